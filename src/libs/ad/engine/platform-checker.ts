/*
 * Passes platform questions straight to GameEngineProxy and holds no state, so the type is the one
 * the proxy has kept, while the single tests are put to its current adapter on each call.
 */
import type { AdPlatformName } from "../../../platform";
import { GameEngineProxy } from "./game-engine-proxy";

/** The library's platform test: what the engine proxy answers. */
export class PlatformChecker {
  static getPlatformType(): AdPlatformName | "" {
    return GameEngineProxy.getPlatformType();
  }
  static isPlatformWX(): boolean {
    return GameEngineProxy.isPlatformWX();
  }
  static isPlatformQQ(): boolean {
    return GameEngineProxy.isPlatformQQ();
  }
  static isPlatformWeb(): boolean {
    return GameEngineProxy.isPlatformWeb();
  }
  static isPlatformFB(): boolean {
    return GameEngineProxy.isPlatformFB();
  }
  static isPlatformTT(): boolean {
    return GameEngineProxy.isPlatformTT();
  }
}
