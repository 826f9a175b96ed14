import { shareRuntime, type HostServices, type ShareRuntime } from "../../../platform";
import { PlatformType, type PlatformTypeValue } from "./platform-type";

const TYPE_OF_RUNTIME: Readonly<Record<ShareRuntime, PlatformTypeValue>> = {
  qqmini: PlatformType.PLATFORM_QQMINI,
  tt: PlatformType.PLATFORM_TT,
  wxh5sdk: PlatformType.PLATFORM_WXH5SDK,
  wechat: PlatformType.PLATFORM_WECHAT,
  qqplay: PlatformType.PLATFORM_QQPLAY,
  facebook: PlatformType.PLATFORM_FACEBOOK,
  web: PlatformType.PLATFORM_WEB,
};

/**
 * The running runtime, decided afresh at every call from the objects the host's scope
 * holds now and the share module's H5-SDK mode (off until the module is initialised).
 */
export function detectPlatType(host: HostServices, h5SdkMode: boolean): PlatformTypeValue {
  return TYPE_OF_RUNTIME[shareRuntime(host.runtimeGlobals(), h5SdkMode)];
}

/** The library's platform tests; each asks the detection anew. */
export interface PlatformUtils {
  /** WeChat, plain or through the H5 SDK. */
  isWeiXin(): boolean;
  /** QQ Play. */
  isQQ(): boolean;
  isFB(): boolean;
  isWeb(): boolean;
  isWXH5SDK(): boolean;
  isTT(): boolean;
  /** QQ mini-game: the game's test for the QQ runtime. */
  isQQMini(): boolean;
  getQQPlatformType(): PlatformTypeValue;
}

export function createPlatformUtils(getPlatType: () => PlatformTypeValue): PlatformUtils {
  const is = (...types: PlatformTypeValue[]): boolean => types.includes(getPlatType());
  return {
    isWeiXin: () => is(PlatformType.PLATFORM_WECHAT, PlatformType.PLATFORM_WXH5SDK),
    isQQ: () => is(PlatformType.PLATFORM_QQPLAY),
    isFB: () => is(PlatformType.PLATFORM_FACEBOOK),
    isWeb: () => is(PlatformType.PLATFORM_WEB),
    isWXH5SDK: () => is(PlatformType.PLATFORM_WXH5SDK),
    isTT: () => is(PlatformType.PLATFORM_TT),
    isQQMini: () => is(PlatformType.PLATFORM_QQMINI),
    getQQPlatformType: () => PlatformType.PLATFORM_QQPLAY,
  };
}
