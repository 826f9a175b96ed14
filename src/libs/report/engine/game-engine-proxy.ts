import {
  GAME_ENGINE_ONLY,
  GameEngine4CC,
  GameEngine4None,
  GameEngine4Second,
  type EngineAdapterDeps,
  type EngineGlobals,
  type GameEngineAdapter,
} from "./engine-adapters";
import { ENUMPLATFORM, type ReportPlatformName } from "./platform-names";

/** The engine kinds: the game's engine, the second engine the library supports, none. */
export type EngineType = "cc" | "second" | "none";

/**
 * The library's view of the engine: which engine runs, which host it is on (decided on the
 * first ask and then held) and the engine's local storage.
 */
export class GameEngineProxy {
  private adapter: GameEngineAdapter | null = null;
  private platform: ReportPlatformName | null = null;

  constructor(
    private readonly deps: EngineAdapterDeps,
    private readonly engines: EngineGlobals = GAME_ENGINE_ONLY,
  ) {}

  /** The second engine when its globals and local storage are present, else the game's engine when present, else none. */
  getCurEngineType(): EngineType {
    if (this.engines.secondEngine?.localStorage) return "second";
    return this.engines.gameEngine ? "cc" : "none";
  }

  /** The platform name, decided on the first call and printed then. */
  getPlatformType(): ReportPlatformName {
    if (this.platform === null) {
      this.platform = this.prepareGECur().detectPlatform();
      this.deps.print(`GameEngineProxy, detected platform: ${this.platform}`);
    }
    return this.platform;
  }

  isPlatformWX(): boolean {
    return this.getPlatformType() === ENUMPLATFORM.PLATFORM_WX;
  }

  isPlatformQQ(): boolean {
    return this.getPlatformType() === ENUMPLATFORM.PLATFORM_QQ;
  }

  isPlatformWeb(): boolean {
    return this.getPlatformType() === ENUMPLATFORM.PLATFORM_WEB;
  }

  isPlatformFB(): boolean {
    return this.getPlatformType() === ENUMPLATFORM.PLATFORM_FB;
  }

  isPlatformZVPlay(): boolean {
    return this.getPlatformType() === ENUMPLATFORM.PLATFORM_ZVPLAY;
  }

  setLocalItem(key: string, text: string): void {
    this.prepareGECur().setLocalItem(key, text);
  }

  /** The stored text; empty text when nothing is stored. */
  getLocalItem(key: string): string {
    return this.prepareGECur().getLocalItem(key) ?? "";
  }

  removeLocalItem(key: string): void {
    this.prepareGECur().removeLocalItem(key);
  }

  clear(): void {
    this.prepareGECur().clear();
  }

  /** The engine adapter, made on the first need and held. */
  private prepareGECur(): GameEngineAdapter {
    return (this.adapter ??= this.setCurGameEngine(this.getCurEngineType()));
  }

  private setCurGameEngine(type: EngineType): GameEngineAdapter {
    if (type === "second") return new GameEngine4Second(this.deps, this.engines.secondEngine!);
    if (type === "cc") return new GameEngine4CC(this.deps);
    return new GameEngine4None(this.deps);
  }
}

/** The platform tests the library asks (all through the engine proxy). */
export type PlatformChecker = Pick<
  GameEngineProxy,
  "getPlatformType" | "isPlatformWX" | "isPlatformQQ" | "isPlatformFB" | "isPlatformWeb" | "isPlatformZVPlay"
>;
