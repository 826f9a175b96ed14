import { adPlatformName, type AdPlatformName } from "../../../platform";
import type { AdWorld } from "../world";

/** What the library asks of an engine. */
export interface AdEngineAdapter {
  /** The platform type, "" when the adapter cannot tell. */
  getPlatformType(): AdPlatformName | "";
  isPlatformWX(): boolean;
  isPlatformQQ(): boolean;
  isPlatformWeb(): boolean;
  isPlatformFB(): boolean;
  isPlatformTT(): boolean;
  /** The visible window in engine units. */
  getScreenWidth(): number;
  getScreenHeight(): number;
  setLocalItem(key: string, value: string): void;
  /** The stored text, "" when nothing is stored. */
  getLocalItem(key: string): string;
  removeLocalItem(key: string): void;
  clear(): void;
}

/** The game's engine: the host's runtime record, the engine's view and the host's storage. */
export class GameEngine4CC implements AdEngineAdapter {
  constructor(private readonly world: AdWorld) {}

  getPlatformType(): AdPlatformName {
    return adPlatformName(this.world.host.runtimeGlobals());
  }

  isPlatformWX(): boolean {
    return this.world.host.runtimeGlobals().wechatGame;
  }

  isPlatformQQ(): boolean {
    return this.world.host.runtimeGlobals().qq;
  }

  isPlatformWeb(): boolean {
    return this.world.host.runtimeGlobals().browser;
  }

  isPlatformFB(): boolean {
    return this.world.host.runtimeGlobals().facebook;
  }

  isPlatformTT(): boolean {
    return this.world.host.runtimeGlobals().tt;
  }

  getScreenWidth(): number {
    return this.world.view.getVisibleSize().width;
  }

  getScreenHeight(): number {
    return this.world.view.getVisibleSize().height;
  }

  setLocalItem(key: string, value: string): void {
    this.world.host.storage.setItem(key, value);
  }

  getLocalItem(key: string): string {
    return this.world.host.storage.getItem(key) ?? "";
  }

  removeLocalItem(key: string): void {
    this.world.host.storage.removeItem(key);
  }

  clear(): void {}
}

/** The second engine: every operation does nothing and every answer is empty. */
export class GameEngine4AltEngine implements AdEngineAdapter {
  getPlatformType(): "" {
    return "";
  }
  isPlatformWX(): boolean {
    return false;
  }
  isPlatformQQ(): boolean {
    return false;
  }
  isPlatformWeb(): boolean {
    return false;
  }
  isPlatformFB(): boolean {
    return false;
  }
  isPlatformTT(): boolean {
    return false;
  }
  getScreenWidth(): number {
    return 0;
  }
  getScreenHeight(): number {
    return 0;
  }
  setLocalItem(): void {}
  getLocalItem(): string {
    return "";
  }
  removeLocalItem(): void {}
  clear(): void {}
}
