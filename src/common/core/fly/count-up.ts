import { Label, Node, RichText, callFunc, delayTime, repeatForever, sequence } from "../../../engine";

/** The name of the node under a label that carries its count-up. */
export const COUNT_UP_NODE = "actor";

/** How much each step of a count-up of `amount` adds: 1 up to 10, else a tenth, rounded. */
export function countUpStep(amount: number): number {
  return amount <= 10 ? 1 : Math.round(amount / 10);
}

/** The number a text shows; a text that is no number counts as 0. */
export function shownNumber(text: string): number {
  const n = text.trim() === "" ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The label (or rich text) on a node, or null. */
export function textOf(node: Node | null | undefined): Label | RichText | null {
  if (!node?.isValid) return null;
  return node.getComponent(Label) ?? node.getComponent(RichText);
}

/**
 * How a count-up ends: "passed" once the written number has gone past the target (the
 * next refresh shows the true figure), "exact" once it reaches the target, which is then
 * written as it is.
 */
export type CountUpEnd = "passed" | "exact";

/**
 * Counts a label's number up by `amount`: every `interval` seconds the shown number
 * grows by one step; once the count-up ends (see `CountUpEnd`) `onEnd` runs. The steps
 * run as an action of a node "actor" under the label's node, so destroying either ends
 * it. Nothing happens for a node without a label.
 */
export function countUp(labelNode: Node, amount: number, interval: number, onEnd: () => void, end: CountUpEnd = "passed"): Node | null {
  const label = textOf(labelNode);
  if (!label) return null;
  const target = shownNumber(String(label.string ?? "")) + amount;
  const step = countUpStep(amount);
  const actor = new Node(COUNT_UP_NODE);
  labelNode.addChild(actor);
  const tick = (): void => {
    if (!label.isValid) return;
    const next = shownNumber(String(label.string ?? "")) + step;
    const done = end === "exact" ? next >= target : next > target;
    label.string = String(done && end === "exact" ? target : next);
    if (done) {
      onEnd();
      actor.destroy();
    }
  };
  actor.runAction(repeatForever(sequence(delayTime(interval), callFunc(tick))));
  return actor;
}
