import type { AdPlatformName } from "../../../platform";
import { QAKAdDefs } from "../codes/ad-defs";
import { PlatformImpl4FB, PlatformImpl4TT, PlatformImpl4Web, PlatformImpl4WX } from "./impl-base";
import { PlatformImpl4QQ } from "./impl-qq";
import type { AdPlatformImpl, AdRequest, JumpCallbacks, NativePosIdSource, PlatformInfo, RcmdGameRecord } from "./platform-types";

const MAKERS: Readonly<Record<string, () => AdPlatformImpl>> = {
  [QAKAdDefs.PLATFORM_QQ]: () => new PlatformImpl4QQ(),
  [QAKAdDefs.PLATFORM_WX]: () => new PlatformImpl4WX(),
  [QAKAdDefs.PLATFORM_WEB]: () => new PlatformImpl4Web(),
  [QAKAdDefs.PLATFORM_TT]: () => new PlatformImpl4TT(),
  [QAKAdDefs.PLATFORM_FB]: () => new PlatformImpl4FB(),
};

let instance: PlatformProxy | null = null;

/** The library's one way to the platform: one implementation, chosen at the first `init` and kept. */
export class PlatformProxy {
  private impl: AdPlatformImpl | null = null;
  private inited = false;

  static getInstance(): PlatformProxy {
    return (instance ??= new PlatformProxy());
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  /** Only the first call counts; a type without an implementation leaves none. */
  init(type: AdPlatformName | ""): void {
    if (this.inited) return;
    this.inited = true;
    this.impl = MAKERS[type]?.() ?? null;
  }

  /** The implementation in use; none before `init` or on an unknown platform. */
  getImpl(): AdPlatformImpl | null {
    return this.impl;
  }

  request(record: AdRequest, tries = 3): void {
    if (this.impl) this.impl.request(record, tries);
    else record.fail?.(0);
  }

  getPlatformInfo(): PlatformInfo | null {
    return this.impl?.getPlatformInfo() ?? null;
  }

  setStorage(key: string, value: string): void {
    this.impl?.setStorage(key, value);
  }

  getStorage(key: string): string | null {
    return this.impl ? this.impl.getStorage(key) : null;
  }

  delStorage(key: string): void {
    this.impl?.delStorage(key);
  }

  preViewImage(posId: string, game: RcmdGameRecord, callbacks?: JumpCallbacks): boolean {
    return this.impl?.preViewImage(posId, game, callbacks) ?? false;
  }

  /** True when a navigation to the game was started. */
  skipGame(posId: string, game: RcmdGameRecord, callbacks?: JumpCallbacks): boolean {
    return this.impl?.skipGame(posId, game, callbacks) ?? false;
  }

  getNativePosId(cfg: NativePosIdSource): string {
    return this.impl?.getNativePosId(cfg) ?? "";
  }

  /** The system information's model begins with "iPhone X", in any letter case. */
  isIphoneX(): boolean {
    const model = this.getPlatformInfo()?.model ?? "";
    return model.toLowerCase().startsWith("iphone x");
  }
}
