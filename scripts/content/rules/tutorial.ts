/*
 * Checks the tutorial guides in `pvpPlayerGuide`, where several rows form the steps of one guide.
 * `checkGuides` first groups the rows by guide id, then goes through the groups: step numbers, the
 * trigger rules read from the first step, and `checkStep` for the cells of each row. Station names
 * in the steps are held against the mounts of the guide's restaurant, taken from
 * `refectoryComponent`.
 */
import type { Checker, DataRow } from "../model";
import { cellNumber } from "../../../src/common/content";

const T = "pvpPlayerGuide";
/** `saveGuide` refuses 150 and above; 131-136 are the burnt-food counters. */
const MAX_GUIDE = 136;
const BURNT_TRIGGER = 14;
const LEVEL_TRIGGER = 5;
const KNOWN_TRIGGERS = new Set(["trigger1", "trigger2", "triggerCur1"]);
const STATION_COLUMNS = ["srcComponentName", "targetComponentName", "skillTargetComponentName", "waitComplete"];

/**
 * A row without a mount adds the empty string, which does no harm because `checkStep` skips empty
 * names before it looks here.
 */
function mountsOf(c: Checker, room: number): Set<string> {
  return new Set(
    c
      .rows("refectoryComponent")
      .filter((r) => cellNumber(r.row.roomID) === room)
      .map((r) => String(r.row.mountPoint_playerB ?? "")),
  );
}

export function checkGuides(c: Checker): void {
  const guides = new Map<number, DataRow[]>();
  let previous: number | undefined;
  for (const r of c.rows(T)) {
    const guide = cellNumber(r.row.iType) ?? Number.NaN;
    if (!(guide >= 1 && guide <= MAX_GUIDE)) c.error(T, r.key, "iType", `guide ids are 1-${MAX_GUIDE} (the save flag is refused from 150 on)`);
    const steps = guides.get(guide);
    // Known but not the guide of the row before means the block was interrupted: with the ids 1,
    // 1, 2, 1 the fourth row is reported. It still joins its group, so its step number is checked.
    if (steps && previous !== guide) c.error(T, r.key, "iType", `the rows of guide ${guide} must be consecutive`);
    guides.set(guide, [...(steps ?? []), r]);
    previous = guide;
  }
  const levelGuides = new Map<string, number>();
  for (const [guide, steps] of guides) {
    steps.forEach((s, i) => {
      if (cellNumber(s.row.iStep) !== i + 1) c.error(T, s.key, "iStep", `step ${i + 1} of guide ${guide} expected`);
    });
    // A group is created together with its first row, so it is never empty.
    const first = steps[0]!.row;
    const room = cellNumber(first.restaurantID);
    const trigger = cellNumber(first.iTriggerId);
    if (trigger === LEVEL_TRIGGER) {
      const key = `${String(room)}:${String(cellNumber(first.passID))}`;
      const other = levelGuides.get(key);
      if (other !== undefined) c.error(T, steps[0]!.key, "iTriggerId", `guide ${other} already is the level guide of restaurant ${key.replace(":", " pass ")}`);
      else levelGuides.set(key, guide);
    }
    const burnt = trigger === BURNT_TRIGGER;
    // The rule works both ways: guide 133 with trigger 5 fails, and so does guide 20 with trigger
    // 14.
    if (burnt !== (guide > 130 && guide <= MAX_GUIDE)) c.error(T, steps[0]!.key, "iTriggerId", "burnt-food guides are 131-136 with trigger 14");
    if (burnt) {
      if (cellNumber(first.iCount) === undefined) c.error(T, steps[0]!.key, "iCount", "a burnt-food guide needs its counter limit");
      if (room !== -1 || cellNumber(first.passID) !== -1) c.error(T, steps[0]!.key, "restaurantID", "burnt-food guides use restaurant and pass -1");
    }
    // Outside restaurants 1-6 there are no mounts to match, so `checkStep` reports any station
    // name such a guide uses, apart from `foodMenuLayer` as a target.
    const mounts = room !== undefined && room >= 1 && room <= 6 ? mountsOf(c, room) : undefined;
    for (const s of steps) checkStep(c, s, mounts);
  }
}

function checkStep(c: Checker, s: DataRow, mounts: Set<string> | undefined): void {
  const bubble = cellNumber(s.row.iDialogBgType) ?? 0;
  if (bubble < 0 || bubble > 4) c.error(T, s.key, "iDialogBgType", "bubble 0-4");
  for (const column of STATION_COLUMNS) {
    const name = s.row[column];
    if (typeof name !== "string" || name === "") continue;
    if (column === "targetComponentName" && name === "foodMenuLayer") continue;
    if (!mounts?.has(name)) c.error(T, s.key, column, `${JSON.stringify(name)} is no station mount of the guide's restaurant`);
  }
  for (const column of ["trigger", "triggerCur"]) {
    const name = s.row[column];
    if (typeof name === "string" && name !== "" && !KNOWN_TRIGGERS.has(name)) c.warn(T, s.key, column, `nobody listens to ${JSON.stringify(name)}`);
  }
}
