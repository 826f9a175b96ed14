import type { PropSchema } from "../core/registry";
import { Component, registerComponent } from "../scene/component";
import { bool, finite, observeProps, oneOf } from "./observed";
import type { Sprite } from "./sprite";

export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/**
 * Shows `progress` (0..1, clamped) on its `bar` sprite. Horizontal: the bar node's width
 * becomes `totalLength` × progress, its left edge staying where it is (its right edge with
 * `reverse`); vertical likewise with the height and the bottom (top) edge; filled: the
 * bar sprite's fill range (negative with `reverse`). A `totalLength` of 0 is taken from
 * the bar's size when the component loads; the bar follows from then on.
 */
export class ProgressBar extends Component {
  static override props: PropSchema = {
    bar: "comp:Sprite",
    mode: { type: "string", default: "horizontal" },
    totalLength: "number",
    progress: { type: "number", default: 1 },
    reverse: "boolean",
  };

  static readonly Mode = { HORIZONTAL: "horizontal", VERTICAL: "vertical", FILLED: "filled" } as const;

  declare bar: Sprite | null;
  declare mode: ProgressBarMode;
  declare totalLength: number;
  declare progress: number;
  declare reverse: boolean;

  get barSprite(): Sprite | null {
    return this.bar;
  }
  set barSprite(s: Sprite | null) {
    this.bar = s;
  }

  private loaded = false;

  override onLoad(): void {
    this.loaded = true;
    const bar = this.bar;
    if (bar?.isValid && this.totalLength <= 0) {
      this.totalLength = this.mode === "vertical" ? bar.node.height : this.mode === "horizontal" ? bar.node.width : 1;
    }
    this.refresh();
  }

  /** @internal applies the progress (from onLoad on; values set earlier wait for it) */
  refresh(): void {
    const bar = this.bar;
    if (!this.loaded || !bar?.isValid) return;
    const p = Math.min(1, Math.max(0, this.progress));
    if (this.mode === "filled") {
      bar.fillRange = this.reverse ? -p : p;
      return;
    }
    const n = bar.node;
    const length = this.totalLength * p;
    if (this.mode === "horizontal") {
      const s = Math.abs(n.scaleX);
      const fixed = this.reverse ? n.x + (1 - n.anchorX) * n.width * s : n.x - n.anchorX * n.width * s;
      n.width = length;
      n.x = this.reverse ? fixed - (1 - n.anchorX) * length * s : fixed + n.anchorX * length * s;
    } else {
      const s = Math.abs(n.scaleY);
      const fixed = this.reverse ? n.y + (1 - n.anchorY) * n.height * s : n.y - n.anchorY * n.height * s;
      n.height = length;
      n.y = this.reverse ? fixed - (1 - n.anchorY) * length * s : fixed + n.anchorY * length * s;
    }
  }
}

observeProps(
  ProgressBar,
  {
    bar: null,
    mode: oneOf<ProgressBarMode>(["horizontal", "vertical", "filled"], "horizontal"),
    totalLength: finite(0),
    progress: finite(0),
    reverse: bool,
  },
  (bar) => bar.refresh(),
);

registerComponent("ProgressBar", ProgressBar);

declare module "../scene/props" {
  interface ComponentTypeMap {
    ProgressBar: ProgressBar;
  }
}
