import { globals, need } from "../../../common/core/globals";
import { addPlayerIdReceiver } from "../../../common/core/state/player-id";
import type { HostServices } from "../../../platform";
import type { EngineGlobals } from "../engine/engine-adapters";
import { GameEngineProxy, type PlatformChecker } from "../engine/game-engine-proxy";
import { Log, type LogOutput } from "../log/log";
import type { PlatformInfo } from "../platform/platform-impl";
import { PlatformProxy } from "../platform/platform-proxy";
import { makeCroProTag, makeCroUserIdTag, makeShareTag } from "../tags/make-tags";
import type { XJCroProTag, XJCroUserIdTag, XJShareTag } from "../tags/tags";
import { deployedAddresses, type ReportAddresses } from "./addresses";
import type { TelluEnvCfg } from "./env-cfg";
import { ReportPipeline } from "../pipeline/report-pipeline";
import type { TelluLibrary } from "../records/tellu";
import { TelluCommon } from "./tellu-common";

export interface ReportLibraryOptions {
  host: HostServices;
  /** The console the library's lines go to. */
  out: LogOutput;
  /** The deployed settings' addresses when not given. */
  addresses?: ReportAddresses;
  /** The engines present; the game's own alone when not given. */
  engines?: EngineGlobals;
}

declare module "../../../common/core/globals" {
  interface Globals {
    /** The reporting library's one instance (`XJCmnRptModule.getInstance()`). */
    qtrkModule?: XJCmnRptModule;
  }
}

/**
 * The reporting library's facade: start-up with the environment record, the player id,
 * the three launch tags and the debug flag. The game reaches the one process-wide
 * instance through the static operations; an instance of its own serves tests.
 */
export class XJCmnRptModule implements TelluLibrary {
  readonly log: Log;
  readonly out: LogOutput;
  readonly engineProxy: GameEngineProxy;
  readonly checker: PlatformChecker;
  readonly platformProxy: PlatformProxy;
  readonly tellu: TelluCommon;
  readonly pipeline: ReportPipeline;
  private currentAddresses: ReportAddresses;
  private env: TelluEnvCfg | null = null;
  private inited = false;
  private platformInfo: PlatformInfo | null = null;
  private shareTag: XJShareTag | null = null;
  private croProTag: XJCroProTag | null = null;
  private croUserIdTag: XJCroUserIdTag | null = null;
  private debug = false;

  constructor(options: ReportLibraryOptions) {
    const { host, out } = options;
    const print = (line: string): void => out.info(line);
    this.out = out;
    this.currentAddresses = options.addresses ?? deployedAddresses();
    this.engineProxy = new GameEngineProxy({ runtime: () => host.runtimeGlobals(), storage: host.storage, print }, options.engines);
    this.checker = this.engineProxy;
    this.log = new Log({ clock: host.clock, out, enabled: () => this.debug, oneLine: () => this.checker.isPlatformZVPlay() });
    this.platformProxy = new PlatformProxy({ host, log: this.log, print });
    this.platformProxy.init(this.checker.getPlatformType());
    this.tellu = new TelluCommon(this, this.platformProxy, host.clock, this.log);
    this.pipeline = new ReportPipeline({
      library: this,
      log: this.log,
      platform: this.platformProxy,
      clock: host.clock,
      engineType: () => this.engineProxy.getCurEngineType(),
      configBase: () => this.currentAddresses.configBase,
    });
  }

  /** Where the library's requests go. */
  get addresses(): ReportAddresses {
    return this.currentAddresses;
  }

  /** Replaces the addresses (the development start points them at the page's origin); read at each request. */
  setAddresses(addresses: ReportAddresses): void {
    this.currentAddresses = addresses;
  }

  isInited(): boolean {
    return this.inited;
  }

  /** The platform information of now (not the snapshot of `init`). */
  platformInfoNow(): PlatformInfo | null {
    return this.platformProxy.getPlatformInfo();
  }

  /** Start-up with the environment record; only the first call acts. */
  init(env: TelluEnvCfg): void {
    if (this.inited) return;
    this.env = env;
    env.mAuthorization = 2;
    this.platformInfo = this.platformProxy.getPlatformInfo();
    this.platformProxy.fillTelluEnvCfg(env);
    this.pipeline.registerSchema(env);
    this.inited = true;
  }

  /** The platform information taken at `init`; none before. */
  getPlatformInfo(): PlatformInfo | null {
    return this.platformInfo;
  }

  /** The environment record; none before `init`. */
  getTelluEnvCfg(): TelluEnvCfg | null {
    return this.env;
  }

  /**
   * The player id as text; a later call replaces it. Each call retries the sampling
   * download and sends the records that waited for an id. Before `init` it does nothing.
   */
  setPlayerId(id: string): void {
    if (!this.inited || !this.env) return;
    this.env.mPlayerId = id;
    this.log.i("setPlayerId " + id);
    this.pipeline.loadRemoteCfg();
    this.pipeline.flushQueue();
  }

  /** The player id; empty text before `init` and until set. */
  getPlayerId(): string {
    return this.env?.mPlayerId ?? "";
  }

  setAuthorizeFlag(): void {
    if (this.inited && this.env) this.env.mAuthorization = 1;
  }

  /** The share-chain tag, made on the first call after `init`; none before. */
  getShareTag(): XJShareTag | null {
    if (!this.inited) return null;
    return (this.shareTag ??= makeShareTag(this.platformProxy, this.getPlayerId(), this.log));
  }

  /** The cross-promotion tag, made on the first call after `init`; none before. */
  getCroProTag(): XJCroProTag | null {
    if (!this.inited || !this.env) return null;
    return (this.croProTag ??= makeCroProTag(this.platformProxy, this.env.sub_channel ?? "", this.env.game_id));
  }

  /** The cross-promotion user tag, made on the first call after `init`; none before. */
  getCroUserIdTag(): XJCroUserIdTag | null {
    if (!this.inited) return null;
    return (this.croUserIdTag ??= makeCroUserIdTag(this.platformProxy));
  }

  /** The debug flag: while it is on the library logs and reports to the debug endpoints. */
  enableDebugEnv(flag: boolean): void {
    this.debug = flag;
    this.log.i(`debug on, platform ${this.checker.getPlatformType()}`);
  }

  isEnableDebugEnv(): boolean {
    return this.debug;
  }

  // ---- the process-wide instance ----

  /**
   * Makes the process-wide instance, unless one exists (the first stays), and registers
   * its player-id receiver: every successful login hands it the id as decimal text.
   */
  static install(options: ReportLibraryOptions): XJCmnRptModule {
    if (globals.qtrkModule) return globals.qtrkModule;
    const module = new XJCmnRptModule(options);
    globals.qtrkModule = module;
    addPlayerIdReceiver((playerId) => module.setPlayerId(String(playerId)));
    return module;
  }

  /** The one instance, installed over the host and the engine's log on first use. */
  static getInstance(): XJCmnRptModule {
    return globals.qtrkModule ?? XJCmnRptModule.install({ host: need("host"), out: need("engine").log });
  }

  static init(env: TelluEnvCfg): void {
    XJCmnRptModule.getInstance().init(env);
  }

  static getPlatformInfo(): PlatformInfo | null {
    return XJCmnRptModule.getInstance().getPlatformInfo();
  }

  static getTelluEnvCfg(): TelluEnvCfg | null {
    return XJCmnRptModule.getInstance().getTelluEnvCfg();
  }

  static setPlayerId(id: string): void {
    XJCmnRptModule.getInstance().setPlayerId(id);
  }

  static getPlayerId(): string {
    return XJCmnRptModule.getInstance().getPlayerId();
  }

  static setAuthorizeFlag(): void {
    XJCmnRptModule.getInstance().setAuthorizeFlag();
  }

  static getShareTag(): XJShareTag | null {
    return XJCmnRptModule.getInstance().getShareTag();
  }

  static getCroProTag(): XJCroProTag | null {
    return XJCmnRptModule.getInstance().getCroProTag();
  }

  static getCroUserIdTag(): XJCroUserIdTag | null {
    return XJCmnRptModule.getInstance().getCroUserIdTag();
  }

  static enableDebugEnv(flag: boolean): void {
    XJCmnRptModule.getInstance().enableDebugEnv(flag);
  }

  static isEnableDebugEnv(): boolean {
    return XJCmnRptModule.getInstance().isEnableDebugEnv();
  }
}
