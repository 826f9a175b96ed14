import type { TelluEnvCfg } from "../module/env-cfg";
import type { XJCroUserIdTag, XJShareTag } from "../tags/tags";
import { ENUMPLATFORM } from "../engine/platform-names";
import { PlatformImpl4TT } from "./impl-tt";
import { PlatformImpl4QQ, PlatformImpl4WX } from "./impl-minigame";
import { PlatformImpl4FB, PlatformImpl4Web, PlatformImplZVPlay } from "./impl-web";
import type { AdapterDeps, PlatformImpl, PlatformInfo } from "./platform-impl";
import type { RequestParams } from "./request";

/** The adapter of a platform name; none for any other name, or when the host lacks the runtime the adapter needs. */
function makeAdapter(name: string, deps: AdapterDeps): PlatformImpl | null {
  const other = deps.host.otherRuntimes;
  const needs = <T>(services: T | null, runtime: string, make: (services: T) => PlatformImpl): PlatformImpl | null => {
    if (services) return make(services);
    deps.print(`PlatformProxy: the ${runtime} runtime is missing, no platform adapter`);
    return null;
  };
  switch (name) {
    case ENUMPLATFORM.PLATFORM_WX:
      return new PlatformImpl4WX(deps);
    case ENUMPLATFORM.PLATFORM_QQ:
      return new PlatformImpl4QQ(deps);
    case ENUMPLATFORM.PLATFORM_WEB:
      return new PlatformImpl4Web(deps);
    case ENUMPLATFORM.PLATFORM_FB:
      return needs(other.facebook, "Facebook", (fb) => new PlatformImpl4FB(deps, fb));
    case ENUMPLATFORM.PLATFORM_TT:
      return needs(other.tt, "TT", (tt) => new PlatformImpl4TT(deps, tt));
    case ENUMPLATFORM.PLATFORM_ZVPLAY:
      return needs(other.makerApp, "maker's app", (app) => new PlatformImplZVPlay(deps, app));
    default:
      return null;
  }
}

/**
 * The one platform adapter, chosen once by `init`. Without one nothing is requested,
 * stored values read as none and the environment record stays as it is.
 */
export class PlatformProxy {
  private impl: PlatformImpl | null = null;
  private chosen = false;

  constructor(private readonly deps: AdapterDeps) {}

  /** Chooses the adapter for the platform name; only the first call counts. */
  init(platformName: string): void {
    if (this.chosen) return;
    this.chosen = true;
    this.impl = makeAdapter(platformName, this.deps);
  }

  /** The chosen adapter, or none. */
  adapter(): PlatformImpl | null {
    return this.impl;
  }

  request(params: RequestParams, tries = 3): void {
    this.impl?.request(params, tries);
  }

  getPlatformInfo(): PlatformInfo | null {
    return this.impl?.getPlatformInfo() ?? null;
  }

  setStorage(key: string, text: string): void {
    this.impl?.setStorage(key, text);
  }

  getStorage(key: string): string | null {
    return this.impl?.getStorage(key) ?? null;
  }

  delStorage(key: string): void {
    this.impl?.delStorage(key);
  }

  fillTelluEnvCfg(env: TelluEnvCfg): TelluEnvCfg {
    return this.impl ? this.impl.fillTelluEnvCfg(env) : env;
  }

  fillShareTag(tag: XJShareTag): void {
    this.impl?.fillShareTag(tag);
  }

  fillCroUserIdTag(tag: XJCroUserIdTag): void {
    this.impl?.fillCroUserIdTag(tag);
  }

  parseCroProTag(): string | null {
    return this.impl?.parseCroProTag() ?? null;
  }
}
