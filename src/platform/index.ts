/**
 * The platform layer: host services (storage, HTTP, sockets, lifecycle, system information,
 * page address) and the messaging platforms' mini-game API, with detection and codecs.
 * Game code reaches the host only through this module.
 */
import type { Clock } from "../engine/core/clock";
import { createBrowserPlatform } from "./browser";
import { detectPlatformKind, readRuntimeGlobals } from "./detect";
import { createMiniGamePlatform } from "./minigame";
import { hostScope, miniGameApiIn } from "./minigame/global";
import type { HostServices } from "./types";

export interface CreatePlatformOptions {
  clock: Clock;
  /** The global scope to detect the host in; the real one when missing. */
  scope?: Readonly<Record<string, unknown>>;
}

/** The host services of the running host: a mini-game runtime when detected, else the browser page. */
export function createPlatform(options: CreatePlatformOptions): HostServices {
  const scope = options.scope ?? hostScope();
  const globals = readRuntimeGlobals(scope);
  const kind = detectPlatformKind(globals);
  if (kind !== "browser") {
    const api = miniGameApiIn(scope, kind);
    if (api) return createMiniGamePlatform(api, kind, options.clock, () => scope);
    console.warn(`the ${kind} runtime object lacks the mini-game API; running as a browser page`);
  }
  if (!globals.browser) throw new Error("no supported host: neither a mini-game runtime nor a browser page");
  return createBrowserPlatform(options.clock, () => scope);
}

export type { HostServices, PlatformKind, MiniGameKind, SystemInfo, LaunchOptions, UserInfo, JsonValue, JsonObject, ReferrerInfo } from "./types";
export { MemoryStorage, GuardedStorage, type KeyValueStorage } from "./storage";
export {
  requestAsync,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type HttpResult,
  type HttpError,
  type HttpErrorKind,
  type HttpHeaders,
  type HttpMethod,
  type HttpResponseType,
  type HttpRequestHandle,
} from "./http";
export {
  SocketState,
  NORMAL_CLOSURE,
  ABNORMAL_CLOSURE,
  type SocketLike,
  type SocketFactory,
  type SocketData,
  type SocketReadyState,
  type SocketCloseEvent,
  type SocketErrorEvent,
} from "./socket";
export type {
  LifecycleSource,
  LifecycleEvent,
  LifecycleEventMap,
  ShowOptions,
  HideOptions,
  ScriptError,
  MemoryWarning,
} from "./lifecycle";
export type * from "./minigame-api";
export {
  readRuntimeGlobals,
  detectPlatformKind,
  isMessagingPlatform,
  adPlatformName,
  reportPlatformName,
  isMakerApp,
  MAKER_APP_PACKAGE,
  NO_RUNTIME_GLOBALS,
  shareRuntime,
  isDeveloperTool,
  isMobileSystemPlatform,
  isMobileUserAgent,
  type RuntimeGlobals,
  type AdPlatformName,
  type ReportPlatformName,
  type ShareRuntime,
} from "./detect";
export {
  NO_OTHER_RUNTIMES,
  type OtherRuntimes,
  type TtServices,
  type FacebookInstantServices,
  type MakerAppPage,
} from "./other-runtimes";
export { parseQuery, querySearch } from "./query";
export { completeSystemInfo, DEFAULT_SYSTEM_INFO } from "./system-info";
export { InnerAudio } from "./minigame/audio-context";
export { md5Hex, md5Bytes } from "./codec/md5";
export { base64Encode } from "./codec/base64";
export { hmacSha1Hex } from "./codec/hmac-sha1";
export { crc32 } from "./codec/crc32";
export { encodeUtf8, decodeUtf8, toBytes, utf8ByteLength, utf16UnitByteLength } from "./codec/utf8";
export { unzipFiles, isSafeEntryPath, ZipError } from "./codec/zip";
