/*
 * Drives flavour nozzles tap by tap and checks how long they squeeze, what a pause keeps, which
 * taps are refused and how they find their partners. Most tests build a whole ice-cream kitchen
 * and put a cone into a bowl first, because a nozzle refuses to work over an empty one, then count
 * ticks until the scoop lands. The last test mounts the stations one after another instead.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rowAt } from "../../common/core/config/tables";
import { shippedTable } from "../../common/core/testing/player-world";
import { issueStation } from "../testing/station-fixtures";
import { machineKitchen, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import { ICE_ROWS, MACHINE_TYPE, coneInto, iceKitchen, squeeze, type IceKitchen } from "../testing/ice-cream-fixtures";
import type { KitchenWorld } from "../testing/kitchen-world";
import type { SpecialNoAttrTool } from "./flavour-nozzle";
import type { IcePutAreaTool } from "./ice-put-area-tool";
import "../stations";

let ice: IceKitchen | null = null;
let k: KitchenWorld | null = null;
// A test sets only one of the two worlds; both go back to null so that the next clean-up does not
// dispose the same world again.
afterEach(() => {
  ice?.k.t.dispose();
  k?.t.dispose();
  ice = k = null;
});

/** What a nozzle shows: status, working, the squeeze effect, its bowl's foodStatus. */
const nozzleState = (nozzle: SpecialNoAttrTool): [number, boolean, boolean | undefined, number | undefined] => [
  nozzle.baseTools.toolStatus,
  nozzle.baseTools.working,
  nozzle.special?.active,
  nozzle.putAreaScript?.foodStatus,
];

describe("flavour nozzle", () => {
  it.each([
    // [machine level, squeeze seconds, ticks]: the plain double sum of 0.1 s falls short of 7 and 5 after 70 and 50 steps, reaches 4 after 40
    [1, 7, 71],
    [3, 5, 51],
    [4, 4, 40],
  ] as const)("with the machine at level %i every nozzle squeezes %i s (tick %i)", async (level, seconds, ticks) => {
    ice = await iceKitchen(level);
    for (const [i, nozzle] of ice.nozzles.entries()) {
      // The link runs both ways: the nozzle holds its bowl, and the bowl holds the nozzle as its
      // cookTool.
      expect([nozzle.maxWorkTime, nozzle.putAreaScript, ice.bowls[i]!.cookTool]).toEqual([seconds, ice.bowls[i], nozzle]);
      // the squeeze effect stands under the play scene's root, hidden until a squeeze
      expect([nozzle.special?.parent === ice.k.scene.node, nozzle.special?.active]).toEqual([true, false]);
    }
    const [vanilla] = ice.bowls;
    coneInto(ice, vanilla!);
    expect(await squeeze(ice, ice.nozzles[0]!)).toBe(ticks);
    expect([vanilla!.ownMaterialsID, vanilla!.foodStatus, vanilla!.melt.data]).toEqual([[37, 38], 2, expect.objectContaining({ id: 38, maxTime: 10 })]);
    expect(nozzleState(ice.nozzles[0]!)).toEqual([1, false, false, 2]);
  });

  it("tap, 2 s, tap, wait, tap: the scoop arrives 3 s of ticks after the third tap; a paused squeeze still counts as working", async () => {
    ice = await iceKitchen(3);
    const [vanilla] = ice.bowls;
    const [nozzle] = ice.nozzles;
    coneInto(ice, vanilla!);
    const clip = (): string | undefined => nozzle!.machine?.getCurrent(0)?.animation.name;
    const clips = [clip()];
    nozzle!.touchBiganInsideFood();
    expect(nozzleState(nozzle!)).toEqual([2, true, true, 1]);
    clips.push(clip());
    await ice.k.t.advance(2000);
    clips.push(clip());
    nozzle!.touchBiganInsideFood();
    // The second tap turns back only the status and the effect; working stays true and the bowl
    // stays at 1, so the third tap resumes without starting the clock afresh.
    expect(nozzleState(nozzle!)).toEqual([1, true, false, 1]);
    clips.push(clip());
    await ice.k.t.advance(1000);
    clips.push(clip());
    // Each tap plays a clip once, and its completion starts the looping one: "go" leads to "work",
    // "back" to "stand".
    expect(clips).toEqual(["stand", "go", "work", "back", "stand"]);
    // what the play scene reads to keep the bowl from being picked up
    expect(vanilla!.cookTool?.baseTools.working).toBe(true);
    await ice.k.t.advance(4000);
    // Five paused seconds add nothing to the 2 s already squeezed; the comparison is loose because
    // 0.1 summed 20 times is not exactly 2.
    expect([nozzle!.curWorkTime, vanilla!.ownMaterialsID]).toEqual([expect.closeTo(2, 6), [37]]);
    // 20 steps before the pause and 31 after it: the 51 steps of an unbroken squeeze
    expect(await squeeze(ice, nozzle!)).toBe(31);
  });

  it("no second scoop of a flavour while the first is in its bowl; another flavour is unaffected; no cone, no squeeze", async () => {
    ice = await iceKitchen(4);
    const [vanilla, strawberry] = ice.bowls;
    const [vanillaNozzle, strawberryNozzle] = ice.nozzles;
    strawberryNozzle!.touchBiganInsideFood();
    expect(nozzleState(strawberryNozzle!)).toEqual([1, false, false, 0]);
    coneInto(ice, vanilla!);
    coneInto(ice, strawberry!);
    await squeeze(ice, vanillaNozzle!);
    // The bowl already holds 38, the scoop this nozzle makes, so the tap is refused and changes
    // nothing.
    vanillaNozzle!.touchBiganInsideFood();
    expect(nozzleState(vanillaNozzle!)).toEqual([1, false, false, 2]);
    expect(await squeeze(ice, strawberryNozzle!)).toBe(40);
    expect([vanilla!.ownMaterialsID, strawberry!.ownMaterialsID]).toEqual([[37, 38], [37, 39]]);
  });

  it("a nozzle mounted before the machine and its bowl works once they are mounted", async () => {
    k = await machineKitchen({ restaurant: 6, rows: [ICE_ROWS.nozzles[0], ICE_ROWS.stack], level: 1, levels: [[MACHINE_TYPE, 3], [67, 1]] });
    const nozzle = stationOfRow<SpecialNoAttrTool>(k, ICE_ROWS.nozzles[0]);
    await k.t.advance(1000);
    // The tap repeats the look-up, finds neither partner and is refused.
    nozzle.touchBiganInsideFood();
    expect([nozzle.baseTools.toolStatus, nozzle.baseTools.working, nozzle.baseTools.toolAttr]).toEqual([1, false, undefined]);
    // The bowl comes first and the machine second; the nozzle keeps the partner it has found and
    // goes on looking for the other.
    for (const id of [ICE_ROWS.bowls[0], ICE_ROWS.machine]) {
      const row = { ...rowAt(shippedTable("refectoryComponent"), id)! };
      k.mount(String(row.mountPoint_playerB), { x: 300, y: id === ICE_ROWS.machine ? 0 : -200 });
      issueStation(k, row, 1);
      await k.t.settle();
      await k.t.advance(500);
    }
    const bowl = stationOfRow<IcePutAreaTool>(k, ICE_ROWS.bowls[0]);
    // The 5 s are those of machine level 3, read only once the machine is there.
    expect([nozzle.putAreaScript, bowl.cookTool, nozzle.maxWorkTime]).toEqual([bowl, nozzle, 5]);
    bowl.setFoodToGroupMenu(stationOfRow<SpecialNoAttrTool>(k, ICE_ROWS.stack).baseTools, [37]);
    nozzle.touchBiganInsideFood();
    expect(await ticksUntil(k, () => bowl.ownMaterialsID.includes(38))).toBe(51);
  });
});
