import type { QAKAdProvider } from "../contract/ad-contracts";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { QAKAdCompFactory } from "../store/comp-factory";
import { SingleProviderSelector } from "./single-provider-selector";

/** The provider the position names under key 12, made on first need. */
export class QAKAdSelector4Manual extends SingleProviderSelector {
  /** Does not make the provider: 0 until a load, fetch or type query has. */
  getCacheSize(): number {
    return this.provider?.getCacheSize() ?? 0;
  }

  protected prepare(): QAKAdProvider | null {
    this.provider ??= QAKAdCompFactory.getInstance().createAP(this.cfg?.getStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NAME, "") ?? "");
    return this.provider;
  }
}
