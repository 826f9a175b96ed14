/*
 * Drives the juicer from fruit drop to hand-over in a kitchen built from station rows, beside its
 * kiwi source and its glass. `juiceBar` builds that kitchen into the shared `k`, which `dropKiwi`
 * and the tests then use, so it has to run first. The tests let ticks pass and read ids, status
 * and shown nodes on the stations. Kiwi 19 gives juice 10019, and a hand-over that succeeds leaves
 * the glass with 49 and 10019 and the juicer empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { centreOf, machineKitchen, stationOfRow, ticksUntil } from "../testing/machine-fixtures";
import type { KitchenWorld } from "../testing/kitchen-world";
import { issueStation, repeatedHandOver } from "../testing/station-fixtures";
import type { OutPutTool } from "../source/out-put-tool";
import type { PutAreaTool } from "../put-area/put-area-tool";
import type { RichCookTool } from "./rich-cook-tool";
import "../stations";

let k: KitchenWorld;
// The optional call covers a test that fails before the first kitchen exists.
afterEach(() => k?.t.dispose());

/** Restaurant 4's kiwi source (row 64), its first juicer (58) and, unless left out, the juicer's glass (61). */
async function juiceBar(level = 1, withGlass = true): Promise<{ kiwi: OutPutTool; juicer: RichCookTool; glass: PutAreaTool | null }> {
  // `k` is assigned before the return because `stationOfRow` looks the stations up in it.
  k = await machineKitchen({ restaurant: 4, rows: withGlass ? [64, 58, 61] : [64, 58], levels: [[33, level]] });
  return { kiwi: stationOfRow(k, 64), juicer: stationOfRow(k, 58), glass: withGlass ? stationOfRow<PutAreaTool>(k, 61) : null };
}

/** A kiwi dragged from its source and dropped on the juicer, through the play scene's calls. */
function dropKiwi(kiwi: OutPutTool, juicer: RichCookTool): void {
  const drag = k.press(kiwi.baseTools, centreOf(kiwi))!;
  // The hover goes through the preview path, which answers before the juicer's state changes; only
  // the release puts the fruit in.
  k.hover(drag, juicer.baseTools, centreOf(juicer));
  k.release(drag, juicer.baseTools, centreOf(juicer));
}

/**
 * A missing node gives an empty list, the same as a node with no active child.
 */
const shown = (node: { children: readonly { name: string; active: boolean }[] } | null | undefined): string[] => (node?.children ?? []).filter((c) => c.active).map((c) => c.name);
const juicing = (juicer: RichCookTool): boolean => juicer.baseTools.working;

describe("juicer", () => {
  it("shows the fruit in the machine and in its glass, works, then hands the juice to the glass and empties", async () => {
    const { kiwi, juicer, glass } = await juiceBar();
    dropKiwi(kiwi, juicer);
    expect([juicer.ownMaterialsID, juicer.baseTools.toolStatus, shown(juicer.looks!.foodPut)]).toEqual([[19], 2, ["food19"]]);
    const look = glass!.glass!;
    expect([look.getChildByName("status1")!.active, shown(look.getChildByName("status2"))]).toEqual([true, ["item10019"]]);
    // the fruit left its source
    expect(kiwi.componentNode.data.curSelNode?.active ?? false).toBe(false);
    // `working` is set when the fruit goes in and is down again after the hand-over, so this wait
    // ends with the juice already passed on.
    await ticksUntil(k, () => !juicing(juicer));
    expect([glass!.ownMaterialsID, juicer.ownMaterialsID, juicer.baseTools.toolStatus, shown(juicer.looks!.foodPut)]).toEqual([[49, 10019], [], 1, []]);
    expect(shown(look.getChildByName("status3"))).toEqual(["item10019"]);
  });

  // The work count is a running sum of 0.1 in doubles. Forty steps land just above 4, so the work
  // ends on tick 40; sixty steps stay just below 6, so the `>=` test first passes on tick 61.
  it.each([
    // [case, station level, ticks]
    ["level 4 (4 s)", 4, 40],
    ["level 1 (6 s)", 1, 61],
  ] as const)("a %s work (station level %i) ends on tick %i", async (_case, level, ticks) => {
    const { kiwi, juicer, glass } = await juiceBar(level);
    dropKiwi(kiwi, juicer);
    expect(await ticksUntil(k, () => glass!.ownMaterialsID.length === 2)).toBe(ticks);
  });

  // With 6 s of work and a 1 s glow, the glow window is [4.9, 5.11). The summed count is a hair
  // under 4.9 on tick 49, about 5.0 and 5.1 on ticks 50 and 51, and past the window at 5.2, so the
  // glow starts twice.
  it("plays the 1 s glow on tick 50 of a 6 s work and restarts it on tick 51", async () => {
    const { kiwi, juicer } = await juiceBar(1);
    expect(juicer.effectTime).toBe(1);
    const starts: number[] = [];
    const looks = juicer.looks!;
    const play = looks.playGlow.bind(looks);
    // Declared outside the loop because the wrapped `playGlow` reads it to note the tick of each
    // start.
    let tick = 0;
    looks.playGlow = () => {
      starts.push(tick);
      play();
    };
    dropKiwi(kiwi, juicer);
    // Read after the drop, since `curSpecial` stays null until `showFruit` picks the holder.
    const glow = juicer.curSpecial!.getChildByName("glow")!;
    const glowing: number[] = [];
    for (tick = 1; tick <= 61; tick++) {
      await k.t.advance(100);
      if (glow.active) glowing.push(tick);
    }
    expect([juicer.curSpecial!.name, starts]).toEqual(["put10019", [50, 51]]);
    expect(glowing[0]).toBe(50);
  });

  it("refuses a second fruit while working; the dragged fruit goes back to its source", async () => {
    const { kiwi, juicer } = await juiceBar();
    dropKiwi(kiwi, juicer);
    await k.t.advance(1000);
    const drag = k.press(kiwi.baseTools, centreOf(kiwi))!;
    const home = drag.home!.parent;
    k.release(drag, juicer.baseTools, centreOf(juicer));
    // A count still above 0.9 after one second shows that the refused fruit did not restart the
    // work.
    expect([juicer.ownMaterialsID, juicer.curWorkTime > 0.9, drag.carried!.parent === home]).toEqual([[19], true, true]);
  });

  // The list with 19 holds a fruit the juicer takes, so only the raw id limit can refuse it. The
  // empty list is refused before its ids are looked at.
  it.each([
    // [case, ids]
    ["a juice", [10019]],
    ["a fruit it does not juice", [22]],
    ["a list holding a juice", [19, 10020]],
    ["nothing", []],
  ] as const)("refuses %s", async (_case, ids) => {
    const { kiwi, juicer } = await juiceBar();
    // Called directly because the play scene ignores the answer.
    expect(juicer.clickTouchEndInteractive(kiwi.baseTools, ids)).toBe(0);
    expect([juicer.ownMaterialsID, juicing(juicer)]).toEqual([[], false]);
  });

  it.each([
    // [case, fill the glass before the juicer's first fruit]
    ["filled by the lamp before the juicer's first fruit", true],
    ["filled by the juicer's own juice", false],
  ])("refuses fruit while its glass holds juice (%s)", async (_case, before) => {
    const { kiwi, juicer, glass } = await juiceBar();
    // At this point the juicer has not yet looked up its glass, so the drop must find the glass
    // first and then test it for juice.
    if (before) glass!.setSkillLampFood([49, 10020]);
    else {
      dropKiwi(kiwi, juicer);
      await ticksUntil(k, () => !juicing(juicer));
    }
    // A copy, so a later change to the glass's own array would still show up in the comparison.
    const held = [...glass!.ownMaterialsID];
    dropKiwi(kiwi, juicer);
    expect([juicer.ownMaterialsID, juicing(juicer), glass!.ownMaterialsID]).toEqual([[], false, held]);
  });

  it("refuses fruit while its glass is not mounted, and takes it once the glass is", async () => {
    const { kiwi, juicer } = await juiceBar(1, false);
    // The failed lookup leaves `relevanceIdScrite` null, so the next drop searches again and can
    // find the glass mounted below.
    dropKiwi(kiwi, juicer);
    expect(juicer.ownMaterialsID).toEqual([]);
    k.mount("juice_area_glass1", { x: 300, y: -200 });
    issueStation(k, k.row(61), 1);
    await k.t.settle();
    dropKiwi(kiwi, juicer);
    expect(juicer.ownMaterialsID).toEqual([19]);
    await ticksUntil(k, () => !juicing(juicer));
    expect(stationOfRow<PutAreaTool>(k, 61).ownMaterialsID).toEqual([49, 10019]);
  });

  it("a glass refusing the juice leaves the juicer empty (the juice is lost)", async () => {
    const { kiwi, juicer, glass } = await juiceBar();
    dropKiwi(kiwi, juicer);
    // the lamp fills the glass while the kiwi is juiced: the juices share one place
    glass!.setSkillLampFood([49, 10020]);
    // `juiceDone` empties the juicer and zeroes the count without looking at the glass's answer.
    await ticksUntil(k, () => !juicing(juicer));
    expect([glass!.ownMaterialsID, juicer.ownMaterialsID, juicer.baseTools.toolStatus, juicer.curWorkTime]).toEqual([[49, 10020], [], 1, 0]);
  });

  it("hovering a fruit over it changes only its scale", async () => {
    const { kiwi, juicer, glass } = await juiceBar();
    const state = (): unknown[] => [[...juicer.ownMaterialsID], juicing(juicer), juicer.baseTools.toolStatus, shown(juicer.looks!.foodPut), shown(glass!.glass!.getChildByName("status2")), [...kiwi.baseTools.foodItems]];
    const drag = k.press(kiwi.baseTools, centreOf(kiwi))!;
    // Taken after the press, so what the pick-up itself changes does not count as an effect of the
    // hover.
    const before = state();
    k.hover(drag, juicer.baseTools, centreOf(juicer));
    expect([state(), juicer.componentNode.scale]).toEqual([before, 1.1]);
  });

  it("the hand-over repeated leaves the state of one", async () => {
    const { kiwi, juicer } = await juiceBar();
    dropKiwi(kiwi, juicer);
    // The kiwi is still being juiced here, so the first hand-over also has to stop a running
    // clock, while the second meets an empty juicer.
    const [once, again] = repeatedHandOver(juicer);
    expect(again).toEqual(once);
    expect([juicing(juicer), juicer.curWorkTime]).toEqual([false, 0]);
  });
});
