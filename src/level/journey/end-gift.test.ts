/*
 * Plays the end of a special mission in a simulated level, from the driver's result notice to the
 * reward window, with the gift prefab built from fixtures. Simulated time is advanced by hand, and
 * the gift's played animations and its label are recorded at each stage. These records are
 * compared together at the end, so one failure shows the whole sequence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResourceFiles, comp, node, ref } from "../../engine/testing/fixtures";
import { globals, need } from "../../common/core/globals";
import { createLevelWorld, reply, type LevelWorld } from "../testing/level-world";
import { END_GIFT_PREFAB, RESULT_PREFAB } from "../driver/level-end";
import type { pveJourneyResult } from "./pve-journey-result";

let w: LevelWorld | undefined;
afterEach(() => {
  // The optional call covers a test that failed before its world existed.
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** Our end gift: the gift's skeleton (comes out in 1 s, opens in 0.5 s), its button and the success label. */
function files(): ResourceFiles {
  return new ResourceFiles()
    .file("fx/journeyGift.skel.json", JSON.stringify({ format: "skel@1", skins: ["default"], animations: { comeout: 1, stand: 1, get: 0.5 } }))
    .prefab(
      "common/prefabs/layer/pve_result/getProps",
      node(
        "getProps",
        { components: [comp("pveJourneyResult")] },
        node("spineGift", { components: [comp("Skeleton", { data: ref.asset("fx/journeyGift", "SkeletonData") })] }),
        node("btnGift", { size: [200, 200], components: [comp("Button")] }),
        node("labSuccess"),
      ),
    );
}

const REWARD = { iShare: 1, passRewardGold: 300, rewardDiamond: 5, rewardToolId: 100, rewardRestaurantId: "", rewardText: "special" };

describe("the special level's end gift", () => {
  it("opens in the result screen's place, comes out, waits with its label, and a tap opens it into the special level's rewards", async () => {
    w = await createLevelWorld({ files: files() });
    const l = await w.enter();
    await l.start(reply());
    // The reward fields are mixed with the row's own ids here, but the reveal must carry the
    // reward fields alone.
    Object.assign(globals.jsonPool!, { specialPassCommonData: { 1: { ID: 1, roomID: 1, passID: 1, ...REWARD } } });
    const reveals: unknown[][] = [];
    // The spy stands in for the reward window and keeps its data and kind.
    vi.spyOn(w.facade, "addGetWindow").mockImplementation((_parent, data, kind) => {
      reveals.push([data, kind]);
      return null;
    });
    need("gameEnumData").isSpecialMission = true;
    l.driver.noticeToResult();
    let gift: pveJourneyResult | null = null;
    // Polling every 100 ms for at most 6 s finds the gift early in its 1 s entrance, so the first
    // record still shows the label hidden.
    for (let i = 0; i < 60 && !gift; i++) {
      await w.t.advance(100);
      gift = (l.canvas.getChildByName(END_GIFT_PREFAB)?.getComponent("pveJourneyResult") as pveJourneyResult | null) ?? null;
    }
    const label = gift!.node.getChildByName("labSuccess")!;
    // The list is copied because later animations are added to it.
    const comingOut = [[...gift!.played], label.active];
    // 1.1 s outlasts the 1 s entrance; the 0.6 s after the tap likewise outlasts the 0.5 s
    // opening.
    await w.t.advance(1100);
    const waiting = [[...gift!.played], label.active, reveals.length];
    const button = gift!.node.getChildByName("btnGift")!.getBoundingBoxToWorld();
    await w.t.input.tap(button.center.x, button.center.y);
    await w.t.advance(600);
    expect({
      result: l.canvas.getChildByName(RESULT_PREFAB),
      comingOut,
      waiting,
      opened: [[...gift!.played], label.active, gift!.node.getChildByName("spineGift")!.active],
      reveals,
    }).toEqual({
      result: null,
      comingOut: [["comeout"], false],
      waiting: [["comeout", "stand"], true, 0],
      opened: [["comeout", "stand", "get"], false, false],
      reveals: [[REWARD, "pve"]],
    });
  });
});
