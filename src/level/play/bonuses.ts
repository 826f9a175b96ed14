import { cellNumber } from "../../common/content";
import type { CatLevelRow, DecorationBonusRow } from "../../common/core/config/hub-lookups";
import { sameNumber, type TableRow } from "../../common/core/config/tables";
import { bonusDefaults, type BonusFields } from "../../common/core/state/fields-play";

/** The pre-level buffs of `pvebuff` by id. */
export const BUFF = { price: 1, tip: 2, patience: 3, workTime: 4, noBurn: 5 } as const;

export type BuffRow = TableRow<"pvebuff">;

/** The seven level bonuses of the state record. */
export type LevelBonuses = Pick<BonusFields, (typeof BONUS_KEYS)[number]>;

export interface BonusSources {
  /** The decorations the player owns in the restaurant: decoration id and its level. */
  readonly decorations: Iterable<readonly [id: number, level: number]>;
  /** The restaurant's `refectoryAdditionAttribute` rows, in table order. */
  readonly decorationRows: readonly DecorationBonusRow[];
  /** The `catPet` row of the cat's level, or null (level 0). */
  readonly catRow: CatLevelRow | null;
  /** `curBuffId` and its `pvebuff` row. */
  readonly buffId: number;
  readonly buffRow: BuffRow | null;
}

const n = (cell: unknown): number => cellNumber(cell) ?? 0;

const BONUS_KEYS = [
  "extraAttrAddPricePer",
  "extraAttrAddGuestNum",
  "extraAttrToolSubTimeTimePer",
  "extraAttrLoadTimePer",
  "extraAttrAddTipNumPer",
  "extraAttrAddTipTimePer",
  "extraAttrNoBurn",
] as const satisfies readonly (keyof BonusFields)[];

/** The seven bonuses as a level starts them: 0, and burning allowed. */
export function noBonuses(): LevelBonuses {
  const defaults = bonusDefaults();
  return Object.fromEntries(BONUS_KEYS.map((key) => [key, defaults[key]])) as unknown as LevelBonuses;
}

/**
 * The level bonuses summed from nothing: each owned decoration adds the first bonus row
 * of its id and level (none without one); the cat's level row adds price, work time,
 * patience and tip; the buff adds its `num` to one bonus (1 price, 2 tip, 3 patience, 4
 * work time) or, as 5, forbids burning; any other buff id adds nothing. Empty cells count 0.
 */
export function levelBonuses(s: BonusSources): LevelBonuses {
  const sum = noBonuses();
  for (const [id, level] of s.decorations) {
    const row = s.decorationRows.find((r) => sameNumber(r.type, id) && sameNumber(r.level, level));
    if (!row) continue;
    sum.extraAttrAddGuestNum += n(row.moreGuest);
    sum.extraAttrLoadTimePer += n(row.loadTime);
    sum.extraAttrAddTipNumPer += n(row.tipNum);
    sum.extraAttrAddTipTimePer += n(row.tipTime);
  }
  if (s.catRow) {
    sum.extraAttrAddPricePer += n(s.catRow.price);
    sum.extraAttrToolSubTimeTimePer += n(s.catRow.cookReduce);
    sum.extraAttrLoadTimePer += n(s.catRow.patient);
    sum.extraAttrAddTipNumPer += n(s.catRow.tip);
  }
  const num = n(s.buffRow?.num);
  switch (s.buffId) {
    case BUFF.price:
      sum.extraAttrAddPricePer += num;
      break;
    case BUFF.tip:
      sum.extraAttrAddTipNumPer += num;
      break;
    case BUFF.patience:
      sum.extraAttrLoadTimePer += num;
      break;
    case BUFF.workTime:
      sum.extraAttrToolSubTimeTimePer += num;
      break;
    case BUFF.noBurn:
      sum.extraAttrNoBurn = true;
      break;
  }
  return sum;
}
