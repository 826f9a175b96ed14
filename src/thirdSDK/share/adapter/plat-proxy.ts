import type { HostServices, MiniGameApi } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { LogConsole } from "../log/xj-log";
import { PlatformType, type PlatformTypeValue } from "../platform/platform-type";
import type { FBHelper } from "../runtime/fb-helper";
import type { QQPlayRuntime } from "../runtime/qq-play";
import type { AdapterDeps, AdapterIdentity, BasePlatformAdapter } from "./base-adapter";
import { FBPlatformAdapter, WebPlatformAdapter, type PageFacts } from "./browser-adapters";
import { QQMiniPlatformAdapter, TTPlatformAdapter, WXH5SdkPlatAdapter, WXPlatformAdapter } from "./mini-game-adapter";
import { QQPlatformAdapter } from "./qq-play-adapter";

/** The runtime objects the adapters reach, each none where absent. */
export interface AdapterRuntimes {
  miniGame(): MiniGameApi | null;
  tt(): MiniGameApi | null;
  qqPlay(): QQPlayRuntime | null;
  readonly fbHelper: FBHelper;
}

export interface PlatProxyDeps {
  readonly adapter: AdapterDeps;
  readonly host: HostServices;
  readonly runtimes: AdapterRuntimes;
  readonly console: LogConsole;
  getPlatType(): PlatformTypeValue;
  bridge(): MiniShareBridge | null;
  useDebugServer(): boolean;
}

/** The page's facts and the engine's show and hide, for the browser adapters. */
function pageFacts(host: HostServices): PageFacts {
  return {
    systemInfo: () => host.systemInfo(),
    onShow: (listener) => void host.lifecycle.on("show", () => listener()),
    onHide: (listener) => void host.lifecycle.on("hide", () => listener()),
  };
}

/** Makes the adapter of a runtime type over one identity. */
export function createAdapter(deps: PlatProxyDeps, identity: AdapterIdentity): BasePlatformAdapter {
  const { adapter, runtimes } = deps;
  switch (identity.platformType) {
    case PlatformType.PLATFORM_WECHAT:
      return new WXPlatformAdapter(adapter, identity, runtimes.miniGame);
    case PlatformType.PLATFORM_WXH5SDK:
      return new WXH5SdkPlatAdapter(adapter, identity, runtimes.miniGame);
    case PlatformType.PLATFORM_QQPLAY:
      return new QQPlatformAdapter(adapter, identity, runtimes.qqPlay);
    case PlatformType.PLATFORM_FACEBOOK:
      return new FBPlatformAdapter(adapter, identity, pageFacts(deps.host), () => deps.host.otherRuntimes.facebook, runtimes.fbHelper);
    case PlatformType.PLATFORM_TT:
      return new TTPlatformAdapter(adapter, identity, runtimes.tt, deps.console);
    case PlatformType.PLATFORM_QQMINI:
      return new QQMiniPlatformAdapter(adapter, identity, runtimes.miniGame);
    default:
      return new WebPlatformAdapter(adapter, identity, pageFacts(deps.host));
  }
}

/**
 * `PlatProxy`: the one adapter of the process, made on the first `getIns` from the running
 * runtime, the bridge's identity and the module's debug-server flag, and kept.
 */
export class PlatProxy {
  private adapter: BasePlatformAdapter | null = null;

  constructor(private readonly deps: PlatProxyDeps) {}

  /** The adapter when it has been made; none before. */
  get made(): BasePlatformAdapter | null {
    return this.adapter;
  }

  getIns(): BasePlatformAdapter {
    if (this.adapter) return this.adapter;
    const bridge = this.deps.bridge();
    this.adapter = createAdapter(this.deps, {
      platformType: this.deps.getPlatType(),
      gameId: bridge?.getGameId(),
      appId: bridge?.getAppId(),
      token: bridge?.getToken(),
      playerId: bridge?.getPlayerId(),
      useDebugServer: this.deps.useDebugServer(),
    });
    return this.adapter;
  }
}
