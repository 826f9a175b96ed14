/**
 * Hosts the game itself never runs on but its libraries serve: the TT mini-game runtime,
 * Facebook's instant-game runtime and the page inside the maker's own app. The platform
 * layer finds them in the global scope and hands their calls over as small services, so
 * the libraries never read globals themselves.
 */
import type { Clock } from "../engine/core/clock";
import { pageText } from "./detect";
import type { HttpClient } from "./http";
import type { MiniGameApi } from "./minigame-api";
import { MiniGameHttpClient } from "./minigame/http";
import { createSyncStorage } from "./minigame/storage";
import type { KeyValueStorage } from "./storage";
import type { JsonObject, JsonValue, SystemInfo } from "./types";

/** What the TT runtime offers: requests, system information, launch options and synchronous storage. */
export interface TtServices {
  readonly http: HttpClient;
  readonly storage: KeyValueStorage;
  /** TT's system information; null when it gives none. */
  systemInfo(): Partial<SystemInfo> | null;
  /** TT's whole launch-options record (its launch query keys sit at its top level). */
  launchOptions(): Readonly<Record<string, JsonValue>>;
}

/** What Facebook's instant-game runtime tells. */
export interface FacebookInstantServices {
  /** The data of the entry point the player came by; null when it carries none. */
  entryPointData(): JsonObject | null;
  locale(): string;
  /** Facebook's platform name ("IOS", "ANDROID", "WEB", …). */
  platform(): string;
  sdkVersion(): string;
  /** The names of the calls the runtime supports (`getSupportedAPIs`); empty when it tells none. */
  supportedAPIs(): string[];
}

/** The page functions of the maker's own app. */
export interface MakerAppPage {
  getChannelId(): string;
  getAppVersion(): string;
  getPhoneSdk(): string;
  getPhoneRom(): string;
}

export interface OtherRuntimes {
  readonly tt: TtServices | null;
  readonly facebook: FacebookInstantServices | null;
  readonly makerApp: MakerAppPage | null;
}

export const NO_OTHER_RUNTIMES: OtherRuntimes = Object.freeze({ tt: null, facebook: null, makerApp: null });

type Scope = Readonly<Record<string, unknown>>;
type Calls = Readonly<Record<string, unknown>>;

const TT_CALLS = ["request", "getSystemInfoSync", "getLaunchOptionsSync", "getStorageSync", "setStorageSync", "removeStorageSync", "getStorageInfoSync"];
const FACEBOOK_CALLS = ["getEntryPointData", "getLocale", "getPlatform", "getSDKVersion"];

function objectWith(value: unknown, calls: readonly string[]): Calls | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Calls;
  return calls.every((name) => typeof record[name] === "function") ? record : null;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A call's answer, or `fallback` when it throws. */
function guarded<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch {
    return fallback;
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** The other runtimes present in a global scope (none of them in the game's own hosts). */
export function readOtherRuntimes(scope: Scope, clock: Clock): OtherRuntimes {
  return { tt: readTt(scope, clock), facebook: readFacebook(scope), makerApp: readMakerApp(scope) };
}

function readTt(scope: Scope, clock: Clock): TtServices | null {
  const tt = objectWith(scope["tt"], TT_CALLS);
  if (!tt) return null;
  // TT's request and synchronous storage have the shape of the messaging platforms' ones.
  const api = tt as unknown as MiniGameApi;
  return {
    http: new MiniGameHttpClient(api, clock),
    storage: createSyncStorage(api),
    systemInfo: () => guarded(() => {
      const info: unknown = api.getSystemInfoSync();
      return isObject(info) ? (info as Partial<SystemInfo>) : null;
    }, null),
    launchOptions: () => guarded(() => {
      const options: unknown = api.getLaunchOptionsSync();
      return isObject(options) ? options : {};
    }, {}),
  };
}

function readFacebook(scope: Scope): FacebookInstantServices | null {
  const fb = objectWith(scope["FBInstant"], FACEBOOK_CALLS);
  if (!fb) return null;
  const call = (name: string): unknown => (fb[name] as () => unknown)();
  return {
    entryPointData: () => guarded(() => {
      const data = call("getEntryPointData");
      return isObject(data) ? data : null;
    }, null),
    locale: () => guarded(() => text(call("getLocale")), ""),
    platform: () => guarded(() => text(call("getPlatform")), ""),
    sdkVersion: () => guarded(() => text(call("getSDKVersion")), ""),
    supportedAPIs: () =>
      guarded(() => {
        if (typeof fb["getSupportedAPIs"] !== "function") return [];
        const names = call("getSupportedAPIs");
        return Array.isArray(names) ? names.filter((n): n is string => typeof n === "string") : [];
      }, []),
  };
}

function readMakerApp(scope: Scope): MakerAppPage | null {
  if (typeof scope["getAppPackageName"] !== "function") return null;
  const read = (name: string) => (): string => pageText(scope, name) ?? "";
  return {
    getChannelId: read("getChannelId"),
    getAppVersion: read("getAppVersion"),
    getPhoneSdk: read("getPhoneSdk"),
    getPhoneRom: read("getPhoneRom"),
  };
}
