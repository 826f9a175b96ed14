import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { openSharePanel } from "../share-panel/host";
import type { shareRoot } from "../share-panel/share-root";

export interface ShareTabSpec {
  /** The node the panel goes under, shown on each visit. */
  readonly container: Node | null;
  /** The tab's button, handed to the panel as its opener. */
  readonly ref: Node | null;
  /** The share prize the panel pays. */
  readonly shareId: number;
  /** Whether the claim shows the share picture (else the video picture). */
  readonly isShare: boolean;
  /** Run when the panel's claim is paid. */
  readonly onReply: () => void;
  /** Whether the window that hosts the tab is still open. */
  readonly alive: () => boolean;
}

/**
 * One share tab of a sign-in window. Its first visit loads the share panel "shareRoot01"
 * into the container, filled for the tab's share prize and claim picture; later visits
 * reuse that panel. Every visit shows the container and sets the panel's share prize and
 * claim picture again.
 */
export class ShareTab {
  panel: shareRoot | null = null;
  private loading: Promise<shareRoot | null> | null = null;

  constructor(readonly spec: ShareTabSpec) {}

  /** Shows the tab's panel; settles with it once it exists (null when it cannot be made). */
  show(): Promise<shareRoot | null> {
    const { container, ref, shareId, isShare, onReply, alive } = this.spec;
    commonFunction().setNodeActice(container, true);
    if (this.panel) {
      this.panel.shareType = shareId;
      this.panel.updateShareStatus(isShare);
      return Promise.resolve(this.panel);
    }
    this.loading ??= openSharePanel(() => container, alive, { type: shareId, ref, isShare, onClaimed: onReply }).then((panel) => {
      this.panel = panel;
      if (!panel) this.loading = null;
      return panel;
    });
    return this.loading;
  }
}
