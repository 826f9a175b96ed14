import type { View } from "../director/view";
import type { Node } from "../scene/node";

/** Draws the running scene once per frame (the loop's render phase). */
export interface Renderer {
  /** Draws the tree under `sceneRoot` (null: no scene yet) for the screen `view` describes. */
  render(sceneRoot: Node | null, view: View): void;
}

/** Draws nothing: headless runs and tests. */
export class NullRenderer implements Renderer {
  render(): void {}
}
