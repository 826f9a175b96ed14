import type { Node } from "../../engine";
import { need } from "../../common/core/globals";
import { STAGE_REPLY } from "../../net/services/report-keeper";
import { shippedTable } from "../../common/core/testing/player-world";
import { switchAutoMachineOn } from "../auto-machine";
import { benchPlayer } from "../bench/bench-player";
import { sameDish } from "../bubble/order-rules";
import { RESULT_PREFAB } from "../driver/level-end";
import { createLevelWorld, reply, type Level, type LevelWorld } from "./level-world";

/** The plate, a ready single item of pass 1's plate crate, and the waffle of the automatic waffle iron. */
export const PLATE = 70;
export const WAFFLE = 10068;
const PLATE_CRATE = "snack_output_plate";
const AUTO_WAFFLE = "snack_auto_waffle";
/** The drop point lies 8 left of and 55 above the finger. */
const FINGER = { x: 8, y: -55 };
/** The experience the stand-in server's reply gives. */
const REPLY_EXP = 10;
/** The longest a level may take (pass 1 lasts 90 s). */
const MAX_LEVEL_MS = 120_000;

/** Restaurant 1 with every station at level 1, every food at level 1 and its automatic machine owned and switched on. */
export async function fullKitchenWorld(frameMs?: number): Promise<LevelWorld> {
  const player = benchPlayer({ scene: "snack", restaurant: 1, lv: 1, food: 1, auto: true, newTypeId: null }, shippedTable("refectoryComponent"), shippedTable("stockList"));
  const w = await createLevelWorld({ player: [{ BaseInfo: { Level: 1, Mobility: 5 } }, player as never], ...(frameMs ? { frameMs } : {}) });
  switchAutoMachineOn(1);
  return w;
}

export interface PlayedLevel {
  readonly level: Level;
  /** The wall-clock ms of each frame the player stepped (engine and game update). */
  readonly frameMs: number[];
  /** Virtual ms from the level's start to its result screen. */
  readonly gameMs: number;
  readonly served: number;
}

const centre = (node: Node) => node.getBoundingBoxToWorld().center;

/**
 * Plays pass 1 from its set-up to the result screen as a player does: each shown order
 * dragged from a station that offers its dish onto its bubble (a plate from the plate
 * crate, a waffle from the automatic waffle iron once one is ready; the finger below the
 * drop point), each shown coin spot tapped, one frame at a time between the moves, until
 * the result screen; then the level's report is answered. The orders alternate plate
 * and waffle.
 */
export async function playPass1(w: LevelWorld, orders: number): Promise<PlayedLevel> {
  const level = await w.enter();
  const start = w.t.clock.now();
  await level.start(reply(...Array.from({ length: orders }, (_, k) => [[k % 2 === 0 ? PLATE : WAFFLE]])));
  const station = (mount: string) => level.scene.operatorComponentArray.find((s) => s.baseTools?.hangName === mount);
  const crate = station(PLATE_CRATE)?.baseTools.parentToolNode?.getChildByName("sprite");
  const iron = station(AUTO_WAFFLE) as (ReturnType<typeof station> & { curFoodID?: number }) | undefined;
  if (!crate || !iron?.baseTools.parentToolNode) throw new Error("pass 1 has no plate crate or automatic waffle iron");
  const ironNode = iron.baseTools.parentToolNode;
  /** Where a dish can be taken now, or null. */
  const offering = (dish: readonly number[]): Node | null => {
    if (sameDish(dish, [PLATE])) return crate;
    if (sameDish(dish, [WAFFLE]) && (iron.curFoodID ?? -1) > 0) return ironNode;
    return null;
  };
  const frameMs: number[] = [];
  let served = 0;
  while (!level.canvas.getChildByName(RESULT_PREFAB)) {
    if (w.t.clock.now() - start > MAX_LEVEL_MS) throw new Error(`the level did not end within ${MAX_LEVEL_MS / 1000} s`);
    for (const bubble of level.scene.operatorMenuArray) {
      const dish = bubble.node.activeInHierarchy ? bubble.getCurShowFoodMeuns()[0] : undefined;
      const source = dish ? offering(dish) : null;
      const sprite = bubble.node.getChildByName("pve_foodMenu")?.getChildByName("sprite");
      if (!source || !sprite) continue;
      const from = centre(source);
      const to = centre(sprite);
      await w.t.input.drag([[from.x, from.y], [(from.x + to.x) / 2, (from.y + to.y) / 2], [to.x + FINGER.x, to.y + FINGER.y]]);
      served++;
    }
    for (const spot of level.driver.goldStayPointNodeArray) if (spot.node.active) await w.t.input.tapNode(spot.node);
    const before = performance.now();
    await w.t.frames(1);
    frameMs.push(performance.now() - before);
  }
  const gameMs = w.t.clock.now() - start;
  // the server answers the level's report, as the local logic server does
  need("sparrel").fire(STAGE_REPLY, { exp: REPLY_EXP });
  await w.t.frames(1);
  return { level, frameMs, gameMs, served };
}

/** The level report the level end sent, as the server receives it. */
export function lastReport(w: LevelWorld): Record<string, unknown> | undefined {
  return w.sent.filter((r) => r.type === "ECS_PveStageReport").at(-1)?.fields as Record<string, unknown> | undefined;
}

/** Whether the automatic machine runs (the snack car's automatic waffle iron is built). */
export const machineRuns = (level: Level): boolean => level.scene.operatorComponentArray.some((s) => s.baseTools?.hangName === "snack_auto_waffle");
