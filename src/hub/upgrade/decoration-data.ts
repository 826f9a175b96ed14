import { cellNumber, decorationStepKey } from "../../common/content";
import { EMPTY_TABLE, rowAt, rowsInKeyOrder, sameCell, type JsonPool, type TableRow } from "../../common/core/config/tables";
import type { StepRow } from "./kitchen-entries";
import type { StepPrices } from "./request-queue";

/** Each restaurant has four decorations (frames A to D), levels 1 to 6. */
export const DECORATIONS = 4;
export const TOP_DECORATION_LEVEL = 6;
export const FRAMES = ["A", "B", "C", "D"] as const;

/** The bonus kinds of the decorations, their text keys and whether they are percentages. */
export const BONUS_KINDS = [
  { column: "moreGuest", key: "increaseCustomer", percent: false },
  { column: "loadTime", key: "reduceTime", percent: true },
  { column: "tipTime", key: "increaseMoney", percent: true },
  { column: "tipNum", key: "improvePatient", percent: true },
] as const;

const num = (cell: unknown): number => cellNumber(cell) ?? 0;

/** Decoration n (0 to 3) of restaurant `room`. */
export function decorationId(room: number, n: number): number {
  return DECORATIONS * (room - 1) + n + 1;
}

/** The step row of decoration `id` of `room` from `level`. */
export function decorationStep(pool: JsonPool, room: number, id: number, level: number): StepRow | undefined {
  return rowAt(pool.refectoryComponentUpDemand ?? EMPTY_TABLE, decorationStepKey(room, id, level));
}

/** What a decoration step costs (gold, diamonds; −1 or empty: none) and its cooldown. */
export function decorationPrices(step: StepRow | undefined): StepPrices & { cooldown: number; clear: number } {
  const gold = num(step?.relevanceValue1);
  const diamond = num(step?.relevanceValue2);
  return { gold: gold > 0 ? gold : 0, diamond: diamond > 0 ? diamond : 0, cooldown: num(step?.cooldownTime), clear: num(step?.clearCooldownDiamond) };
}

/** The diamonds that end a cooldown of `cooldown` s after `elapsed` s: the share still ahead, rounded up. */
export function speedUpPrice(clear: number, elapsed: number, cooldown: number): number {
  if (!(cooldown > 0)) return 0;
  return clear - Math.floor((clear * elapsed) / cooldown);
}

/** The bonus line of decoration `id` at `level`: its kind's text key, the value now and at the next level. */
export interface BonusLine {
  readonly key: string;
  readonly now: string;
  readonly next: string;
  readonly top: boolean;
}

/** The bonus rows (`type` id, `level`) and the one after it; the kind whose column either fills. */
export function bonusLine(pool: JsonPool, id: number, level: number): BonusLine | null {
  const body = pool.refectoryAdditionAttribute ?? EMPTY_TABLE;
  const row = rowsInKeyOrder(body).find((r) => sameCell(r.type, id) && sameCell(r.level, level));
  if (!row) return null;
  const next = rowAt(body, num(row.ID) + 1) ?? row;
  const kind = BONUS_KINDS.find((k) => cellNumber(row[k.column]) !== undefined || cellNumber(next[k.column]) !== undefined);
  if (!kind) return null;
  const show = (r: TableRow<"refectoryAdditionAttribute">): string => String(num(r[kind.column])) + (kind.percent ? "%" : "");
  const top = level >= TOP_DECORATION_LEVEL;
  return { key: kind.key, now: show(row), next: top ? show(row) : show(next), top };
}

/** The star card of a restaurant with `stars` stars: its level and texts; hidden at level 4. */
export interface StarCard {
  readonly level: number;
  readonly starText: string;
  readonly passText: string;
  readonly need: string;
}

export function starCard(pool: JsonPool, room: number, stars: number): StarCard {
  const rows = rowsInKeyOrder(pool.restaurantStarNeed ?? EMPTY_TABLE).filter((r) => sameCell(r.sceneID, room));
  const reached = rows.filter((r) => num(r.needStarNum) <= stars);
  const level = Math.max(0, ...reached.map((r) => num(r.Level)));
  const at = (l: number): TableRow<"restaurantStarNeed"> | undefined => rows.find((r) => sameCell(r.Level, l));
  const text = (cell: unknown): string => (typeof cell === "string" ? cell : "");
  const nextRow = at(level + 1);
  return {
    level,
    starText: text(at(level)?.text1),
    passText: text(nextRow?.text2) || text(at(level)?.text2),
    need: "/" + num(nextRow?.needStarNum),
  };
}

/** The picture of the restaurant's name (`unlockPass` "putName"), "" when none. */
export function namePicture(pool: JsonPool, room: number): string {
  const row = rowsInKeyOrder(pool.unlockPass ?? EMPTY_TABLE).find((r) => sameCell(r.iRestaurantID, room) && r.srcPut === "putName");
  return typeof row?.desPicture === "string" ? row.desPicture : "";
}
