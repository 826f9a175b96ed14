import type { PlayerDataRecord } from "../../../net";
import { rowAt, rowsInKeyOrder, type TableBody, type TableRow } from "../config/tables";
import { countAtLevel, getPassRestaurantStar, getRestaurantInfo } from "../player/progress";

/** Task kinds (`type2` of `taskConditionAward`). */
export const TaskConditionKind = {
  taskKindPlayerLevel: 1,
  taskKindPassProgress: 2,
  taskKindStars: 3,
  taskKindComponentLevel: 4,
  taskKindDecorationLevel: 5,
} as const;

/** The marks a task check leaves on a row (the task window computes the same fields). */
export interface TaskMarks {
  alreadyGet?: boolean;
  finish?: boolean;
  active?: boolean;
}

export type TaskRow = TableRow<"taskConditionAward"> & TaskMarks;

const num = (cell: unknown): number => (cell === "" || cell === undefined || cell === null ? 0 : Number(cell));

/** Marks the row claimed when its `ID` is not above the last claimed ID of its group. */
export function judgeGet(row: TaskRow, data: PlayerDataRecord): void {
  const last = data.NewTask.get(num(row.taskGroup));
  row.alreadyGet = last !== undefined && num(row.ID) <= last;
}

/** What a row's condition has reached, counted afresh from the player data (0 for a restaurant not unlocked or an unknown kind). */
export function reached(row: TaskRow, data: PlayerDataRecord): number {
  const kind = num(row.type2);
  if (kind === TaskConditionKind.taskKindPlayerLevel) return data.BaseInfo.Level;
  const info = getRestaurantInfo(data);
  const room = num(row.condition1);
  if (!(room >= 1 && room <= info.unlockRestaurants)) return 0;
  const restaurant = data.Restaurants.get(room);
  switch (kind) {
    case TaskConditionKind.taskKindPassProgress:
      return info.unlockPass[room] ?? 0;
    case TaskConditionKind.taskKindStars:
      return getPassRestaurantStar(data, room);
    case TaskConditionKind.taskKindComponentLevel:
      return restaurant ? countAtLevel(restaurant.RestaurantComponents, num(row.condition3)) : 0;
    case TaskConditionKind.taskKindDecorationLevel:
      return restaurant ? countAtLevel(restaurant.RestaurantDecorates, num(row.condition3)) : 0;
    default:
      return 0;
  }
}

/** What a row's condition must reach: the level (`condition1`) for a level task, else `condition2`. */
export function taskTarget(row: TaskRow): number {
  return num(row.type2) === TaskConditionKind.taskKindPlayerLevel ? num(row.condition1) : num(row.condition2);
}

/** Marks the row finished when its progress is at least 1; a row of an unknown kind never is. */
export function judgeFinish(row: TaskRow, data: PlayerDataRecord): void {
  const kind = num(row.type2);
  if (!Object.values(TaskConditionKind).includes(kind as 1)) {
    row.finish = false;
    return;
  }
  row.finish = reached(row, data) / taskTarget(row) >= 1;
}

/**
 * Whether some task can be claimed now: rows with an `ID` in ascending order are marked
 * (claimed, finished, active: no pre-task, or the pre-task named by `preType` finished
 * and claimed); the first active, finished, unclaimed row answers true.
 */
export function taskAwardWaiting(table: TableBody<"taskConditionAward">, data: PlayerDataRecord): boolean {
  for (const row of rowsInKeyOrder(table) as TaskRow[]) {
    if (typeof row.ID !== "number") continue;
    judgeGet(row, data);
    judgeFinish(row, data);
    const pre = row.preType === "" || row.preType === undefined ? null : (rowAt(table, num(row.preType)) as TaskRow | undefined);
    row.active = pre === null || (!!pre?.finish && !!pre.alreadyGet);
    if (row.active && row.finish && !row.alreadyGet) return true;
  }
  return false;
}
