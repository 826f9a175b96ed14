import type { JsonValue, LaunchOptions } from "../../../platform";
import type { Log } from "../log/log";
import { cutTagText, storedTagText } from "../tags/outside-input";

/** Where the sub-channel is kept: the platform adapter's storage. */
export interface SubChannelStore {
  getStorage(key: string): string | null;
  setStorage(key: string, text: string): void;
}

/** A launch value as text ("" for none; numbers in decimal). */
export function launchText(value: JsonValue | undefined): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * The channel through which the player came, decided by the first run on the device that
 * starts the library and kept for every later run.
 */
export class SubChannelHelper {
  static readonly KEY_GAME_SUB_CHANNEL = "key_game_sub_channel";
  private held: string | null = null;

  constructor(
    private readonly store: SubChannelStore,
    private readonly log: Log,
  ) {}

  getSubChannel(options: LaunchOptions, defaultId?: string): string {
    if (this.held !== null) return this.held;
    const stored = storedTagText(this.store.getStorage(SubChannelHelper.KEY_GAME_SUB_CHANNEL));
    if (stored) return (this.held = stored);
    const derived = cutTagText(this.derive(options)) || defaultId || "default";
    this.store.setStorage(SubChannelHelper.KEY_GAME_SUB_CHANNEL, derived);
    return (this.held = derived);
  }

  /** The first non-empty of the launch's sources, in their order; "" when none gives one. */
  private derive(options: LaunchOptions): string {
    const query = options.query;
    const referrer = options.referrerInfo;
    const path = options.path ?? "";
    const steps: ReadonlyArray<() => string> = [
      () => query["source"] ?? "",
      () => {
        const adInfo = query["weixinadinfo"] ?? "";
        if (adInfo !== "") this.log.i("weixinadinfo: " + adInfo, "gdt_vid: " + (query["gdt_vid"] ?? ""));
        return adInfo.split(".")[0]!;
      },
      () => query["appid"] ?? "",
      () => launchText(referrer?.extraData?.["adsource"]),
      () => referrer?.appId ?? "",
      () => (options.scene !== undefined ? (query["channel"] ?? "") : ""),
      () => (path !== "index" && path.startsWith("6") ? path : ""),
    ];
    for (const step of steps) {
      const value = step();
      if (value !== "") return value;
    }
    return "";
  }
}
