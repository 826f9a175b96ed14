/*
 * Taps the real bar's buttons in a test world with simulated time and checks what `BarWindows`
 * leaves behind: child nodes, guards and busy-overlay notices. Each test first calls `open`, which
 * fills the shared `w` and `notices` that `tap` and the assertions rely on; `afterEach` disposes
 * the world again. Time moves only as far as a test advances it, which lets taps, closings and
 * destruction fall in the middle of a load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { ResourceFiles, comp, node } from "../../engine/testing/fixtures";
import { globals } from "../../common/core/globals";
import { NOTICE_LOADING } from "../../common/core/overlay/loading-layer";
import { createTopBarWorld, type TopBarWorld } from "../testing/top-bar-world";
import { commonGet2 } from "../../features/rewards/reward-popup";
import { getEnergy } from "../../features/energy/get-energy";
import { setting } from "../../features/settings/setting";
import { DIAMOND_OFFER, type WindowGuard } from "./windows";

const LOAD_MS = 200;
const FILES = {
  setting: "common/prefabs/layer/setting/setting",
  commonGet2: "common/prefabs/layer/commonGet2",
  getEnergy: "common/prefabs/layer/getEnergy",
} as const;

/**
 * Only the reward popup needs inner nodes: their names spell out the path `DIAMOND_OFFER_ICON`,
 * where the claim looks for the icon.
 */
function windowFiles(): ResourceFiles {
  const files = new ResourceFiles();
  const win = (name: keyof typeof FILES, ...children: ReturnType<typeof node>[]) =>
    files.prefab(FILES[name], node(name, { size: [400, 300], components: [comp(name)] }, ...children));
  win("setting");
  win("commonGet2", node("scrollview", {}, node("view", {}, node("content2", {}, node("imgItem", { pos: [40, 20], size: [60, 60] })))));
  win("getEnergy");
  return files;
}

let w: TopBarWorld | undefined;
let notices: unknown[];
afterEach(() => {
  w?.world.t.dispose();
  vi.restoreAllMocks();
});

/**
 * Without windows no prefab files are supplied, so each load fails.
 */
async function open(withWindows: boolean, shareEnable = true): Promise<TopBarWorld> {
  w = await createTopBarWorld({ shareEnable, ...(withWindows ? { files: windowFiles() } : {}) });
  if (withWindows) for (const path of Object.values(FILES)) w.world.t.source.script(`${path}.prefab.json`, { latencyMs: LOAD_MS });
  notices = [];
  // Subscribed after the world is built, so notices fired while the bar starts up are not
  // recorded.
  globals.sparrel!.on(NOTICE_LOADING, (shown: unknown) => notices.push(shown));
  return w;
}

/**
 * Guard and window name differ for the settings window, so both are listed.
 */
const CASES: [button: string, guard: WindowGuard, name: string][] = [
  ["btnPalyer", "playerBtn", "setting"],
  ["btnDiamond", "commonGet2", "commonGet2"],
  ["btnEnergy", "getEnergy", "getEnergy"],
];
const windowsOf = (bar: TopBarWorld["bar"], name: string): Node[] => bar.node.children.filter((c) => c.name === name && c.isValid);
/** Closes a window as its own close button does. */
const closeWindow = (win: Node): void => {
  // The three windows close through different methods; what is neither energy nor settings must be
  // the reward popup.
  const probe = win.getComponent(getEnergy) ?? win.getComponent(setting);
  if (probe) probe.close();
  else (win.getComponent(commonGet2) as commonGet2).requestClose();
};
const tap = async (button: string): Promise<void> => {
  await w!.world.t.input.tapNode(w!.bar.btnArray[button]!);
};

describe("the top bar's own windows", () => {
  it.each(CASES)("%s opens %s's window by name as a child of the bar, one at a time, behind the busy overlay", async (button, guard, name) => {
    const { bar, world, facade } = await open(true);
    const clicks = vi.spyOn(facade, "playClickSound");
    await tap(button);
    // Halfway through the first load no guard is set yet, so the second tap gets past `isOpen` and
    // starts a load of its own.
    await world.t.advance(LOAD_MS / 2);
    await tap(button);
    await world.t.advance(2 * LOAD_MS);
    const [win, ...more] = windowsOf(bar, name);
    expect([win?.name, more.length, bar.windows!.guards[guard]]).toEqual([name, 0, win]);
    // the second tap's load started before the first window existed; its window is dropped
    expect(notices).toEqual([true, true, false, false]);

    await tap(button);
    await world.t.settle();
    // With the window open, `open` returns before it fires a notice, so the count stays at 4,
    // while the click sound still plays for this third tap.
    expect(notices.length).toBe(4);
    expect(clicks).toHaveBeenCalledTimes(3);

    closeWindow(win!);
    // Closing runs the window's `delegate`, which clears the guard at once and so lets the next
    // tap load again.
    expect(bar.windows!.guards[guard]).toBeNull();
    await tap(button);
    await world.t.advance(2 * LOAD_MS);
    expect(windowsOf(bar, name)).toHaveLength(1);
  });

  it.each(CASES)("while %s's window prefab is missing the opener logs, clears its guard, closes the overlay and stays usable", async (button, guard, name) => {
    const { bar, world } = await open(false);
    await tap(button);
    await world.t.advance(500);
    expect([notices, bar.windows!.guards[guard], windowsOf(bar, name)]).toEqual([[true, false], null, []]);
    expect(world.t.logs.texts("warn").some((line) => line.includes(name))).toBe(true);
    await tap(button);
    await world.t.advance(500);
    // A second true and false pair shows that the failed load left no guard to block the retry.
    expect(notices).toEqual([true, false, true, false]);
  });

  it("the diamond offer asks for a rewarded video for 10 diamonds; a claim flies a diamond to the bar; closing refreshes the hub's sign-in dot", async () => {
    const { bar, world } = await open(true);
    const dots: number[] = [];
    // Only the two members that the closing hook touches are supplied.
    globals.gameEnumData!.smallMapScene = { isValid: true, setRedPointForSign: (kind: number) => dots.push(kind) } as never;
    // Spied on the prototype because the popup instance does not exist before the tap; the real
    // method still runs.
    const requests = vi.spyOn(commonGet2.prototype, "refUI");
    await tap("btnDiamond");
    await world.t.advance(2 * LOAD_MS);
    const popup = windowsOf(bar, "commonGet2")[0]!.getComponent(commonGet2)!;
    expect(requests.mock.calls).toEqual([[DIAMOND_OFFER]]);
    expect(DIAMOND_OFFER).toEqual({ type: 2, data: [{ ID: 2, num: 10, picture: "prop_icon2" }] });

    // Called directly, so no video is needed. It has to come before the close, because the
    // flight's start icon is looked up inside the popup while its node is valid.
    popup.cbFunc!();
    popup.requestClose();
    await world.t.advance(100);
    expect(bar.flyPut!.children.map((c) => c.name)).toEqual(["common_diamond_fly"]);
    // 100 ms and 1500 ms together outlast the 1.5 second flight, so the flying diamond must be
    // gone.
    await world.t.advance(1500);
    expect(bar.flyPut!.children).toEqual([]);
    expect([dots, bar.windows!.guards.commonGet2]).toEqual([[2], null]);
  });

  it("a window whose load ends after the bar is gone is not attached", async () => {
    const { bar, world } = await open(true);
    await tap("btnEnergy");
    bar.node.destroy();
    await world.t.advance(2 * LOAD_MS);
    expect(world.t.scene.children.some((c) => c.name === "getEnergy")).toBe(false);
    // The overlay is told to close before the bar's validity is checked, so it does not stay up
    // when the window is dropped.
    expect(notices).toEqual([true, false]);
  });

  // `refUI` makes both buttons non-interactable, so the tap never reaches `open` and not even a
  // busy notice appears.
  it("without shareEnable a tap on the energy or diamond button opens nothing", async () => {
    const { bar, world } = await open(true, false);
    await tap("btnEnergy");
    await tap("btnDiamond");
    await world.t.advance(2 * LOAD_MS);
    expect([notices, windowsOf(bar, "getEnergy"), windowsOf(bar, "commonGet2")]).toEqual([[], [], []]);
  });
});
