import { isMakerApp, reportPlatformName, type KeyValueStorage, type RuntimeGlobals } from "../../../platform";
import { ENUMPLATFORM, UNKNOWN_PLATFORM, type ReportPlatformName } from "./platform-names";

/**
 * What the library sees of the second engine it supports (never present in this game: the
 * platform layer finds none, so only tests give one).
 */
export interface SecondEngineGlobals {
  /** The second engine's local storage; null when it offers none. */
  readonly localStorage: (KeyValueStorage & { clear(): void }) | null;
  /** The second engine reports a mini-game. */
  readonly miniGame: boolean;
  /** The page's global object has a `tt` member. */
  readonly pageHasTt: boolean;
}

/** Which engines are present: the game's own (always, in this game) and the second one. */
export interface EngineGlobals {
  readonly gameEngine: boolean;
  readonly secondEngine: SecondEngineGlobals | null;
}

/** This game: its own engine, no second one. */
export const GAME_ENGINE_ONLY: EngineGlobals = Object.freeze({ gameEngine: true, secondEngine: null });

/** An engine adapter: the host test in its order, and the engine's local storage. */
export interface GameEngineAdapter {
  detectPlatform(): ReportPlatformName;
  setLocalItem(key: string, text: string): void;
  getLocalItem(key: string): string | null;
  removeLocalItem(key: string): void;
  clear(): void;
}

/** Whatever the adapters need of the library: the host's record and storage, and where detection lines go. */
export interface EngineAdapterDeps {
  /** The host's runtime record (read when the platform is decided). */
  runtime(): RuntimeGlobals;
  readonly storage: KeyValueStorage;
  print(line: string): void;
}

/** The first test of the order that holds, else "unknown_platform". */
function firstMatch(order: ReadonlyArray<readonly [ReportPlatformName, () => boolean]>): ReportPlatformName {
  return order.find(([, holds]) => holds())?.[0] ?? UNKNOWN_PLATFORM;
}

/** The maker's-app test, which prints the package name it found. */
function makerAppTest(deps: EngineAdapterDeps, g: RuntimeGlobals): boolean {
  if (g.appPackageName !== null) deps.print(`getAppPackageName: ${g.appPackageName}`);
  return isMakerApp(g);
}

/** Storage the adapter keeps elsewhere, or none. */
abstract class DelegatingStorage implements Pick<GameEngineAdapter, "setLocalItem" | "getLocalItem" | "removeLocalItem"> {
  protected abstract store(): KeyValueStorage | null;

  setLocalItem(key: string, text: string): void {
    this.store()?.setItem(key, text);
  }

  getLocalItem(key: string): string | null {
    return this.store()?.getItem(key) ?? null;
  }

  removeLocalItem(key: string): void {
    this.store()?.removeItem(key);
  }
}

/** The game's engine: its record's order; the engine's local storage, whose `clear` does nothing. */
export class GameEngine4CC extends DelegatingStorage implements GameEngineAdapter {
  constructor(private readonly deps: EngineAdapterDeps) {
    super();
  }

  detectPlatform(): ReportPlatformName {
    const g = this.deps.runtime();
    const name = reportPlatformName(g);
    // The maker's-app test is reached when none of TT, QQ, WeChat and Facebook holds.
    if (name === ENUMPLATFORM.PLATFORM_ZVPLAY || name === ENUMPLATFORM.PLATFORM_WEB || name === UNKNOWN_PLATFORM) makerAppTest(this.deps, g);
    return name;
  }

  protected store(): KeyValueStorage {
    return this.deps.storage;
  }

  clear(): void {}
}

/** The second engine: its own tests for TT and WeChat, web always; its local storage, which `clear` clears. */
export class GameEngine4Second extends DelegatingStorage implements GameEngineAdapter {
  constructor(
    private readonly deps: EngineAdapterDeps,
    private readonly engine: SecondEngineGlobals,
  ) {
    super();
  }

  detectPlatform(): ReportPlatformName {
    const g = this.deps.runtime();
    return firstMatch([
      [ENUMPLATFORM.PLATFORM_TT, () => this.engine.pageHasTt],
      [ENUMPLATFORM.PLATFORM_QQ, () => g.qq],
      [ENUMPLATFORM.PLATFORM_WX, () => this.engine.miniGame],
      [ENUMPLATFORM.PLATFORM_FB, () => g.facebook],
      [ENUMPLATFORM.PLATFORM_ZVPLAY, () => makerAppTest(this.deps, g)],
      [ENUMPLATFORM.PLATFORM_WEB, () => true],
    ]);
  }

  protected store(): KeyValueStorage | null {
    return this.engine.localStorage;
  }

  clear(): void {
    this.engine.localStorage?.clear();
  }
}

/** No engine: the globals alone (WeChat before QQ, QQ by its Play object), web always; storage only on WeChat. */
export class GameEngine4None extends DelegatingStorage implements GameEngineAdapter {
  private platform: ReportPlatformName | null = null;

  constructor(private readonly deps: EngineAdapterDeps) {
    super();
  }

  detectPlatform(): ReportPlatformName {
    return (this.platform ??= this.decide());
  }

  private decide(): ReportPlatformName {
    const g = this.deps.runtime();
    return firstMatch([
      [ENUMPLATFORM.PLATFORM_TT, () => g.tt],
      [ENUMPLATFORM.PLATFORM_WX, () => g.wechatGame],
      [ENUMPLATFORM.PLATFORM_QQ, () => g.qqPlay],
      [ENUMPLATFORM.PLATFORM_FB, () => g.facebook],
      [ENUMPLATFORM.PLATFORM_ZVPLAY, () => makerAppTest(this.deps, g)],
      [ENUMPLATFORM.PLATFORM_WEB, () => true],
    ]);
  }

  /** On WeChat the platform storage; elsewhere nothing is stored and reads give none. */
  protected store(): KeyValueStorage | null {
    return this.detectPlatform() === ENUMPLATFORM.PLATFORM_WX ? this.deps.storage : null;
  }

  clear(): void {}
}
