/*
 * Exercises the facade's small helpers: list and record lookups, node visibility and colour,
 * report page ids, platform checks, animation timing and the reward popup. The collection
 * functions are called directly, while the other tests go through the facade that `setUp` installs
 * in a new world. Several tests then write to the shared `globals.gameEnumData` or the fake
 * mini-game host, and read the outcome from return values or from the nodes themselves. Those
 * writes come after `setUp`, since the helpers look at that state when they are called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node, RichText, Skeleton, SkeletonData, componentRegistry } from "../../../engine";
import { ResourceFiles, comp, node, prefabDoc } from "../../../engine/testing/fixtures";
import { globals } from "../globals";
import { createWorld, installCore, installFiles, type World, type WorldOptions } from "../testing/boot-world";
import { arrayRmoveByIndex, deepClone, isInsideArray, objIndexOf } from "./collections";
import type { CommonFunction } from "./common-function";
import { RED } from "./node-helpers";


let world: World;
/**
 * The collection tests build no world, so this flag keeps `afterEach` from disposing one that is
 * unset or already disposed.
 */
let made = false;
afterEach(() => {
  if (made) world.t.dispose();
  made = false;
  // The popup test spies on a registered component's prototype, which would stay replaced for
  // later tests without this.
  vi.restoreAllMocks();
});

function setUp(options: WorldOptions = {}): CommonFunction {
  world = createWorld(options);
  // Set before `installCore`, so the world is still disposed if the installation throws.
  made = true;
  return installCore(world);
}

const named = (...names: string[]) => names.map((n) => new Node(n));

describe("lists and records", () => {
  it("finds and removes by identity or by name", () => {
    const a = { name: "a" };
    const list = [{ name: "x" }, a, { name: "a" }];
    // Both searches give 1: identity skips the equal-named entry at index 2, and the name search
    // stops at the first match. A miss gives undefined, not -1.
    expect([objIndexOf(a, list, true), objIndexOf({ name: "a" }, list, false), objIndexOf({ name: "z" }, list, false)]).toEqual([1, 1, undefined]);
    const record: Record<string, { name: string }> = { k1: { name: "x" }, k2: a };
    expect(objIndexOf({ name: "a" }, record, false)).toBe("k2");
    // Identity removes just index 1, so the other entry named "a" must survive; the unmatched "q"
    // then leaves the list alone.
    arrayRmoveByIndex(a, list, true);
    arrayRmoveByIndex({ name: "q" }, list, false);
    arrayRmoveByIndex({ name: "a" }, record, false);
    expect([list, record]).toEqual([[{ name: "x" }, { name: "a" }], { k1: { name: "x" } }]);
  });

  // Numbers and their text forms match in either direction, and a null list counts as empty
  // instead of throwing.
  it.each<[unknown[] | null, unknown, boolean]>([
    [[1, 2, 3], "2", true],
    [["10068"], 10068, true],
    [[1, 2], 3, false],
    [null, 1, false],
  ])("isInsideArray(%j, %j) = %s", (list, value, inside) => {
    expect(isInsideArray(list, value)).toBe(inside);
  });

  it("deep-copies lists and plain records only", () => {
    const shared = new Node("n");
    const row = { a: [1, { b: 2 }], n: shared };
    const copy = deepClone(row);
    expect(copy).toEqual(row);
    // The nested list and the record inside it are new objects, but the `Node` instance is carried
    // over by reference.
    expect([copy.a === row.a, copy.a[1] === row.a[1], copy.n === shared]).toEqual([false, false, true]);
    // A bare number at the top level gives an empty record, although numbers inside a copied
    // structure keep their value.
    expect(deepClone(5 as unknown)).toEqual({});
  });
});

describe("node helpers", () => {
  it("shows and hides by name and finds the first shown or hidden node", () => {
    const facade = setUp();
    const [a, b, c] = named("a", "b", "c") as [Node, Node, Node];
    expect(facade.setAllHideExceptCurNode([a, b, c], "b")).toBe(b);
    expect([a.active, b.active, c.active, facade.getShowNode([a, b, c]), facade.getHideNode([a, b, c])]).toEqual([false, true, false, b, a]);
    // The same nodes are passed as a map here; its values are used, and hiding "a" also shows the
    // other two.
    facade.unActiveInArr({ a, b, c }, "a");
    expect([a.active, b.active, c.active, facade.getAllChildHide([a])]).toEqual([false, true, true, true]);
    facade.activeInArr([a, b, c], "c");
    // An unmatched name still hides the whole list and gives undefined.
    expect([a.active, b.active, c.active, facade.setAllHideExceptCurNode([a], "zz")]).toEqual([false, false, true, undefined]);
    b.data.oldScale = 0.8;
    b.scale = 1.2;
    // `b` returns from 1.2 to its stored 0.8, the null entry is skipped, and `c` stays at 1
    // because it has no `oldScale`.
    facade.setAllNodeScaleOne([b, null, c]);
    expect([b.scale, c.scale, facade.getChildArrayFromName([a, b, a], "a")]).toEqual([0.8, 1, [a, a]]);
  });

  it("greys a disabled button, colours figures and writes rich text before labels", () => {
    const facade = setUp();
    const btn = new Node("btnBuy");
    const button = btn.addComponent(Button) as Button;
    facade.setBtnState(btn, false);
    expect([button.interactable, button.enableAutoGrayEffect]).toEqual([false, true]);
    const figure = new Node("labGold");
    facade.setColor(figure, 0);
    // Compared with `equals` because `setColor` assigns a clone, so the shared colour is not the
    // same object.
    expect(figure.color.equals(RED)).toBe(true);
    facade.setColor(figure, 5);
    expect(figure.color.equals(globals.gameEnumData!.color1)).toBe(true);
    const both = new Node("lab");
    const label = both.addComponent(Label) as Label;
    const rich = both.addComponent(RichText) as RichText;
    facade.LabelMap(both, "<b>9</b>");
    // With both components on one node only the rich text is written, and the label stays empty.
    expect([rich.string, label.string]).toEqual(["<b>9</b>", ""]);
  });
});

describe("report ids, device and platform", () => {
  it.each([
    ["BBQ", 9],
    ["snack", 6],
    ["icecream", 11],
    ["robot", 0],
  ])("getSceneID with %s selected gives %d", (scene, id) => {
    const facade = setUp();
    globals.gameEnumData!.curSelectSceneName = scene;
    expect(facade.getSceneID()).toBe(id);
  });

  it("reports the hub page on show", () => {
    const facade = setUp();
    // A page name outside the id table, or no page at all, falls back to 0.
    expect(facade.getSmallID()).toBe(0);
    globals.gameEnumData!.curLayer = new Node("smallMap_2");
    expect(facade.getSmallID()).toBe(4);
  });

  // Only WeChat looks at the share time, and its limit is inclusive: 2 passes and 1.5 fails, while
  // QQ passes even with 0. An undefined time leaves the record untouched.
  it.each<[string, WorldOptions, number | undefined, boolean]>([
    ["off WeChat", {}, undefined, true],
    ["on WeChat after 2 s on the share screen", { miniGame: "wechat" }, 2, true],
    ["on WeChat after a quick return", { miniGame: "wechat" }, 1.5, false],
    ["on QQ", { miniGame: "qq" }, 0, true],
  ])("shareSuccess %s", (_name, options, seconds, success) => {
    const facade = setUp(options);
    if (seconds !== undefined) globals.gameEnumData!.gameShareTime = seconds;
    expect(facade.shareSuccess()).toBe(success);
  });

  it("moves a node clear of the notch on listed devices only", () => {
    const facade = setUp({ miniGame: "wechat" });
    const n = new Node("btnBack");
    world.miniGame!.systemInfo = { ...world.host.systemInfo(), model: "iPhone X (GSM+CDMA)<iPhone10,3>" };
    facade.fitOnScreen(n);
    world.miniGame!.systemInfo = { ...world.host.systemInfo(), model: "V1824A" };
    // The first model contains "iPhone X" and moved the node from 0 to 60; this one matches no
    // entry. The offset is added to `x`, so a second match would give 120.
    facade.fitOnScreen(n);
    expect(n.x).toBe(60);
  });

  it("times a work animation to the station's seconds", () => {
    const facade = setUp();
    const skeleton = new Node("machine").addComponent(Skeleton) as Skeleton;
    skeleton.data = new SkeletonData("m", { skins: [], animations: { work: 0.5 } });
    // The clip lasts 0.5 s and must fill 4 s, so the time scale is 0.5 / 4 = 0.125.
    facade.setRipeTimeSpinePlay(skeleton, "work", 4);
    expect([skeleton.workTimeScale, skeleton.standTimeScale]).toEqual([0.125, 1]);
  });

  it("makes identifiers of the usual form", () => {
    const facade = setUp();
    const ids = [facade.UUIDGen(), facade.UUIDGen()];
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("opens the item-get reveal under its parent and hands it the reward", () => {
    const facade = setUp();
    installFiles(world, new ResourceFiles().prefab("common/prefabs/layer/get/commonGet", prefabDoc(node("commonGet", { components: [comp("commonGet")] }))));
    const parent = world.t.canvas;
    // The promise is returned so that the runner waits for the prefab load and the assertions
    // after it.
    return world.t.within(world.t.assets.loadResDirAsync("common/prefabs/layer/get", "Prefab")).then(({ assets }) => {
      facade.loadResCache(["common/prefabs/layer/get"], [assets]);
      // the reveal's own filling is its screen's; here only what the facade hands it
      const fill = vi.spyOn(componentRegistry.get("commonGet")!.prototype as { refUI_getProp(...args: unknown[]): void }, "refUI_getProp").mockImplementation(() => {});
      const done = () => {};
      const popup = facade.addGetWindow(parent, { id: 3 }, "cat", done, 1)!;
      // The 1 arrives as the first extra, and the omitted second extra is still forwarded as
      // undefined.
      expect([popup.node.parent, fill.mock.calls]).toEqual([parent, [[{ id: 3 }, "cat", done, 1, undefined]]]);
      // No "propUpgrade" prefab was installed, so the facade gives null.
      expect(facade.addPropUpGrade(parent)).toBeNull();
    });
  });
});
