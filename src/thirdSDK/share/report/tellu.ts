import type { Clock } from "../../../engine";
import type { SystemInfo } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { XJLog } from "../log/xj-log";
import type { NetworkUtils } from "../net/network-utils";
import type { PlatformTypeValue } from "../platform/platform-type";
import type { ShareStorage } from "../store/share-storage";
import type { TelluCache } from "../store/tellu-cache";
import type { Calendar } from "../time/calendar";
import type { TimerUtil } from "../time/timer-util";
import type { ChannelUtil } from "../util/channel";

/** A report's fields in the order they were set. */
export type ReportRecord = ReadonlyArray<readonly [string, string | number]>;

/** Where the library's own reports go: settings of the deployment, empty until then. */
export interface TelluSettings {
  /** The product number on the analytics service (`TELLU_PRODUCT_ID`). */
  readonly productId: string;
  /** The analytics host, without scheme (`TELLU_SERVER_URL`). */
  readonly serverUrl: string;
  /** The debug address with its scheme, used while the test-host switch is on. */
  readonly debugUrl: string;
}

export const TELLU_PUBLIC_INDEX = 6;
export const KEY_FIRST_ENTER_TIME = "key_first_enter_time";
const QUERY_PATH = "/g/v1";

/**
 * A report of the library's own path: fields set in order; a missing key or value is a
 * programming error and raises one naming which is missing.
 */
export class Tellu {
  private readonly fields: [string, string | number][] = [];

  set(key: string | undefined | null, value: string | number | undefined | null): this {
    if (key === undefined || key === null || key === "") throw new Error("Tellu.set: the key is missing");
    if (value === undefined || value === null) throw new Error(`Tellu.set: the value of "${key}" is missing`);
    const at = this.fields.findIndex(([k]) => k === key);
    if (at >= 0) this.fields[at] = [key, value];
    else this.fields.push([key, value]);
    return this;
  }

  setMapVal(record: ReportRecord): this {
    for (const [key, value] of record) this.set(key, value);
    return this;
  }

  get record(): ReportRecord {
    return this.fields;
  }

  /**
   * "business_index=" + the table, then "&name=value" per field. Each value is written as a
   * URI component: values come from share cards of other players (the launch query), and a
   * raw "&" or "=" there would add fields of its own.
   */
  buildDataString(table: number): string {
    return "business_index=" + table + this.fields.map(([k, v]) => "&" + k + "=" + encodeURIComponent(String(v))).join("");
  }
}

/** The reply code of the analytics service: the digit after "result=" (-1 no text, -2 no "result=", -3 nothing after it). */
export function parseData(text: unknown): number {
  if (typeof text !== "string" || text === "") return -1;
  const at = text.indexOf("result=");
  if (at < 0) return -2;
  const digit = text.charAt(at + "result=".length);
  if (!/^[0-9]$/.test(digit)) return -3;
  return Number(digit);
}

export interface TelluDeps {
  readonly settings: TelluSettings;
  readonly net: NetworkUtils;
  readonly cache: TelluCache;
  readonly timers: TimerUtil;
  readonly storage: ShareStorage;
  readonly clock: Clock;
  readonly calendar: Calendar;
  readonly channels: ChannelUtil;
  readonly log: XJLog;
  platformType(): PlatformTypeValue;
  systemInfo(): Partial<SystemInfo> | undefined;
  bridge(): MiniShareBridge | null;
  useDebugServer(): boolean;
}

const platformCode = (system: string | undefined): number => {
  const s = (system ?? "").toLowerCase();
  return s === "ios" ? 1 : s === "android" ? 2 : 0;
};

/** The own GET path: the common part, the send on a zero-delay timer, and the failure queue. */
export class TelluSender {
  private newUser: number | null = null;

  constructor(private readonly deps: TelluDeps) {}

  getHost(): string {
    const { settings } = this.deps;
    return this.deps.useDebugServer() ? settings.debugUrl + QUERY_PATH : "https://" + settings.serverUrl + QUERY_PATH;
  }

  /** 1 on the calendar day of the first start (stored the first time), else 2; decided once per run. */
  isNewUser(): number {
    if (this.newUser !== null) return this.newUser;
    const { storage, clock, calendar } = this.deps;
    const now = clock.dateNow();
    const stored = storage.getLocalVal(KEY_FIRST_ENTER_TIME, "");
    if (stored === "") {
      storage.setLocalVal(KEY_FIRST_ENTER_TIME, String(Math.floor(now)));
      this.newUser = 1;
    } else {
      const a = calendar.local(Number(stored));
      const b = calendar.local(now);
      this.newUser = Number.isFinite(Number(stored)) && a.year === b.year && a.month === b.month && a.day === b.day ? 1 : 2;
    }
    return this.newUser;
  }

  /** The common part: the product, the device and the game, each value a URI component; empty without system information. */
  getCommonData(): string {
    const info = this.deps.systemInfo();
    if (!info) {
      this.deps.log.w("!platInfo");
      return "";
    }
    const bridge = this.deps.bridge();
    const channels = this.deps.channels;
    const key = bridge?.getChannelKey() ?? -1;
    const fields: [string, unknown][] = [
      ["product_no", this.deps.settings.productId],
      ["public_index", TELLU_PUBLIC_INDEX],
      ["brand", info.brand],
      ["model", info.model],
      ["system", info.system],
      ["version", info.version],
      ["pixelratio", info.pixelRatio],
      ["sdkversion", info.SDKVersion],
      ["wechatid", bridge?.getPlayerId()],
      ["newuser", this.isNewUser()],
      ["authorization", bridge?.isAuthorization() ? 1 : 2],
      ["channel_key", key === -1 && bridge ? channels.getChannel(bridge) : key],
      ["game_version", bridge?.getGameVersion(true)],
      ["game_id", bridge?.getGameId()],
      ["game_name", bridge?.getGameName()],
      ["sub_channel", bridge?.getSubChannel() || (bridge ? channels.getSubChannel(bridge) : "")],
      ["benchmarklevel", info.benchmarkLevel],
      ["platform", platformCode(info.platform)],
    ];
    return fields.map(([k, v]) => k + "=" + encodeURIComponent(v === undefined || v === null ? "" : String(v))).join("&");
  }

  /** Sends one report on a zero-delay timer (`reportTelluImpl`). */
  report(table: number, tellu: Tellu): void {
    const info = tellu.buildDataString(table);
    this.deps.timers.mySetTimeout(() => this.send(table, info), 0);
  }

  private send(table: number, info: string): void {
    const { deps } = this;
    const queue = (): void => deps.cache.pushRequest(table, info, deps.clock.dateNow());
    deps.net.request({
      platform: deps.platformType(),
      url: this.getHost() + "/?" + this.getCommonData() + "&" + info,
      method: "GET",
      dataType: "string",
      success: (text) => {
        if (parseData(text) !== 1) return queue();
        const next = deps.cache.shiftRequest();
        if (next) this.send(next.id, next.info);
      },
      fail: queue,
    });
  }
}
