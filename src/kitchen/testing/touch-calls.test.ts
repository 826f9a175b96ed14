/*
 * Drives one simulated press, hover and release at a time through a small kitchen of recording
 * stations and checks where the carried dish ends up. Each test builds a new world, keeps the drag
 * that the press returns and passes it on to the later calls. The stations log their hook calls,
 * so the tests can check order as well as outcome.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../base-tools";
import { createKitchenWorld, type KitchenWorld } from "./kitchen-world";
import { TestStation } from "./test-station";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

const AT = { x: 200, y: 200 };
const HATCH = { x: 800, y: 400 };

/** A waffle machine holding a waffle worth 20, a plate that takes anything, and the bin. */
async function kitchen() {
  k = await createKitchenWorld({ hatchAt: HATCH });
  const waffle = k.build(TestStation, k.row(221), { at: AT });
  // `TestStation` lacks these optional hooks, and callers skip a hook that is absent, so without
  // this one `touchEndOutsideFood` would leave no record.
  Object.assign(waffle, { getPveFoodsPrice: () => 20, touchEndOutsideFood: (s: BaseTools) => waffle.record("touchEndOutsideFood", s) });
  waffle.offer([10068]);
  const plate = k.build(TestStation, k.row(208), { at: { x: 500, y: 200 } });
  // The comma expression records the call, then answers true, which makes `hover` enlarge the
  // plate. A release passes no preview flag, so it is logged as false.
  Object.assign(plate, { clickTouchEndInteractive: (_s: BaseTools, ids: number[], preview?: boolean) => (plate.record("drop", ids, preview ?? false), true) });
  const bin = k.build(TestStation, k.row(227), { at: { x: 500, y: 500 } });
  return { waffle, plate, bin };
}

describe("the play scene's touch calls", () => {
  it("carry a dish from a station to the order bubble, which books it and empties the station", async () => {
    const { waffle } = await kitchen();
    const drag = k.press(waffle.baseTools, AT)!;
    expect(drag.carried?.parent).toBe(k.scene.node);
    expect(drag.carried?.scale).toBeCloseTo(1.2);
    k.hover(drag, null, HATCH);
    expect(k.hatch.node.scale).toBe(need("gameEnumData").foodMenuScale);
    k.release(drag, null, HATCH);
    expect(k.hatch.served).toEqual([{ ids: [10068], price: 20 }]);
    // The hatch empties the source while the release is still running, so `hideCurSelNode` comes
    // before `touchEndOutsideFood`.
    expect(waffle.calls.map((c) => c[0])).toEqual(["touchBiganInsideFood", "hideCurSelNode", "touchEndOutsideFood"]);
  });

  it("preview a put area on hover and hand the dish over on release", async () => {
    const { waffle, plate } = await kitchen();
    const drag = k.press(waffle.baseTools, AT)!;
    expect(k.hover(drag, plate.baseTools, { x: 500, y: 200 })).toBe(true);
    expect(plate.node.scale).toBeCloseTo(1.1);
    k.release(drag, plate.baseTools, { x: 500, y: 200 });
    expect(plate.callsOf("drop")).toEqual([
      [[10068], true],
      [[10068], false],
    ]);
    expect(plate.node.scale).toBe(1);
    // The plate accepts without calling the source's `hideCurSelNode`, so the carried node still
    // exists and returns to "put".
    expect(drag.carried?.parent).toBe(waffle.node.getChildByName("put"));
  });

  it("take the bin path: the source drops its food and the level driver books the penalty", async () => {
    const { waffle, bin } = await kitchen();
    const drag = k.press(waffle.baseTools, AT)!;
    k.release(drag, bin.baseTools, { x: 500, y: 500 });
    expect(k.driver.penalties).toEqual([{ price: 20, station: bin.baseTools, position: undefined }]);
    expect(waffle.baseTools.foodItems).toEqual([]);
    // The bin branch returns early, before this hook is reached.
    expect(waffle.callsOf("touchEndOutsideFood")).toEqual([]);
  });

  it("start no drag from a station that offers nothing, and nothing at all while play is blocked", async () => {
    const { waffle, plate } = await kitchen();
    expect(k.press(plate.baseTools, { x: 500, y: 200 })).toBeNull();
    need("gameEnumData").noClick = true;
    expect(k.press(waffle.baseTools, AT)).toBeNull();
    // `press` tests `noClick` before it calls any station hook.
    expect(waffle.calls).toEqual([]);
  });
});
