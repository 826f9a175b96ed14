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
}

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
  };
}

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
