/*
 * Checks what scene lookups answer once the library has started over a prepared user data
 * directory. A typical case writes downloaded tables with a version window, starts without a cloud
 * list and reads the stores back through the exported functions. The update has to be written
 * before the start, because the tables are read during it. The two tables fall back differently:
 * shipped entry items are read only when the download leaves the store empty, while downloaded
 * cards are laid scene by scene over the shipped ones.
 */
import { describe, expect, it } from "vitest";
import { CARD_BASE, onMiniGame, type CloudWorld } from "../testing/cloud-cfg";

const OPEN = { min_ver: "1.0.0", max_ver: "2.0.0" };
const SHUT = { min_ver: "1.0.0.11", max_ver: "2.0.0" };
const SCENES = ["one", "two", "three", "four", "five", "six"];

/** The library started (no cloud list), the tables loaded over what the user data directory holds. */
async function loaded(c: CloudWorld): Promise<CloudWorld> {
  // The start is called back exactly once, also when there is no list to fetch.
  expect(await c.start()).toBe(1);
  return c;
}

const canShow = (c: CloudWorld, scene: string, fallback?: boolean) => c.qsv.Mini2ShareExport.canShowEntry(scene, fallback);
/**
 * Three answers matter here: true for a downloaded item, false for a shipped one, undefined for a
 * scene without an item.
 */
const fromCloud = (c: CloudWorld, scene: string) => c.qsv.EntryCtrlCfg.getInstance().getItem(scene)?.fromCloud();

describe("the entry control", () => {
  // The last column follows the order of SCENES. An accepted download with one item leaves the
  // other five scenes undefined, since the shipped file is then not read at all; a list that
  // stores nothing still leads to the shipped file.
  it.each<[string, Parameters<CloudWorld["writeUpdate"]>[0], (boolean | undefined)[]]>([
    ["no download: the shipped file", {}, SCENES.map(() => false)],
    ["a download outside the version window: the shipped file", { window: SHUT, entryCtrl: [{ id: 1, scene_id: "one", disable: 1 }] }, SCENES.map(() => false)],
    ["a download inside it: its items", { window: OPEN, entryCtrl: [{ id: 1, scene_id: "one", disable: 1 }] }, [true, undefined, undefined, undefined, undefined, undefined]],
    ["a downloaded empty list: the shipped file as well", { window: OPEN, entryCtrl: [] }, SCENES.map(() => false)],
    ["a downloaded file that is no list: the shipped file as well", { window: OPEN, entryCtrl: { one: 1 } }, SCENES.map(() => false)],
  ])("%s", async (_what, update, cloud) => {
    const c = onMiniGame();
    c.writeUpdate(update);
    await loaded(c);
    expect(SCENES.map((s) => fromCloud(c, s))).toEqual(cloud);
  });

  it("a downloaded switch hides the scene's entry; the shipped items show theirs; a scene without an item answers the default", async () => {
    const c = onMiniGame();
    c.writeUpdate({ window: OPEN, entryCtrl: [{ id: 1, scene_id: "one", disable: 1 }, { id: 2, scene_id: "two", disable: 0 }] });
    await loaded(c);
    expect([canShow(c, "one"), canShow(c, "two"), canShow(c, "seven"), canShow(c, "seven", true)]).toEqual([false, true, false, true]);
    expect(c.console.texts().some((t) => t.includes("canShowShareEntry return false... scene_id:seven item=null"))).toBe(true);
  });

  it("a daily limit of 2: disabled after two counted shows, enabled again on the next UTC day", async () => {
    const midnight = Date.UTC(2024, 0, 2);
    // The run begins 30 seconds before midnight UTC, so the shows are counted on one day and the
    // clock can cross into the next.
    const c = onMiniGame({ dateOrigin: midnight - 30_000 });
    c.writeUpdate({ window: OPEN, entryCtrl: [{ id: 1, scene_id: "one", disable: 0, daily_show_cnt: 2 }] });
    await loaded(c);
    const counts = c.qsv.DataStorage;
    const seen = [canShow(c, "one")];
    // With a limit of 2, a count of 1 still shows the entry; at 2 the test 2 >= 2 disables it.
    counts.setShowCnt("one", 1);
    seen.push(canShow(c, "one"));
    counts.setShowCnt("one", 2);
    seen.push(canShow(c, "one"));
    // Stops one millisecond short of midnight, where the limit must still hold; the next single
    // millisecond changes the day.
    await c.world.t.advance(midnight - c.world.t.clock.dateNow() - 1);
    seen.push(canShow(c, "one"));
    await c.world.t.advance(1);
    seen.push(canShow(c, "one"));
    expect(seen).toEqual([true, true, false, false, true]);
  });

  it("before the first load every scene answers the default", () => {
    const c = onMiniGame();
    expect([canShow(c, "one"), canShow(c, "one", true)]).toEqual([false, true]);
  });
});

describe("the share cards", () => {
  const card = (cardId: number, imagepath: string, title: string) => ({ cardId, imagepath, title, net_pic: true });

  it("downloaded scenes replace the shipped ones of the same id; the others stay", async () => {
    const c = onMiniGame();
    // A scene's card list is replaced whole, not merged, so "one" can only draw card 900
    // afterwards.
    c.writeUpdate({ window: OPEN, cards: { one: [card(900, "c1.jpg", "云端一")], seven: [card(970, "c7.jpg", "云端七")] } });
    await loaded(c);
    const ids = ["one", "two", "seven"].map((s) => c.qsv.Mini2ShareExport.getShareCfgById(s));
    expect(ids).toEqual([
      { mstrSceneId: "one", mstrCardTitle: "云端一", mstrCardPicPath: CARD_BASE + "c1.jpg", mnCardCfgId: 900 },
      { mstrSceneId: "two", mstrCardTitle: "我的小吃车开张啦，快来尝尝！", mstrCardPicPath: CARD_BASE + "02.jpg", mnCardCfgId: 200 },
      { mstrSceneId: "seven", mstrCardTitle: "云端七", mstrCardPicPath: CARD_BASE + "c7.jpg", mnCardCfgId: 970 },
    ]);
  });

  it("outside the version window the shipped cards alone", async () => {
    const c = onMiniGame();
    c.writeUpdate({ window: SHUT, cards: { one: [card(900, "c1.jpg", "云端一")] } });
    await loaded(c);
    expect(c.qsv.Mini2ShareExport.getShareCfgById("one").mnCardCfgId).toBe(100);
  });

  // The first row overwrites the shipped cards of "one" with an empty list, which then counts as
  // having no cards; "eight" is in neither file.
  it.each([
    ["an empty card list", { one: [] }, "one"],
    ["a scene without cards", {}, "eight"],
  ])("%s gives the no-data card with the scene id", async (_what, cards, scene) => {
    const c = onMiniGame();
    c.writeUpdate({ window: OPEN, cards });
    await loaded(c);
    expect(c.qsv.Mini2ShareExport.getShareCfgById(scene)).toEqual({ mstrSceneId: scene, mstrCardTitle: "", mstrCardPicPath: "", mnCardCfgId: 0 });
    expect(c.qsv.ShareConfig.getInstance().getShareCfgBySceneId(scene)).toEqual({ sceneID: scene, cardId: 0, imagepath: "", title: "", net_pic: false });
    expect(c.console.texts().some((t) => t.includes("[share_denug] handleNoData " + scene))).toBe(true);
  });

  it("three cards: each of them is drawn over many draws, by the random number and the clock", async () => {
    const c = onMiniGame();
    c.writeUpdate({ window: OPEN, cards: { one: [card(1, "a.jpg", "A"), card(2, "b", "B"), card(3, "c.png", "C")] } });
    await loaded(c);
    const drawn = new Set<number>();
    // The index is (round(1e9 * random) + clock) % 3, so the moving clock alone changes the draw:
    // with random fixed at 0.5 and a clock divisible by 3 it gives 2, then 0, then 1 on the
    // following milliseconds.
    for (let i = 0; i < 30; i++) {
      drawn.add(c.qsv.Mini2ShareExport.getShareCfgById("one").mnCardCfgId!);
      await c.world.t.advance(1);
    }
    expect([...drawn].sort()).toEqual([1, 2, 3]);
    const bean = c.qsv.ShareConfig.getInstance().getShareCfgBySceneId("one");
    expect(bean.sceneID).toBe("one");
  });

  it("a later start loads over the stores: same scenes replaced, others kept", async () => {
    const c = onMiniGame();
    c.writeUpdate({ window: OPEN, entryCtrl: [{ id: 9, scene_id: "nine", disable: 0 }] });
    await loaded(c);
    c.writeUpdate({ entryCtrl: [{ id: 1, scene_id: "one", disable: 1 }] });
    await loaded(c);
    // "nine" survives from the first start because the item map is not cleared. "two" has no item
    // since the downloaded items kept the shipped file from being read in both starts.
    expect([canShow(c, "nine"), canShow(c, "one"), fromCloud(c, "two")]).toEqual([true, false, undefined]);
  });
});
