/*
 * Checks the automatic maker together with the trays it fills, since its batches show only in what
 * the trays hold. Most cases mount the pudding machine with its trays, wait for the first batch,
 * take from some trays and count the ticks until the machine waits again. A batch lasts 2 s, or 20
 * ticks. Further cases cover trays mounted late, the lamp, the cone stack and the tutorial's stop
 * flag.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { KitchenWorld } from "../testing/kitchen-world";
import { machineKitchen, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import { issueStation, repeatedHandOver } from "../testing/station-fixtures";
import type { PutAreaTool } from "../put-area/put-area-tool";
import type { AutoMakeTool } from "./auto-make-tool";
import "../stations";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/** The donut shop's automatic pudding machine (row 230) and its three pudding trays (rows 32 to 34, open at level 3). */
async function puddings(rows: readonly number[] = [230, 32, 33, 34]): Promise<{ machine: AutoMakeTool; trays: PutAreaTool[] }> {
  k = await machineKitchen({ restaurant: 2, rows, level: 3 });
  // The trays keep the order of the given rows, so with the default rows index 0 is row 32 and
  // index 2 is row 34.
  const trays = rows.filter((id) => id !== 230).map((id) => stationOfRow<PutAreaTool>(k, id));
  return { machine: stationOfRow<AutoMakeTool>(k, 230), trays };
}

const held = (trays: readonly PutAreaTool[]): number[] => trays.map((t) => t.ownMaterialsID.length);
/**
 * Status 1 means that no batch is running; status 2 is a batch in progress.
 */
const waiting = (machine: AutoMakeTool) => (): boolean => machine.baseTools.toolStatus === 1;
/**
 * Mimics a player's pick in its order: the touch on the food first, then the hand-over that
 * empties the tray and sets the linked machine going.
 */
function take(tray: PutAreaTool): void {
  tray.touchBiganInsideFood();
  tray.hideCurSelNode();
}
/** Builds one more shipped row through the factory, on its own mount. */
async function addRow(id: number): Promise<PutAreaTool> {
  const row = k.row(id);
  k.mount(String(row.mountPoint_playerB), { x: 400, y: -200 });
  issueStation(k, row, 3);
  // Gives the issued station time to finish mounting before it is looked up.
  await k.t.settle();
  return stationOfRow<PutAreaTool>(k, id);
}

describe("automatic maker", () => {
  it("the first batch (2 s from mount) gives each open tray one; taking one starts one batch that fills only that tray", async () => {
    const { machine, trays } = await puddings();
    expect(machine.baseTools.toolStatus).toBe(2);
    expect(await ticksUntil(k, waiting(machine))).toBe(20);
    expect(held(trays)).toEqual([1, 1, 1]);
    // The link from tray to machine is what lets a later pick start a new batch.
    expect(trays.every((t) => t.autoRelevanceScript === machine)).toBe(true);
    take(trays[1]!);
    // The new batch starts within the pick itself, before any tick has passed.
    expect([held(trays), machine.baseTools.toolStatus]).toEqual([[1, 0, 1], 2]);
    expect(await ticksUntil(k, waiting(machine))).toBe(20);
    // Trays that were still full stay at one; the batch adds nothing on top.
    expect(held(trays)).toEqual([1, 1, 1]);
  });

  it("taking from two trays during one batch gives one batch that refills both", async () => {
    const { machine, trays } = await puddings();
    await ticksUntil(k, waiting(machine));
    take(trays[0]!);
    await k.t.advance(1000);
    take(trays[2]!);
    // The second pick comes 1 s into the batch and does not restart it: 10 of the 20 ticks have
    // gone, so 10 remain, and both empty trays are served at the end.
    expect(await ticksUntil(k, waiting(machine))).toBe(10);
    expect(held(trays)).toEqual([1, 1, 1]);
    await k.t.advance(5000);
    expect(machine.baseTools.toolStatus).toBe(1);
  });

  it("the lamp during a batch gives each tray one at once and the batch goes on", async () => {
    const { machine, trays } = await puddings();
    await ticksUntil(k, waiting(machine));
    take(trays[0]!);
    take(trays[1]!);
    await k.t.advance(1000);
    k.lamp([machine.baseTools]);
    await k.t.advance(0);
    // The two emptied trays are filled by the lamp and the third, which was still full, stays at
    // one. Status 2 shows that the running batch was not cut short.
    expect([held(trays), machine.baseTools.toolStatus]).toEqual([[1, 1, 1], 2]);
    expect(trays.map((t) => t.baseTools.addSpeedStatus)).toEqual([true, true, true]);
    expect(await ticksUntil(k, waiting(machine))).toBeGreaterThan(0);
  });

  it("a batch finished before any linked tray stands is handed to the first one mounted afterwards", async () => {
    const { machine } = await puddings([230]);
    // Well past the 2 s batch, so the pudding is finished with no tray to go to when row 32 is
    // mounted.
    await k.t.advance(5000);
    const tray = await addRow(32);
    await k.t.advance(100);
    expect([tray.ownMaterialsID, tray.autoRelevanceScript === machine]).toEqual([[17], true]);
    take(tray);
    // The late tray is fully linked as well: emptying it starts an ordinary batch of 20 ticks.
    expect(await ticksUntil(k, () => tray.ownMaterialsID.length === 1)).toBe(20);
  });

  it("a tray mounted after a batch that did reach another tray gets nothing from it", async () => {
    const { machine } = await puddings([230, 32]);
    await ticksUntil(k, waiting(machine));
    const late = await addRow(33);
    await k.t.advance(5000);
    // The first batch was used up by the tray of row 32, so the newcomer stays empty and unlinked
    // even after 5 s. The fallback to null lets an unset link compare equal.
    expect([late.ownMaterialsID, late.autoRelevanceScript ?? null]).toEqual([[], null]);
  });

  it("repeated hideCurSelNode on a linked tray starts one batch", async () => {
    const { machine, trays } = await puddings();
    await ticksUntil(k, waiting(machine));
    trays[0]!.touchBiganInsideFood();
    // The food is touched once but handed over twice; the state after the second hand-over must
    // equal that after the first.
    const [once, again] = repeatedHandOver(trays[0]!);
    expect(again).toEqual(once);
    expect(await ticksUntil(k, waiting(machine))).toBe(20);
    await k.t.advance(5000);
    expect(machine.baseTools.toolStatus).toBe(1);
  });

  it("the cone machine keeps the cone stack full: a pick starts a batch that refills it to 3", async () => {
    k = await machineKitchen({ restaurant: 6, rows: [237, 110] });
    const machine = stationOfRow<AutoMakeTool>(k, 237);
    const stack = stationOfRow<PutAreaTool>(k, 110);
    await ticksUntil(k, waiting(machine));
    // The stack is read through curOverlyingNum, not through its list of materials: 3 after the
    // first batch, 2 after the pick, 3 again after the refill.
    const cones = [stack.curOverlyingNum];
    take(stack);
    cones.push(stack.curOverlyingNum);
    await ticksUntil(k, waiting(machine));
    cones.push(stack.curOverlyingNum);
    expect(cones).toEqual([3, 2, 3]);
  });

  it("while the tutorial's stop flag is set a batch does not advance", async () => {
    const { machine, trays } = await puddings();
    // Set before any tick has passed, so none of the first batch is done yet.
    machine.baseTools.stopOpt = true;
    await k.t.advance(10_000);
    expect([held(trays), machine.baseTools.toolStatus]).toEqual([[0, 0, 0], 2]);
    machine.baseTools.stopOpt = false;
    // The 10 s spent stopped count for nothing, and the batch still needs its full 20 ticks.
    expect(await ticksUntil(k, waiting(machine))).toBe(20);
  });
});
