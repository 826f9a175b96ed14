import type { Node } from "../../engine";

/** The diamond that flies from the popup's item icon to the result screen's diamond target. */
export const FIRST_PASS_FLY_PREFAB = "common_diamond_fly";
/** Seconds before that diamond sets off, and between the steps of the count-up. */
export const FIRST_PASS_FLY_DELAY = 0.3;
export const FIRST_PASS_COUNT_STEP = 0.1;

/** The first-clear bubble as the popup hides it. */
interface FirstClearBubble {
  readonly node: Node;
}

/**
 * What the first-clear bonus asks of the level result screen (component "pveResult" on
 * the node the screen hands the popup as `result`): it owns the flight and the count-up.
 */
export interface FirstPassResultScreen {
  /** The top bar's diamond label the count-up runs on. */
  readonly labDiamondUi: Node | null;
  /** Where the diamond flies to, and the node it flies in. */
  readonly targetDiamond: Node | null;
  readonly flyPut: Node | null;
  /** The screen's own first-clear bubble. */
  readonly shareTip: FirstClearBubble | null;
  /** After `delay` seconds flies `count` icons of `prefab` from `from` to `to` inside `parent`; `onArrive` runs on arrival. */
  delayFly(delay: number, prefab: string, from: Node | null, to: Node | null, parent: Node | null, count: number, onArrive: () => void): void;
  /** Counts a label up by `amount`, a step every `step` seconds, then shows the screen's buttons. */
  labeProplUpdata(label: Node | null, amount: number, step: number, refreshExp?: boolean): void;
}

/** The result screen behind the node a first-clear popup was given, or null. */
export function resultScreenOf(result: Node | null): FirstPassResultScreen | null {
  const screen = result?.isValid ? (result.getComponent("pveResult") as unknown) : null;
  return typeof (screen as Partial<FirstPassResultScreen> | null)?.delayFly === "function" ? (screen as FirstPassResultScreen) : null;
}
