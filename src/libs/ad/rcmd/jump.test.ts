/*
 * Tests the recommendation data from cached document to platform navigation: the ordered game list
 * of a view, the score-wall jump and the gift-box jump. Each test builds a fake world, fills the
 * cache from a JSON document, scripts the navigation's answer and advances the clock before it
 * checks callbacks, reports and log lines.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NavigateToMiniProgramOptions } from "../../../platform";
import { resetAdLibrary } from "../setup";
import { SeededRandom } from "../../../engine";
import { QAKRcmd4ScoreWall } from "./score-wall";
import { QAKRcmd4GiftBox } from "./gift-box";
import { QAKRcmdGameDataHelper } from "./data-helper";
import { QAKRcmdGame } from "./rcmd-game";
import { rcmdWorld } from "../testing/rcmd-world";
import { QAKAdDefs } from "../codes/ad-defs";

// The document caches are process-wide, so without this reset one test's games would reach the
// next.
afterEach(() => resetAdLibrary());

/**
 * Each position selects games by index. "s" sorts, "u" includes index 7, which is past the six
 * games, and "j" picks the three games with preview settings. Game "b" has only a QQ id, so its
 * game id depends on the platform.
 */
const DOC = {
  games: [
    { name: "a", appId: "app-a", argument: "?from=cats" },
    { name: "b", gameid_qq: 2002 },
    { name: "c", appId: "app-c" },
    { name: "pre", appId: "app-p", canPreImg: true, preImgUrl: "https://img.test/p.png" },
    { name: "preEmpty", appId: "app-e", canPreImg: true, preImgUrl: "" },
    { name: "cancel", appId: "app-x", cancelByPreImg: true },
  ],
  posconfig: [
    { posid: "s", game_sel: [0, 1, 2], version: "v1", sort_switch: true },
    { posid: "u", game_sel: [0, 1, 2, 7] },
    { posid: "j", game_sel: [3, 4, 5] },
  ],
};

/** The score wall cached from `doc` (no request), the QQ fake's navigation answering as scripted. */
function walled(doc: unknown = DOC, options: Parameters<typeof rcmdWorld>[1] = {}) {
  const world = rcmdWorld({}, options);
  QAKRcmd4ScoreWall.fillCache(JSON.stringify(doc));
  return world;
}

describe("a view's game list", () => {
  it("with sort_switch a game jumped to goes last, and takes its place again after a new version; a failed jump is not remembered", () => {
    const { w } = walled();
    // Builds a new helper on each call, so the stored clicks are read afresh.
    const names = (posId: string) => new QAKRcmdGameDataHelper(new QAKRcmd4ScoreWall(posId)).mDataArray.map((g) => g.name);
    const list = new QAKRcmdGameDataHelper(new QAKRcmd4ScoreWall("s"));
    w.fake!.navigateAnswer = "fail";
    list.jumpTo(list.getGameInfo(1));
    // Advances the clock so that the scripted answer has arrived before the expectations.
    w.clock.advanceSync(0);
    expect(names("s")).toEqual(["a", "b", "c"]);
    w.fake!.navigateAnswer = "ok";
    list.jumpTo(list.getGameInfo(0));
    w.clock.advanceSync(0);
    // Sorting happens only while a helper is built: the new one puts "a" last, while the existing
    // list keeps its order.
    expect([names("s"), list.mDataArray.map((g) => g.name)]).toEqual([["b", "c", "a"], ["a", "b", "c"]]);
    // The key joins position "s", game id "app-a" and version "v1".
    expect(w.host.storage.getItem("qak_key_s_app-a_v1")).toBe("true");
    resetAdLibrary();
    const again = walled({ ...DOC, posconfig: [{ ...DOC.posconfig[0], version: "v2" }] }, { kind: "qq" });
    // Plants the old version's mark by hand. The lookup now asks for a key ending in "v2", finds
    // nothing, and "a" counts as not jumped to.
    again.w.host.storage.setItem("qak_key_s_app-a_v1", "true");
    expect(names("s")).toEqual(["a", "b", "c"]);
  });

  it("without sort_switch keeps selection order and skips indexes without a game; an empty selection gives no list", () => {
    walled();
    const list = new QAKRcmdGameDataHelper(new QAKRcmd4ScoreWall("u"));
    const none = new QAKRcmdGameDataHelper(new QAKRcmd4ScoreWall("ghost"));
    // Index 7 yields no game and is dropped, so "u" has size 3 and index 3 is null. "ghost" has no
    // `posconfig` entry, hence size 0 and a null list instead of an empty one.
    expect([list.getSize(), list.getAllGameInfo()?.map((g) => g.name), list.getGameInfo(3), none.getSize(), none.getAllGameInfo()]).toEqual([3, ["a", "b", "c"], null, 0, null]);
  });

  it("tallies shows by name in first-shown order, and clears", () => {
    walled();
    const list = new QAKRcmdGameDataHelper(new QAKRcmd4ScoreWall("u"));
    expect(list.makeShowAppId2Json()).toBe("{}");
    list.recordShow("second");
    list.recordShow("first");
    list.recordShow("second");
    // A Map keeps a key where it was first inserted, so the second count for "second" does not
    // move it behind "first".
    expect(list.makeShowAppId2Json()).toBe('{"second":2,"first":1}');
    list.clearRecord();
    expect(list.makeShowAppId2Json()).toBe("{}");
  });

  it("getRandoms gives distinct values in the order drawn, at most the candidates", () => {
    for (const seed of [1, 2, 3]) {
      walled(DOC, { random: new SeededRandom(seed) });
      // The draw needs no data object, so null will do; the list is then empty.
      const list = new QAKRcmdGameDataHelper(null);
      const picked = list.getRandoms(0, 2, 5);
      // Five are asked for but 0 to 2 holds only three candidates, so each comes out once. The
      // order depends on the seed, hence the sort.
      expect([...picked].sort()).toEqual([0, 1, 2]);
      expect(list.getRandoms(3, 9, 2).every((v) => v >= 3 && v <= 9)).toBe(true);
      resetAdLibrary();
    }
  });
});

describe("the score-wall jump", () => {
  const calls = (w: ReturnType<typeof walled>["w"]) => w.fake!.callsOf("navigateToMiniProgram") as NavigateToMiniProgramOptions[];

  // Columns: title, index into `DOC.games`, the scripted navigation answer, and the outcome. In
  // `reports`, 2 is the click and 551 the jump's end.
  it.each<[string, number, "ok" | "fail", { navigations: number; reports: number[]; heard: string[] }]>([
    ["a plain game: navigation, click then end", 0, "ok", { navigations: 1, reports: [2, 551], heard: ["success"] }],
    ["a failed navigation: click only, the failure heard", 0, "fail", { navigations: 1, reports: [2], heard: ["fail"] }],
    ["canPreImg with an address: a preview, which the platform refuses", 3, "ok", { navigations: 0, reports: [2], heard: [] }],
    ["canPreImg with an empty address: a jump", 4, "ok", { navigations: 1, reports: [2, 551], heard: ["success"] }],
    ["cancelByPreImg after a failed jump: the preview, reported again, and no callback", 5, "fail", { navigations: 1, reports: [2, 2], heard: [] }],
  ])("%s", (_name, gameIndex, answer, expected) => {
    const { w, reports } = walled();
    const wall = new QAKRcmd4ScoreWall("j");
    const game = wall.getGameInfoByTag(DOC.games[gameIndex]!.name)!;
    const heard: string[] = [];
    w.fake!.navigateAnswer = answer;
    // True says only that the jump started; the rows with a failing navigation expect it too.
    expect(wall.jumpEx(game, { success: () => void heard.push("success"), fail: () => void heard.push("fail") })).toBe(true);
    w.clock.advanceSync(0);
    expect({ navigations: calls(w).length, reports: reports.map((r) => r[1]), heard }).toEqual(expected);
    // The indexes follow the report call's arguments: 0 position, 2 game id, 3 ad type, 5 game
    // name.
    expect(reports.every((r) => r[0] === "j" && r[2] === game.getGameId() && r[3] === QAKAdDefs.ADTYPE_RCMD_UNKNOWN && r[5] === game.name)).toBe(true);
  });

  it("the navigation carries the game id, its argument and the user tag (else the player id)", () => {
    // An empty user tag makes the navigation carry the player id, "1001" here.
    for (const [tag, expected] of [["tag-1", "tag-1"], ["", "1001"]]) {
      const { w } = walled();
      w.report.userTag = tag!;
      new QAKRcmd4ScoreWall("u").jump(0);
      expect([calls(w)[0]!.appId, calls(w)[0]!.extraData]).toEqual(["app-a", { qtrk_crouserid_tag: expected, zv_game_id: "9001", zv_game_argu: "?from=cats" }]);
      // `afterEach` runs only after the whole test, so each round has to reset for itself.
      resetAdLibrary();
    }
  });

  // In the first row, place 3 of the selection of "u" holds game index 7, so the log line shows
  // both numbers. In the last row the record is not in the depot, although it has a valid id.
  it.each<[string, (wall: QAKRcmd4ScoreWall) => boolean, string | null]>([
    ["an index without a game", (wall) => wall.jump(3), "No Game. jump_idxGS[3]_gameIdx[7]"],
    ["no record", (wall) => wall.jumpEx(null), "No Game. obj is null"],
    ["a record of no depot", (wall) => wall.jumpEx(new QAKRcmdGame({ title: "T", appId: "x" })), "depot don't has game. jump_title[T]_gameIdx[x]"],
  ])("cannot start with %s", (_name, act, line) => {
    const { w, reports } = walled();
    expect(act(new QAKRcmd4ScoreWall("u"))).toBe(false);
    // Compares only the end of the log line, so whatever precedes the message does not matter.
    expect([reports.length, w.texts().some((t) => t.endsWith(line!))]).toEqual([0, true]);
  });

  it("cannot start without a document", () => {
    rcmdWorld();
    expect(new QAKRcmd4ScoreWall("u").jump(0)).toBe(false);
  });
});

describe("the gift-box jump", () => {
  it("opens the game at the cursor, reported as 10002 then 551; without a game it logs and stops", () => {
    const { w, reports } = rcmdWorld();
    const box = new QAKRcmd4GiftBox("g");
    // This early jump must not fix the cursor at 0: the same box is used again below and has to
    // start at the document's `start_pos`.
    box.jump();
    expect(w.texts().some((t) => t.endsWith("jump failed. no game match."))).toBe(true);
    // `start_pos` 1 selects "g1", which has no `appId`, so its QQ id 11 becomes the reported id
    // "11".
    QAKRcmd4GiftBox.fillCache(JSON.stringify({ games: [{ name: "g0", appId: "app-0" }, { name: "g1", gameid_qq: 11 }], posconfig: [{ posid: "g", start_pos: 1 }] }));
    const heard: string[] = [];
    box.jump({ success: () => void heard.push("success") });
    w.clock.advanceSync(0);
    // The filter leaves out reports with action codes up to 503, so only the jump's start and end
    // are compared.
    expect([heard, reports.filter((r) => Number(r[1]) > 503).map((r) => [r[1], r[2], r[5]])]).toEqual([["success"], [[10002, "11", "g1"], [551, "11", "g1"]]]);
  });
});
