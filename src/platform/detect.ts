/**
 * Platform detection as pure functions over a record of what the runtime offers, so every
 * branch can be tested on this machine. `readRuntimeGlobals` turns a global scope into that
 * record; only the host entry points pass it the real global object.
 */
import type { PlatformKind, SystemInfo } from "./types";

export interface RuntimeGlobals {
  /** The QQ mini-game object (`qq`) exists. */
  qq: boolean;
  /** The engine runs as a WeChat mini-game (the `wx` object exists). */
  wechatGame: boolean;
  /** The Toutiao mini-game object (`tt`) exists. */
  tt: boolean;
  /** … and carries an environment record (`tt.env`). */
  ttEnv: boolean;
  /** The QQ Play runtime object (`BK`) exists. */
  qqPlay: boolean;
  /** The Facebook instant-games object (`FBInstant`) exists. */
  facebook: boolean;
  /** A desktop or mobile browser page (a `document` exists). */
  browser: boolean;
  /**
   * In the maker's own app the page offers `getAppPackageName`: the name it returns;
   * null when the page offers no such function.
   */
  appPackageName: string | null;
}

/** The package name of the maker's own app. */
export const MAKER_APP_PACKAGE = "com.zuvr.pelmora";

function present(value: unknown): boolean {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

export function readRuntimeGlobals(scope: Readonly<Record<string, unknown>>): RuntimeGlobals {
  const tt = scope["tt"];
  return {
    qq: present(scope["qq"]),
    wechatGame: present(scope["wx"]),
    tt: present(tt),
    ttEnv: present(tt) && present((tt as Record<string, unknown>)["env"]),
    qqPlay: present(scope["BK"]),
    facebook: present(scope["FBInstant"]),
    browser: present(scope["document"]),
    appPackageName: pageText(scope, "getAppPackageName"),
  };
}

/** What a page function of the scope returns, as text; null when the scope offers no such function or it throws. */
export function pageText(scope: Readonly<Record<string, unknown>>, name: string): string | null {
  const fn = scope[name];
  if (typeof fn !== "function") return null;
  try {
    const value: unknown = (fn as () => unknown)();
    return value === undefined || value === null ? "" : String(value);
  } catch {
    return null;
  }
}

/** No runtime object at all: every flag off, no page functions. */
export const NO_RUNTIME_GLOBALS: Readonly<RuntimeGlobals> = Object.freeze(readRuntimeGlobals({}));

/** The game's own test: QQ when the QQ object exists, else WeChat when the engine says so, else a browser. */
export function detectPlatformKind(g: RuntimeGlobals): PlatformKind {
  if (g.qq) return "qq";
  if (g.wechatGame) return "wechat";
  return "browser";
}

/** True on WeChat or QQ: the game then uses the platform's services instead of simulating them. */
export function isMessagingPlatform(g: RuntimeGlobals): boolean {
  return g.qq || g.wechatGame;
}

/** The advertising library's platform names. */
export type AdPlatformName = "qq" | "bytedance" | "wechat" | "facebook" | "web" | "unknown_platform";

/** The advertising library's order: QQ, TT, WeChat, Facebook, web; first match wins. */
export function adPlatformName(g: RuntimeGlobals): AdPlatformName {
  if (g.qq) return "qq";
  if (g.tt) return "bytedance";
  if (g.wechatGame) return "wechat";
  if (g.facebook) return "facebook";
  if (g.browser) return "web";
  return "unknown_platform";
}

/** The reporting library's platform names. */
export type ReportPlatformName = "tt" | "qq" | "wechat" | "facebook" | "zvplay" | "web" | "unknown_platform";

/** True in the page of the maker's own app. */
export function isMakerApp(g: RuntimeGlobals): boolean {
  return g.appPackageName === MAKER_APP_PACKAGE;
}

/**
 * The reporting library's order on the game's engine: TT, QQ, WeChat, Facebook, the
 * maker's app, web; first match wins. QQ comes before WeChat, so a QQ object wins over an
 * engine that reports WeChat.
 */
export function reportPlatformName(g: RuntimeGlobals): ReportPlatformName {
  if (g.tt) return "tt";
  if (g.qq) return "qq";
  if (g.wechatGame) return "wechat";
  if (g.facebook) return "facebook";
  if (isMakerApp(g)) return "zvplay";
  if (g.browser) return "web";
  return "unknown_platform";
}

/** The runtimes the share library tells apart. */
export type ShareRuntime = "qqmini" | "tt" | "wxh5sdk" | "wechat" | "qqplay" | "facebook" | "web";

/**
 * The share library's order: QQ mini-game, TT (with an environment), WeChat (H5-SDK mode or
 * not), QQ Play, Facebook, else web.
 */
export function shareRuntime(g: RuntimeGlobals, h5SdkMode: boolean): ShareRuntime {
  if (g.qq) return "qqmini";
  if (g.ttEnv) return "tt";
  if (g.wechatGame) return h5SdkMode ? "wxh5sdk" : "wechat";
  if (g.qqPlay) return "qqplay";
  if (g.facebook) return "facebook";
  return "web";
}

/** Platform names of the system information that are not a phone. */
const DESKTOP_SYSTEM_PLATFORMS: ReadonlySet<string> = new Set(["devtools", "windows", "mac", "web"]);

/** On a mini-game runtime: a phone unless the system information names a desktop or the developer tool. */
export function isMobileSystemPlatform(platform: string): boolean {
  return platform !== "" && !DESKTOP_SYSTEM_PLATFORMS.has(platform.toLowerCase());
}

/** In a browser: a phone or tablet by its user agent. */
export function isMobileUserAgent(userAgent: string): boolean {
  return /Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(userAgent);
}

/** The platform's developer tool: not a mobile device, and the system information says "devtools". */
export function isDeveloperTool(isMobile: boolean, info: Pick<SystemInfo, "platform">): boolean {
  return !isMobile && info.platform === "devtools";
}
