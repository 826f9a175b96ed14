/*
 * Drives the tutorial's step machine in a simulated world, from the start of a guide to its end,
 * through the facade, the logic component and bus events. Firing the `next` event leaves the
 * current step; `g.manage.curData` is the step in progress and null when the tutorial is idle.
 * What the machine does outwards is read from two records: the bus events, which `g.takeEvents`
 * hands over and empties, and `g.saves`, a list of guide id and saved counter. The last group adds
 * a small kitchen to check guides that lead from a burnt station to the bin.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { globals, need } from "../globals";
import { createGuideWorld, guideRows, shippedGuideRows, type GuideWorld } from "../testing/guide-world";
import { BURNT_GUIDE_AUTO_ID, type GuideStation } from "./burnt-route";
import { startFoodBurntGuide } from "./food-burnt-guide";
import { AUTO_ADVANCE_MS, GuideLogic } from "./guide-logic";
import { GUIDE_EVENTS } from "./guide-step";

/**
 * Built inside each case, not in a `beforeEach`, because cases choose their own rows and screen
 * size. Every case has to assign it before anything else, since the helpers below use it.
 */
let g: GuideWorld;
afterEach(() => g.t.dispose());

const names = (events: [string, unknown][]): string[] => events.map(([n]) => n);
/**
 * Leaves the current step. The extra 1 ms lets work put off to a timer run, and it counts towards
 * any automatic advance that has just been started.
 */
const next = async (): Promise<void> => {
  need("sparrel").fire(GUIDE_EVENTS.next);
  await g.t.advance(1);
};
/**
 * Choose the pass before starting a guide: `startFoodBurntGuide` reads `curSelectPassID` at the
 * moment it is called.
 */
const selectPass = (room: number, pass: number): void => {
  const record = need("gameEnumData");
  record.curSelectRoomID = room;
  record.curSelectPassID = pass;
};

describe("the first restaurant's first guide, as the level driver runs it", () => {
  it("brings its customer, saves at step 7, ends itself 2 s after the optional step 8 and releases play in order", async () => {
    g = await createGuideWorld();
    selectPass(1, 1);
    const order: string[] = [];
    const id = g.manage.getPveGuideData();
    expect(id).toBe(2);
    expect(g.facade.loadGuidePveIsPlay()).toBe(true);
    g.facade.addGuideByPve(
      id,
      true,
      () => order.push("onGuide"),
      () => {
        order.push("onDone");
        // Preparing the guide doesn't start it; this callback does. It is also called for a guide
        // that is already done, so the saved counter has to be checked to keep that one from
        // starting again.
        if (g.facade.loadDataFromServerById(id) !== 1) g.logic.startGuide();
      },
    );
    expect(order).toEqual(["onGuide", "onDone"]);
    expect(g.manage.curPlatGuideData?.length).toBe(8);
    await g.t.advance(1);
    expect(g.takeEvents()).toEqual([
      [GUIDE_EVENTS.layerActive, true],
      [GUIDE_EVENTS.refreshCustomer, 1],
      [GUIDE_EVENTS.stopOpt, true],
      [GUIDE_EVENTS.hideTopLayer, undefined],
    ]);
    expect(g.logic.guideLayer!.active).toBe(true);
    expect(g.manage.curData?.iStep).toBe(1);

    await next(); // the tutorial customer is seated
    await next(); // batter tapped
    // The payload of `ripeTime` is the whole step, so it is cut down to its number; the other
    // events are compared by name. Steps 2 and 3 fire three events each, and step 3 adds
    // `ripeTime`.
    expect(g.takeEvents().map(([n, p]) => (n === GUIDE_EVENTS.ripeTime ? [n, (p as { iStep: number }).iStep] : [n]))).toEqual([
      [GUIDE_EVENTS.refreshCustomer],
      [GUIDE_EVENTS.stopOpt],
      [GUIDE_EVENTS.hideTopLayer],
      [GUIDE_EVENTS.refreshCustomer],
      [GUIDE_EVENTS.stopOpt],
      [GUIDE_EVENTS.hideTopLayer],
      [GUIDE_EVENTS.ripeTime, 3],
    ]);
    // Four advances, from step 3 to step 7.
    for (let step = 3; step < 7; step++) await next();
    expect(g.manage.curData?.iStep).toBe(7);
    expect(g.saves).toEqual([]);
    await next(); // coins collected: leaving step 7 saves the guide
    // The save comes one step before the end, so cutting step 8 short doesn't lose it.
    expect(g.saves).toEqual([[2, 1]]);
    expect(g.manage.curData?.iStep).toBe(8);

    // Drops the events of steps 4 to 8, so that the list checked below holds just those of the
    // ending.
    g.takeEvents();
    // `next` has already used 1 ms of the 2000: this brings the step to 1999 ms, where it must
    // still stand, and the following 2 ms carry it past the limit.
    await g.t.advance(AUTO_ADVANCE_MS - 2);
    expect(g.manage.curData?.iStep).toBe(8);
    await g.t.advance(2);
    expect(g.manage.curData).toBeNull();
    expect(g.takeEvents()).toEqual([
      [GUIDE_EVENTS.stopUpdate, false],
      [GUIDE_EVENTS.stopOpt, false],
      [GUIDE_EVENTS.normalWorkTime, undefined],
    ]);
    // Ending the guide adds no second save.
    expect(g.saves).toEqual([[2, 1]]);
    expect(g.logic.guideLayer!.active).toBe(false);
    expect(g.facade.loadGuidePveIsPlay()).toBe(false);
  });

  it("a done level guide prepares nothing and lets the level start its customers at once", async () => {
    g = await createGuideWorld();
    selectPass(1, 1);
    // A counter of 1 marks guide 2 as done before the level asks for it.
    g.setSaveData(2, 1);
    const order: string[] = [];
    g.facade.addGuideByPve(2, true, () => order.push("onGuide"), () => order.push("onDone"));
    expect(order).toEqual(["onDone"]);
    expect(g.manage.curData).toBeNull();
  });
});

describe("guide steps", () => {
  it("the hub welcome fires its triggers as steps are left and saves when its last step is left", async () => {
    g = await createGuideWorld();
    // The facade hands over a `start` function, and the guide begins when the caller runs it, here
    // at once.
    g.facade.addGuide(1, (start) => start());
    await g.t.advance(1);
    expect(need("gameEnumData").hasGuide).toBe(true);
    await next();
    expect(names(g.takeEvents())).not.toContain("trigger1");
    await next();
    // The trigger belongs to leaving step 2 and comes ahead of the events of step 3.
    expect(names(g.takeEvents())[0]).toBe("trigger1");
    for (let step = 4; step <= 6; step++) await next();
    expect(g.manage.curData?.iStep).toBe(6);
    expect(g.saves).toEqual([]);
    g.takeEvents();
    await next();
    // Step 6 is the last, so its trigger is followed by the ending events, and this guide saves at
    // its end and not earlier.
    expect(names(g.takeEvents()).slice(0, 2)).toEqual(["trigger2", GUIDE_EVENTS.stopUpdate]);
    expect(g.saves).toEqual([[1, 1]]);
  });

  it("a step with a wait time fires ripeTime and its trigger and stays hidden until the layer is shown", async () => {
    g = await createGuideWorld();
    g.logic.initGuide(5);
    await g.t.advance(1);
    const events = g.takeEvents();
    expect(names(events)).toEqual([GUIDE_EVENTS.refreshCustomer, GUIDE_EVENTS.stopOpt, GUIDE_EVENTS.hideTopLayer, GUIDE_EVENTS.ripeTime, "triggerCur1"]);
    // The payload is the very step object in progress, not a copy.
    expect(events[3]![1]).toBe(g.manage.curData);
    expect(g.logic.guideLayer!.active).toBe(false);
    need("sparrel").fire(GUIDE_EVENTS.layerActive, true);
    await g.t.advance(1);
    expect(g.logic.guideLayer!.active).toBe(true);
  });

  it("a missing step number is logged and the tutorial goes idle without saving", async () => {
    // The second row is numbered 3, so advancing from step 1 looks for a step 2 that isn't there.
    g = await createGuideWorld({ rows: guideRows(7, [{ iNecessary: 1 }, { iNecessary: 1, iStep: 3 }]) });
    g.logic.initGuide(7);
    await next();
    expect(g.t.logs.texts()).toContain("第引导 7中,获取步骤 2失败");
    expect(g.manage.curData).toBeNull();
    expect(g.logic.guideLayer!.active).toBe(false);
    // Another advance and the full waiting time must not wake the idle tutorial.
    await next();
    await g.t.advance(AUTO_ADVANCE_MS);
    expect(g.manage.curData).toBeNull();
    expect(g.saves).toEqual([]);
  });

  // The last column is the step on which the guide must still stand. An automatic advance takes an
  // optional last step with another before it, and each row lacks one of these conditions.
  it.each([
    ["a single optional step never advances by itself", [{}], 1],
    ["a mandatory last step never advances by itself", [{}, { iNecessary: 1 }], 2],
  ] as const)("%s", async (_label, steps, last) => {
    g = await createGuideWorld({ rows: guideRows(7, [...steps]) });
    g.logic.initGuide(7);
    for (let step = 1; step < last; step++) await next();
    await g.t.advance(AUTO_ADVANCE_MS * 3);
    expect(g.manage.curData?.iStep).toBe(last);
  });

  it("the 2 s advance of an optional last step never reaches a guide started after it", async () => {
    const rows = [...guideRows(7, [{}, {}]), ...guideRows(8, [{}, {}, {}], 2000)];
    g = await createGuideWorld({ rows });
    g.logic.initGuide(7);
    await next(); // step 2, optional and last: its 2 s advance is pending
    await g.t.advance(500);
    await next(); // the player ends guide 7 first
    g.logic.initGuide(8);
    // Guide 7's timer would have fallen due about 1.5 s into this wait. Guide 8 stands on an
    // optional step that isn't its last and so has no timer of its own; a leftover one would show
    // as step 2.
    await g.t.advance(AUTO_ADVANCE_MS);
    expect(g.logic.curGuideIs).toBe(8);
    expect(g.manage.curData?.iStep).toBe(1);
  });

  it("closing drops the guide without saving or events, and a stray advance does not bring it back", async () => {
    g = await createGuideWorld();
    g.logic.initGuide(1);
    await next();
    g.takeEvents();
    g.logic.closeGuide();
    // With no guide open, the event must neither reopen guide 1 nor move it on.
    await next();
    await g.t.advance(AUTO_ADVANCE_MS);
    expect(g.manage.curData).toBeNull();
    expect(g.takeEvents()).toEqual([]);
    expect(g.saves).toEqual([]);
  });

  it("a guide started before the overlay is ready shows once it is", async () => {
    g = await createGuideWorld();
    const node = new Node("GuideLogic");
    const fresh = node.addComponent(GuideLogic) as GuideLogic;
    g.t.scene.addChild(node);
    g.logic.node.destroy();
    globals.guideLogic = fresh;
    // Called in the same turn in which the component was added, before the overlay's prefabs can
    // have arrived. The guide is therefore only noted, and `curStep` stays 0 until the overlay
    // reports that it is ready.
    fresh.initGuide(1);
    expect(fresh.curStep).toBe(0);
    await g.t.advance(100);
    expect(fresh.alreadyUi).toBe(true);
    expect(g.manage.curData?.iStep).toBe(1);
    expect(fresh.guideLayer!.active).toBe(true);
  });
});

describe("burnt-food guides", () => {
  /** A kitchen with a burnt station and the bin, each under its mount. */
  function kitchen(): { station: GuideStation; bin: { node: Node } } {
    const mount = (name: string, x: number): Node => {
      const m = new Node(name);
      m.setPosition(x, 200);
      // `mountOf` takes the mount from two levels above the station, so this node in between is
      // needed; without it the route would start from the wrong node or be null.
      const holder = new Node("pvpComponent");
      m.addChild(holder);
      // A mount outside a scene doesn't count as mounted, and the route would be null.
      g.t.scene.addChild(m);
      const station = new Node("CookTool");
      holder.addChild(station);
      return station;
    };
    const station: GuideStation = { node: mount("snack_make_waffle1", 400) };
    const bin = { node: mount("snack_trash", 1100) };
    // The route's end is read from this global. Without it the step would keep the table's own
    // values and the arrow would not lead to the bin.
    globals.curDustbin = bin;
    return { station, bin };
  }

  it("each run counts one more, leads to the bin, and is mandatory only the first time; the table row is left alone", async () => {
    g = await createGuideWorld();
    selectPass(1, 1);
    // A copy taken before the first run, to compare with the table's row after the runs have
    // changed their own steps.
    const row = { ...g.manage.getCurFoodBurntGuide()![0]! };
    const { station } = kitchen();
    const seen: [unknown, boolean][] = [];
    for (let run = 1; run <= 4; run++) {
      expect(startFoodBurntGuide(station)).toBe(true);
      // `guideStatus` holds the counter from before the run: unset, then 1, 2 and 3. Unset makes
      // the step mandatory, while 1 to 9 make it optional.
      expect([station.guideAutoId, station.guideStatus]).toEqual([BURNT_GUIDE_AUTO_ID, run === 1 ? undefined : run - 1]);
      await g.t.advance(1);
      const step = g.manage.curData!;
      expect([step.srcComponentName, step.targetComponentName, step.iSpeed]).toEqual(["snack_make_waffle1", "snack_trash", 250]);
      seen.push([step.iNecessary, g.layer.curStepNecessary]);
      await next();
      expect(g.saves.at(-1)).toEqual([131, run]);
    }
    expect(seen).toEqual([
      [1, true],
      [0, false],
      [0, false],
      [0, false],
    ]);
    // The counter is now 4 and a fifth run is refused, which leaves the station unused and no step
    // in progress.
    expect(startFoodBurntGuide(station)).toBe(false);
    expect(g.manage.curData).toBeNull();
    expect(g.manage.getCurFoodBurntGuide()![0]).toEqual(row);
    expect(shippedGuideRows().find((r) => r.iType === 131)).toEqual(row);
  });

  it("a guide that ran before does not run after pass 10", async () => {
    g = await createGuideWorld();
    selectPass(1, 11);
    g.setSaveData(131, 2);
    expect(startFoodBurntGuide(kitchen().station)).toBe(false);
    // A counter of 0 counts as never run, so the guide still starts on pass 11. The second
    // `kitchen()` call also puts a new bin in place of the first.
    g.setSaveData(131, 0);
    expect(startFoodBurntGuide(kitchen().station)).toBe(true);
  });

  it("the arrow slides from above the burnt station's mount to above the bin's", async () => {
    g = await createGuideWorld({ visible: { width: 1586, height: 640 } });
    selectPass(1, 1);
    const { station } = kitchen();
    startFoodBurntGuide(station);
    await g.t.advance(1);
    const arrow = g.layer.catArrow!;
    // The mount is at (400, 200) and the arrow sits 50 above it. The points are on the overlay
    // already, so no margin for the wide screen may be added to x.
    expect([arrow.active, arrow.x, arrow.y]).toEqual([true, 400, 250]);
    await g.t.advance(1000);
    // At 250 units per second the arrow is near x = 650 after one second, on its way from 400 to
    // 1100.
    expect(arrow.x).toBeGreaterThan(600);
    expect(arrow.y).toBeCloseTo(250, 5);
  });
});
