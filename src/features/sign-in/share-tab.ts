import type { Component, Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";

/** The share panel's variant the sign-in tabs host. */
export const SHARE_PANEL_PREFAB = "shareRoot01";
/** Its component. */
export const SHARE_PANEL_COMPONENT = "shareRoot";

/** What a tab asks of the share panel it hosts. */
export interface HostedSharePanel extends Component {
  shareType: number;
  cbFunc: (() => void) | null;
  refUI(data: { ref: Node | null; type: number }): void;
  /** True shows the share picture on the claim button, false the video picture. */
  updateShareStatus(isShare: boolean): void;
}

export interface ShareTabSpec {
  /** The node the panel goes under, shown on each visit. */
  readonly container: Node | null;
  /** The tab's button, handed to the panel as its opener. */
  readonly ref: Node | null;
  /** The share prize the panel pays. */
  readonly shareId: number;
  /** Whether the claim shows the share picture (else the video picture). */
  readonly isShare: boolean;
  /** Run on every share-prize reply the panel hears. */
  readonly onReply: () => void;
  /** Whether the window that hosts the tab is still open. */
  readonly alive: () => boolean;
}

/**
 * One share tab of a sign-in window. Its first visit loads the share panel into the
 * container and sets it up (claim picture, reply hook, `refUI` with the tab and its share
 * prize); later visits reuse that panel. Every visit shows the container and sets the
 * panel's share prize and claim picture again.
 */
export class ShareTab {
  panel: HostedSharePanel | null = null;
  private loading: Promise<HostedSharePanel | null> | null = null;

  constructor(readonly spec: ShareTabSpec) {}

  /** Shows the tab's panel; settles with it once it exists (null when it cannot be made). */
  show(): Promise<HostedSharePanel | null> {
    const { container } = this.spec;
    commonFunction().setNodeActice(container, true);
    if (this.panel) {
      this.refresh(this.panel);
      return Promise.resolve(this.panel);
    }
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<HostedSharePanel | null> {
    const { container, ref, shareId, onReply, alive } = this.spec;
    const node = await instanceWhenLoaded(commonFunction(), SHARE_PANEL_PREFAB, () => container, alive);
    const panel = (node?.getComponent(SHARE_PANEL_COMPONENT) as HostedSharePanel | null | undefined) ?? null;
    if (!panel) {
      this.loading = null;
      return null;
    }
    this.panel = panel;
    panel.cbFunc = onReply;
    this.refresh(panel);
    panel.refUI({ ref, type: shareId });
    return panel;
  }

  private refresh(panel: HostedSharePanel): void {
    panel.shareType = this.spec.shareId;
    panel.updateShareStatus(this.spec.isShare);
  }
}
