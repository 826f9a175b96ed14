/*
 * Drives the match lobby through a simulated hub: each case sets the player's daily win record,
 * opens the lobby, taps its nodes and answers its requests by hand. Time moves only through
 * `advance`, which makes the positions of car and track and the countdown texts exact enough to
 * compare. The reward cases read the items' looks and details back from the node tree, while the
 * button cases put mocks in place of matchmaking and scene loading. The world is kept in `lw`, so
 * the helpers work only after a case has opened the lobby.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine";
import { errorText } from "../../net";
import { globals, need } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import { createLobbyWorld, LOBBY_NOW, type LobbyWorld } from "../testing/lobby-world";
import type { pvpMatchLayer } from "./pvp-match-layer";

let lw: LobbyWorld | undefined;
afterEach(() => {
  // The optional call covers a case that failed before its world existed; the mocks are restored
  // as well, because several cases spy on `loadScene`.
  lw?.w.t.dispose();
  lw = undefined;
  vi.restoreAllMocks();
});

async function openLobby(win: { WinTimes?: number; Step?: number; LastUpdateTimestamp?: number }): Promise<pvpMatchLayer> {
  lw = await createLobbyWorld(win);
  return lw.open();
}

/**
 * Reads `passNumOpen` alone, which `setLook` shows for a claimable item; a claimed item and one
 * not yet won both read "closed".
 */
const looks = (layer: pvpMatchLayer): string[] =>
  layer.rewardNodeList.map((item) => (item.getChildByName("passNumOpen")!.active ? "open" : "closed"));
const text = (node: Node | null | undefined): string | undefined => node?.getComponent(Label)?.string;
/** The details an item shows: amount and icon of each visible one. */
const details = (item: Node): string[] =>
  item
    .getChildByName("rewardLayer")!
    .children.filter((s) => s.active)
    .flatMap((s) => s.children.filter((d) => d.active))
    .map((d) => {
      // An item already claimed keeps its amounts but hides its icons, so its entry is the bare
      // number, "1000" instead of "1000:img_coin".
      const icon = d.children.find((c) => c.active);
      return `${d.data.detailNum}${icon ? ":" + icon.name : ""}`;
    });
const claimsSent = () => lw!.w.sent.filter((r) => r.type === "ECS_TaskDailyWinBonus").length;

describe("the reward track", () => {
  // In the second row Step 7 leaves two items claimed, and the track rests where a claim of item 2
  // stops it: −432 × (2 − 1) = −432. The car starts at −391 while nothing is claimed and stands at
  // −15 otherwise. A claim 90000 s old is past the day's cooldown of 86400 s, so the tip car
  // shows; after 3600 s the time label shows instead.
  it.each<[string, { WinTimes?: number; Step?: number; LastUpdateTimestamp?: number }, string[], number, number, boolean]>([
    ["nothing claimed yet", { WinTimes: 1 }, ["open", "closed", "closed", "closed", "closed", "closed", "closed"], 0, -391, true],
    ["Step 7 of 4 wins", { WinTimes: 4, Step: 7, LastUpdateTimestamp: LOBBY_NOW - 90000 }, ["closed", "closed", "open", "open", "closed", "closed", "closed"], -432, -15, true],
    ["a claim an hour ago", { WinTimes: 3, Step: 1, LastUpdateTimestamp: LOBBY_NOW - 3600 }, ["closed", "open", "open", "closed", "closed", "closed", "closed"], 0, -15, false],
  ])("%s: the items' looks, the track and car, the tip car", async (_what, win, shown, trackX, carX, tipCar) => {
    const layer = await openLobby(win);
    expect(looks(layer)).toEqual(shown);
    expect(layer.rewardNodeList.map((item) => item.x)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => -146 + 432 * i));
    expect([layer.rewardMaskNode!.x, layer.car!.x, layer.tipCar!.active, layer.tipTime!.active]).toEqual([trackX, carX, tipCar, !tipCar]);
  });

  it("a claim 3600 s ago: the cooldown label reads 23:00:00 and counts down every second after the first 0.1 s", async () => {
    // A claim made just now lets the first build show the cooldown label. The rebuild below sets
    // that visibility again only after its items have loaded, so the label must already be showing
    // when it is checked straight after `initUI`.
    const layer = await openLobby({ WinTimes: 3, Step: 1, LastUpdateTimestamp: LOBBY_NOW });
    // Counted back from the server's present time rather than from `LOBBY_NOW`, so the time spent
    // opening the lobby does not matter: 86400 − 3600 = 82800 s, which is 23:00:00.
    pushPlayer({ TaskPvpWin: { LastUpdateTimestamp: Math.floor(need("commonFunction").getServerTime()) - 3600 } });
    layer.initUI();
    expect([text(layer.tipTime), layer.tipTime!.active]).toEqual(["23:00:00", true]);
    await lw!.w.t.advance(100);
    expect(text(layer.tipTime)).toBe("22:59:59");
    // One second after the rebuild there has still been one tick: they fall at 0.1 s, 1.1 s and so
    // on.
    await lw!.w.t.advance(900);
    expect(text(layer.tipTime)).toBe("22:59:59");
    await lw!.w.t.advance(100);
    expect(text(layer.tipTime)).toBe("22:59:58");
  });

  it("details: item 1 shows 1000 coins and 10 diamonds, item 7 one coin detail of 1600; a claimed item shows no icons", async () => {
    const layer = await openLobby({ WinTimes: 4, Step: 1, LastUpdateTimestamp: LOBBY_NOW - 90000 });
    const [first, second] = layer.rewardNodeList;
    const last = layer.rewardNodeList[6]!;
    // With Step 1 the current index is 1, and icons show on items whose place is greater than
    // that: item 1 hides them, items 2 and 7 show them.
    expect([details(first!), details(second!), details(last)]).toEqual([["1000", "10"], ["1100:img_coin", "20:img_diamond"], ["1600:img_coin"]]);
    // Item 7 has a single detail, so of the three status layouts only `status1` is active.
    expect([text(last.getChildByName("passNumClose")!.getChildByName("label")), last.getChildByName("rewardLayer")!.children.map((s) => s.active)]).toEqual(["7", [true, false, false]]);
  });

  it("the track is built once however often it is rebuilt before the items arrive, and the frame is drawn above it", async () => {
    const layer = await openLobby({ WinTimes: 1 });
    // Both rebuilds run before either prefab load resolves. The first load then finds that
    // `builds` has moved on and destroys its template, leaving 7 items where 14 would otherwise
    // stand.
    layer.initUI();
    layer.initUI();
    await lw!.w.t.advance(500);
    expect([layer.rewardMaskNode!.children.length, layer.rewardNodeList.length]).toEqual([7, 7]);
    expect(layer.node.getChildByName("pvpMatch_temp")!.getChildByName("pvpmatchDownUi")!.getChildByName("pvpmatch_img_bg5")!.zIndex).toBe(101);
  });
});

/** Taps an item's claimable look. */
const tapItem = (layer: pvpMatchLayer, n: number) => lw!.w.t.input.tapNode(layer.rewardNodeList[n - 1]!.getChildByName("passNumOpen")!);
/**
 * Whole seconds of the same server clock the lobby measures its cooldown by, for use as a claim's
 * timestamp.
 */
const now = () => Math.floor(need("commonFunction").getServerTime());

/** Samples `read` every 10 ms for `ms`. */
async function sample<T>(ms: number, read: () => T): Promise<T[]> {
  const seen: T[] = [];
  // Time advances before the read, so the sample at index i belongs to (i + 1) × 10 ms.
  for (let at = 0; at < ms; at += 10) {
    await lw!.w.t.advance(10);
    seen.push(read());
  }
  return seen;
}

describe("claiming a daily win reward", () => {
  it("item 1: one claim, then the car drives from −391 to −15 in about 2.7 s, popping each amount it passes, and the item takes its claimed look", async () => {
    const layer = await openLobby({ WinTimes: 1 });
    await tapItem(layer, 1);
    // This tap comes while the first claim is still unanswered and must not send another.
    await tapItem(layer, 1);
    expect(claimsSent()).toBe(1);
    await lw!.answerClaim(1, { Step: 1, LastUpdateTimestamp: now() });
    const lab = layer.car!.getChildByName("lab")!;
    // Keyed by node, so a pop seen in many samples counts once and stays recorded after it is
    // destroyed; the insertion order shows which amount was picked up first.
    const pops = new Map<Node, string | undefined>();
    const xs = await sample(3000, () => {
      for (const pop of lab.children) pops.set(pop, text(pop));
      return layer.car!.x;
    });
    const arrived = xs.findIndex((x) => x === -15);
    // 376 units at 415/3 a second; the first tick, 0.1 s after the reply, moves by those 0.1 s
    expect([xs[0], (arrived + 1) * 10]).toEqual([-391, 2720]);
    expect(xs.slice(0, arrived).every((x) => x < -15)).toBe(true);
    expect([...pops.values()]).toEqual(["+1000", "+10"]);
    // The details list is empty because picking up a detail hides its whole node, not just its
    // icon.
    expect([looks(layer)[0], details(layer.rewardNodeList[0]!), layer.carMoveing]).toEqual(["closed", [], false]);
    // the pops fade away and go
    await lw!.w.t.advance(1100);
    expect(lab.children).toHaveLength(0);
    // the claim countdown restarts at a day, the cooldown label shows
    expect([layer.tipCurTime > 86390, layer.tipTime!.active, layer.tipCar!.active]).toEqual([true, true, false]);
  });

  // Two items are claimed, so the track starts at −432 and stops at −432 × (3 − 1) = −864. It
  // covers 432 units in 3 s, and the car stays at −15 because it moves by itself only for item 1.
  it("item 3: the track slides from −432 to −864 in 3 s", async () => {
    const layer = await openLobby({ WinTimes: 3, Step: 2, LastUpdateTimestamp: LOBBY_NOW - 90000 });
    expect(layer.rewardMaskNode!.x).toBe(-432);
    await tapItem(layer, 3);
    await lw!.answerClaim(1, { Step: 3, LastUpdateTimestamp: now() });
    const xs = await sample(3300, () => layer.rewardMaskNode!.x);
    const arrived = xs.findIndex((x) => x === -864);
    expect([(arrived + 1) * 10, layer.car!.x, looks(layer)[2]]).toEqual([3000, -15, "closed"]);
  });

  it("the fifth claim rebuilds the track from the record once it arrives", async () => {
    const layer = await openLobby({ WinTimes: 6, Step: 4, LastUpdateTimestamp: LOBBY_NOW - 90000 });
    // Keeps the old nodes, so that the check below can tell newly made items from old ones that
    // were merely reset.
    const before = [...layer.rewardNodeList];
    await tapItem(layer, 5);
    await lw!.answerClaim(1, { Step: 5, LastUpdateTimestamp: now() });
    await lw!.w.t.advance(3200);
    expect(layer.rewardNodeList.some((item) => before.includes(item))).toBe(false);
    // After the fifth claim a new round starts with nothing claimed: track and car are back at
    // their starting places, and six wins make the first six items claimable.
    expect([layer.rewardNodeList.length, layer.rewardMaskNode!.x, layer.car!.x, looks(layer).slice(0, 7)]).toEqual([
      7,
      0,
      -391,
      ["open", "open", "open", "open", "open", "open", "closed"],
    ]);
  });

  it("a refused claim shows the error text and leaves the track as it was", async () => {
    const layer = await openLobby({ WinTimes: 2, Step: 1, LastUpdateTimestamp: LOBBY_NOW - 90000 });
    await tapItem(layer, 2);
    // Any result that is not accepted skips `clickRewardResult`, so neither the cooldown nor a
    // move starts.
    await lw!.answerClaim(17);
    await lw!.w.t.advance(3000);
    expect([lw!.w.dialogs, layer.rewardMaskNode!.x, layer.car!.x, looks(layer)[1], layer.carMoveing]).toEqual([[errorText(17)], 0, -15, "open", false]);
  });

  // The two rows with Step 5 differ only in the age of the last claim, which decides whether the
  // tap sends anything. The third row has the same running cooldown as the first but another Step,
  // and its claim goes out.
  it.each<[string, { WinTimes: number; Step: number; LastUpdateTimestamp: number }, number]>([
    ["the round's fifth claim waits out the cooldown", { WinTimes: 6, Step: 5, LastUpdateTimestamp: LOBBY_NOW - 3600 }, 0],
    ["the fifth claim once the cooldown is over", { WinTimes: 6, Step: 5, LastUpdateTimestamp: LOBBY_NOW - 90000 }, 1],
    ["another claim during the cooldown", { WinTimes: 3, Step: 1, LastUpdateTimestamp: LOBBY_NOW - 3600 }, 1],
  ])("%s: %i claims sent", async (_what, win, sent) => {
    const layer = await openLobby(win);
    // Taps the first claimable item; `indexOf` counts from 0 and `tapItem` from 1.
    await tapItem(layer, looks(layer).indexOf("open") + 1);
    expect(claimsSent()).toBe(sent);
  });

  it("a tap on a later claimable item claims the next one in order, which the server pays, and the car drives to that one", async () => {
    const layer = await openLobby({ WinTimes: 2 });
    // With nothing claimed, the target is item 1 although item 2 was tapped. Had the move followed
    // the tapped item, the track would have slid to −432 and the car stayed where it was.
    await tapItem(layer, 2);
    await lw!.answerClaim(1, { Step: 1, LastUpdateTimestamp: now() });
    await lw!.w.t.advance(3000);
    expect([layer.car!.x, layer.rewardMaskNode!.x, looks(layer).slice(0, 2)]).toEqual([-15, 0, ["closed", "open"]]);
  });
});

describe("the season countdown", () => {
  it("starts at seven days at every build and ticks with the claim countdown", async () => {
    const layer = await openLobby({ WinTimes: 1 });
    // A short value shows the clock form; the rebuild then sets 604800 s, seven times 86400, which
    // reads as whole days.
    layer.setCurTime(3);
    expect(text(layer.labelTime)).toBe("00时00分03秒");
    layer.initUI();
    expect([layer.curTime, text(layer.labelTime)]).toEqual([604800, "7天"]);
  });
});

describe("the lobby's buttons", () => {
  /** The lobby with a stand-in matchmaking and scene load. */
  async function withMatch() {
    const layer = await openLobby({ WinTimes: 1 });
    const startMatch = vi.fn();
    // Matchmaking can be replaced after the lobby has opened, because the entry looks up
    // `serverSys` only when the ticket arrives.
    globals.serverSys = { startMatch } as never;
    const load = vi.spyOn(need("commonFunction"), "loadScene").mockImplementation(() => {});
    const button = (name: string) => layer.btnArray[name]!;
    const clip = () => layer.node.getChildByName("pvpMatch_temp")!.getChildByName("pvpmatchRightUi")!.getChildByName("pvpmatch")!.getComponent("Animation")!;
    return { layer, startMatch, load, button, clip };
  }

  it("the match button asks once for the match data, hands it to matchmaking and, once a match is found, loads the match scene", async () => {
    const { startMatch, load, button, clip } = await withMatch();
    await lw!.w.t.input.tapNode(button("btnPvp"));
    // The lobby's own flag `isClickBtnPvp` stops this second tap, so neither the request nor the
    // clip is started again.
    await lw!.w.t.input.tapNode(button("btnPvp"));
    expect([lw!.w.sent.filter((r) => r.type === "ECS_GetPvpData").length, clip().getAnimationState("pvp_pvpmatch")!.isPlaying]).toEqual([1, true]);
    need("sparrel").fire("SC_GetPvpData", { result: 1, data: new Uint8Array([49]) });
    await lw!.w.t.advance(0);
    expect([startMatch.mock.calls.length, need("gameEnumData").GamePvpData]).toEqual([1, new Uint8Array([49])]);
    // Two listeners hear this message: the lobby switches to its stop clip, and the match entry
    // sets the match flags and loads the scene.
    need("sparrel").fire("enter_pvp", "3");
    await lw!.w.t.advance(0);
    const record = need("gameEnumData");
    expect([record.isGamePvp, record.curSelectSceneName, load.mock.calls.map((c) => c[0]), clip().getAnimationState("pvp_match_stop")!.isPlaying]).toEqual([
      true,
      "PVP2",
      ["PVP2"],
      true,
    ]);
  });

  it("return closes the lobby, removing only its own listeners and dropping the match it asked for", async () => {
    const { layer, load, button } = await withMatch();
    const bus = need("sparrel");
    // Stands for a listener owned by someone else on the same messages, which must survive the
    // lobby's closing.
    const other = vi.fn();
    bus.on("enter_pvp", other);
    bus.on("SC_TaskDailyWinBonus", other);
    await lw!.w.t.input.tapNode(button("btnPvp"));
    await lw!.w.t.input.tapNode(button("btnReturn"));
    await lw!.w.t.advance(0);
    expect([layer.isValid, lw!.lobby()]).toEqual([false, null]);
    // What remains is `other` on two messages. The lobby's subscriptions went with it, and as the
    // match was asked for here, closing also ended the entry and its ticket listener.
    expect([bus.count("enter_pvp"), bus.count("SC_TaskDailyWinBonus"), bus.count("SC_GetPvpData")]).toEqual([1, 1, 0]);
    bus.fire("enter_pvp", "3");
    await lw!.w.t.advance(0);
    expect([other.mock.calls.length, load.mock.calls.length, need("gameEnumData").isGamePvp]).toEqual([1, 0, false]);
  });

  it("the rank list slides up by its height over 0.2 s, and back on the next tap", async () => {
    const { button } = await withMatch();
    const rankList = button("btnRankList").parent!.getChildByName("rankList")!;
    // The list's first child is what moves, while `rankList` stays put and gives the distance
    // through its height.
    const list = rankList.children[0]!;
    await lw!.w.t.input.tapNode(button("btnRankList"));
    await lw!.w.t.advance(100);
    // Halfway through the 0.2 s slide the list has left 0, which shows that it glides and does not
    // jump.
    expect(list.y).toBeGreaterThan(0);
    await lw!.w.t.advance(150);
    expect(list.y).toBe(rankList.height);
    await lw!.w.t.input.tapNode(button("btnRankList"));
    await lw!.w.t.advance(250);
    expect(list.y).toBe(0);
  });

  it("opens behind the busy overlay; opened again while it exists, it only fills its items again", async () => {
    const { layer } = await withMatch();
    // The last two notices are the busy overlay going up for the opening and coming down after it.
    expect(lw!.w.notices.slice(-2)).toEqual([true, false]);
    const notices = lw!.w.notices.length;
    const items = [...layer.rewardNodeList];
    // Changes the record while the lobby is open, so that filling the items again has a visible
    // effect: item 1 turns from open to closed.
    pushPlayer({ TaskPvpWin: { Step: 1, LastUpdateTimestamp: now() } });
    await lw!.w.t.input.tapNode(lw!.w.hub().node.getChildByName("btnDevMatch")!);
    await lw!.w.t.advance(100);
    // The item nodes are the ones from before and there is a single lobby, so the second opening
    // neither rebuilt the track nor added another window.
    expect([layer.rewardNodeList, looks(layer)[0], lw!.w.at("layer_put4").children.filter((c) => c.name === "pvpMatch").length]).toEqual([items, "closed", 1]);
    expect(lw!.w.notices.length).toBe(notices);
  });
});

describe("without the development setting", () => {
  it("the hub has no development button and its match entry opens no lobby", async () => {
    lw = await createLobbyWorld({ WinTimes: 1 }, "");
    expect(lw.w.hub().node.getChildByName("btnDevMatch")).toBeNull();
    lw.w.page().gameSecenClick("PVP");
    // A full second gives a lobby that was opening time to appear, so finding none afterwards
    // means something.
    await lw.w.t.advance(1000);
    expect(lw.lobby()).toBeNull();
  });
});
