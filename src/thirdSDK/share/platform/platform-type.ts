/** The runtimes the share library tells apart, as it numbers them. */
export const PlatformType = {
  PLATFORM_WEB: 0,
  PLATFORM_WECHAT: 1,
  PLATFORM_FACEBOOK: 2,
  PLATFORM_WXH5SDK: 3,
  PLATFORM_QQPLAY: 4,
  PLATFORM_TT: 5,
  PLATFORM_QQMINI: 6,
} as const;

export type PlatformTypeValue = (typeof PlatformType)[keyof typeof PlatformType];

/** The device's operating system as the library names it. */
export const SysPlatform = {
  SYS_PLATFORM_IOS: "ios",
  SYS_PLATFORM_ANDROID: "android",
  SYS_PLATFORM_PC: "pc",
  SYS_PLATFORM_UNKNOWN: "unknown",
} as const;

export type SysPlatformValue = (typeof SysPlatform)[keyof typeof SysPlatform];

/**
 * The operating system of a mini-game runtime's system text ("iOS 13.1", "Android 10",
 * "Windows 10"): a phone system by its first word, anything else a desktop.
 */
export function sysPlatformOf(system: string): SysPlatformValue {
  if (system.startsWith("Android")) return SysPlatform.SYS_PLATFORM_ANDROID;
  if (system.startsWith("iOS")) return SysPlatform.SYS_PLATFORM_IOS;
  return SysPlatform.SYS_PLATFORM_PC;
}
