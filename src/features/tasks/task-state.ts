import { cellNumber } from "../../common/content";
import { idList } from "../../common/content/cells";
import { rowsInKeyOrder, type TableBody } from "../../common/core/config/tables";
import { reached, taskTarget, type TaskRow } from "../../common/core/redpoint/tasks";
import type { PlayerDataRecord } from "../../net";
import type { RewardItem } from "../rewards/reward-request";

/** The `prop` items the gold, diamonds and experience of a task show as. */
export const GOLD_ITEM = 1;
export const DIAMOND_ITEM = 2;
export const EXP_ITEM = 3;

/** The window's own copy of a task row, with its marks, its rewards and its progress. */
export type TaskEntry = TaskRow & {
  /** What the claim pays, in showing order: gold, diamonds, each item, experience. */
  award: RewardItem[];
};

/** The task rows of the window: by chain value (`type1`) in id order, and by id. */
export interface TaskTables {
  readonly taskType: Map<number, TaskEntry[]>;
  readonly taskList: Map<number, TaskEntry>;
}

/** The marks a task check needs: the facade's `judgeGet` and `judgeFinish`. */
export interface TaskJudge {
  judgeGet(row: TaskRow): void;
  judgeFinish(row: TaskRow): void;
}

export const num = (cell: unknown): number => cellNumber(cell) ?? 0;

/** Copies every row with an id into its chain (chains ascending, rows in id order) and the id map. */
export function groupTasks(table: TableBody<"taskConditionAward">): TaskTables {
  const taskType = new Map<number, TaskEntry[]>();
  const taskList = new Map<number, TaskEntry>();
  for (const row of rowsInKeyOrder(table)) {
    if (typeof row.ID !== "number") continue;
    const entry: TaskEntry = { ...row, award: [] };
    taskList.set(row.ID, entry);
    const chain = num(row.type1);
    const rows = taskType.get(chain);
    if (rows) rows.push(entry);
    else taskType.set(chain, [entry]);
  }
  const sorted = new Map([...taskType.entries()].sort(([a], [b]) => a - b));
  for (const rows of sorted.values()) rows.sort((a, b) => num(a.ID) - num(b.ID));
  return { taskType: sorted, taskList };
}

/** What a task pays: gold as item 1, diamonds as item 2, each prize item with its count, experience as item 3. */
export function taskAward(row: TaskRow): RewardItem[] {
  const award: RewardItem[] = [];
  if (num(row.gold) > 0) award.push({ ID: GOLD_ITEM, num: num(row.gold) });
  if (num(row.diamond) > 0) award.push({ ID: DIAMOND_ITEM, num: num(row.diamond) });
  const ids = idList(row.prizeItemIds);
  const counts = idList(row.prizeItemCounts);
  ids.forEach((ID, k) => award.push({ ID, num: counts[k] ?? 0 }));
  if (num(row.exp) > 0) award.push({ ID: EXP_ITEM, num: num(row.exp) });
  return award;
}

/**
 * Marks every task afresh: claimed and finished first, then chain by chain (ascending)
 * and row by row, active (no pre-task, or the pre-task finished and claimed); an active
 * task gets its reward list.
 */
export function evaluateTasks(tables: TaskTables, judge: TaskJudge): void {
  for (const entry of tables.taskList.values()) {
    judge.judgeGet(entry);
    judge.judgeFinish(entry);
  }
  for (const rows of tables.taskType.values()) {
    for (const entry of rows) {
      const pre = entry.preType === "" || entry.preType === undefined ? null : tables.taskList.get(num(entry.preType));
      entry.active = pre === null || (!!pre?.finish && !!pre.alreadyGet);
      entry.award = entry.active ? taskAward(entry) : [];
    }
  }
}

/** The last active task of a chain, or null when none is active. */
export function lastActive(rows: readonly TaskEntry[] | undefined): TaskEntry | null {
  let last: TaskEntry | null = null;
  for (const entry of rows ?? []) if (entry.active) last = entry;
  return last;
}

/** A chain's place in the list: claimable first, then unfinished, then completed, each by `sort`. */
export function sortKey(task: TaskEntry): number {
  return (task.finish ? 0 : 100000) + (task.alreadyGet ? 1000000 : 0) + num(task.sort);
}

/** The task each chain shows (its last active one), in list order; equal keys keep chain order. */
export function listOrder(tables: TaskTables): TaskEntry[] {
  const shown: TaskEntry[] = [];
  for (const rows of tables.taskType.values()) {
    const task = lastActive(rows);
    if (task) shown.push(task);
  }
  return shown.map((task, k) => ({ task, k })).sort((a, b) => sortKey(a.task) - sortKey(b.task) || a.k - b.k).map((e) => e.task);
}

/** A task's progress: reached, capped at the target, and its share of the target. */
export interface TaskProgress {
  readonly value: number;
  readonly target: number;
  readonly ratio: number;
}

export function taskProgress(task: TaskRow, data: PlayerDataRecord): TaskProgress {
  const target = taskTarget(task);
  const value = Math.min(reached(task, data), target);
  return { value, target, ratio: target > 0 ? value / target : 0 };
}

/** Whether a task is claimed at the last step of its chain (the chain is complete). */
export const FINAL_STEP = 3;
export function chainComplete(task: TaskRow): boolean {
  return !!task.alreadyGet && num(task.step) === FINAL_STEP;
}
