/*
 * Describes the level tables: passes, special passes, guest arrivals and looks, pre-level buffs
 * and skills. The column builders from `types` run once at module load and fill plain
 * `TableSchema` objects, so a constant or column group must be initialised above the table that
 * uses it. The two pass tables also carry `keyOf`, which recomputes a row's key from its own
 * `roomID` and `passID`; the other tables state their key only as text in `keyRule`.
 */
import { array, barList, cellNumber, id, int, num, pictureRef, prefabRef, text, type ColumnSchema, type Row, type TableSchema } from "./types";

/** Passes per restaurant; pass p of restaurant r is row 40*(r-1)+p. */
export const PASSES_PER_RESTAURANT = 40;
/** Arrival rows per pass; the k-th ordinary customer of pass p is row 50*(p-1)+k. */
export const GUEST_ROWS_PER_PASS = 50;
/** Special passes per restaurant; special pass p of restaurant r is row 20*(r-1)+p. */
export const SPECIAL_PASSES_PER_RESTAURANT = 20;
/** Restaurants with a column group in the arrival table. */
export const GUEST_TIME_RESTAURANTS = 7;

/** The pass table's row of pass `pass` of restaurant `room`. */
export function passKey(room: number, pass: number): number {
  // Both numbers count from 1: restaurant 1 pass 40 gives 40, restaurant 2 pass 1 gives 41. A pass
  // must stay within 1..40, since pass 41 of restaurant 1 would share key 41.
  return PASSES_PER_RESTAURANT * (room - 1) + pass;
}

/**
 * Adapts a (room, pass) formula to the `keyOf` shape, so each pass table supplies just its own
 * block size.
 */
function roomPassKey(key: (room: number, pass: number) => number) {
  return (row: Row): number | undefined => {
    const room = cellNumber(row.roomID);
    const pass = cellNumber(row.passID);
    // Cells may hold numbers or numeric text, so "3" counts as 3. If either cell is unreadable,
    // undefined marks the row as one to skip.
    return room === undefined || pass === undefined ? undefined : key(room, pass);
  };
}

/**
 * Spread into both pass tables, so a column added or made required here changes both.
 */
const timingColumns = {
  roomID: int({ required: true }),
  passID: int({ required: true }),
  readinessTime: num(),
  waitingTime: num({ required: true }),
  recoveryPercent: num(),
  passSumTime: num({ required: true }),
  clientQuantity: int(),
  tipTime: num(),
  tipSize: int(),
  oneFoodPercent: int(),
  twoFoodPercent: int(),
  threeFoodPercent: int(),
  passRewardGold: int(),
  rewardDiamond: int(),
} satisfies Record<string, ColumnSchema>;

export const refectoryPassCommonData = {
  name: "refectoryPassCommonData",
  pool: "J",
  need: "M",
  idColumn: "id",
  keyRule: "40*(restaurant-1) + pass, in the lower-case id column",
  keyOf: roomPassKey(passKey),
  columns: {
    id: id(),
    ...timingColumns,
    oneStarNeed: int({ required: true }),
    twoStarNeed: int({ required: true }),
    threeStarNeed: int({ required: true }),
    snackNum: int(),
    snackTime: num(),
    firstShareDiamond: int(),
    iNeedStar: int(),
  },
} satisfies TableSchema;

/**
 * Builds `ID` plus four columns per restaurant, 29 for seven restaurants. The group columns are
 * optional, so a row may leave some restaurants' groups empty.
 */
function guestTimeColumns(): Record<string, ColumnSchema> {
  const columns: Record<string, ColumnSchema> = { ID: id() };
  for (let r = 1; r <= GUEST_TIME_RESTAURANTS; r++) {
    columns[`roomID${r}`] = int();
    columns[`passID${r}`] = int();
    columns[`clientID${r}`] = int();
    columns[`occurrenceTime${r}`] = num();
  }
  return columns;
}

/**
 * One row serves every restaurant at the same pass and position: the second customer of pass 3 is
 * row 50*2+2 = 102, and the column suffix picks the restaurant.
 */
export const guestTime = {
  name: "guestTime",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "50*(pass-1) + k for the k-th ordinary customer; one column group per restaurant",
  columns: guestTimeColumns(),
} satisfies TableSchema;

/**
 * Since rows are scanned in table order, moving a row can change the order in which a pass's
 * guests are found.
 */
export const refectoryPassGuestsData = {
  name: "refectoryPassGuestsData",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; scanned in table order and filtered by restaurant and pass",
  columns: {
    ID: id(),
    roomID: int({ required: true }),
    passID: int({ required: true }),
    clientID: int({ required: true }),
    posNum: int({ required: true }),
    // the dishes of the tutorial customer (read by the local server only)
    demand1: barList(),
    demand2: barList(),
    demand3: barList(),
  },
} satisfies TableSchema;

/**
 * Uses blocks of 20 instead of 40: restaurant 3 pass 5 must stand under 20*2+5 = 45.
 */
export const specialPassCommonData = {
  name: "specialPassCommonData",
  pool: "J",
  need: "U",
  idColumn: "ID",
  keyRule: "20*(restaurant-1) + pass",
  keyOf: roomPassKey((room, pass) => SPECIAL_PASSES_PER_RESTAURANT * (room - 1) + pass),
  columns: {
    ID: id(),
    ...timingColumns,
    openLevel: int(),
    iWinScore: int(),
    iShare: int(),
    rewardToolId: int(),
    rewardText: text(),
    rewardRestaurantId: int(),
    iGiftId: int(),
  },
} satisfies TableSchema;

/**
 * A gap would end the scan early: with ids 1, 2 and 4, row 4 is not reached.
 */
export const guestSpine = {
  name: "guestSpine",
  pool: "J",
  need: "M",
  idColumn: "ID",
  keyRule: "ID 1..N, scanned from 1 while rows exist",
  contiguous: true,
  // a look is the prefab "spine_" + spineName; skinName is a skin of its skeleton
  columns: { ID: id(), spineName: prefabRef({ required: true, prefix: "spine_" }), skinName: text({ required: true }), theme: int({ required: true }) },
} satisfies TableSchema;

export const specialGuestData = {
  name: "specialGuestData",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID = the special-customer id (show) 1..4",
  columns: { ID: id(), name: text(), description: text(), buff: num(), spineName: prefabRef({ required: true, prefix: "spine_" }) },
} satisfies TableSchema;

export const pvebuff = {
  name: "pvebuff",
  pool: "N",
  need: "M",
  idColumn: "ID",
  keyRule: "ID = the pre-level buff 1..5",
  fixedRows: [1, 2, 3, 4, 5],
  columns: { ID: id(), desc: text({ required: true }), num: num(), picName: pictureRef({ required: true }) },
} satisfies TableSchema;

/**
 * Rows 11, 16 and 17 are looked up by fixed id, so they must keep their numbers.
 */
export const skill = {
  name: "skill",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; level skills are rows 11, 16 and 17",
  fixedRows: [11, 16, 17],
  columns: {
    ID: id(),
    name: text(),
    typeId: int(),
    aoyi: array(),
    prefabName: prefabRef(),
    iScoping: int(),
    profoundMeaning: int(),
    cd: num(),
    sText: text(),
    desc: text(),
    target: int(),
    rdValue: int(),
    effectValue: num(),
    lastTime: num(),
    cancelType: int(),
    cancelAction: int(),
    hitTimes: int(),
    picture: pictureRef(),
  },
} satisfies TableSchema;

