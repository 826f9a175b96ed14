/*
 * Drives the task window through a simulated hub: taps, drags and clock steps go in, and the
 * placeholders, real rows, sent messages and node states are read back. Most claim tests play the
 * server by hand, pushing the new player data and then firing the reply, because the window judges
 * its tasks again from that data when the first icon lands. One test claims against a running test
 * server instead. Timing matters throughout, since the claim throttle, the icon flight and the
 * delayed swap all run on the world's clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TABLE_DIR } from "../../common/content/node/content-files";
import { Tables } from "../../../server/config/tables";
import { TestServer } from "../../../server/testing/harness";
import type { DbData } from "../../net";
import { Label, Node, find } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { installTables, pushPlayer, restaurant, type PlayerDelta } from "../../common/core/testing/player-world";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { NEW_PLAYER, createHubWorld, type HubWorld } from "../../hub/testing/hub-world";
import { rowMarks } from "./task-row";
import type { task } from "./task-window";

/**
 * Each test stores its hub here, directly or through `openTasks`, so the cleanup below can dispose
 * of it after a failure too.
 */
let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

interface Opened {
  world: HubWorld;
  win: task;
  /** The top bar's fly targets, under the scene. */
  gold: Node;
}

/**
 * `NewTask` maps a chain to the last id claimed in it: `level(10, { 1: 2 })` is a level 10 player
 * who has claimed up to id 2 in chain 1, so that chain shows id 3.
 */
const level = (Level: number, NewTask: Record<number, number> = {}): PlayerDelta => ({
  BaseInfo: { Level, Gold: 1000 },
  NewTask: Object.entries(NewTask).map(([idx, val]) => ({ idx: Number(idx), val })),
});

/** The hub over a player, a top bar whose icons are in the scene, and the task window opened by a tap on `btnAward`. */
async function openTasks(player: readonly PlayerDelta[] = [NEW_PLAYER], store?: DbData): Promise<Opened> {
  const world = (w = await createHubWorld({ player }));
  const hub = await world.enter();
  // The store is swapped after the hub has entered but before the window opens, so the window
  // evaluates its tasks from the given store and not from `player`.
  if (store) globals.dbData = store;
  const bar = new Node("bar");
  world.t.scene.addChild(bar);
  const gold = new Node("imgGold");
  const diamond = new Node("imgDiamond");
  const flyPut = new Node("flyPut");
  bar.addChild(gold);
  bar.addChild(diamond);
  bar.addChild(flyPut);
  // The window takes its fly targets from this entry; without it `openLevelUp` returns before it
  // loads a panel.
  need("gameEnumData").mapUI_Top = fakeTopBar({ node: bar, imgGold: gold, imgDiamond: diamond, labGold: new Node("labGold") });
  const award = hub.btnArray.btnAward!;
  award.active = true;
  hub.onClickButton({ target: award } as never);
  await world.t.advance(500);
  const node = world.at("layer_put2").getChildByName("task")!;
  return { world, win: node.getComponent("task") as task, gold };
}

/** The shown rows, top to bottom: their task ids. */
const shownIds = (win: task): number[] =>
  win
    .visiblePlaceholders()
    .map((p) => p.node.children.find((c) => c.active && c.name === "taskItem"))
    .filter((row): row is Node => !!row)
    .map((row) => rowMarks(row)!.id);
/**
 * These are task ids, not chain values, and they cover every placeholder visible under the tab,
 * including those that hold no real row at the moment.
 */
const chainsShown = (win: task): number[] => win.visiblePlaceholders().map((p) => Number(p._task.ID));
/**
 * Searches the real rows at the time of the call. A claim, a swap or a scroll refills rows, so
 * look the row up again afterwards; a task outside the five real rows gives undefined despite the
 * assertion.
 */
const rowOf = (win: task, id: number): Node => win.realItemList.find((r) => r.active && rowMarks(r)?.id === id)!;
const claimsSent = (world: HubWorld): unknown[] => world.sent.filter((s) => s.type === "ECS_Task").map((s) => s.fields);
const lit = (row: Node): string[] => ["lv1", "lv2", "lv3"].filter((s) => find("level/" + s, row)!.active);
const textOf = (row: Node, path: string): string => (find(path, row)!.getComponent(Label) as Label).string;

/** The server's answer to a claim of `id`: the push that records it, then the reply. */
async function answer(world: HubWorld, group: number, id: number, result = 1): Promise<void> {
  // The push comes before the reply, as the window re-reads the player data on the first arrival
  // and would otherwise still find the task unclaimed. A refusal changes no data, so nothing is
  // pushed.
  if (result === 1) pushPlayer({ NewTask: [{ idx: group, val: id }] });
  need("sparrel").fire("SC_Task", { result });
  await world.t.advance(20);
}

describe("the task window", () => {
  it("opens with one placeholder per open chain, claimable first, five filled rows, and the level row's progress and rewards", async () => {
    const { win } = await openTasks([level(3), { Restaurants: [restaurant(1, 3)] }]);
    // twenty chains start open; the level chain (claimable) and the first pass chain (2 of 3 cleared, unfinished) lead
    expect(win.itemNodeList).toHaveLength(20);
    expect(chainsShown(win)[0]).toBe(1);
    expect(win.realItemList).toHaveLength(5);
    expect(shownIds(win)).toEqual(chainsShown(win).slice(0, 5));
    const row = rowOf(win, 1);
    // Level 3 exceeds the target of 2, so the progress shows the capped 2. No star is lit because
    // step 1 has not been claimed yet.
    expect([textOf(row, "labName"), textOf(row, "progressBar/layout/labMyProgress"), textOf(row, "progressBar/layout/labTaskDemand"), lit(row)]).toEqual([
      "玩家等级",
      "2",
      "/2",
      [],
    ]);
    const white = find("progressBar/layout/labMyProgress", row)!.color;
    expect([white.r, white.g, white.b]).toEqual([255, 255, 255]);
    const icons = row.getChildByName("awardPut")!.children.filter((c) => c.active);
    expect(icons.map((i) => [(i.getChildByName("labNum")!.getComponent(Label) as Label).string, i.scaleX, i.width])).toEqual([
      ["200", 0.7, 75],
      ["5", 0.7, 75],
      ["1", 0.7, 75],
    ]);
    expect(find("btnCollect", row)!.active).toBe(true);
    // the tab dots: the level chain's tab 1 and the first pass chain's tab 2 can be claimed, no chain of tab 3
    expect(["toggle_2", "toggle_3", "toggle_4"].map((t) => find("curNode/" + t + "/red", win.node)!.active)).toEqual([true, true, false]);
  });

  it("claims id 3: the close button waits for the first icon, the row shows chain 1 complete, and a second later chain 2 takes its place", async () => {
    const { world, win } = await openTasks([level(10, { 1: 2 })]);
    const close = win.btnArray.btnClose!;
    expect(chainsShown(win)[0]).toBe(3);
    await world.t.input.tapNode(find("btnCollect", rowOf(win, 3))!);
    expect(claimsSent(world)).toEqual([{ id: 3 }]);
    await answer(world, 1, 3);
    // Both flags are false while the icons fly, which is what makes the outside tap below do
    // nothing: the window closes when either one is true.
    expect([win.isClose, win.isCB, close.getComponent("Button")!.interactable]).toEqual([false, false, false]);
    // a tap outside during the flight does not close
    await world.t.input.tap(5, 5);
    await world.t.advance(50);
    expect(win.isValid).toBe(true);
    await world.t.advance(1500);
    const done = rowOf(win, 3);
    expect([lit(done), find("imgOk", done)!.active, find("btnCollect", done)!.active, win.isCB]).toEqual([["lv1", "lv2", "lv3"], true, false, true]);
    expect(close.getComponent("Button")!.interactable).toBe(true);
    // The completed chain opened task 11, whose placeholder is appended at the end. It stays there
    // for now because the swap waits one more second after the first icon lands.
    expect(chainsShown(win).at(-1)).toBe(11);
    await world.t.advance(1000);
    // The swap exchanges the tasks of the two placeholders, not the nodes, and seats the rows
    // again; so 11 now leads and the completed 3 is last.
    expect(chainsShown(win)[0]).toBe(11);
    expect(chainsShown(win).at(-1)).toBe(3);
    expect(shownIds(win)[0]).toBe(11);
  });

  it("cancels a pending swap when a later claim completes another chain before it", async () => {
    const { world, win } = await openTasks([level(10, { 1: 2, 2: 1052 }), { Restaurants: [restaurant(1, 7)] }]);
    expect(chainsShown(win).slice(0, 2)).toEqual([3, 1053]);
    await world.t.input.tapNode(find("btnCollect", rowOf(win, 3))!);
    await world.t.advance(1200);
    await answer(world, 1, 3);
    // chain 1's icons land 1.5 s after its reply and its swap would follow a second later; the second claim's icons land before that
    await world.t.advance(900);
    await world.t.input.tapNode(find("btnCollect", rowOf(win, 1053))!);
    await answer(world, 2, 1053);
    expect(claimsSent(world)).toEqual([{ id: 3 }, { id: 1053 }]);
    await world.t.advance(3000);
    const shown = chainsShown(win);
    // Chain 1 keeps its completed task 3 in front and 11 stays where it was appended, since that
    // swap was dropped. The later swap ran, so 1061 and 1053 have changed places.
    expect([shown[0], shown[1], shown.at(-2), shown.at(-1)]).toEqual([3, 1061, 11, 1053]);
  });

  it("makes the newly opened chain's placeholder hidden under a tab that does not show it", async () => {
    const { world, win } = await openTasks([level(10, { 1: 2 })]);
    await world.t.input.tapNode(win.btnArray.toggle_2!);
    expect(chainsShown(win)[0]).toBe(3);
    await world.t.input.tapNode(find("btnCollect", rowOf(win, 3))!);
    // The tab changes between the tap and the reply, so the claim completes under a tab that does
    // not show the chain it opens.
    await world.t.input.tapNode(win.btnArray.toggle_3!);
    await answer(world, 1, 3);
    await world.t.advance(1600);
    const added = win.itemNodeList.at(-1)!;
    // The placeholder still joins `itemNodeList`, so a later tab choice can show it, but it is
    // left out of the visible indices and no swap is scheduled.
    expect([Number(added._task.ID), added.node.active, win.visiblePlaceholders().includes(added)]).toEqual([11, false, false]);
  });

  // A gap of up to 2000 ms after the last accepted tap is ignored: 1500 is dropped, 2100 passes.
  // No reply is given in between, so the clock alone decides.
  it.each([
    ["1.5 s apart sends one claim", 1500, 1],
    ["2.1 s apart sends two", 2100, 2],
  ])("claim taps %s", async (_name, gap, sent) => {
    const { world, win } = await openTasks([level(3)]);
    const button = find("btnCollect", rowOf(win, 1))!;
    await world.t.input.tapNode(button);
    await world.t.advance(gap);
    await world.t.input.tapNode(button);
    expect(claimsSent(world)).toHaveLength(sent);
  });

  it("a refused claim shows the code's text; the row and the close button stay usable", async () => {
    const { world, win } = await openTasks([level(3)]);
    await world.t.input.tapNode(find("btnCollect", rowOf(win, 1))!);
    // Any result but OK returns before the close button is locked, so there is no flight to wait
    // for.
    await answer(world, 1, 1, 2);
    expect(world.dialogs).toHaveLength(1);
    expect([win.btnArray.btnClose!.getComponent("Button")!.interactable, find("btnCollect", rowOf(win, 1))!.getComponent("Button")!.interactable]).toEqual([true, true]);
    // The throttle counts from the send, not from the reply, so even a refused claim has to wait
    // out the 2 s before the same button sends again.
    await world.t.advance(2100);
    await world.t.input.tapNode(find("btnCollect", rowOf(win, 1))!);
    expect(claimsSent(world)).toHaveLength(2);
  });

  it("scrolls by whole rows with five filled rows, forward and back, and a tab re-seats them at the top", async () => {
    const { world, win } = await openTasks([level(1)]);
    const view = find("curNode/scrollView", win.node)!;
    const box = view.getBoundingBoxToWorld();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const before = shownIds(win);
    // drag up by three whole rows and a half, without a fling
    const k = 3;
    await world.t.input.down(x, y - 150);
    for (let step = 1; step <= 10; step++) await world.t.input.move(x, y - 150 + (step * (k + 0.5) * win.itemSpacing) / 10);
    // Holding still before the release leaves no speed for a fling, so the list stops where the
    // drag put it.
    await world.t.advance(300);
    await world.t.input.up();
    await world.t.advance(500);
    // Three and a half row heights scrolled means three whole rows have left the top, so the first
    // real row now stands for index 3.
    expect(win.curIndex).toBe(k);
    expect(win.realItemList.filter((r) => r.active)).toHaveLength(5);
    expect(shownIds(win)).toEqual(chainsShown(win).slice(k, k + 5));
    expect(shownIds(win)[0]).not.toBe(before[0]);
    await world.t.input.down(x, y);
    for (let step = 1; step <= 10; step++) await world.t.input.move(x, y - (step * (k + 0.5) * win.itemSpacing) / 10);
    await world.t.advance(300);
    await world.t.input.up();
    await world.t.advance(800);
    expect([win.curIndex, shownIds(win)]).toEqual([0, before]);

    // tab 3 (level tasks of the restaurants): fewer than five chains, the surplus rows hidden
    await world.t.input.tapNode(win.btnArray.toggle_4!);
    const shown = win.visiblePlaceholders();
    expect(shown.every((p) => Number(p._task.header) === 3)).toBe(true);
    // The five row nodes are reused under every tab. With fewer chains than rows, the surplus ones
    // are switched off, not destroyed.
    expect(win.realItemList.filter((r) => r.active)).toHaveLength(Math.min(5, shown.length));
    expect([win.curIndex, win.scrollView!.getScrollOffset().y, find("curNode/toggle_4/checkmark", win.node)!.active]).toEqual([0, 0, true]);
  });

  it("closes on a tap outside once allowed, sets the hub's task dot, and leaves another listener of \"SC_Task\" in place", async () => {
    const { world, win } = await openTasks([level(3)]);
    const heard: unknown[] = [];
    need("sparrel").on("SC_Task", (r: unknown) => void heard.push(r));
    // The dot is put out first, so finding it lit after the close proves that closing ran the
    // hub's own check.
    world.hub().setRedPointStatus(world.hub().btnArray.btnAward, false);
    await world.t.input.tap(5, 5);
    await world.t.advance(50);
    expect(win.isValid).toBe(false);
    expect(world.hub().btnArray.btnAward!.getChildByName("red")!.active).toBe(true);
    // The window releases its own subscriptions when it is destroyed; this listener must still
    // hear the event exactly once.
    need("sparrel").fire("SC_Task", { result: 1 });
    await world.t.advance(20);
    expect(heard).toHaveLength(1);
  });

  it("opens the level-up panel on \"Task_LevelUp\" once, with the top bar's targets; a panel arriving after the close does nothing", async () => {
    const first = await openTasks([level(3)]);
    need("sparrel").fire("Task_LevelUp");
    await first.world.t.advance(300);
    const panels = first.win.node.children.filter((c) => c.name === "playerUpgrade");
    expect(panels).toHaveLength(1);
    expect(globals.gameEnumData!.levelNode).toBe(panels[0]);
    expect(panels[0]!.getComponent("playerUpgrade")!.targets!.targetCoin).toBe(first.gold);

    // The slow load keeps the second panel pending: the window closes 20 ms after the event, well
    // before the 300 ms are over, and the late panel must not be attached.
    first.world.t.source.script("common/prefabs/layer/playerUpgrade/playerUpgrade.prefab.json", { latencyMs: 300 });
    need("sparrel").fire("Task_LevelUp");
    await first.world.t.advance(20);
    first.win.close();
    await first.world.t.advance(600);
    expect(first.world.at("layer_put2").children.filter((c) => c.name === "playerUpgrade")).toHaveLength(0);
  });
});

describe("the task window against the real server", () => {
  it("shows chain 1 at step 3 with two stars lit after ids 1 and 2 were claimed at level 5", async () => {
    const server = await TestServer.start({ tables: Tables.load(TABLE_DIR, () => {}) });
    try {
      await server.token("tasks");
      await server.set("tasks", { "BaseInfo.Level": 5 });
      const { client } = await server.player("tasks");
      const gold = client.store.playerData.BaseInfo.Gold;
      // The order counts: the second claim builds on the first, and the record then holds only the
      // latest id of the chain, 2.
      expect([await client.ask("ECS_Task", { id: 1 }), await client.ask("ECS_Task", { id: 2 })]).toEqual([{ result: 1 }, { result: 1 }]);
      expect([client.store.playerData.NewTask.get(1), client.store.playerData.BaseInfo.Gold - gold]).toEqual([2, 600]);
      const { win } = await openTasks([NEW_PLAYER], client.store);
      const row = rowOf(win, 3);
      // Steps 1 and 2 are claimed, which lights two stars. Task 3 is not finished at level 5, so
      // its claim button is shown but cannot be pressed.
      expect([win.itemNodeList.some((p) => Number(p._task.ID) === 3), lit(row), find("btnCollect", row)!.getComponent("Button")!.interactable]).toEqual([
        true,
        ["lv1", "lv2"],
        false,
      ]);
    } finally {
      // The cleanup after each test covers just the hub world, so the server is shut down here,
      // also when an assertion fails.
      await server.dispose();
    }
  });
});

describe("the windows without their rows, and the daily tasks", () => {
  it("stays empty and inert when the row prefab is not cached", async () => {
    const world = (w = await createHubWorld({ player: [level(3)] }));
      await world.enter();
    const node = await world.t.within(world.facade.getNewNodeFromPrefabAsync("task"), 1000);
    world.at("layer_put2").addChild(node);
    await world.t.advance(50);
    const win = node.getComponent("task") as task;
    // Without the row prefab `onLoad` returns before it collects buttons or builds the list, and
    // `start` then skips the subscriptions. The tap and the reply below therefore reach no
    // handler, and the window stays open.
    expect([win.itemNodeList.length, win.realItemList.length, Object.keys(win.btnArray)]).toEqual([0, 0, []]);
    await world.t.input.tapNode(find("curNode/btnClose", node)!);
    need("sparrel").fire("SC_Task", { result: 1 });
    await world.t.advance(50);
    expect(node.isValid).toBe(true);
  });

  it("lists every daily task with its name and progress at 1, its buttons doing nothing; closeBtn closes", async () => {
    const world = (w = await createHubWorld());
    await world.enter();
    installTables(["dailyTask"], globals.jsonPool ?? {});
    const node = await world.t.within(world.facade.getNewNodeFromPrefabAsync("dailyTask"), 1000);
    world.at("layer_put4").addChild(node);
    await world.t.advance(300);
    const items = find("curNode/scrollView/view/content", node)!.children;
    const texts = (item: Node): string[] => ["labTaskname", "labTaskProgress"].map((n) => (item.getChildByName(n)!.getComponent(Label) as Label).string);
    expect([items.length, texts(items[0]!), texts(items[1]!)]).toEqual([12, ["每日登录", "进度(1/1)"], ["参加对战", "进度(1/3)"]]);
    // Entering the hub may already have sent messages, so what the taps send is measured from this
    // count on.
    const sentBefore = world.sent.length;
    await world.t.input.tapNode(items[0]!.getChildByName("1")!);
    await world.t.input.tapNode(find("curNode/btnGift1", node)!);
    expect([node.isValid, world.sent.slice(sentBefore)]).toEqual([true, []]);
    await world.t.input.tapNode(find("curNode/closeBtn", node)!);
    await world.t.advance(50);
    expect(node.isValid).toBe(false);
  });
});
