import { Log } from "../log/log";
import { PlatformProxy } from "../platform/platform-proxy";
import { getJson, jsonText } from "./get-json";
import { adWorld } from "../world";
import { QAKRcmdDefs } from "./rcmd-defs";

const TAG = "QAK_ChannelSwitch";

/** What a load tells its listener. */
export interface ChannelSwitchListener {
  onReady?(): void;
  onFailed?(): void;
}

function isEmpty(data: unknown): boolean {
  return data === null || data === undefined || data === "";
}

let instance: QAKChannelSwitch | null = null;

/**
 * Flags per sub-channel, from the configuration host, with a stored copy for a start
 * without network. Ready once a table was taken from either; each later network answer
 * replaces the table and the copy.
 */
export class QAKChannelSwitch {
  static readonly KEY_STORAGE_CHANNELSWITCH = "QAKCS_LOCAL_BK";
  readonly tag = TAG;
  /** Nothing reads it. */
  readonly gameId = -1;
  private ready = false;
  private rawData: unknown = null;

  static getInstance(): QAKChannelSwitch {
    return (instance ??= new QAKChannelSwitch());
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  /** The configuration host followed by the per-game path. */
  static get HOST(): string {
    return QAKRcmdDefs.HOST;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** The table as it came. */
  getRawData(): unknown {
    return this.rawData;
  }

  /** Answers at once when ready; else the network, then the stored copy. */
  load(listener?: ChannelSwitchListener | null): void {
    if (this.ready) {
      listener?.onReady?.();
      return;
    }
    this.loadFromNet(listener);
  }

  /** The flag's default without a table, a sub-channel or an entry for it; else whether the sub-channel is listed. */
  isFlagEnable(flag: string, def: boolean): boolean {
    if (flag === "" || !this.rawData || typeof this.rawData !== "object") return def;
    const subChannel = adWorld().report.getTelluEnvCfg()?.sub_channel;
    if (subChannel === undefined || subChannel === null || subChannel === "") return def;
    const list = (this.rawData as Record<string, unknown>)[flag];
    if (!Array.isArray(list) || list.length === 0) return def;
    return list.some((entry) => entry !== "" && entry !== null && String(entry) === String(subChannel));
  }

  private url(): string | null {
    const gameId = Number(adWorld().report.getTelluEnvCfg()?.game_id ?? 0);
    if (!(gameId > 0)) return null;
    return QAKChannelSwitch.HOST + gameId + "/channel_switch.json";
  }

  private loadFromNet(listener: ChannelSwitchListener | null | undefined): void {
    const url = this.url();
    if (url === null) {
      Log.e(TAG, "QAKChannelSwitch.loadFromNet failed: no game id");
      this.loadFromLocal(listener);
      return;
    }
    getJson(url, {
      success: (code, data) => {
        if (code !== 200) {
          Log.e(TAG, "QAKChannelSwitch.loadFromNet failed, response code: " + code);
          this.loadFromLocal(listener);
          return;
        }
        if (isEmpty(data)) {
          Log.e(TAG, "QAKChannelSwitch.parseRemoteCfg data == null");
        } else {
          this.rawData = data;
          this.ready = true;
          Log.i(TAG, "QAKChannelSwitch.loadFromNet success. mRawData:" + jsonText(data));
        }
        this.save();
        listener?.onReady?.();
      },
      fail: (code, message) => {
        Log.e(TAG, "QAKChannelSwitch.loadFromNet failed, response code: " + code + ", msg: " + jsonText(message));
        this.loadFromLocal(listener);
      },
    });
  }

  private save(): void {
    if (isEmpty(this.rawData)) return;
    const text = jsonText(this.rawData);
    if (text !== "") PlatformProxy.getInstance().setStorage(QAKChannelSwitch.KEY_STORAGE_CHANNELSWITCH, text);
  }

  private loadFromLocal(listener: ChannelSwitchListener | null | undefined): void {
    const text = PlatformProxy.getInstance().getStorage(QAKChannelSwitch.KEY_STORAGE_CHANNELSWITCH);
    if (text === null || text === "") {
      listener?.onFailed?.();
      return;
    }
    try {
      this.rawData = JSON.parse(text);
    } catch {
      listener?.onFailed?.();
      return;
    }
    this.ready = true;
    Log.i(TAG, "QAKChannelSwitch.loadFromLocal success.");
    listener?.onReady?.();
  }
}
