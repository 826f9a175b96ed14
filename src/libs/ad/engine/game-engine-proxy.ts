import type { AdPlatformName } from "../../../platform";
import { QAKAdDefs, type QAKEngineType } from "../codes/ad-defs";
import { adWorld } from "../world";
import { GameEngine4AltEngine, GameEngine4CC, type AdEngineAdapter } from "./engine-adapters";

let adapter: AdEngineAdapter | null = null;
let engineType: QAKEngineType | "" | null = null;
let platformType: AdPlatformName | "" = "";

/** Without an engine every query answers its empty default. */
const NO_ENGINE = new GameEngine4AltEngine();

/** The library's view of the engine: platform type (the first non-empty answer kept), screen size and local storage. */
export class GameEngineProxy {
  /** The engine the library serves: "cc", "altengine", or "" for none. */
  static getCurEngineType(): QAKEngineType | "" {
    GameEngineProxy.prepare();
    return engineType ?? "";
  }

  /** Chooses the engine adapter for a type ("" for none). */
  static setCurGameEngine(type: QAKEngineType | ""): void {
    engineType = type;
    if (type === QAKAdDefs.GETYPE_CC) adapter = new GameEngine4CC(adWorld());
    else if (type === QAKAdDefs.GETYPE_ALTENGINE) adapter = new GameEngine4AltEngine();
    else adapter = NO_ENGINE;
  }

  static getPlatformType(): AdPlatformName | "" {
    if (platformType === "") platformType = GameEngineProxy.prepare().getPlatformType();
    return platformType;
  }

  static isPlatformWX(): boolean {
    return GameEngineProxy.prepare().isPlatformWX();
  }

  static isPlatformQQ(): boolean {
    return GameEngineProxy.prepare().isPlatformQQ();
  }

  static isPlatformWeb(): boolean {
    return GameEngineProxy.prepare().isPlatformWeb();
  }

  static isPlatformFB(): boolean {
    return GameEngineProxy.prepare().isPlatformFB();
  }

  static isPlatformTT(): boolean {
    return GameEngineProxy.prepare().isPlatformTT();
  }

  static getScreenWidth(): number {
    return GameEngineProxy.prepare().getScreenWidth();
  }

  static getScreenHeight(): number {
    return GameEngineProxy.prepare().getScreenHeight();
  }

  static setLocalItem(key: string, value: string): void {
    GameEngineProxy.prepare().setLocalItem(key, value);
  }

  static getLocalItem(key: string): string {
    return GameEngineProxy.prepare().getLocalItem(key);
  }

  static removeLocalItem(key: string): void {
    GameEngineProxy.prepare().removeLocalItem(key);
  }

  static clear(): void {
    GameEngineProxy.prepare().clear();
  }

  /** Forgets the adapter and the platform type (the library's set-up). */
  static reset(): void {
    adapter = null;
    engineType = null;
    platformType = "";
  }

  private static prepare(): AdEngineAdapter {
    if (!adapter) GameEngineProxy.setCurGameEngine(adWorld().engineType);
    return adapter!;
  }
}
