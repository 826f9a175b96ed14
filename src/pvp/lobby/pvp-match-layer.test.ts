import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import { createLobbyWorld, LOBBY_NOW, type LobbyWorld } from "../testing/lobby-world";
import type { pvpMatchLayer } from "./pvp-match-layer";

let lw: LobbyWorld | undefined;
afterEach(() => {
  lw?.w.t.dispose();
  lw = undefined;
  vi.restoreAllMocks();
});

async function openLobby(win: { WinTimes?: number; Step?: number; LastUpdateTimestamp?: number }): Promise<pvpMatchLayer> {
  lw = await createLobbyWorld(win);
  return lw.open();
}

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
      const icon = d.children.find((c) => c.active);
      return `${d.data.detailNum}${icon ? ":" + icon.name : ""}`;
    });
const claimsSent = () => lw!.w.sent.filter((r) => r.type === "ECS_TaskDailyWinBonus").length;

describe("the reward track", () => {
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
    const layer = await openLobby({ WinTimes: 3, Step: 1, LastUpdateTimestamp: LOBBY_NOW });
    pushPlayer({ TaskPvpWin: { LastUpdateTimestamp: Math.floor(need("commonFunction").getServerTime()) - 3600 } });
    layer.initUI();
    expect([text(layer.tipTime), layer.tipTime!.active]).toEqual(["23:00:00", true]);
    await lw!.w.t.advance(100);
    expect(text(layer.tipTime)).toBe("22:59:59");
    await lw!.w.t.advance(900);
    expect(text(layer.tipTime)).toBe("22:59:59");
    await lw!.w.t.advance(100);
    expect(text(layer.tipTime)).toBe("22:59:58");
  });

  it("details: item 1 shows 1000 coins and 10 diamonds, item 7 one coin detail of 1600; a claimed item shows no icons", async () => {
    const layer = await openLobby({ WinTimes: 4, Step: 1, LastUpdateTimestamp: LOBBY_NOW - 90000 });
    const [first, second] = layer.rewardNodeList;
    const last = layer.rewardNodeList[6]!;
    expect([details(first!), details(second!), details(last)]).toEqual([["1000", "10"], ["1100:img_coin", "20:img_diamond"], ["1600:img_coin"]]);
    expect([text(last.getChildByName("passNumClose")!.getChildByName("label")), last.getChildByName("rewardLayer")!.children.map((s) => s.active)]).toEqual(["7", [true, false, false]]);
  });

  it("the track is built once however often it is rebuilt before the items arrive, and the frame is drawn above it", async () => {
    const layer = await openLobby({ WinTimes: 1 });
    layer.initUI();
    layer.initUI();
    await lw!.w.t.advance(500);
    expect([layer.rewardMaskNode!.children.length, layer.rewardNodeList.length]).toEqual([7, 7]);
    expect(layer.node.getChildByName("pvpMatch_temp")!.getChildByName("pvpmatchDownUi")!.getChildByName("pvpmatch_img_bg5")!.zIndex).toBe(101);
  });
});
