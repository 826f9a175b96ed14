import { Node } from "./node";

/**
 * The root of a scene. Its space is the visible screen in design units, origin at the
 * bottom-left, y up; the director attaches it, activates it and destroys it.
 */
export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  override isSceneRoot(): boolean {
    return true;
  }
}
