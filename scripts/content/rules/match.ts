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
