import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { Log } from "../log/log";
import { QAKAdModule } from "../module/ad-module";
import { PlatformProxy } from "../platform/platform-proxy";
import { getJson } from "../remote/get-json";
import { QAKRcmdDefs } from "../remote/rcmd-defs";
import { QAKRcmdModule } from "../remote/rcmd-module";
import { reportAdEvent } from "../report/ad-report";
import { asRecord } from "./loose";

const TAG = "QAK_QAKRcmd";

/** What a load tells whoever made the data object: at most one call per load. */
export interface RcmdLoadListener {
  onReady(data: QAKRcmd): void;
  onFailed(): void;
}

/** A data kind: its recommendation type and the prefix of its storage keys. */
export interface RcmdKind {
  readonly type: number;
  readonly storagePrefix: string;
}

/** A position id as the ad module passes it. */
export type RcmdPosId = string | number;

/**
 * Recommendation data of one kind for one ad position: the document from the network,
 * its stored copy per position as the fallback, and the kind's process-wide cache.
 */
export abstract class QAKRcmd {
  protected gameId = 0;

  constructor(
    readonly mPosId: RcmdPosId,
    private readonly kind: RcmdKind,
  ) {}

  abstract isDataCached(): boolean;
  /** Takes a parsed document into the kind's cache. */
  abstract saveData2Cache(document: Record<string, unknown>): void;

  getRcmdType(): number {
    return this.kind.type;
  }

  /** Where this position keeps its copy of the kind's last network document. */
  getLocalDataKey(): string {
    return this.kind.storagePrefix + this.gameId + "_" + String(this.mPosId);
  }

  /** The position id as the reports carry it. */
  protected posText(): string {
    return String(this.mPosId);
  }

  init(listener: RcmdLoadListener | null): void {
    this.gameId = QAKRcmdModule.inst().getGameId();
    if (this.loadFromCache(listener)) return;
    reportAdEvent(this.posText(), QAKAdAction.ACTION_RCMD_LOAD_FROM_NET_START, 0, this.getRptAdType());
    this.loadFromNet(listener);
  }

  /** Answers at once when the kind's document is held. */
  loadFromCache(listener: RcmdLoadListener | null): boolean {
    if (!this.isDataCached()) return false;
    listener?.onReady(this);
    return true;
  }

  loadFromNet(listener: RcmdLoadListener | null): void {
    const url = this.prepareUrl();
    if (url === "") {
      Log.e(TAG, "urlDest is empty.");
      listener?.onFailed();
      return;
    }
    const failed = (error: unknown): void => {
      reportAdEvent(this.posText(), QAKAdAction.ACTION_RCMD_LOAD_FROM_NET_FAILED, error, this.getRptAdType());
      this.reloadDataFromLocal(listener);
    };
    getJson(url, {
      success: (status, data) => {
        // Only a 200 answer is the document: an error page that happens to carry `games`
        // must not replace the good stored copy.
        if (status !== 200) return failed(status);
        const document = asRecord(data);
        if (data === null || data === undefined || data === "") {
          Log.e(TAG, "enter success: data == null");
          return failed("NO DATA");
        }
        if (!document || document["games"] === undefined || document["games"] === null) return failed("DATA unvaliable");
        this.saveData2Local(JSON.stringify(document));
        reportAdEvent(this.posText(), QAKAdAction.ACTION_RCMD_LOAD_FROM_NET_SUCCESS, 0, this.getRptAdType());
        this.saveData2Cache(document);
        listener?.onReady(this);
      },
      fail: (code) => failed(code),
    });
  }

  /** The stored copy, when a listener waits for it. */
  reloadDataFromLocal(listener: RcmdLoadListener | null): void {
    if (!listener) return;
    const document = this.getDataFromLocal();
    if (!document) {
      listener.onFailed();
      return;
    }
    this.saveData2Cache(document);
    listener.onReady(this);
  }

  saveData2Local(text: string): void {
    PlatformProxy.getInstance().setStorage(this.getLocalDataKey(), text);
  }

  getDataFromLocal(): Record<string, unknown> | null {
    const text = PlatformProxy.getInstance().getStorage(this.getLocalDataKey());
    if (!text) return null;
    try {
      return asRecord(JSON.parse(text));
    } catch {
      return null;
    }
  }

  getRptAdType(): number {
    return QAKAdDefs.ADTYPE_RCMD_UNKNOWN;
  }

  /** Key 4 of the environment when set (without the game id), else the data base or the default base with the game id. */
  prepareUrl(): string {
    const file = "rcmdtype_" + this.getRcmdType() + ".json";
    const cloud = QAKAdModule.getInstance().getAdEnvCfg()?.getStr(QAKAdEnvCfg.KEY_AD_CLOUD_CFG_HOST, "") ?? "";
    if (cloud !== "") return cloud + file;
    const base = this.getTestHostUrl() ?? QAKRcmdDefs.HOST;
    return base + this.gameId + "/" + file;
  }

  /** The data base the module was given, if any. */
  getTestHostUrl(): string | null {
    return QAKRcmdModule.inst().getRcmdDataHost();
  }
}

/** A cached document's text for `fillCache`, parsed, or none (logged). */
export function parseCacheText(tag: string, text: string): Record<string, unknown> | null {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    Log.e(tag, "JSON.parse failed. cacheData:" + text);
    return null;
  }
}
