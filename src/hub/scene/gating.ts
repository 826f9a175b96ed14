import type { Node } from "../../engine";
import type { BtnName } from "./scene-nodes";

/** What the gating shows or hides: the bottom bar's buttons and three of its panels. */
export type GateTarget = BtnName | "Road_sign" | "func_widget" | "rank";

/** What the steps ask: whether a row of table `open` is reached, the login's share switch, and today's double-income buy. */
export interface GateFacts {
  reached(row: number): boolean;
  /** `iShareEnable` of row 1 of table `config`. */
  readonly shareEnable: boolean;
  /** `PassBuffTimeMark` of `Daily` is set: the double-income buff was bought today. */
  readonly buffBoughtToday: boolean;
}

interface GateStep {
  readonly when: (facts: GateFacts) => boolean;
  readonly show?: readonly GateTarget[];
  readonly hide?: readonly GateTarget[];
}

const byRow = (row: number, change: Omit<GateStep, "when">): GateStep => ({ when: (f) => f.reached(row), ...change });

/**
 * The gating of the bottom bar, in the order it runs: a later step may undo an earlier
 * one (row 14 hides the welfare frame that rows 20 and 35 show again). A target that no
 * step touches keeps the state the scene gives it.
 */
export const GATE_STEPS: readonly GateStep[] = [
  byRow(2, { show: ["btnDevelop"] }),
  byRow(6, { show: ["btnCar"] }),
  byRow(8, { hide: ["btnVS"] }),
  byRow(9, { show: ["Road_sign"] }),
  byRow(10, { show: ["func_widget"] }),
  byRow(13, { show: ["func_widget"] }),
  byRow(14, { hide: ["func_widget", "btnWXFriend"] }),
  byRow(15, { hide: ["btnFriend"] }),
  byRow(16, { hide: ["btnMail"] }),
  byRow(17, { hide: ["btnChat"] }),
  byRow(18, { hide: ["rank"] }),
  byRow(19, { show: ["btnAward"] }),
  byRow(20, { show: ["func_widget", "btnWXSign1"] }),
  byRow(35, { show: ["func_widget", "btnWXSign2"] }),
  byRow(36, { show: ["btnAccountBook"] }),
  // the shop: shown by its row while sharing is on, and then hidden whatever came before
  { when: (f) => f.shareEnable && f.reached(38), show: ["btnShopMall"] },
  { when: () => true, hide: ["btnShopMall"] },
  byRow(40, { show: ["btnLuckyTurntable"] }),
  byRow(3, { show: ["btnCat"] }),
  { when: (f) => !f.buffBoughtToday, show: ["btnRedBag"] },
];

/** Runs the gating steps over the targets found (a missing target is passed over). */
export function gateBottomBar(targets: Partial<Record<GateTarget, Node | null>>, facts: GateFacts): void {
  for (const step of GATE_STEPS) {
    if (!step.when(facts)) continue;
    for (const name of step.show ?? []) setActive(targets[name], true);
    for (const name of step.hide ?? []) setActive(targets[name], false);
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}
