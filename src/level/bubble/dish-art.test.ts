/*
 * Checks which nodes of a dish are switched on or off for the player's item level, on small trees
 * built by hand instead of real prefabs. The tests boot a world whose restaurant 1 holds chosen
 * item levels, because `levelLook` reads the level from the player's data, then dress a tree and
 * read `active` flags back by path. The world sits in one shared variable so that the hook after
 * each test can dispose it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { createWorld, installCore, type World } from "../../common/core/testing/boot-world";
import { installPlayer } from "../../common/core/testing/player-world";
import { need } from "../../common/core/globals";
import { kitchenRestaurant } from "../../kitchen/testing/kitchen-world";
import { MISSING_LEVEL_LOG, juiceOf, levelLook } from "./dish-art";

let world: World;
afterEach(() => world?.t.dispose());

/** A node tree from a nested description: name → children. */
type Tree = { [name: string]: Tree };
/**
 * Builds depth first and makes fresh nodes on each call, so one description such as `levels` can
 * serve several tests without sharing state.
 */
function build(name: string, tree: Tree = {}): Node {
  const node = new Node(name);
  for (const [child, sub] of Object.entries(tree)) node.addChild(build(child, sub));
  return node;
}
/**
 * Reads the last node's own flag, whatever its parents show. A path with a missing child ends in
 * null and throws, so a misspelt name cannot pass as hidden.
 */
const shown = (node: Node, path: string): boolean => path.split("/").reduce<Node | null>((n, p) => n?.getChildByName(p) ?? null, node)!.active;

/** The player of restaurant 1 with item levels. */
function player(items: readonly (readonly [number, number])[]): void {
  world = createWorld();
  installCore(world);
  installPlayer(world, [kitchenRestaurant(1, { items })]);
  need("gameEnumData").curSelectRoomID = 1;
}

const levels = { lv1: { status1: {}, status2: {} }, lv2: { status1: {}, status2: {} }, lv3: {} };

describe("an item's level look in a bubble", () => {
  it("shows only the level's child, and its second state over the first; hides the special child", () => {
    player([[76, 2]]);
    const item = build("snack_porp_popcorn", { special: {}, level: levels });
    // Food 10076 is looked up as item 76, so level 2 applies: `lv2` is the child shown, and inside
    // it `status1` gives way to `status2`.
    levelLook(item, 10076, item, 0);
    expect([shown(item, "special"), shown(item, "level/lv1"), shown(item, "level/lv2"), shown(item, "level/lv3"), shown(item, "level/lv2/status1"), shown(item, "level/lv2/status2")]).toEqual([false, false, true, false, false, true]);
  });

  it.each([
    // [case, id, item tree, dish tree, checks as [path in item or dish, shown]]
    ["71 shows the dish's base", 71, {}, { baseBg: {} }, [["dish:baseBg", true]]],
    ["73 hides its output", 73, { output: {} }, {}, [["item:output", false]]],
    ["25 without levels shows only its third state", 25, { status1: {}, status2: {}, status3: {} }, {}, [["item:status1", false], ["item:status3", true]]],
  ] as const)("%s", (_case, id, itemTree, dishTree, checks) => {
    player([[id, 1]]);
    const dish = build("plate", dishTree as Tree);
    // Hidden beforehand, so that the check for 71 depends on `levelLook` switching it on.
    if (dish.getChildByName("baseBg")) dish.getChildByName("baseBg")!.active = false;
    const item = build("item", itemTree as Tree);
    dish.addChild(item);
    levelLook(item, id, dish, 0);
    for (const [where, expected] of checks) {
      const [side, path] = where.split(":") as ["dish" | "item", string];
      expect(shown(side === "dish" ? dish : item, path), where).toBe(expected);
    }
  });

  it("the glass shows its level's third state with only the juice decoration of the dish", () => {
    player([[49, 2]]);
    const glass = build("juice_prop_Glass", { lv2: { status1: {}, status2: {}, status3: { item10019: {}, item10020: {}, item10021: {} } } });
    glass.getChildByName("lv2")!.getChildByName("status3")!.active = false;
    // Glass 49 is in the list, so the first id from 10019 to 10021 is taken: 10020, not 10021.
    // Without the glass, [10020] gives 0.
    const juice = juiceOf([49, 10020, 10021]);
    levelLook(glass, 49, glass, juice);
    expect([juice, juiceOf([10020]), ["status1", "status2", "status3", "status3/item10019", "status3/item10020", "status3/item10021"].map((p) => shown(glass, "lv2/" + p))]).toEqual([
      10020,
      0,
      [false, false, true, false, true, false],
    ]);
  });

  it("a missing item level logs the line and uses level 1 off the messaging platforms", () => {
    player([]);
    const item = build("snack_porp_coke", { level: levels });
    levelLook(item, 75, item, 0);
    expect([world.t.logs.texts("info").includes("道具id :75" + MISSING_LEVEL_LOG), shown(item, "level/lv1")]).toEqual([true, true]);
  });
});
