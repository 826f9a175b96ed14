import type { SystemInfo } from "./types";

/** System information with every field at its default: texts "", numbers 0, `benchmarkLevel` 1. */
export const DEFAULT_SYSTEM_INFO: Readonly<SystemInfo> = Object.freeze({
  brand: "",
  model: "",
  version: "",
  system: "",
  platform: "",
  language: "",
  SDKVersion: "",
  pixelRatio: 0,
  screenWidth: 0,
  screenHeight: 0,
  windowWidth: 0,
  windowHeight: 0,
  statusBarHeight: 0,
  fontSizeSetting: 0,
  benchmarkLevel: 1,
});

/** A host's partial record completed with the defaults (fields of the wrong kind count as missing). */
export function completeSystemInfo(raw: Partial<SystemInfo> | null | undefined): SystemInfo {
  const out: SystemInfo = { ...DEFAULT_SYSTEM_INFO };
  if (!raw) return out;
  for (const key of Object.keys(DEFAULT_SYSTEM_INFO) as (keyof SystemInfo)[]) {
    const value: unknown = raw[key];
    if (typeof value === typeof DEFAULT_SYSTEM_INFO[key]) (out as unknown as Record<string, unknown>)[key] = value;
  }
  return out;
}
