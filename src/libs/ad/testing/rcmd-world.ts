/** The recommendation data on a fake host: game id 7, the ad reports kept, the documents served as scripted. */
import { globals } from "../../../common/core/globals";
import type { Qtrk } from "../../report";
import type { FakeReply } from "../../../platform/fake";
import { QAKRcmdModule } from "../remote/rcmd-module";
import type { QAKRcmd, RcmdLoadListener } from "../rcmd/rcmd";
import { adWorldOn, type AdWorldOptions } from "./ad-world";

export const WALL = "https://cfg.test/ravelle2/cfg/game_rcmd/7/rcmdtype_3.json";
export const GIFT = "https://cfg.test/ravelle2/cfg/game_rcmd/7/rcmdtype_1.json";
export const json = (value: unknown, status = 200): FakeReply => ({ status, body: JSON.stringify(value) });

export const WALL_DOC = {
  games: [
    { name: "alpha", title: "Alpha", appId: "app-a", icon: "https://img.test/a.png" },
    { name: "beta", title: "Beta", gameid_qq: "2002", icon: "https://img.test/b.png" },
    { name: "gamma", title: "Gamma", appId: "app-c" },
  ],
  posconfig: [
    { posid: 5, game_sel: [2, 0, 9], version: "v1", banner_type: 2, sort_switch: true },
    { posid: "other", game_sel: [1] },
    { posid: 5, game_sel: [1], version: "ignored" },
  ],
  img4flag: { hot: "https://img.test/hot.png", "": "https://img.test/none.png" },
};

/** A QQ world with recommendation game id 7, the ad reports kept, the documents served as scripted. */
export function rcmdWorld(replies: { wall?: () => FakeReply; gift?: () => FakeReply } = {}, options: AdWorldOptions = {}) {
  const w = adWorldOn(options);
  const reports: unknown[][] = [];
  globals.QTRK = { minigame_common_ad: { report: (...values: unknown[]) => void reports.push(values) } } as unknown as Qtrk;
  QAKRcmdModule.inst().init(7);
  if (replies.wall) w.fake!.http.route("GET", WALL, () => replies.wall!());
  if (replies.gift) w.fake!.http.route("GET", GIFT, () => replies.gift!());
  return { w, reports, actions: () => reports.map((r) => [r[1], r[2]]) };
}

/** A listener that keeps what it heard. */
export function heard(): RcmdLoadListener & { calls: string[] } {
  const calls: string[] = [];
  return { calls, onReady: (data: QAKRcmd) => void calls.push("ready " + String(data.mPosId)), onFailed: () => void calls.push("failed") };
}

