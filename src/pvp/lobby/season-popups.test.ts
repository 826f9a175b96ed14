/*
 * Mounts both season popups in a lobby world and drives them by taps, checking label texts, log
 * entries and whether the popup's node is still valid. One popup comes from its prefab; the other
 * is a hand-built node tree whose label fields the test assigns itself. Each test keeps its world
 * in a shared variable, which the hook disposes and clears before the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Vec2 } from "../../engine";
import { need } from "../../common/core/globals";
import { createLobbyWorld, type LobbyWorld } from "../testing/lobby-world";
import { pvpSettItementSeason } from "./season-popups";

let lw: LobbyWorld | undefined;
afterEach(() => {
  lw?.w.t.dispose();
  lw = undefined;
});

const text = (node: Node | null | undefined): string | undefined => node?.getComponent(Label)?.string;
/**
 * With a centred anchor this is a point 5 units inside the lower left corner: for the 1386 by 640
 * root it is (-688, -315), far outside a centred 400 by 300 panel.
 */
const corner = (node: Node) => node.convertToWorldSpaceAR(new Vec2(-node.width / 2 + 5, -node.height / 2 + 5));

describe("the season popups", () => {
  it("pvpSeasonResult shows its translated labels and 100 coins and 100 diamonds, claims nothing and closes on a touch outside its panel", async () => {
    lw = await createLobbyWorld({});
    const popup = await lw.w.t.within(need("commonFunction").getNewNodeFromPrefabAsync("pvpSeasonResult"));
    lw.w.at("layer_put4").addChild(popup);
    await lw.w.t.frames(2);
    const panel = popup.getChildByName("sprite")!;
    const award = panel.getChildByName("seasonAward")!;
    expect(["labTitle", "labSeasonAward", "labSeasonresult"].map((n) => text(panel.getChildByName(n)))).toEqual(["赛季结算", "赛季奖励", "本赛季战绩"]);
    expect([text(award.getChildByName("labCoin")), text(award.getChildByName("labDiamond"))]).toEqual(["100", "100"]);
    // Taken before the taps, so that an unchanged count proves neither the button nor the closing
    // sends a message.
    const sent = lw.w.sent.length;
    const log = vi.spyOn(need("engine").log, "info");
    await lw.w.t.input.tapNode(panel.getChildByName("btnCollect")!);
    await lw.w.t.input.tapNode(award);
    expect([popup.isValid, lw.w.sent.length, log.mock.calls.some((c) => c[0] === "btnCollect")]).toEqual([true, sent, true]);
    const outside = corner(popup);
    await lw.w.t.input.tap(outside.x, outside.y);
    expect([popup.isValid, lw.w.sent.length]).toEqual([false, sent]);
  });

  it("pvpSettItementSeason fills its own labels and logs before it closes on a touch outside", async () => {
    lw = await createLobbyWorld({});
    const root = new Node("season");
    root.setContentSize(1386, 640);
    const panel = new Node("sprite");
    panel.setContentSize(400, 300);
    const labels = ["labCoin", "labDiamond"].map((name) => {
      const node = new Node(name);
      node.addComponent(Label);
      panel.addChild(node);
      return node;
    });
    root.addChild(panel);
    const popup = root.addComponent(pvpSettItementSeason) as pvpSettItementSeason;
    // The labels are filled once, in onLoad, so these fields must be set before the root joins the
    // scene; a field still unset then is skipped silently.
    popup.labCoin = labels[0]!;
    popup.labDiamond = labels[1]!;
    const log = vi.spyOn(need("engine").log, "info");
    lw.w.at("layer_put4").addChild(root);
    await lw.w.t.frames(2);
    expect(labels.map(text)).toEqual(["100", "100"]);
    await lw.w.t.input.tapNode(panel);
    expect(root.isValid).toBe(true);
    const outside = corner(root);
    await lw.w.t.input.tap(outside.x, outside.y);
    expect([root.isValid, log.mock.calls.some((c) => c[0] === "click button get!")]).toEqual([false, true]);
  });
});
