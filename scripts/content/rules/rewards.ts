/*
 * Checks the reward tables: item lists and their counts, machine and restaurant card items, share
 * prizes, the lucky wheel, invitation milestones and task conditions. Each exported check reads
 * rows through the Checker it is given and records its findings there, without passing anything to
 * the other checks. Wheel slots are covered from two sides: one check tests their weights and
 * cumulative percents, another matches each offered multiplier with a payout row in the share
 * prize table.
 */
import { idList, isEmptyCell } from "../../../src/common/content/cells";
import type { Checker } from "../model";
import { AUTO_MACHINE_ID, cellNumber, SHARE_PRIZE_CLIENT_CAPS } from "../../../src/common/content";

/** Item list columns paired with their count columns, per table. */
const ITEM_LISTS: readonly (readonly [string, string, string])[] = [
  ["sharePrize", "prizeItemIds", "prizeItemCounts"],
  ["award", "prizeItemIds", "prizeItemCounts"],
  ["taskConditionAward", "prizeItemIds", "prizeItemCounts"],
  ["inviteFriendAward", "prizeItemIds", "prizeItemCounts"],
  ["pvpEveryDayReward", "prizeItemIds", "prizeItemCounts"],
  ["luckyDouble", "prizeItemIds", "prizeItemCounts"],
  ["newPlayerDailySign", "skill", "skillNum"],
  ["dailySign", "skill", "skillNum"],
];
/**
 * Indexed by grade minus one, so a grade 3 machine must hold 3600.
 */
const MACHINE_LIFETIMES = ["", 1800, 3600, 7200];
const GAME_VERSION = "1.0.0.11";

export function checkItemReferences(c: Checker): void {
  for (const [table, ids, counts] of ITEM_LISTS) {
    for (const r of c.rows(table)) {
      const list = idList(r.row[ids]);
      for (const item of list) {
        if (!c.row("prop", item)) c.error(table, r.key, ids, `no prop row ${item}`);
      }
      // Ids and counts are paired by position, so lists of different length would leave an item
      // without a count or a count without an item.
      if (list.length !== idList(r.row[counts]).length) c.error(table, r.key, counts, `needs one count per id of ${ids}`);
    }
  }
  for (const table of ["newPlayerDailySign", "inviteFriendAward"]) {
    for (const r of c.rows(table)) {
      for (const skin of idList(r.row.skin)) if (!c.row("catSkin", skin)) c.error(table, r.key, "skin", `no catSkin row ${skin}`);
      for (const dress of idList(r.row.clothes)) if (!c.row("catDress", dress)) c.error(table, r.key, "clothes", `no catDress row ${dress}`);
    }
  }
  for (const r of c.rows("newPlayerDailySign")) {
    const card = cellNumber(r.row.restaurantCard);
    if (card !== undefined && cellNumber(c.row("prop", card)?.iType) !== 0) c.error("newPlayerDailySign", r.key, "restaurantCard", `${card} is not a restaurant card`);
  }
}

export function checkItems(c: Checker): void {
  for (const r of c.rows("prop")) {
    const iType = cellNumber(r.row.iType);
    // Either sign is enough to treat a row as a machine, so one with a wrong id or a wrong iType
    // still reaches the checks below.
    if (r.key > AUTO_MACHINE_ID || iType === 100) {
      // Ids run in blocks of 100 per restaurant. An offset of 203 gives floor(202 / 100) + 1 = 3
      // for the restaurant and 203 - 200 = 3 for the grade, while 105 gives restaurant 2 and grade
      // 5, which is refused.
      const room = Math.floor((r.key - AUTO_MACHINE_ID - 1) / 100) + 1;
      const grade = r.key - AUTO_MACHINE_ID - 100 * (room - 1);
      if (!(grade >= 1 && grade <= 4 && room >= 1 && room <= 8)) {
        c.error("prop", r.key, "ID", "machines are 200000 + 100*(restaurant-1) + grade 1-4");
        // Restaurant and grade come from the id, so with a bad id the remaining columns have
        // nothing to be compared with.
        continue;
      }
      if (cellNumber(r.row.type) !== AUTO_MACHINE_ID + room) c.error("prop", r.key, "type", `a machine of restaurant ${room} has type ${AUTO_MACHINE_ID + room}`);
      if (cellNumber(r.row.iAutoSceneId) !== room) c.error("prop", r.key, "iAutoSceneId", `restaurant ${room}`);
      if (iType !== 100) c.error("prop", r.key, "iType", "machines have iType 100");
      const life = isEmptyCell(r.row.lifeTime) ? "" : cellNumber(r.row.lifeTime);
      if (life !== MACHINE_LIFETIMES[grade - 1]) c.error("prop", r.key, "lifeTime", `grade ${grade} works ${MACHINE_LIFETIMES[grade - 1] || "for good"}`);
    } else if (iType === 0) {
      // Card 100003 stands for restaurant 3 and must hold 3 in restaurantID.
      const room = r.key - 100000;
      if (!(room >= 1 && room <= 8) || cellNumber(r.row.restaurantID) !== room) c.error("prop", r.key, "restaurantID", "a restaurant card is 100000 + restaurant and names it");
    }
  }
  for (const id of [1, 2]) if (!c.row("prop", id)?.picture) c.error("prop", id, "picture", "every reward list shows this icon");
}

export function checkSharePrizes(c: Checker): void {
  for (const id of [4, 5]) {
    const row = c.row("sharePrize", id);
    const start = cellNumber(row?.startTime) ?? Number.NaN;
    const end = cellNumber(row?.endTime) ?? Number.NaN;
    // The comparison is negated so that a missing hour, held as NaN, is reported too. Equal start
    // and end hours are accepted.
    if (!(start >= 0 && start <= end && end <= 24)) c.error("sharePrize", id, "startTime", "hour window 0 <= start <= end <= 24");
  }
  for (const [id, cap] of Object.entries(SHARE_PRIZE_CLIENT_CAPS)) {
    const row = c.row("sharePrize", Number(id));
    if (row && (cellNumber(row.count) !== cap || cellNumber(row.countType) !== 2)) c.warn("sharePrize", id, "count", `the client offers it ${cap} times a day`);
  }
  // Collects each "slot:multiplier" pair that the wheel offers, so that the last loop can find
  // payout rows belonging to none of them. It must be filled completely before that loop runs.
  const wanted = new Set<string>();
  for (const slot of c.rows("luckyDouble")) {
    const gold = cellNumber(slot.row.prizeGold) ?? 0;
    // The plain prize, multiplier 1, always needs a payout row, whatever the percent columns say.
    const mults = [1];
    // A percent of -1 marks a multiplier that is not offered. With prizeGold 100, rates 2 and 3
    // offered and the rest at -1, the slot needs three payout rows, of 100, 200 and 300 gold.
    for (let n = 1; n <= 6; n++) if (cellNumber(slot.row[`percent${n}`]) !== -1) mults.push(cellNumber(slot.row[`doubleRate${n}`]) ?? Number.NaN);
    for (const m of mults) {
      wanted.add(`${slot.key}:${m}`);
      const rows = c.rows("sharePrize").filter(
        (r) => cellNumber(r.row.type) === 4 && cellNumber(r.row.type1) === slot.key && cellNumber(r.row.double) === m,
      );
      // The amount is compared only when exactly one row matches, since with none or several there
      // is no single payout to judge.
      if (rows.length !== 1) c.error("sharePrize", undefined, "type1", `wheel slot ${slot.key} x${m} needs exactly one payout row (has ${rows.length})`);
      else if (cellNumber(rows[0]!.row.prizeGold) !== gold * m) c.error("sharePrize", rows[0]!.key, "prizeGold", `slot ${slot.key} x${m} pays ${gold * m}`);
    }
  }
  for (const r of c.rows("sharePrize")) {
    if (cellNumber(r.row.type) === 4 && !wanted.has(`${String(cellNumber(r.row.type1))}:${String(cellNumber(r.row.double))}`)) {
      c.error("sharePrize", r.key, "double", "a payout for a slot and multiplier the wheel does not offer");
    }
  }
}

export function checkWheelAndPacks(c: Checker): void {
  const slots = c.rows("luckyDouble");
  if (slots.length !== 8) c.error("luckyDouble", undefined, undefined, "the wheel has 8 slots");
  const weight = slots.reduce((sum, r) => sum + (cellNumber(r.row.iPercent) ?? 0), 0);
  if (weight !== 1000) c.error("luckyDouble", undefined, "iPercent", `slot weights add up to ${weight}, not 1000`);
  for (const r of slots) {
    // The last accepted percent. A refused value does not replace it, so later columns are still
    // measured against the last good one.
    let last = 0;
    let closed = false;
    for (let n = 1; n <= 6; n++) {
      const p = cellNumber(r.row[`percent${n}`]) ?? Number.NaN;
      // Once a -1 is met, only further -1 cells are accepted: 60, 100, -1, -1, -1, -1 passes,
      // while 60, -1, 100 is an error at the third column.
      if (p === -1) closed = true;
      else if (closed || !(p > last && p <= 100)) c.error("luckyDouble", r.key, `percent${n}`, "cumulative percents rise to 100; -1 only after the last offered multiplier");
      else last = p;
    }
    // Also catches a slot whose six columns are all -1, because last is then still 0.
    if (last !== 100) c.error("luckyDouble", r.key, "percent1", "the offered multipliers must reach 100");
  }
  const balloons = c.rowsWhere("award", "iType", 1).length;
  if (balloons !== 5) c.error("award", undefined, "iType", `the balloon draw names positions 1-5: ${balloons} rows of iType 1`);
  let friends = 0;
  for (const r of c.rows("inviteFriendAward")) {
    const need = cellNumber(r.row.needFriendNum) ?? 0;
    if (need <= friends) c.error("inviteFriendAward", r.key, "needFriendNum", "milestones need ascending friend counts");
    // Stored even after an error, so the next milestone is compared with its direct neighbour. An
    // empty count is read as 0 and is always reported.
    friends = need;
  }
  // One row with exactly this version text is enough, and its absence is only a warning.
  if (!c.rows("notice").some((r) => r.row.version === GAME_VERSION)) c.warn("notice", undefined, "version", `no notes for the game version ${GAME_VERSION}`);
}

export function checkTasks(c: Checker): void {
  const T = "taskConditionAward";
  for (const r of c.rows(T)) {
    const pre = cellNumber(r.row.preType);
    if (pre !== undefined && !c.row(T, pre)) c.error(T, r.key, "preType", `no task ${pre}`);
    const kind = cellNumber(r.row.type2) ?? 0;
    if (kind < 1 || kind > 5) {
      c.error(T, r.key, "type2", "condition kind 1-5");
      continue;
    }
    // Kind 1 uses none of the condition columns tested below, whereas the other kinds all name a
    // restaurant in condition1.
    if (kind === 1) continue;
    const room = cellNumber(r.row.condition1) ?? 0;
    if (room < 1 || room > 6) c.error(T, r.key, "condition1", "a restaurant 1-6");
    // The meaning of the columns depends on the kind: condition2 is the number of passes or stars
    // for kinds 2 and 3, and condition3 is the level for kinds 4 and 5. An empty level is read as
    // 0 and falls below the minimum of 2.
    const target = cellNumber(r.row.condition2) ?? 0;
    const level = cellNumber(r.row.condition3) ?? 0;
    if (kind === 2 && target > 40) c.error(T, r.key, "condition2", "at most 40 passes");
    if (kind === 3 && target > 120) c.error(T, r.key, "condition2", "at most 120 stars");
    if (kind === 4 && (level < 2 || level > 4)) c.error(T, r.key, "condition3", "component level 2-4");
    if (kind === 5 && (level < 2 || level > 6)) c.error(T, r.key, "condition3", "decoration level 2-6");
  }
}
