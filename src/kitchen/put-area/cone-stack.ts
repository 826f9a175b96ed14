import type { Node } from "../../engine";

/** How many cones the stack holds, whatever the cone maker's level. */
export const STACK_SIZE = 3;

/** What the cone stack keeps of its put area. */
export interface ConeStack {
  curOverlyingNum: number;
  curOverlyingSubNum: number;
  maxOverlyingNum: number;
  overlyingNode: Node | null;
  curOverNode: Node | null;
  clickFood: { playAudio(): void } | null;
}

/** The stack's look: "food1" to "food3" for a count above 0, 1 and 2. */
export function drawStack(stack: ConeStack): void {
  for (let n = 1; n <= STACK_SIZE; n++) {
    const cone = stack.overlyingNode?.getChildByName("food" + n);
    if (cone) cone.active = stack.curOverlyingNum >= n;
  }
}

/** A pick: "food0" is carried, the count drops by one and the pick is pending; nothing while empty. */
export function conePick(stack: ConeStack): Node | null {
  if (stack.curOverlyingNum <= 0 || !stack.curOverNode) return null;
  stack.curOverlyingNum -= 1;
  stack.curOverlyingSubNum = -1;
  stack.curOverNode.active = true;
  stack.clickFood?.playAudio();
  drawStack(stack);
  return stack.curOverNode;
}

/** The pick was not delivered: the cone goes back, only while the pick is still pending. */
export function coneRestore(stack: ConeStack): void {
  if (stack.curOverlyingSubNum === -1) stack.curOverlyingNum = Math.min(stack.maxOverlyingNum, stack.curOverlyingNum + 1);
  stack.curOverlyingSubNum = 0;
  if (stack.curOverNode) stack.curOverNode.active = false;
  drawStack(stack);
}
