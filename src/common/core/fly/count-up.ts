import { Label, Node, RichText, callFunc, delayTime, repeatForever, sequence } from "../../../engine";

/** The name of the node under a label that carries its count-up. */
export const COUNT_UP_NODE = "actor";

/** How much each step of a count-up of `amount` adds: 1 up to 10, else a tenth, rounded. */
export function countUpStep(amount: number): number {
  return amount <= 10 ? 1 : Math.round(amount / 10);
}

/** The number a text shows; a text that is no number counts as 0. */
function shownNumber(text: string): number {
  const n = text.trim() === "" ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Counts a label's number up by `amount`: every `interval` seconds the shown number
 * grows by one step; once the written number passes the start plus the amount,
 * `onPassed` runs and the count-up ends. The steps run as an action of a node "actor"
 * under the label's node, so destroying either ends it. Nothing happens for a node
 * without a label.
 */
export function countUp(labelNode: Node, amount: number, interval: number, onPassed: () => void): Node | null {
  const label = labelNode.getComponent(Label) ?? labelNode.getComponent(RichText);
  if (!label) return null;
  const target = shownNumber(String(label.string ?? "")) + amount;
  const step = countUpStep(amount);
  const actor = new Node(COUNT_UP_NODE);
  labelNode.addChild(actor);
  const tick = (): void => {
    if (!label.isValid) return;
    const next = shownNumber(String(label.string ?? "")) + step;
    label.string = String(next);
    if (next > target) {
      onPassed();
      actor.destroy();
    }
  };
  actor.runAction(repeatForever(sequence(delayTime(interval), callFunc(tick))));
  return actor;
}
