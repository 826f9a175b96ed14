/*
 * Taps the hub's buttons in a running world and checks which window opens, under which parent,
 * with which click report and closing hook. The loading tests script a window's prefab to be slow
 * or to fail, then read the layer, the busy notices and the log to see that guard and overlay
 * recover. A tap does not wait for its window, so each test advances the time before looking.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine";
import { need } from "../../common/core/globals";
import type { commonBg } from "../../common/core/widgets/common-bg";
import { pushPlayer, type PlayerDelta } from "../../common/core/testing/player-world";
import { NEW_PLAYER, createHubWorld, type HubWorld } from "../testing/hub-world";
import { standInWindows } from "../testing/window-stand-ins";
import type { BtnName } from "./scene-nodes";
import { userAction } from "../../libs/report/testing/handed-records";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** The task window, the account book and the dining car are shipped. */
const TASK = "common/prefabs/layer/task/task";
const WINDOWS = standInWindows([]);

/**
 * `player` is passed on only when given, so that `createHubWorld` falls back to its own default
 * otherwise.
 */
async function enterHub(player?: readonly PlayerDelta[]): Promise<HubWorld> {
  w = await createHubWorld({ files: WINDOWS, ...(player ? { player } : {}) });
  await w.enter();
  return w;
}

/** A real tap on a hub button (shown first, as the feature gating would). */
async function tap(world: HubWorld, name: BtnName): Promise<Node> {
  const button = world.hub().btnArray[name]!;
  // Every ancestor below the scene is switched on too, because a button under an inactive parent
  // would stay hidden; the frame after it lets the change take effect before the tap.
  for (let n: Node | null = button; n && n !== world.t.scene; n = n.parent) n.active = true;
  await world.t.frames(1);
  await world.t.input.tapNode(button);
  return button;
}

const windowsIn = (layer: Node, name: string): Node[] => layer.children.filter((c) => c.name === name);

describe("the hub's window dispatcher", () => {
  it("opens one window for a double tap on a guarded button while its window loads, behind the busy overlay", async () => {
    const world = await enterHub();
    // The second tap comes 100 ms into a 400 ms load, when the window does not exist yet and only
    // the guard can refuse it. The further 600 ms let the load finish.
    world.t.source.script(TASK + ".prefab.json", { latencyMs: 400 });
    await tap(world, "btnAward");
    await world.t.advance(100);
    await tap(world, "btnAward");
    await world.t.advance(600);
    expect(windowsIn(world.at("layer_put2"), "task")).toHaveLength(1);
    // One pair for two taps: the refused tap does not raise the overlay again.
    expect(world.notices).toEqual([true, false]);
  });

  it("after a failed load clears the guard and the busy overlay, logs, and opens the window on the next tap", async () => {
    const world = await enterHub();
    world.t.source.script(TASK + ".prefab.json", { fail: "no connection" });
    await tap(world, "btnAward");
    await world.t.advance(300);
    expect(windowsIn(world.at("layer_put2"), "task")).toHaveLength(0);
    expect(world.notices).toEqual([true, false]);
    expect(world.t.logs.texts().some((line) => line.startsWith('window "task" did not open'))).toBe(true);
    // From here the prefab loads normally, so a guard left set by the failure would be the thing
    // that keeps the next tap from opening the window.
    world.t.source.clearScripts();
    await tap(world, "btnAward");
    await world.t.advance(300);
    expect(windowsIn(world.at("layer_put2"), "task")).toHaveLength(1);
    expect(world.notices).toEqual([true, false, true, false]);
  });

  it("tries a window whose prefab does not load again on every tap", async () => {
    const world = await enterHub();
    // The failure stays scripted for both taps. Two log lines then prove that the second tap
    // really tried to load again instead of being dropped.
    world.t.source.script("common/prefabs/layer/setting/commonHoliday.prefab.json", { fail: "offline" });
    await tap(world, "Oldman");
    await world.t.advance(300);
    await tap(world, "Oldman");
    await world.t.advance(300);
    expect(world.notices).toEqual([true, false, true, false]);
    expect(world.t.logs.texts().filter((line) => line.startsWith('window "commonHoliday" did not open'))).toHaveLength(2);
  });

  it.each<[BtnName, string, string, number]>([
    ["btnCar", "diningCar", "layer_put3", 1017],
    ["btnAward", "task", "layer_put2", 1013],
    ["btnAccountBook", "accountBook", "the controller's node", 1020],
  ])("%s opens %s in %s and reports the click as node %d", async (button, window, parent, id) => {
    const world = await enterHub();
    await tap(world, button);
    await world.t.advance(300);
    // The parent column doubles as test data: this exact wording selects the controller's node,
    // any other text is taken as a layer name.
    const home = parent === "the controller's node" ? world.hub().node : world.at(parent);
    expect(windowsIn(home, window)).toHaveLength(1);
    // Filtering on action 1003 leaves the clicks and drops page views, so exactly one click may be
    // reported, on page 3.
    expect(world.reports.userActions().filter((r) => r.action === 1003)).toEqual([userAction("3", id, 1003)]);
  });

  it("gives the dining car the hub's top-bar set as its closing hook", async () => {
    const world = await enterHub();
    await tap(world, "btnCar");
    await world.t.advance(300);
    const car = windowsIn(world.at("layer_put3"), "diningCar")[0]!.getComponent("diningCar")!;
    // Counted after the window has opened, so that only the set made by the closing hook is
    // measured.
    const sets = world.top.buttonLists.length;
    car.delegate!();
    expect(world.top.buttonLists).toHaveLength(sets + 1);
  });

  // Dot and countdown exclude each other: the dot shows while there is something to collect, the
  // countdown while there is not.
  it.each<[string, PlayerDelta, boolean]>([
    ["never collected (dot on): no countdown", {}, false],
    ["collected just now (dot off): the countdown", { Bookkeeping: { LastGetSecond: [{ idx: 1, val: 0 }] } }, true],
  ])("gives the account book, %s, and the dot's refresh as its closing hook", async (_name, book, countdown) => {
    const world = await enterHub([{ ...NEW_PLAYER, ...book }]);
    const dot = world.hub().btnArray.btnAccountBook!.getChildByName("red")!;
    await tap(world, "btnAccountBook");
    await world.t.advance(300);
    const window = windowsIn(world.hub().node, "accountBook")[0]!.getComponent("accountBook")!;
    expect([window.curNode!.getChildByName("CDTime")!.active, dot.active]).toEqual([countdown, !countdown]);
    // Turns the case around before closing: a collected book goes back 21600 seconds, or six
    // hours, and an uncollected one becomes just collected. The hook must redraw the dot from this
    // new data, so it ends up opposite to its state at opening.
    pushPlayer({ Bookkeeping: { LastGetSecond: [{ idx: 1, val: countdown ? -21600 : 0 }] } });
    window.delegate!();
    expect(dot.active).toBe(countdown);
  });

  it.each([
    ["btnWXShare", 1],
    ["btnWXEnergy", 4],
  ])("routes %s to the share panel of the popup frame with share prize %d", async (name, type) => {
    const world = await enterHub();
    // Routing needs only the target's name here, so a bare object stands for the button; the same
    // object must come back as `ref` in the frame's data.
    const button = { name } as Node;
    world.hub().onClickButton({ target: button } as never);
    await world.t.advance(300);
    const frame = world.at("layer_put4").getChildByName("commonBg")!.getComponent("commonBg") as commonBg;
    expect([frame.type, frame.data]).toEqual([2, { ref: button, type }]);
    expect(need("gameEnumData").layer_put4).toBe(world.at("layer_put4"));
  });
});
