import type { AdSelectorCreator } from "../contract/ad-contracts";
import { QAKAdSelector4Auto } from "./auto-selector";
import { QAKAdSelector4AutoEx } from "./auto-ex-selector";
import { QAKAdSelector4Manual } from "./manual-selector";

/** The registry names of the selectors. */
export const AS_NAMES = Object.freeze({
  MANUAL: "manual_selector",
  AUTO: "auto_selector",
  AUTO_EX: "auto_selector_ex",
});

/** The selectors' factory records for the registry; the auto selectors serve the platform type given. */
export function selectorCreators(platformType: string): [string, AdSelectorCreator][] {
  return [
    [AS_NAMES.MANUAL, { createNewAdSelector: (cfg) => new QAKAdSelector4Manual(cfg) }],
    [AS_NAMES.AUTO, { createNewAdSelector: (cfg) => new QAKAdSelector4Auto(platformType, cfg) }],
    [AS_NAMES.AUTO_EX, { createNewAdSelector: (cfg) => new QAKAdSelector4AutoEx(platformType, cfg) }],
  ];
}
