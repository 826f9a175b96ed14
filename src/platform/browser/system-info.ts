/*
 * Turns the page's navigator, screen, window and location into system information, a mobile check
 * and the page query. The functions that derive these take the environment as an argument and
 * touch no globals, so a plain object can stand in for a page; the live window is read in
 * `currentBrowserEnvironment` alone.
 */
import { isMobileUserAgent } from "../detect";
import { parseQuery } from "../query";
import type { SystemInfo } from "../types";

/** What the page tells about the device. */
export interface BrowserEnvironment {
  navigator: Pick<Navigator, "userAgent" | "platform" | "appName" | "appVersion" | "language">;
  screen: Pick<Screen, "width" | "height">;
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
  location: Pick<Location, "href" | "search">;
}

/**
 * The window sizes and the pixel ratio are copied as numbers at the call, so take a new
 * environment after a resize; `navigator`, `screen` and `location` stay the browser's live
 * objects.
 */
export function currentBrowserEnvironment(): BrowserEnvironment {
  return {
    navigator,
    screen: window.screen,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio,
    location: window.location,
  };
}

/** System information of a browser: platform "web", the rest from the navigator and screen. */
export function browserSystemInfo(env: BrowserEnvironment): SystemInfo {
  return {
    brand: "",
    model: env.navigator.appName,
    version: env.navigator.appVersion,
    system: env.navigator.platform,
    platform: "web",
    language: env.navigator.language,
    SDKVersion: "",
    pixelRatio: env.devicePixelRatio,
    screenWidth: env.screen.width,
    screenHeight: env.screen.height,
    windowWidth: env.innerWidth,
    windowHeight: env.innerHeight,
    statusBarHeight: 0,
    fontSizeSetting: 0,
    benchmarkLevel: 1,
  };
}

export function browserIsMobile(env: BrowserEnvironment): boolean {
  return isMobileUserAgent(env.navigator.userAgent);
}

export function browserPageQuery(env: BrowserEnvironment): Record<string, string> {
  return parseQuery(env.location.search);
}
