import type { HostServices } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { XJLog } from "../log/xj-log";

/**
 * The platform's share menu: shown with share tickets, and a share from it sends the
 * bridge's default card (title and picture). Without a mini-game runtime there is no
 * menu and the callback gets false.
 */
export class ShareMenu {
  constructor(
    private readonly host: HostServices,
    private readonly log: XJLog,
  ) {}

  init(callback: (ok: boolean) => void, bridge: MiniShareBridge): void {
    const api = this.host.miniGame;
    if (!api) {
      callback(false);
      return;
    }
    const card = bridge.getWxDefShareCfg();
    this.log.i("ShareMenu init, scene:" + bridge.getWxDefShareSceneId() + ", card:" + this.log.toJsonString(card));
    api.onShareAppMessage(() => ({ title: card?.mstrCardTitle ?? "", imageUrl: card?.mstrCardPicPath ?? "" }));
    api.showShareMenu({ withShareTicket: true, success: () => callback(true), fail: () => callback(false) });
  }
}
