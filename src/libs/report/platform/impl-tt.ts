import type { JsonValue, KeyValueStorage, LaunchOptions, TtServices } from "../../../platform";
import { CHANNEL_KEY } from "../module/env-cfg";
import type { XJShareTag } from "../tags/tags";
import { PlatformImplBase, emptyPlatformInfo, fillShareTagFromQuery, type AdapterDeps, type PlatformInfo } from "./platform-impl";
import { miniGameContract, requestWithTries, type RequestParams } from "./request";
import { launchText } from "./sub-channel";

/** The texts of a record's top-level values (numbers in decimal; objects and lists left out). */
function topLevelTexts(record: Readonly<Record<string, JsonValue>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== "object" || value === null) out[key] = launchText(value);
  }
  return out;
}

/** The TT mini-game runtime: its requests (the mini-game contract), system information and synchronous storage. */
export class PlatformImpl4TT extends PlatformImplBase {
  readonly channelKey = CHANNEL_KEY.tt;

  constructor(
    deps: AdapterDeps,
    private readonly tt: TtServices,
  ) {
    super(deps);
  }

  request(params: RequestParams, tries: number): void {
    requestWithTries(this.tt.http, miniGameContract, params, tries);
  }

  getPlatformInfo(): PlatformInfo {
    const info = this.tt.systemInfo();
    if (!info) return emptyPlatformInfo({ system: "_unknow_" });
    const system = typeof info.system === "string" ? info.system : "";
    return emptyPlatformInfo({
      version: typeof info.version === "string" ? info.version : "",
      system,
      platform: system,
      screenWidth: typeof info.screenWidth === "number" ? info.screenWidth : 0,
      screenHeight: typeof info.screenHeight === "number" ? info.screenHeight : 0,
    });
  }

  /** An empty record whose query is TT's whole launch-options record. */
  override getLaunchOptions(): LaunchOptions {
    return { query: topLevelTexts(this.tt.launchOptions()) };
  }

  /** The share-chain keys sit at the top level of TT's launch options. */
  override fillShareTag(tag: XJShareTag): void {
    fillShareTagFromQuery(tag, this.getLaunchOptions().query);
  }

  protected override storage(): KeyValueStorage {
    return this.tt.storage;
  }
}
