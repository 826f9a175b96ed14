/**
 * What the module start and the card lookups lean on before the share-service requests,
 * the platform adapters and the share configuration are built: a platform proxy that
 * records each clock request and answers none (the server time is then the local clock,
 * as before any clock reply), an empty card store, and a configuration load that loads
 * nothing.
 */
import type { Clock } from "../../../engine";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg, ShareCardLookup } from "../bridge/share-card";
import type { XJLog } from "../log/xj-log";

/** Answers of the share service's clock request: the server time in ms. */
export interface ServerTimeCallbacks {
  success?(serverMs: number): void;
  fail?(code: number): void;
  complete?(ok: boolean, serverMs: number): void;
}

/** What the library asks of the platform proxy here: the share service's clock. */
export interface ShareServiceProxy {
  /** Asks the share service for its clock. */
  getCurrentServerRealTime(callbacks: ServerTimeCallbacks): void;
  /** The server time in ms: the local clock minus the last measured difference. */
  getCurrentServerTime(): number;
}

/** Records each clock request and answers none. */
export class PendingServiceProxy implements ShareServiceProxy {
  private requests = 0;

  constructor(private readonly clock: Clock) {}

  /** How many clock requests were made. */
  get clockRequests(): number {
    return this.requests;
  }

  getCurrentServerRealTime(_callbacks: ServerTimeCallbacks): void {
    this.requests++;
  }

  getCurrentServerTime(): number {
    return this.clock.dateNow();
  }
}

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
