import type { LaunchOptions } from "../../../platform";
import type { MiniShareCfg } from "../bridge/share-card";
import { SHARE_ACTION, ShareResult, type ShareResultValue } from "../bridge/share-enums";
import type { XJLog } from "../log/xj-log";
import type { ShareMagic } from "../module/share-magic";
import { ShareTellu } from "../report/share-tellu";
import type { DataStorage } from "../store/data-storage";
import type { ShareBaseUtil } from "./share-base-util";
import { fillCardMd5, parseShareParam, type MiniCardParam } from "./share-query";

export type ShareExportCallback = (result: ShareResultValue, card: MiniShareCfg | null | undefined, failToast: string) => void;

export interface ShareExportDeps {
  base: ShareBaseUtil;
  tellu: ShareTellu;
  magic: ShareMagic;
  dataStorage: DataStorage;
  log: XJLog;
  canShowEntry(sceneId: string, defaultValue?: boolean): boolean;
  getShareCfgById(sceneId: string): MiniShareCfg;
}

/** The share API the game calls: the entry switch, the card lookup, the share of a scene and its reports. */
export class Mini2ShareExport {
  constructor(private readonly deps: ShareExportDeps) {}

  canShowEntry(sceneId: string, defaultValue = false): boolean {
    return this.deps.canShowEntry(sceneId, defaultValue);
  }

  getShareCfgById(sceneId: string): MiniShareCfg {
    return this.deps.getShareCfgById(sceneId);
  }

  /** Shares the scene's card when its entry is allowed; otherwise the callback is never called. */
  shareBySceneId(sceneId: string, callback: ShareExportCallback): void {
    if (!this.canShowEntry(sceneId)) {
      this.deps.log.w("[share_debug] can share bean");
      return;
    }
    this.share(this.getShareCfgById(sceneId), callback);
  }

  /** The card's share, reported at its start and with its outcome. */
  share(card: MiniShareCfg | null | undefined, callback: ShareExportCallback): void {
    const { deps } = this;
    if (card) fillCardMd5(card);
    deps.tellu.reportShareCard(card, ShareTellu.SHARET_TYPE_ACTION_SHARE);
    deps.base.share(card, (result, shared) => {
      callback(result, shared, result === ShareResult.ENUM_RESULT_HIT_FAIL ? deps.magic.getFailToast() : "");
      deps.tellu.reportShareCard(shared, result === ShareResult.ENUM_RESULT_SUCCEED ? ShareTellu.SHARET_TYPE_ACTION_SUCCESS : ShareTellu.SHARET_TYPE_ACTION_FAIL);
    });
  }

  parseShareParam(options: Partial<LaunchOptions> | null | undefined): MiniCardParam | null {
    return parseShareParam(options, this.deps.log);
  }

  /** The open report. */
  onEnterGame(source: number, options?: Partial<LaunchOptions>, sceneDesc?: (sceneId: string) => string): void {
    this.deps.tellu.reportForOpen(source, options, sceneDesc);
  }

  /** A share entry shown (counted in today's shows of the scene) or tapped, reported with the scene's card. */
  onShareAction(sceneId: string, action: number): void {
    const { deps } = this;
    const click = action === SHARE_ACTION.enum_CLICK;
    if (!click) deps.dataStorage.setShowCnt(sceneId, deps.dataStorage.getShowCnt(sceneId) + 1);
    const card = deps.getShareCfgById(sceneId);
    deps.tellu.reportShareScene(sceneId, String(card.mnCardCfgId ?? ""), card.mstrDesc ?? "", click, card.mstrCardTitle ?? "", "", "");
  }
}
