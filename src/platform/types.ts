import type { Clock } from "../engine/core/clock";
import type { HttpClient } from "./http";
import type { KeyValueStorage } from "./storage";
import type { SocketFactory } from "./socket";
import type { LifecycleSource } from "./lifecycle";
import type { MiniGameApi } from "./minigame-api";
import type { RuntimeGlobals } from "./detect";
import type { OtherRuntimes } from "./other-runtimes";

/** Where the game runs: one of the two messaging platforms' mini-game runtimes, or a plain browser. */
export type PlatformKind = "wechat" | "qq" | "browser";

/** A mini-game runtime kind. */
export type MiniGameKind = Exclude<PlatformKind, "browser">;

/** Any value a JSON text can hold. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/**
 * The host's system information. Texts default to "", numbers to 0 and `benchmarkLevel`
 * to 1 where the host does not say.
 */
export interface SystemInfo {
  brand: string;
  /** Device model ("iPhone X", "V1824A", …). */
  model: string;
  version: string;
  system: string;
  /** "ios", "android", "devtools" on the platforms; "web" in a browser. */
  platform: string;
  language: string;
  /** Base library version of the platform ("2.10.1"); "" in a browser. */
  SDKVersion: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  fontSizeSetting: number;
  benchmarkLevel: number;
}

/** Who opened the game: the app and the data it passed along. */
export interface ReferrerInfo {
  appId: string;
  extraData?: JsonObject;
}

/**
 * How the game was started (and, as show options, how it came back to the foreground).
 * The query holds the launch parameters as texts.
 */
export interface LaunchOptions {
  query: Record<string, string>;
  scene?: number;
  path?: string;
  shareTicket?: string;
  referrerInfo?: ReferrerInfo;
}

/** A player's platform profile. */
export interface UserInfo {
  nickName: string;
  avatarUrl: string;
  language: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  country: string;
  province: string;
  city: string;
}

/**
 * The services every host gives the game: what the browser build has, and what the
 * mini-game runtimes offer besides their own API (`miniGame`).
 */
export interface HostServices {
  readonly kind: PlatformKind;
  /**
   * The hosts the libraries serve besides the game's own (TT, Facebook, the maker's app),
   * as found in the scope when the host was made; each null when absent.
   */
  readonly otherRuntimes: OtherRuntimes;
  /** Platform time: the timers and wall clock of this host. */
  readonly clock: Clock;
  readonly storage: KeyValueStorage;
  readonly http: HttpClient;
  /** Opens a binary WebSocket-shaped connection. */
  readonly openSocket: SocketFactory;
  /** Show, hide, script-error and memory-warning events of the host. */
  readonly lifecycle: LifecycleSource;
  /** True on a phone or tablet; false on a desktop browser and in the platform's developer tool. */
  readonly isMobile: boolean;
  systemInfo(): SystemInfo;
  /** The page address; "" on the mini-game runtimes. */
  pageUrl(): string;
  /** The page address's query parameters; empty on the mini-game runtimes. */
  pageQuery(): Readonly<Record<string, string>>;
  /** Launch options: the platform's, or in a browser the page query. */
  launchOptions(): LaunchOptions;
  /** The messaging platform's own mini-game services; null in a plain browser. */
  readonly miniGame: MiniGameApi | null;
  /**
   * Which runtime objects exist now (read afresh at each call), for detections that must
   * not be fixed at start, such as the share library's platform tests.
   */
  runtimeGlobals(): RuntimeGlobals;
}
