import { registerComponent, withProps } from "../scene/component";
import type { Node } from "../scene/node";
import type { View } from "./view";

/** Marks a scene's first child as the screen canvas; the director sizes and centres it. */
export class Canvas extends withProps({ design: { type: "json", default: [1386, 640] } }) {}

registerComponent("Canvas", Canvas);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Canvas: Canvas;
  }
}

/**
 * Sizes a scene root to the visible screen and its Canvas child (the first child, when
 * it has a Canvas component) to the same size, centred, anchor (0.5, 0.5): Canvas-local
 * (0, 0) is the centre of the screen.
 */
export function fitSceneToView(scene: Node, view: View): void {
  const visible = view.getVisibleSize();
  scene.setContentSize(visible);
  const canvas = scene.children[0];
  if (!canvas?.getComponent(Canvas)) return;
  canvas.setAnchorPoint(0.5, 0.5);
  canvas.setContentSize(visible);
  canvas.setPosition(visible.width / 2, visible.height / 2);
}
