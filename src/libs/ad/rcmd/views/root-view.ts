import { QAKRcmdGameView4Base } from "./view-base";
import { alignIn, type ViewPlacement } from "./view-nodes";

/** A view built on the engine's node tree: shown and hidden with its root, placed by its root's top-left corner. */
export abstract class RcmdRootView extends QAKRcmdGameView4Base {
  show(): void {
    if (this.rootView) this.rootView.active = true;
  }

  hide(): void {
    if (this.rootView) this.rootView.active = false;
  }

  /** A root exists and is active. */
  isShowing(): boolean {
    return this.isValid() && this.rootView!.active;
  }

  /** A root exists and was not destroyed. */
  isValid(): boolean {
    return this.rootView?.isValid ?? false;
  }

  /** Puts the root's top-left corner there in its parent and keeps the size for later layouts; built nodes keep theirs. */
  adjustViewPos(record: ViewPlacement): void {
    if (this.rootView) alignIn(this.rootView, { left: record.left, top: record.top });
    this.width = record.width;
    this.height = record.height;
  }

  onDestroy(): void {
    this.hide();
  }
}
