import type { Clock } from "../../../engine";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg, ShareConfigBean } from "../bridge/share-card";
import type { XJLog } from "../log/xj-log";
import { CfgDefine } from "./cfg-define";
import type { CfgUtil } from "./cfg-util";
import type { CfgVerCtrl } from "./version-window";

export interface ShareConfigDeps {
  util: CfgUtil;
  version: CfgVerCtrl;
  bridge(): MiniShareBridge | null;
  clock: Clock;
  /** A uniform random number in [0, 1). */
  random(): number;
  log: XJLog;
}

/**
 * The share-card store: scene id to its cards. The shipped file is loaded first, then,
 * when the version window passes, the downloaded one over it scene by scene. A lookup
 * draws one card of the scene at random.
 */
export class ShareConfig {
  private readonly scenes = new Map<string, unknown>();

  constructor(private readonly deps: ShareConfigDeps) {}

  /** The callback gets the shipped file's outcome. */
  loadData(callback: (ok: boolean) => void): void {
    const { util, version, bridge } = this.deps;
    const shippedPath = util.getCfgPath(bridge()?.getDefaultShareConfigPath() || CfgDefine.SHARE_CONFIG);
    util.loadJson(shippedPath, (shipped) => {
      const ok = this.store(shipped, shippedPath);
      version.checkVersion((pass) => {
        if (!pass) return callback(ok);
        const updatePath = util.getCfgPath(CfgDefine.SHARE_CONFIG_UPDATE);
        util.loadJson(updatePath, (update) => {
          this.store(update, updatePath);
          callback(ok);
        });
      });
    });
  }

  /** One card of the scene, drawn at random; the bridge's no-data card for a scene without cards. */
  getShareCfgBySceneId(sceneId: string): ShareConfigBean {
    const cards = this.scenes.get(sceneId);
    if (!Array.isArray(cards) || cards.length === 0) return this.noData(sceneId);
    const { random, clock } = this.deps;
    const index = (Math.round(1e9 * random()) + clock.dateNow()) % cards.length;
    const card = (cards[index] ?? {}) as Record<string, unknown>;
    return {
      sceneID: sceneId,
      cardId: Number(card.cardId),
      imagepath: typeof card.imagepath === "string" ? card.imagepath : "",
      title: typeof card.title === "string" ? card.title : "",
      net_pic: card.net_pic === true,
      ...(card.is_dynamic === undefined ? {} : { is_dynamic: card.is_dynamic === true }),
      ...(card.dynamic_style === undefined ? {} : { dynamic_style: card.dynamic_style }),
    };
  }

  /** The card config of a drawn card: its title, picture address and id (empty and 0 for the no-data card). */
  getMiniShareCfgById(sceneId: string): MiniShareCfg {
    const cards = this.scenes.get(sceneId);
    const bean = this.getShareCfgBySceneId(sceneId);
    if (!Array.isArray(cards) || cards.length === 0) return { mstrSceneId: sceneId, mstrCardTitle: "", mstrCardPicPath: "", mnCardCfgId: 0 };
    return { mstrSceneId: sceneId, mstrCardTitle: bean.title, mstrCardPicPath: this.deps.util.getCardImgUrl(bean.imagepath, bean.net_pic), mnCardCfgId: bean.cardId };
  }

  private noData(sceneId: string): ShareConfigBean {
    this.deps.log.w("[share_denug] handleNoData " + sceneId);
    const card = this.deps.bridge()?.getHandleNoData() ?? { sceneID: "", cardId: 0, imagepath: "", title: "", net_pic: false };
    return { ...card, sceneID: sceneId };
  }

  /** Puts every scene of a card file into the store; false for anything but an object. */
  private store(json: unknown, path: string): boolean {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      if (json !== undefined) this.deps.log.e("[share_debug] not an object of scene cards: " + path);
      return false;
    }
    for (const [scene, cards] of Object.entries(json)) this.scenes.set(scene, cards);
    this.deps.log.i("[share_debug] share cards loaded: " + path);
    return true;
  }
}
