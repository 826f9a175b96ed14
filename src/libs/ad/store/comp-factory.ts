import type { AdProviderCreator, AdSelectorCreator, QAKAdProvider, QAKAdSelector } from "../contract/ad-contracts";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import { Log } from "../log/log";

const TAG = "QAK_AdCompFactory";

let instance: QAKAdCompFactory | null = null;

/** The registry of providers and selectors by name; the ad module fills it at its start. */
export class QAKAdCompFactory {
  private readonly providers = new Map<string, AdProviderCreator>();
  private readonly selectors = new Map<string, AdSelectorCreator>();

  static getInstance(): QAKAdCompFactory {
    return (instance ??= new QAKAdCompFactory());
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  /** Registers a provider factory, replacing an earlier one of the same name. */
  regAPCreator(name: string, creator: AdProviderCreator): void {
    this.providers.set(name, creator);
  }

  /** Registers a selector factory, replacing an earlier one of the same name. */
  regASCreator(name: string, creator: AdSelectorCreator): void {
    this.selectors.set(name, creator);
  }

  /** A new provider; none (logged) for a missing or unregistered name. */
  createAP(name: string | null | undefined): QAKAdProvider | null {
    const creator = name ? this.providers.get(name) : undefined;
    if (!creator) {
      Log.e(TAG, "apName is not registered to QAKAdCompFactory.");
      return null;
    }
    return creator.createNewAdProvider();
  }

  /** A new selector for the position; none, without a log, for a missing or unregistered name. */
  createAS(name: string | null | undefined, cfg: QAKAdPosIdCfg): QAKAdSelector | null {
    const creator = name ? this.selectors.get(name) : undefined;
    return creator ? creator.createNewAdSelector(cfg) : null;
  }

  getAPCreator(name: string): AdProviderCreator | null {
    return this.providers.get(name) ?? null;
  }

  getASCreator(name: string): AdSelectorCreator | null {
    return this.selectors.get(name) ?? null;
  }
}
