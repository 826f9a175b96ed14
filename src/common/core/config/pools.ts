import { globals } from "../globals";
import type { JsonPool, NewJsonPool, TableBody, TableRow } from "./tables";

/** What the pools are built from: a loaded JSON asset (its name is the table name). */
export interface PoolSource {
  readonly name?: string | null;
  readonly json?: unknown;
}

export interface Pools {
  readonly jsonPool: JsonPool;
  readonly newJsonPool: NewJsonPool;
}

function isTableBody(json: unknown): json is Record<string, unknown> {
  return typeof json === "object" && json !== null && !Array.isArray(json);
}

function isRow(value: unknown): value is TableRow {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The rows whose `ID` is a number, each at the index equal to its id (the others stay empty). */
function byNumericId(body: Record<string, unknown>): (TableRow | undefined)[] {
  const rows: (TableRow | undefined)[] = [];
  for (const row of Object.values(body)) {
    if (!isRow(row)) continue;
    const id = row.ID;
    if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) rows[id] = row;
  }
  return rows;
}

/**
 * Builds both pools from the assets of the configuration directory, in load order. Both
 * hold the same row objects. An asset without a table body is skipped; one without a
 * name is logged and, like one with an empty name, filed as "key" plus its position.
 */
export function buildPools(assets: readonly (PoolSource | null | undefined)[], log: (line: string) => void = console.log): Pools {
  const jsonPool: Record<string, TableBody> = {};
  const newJsonPool: Record<string, (TableRow | undefined)[]> = {};
  assets.forEach((asset, i) => {
    if (!asset || !isTableBody(asset.json)) {
      log(`jsondate: asset ${i} (${asset?.name ?? "no name"}) holds no table; skipped`);
      return;
    }
    const named = typeof asset.name === "string";
    if (!named) log("i = " + i);
    const name = named && asset.name !== "" ? asset.name! : "key" + i;
    jsonPool[name] = asset.json as TableBody;
    newJsonPool[name] = byNumericId(asset.json);
  });
  return { jsonPool: jsonPool as JsonPool, newJsonPool: newJsonPool as NewJsonPool };
}

/** Builds the pools and installs them as `jsonPool` and `newJsonPool`. */
export function installPools(assets: readonly (PoolSource | null | undefined)[], log?: (line: string) => void): Pools {
  const pools = buildPools(assets, log);
  globals.jsonPool = pools.jsonPool;
  globals.newJsonPool = pools.newJsonPool;
  return pools;
}

declare module "../globals" {
  interface Globals {
    /** Every configuration table as stored. */
    jsonPool?: JsonPool;
    /** Every configuration table as an array by numeric `ID`. */
    newJsonPool?: NewJsonPool;
  }
}
