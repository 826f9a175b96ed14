import type { Node, Vec2Like } from "../../../../engine";
import type { QAKRcmdGame } from "../rcmd-game";
import { QAKRcmdGameView4Base } from "./view-base";
import { alignIn, onTouchEnd, type ViewPlacement } from "./view-nodes";

/** A tile of one game. */
interface GameTile {
  getRootView(): Node;
  init(record: QAKRcmdGame): void;
}

/** A view built on the engine's node tree: shown and hidden with its root. */
export abstract class RcmdNodeView extends QAKRcmdGameView4Base {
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

  onDestroy(): void {
    this.hide();
  }

  /**
   * A tile per record, filled and put into the root at its place, one show of its game
   * each, a tap on it handled by `onTap`.
   */
  protected addTiles<T extends GameTile>(records: readonly QAKRcmdGame[], make: () => T, place: (index: number) => Vec2Like, onTap: (item: T, record: QAKRcmdGame) => void): T[] {
    return records.map((record, index) => {
      const item = make();
      item.init(record);
      this.dataHelper.recordShow(record.name);
      const node = item.getRootView();
      const pos = place(index);
      node.setPosition(pos.x, pos.y);
      this.rootView!.addChild(node);
      onTouchEnd(node, () => onTap(item, record));
      return item;
    });
  }
}

/** A node view placed by its root's top-left corner. */
export abstract class RcmdRootView extends RcmdNodeView {
  /** Puts the root's top-left corner there in its parent and keeps the size for later layouts; built nodes keep theirs. */
  adjustViewPos(record: ViewPlacement): void {
    if (this.rootView) alignIn(this.rootView, { left: record.left, top: record.top });
    this.width = record.width;
    this.height = record.height;
  }
}
