import { cellNumber } from "../../common/content";
import { rowsInKeyOrder, sameCell, type TableBody, type TableRow } from "../../common/core/config/tables";

/** The decoration rows of the upgrade steps, as the in-map decoration panels read them. */

export type DemandRow = TableRow<"refectoryComponentUpDemand">;
/** The `upgradeNeedType1` of a decoration step. */
const DECORATION_STEP = 3;
/** The full width of a cooldown bar's mask. */
export const MASK_WIDTH = 64;

const num = (cell: unknown): number => cellNumber(cell) ?? 0;

/** The decoration steps of each restaurant (`sceneID`), in table order. */
export function decorationGroups(table: TableBody<"refectoryComponentUpDemand"> | undefined): Map<number, DemandRow[]> {
  const out = new Map<number, DemandRow[]>();
  for (const row of rowsInKeyOrder(table ?? {})) {
    if (!sameCell(row.upgradeNeedType1, DECORATION_STEP)) continue;
    const room = num(row.sceneID);
    if (!out.has(room)) out.set(room, []);
    out.get(room)!.push(row);
  }
  return out;
}

/** The highest level among a restaurant's decoration steps (0 without any). */
export function levelCap(group: readonly DemandRow[]): number {
  return Math.max(0, ...group.map((r) => num(r.upgradeNeedValue1)));
}

/** Where decoration `id` at `level` stands in its restaurant's steps: its row and the one before it (whose cooldown runs). */
export function stepOf(group: readonly DemandRow[], id: number, level: number): { row: DemandRow; before: DemandRow | undefined } | undefined {
  const at = group.findIndex((r) => sameCell(r.upgradeNeedId1, id) && sameCell(r.upgradeNeedValue1, level));
  return at < 0 ? undefined : { row: group[at]!, before: group[at - 1] };
}

/** The mask's width with `remaining` of `cooldown` seconds left. */
export function maskWidth(remaining: number, cooldown: number): number {
  return cooldown > 0 ? (Math.max(0, remaining) / cooldown) * MASK_WIDTH : 0;
}

/** Minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number): string => String(n).padStart(2, "0");
  return two(Math.floor(s / 60)) + ":" + two(s % 60);
}

/** What one decoration item shows. */
export interface ItemLook {
  /** The running cooldown: its fixed speed-up price, the seconds left and the whole cooldown; none at the cap or when it has run out. */
  readonly speed: { readonly price: number; readonly remaining: number; readonly cooldown: number } | null;
  readonly atCap: boolean;
  /** At the cap: the item's picture. */
  readonly picture: string;
  /** Below the cap: the gold and (when set) diamond price of the next level. */
  readonly gold: number;
  readonly diamond: number | null;
  /** How many level pips are lit. */
  readonly pipsLit: number;
}

/** The look of decoration `id` at `level` with `remaining` seconds of cooldown; none when it has no step row. */
export function itemLook(group: readonly DemandRow[], id: number, level: number, remaining: number): ItemLook | undefined {
  const step = stepOf(group, id, level);
  if (!step) return undefined;
  const atCap = level >= levelCap(group);
  const diamond = cellNumber(step.row.relevanceValue2);
  return {
    speed: !atCap && remaining > 0 ? { price: num(step.row.clearCooldownDiamond), remaining, cooldown: num(step.before?.cooldownTime) } : null,
    atCap,
    picture: typeof step.row.upBG === "string" ? step.row.upBG : "",
    gold: num(step.row.relevanceValue1),
    diamond: diamond === undefined ? null : diamond,
    pipsLit: Math.max(0, level - 1),
  };
}
