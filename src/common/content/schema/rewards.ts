/*
 * Describes the tables that grant or price things: items, share prizes, the wheel, awards, sign-in
 * days, tasks and invitations. `prizeColumns` is spread into the tables that use the full prize
 * set, while the others list their own reward columns. The constants for share ids and daily caps
 * stand beside `sharePrize` because they must agree with its rows. `fixedRows` and `contiguous`
 * record which ids readers depend on, so renumbering such rows changes what those readers find.
 */
import { array, barList, id, int, num, pictureRef, pos, skeletonRef, text, type ColumnSchema, type TableSchema } from "./types";

/** Prize columns shared by the share-prize, pack and reward tables. */
const prizeColumns = {
  prizeGold: int(),
  prizeDiamond: int(),
  prizeMobility: int(),
  prizeItemIds: barList(),
  prizeItemCounts: barList(),
  prizeSkins: barList(),
  prizeAddress: barList(),
} satisfies Record<string, ColumnSchema>;

/** Share ids that the client names by constant. */
export const SHARE_PRIZE_IDS = { shareFirstCoin: 1, shareEnergy: 2, shareDiamond: 3, shareFixedEnergy: 4, collectGame: 6, shareUnLock: 10, shareHoliday: 11, shareCoin: 54 } as const;

/**
 * The daily caps the client holds some share prizes to before it offers a claim (share id:
 * claims a day); the table's `count` of these rows must agree. Rows 4 and 5 are held to
 * once per time window instead.
 */
export const SHARE_PRIZE_CLIENT_CAPS: Readonly<Record<number, number>> = { 2: 10, 3: 10, 54: 10, 7: 5, 8: 5 };

/**
 * The item id encodes its kind: a grade 3 machine of restaurant 2 is 200000 + 100*1 + 3 = 200103,
 * and that restaurant's card is 100002. Grades must stay below 100 to keep out of the next
 * restaurant's block.
 */
export const prop = {
  name: "prop",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "item id; machines 200000 + 100*(restaurant-1) + grade, restaurant cards 100000 + restaurant",
  fixedRows: [1, 2, 7, 8, 100, 101, 102],
  columns: {
    ID: id(),
    name: text({ required: true }),
    type: int({ required: true }),
    iType: int({ required: true }),
    picture: pictureRef(),
    bpicId: pictureRef(),
    goldPrice: int(),
    diamondPrice: int(),
    lifeTime: int(),
    restaurantID: int(),
    iAutoSceneId: int(),
    description: text(),
  },
} satisfies TableSchema;

/**
 * `fixedRows` includes each id in `SHARE_PRIZE_IDS` and each key of `SHARE_PRIZE_CLIENT_CAPS`; a
 * new id in either belongs here too. Ids 9 and 13 are not in the list, so the table is not marked
 * contiguous.
 */
export const sharePrize = {
  name: "sharePrize",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "share id (the shareId of a claim)",
  fixedRows: [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 14, 15, 54],
  columns: {
    ID: id(),
    type1: int(),
    double: int(),
    type: int({ required: true }),
    func: int(),
    startTime: int(),
    endTime: int(),
    ...prizeColumns,
    awardID: barList(),
    countType: int({ required: true }),
    count: int({ required: true }),
    shareParm: barList(),
  },
} satisfies TableSchema;

/**
 * Yields 18 columns: six written out, then a `doubleRate` and `percent` pair for each n from 1 to
 * 6.
 */
function luckyColumns(): Record<string, ColumnSchema> {
  const columns: Record<string, ColumnSchema> = {
    ID: id(),
    iPercent: int({ required: true }),
    prizeGold: int(),
    prizeDiamond: int(),
    prizeItemIds: barList(),
    prizeItemCounts: barList(),
  };
  // Both columns of a pair are required, so no rate can stand without its percentage.
  for (let n = 1; n <= 6; n++) {
    columns[`doubleRate${n}`] = int({ required: true });
    columns[`percent${n}`] = int({ required: true });
  }
  return columns;
}

/**
 * The slot is the row id itself, so a gap in the ids would leave a wheel slot without a row.
 */
export const luckyDouble = {
  name: "luckyDouble",
  pool: "J",
  need: "C",
  idColumn: "ID",
  keyRule: "wheel slot 1..8",
  contiguous: true,
  columns: luckyColumns(),
} satisfies TableSchema;

/**
 * A draw position comes from a row's rank among the `iType` 1 rows, not from its id: balloon rows
 * 3, 8 and 9 would be positions 1, 2 and 3. Inserting a balloon row with a lower id therefore
 * shifts the later positions.
 */
export const award = {
  name: "award",
  pool: "J",
  need: "C",
  idColumn: "ID",
  keyRule: "ID; balloon prizes (iType 1) in id order are the draw positions 1..5",
  columns: {
    ID: id(),
    iType: int({ required: true }),
    iPercent: int({ required: true }),
    ...prizeColumns,
    sName: text(),
    sNote: text(),
    iWorth: int(),
    sRemark: text(),
    iSort: int(),
  },
} satisfies TableSchema;

/**
 * The `text` and `pos1` keys are only column names; `text()` and `pos()` still call the imported
 * builders. `npcSpine` needs the skeleton's full resource path, since skeletons are not found by
 * base name.
 */
export const eventShare = {
  name: "eventShare",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID",
  columns: {
    ID: id(),
    type: int(),
    step: int(),
    npcPicture: pictureRef(),
    npcSpine: skeletonRef(),
    skinName: text(),
    mood: text(),
    speaker: text(),
    text: text(),
    answer: text(),
    pos1: pos(),
    pos2: pos(),
    scale1: num(),
    scale2: num(),
  },
} satisfies TableSchema;

export const eventPosition = {
  name: "eventPosition",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), type: int(), mapID: int(), pos: pos() },
} satisfies TableSchema;

/**
 * Rows 1 to 7 are both fixed and contiguous, so unlike `dailySign` this table has no place for a
 * row 0.
 */
export const newPlayerDailySign = {
  name: "newPlayerDailySign",
  pool: "N",
  need: "C",
  idColumn: "ID",
  keyRule: "day 1..7",
  contiguous: true,
  fixedRows: [1, 2, 3, 4, 5, 6, 7],
  columns: {
    ID: id(),
    gold: int(),
    diamond: int(),
    skill: barList(),
    skillNum: barList(),
    skin: barList(),
    clothes: barList(),
    restaurantCard: int(),
    aa: text(),
  },
} satisfies TableSchema;

/**
 * Not marked contiguous, because a row 0 may be present. The seven day rows are still demanded
 * through `fixedRows`.
 */
export const dailySign = {
  name: "dailySign",
  pool: "N",
  need: "C",
  idColumn: "ID",
  keyRule: "day 1..7 (a row 0 is ignored); a claim grants the row, the cell shows half of it",
  fixedRows: [1, 2, 3, 4, 5, 6, 7],
  columns: {
    ID: id(),
    gold: int(),
    diamond: int(),
    skill: barList(),
    skillNum: barList(),
    gold_ad: int(),
    diamond_ad: int(),
    skill_ad: barList(),
    skillNum_ad: barList(),
  },
} satisfies TableSchema;

/**
 * The last digit of the id is the step: with m = 4 the chain is rows 41, 42 and 43. `step` is also
 * stored as a required column, so it has to match that digit.
 */
export const taskConditionAward = {
  name: "taskConditionAward",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "task id 10*m + step; a chain is three steps",
  columns: {
    ID: id(),
    sort: int(),
    taskGroup: int({ required: true }),
    header: int({ required: true }),
    type1: int({ required: true }),
    preType: int(),
    step: int({ required: true }),
    headText: text(),
    describe: text(),
    type2: int({ required: true }),
    condition1: int({ required: true }),
    condition2: int(),
    condition3: int(),
    gold: int(),
    diamond: int(),
    prizeItemIds: barList(),
    prizeItemCounts: barList(),
    exp: int(),
  },
} satisfies TableSchema;

/**
 * Milestone 1 uses claim bit 0 and milestone 6 uses bit 5. Renumbering a row would tie it to
 * another milestone's claim bit.
 */
export const inviteFriendAward = {
  name: "inviteFriendAward",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "milestone 1..6 (claim bit ID-1)",
  contiguous: true,
  fixedRows: [1, 2, 3, 4, 5, 6],
  columns: {
    ID: id(),
    needFriendNum: int({ required: true }),
    gold: int(),
    diamond: int(),
    prizeItemIds: barList(),
    prizeItemCounts: barList(),
    skin: barList(),
    clothes: barList(),
  },
} satisfies TableSchema;

export const dailyTask = {
  name: "dailyTask",
  pool: "N",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), task: int(), description: text(), text1: text(), text2: text(), num: int(), active: array(), exp: int() },
} satisfies TableSchema;

/**
 * `prop` and `num` are both bar lists here; the `num` key does not affect the imported `num()`
 * builder.
 */
export const dailyTaskAward = {
  name: "dailyTaskAward",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), active: array(), gold: int(), diamond: int(), prop: barList(), num: barList() },
} satisfies TableSchema;

export const task = {
  name: "task",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "condition kind 1..5",
  columns: { ID: id(), des: text(), note: text() },
} satisfies TableSchema;

export const share = {
  name: "share",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "ID",
  columns: { ID: id(), des: text(), iType: int(), iPicType: int(), iNumType: int(), iNum: int() },
} satisfies TableSchema;

