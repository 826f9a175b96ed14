/*
 * Checks the task logic without opening a window: how far a task has got, what it pays and where
 * its chain stands in the list. The progress and order tests install a player in a fresh world and
 * judge hand-built rows against that player's data. The judges write their marks onto the rows, so
 * they have to run before `finish` is read or the list is sorted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { judgeFinish, judgeGet, type TaskRow } from "../../common/core/redpoint/tasks";
import type { TableBody } from "../../common/core/config/tables";
import { createWorld, type World } from "../../common/core/testing/boot-world";
import { installPlayer, restaurant } from "../../common/core/testing/player-world";
import type { PlayerDataRecord } from "../../net";
import { evaluateTasks, groupTasks, listOrder, taskAward, taskProgress, type TaskJudge } from "./task-state";

let world: World | undefined;
afterEach(() => {
  world?.t.dispose();
  world = undefined;
});

/** One fixture player: level 7, restaurant 1 with three stage entries of 2 stars, components and decorations at levels 1 to 4; restaurant 2 not unlocked. */
function player(): PlayerDataRecord {
  // Kept in the shared variable so that `afterEach` disposes of the world even when an assertion
  // throws.
  world = createWorld();
  const db = installPlayer(world, [
    { BaseInfo: { Level: 7 }, Restaurants: [restaurant(1, 3, 2, { components: [1, 2, 3, 4], decorations: [1, 2, 3, 4] })] },
    { NewTask: [{ idx: 1, val: 11 }] },
  ]);
  return db.playerData;
}

/**
 * The empty `preType` means no pre-task, so `evaluateTasks` makes such a row active unless a case
 * overrides it.
 */
const row = (fields: Partial<TaskRow>): TaskRow => ({ ID: 1, taskGroup: 1, type1: 1, step: 1, sort: 1, header: 1, preType: "", ...fields }) as TaskRow;

const judge = (data: PlayerDataRecord): TaskJudge => ({ judgeGet: (r) => judgeGet(r, data), judgeFinish: (r) => judgeFinish(r, data) });

describe("a task's progress and finish", () => {
  // The expected tuple is value, target, ratio, finish. Level 7 against target 5 is capped to 5,
  // giving ratio 1; components at levels 1 to 4 with a minimum of 3 leave two that count, so 2 of
  // 3.
  it.each([
    ["kind 1 with the player above the target shows the target, a full bar", { type2: 1, condition1: 5 }, [5, 5, 1, true]],
    ["kind 1 below the target", { type2: 1, condition1: 10 }, [7, 10, 0.7, false]],
    ["kind 2 with three StageStars entries counts 2 cleared passes", { type2: 2, condition1: 1, condition2: 4 }, [2, 4, 0.5, false]],
    ["kind 3 counts the star sum", { type2: 3, condition1: 1, condition2: 6 }, [6, 6, 1, true]],
    ["kind 4 counts components at condition level 3 or higher", { type2: 4, condition1: 1, condition2: 3, condition3: 3 }, [2, 3, 2 / 3, false]],
    ["kind 5 the same for decorations", { type2: 5, condition1: 1, condition2: 2, condition3: 3 }, [2, 2, 1, true]],
    ["a restaurant not unlocked counts 0", { type2: 3, condition1: 2, condition2: 3 }, [0, 3, 0, false]],
    ["an unknown kind is never finished", { type2: 9, condition1: 1, condition2: 1 }, [0, 1, 0, false]],
  ] as const)("%s", (_name, fields, [value, target, ratio, finish]) => {
    const data = player();
    const task = row(fields as Partial<TaskRow>);
    // `taskProgress` returns numbers and sets no mark; `task.finish` below exists because of this
    // call.
    judgeFinish(task, data);
    const p = taskProgress(task, data);
    expect([p.value, p.target, p.ratio, task.finish]).toEqual([value, target, ratio, finish]);
  });

  it("lists gold as item 1, diamonds as item 2, each prize item, experience as item 3", () => {
    expect(taskAward(row({ gold: 200, diamond: 5, prizeItemIds: "100|102", prizeItemCounts: "1|2", exp: 30 }))).toEqual([
      { ID: 1, num: 200 },
      { ID: 2, num: 5 },
      { ID: 100, num: 1 },
      { ID: 102, num: 2 },
      { ID: 3, num: 30 },
    ]);
  });
});

describe("the list order", () => {
  /** Chains 1 to 5: 1 claimed to its end (ids 1, 2), 2 finished and unclaimed, 3 and 4 unfinished (sort 2 before sort 1 by sort), 5 finished like 2 with the same sort. */
  const table = {
    1: row({ ID: 1, type1: 1, sort: 1, type2: 1, condition1: 2 }),
    2: row({ ID: 2, type1: 1, sort: 1, step: 3, preType: 1, type2: 1, condition1: 3 }),
    21: row({ ID: 21, taskGroup: 2, type1: 2, sort: 9, type2: 1, condition1: 5 }),
    31: row({ ID: 31, taskGroup: 3, type1: 3, sort: 4, type2: 1, condition1: 50 }),
    41: row({ ID: 41, taskGroup: 4, type1: 4, sort: 2, type2: 1, condition1: 60 }),
    51: row({ ID: 51, taskGroup: 5, type1: 5, sort: 9, type2: 1, condition1: 6 }),
  } as unknown as TableBody<"taskConditionAward">;

  it("puts finished unclaimed chains first, then unfinished, then completed, each by sort; equal keys in chain order", () => {
    world = createWorld();
    const data = installPlayer(world, [{ BaseInfo: { Level: 7 }, NewTask: [{ idx: 1, val: 2 }] }]).playerData;
    const tables = groupTasks(table);
    evaluateTasks(tables, judge(data));
    // The sort keys are 9 for 21 and 51, 100002 for 41, 100004 for 31 and 1000001 for 2. The tie
    // at 9 falls back to chain order, and chain 1 shows id 2 because its pre-task 1 is finished
    // and claimed.
    expect(listOrder(tables).map((t) => t.ID)).toEqual([21, 51, 41, 31, 2]);
    // the window marks its own copies: the shipped rows are left alone
    expect((table as unknown as Record<number, TaskRow>)[21]!.finish).toBeUndefined();
  });
});
