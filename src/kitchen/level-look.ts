import { Skeleton, type Node } from "../engine";

/** Shows the child "lv" + `level` of `holder` and hides its other "lv" children. */
export function showLevelChild(holder: Node | null | undefined, level: number): void {
  if (!holder) return;
  const shown = "lv" + level;
  for (const child of holder.children) if (/^lv\d+$/.test(child.name)) child.active = child.name === shown;
}

/** A skeleton machine's level look: the skin "lvl_" + `level`, when the skeleton has it. */
export function setLevelSkin(skeleton: Skeleton | null | undefined, level: number): void {
  skeleton?.setSkin("lvl_" + level);
}

/** The skeleton on the named child of `node`, if any. */
export function childSkeleton(node: Node | null | undefined, name: string): Skeleton | null {
  return node?.getChildByName(name)?.getComponent(Skeleton) ?? null;
}
