import type { Vec2Like } from "../../engine";
import { GuideManage } from "../../common/core/guide/guide-manage";
import { GUIDE_EVENTS, type GuideStep } from "../../common/core/guide/guide-step";
import { SCENE_NAMES } from "../../common/content/schema/hub";
import { globals, need } from "../../common/core/globals";
import { rowAt } from "../../common/core/config/tables";
import { installRealAssets } from "../../common/core/testing/boot-world";
import { installTables, shippedTable } from "../../common/core/testing/player-world";
import type { GuideWorldOptions } from "../../common/core/testing/guide-world";
import { productId, typeIdOf, type StationRow } from "../kitchen-tables";
import type { ToolScript } from "../tool-script";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "./kitchen-world";
import { issueStation } from "./station-fixtures";

/** What a machine test's kitchen is: shipped rows of one restaurant, built through the factory from its real prefabs. */
export interface MachineKitchen {
  restaurant: number;
  /** Row keys, built in this order (so the station list is in it too). */
  rows: readonly number[];
  /** The station level of every row (default 1); `levels` overrides it by typeId. */
  level?: number;
  levels?: readonly (readonly [typeId: number, level: number])[];
  /** The level's cook-time bonus in percent. */
  bonus?: number;
  guide?: GuideWorldOptions | boolean;
  /** Runs after the bundle has loaded, before the stations are built. */
  setup?: (k: KitchenWorld) => void;
}

/**
 * A kitchen of shipped rows: the player owns every row's typeId (and every product) at
 * its level, the restaurant's bundle is loaded, each row is mounted 150 units right of
 * the one before and built as the kitchen build asks the factory, and the loads have
 * settled.
 */
export async function machineKitchen(spec: MachineKitchen): Promise<KitchenWorld> {
  const levels = new Map(spec.levels ?? []);
  const table = shippedTable("refectoryComponent");
  const rows = spec.rows.map((id) => {
    const row = rowAt(table, id);
    if (!row) throw new Error(`no refectoryComponent row ${id}`);
    return { ...row };
  });
  const owned = new Map(rows.map((r) => [typeIdOf(r), spec.level ?? 1]));
  for (const [typeId, level] of levels) owned.set(typeId, level);
  const components = [...owned];
  const items = rows.map((r) => productId(r)).filter((id): id is number => id !== undefined).map((id) => [id % 10000, 1] as const);
  const k = await createKitchenWorld({ restaurant: spec.restaurant, guide: spec.guide ?? false, player: [kitchenRestaurant(spec.restaurant, { components, items })] });
  installRealAssets(k.world);
  let loaded = false;
  need("commonFunction").downDiningRoomRes(SCENE_NAMES[spec.restaurant - 1]!, spec.restaurant, () => (loaded = true));
  for (let i = 0; i < 50 && !loaded; i++) await k.t.advance(100);
  need("gameEnumData").extraAttrToolSubTimeTimePer = spec.bonus ?? 0;
  spec.setup?.(k);
  rows.forEach((row, i) => {
    k.mount(String(row.mountPoint_playerB), { x: -600 + 150 * (i % 9), y: 200 - 150 * Math.floor(i / 9) });
    issueStation(k, row, levels.get(typeIdOf(row)) ?? spec.level ?? 1);
  });
  await k.t.settle();
  return k;
}

/** The station built from row `id`. */
export function stationOfRow<T extends ToolScript>(k: KitchenWorld, id: number): T {
  const found = k.scene.operatorComponentArray.find((s) => Number(s.toolData?.ID) === id);
  if (!found) throw new Error(`no station of row ${id}`);
  return found as T;
}

/** Ticks of 0.1 s until `done` answers true (at most `limit`), or -1. */
export async function ticksUntil(k: KitchenWorld, done: () => boolean, limit = 400): Promise<number> {
  for (let tick = 1; tick <= limit; tick++) {
    await k.t.advance(100);
    if (done()) return tick;
  }
  return -1;
}

/** Shows a mandatory tutorial step with these cells (no guide runs: only `curData` is set). */
export function showGuideStep(cells: Partial<GuideStep>): void {
  const manage = new GuideManage();
  manage.curData = { iType: 1, iStep: 1, iNecessary: 1, srcComponentName: "", targetComponentName: "", ...cells };
  globals.guideManage = manage;
}

/** The world centre of a station's hit box ("sprite"). */
export function centreOf(script: ToolScript): Vec2Like {
  const box = script.componentNode.getChildByName("sprite")!.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Counts the "guideNextStep" events fired from now on. */
export function countGuideAdvances(): { readonly count: number } {
  const seen = { count: 0 };
  need("sparrel").on(GUIDE_EVENTS.next, () => seen.count++, seen);
  return seen;
}

/** Switches the process into a match and answers a copy of the match table's station row `id`. */
export function matchRow(id: number): StationRow {
  installTables(["pvpComponent", "pvpStockList"]);
  need("gameEnumData").isGamePvp = true;
  const row = rowAt(need("jsonPool").pvpComponent ?? {}, id);
  if (!row) throw new Error(`no pvpComponent row ${id}`);
  return { ...row };
}
