import type { QAKRcmd4ScoreWall } from "../score-wall";
import { loadPicture, setPicture } from "./images";
import { RcmdRootView } from "./root-view";
import { pictureSlot, VIEW_Z, viewNode } from "./view-nodes";

/**
 * The static banner: the banner picture of the first game of the list, stretched over the
 * root; a tap leaves for that game. Without a picture the root is empty and ignores taps.
 */
export class QAKRcmdGameView4StaticInCC extends RcmdRootView {
  constructor(data: QAKRcmd4ScoreWall | null, width = 600, height = 180) {
    super(data, width, height);
    this.initUI();
  }

  initUI(): void {
    if (this.dataHelper.getSize() > 0) this.initRootViewNode();
  }

  /** The root; the first game's banner picture loaded into it (without the cache), and its tap, only when it has one. */
  initRootViewNode(): void {
    const root = (this.rootView = viewNode("QAKRcmdGameView4StaticInCC", this.width, this.height, [0, 1]));
    root.zIndex = VIEW_Z;
    const slot = pictureSlot(root);
    const first = this.dataHelper.getGameInfo(0)!;
    if (!first.bannerIcon) return;
    loadPicture(first.bannerIcon, (texture) => {
      if (root.isValid) setPicture(slot, texture);
    });
    root.on("touchend", () => this.dataHelper.jumpTo(first));
  }
}
