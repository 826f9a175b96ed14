import type { QAKAdPosIdCfg } from "./posid-cfg";

/** The position configurations by posId; a later one with the same posId replaces the earlier. */
export class QAKAdPosIdCfgDepot {
  private readonly cfgs = new Map<string, QAKAdPosIdCfg>();

  constructor(list: readonly (QAKAdPosIdCfg | null | undefined)[]) {
    for (const cfg of list) if (cfg) this.cfgs.set(cfg.getPosId(), cfg);
  }

  getPosIdCfg(posId: string | null | undefined): QAKAdPosIdCfg | null {
    if (posId === null || posId === undefined) return null;
    return this.cfgs.get(posId) ?? null;
  }
}
