import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { TableName } from "../../content";
import { TABLE_DIR } from "../../content/node/content-files";
import { ServerTime, createDbData, type DbData, type PlayerDataProto } from "../../../net";
import type { PlainInit } from "../../../net";
import { pushPlayerData } from "../../../net/testing/store-helpers";
import type { JsonPool, TableBody } from "../config/tables";
import { globals } from "../globals";
import { buildLanguageMap } from "../text/language";
import type { World } from "./boot-world";

export type PlayerDelta = PlainInit<PlayerDataProto>;

/** A fresh copy of a shipped table (readers mark rows in place, so every test gets its own). */
export function shippedTable<T extends TableName>(name: T): TableBody<T> {
  return JSON.parse(readFileSync(join(TABLE_DIR, name + ".json"), "utf8")) as TableBody<T>;
}

/** Installs `jsonPool` with fresh copies of the shipped tables named, plus any tables given. */
export function installTables(names: readonly TableName[], extra: JsonPool = {}): JsonPool {
  const pool: Record<string, unknown> = {};
  for (const name of names) pool[name] = shippedTable(name);
  Object.assign(pool, extra);
  globals.jsonPool = pool as JsonPool;
  return globals.jsonPool;
}

/** The shipped text table as the current language's texts ("zh_cn"), as the boot makes them. */
export function installTexts(): void {
  const rows = Object.values(shippedTable("textString")).filter((row) => typeof row.ID === "number");
  globals.gameEnumData!.curLanguageData = buildLanguageMap({ textString: rows } as never, "zh_cn");
}

/**
 * Installs a player data store filled by pushes of `deltas` (through the real codec) and
 * the server clock, which reads `serverSeconds` now.
 */
export function installPlayer(world: World, deltas: readonly PlayerDelta[] = [], serverSeconds = 0): DbData {
  const db = createDbData();
  globals.dbData = db;
  const time = new ServerTime(world.t.clock, db, serverSeconds);
  globals.serverTime = time;
  for (const d of deltas) pushPlayerData(db, time, d);
  return db;
}

/** More player data, as a later push. */
export function pushPlayer(delta: PlayerDelta): void {
  pushPlayerData(globals.dbData!, globals.serverTime!, delta);
}

/** A restaurant entry with `stages` stage-star entries of `star` stars each and the levels given. */
export function restaurant(
  id: number,
  stages: number,
  star = 0,
  levels: { components?: number[]; decorations?: number[]; items?: [id: number, level: number][] } = {},
): NonNullable<PlayerDelta["Restaurants"]>[number] {
  return {
    idx: id,
    val: {
      Id: id,
      StageStars: Array.from({ length: stages }, (_, i) => ({ idx: i + 1, val: { Star: star } })),
      RestaurantComponents: (levels.components ?? []).map((Level, i) => ({ idx: 1000 + i, val: { Level } })),
      RestaurantDecorates: (levels.decorations ?? []).map((Level, i) => ({ idx: 2000 + i, val: { Level } })),
      RestaurantItems: (levels.items ?? []).map(([idx, Level]) => ({ idx, val: { Level } })),
    },
  };
}
