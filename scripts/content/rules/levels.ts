/*
 * Checks restaurant passes, timed customer arrivals, tutorial customers and customer looks for
 * cells that contradict each other. Each exported check reads table rows through the Checker it is
 * given and leaves its findings there as errors or warnings, returning nothing. The checks hand no
 * data to each other, so their order only affects the order of the findings. Arrivals and tutorial
 * customers are first tallied in maps keyed by restaurant and pass, and then compared with the
 * order counts of the pass table.
 */
import type { Checker } from "../model";
import {
  GUEST_ROWS_PER_PASS,
  GUEST_TIME_RESTAURANTS,
  PASSES_PER_RESTAURANT,
  PLAYABLE_RESTAURANTS,
  cellNumber,
  passKey,
} from "../../../src/common/content";

const PASS = "refectoryPassCommonData";
const GUESTS = "guestTime";
const TUTOR = "refectoryPassGuestsData";
const GUIDE = "pvpPlayerGuide";

export function checkPasses(c: Checker): void {
  for (const room of PLAYABLE_RESTAURANTS) {
    // Holds the last gate above 0 in this restaurant, so ungated passes in between do not reset
    // the comparison: gates 6, 0, 4 still warn at the 4.
    let lastGate = 0;
    for (let pass = 1; pass <= PASSES_PER_RESTAURANT; pass++) {
      const key = passKey(room, pass);
      const row = c.row(PASS, key);
      if (!row) {
        c.error(PASS, key, undefined, `restaurant ${room} pass ${pass} has no row (its tile opens "无当前关卡数据")`);
        continue;
      }
      if (cellNumber(row.roomID) !== room || cellNumber(row.passID) !== pass) {
        c.error(PASS, key, undefined, `row ${key} must be restaurant ${room} pass ${pass}`);
      }
      // A cell without a number becomes NaN, which fails every comparison it takes part in, so a
      // missing star need is reported instead of passing as 0.
      const [one, two, three] = ["oneStarNeed", "twoStarNeed", "threeStarNeed"].map((col) => cellNumber(row[col]) ?? Number.NaN) as [number, number, number];
      if (!(three > 0)) c.error(PASS, key, "threeStarNeed", "must be above 0 (the score bar divides by it)");
      if (!(one <= two && two <= three)) c.error(PASS, key, "twoStarNeed", "star needs must satisfy one <= two <= three");
      for (const col of ["waitingTime", "passSumTime"]) {
        if (!((cellNumber(row[col]) ?? 0) > 0)) c.error(PASS, key, col, "must be above 0");
      }
      for (const col of ["recoveryPercent", "tipTime"]) {
        const v = cellNumber(row[col]) ?? 0;
        if (v < 0 || v > 100) c.error(PASS, key, col, "a percentage 0-100");
      }
      const gate = cellNumber(row.iNeedStar) ?? 0;
      // Three stars from each earlier pass is the ceiling: pass 4 may ask for at most 3 * 3 = 9,
      // and pass 1 for none.
      if (gate > 3 * (pass - 1)) c.warn(PASS, key, "iNeedStar", `${gate} stars cannot be earned before pass ${pass}`);
      if (gate > 0) {
        if (gate < lastGate) c.warn(PASS, key, "iNeedStar", "star gates should not fall along a restaurant");
        lastGate = gate;
      }
      if (!((cellNumber(row.firstShareDiamond) ?? 0) > 0)) c.warn(PASS, key, "firstShareDiamond", "the first-clear bubble offers nothing");
      // the result screen's first-win figure reads it (an empty cell counts as 0)
      if (room === 1 && row.rewardDiamond !== undefined && row.rewardDiamond !== "" && !((cellNumber(row.rewardDiamond) ?? -1) >= 0)) {
        c.error(PASS, key, "rewardDiamond", "must be a number of 0 or more (the result screen shows it on a first win)");
      }
    }
  }
}

export function checkGuestTime(c: Checker): void {
  const delays = new Map<string, number>();
  for (const r of c.rows(GUESTS)) {
    for (let room = 1; room <= GUEST_TIME_RESTAURANTS; room++) {
      const pass = cellNumber(r.row[`passID${room}`]);
      // One row carries a column group per restaurant. A group without a pass number is unused, so
      // restaurants may fill different numbers of rows.
      if (pass === undefined) continue;
      const k = cellNumber(r.row[`clientID${room}`]) ?? Number.NaN;
      if (cellNumber(r.row[`roomID${room}`]) !== room) c.error(GUESTS, r.key, `roomID${room}`, `the group of restaurant ${room} holds ${room}`);
      if (!(k >= 1 && k <= GUEST_ROWS_PER_PASS)) c.error(GUESTS, r.key, `clientID${room}`, "customer number 1-50");
      // The row key is fixed by pass and customer: with 50 rows per pass, customer 3 of pass 2
      // must stand under 50 * 1 + 3 = 53.
      if (GUEST_ROWS_PER_PASS * (pass - 1) + k !== r.key) {
        c.error(GUESTS, r.key, `clientID${room}`, `customer ${k} of pass ${pass} stands under ${GUEST_ROWS_PER_PASS * (pass - 1) + k}`);
      }
      // Each customer after the first needs the row just before it to belong to the same pass,
      // which together keeps a pass unbroken from customer 1. If row 52 is absent, row 53 is
      // reported and row 54 is not.
      const before = k > 1 ? c.row(GUESTS, r.key - 1) : undefined;
      if (k > 1 && cellNumber(before?.[`passID${room}`]) !== pass) {
        c.error(GUESTS, r.key, `passID${room}`, `customer ${k} follows a gap: readers stop at the first row of another pass`);
      }
      if (!((cellNumber(r.row[`occurrenceTime${room}`]) ?? -1) >= 0)) c.error(GUESTS, r.key, `occurrenceTime${room}`, "arrival delay in seconds");
      // Rows with errors above are counted too, so one bad cell does not also cause a warning
      // about too few delays.
      delays.set(`${room}:${pass}`, (delays.get(`${room}:${pass}`) ?? 0) + 1);
    }
  }
  for (const room of PLAYABLE_RESTAURANTS) {
    for (let pass = 1; pass <= PASSES_PER_RESTAURANT; pass++) {
      const row = c.row(PASS, passKey(room, pass));
      const orders = cellNumber(row?.clientQuantity);
      if (orders === undefined) continue;
      // Tutorial customers use up orders but need no arrival delay here. With 10 orders and 2
      // tutorial rows, 8 delays are enough and 7 give a warning.
      const ordinary = orders - c.rows(TUTOR).filter((r) => cellNumber(r.row.roomID) === room && cellNumber(r.row.passID) === pass).length;
      const have = delays.get(`${room}:${pass}`) ?? 0;
      if (have < ordinary) c.warn(GUESTS, undefined, `occurrenceTime${room}`, `restaurant ${room} pass ${pass}: ${have} delays for ${ordinary} ordinary customers (the rest arrive after 1 s)`);
    }
  }
}

export function checkTutorialCustomers(c: Checker): void {
  const guests = new Map<string, number>();
  for (const r of c.rows(TUTOR)) {
    const pos = cellNumber(r.row.posNum) ?? 0;
    if (pos < 1 || pos > 4) c.error(TUTOR, r.key, "posNum", "seat 1-4");
    const key = `${String(r.row.roomID)}:${String(r.row.passID)}`;
    guests.set(key, (guests.get(key) ?? 0) + 1);
  }
  const brought = new Map<string, number>();
  // Only the first row met for each guide is read for its trigger, restaurant and pass; later rows
  // of the guide add nothing but their customer counts.
  const firstRows = new Map<number, Readonly<Record<string, unknown>>>();
  for (const r of c.rows(GUIDE)) {
    const guide = cellNumber(r.row.iType) ?? Number.NaN;
    // Rows whose iType is not a number all share the NaN key, which a Map treats as equal to
    // itself.
    if (!firstRows.has(guide)) firstRows.set(guide, r.row);
    const first = firstRows.get(guide)!;
    if (cellNumber(first.iTriggerId) !== 5) continue;
    const key = `${String(first.restaurantID)}:${String(first.passID)}`;
    // Guides on the same pass add up, because the key names the pass and not the guide.
    brought.set(key, (brought.get(key) ?? 0) + (cellNumber(r.row.customer) ?? 0));
  }
  // Passes that have seat rows but no guide of trigger 5 are not compared here.
  for (const [key, count] of brought) {
    const [room, pass] = key.split(":").map(Number) as [number, number];
    const have = guests.get(key) ?? 0;
    if (have < count) c.warn(TUTOR, undefined, undefined, `restaurant ${room} pass ${pass}: the guide brings ${count} customers but ${have} rows give their seats`);
    const orders = cellNumber(c.row(PASS, passKey(room, pass))?.clientQuantity);
    if (orders !== undefined && have > orders) c.warn(TUTOR, undefined, undefined, `restaurant ${room} pass ${pass}: more tutorial customers than orders`);
  }
}

export function checkLooks(c: Checker): void {
  for (const room of PLAYABLE_RESTAURANTS) {
    const theme = cellNumber(c.row("refectoryBg", room)?.theme);
    if (theme === undefined) continue;
    // The count decides the severity: no look is an error, a single look only a warning.
    const looks = c.rowsWhere("guestSpine", "theme", theme).length;
    if (looks === 0) c.error("guestSpine", undefined, "theme", `restaurant ${room}'s theme ${theme} has no customer look`);
    else if (looks === 1) c.warn("guestSpine", undefined, "theme", `theme ${theme} has one look: customers all look alike`);
  }
  for (const special of [1, 2, 3, 4]) {
    if (!c.row("specialGuestData", special)) c.error("specialGuestData", special, undefined, "special customers 1-4 need their looks");
  }
  for (const r of c.rows("catPetSkills")) {
    const skillId = cellNumber(r.row.skillID) ?? Number.NaN;
    if (!c.row("skill", skillId)) c.error("catPetSkills", r.key, "skillID", `no skill row ${skillId}`);
    const item = cellNumber(r.row.needporp);
    if (item !== undefined && !c.row("prop", item)) c.error("catPetSkills", r.key, "needporp", `no prop row ${item}`);
  }
}
