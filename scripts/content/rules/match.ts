import type { Checker } from "../model";

/** The food ids a match station's `putThingsValue` names: slots by "|", choices by ",", stages by "-". */
export function matchFoodIds(cell: unknown): number[] {
  if (typeof cell === "number") return [cell];
  if (typeof cell !== "string" || cell === "") return [];
  return cell.split(/[|,-]/).map(Number);
}

/** Every food a match station takes is a match food, and every match food names its group prefab for both sides. */
export function checkMatch(c: Checker): void {
  const S = "pvpStockList";
  for (const r of c.rows("pvpComponent")) {
    for (const id of matchFoodIds(r.row.putThingsValue)) {
      if (!Number.isInteger(id) || !c.row(S, id)) c.error("pvpComponent", r.key, "putThingsValue", `no match food ${id} in ${S}`);
    }
  }
  for (const r of c.rows(S)) {
    for (const column of ["groupName_playerA", "groupName_playerB"] as const) {
      const name = r.row[column];
      if (typeof name !== "string" || name === "") c.error(S, r.key, column, "a match food needs its group prefab for both sides");
    }
  }
}

/** The combo rows the match reads: one per count from 0 to this. */
const LAST_COMBO = 99;
const PROBABILITY_TOTAL = 1000;

/**
 * The match's order and skill tables: every dish names match foods and the cumulative
 * probabilities rise to 1000; every skill of the match list has its `skill` row, whose
 * effect prefab (when it names one) is a prefab of ours; the combo rows cover 0 to 99.
 */
export function checkMatchPlay(c: Checker): void {
  const M = "pvpMenuLib";
  let last = 0;
  for (const r of c.rows(M)) {
    for (const id of matchFoodIds(r.row.menu)) {
      if (!Number.isInteger(id) || !c.row("pvpStockList", id)) c.error(M, r.key, "menu", `no match food ${id} in pvpStockList`);
    }
    const p = r.row.probability;
    if (typeof p !== "number" || p <= last) c.error(M, r.key, "probability", `must rise above ${last}`);
    else last = p;
  }
  if (c.rows(M).length > 0 && last !== PROBABILITY_TOTAL) c.error(M, undefined, "probability", `the last dish's probability must be ${PROBABILITY_TOTAL}, not ${last}`);
  const prefabs = new Set((c.content.resources ?? []).filter((r) => r.type === "Prefab").map((r) => r.path.slice(r.path.lastIndexOf("/") + 1)));
  for (const r of c.rows("pvpSkill")) {
    const skill = c.row("skill", Number(r.row.skillID));
    if (!skill) {
      c.error("pvpSkill", r.key, "skillID", `no skill ${String(r.row.skillID)}`);
      continue;
    }
    const name = skill.prefabName;
    if (c.content.resources && typeof name === "string" && name !== "" && !prefabs.has(name)) c.error("skill", String(r.row.skillID), "prefabName", `no prefab "${name}"`);
  }
  if (c.hasTable("pvpcombo")) {
    for (let count = 0; count <= LAST_COMBO; count++) if (!c.row("pvpcombo", count)) c.error("pvpcombo", count, undefined, `no row for combo ${count}`);
  }
}
