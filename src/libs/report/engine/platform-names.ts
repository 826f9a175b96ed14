import type { ReportPlatformName } from "../../../platform";

/** The platform names of the library. */
export const ENUMPLATFORM = {
  PLATFORM_WX: "wechat",
  PLATFORM_QQ: "qq",
  PLATFORM_WEB: "web",
  PLATFORM_FB: "facebook",
  PLATFORM_TT: "tt",
  PLATFORM_ZVPLAY: "zvplay",
} as const satisfies Record<string, ReportPlatformName>;

/** The name of a host that matches none. */
export const UNKNOWN_PLATFORM = "unknown_platform" satisfies ReportPlatformName;

export type { ReportPlatformName };
