import { Node } from "../../engine";
import { numberCell } from "../../common/core/guide/guide-step";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../../kitchen/base-tools";
import type { ToolScript } from "../../kitchen/tool-script";
import { LAMP_STEP_MS } from "../skill-bar";
import { LAMP, LAMP_DISH_KINDS, lampOrder } from "./skill-rules";

/** The heart flies to a bubble in this long. */
export const HEART_FLY_SECONDS = 2;
export const HEART_FLY_PREFAB = "skill_heart_fly";
/** The seed of a heart flight is this small, so not seen. */
const SEED_SCALE = 0.00001;

/** A skill row as the effects read it. */
export interface EffectRow {
  readonly effectValue?: unknown;
  readonly lastTime?: unknown;
}

/** A seat's bubble as the skills reach it. */
export interface SkillBubble {
  readonly node: Node;
  getCurShowFoodMeuns(): number[][];
  customer?: { addBuff?(): void; setLuckyCat?(): void } | null;
  myProgressBar?: { setPause?(flag: boolean): void; addBuffPercent(percent: number): void } | null;
  playSkillLampAnimation?(percent: number): void;
}

/** What the effects need of the bar and the level. */
export interface EffectHost {
  readonly node: Node;
  readonly isValid: boolean;
  bubbles(): readonly SkillBubble[];
  stations(): readonly ToolScript[];
  /** The bar's node "put", where heart seeds wait. */
  seedParent(): Node | null;
  later(ms: number, fn: () => void): void;
}

const shown = (host: EffectHost): SkillBubble[] => host.bubbles().filter((bubble) => bubble.node.active);

/** The magic lamp: the lamp stations in their order, each dish on show kept by the first put area able to make it, then each station reached 150 ms after the one before. */
export function useLamp(host: EffectHost, row: EffectRow, globalId: number): boolean {
  const scripts = host.stations();
  const order = lampOrder(
    scripts.map((script) => ({
      kind: script.baseTools.parentToolNode?.name ?? script.componentNode.name,
      iSkillLamp: numberCell((script.baseTools.toolData as { iSkillLamp?: unknown } | null)?.iSkillLamp) > 0,
      isLock: script.baseTools.isLock,
      materials: script.ownMaterialsID?.length ?? 0,
    })),
  );
  const tools: BaseTools[] = order.map((i) => scripts[i]!.baseTools);
  for (const bubble of shown(host)) {
    for (const dish of bubble.getCurShowFoodMeuns()) {
      tools.find((station) => LAMP_DISH_KINDS.has(station.parentToolNode?.name ?? "") && station.skillLampMenuList.length === 0 && station.menusInSideThis(dish));
    }
  }
  const percent = numberCell(row.effectValue);
  const seconds = numberCell(row.lastTime) + 1;
  tools.forEach((station, k) => {
    const reach = (): void => station.addSkillLamp(percent, seconds, LAMP, globalId, k);
    if (k === 0) reach();
    else host.later(LAMP_STEP_MS * k, reach);
  });
  return true;
}

/** The heart: each shown bubble's bar held while a heart flies to it, then given `effectValue` % back. Fails with no bubble shown. */
export function useHeart(host: EffectHost, row: EffectRow): boolean {
  const bubbles = shown(host);
  const parent = host.seedParent();
  if (bubbles.length === 0 || !parent) return false;
  const percent = numberCell(row.effectValue);
  for (const bubble of bubbles) {
    const bar = bubble.myProgressBar ?? null;
    bar?.setPause?.(true);
    const seed = new Node(HEART_FLY_PREFAB);
    seed.scale = SEED_SCALE;
    parent.addChild(seed);
    bubble.customer?.addBuff?.();
    const target = bubble.node.getChildByName("put") ?? bubble.node;
    void commonFunction().flyFunc(HEART_FLY_PREFAB, seed, target, host.node, HEART_FLY_SECONDS, () => {
      bar?.addBuffPercent(percent);
      bar?.setPause?.(false);
      seed.destroy();
    });
  }
  return true;
}

/** The lucky cat: each shown bubble's customer turns into the lucky cat, its earnings raised by `effectValue` %. Spent even with nobody seated. */
export function useLuckyCat(host: EffectHost, row: EffectRow): boolean {
  const percent = numberCell(row.effectValue);
  for (const bubble of shown(host)) {
    if (!bubble.customer) continue;
    bubble.customer.setLuckyCat?.();
    bubble.playSkillLampAnimation?.(percent);
  }
  need("engine").log.info("lucky cat used");
  return true;
}
