import type { AdPlatformImpl, PlatformInfo } from "./platform-types";

/** WeChat, web, TT and Facebook: requests never answer, storage does nothing, no jumps, no native ids. */
export class PlatformImpl4Base implements AdPlatformImpl {
  request(): void {}
  getPlatformInfo(): PlatformInfo | null {
    return null;
  }
  setStorage(): void {}
  getStorage(): string {
    return "";
  }
  delStorage(): void {}
  preViewImage(): boolean {
    return false;
  }
  skipGame(): boolean {
    return false;
  }
  getNativePosId(): string {
    return "";
  }
}

export class PlatformImpl4WX extends PlatformImpl4Base {}
export class PlatformImpl4Web extends PlatformImpl4Base {}
export class PlatformImpl4FB extends PlatformImpl4Base {}
export class PlatformImpl4TT extends PlatformImpl4Base {}
