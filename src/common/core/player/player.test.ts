/*
 * Checks what the player facade reads from pushed server data and what it sends, stores or shows
 * in return. A test builds a world, installs the core on it, feeds player deltas and then asks the
 * facade, while the feature rules and cost parsing are called directly as plain functions. The
 * facade and the tests meet in `globals`: the selected restaurant, the loaded tables, the net link
 * and the dialog are set there before the call that reads them. Time moves only when a test
 * advances the world, so clock readings and picture loads are deterministic.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Sprite } from "../../../engine";
import { pngHeader } from "../../../engine/testing/fixtures";
import type { CommonFunction } from "../facade/common-function";
import { globals } from "../globals";
import { createWorld, installCore, type World, type WorldOptions } from "../testing/boot-world";
import { createRecordingLink } from "../testing/recording-link";
import { installPlayer, installTables, pushPlayer, restaurant, shippedTable, type PlayerDelta } from "../testing/player-world";
import { getCostData, type CostData } from "./cost-data";
import { SAVE_ID_REFUSED_TEXT } from "./save-flags";
import { isFeatureReached, openAllFeaturesOffPlatform } from "./queries";

/**
 * Replaced by `setUp` in each test and disposed after it, so a test that skipped `setUp` would
 * dispose the previous test's world again.
 */
let world: World;
afterEach(() => world.t.dispose());

/**
 * The core goes in before the player data, and tables are left to the tests that need them. With
 * no deltas the player has no progress beyond what `installPlayer` supplies.
 */
function setUp(deltas: PlayerDelta[] = [], options: WorldOptions = {}): CommonFunction {
  world = createWorld(options);
  const facade = installCore(world);
  installPlayer(world, deltas);
  return facade;
}

/**
 * Restaurant 1 has 10 stage entries of 3 stars, restaurant 2 has 3 entries of 2 stars. Cleared
 * passes are entries minus one, so this player has cleared 9 and 2, and owns 30 + 6 = 36 stars.
 */
const progress: PlayerDelta = {
  BaseInfo: { Gold: 120, Diamond: 7, StarMoney: 30, Mobility: 5, Level: 12 },
  Restaurants: [
    restaurant(1, 10, 3, { items: [[68, 4], [200001, 1]], components: [2] }),
    restaurant(2, 3, 2),
  ],
};

describe("player queries", () => {
  it("reads levels by normalised id in the selected restaurant, 1 when never upgraded or locked", () => {
    const facade = setUp([progress]);
    const record = globals.gameEnumData!;
    record.curSelectRoomID = 1;
    // The first three ids normalise to the same item and find level 4; 69 has no entry and falls
    // back to 1.
    expect([68, 10068, 20068, 69].map((id) => facade.getCurSceneItemLv(id))).toEqual([4, 4, 4, 1]);
    expect(facade.getCurSceneComponentLv(1000)).toBe(2);
    // Restaurant 5 is not owned, so the lookup stops before any item is read and the same fallback
    // of 1 applies.
    record.curSelectRoomID = 5;
    expect(facade.getCurSceneItemLv(68)).toBe(1);
  });

  it("counts restaurants, passes and stars", () => {
    const facade = setUp([progress]);
    // The list is indexed from 1, which leaves index 0 undefined.
    expect(facade.getRestaurantInfo()).toEqual({ unlockRestaurants: 2, unlockPass: [undefined, 9, 2] });
    // This sum counts stage entries, not cleared passes: restaurant 2 gives 3 here but 2 in
    // `unlockPass`. The locked restaurant 3 gives 0.
    expect([facade.getUnlockRestaurants(), facade.getPassRestaurantPassSum(2), facade.getPassRestaurantPassSum(3)]).toEqual([2, 3, 0]);
    // An id may be a number or its digits as a string, and a locked restaurant adds no stars.
    expect([facade.getPassRestaurantStar(1), facade.getPassRestaurantStar("2"), facade.getPassRestaurantStar(4), facade.getAllStar()]).toEqual([30, 6, 0, 36]);
    expect(facade.getMaxPassSum(1)).toBe(40);
  });

  // The names are matched exactly: "level" in lower case reads the field `Level`, and a name
  // outside the fixed list gives undefined instead of throwing.
  it.each([
    ["Gold", 120],
    ["Diamond", 7],
    ["StarMoney", 30],
    ["Mobility", 5],
    ["level", 12],
    ["Exp", undefined],
  ])("getPlayerProp(%j) = %j", (name, value) => {
    expect(setUp([progress]).getPlayerProp(name)).toBe(value);
  });

  it("tells a feature open when its restaurant and pass of table open are reached", () => {
    const facade = setUp([progress]);
    installTables(["open"]);
    const open = globals.jsonPool!.open!;
    // Restaurant 1 has 9 cleared passes, so a row asking for 9 is open (the bound is inclusive)
    // and one asking for 10 is not.
    const rows = [1, 2, 3].map((id) => [id, open[String(id)]!.restaurantID, open[String(id)]!.pass, facade.checkOpenData(id)]);
    expect(rows).toEqual([
      [1, 1, 9, true],
      [2, 1, 2, true],
      [3, 1, 10, false],
    ]);
    // A row missing from the table counts as closed.
    expect(facade.checkOpenData(999)).toBe(false);
  });

  // The second argument of `restaurant` is stage entries, one more than the cleared passes: 3
  // entries meet the pass 2 of row 2, 2 entries do not. Row 13 needs two owned restaurants and
  // takes its passes from the second one in id order, so restaurant 3 with 9 entries satisfies it
  // although restaurant 2 is locked. The flag of row 2 sits at 150 + 2 = 152, so a flag at 153
  // does not open it.
  it.each<[string, number, PlayerDelta, boolean]>([
    ["open from the start (type 1), no progress", 6, { Restaurants: [restaurant(1, 1)] }, true],
    ["its save flag (150 + row) set, no progress", 2, { Restaurants: [restaurant(1, 1)], SaveData: [{ idx: 152, val: 1 }] }, true],
    ["another row's save flag set", 2, { Restaurants: [restaurant(1, 1)], SaveData: [{ idx: 153, val: 1 }] }, false],
    ["progress exactly at its pass", 2, { Restaurants: [restaurant(1, 3)] }, true],
    ["progress one below its pass", 2, { Restaurants: [restaurant(1, 2)] }, false],
    ["owned count one below its restaurant", 13, { Restaurants: [restaurant(1, 50)] }, false],
    ["the second owned restaurant (by id) has the passes", 13, { Restaurants: [restaurant(1, 1), restaurant(3, 9)] }, true],
    ["only the first owned restaurant has the passes", 13, { Restaurants: [restaurant(1, 9), restaurant(3, 1)] }, false],
    ["a row the table does not have, without its flag", 99, { Restaurants: [restaurant(1, 50)] }, false],
  ])("reached rule: %s", (_name, id, delta, reached) => {
    setUp([delta]);
    installTables(["open"]);
    expect(isFeatureReached(id)).toBe(reached);
  });

  it.each([
    ["browser", true],
    ["wechat", false],
  ] as const)("on a %s host the off-platform marking opens every row: %s", (host, opened) => {
    // A single stage entry means no cleared pass, so progress alone should not explain an open
    // row.
    setUp([{ Restaurants: [restaurant(1, 1)] }], host === "wechat" ? { miniGame: "wechat" } : {});
    // The table must be loaded before the marking, which edits the rows of the loaded table in
    // place and does nothing without one.
    const open = installTables(["open"]).open!;
    openAllFeaturesOffPlatform();
    const ids = Array.from({ length: 41 }, (_, i) => i + 1);
    // On WeChat the marking changes nothing, so just the rows that already had `type` 1 pass.
    expect(ids.filter((id) => isFeatureReached(id))).toEqual(opened ? ids : ids.filter((id) => open[String(id)]!.type === 1));
    // The entry keyed `ID` is not a data row and must not be marked with the others.
    expect(open.ID!.type).not.toBe(1);
  });

  it("reads the server clock", async () => {
    const facade = setUp();
    const start = facade.getServerTime();
    // The world advances in milliseconds while the server clock answers in seconds with a
    // fraction, hence 2.5.
    await world.t.advance(2500);
    expect(facade.getServerTime() - start).toBeCloseTo(2.5, 9);
  });
});

describe("save flags", () => {
  it("sends ids up to 255 as one-element lists and refuses 256 with the dialog", () => {
    const facade = setUp([{ SaveData: [{ idx: 255, val: 0 }] }]);
    const { sent, link } = createRecordingLink();
    globals.netControl = link;
    const dialogs: string[] = [];
    // `addDialogBox` records the text and returns the dialog itself, so chained calls on the
    // result would still work.
    const dialog = { addDialogBox: (_t: number, text: string) => (dialogs.push(text), dialog) };
    globals.gameEnumData!.dialogBox = dialog as never;

    facade.safeDateToServer(255, 1);
    // The id check comes before the link is used, so 256 leaves no trace in `sent`.
    facade.safeDateToServer(256, 1);
    expect(sent).toEqual([{ ns: "logic", type: "ECS_SaveData", fields: { id: [255], val: [1] } }]);
    expect(dialogs).toEqual([SAVE_ID_REFUSED_TEXT]);
    // Sending does not touch the local copy: the flag stays 0 until the server's push below
    // changes it. An id that was never pushed reads undefined, not 0.
    expect(facade.loadDataFromServerById(255)).toBe(0);
    pushPlayer({ SaveData: [{ idx: 255, val: 1 }] });
    expect([facade.loadDataFromServerById(255), facade.loadDataFromServerById(7)]).toEqual([1, undefined]);
  });

  it("keeps the last tutorial id sent (below 150)", () => {
    const facade = setUp();
    globals.netControl = createRecordingLink().link;
    facade.safeDateToServer(18, 1);
    // 151 belongs to the feature flags, so it is sent but must not overwrite the remembered
    // tutorial id 18.
    facade.safeDateToServer(151, 1);
    expect(globals.gameEnumData!.saveGuideID).toBe(18);
  });
});

describe("local restaurant progress", () => {
  it("raises the stored pass of the selected restaurant and never lowers it", () => {
    const facade = setUp();
    const record = globals.gameEnumData!;
    const storage = world.host.storage;
    facade.loadRestaurantLocalData();
    // The pass to save comes from the selected ids on the record; the argument to the save call
    // has no effect on the outcome.
    const enter = (room: number, pass: number) => {
      record.curSelectRoomID = room;
      record.curSelectPassID = pass;
      facade.saveRestaurantLocalData("ignored");
    };
    enter(2, 5);
    enter(2, 3);
    enter(2, 5);
    enter(8, 9);
    // After passes 5, 3 and 5 the stored value is still 5, held as a string both in storage and on
    // the record. Room 8 gets no key at all.
    expect([storage.getItem("RestaurantLocal2"), record.RestaurantLocalData![2], storage.getItem("RestaurantLocal8")]).toEqual(["5", "5", null]);
    enter(2, 6);
    expect(storage.getItem("RestaurantLocal2")).toBe("6");
  });
});

describe("cost records", () => {
  // Columns that feed the same currency replace each other in a fixed order and are not added:
  // gold 1 then prizeGold 5 gives 5, and diamonds 2, 3, 8 give 8. A 0 or empty cell is skipped, so
  // it cannot wipe or create an amount. Lists are split at "|"; item counts stay strings, while
  // outfits get the number 1 each.
  it.each<[string, Record<string, unknown> | null, CostData]>([
    ["no row", null, {}],
    ["a later column replaces an earlier one", { gold: 300, lockCoin: 500 }, { gold: 500 }],
    ["0 and empty cells count for nothing", { gold: 0, diamond: "", costCoin: 9 }, { gold: 9 }],
    ["every column in its order", { upNeedStar: 4, gold: 1, diamond: 2, consumeDiamond: 3, prizeGold: 5, prizeMobility: 2, costDiamond: 8 }, { star: 4, gold: 5, diamond: 8, mobility: 2 }],
    ["one item", { skill: 100, skillNum: 4 }, { prop: { ids: ["100"], nums: ["4"] } }],
    ["two items", { skill: "100|101", skillNum: "4|1" }, { prop: { ids: ["100", "101"], nums: ["4", "1"] } }],
    ["four outfits", { clothes: "111|114|112|113" }, { clothes: { ids: ["111", "114", "112", "113"], nums: [1, 1, 1, 1] } }],
    ["one count per outfit", { clothes: "111|112" }, { clothes: { ids: ["111", "112"], nums: [1, 1] } }],
    ["a skin is not read", { skin: 3 }, {}],
  ])("%s", (_name, row, cost) => {
    expect(getCostData(row)).toEqual(cost);
  });

  it("reads the shipped rows", () => {
    expect(getCostData(shippedTable("catPet")["5"])).toEqual({ star: 4 });
    expect(getCostData(shippedTable("inviteFriendAward")["2"])).toEqual({ diamond: 100 });
  });
});

describe("platform head picture", () => {
  const user = { nickName: "猫", avatarUrl: "https://wx.example/head/7", language: "", gender: 0, country: "", province: "", city: "" };

  it("loads the head once, keeps it and shows it; a failed load leaves the sprite alone", async () => {
    const facade = setUp([], { miniGame: "wechat" });
    // Registered with the "?.jpg" suffix because `setWeChatHead` appends it to the avatar address
    // before loading.
    world.t.source.add(user.avatarUrl + "?.jpg", pngHeader(32, 32));
    globals.gameEnumData!.userInfo = user;
    const head = new Node("imgHead");
    const sprite = head.addComponent(Sprite) as Sprite;
    facade.setWeChatHead(head);
    await world.t.advance(50);
    expect([sprite.frame?.texture, facade.weChatHeadTexture?.width]).toEqual([facade.weChatHeadTexture, 32]);
    expect(world.t.logs.texts("info")).toContain("---iconUrl:" + user.avatarUrl + "?.jpg");

    const other = new Node("imgHead2");
    const otherSprite = other.addComponent(Sprite) as Sprite;
    facade.setWeChatHead(other);
    // No time is advanced here: the kept texture is shown synchronously, without a second load.
    expect(otherSprite.frame?.texture).toBe(facade.weChatHeadTexture);

    // Clearing the kept texture forces a new load, and the new address has no entry in the source,
    // so that load fails.
    facade.weChatHeadTexture = null;
    globals.gameEnumData!.userInfo = { ...user, avatarUrl: "https://wx.example/missing" };
    const third = new Node("imgHead3");
    const thirdSprite = third.addComponent(Sprite) as Sprite;
    facade.setWeChatHead(third);
    facade.setWeChatHead(null);
    await world.t.advance(50);
    // A failed load must leave both the sprite and the kept texture empty, so a later call can try
    // again.
    expect([thirdSprite.frame, facade.weChatHeadTexture]).toEqual([null, null]);
    expect(world.t.logs.texts("info")).toContain("node is null！");
  });

  it("shows nothing off the messaging platforms", async () => {
    const facade = setUp();
    // The user info is present on purpose: the host kind alone must stop the picture from showing.
    globals.gameEnumData!.userInfo = user;
    const head = new Node("imgHead");
    const sprite = head.addComponent(Sprite) as Sprite;
    facade.setWeChatHead(head);
    await world.t.advance(50);
    expect(sprite.frame).toBeNull();
  });
});
