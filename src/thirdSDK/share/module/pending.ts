/**
 * What the module start and the card lookups lean on before the share configuration is
 * built: an empty card store, and a configuration load that loads nothing.
 */
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg, ShareCardLookup } from "../bridge/share-card";
import type { XJLog } from "../log/xj-log";

/** The card lookup of an empty card store: every scene gets the bridge's no-data card. */
export function emptyCardStore(bridge: () => MiniShareBridge | null, log: XJLog): ShareCardLookup {
  return {
    getMiniShareCfgById(sceneId): MiniShareCfg {
      log.w("[share_denug] handleNoData " + sceneId);
      const noData = bridge()?.getHandleNoData();
      return { mstrSceneId: sceneId, mstrCardTitle: noData?.title ?? "", mstrCardPicPath: "", mnCardCfgId: noData?.cardId ?? 0 };
    },
  };
}

/** Loads the cloud and shipped share configuration: nothing yet. */
export type ShareConfigLoad = (listUrl: string | undefined) => Promise<void>;

export const loadNoShareConfig: ShareConfigLoad = () => Promise.resolve();
