import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../engine";
import { resetAdLibrary } from "../../setup";
import { sampleDoc, sampleGame, viewWorld } from "../../testing/rcmd-views";
import { QAKRcmdGameView4StaticInCC } from "./static-banner";

afterEach(() => resetAdLibrary());

const BANNER = "https://img.test/banner1.png";

describe("the static banner", () => {
  it.each<[string, Record<string, unknown>[], string[], number | null]>([
    ["the first game's banner picture, stretched, and a tap jumps to it", [sampleGame(1, { bannerIcon: BANNER }), sampleGame(2)], ["app-1"], 570],
    ["without the first game's banner picture: an empty root that ignores taps, whatever the later games hold", [sampleGame(1), sampleGame(2, { bannerIcon: BANNER })], [], null],
  ])("%s", async (_name, games, jumps, pictureWidth) => {
    const { data, scene, t, pass, w } = viewWorld(sampleDoc(games), { [BANNER]: [570, 180] });
    const view = new QAKRcmdGameView4StaticInCC(data());
    const root = view.getRootView()!;
    scene.addChild(root);
    await pass(50);
    await t.input.tapNode(root);
    await pass(20);
    const picture = root.getComponent(Sprite)!.spriteFrame?.texture.width ?? null;
    expect([view.isShowing(), root.width, root.height, root.anchorY, root.zIndex, picture, view.getShowAppIdAndCount()]).toEqual([true, 600, 180, 1, 10_000_000, pictureWidth, "{}"]);
    expect(w.fake!.callsOf("navigateToMiniProgram").map((c) => (c as { appId: string }).appId)).toEqual(jumps);
  });

  it("has no root without games; showing it does nothing", () => {
    const { data } = viewWorld({ games: [], posconfig: [] });
    const view = new QAKRcmdGameView4StaticInCC(data(), 300, 90);
    view.show();
    expect([view.getRootView(), view.isShowing(), view.isValid(), view.getWidth()]).toEqual([null, false, false, 300]);
  });
});
