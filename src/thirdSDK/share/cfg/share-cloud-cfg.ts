import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { EntryCtrlCfg, ShareEntryCtrlItem } from "./entry-ctrl";
import type { ShareConfig } from "./share-config";

/** Loads the two share tables: the entry control, then (with the library's own cards) the share cards. */
export class ShareCloudCfg {
  constructor(
    private readonly entryCtrl: EntryCtrlCfg,
    private readonly cards: ShareConfig,
    private readonly bridge: () => MiniShareBridge | null,
  ) {}

  /** The callback gets the share cards' outcome (the entry control's without the library's cards). */
  loadCfg(callback: (ok: boolean) => void): void {
    this.entryCtrl.loadData((entryOk) => {
      if (this.bridge()?.isUseSDKShareConfig() === true) this.cards.loadData(callback);
      else callback(entryOk);
    });
  }

  getShareEntryCtrlCfg(sceneId: string): ShareEntryCtrlItem | undefined {
    return this.entryCtrl.getItem(sceneId);
  }
}
