/*
 * Follows the bin through whole drags in a kitchen world: which bin is the current one, how its
 * lid, sound and penalty answer a drop, and how the skeleton bins of a match behave. Stations are
 * issued onto mounts and looked up in the scene's list after settling, so a test has to wait
 * before it can use them. The snack tests drive press, hover and release through the world, while
 * the match tests call the bin's methods directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Skeleton, type Vec2Like } from "../../engine";
import { rowAt } from "../../common/core/config/tables";
import { globals, need } from "../../common/core/globals";
import { installTables } from "../../common/core/testing/player-world";
import type { BaseTools } from "../base-tools";
import { hitBox } from "../hit-tests";
import { StandInPlayScene } from "../testing/stand-ins";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation, repeatedHandOver, stationFiles } from "../testing/station-fixtures";
import { TestStation } from "../testing/test-station";
import type { OutPutTool } from "../source/out-put-tool";
import type { DustbinTool } from "./dustbin-tool";
import "../stations";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/**
 * The middle of the station's hit box, a point that lies inside the box for presses and drops
 * alike.
 */
const centre = (tools: BaseTools): Vec2Like => {
  const box = hitBox(tools)!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
/**
 * Answers the first station whose component node has this name. The cast is unchecked, so the name
 * must fit the type asked for.
 */
const byName = <T>(name: string): T => k.scene.operatorComponentArray.find((s) => s.componentNode.name === name) as T;

/** The snack car's plate crate and its bin, 400 apart. */
async function kitchen(): Promise<{ crate: OutPutTool; bin: DustbinTool }> {
  k = await createKitchenWorld({ files: stationFiles(), player: [kitchenRestaurant(1, { components: [[122, 1], [129, 1]] })] });
  k.mount("snack_output_plate", { x: -200, y: 0 });
  k.mount("snack_trash", { x: 200, y: 0 });
  issueStation(k, k.row(216), 1);
  issueStation(k, k.row(227), 1);
  await k.t.settle();
  return { crate: byName("OutPutTool"), bin: byName("DustbinTool") };
}

/**
 * Describes the lid by its two nodes. " (both)" is added when work and stand nodes are both shown
 * or both hidden, so a plain "open" or "closed" also proves that exactly one of them is visible.
 */
const lid = (bin: DustbinTool): string => (bin.workStatus?.active ? "open" : "closed") + (bin.standStatus?.active === bin.workStatus?.active ? " (both)" : "");
/**
 * Counts the effects recorded since the last audio.clear() whose clip name contains "bin"; tests
 * clear the record just before the drop so that earlier sounds do not count.
 */
const binSounds = (): number => k.t.audio.recorded("playEffect").filter((r) => String(r.clip).includes("bin")).length;

describe("bin", () => {
  it("is the current bin once mounted; a new level's bin replaces it and the old one is never pointed at", async () => {
    const { bin } = await kitchen();
    expect(globals.curDustbin).toBe(bin);
    const next = new Node("nextLevel");
    next.addComponent(StandInPlayScene);
    // Adding the next level's scene is what clears the current bin, before any new bin has been
    // issued.
    k.t.scene.addChild(next);
    expect(globals.curDustbin).toBeNull();
    issueStation(k, k.row(227), 1);
    await k.t.settle();
    const second = k.scene.operatorComponentArray.at(-1);
    expect([globals.curDustbin === second, globals.curDustbin === bin]).toEqual([true, false]);
  });

  it("the lid: open while food hovers over it, closed off it, open-and-close on a drop with its sound and the penalty", async () => {
    const { crate, bin } = await kitchen();
    const drag = k.press(crate.baseTools, centre(crate.baseTools))!;
    const seen: string[] = [];
    k.hover(drag, bin.baseTools, centre(bin.baseTools));
    seen.push(lid(bin));
    // Hovering over no station at a point far above the bin stands for dragging the food away
    // again.
    k.hover(drag, null, { x: 0, y: 400 });
    seen.push(lid(bin));
    k.t.audio.clear();
    k.release(drag, bin.baseTools, centre(bin.baseTools));
    // Read straight after the release, before time moves on, because the lid opens at once and is
    // closed again by the next reading.
    seen.push(lid(bin));
    await k.t.advance(30);
    seen.push(lid(bin));
    expect(seen).toEqual(["open", "closed", "open", "closed"]);
    // One bin sound, one penalty at the price the crate carried (foodExp) and charged to the bin,
    // and a crate that carries nothing any more.
    expect([binSounds(), k.driver.penalties.map((p) => [p.price, p.station]), crate.baseTools.foodItems]).toEqual([1, [[crate.baseTools.foodExp, bin.baseTools]], []]);
  });

  it("shows its drop feedback also when a nearer station takes the food", async () => {
    const { crate, bin } = await kitchen();
    // The plate stands only 30 from the bin. The release names the plate as the taker but uses the
    // bin's centre as its point, so the bin opens and sounds while the food goes to the plate and
    // no penalty is due.
    const plate = k.build(TestStation, k.row(208), { mount: "plateOverBin", at: { x: 230, y: 0 } });
    const drag = k.press(crate.baseTools, centre(crate.baseTools))!;
    k.t.audio.clear();
    k.release(drag, plate.baseTools, centre(bin.baseTools));
    expect([lid(bin), binSounds(), plate.callsOf("touchEndInsideFood").length, k.driver.penalties.length]).toEqual(["open", 1, 1, 0]);
  });

  it("takes hideCurSelNode two or three times in a row as once", async () => {
    const { bin, crate } = await kitchen();
    const drag = k.press(crate.baseTools, centre(crate.baseTools))!;
    // The drop comes first, so the repeated calls run on a bin that has already taken food.
    k.release(drag, bin.baseTools, centre(bin.baseTools));
    const [once, thrice] = repeatedHandOver(bin);
    expect(thrice).toEqual(once);
  });
});

describe("match bins", () => {
  /** Both sides' skeleton bins of the match table, the opponent's first. */
  async function matchBins(): Promise<DustbinTool[]> {
    k = await createKitchenWorld({ files: stationFiles() });
    installTables(["pvpComponent", "pvpStockList"]);
    // Must be set before the stations are issued: each one copies the flag into isPvpBattle while
    // it is being bound.
    need("gameEnumData").isGamePvp = true;
    const row = { ...rowAt(need("jsonPool").pvpComponent ?? {}, 15)! };
    k.mount(String(row.mountPoint_playerA), { x: -200, y: 0 });
    k.mount(String(row.mountPoint_playerB), { x: 200, y: 0 });
    // The last argument decides whose bin it is, false for the opponent's. Issuing the player's
    // own bin second makes it the later one, which the test of the current bin relies on.
    issueStation(k, row, 1, false, false);
    issueStation(k, row, 1, false, true);
    await k.t.settle();
    return k.scene.operatorComponentArray as DustbinTool[];
  }

  it("a skeleton bin plays open, close, stand on a drop; its doors stay as they are; the later bin is current", async () => {
    const [theirs, ours] = await matchBins();
    expect([theirs!.isOwn, ours!.isOwn, globals.curDustbin === ours]).toEqual([false, true, true]);
    const skeleton = ours!.spine as Skeleton;
    // Opening and closing the doors must leave the skeleton on "stand"; only a drop starts the
    // clips.
    ours!.openDoor();
    ours!.closeDoor();
    expect(skeleton.animation).toBe("stand");
    const clips: string[] = [];
    ours!.touchEndInsideFood(ours!.baseTools);
    // Each clip is read before time advances by 310, enough for the next clip to have taken over
    // by the following reading.
    for (let i = 0; i < 3; i++) {
      clips.push(skeleton.animation);
      await k.t.advance(310);
    }
    expect(clips).toEqual(["open", "close", "stand"]);
  });

  it("keeps no side flag: the opponent's bin gives its feedback too", async () => {
    const [theirs] = await matchBins();
    k.t.audio.clear();
    // Called directly because isTouchEnd refuses a station that is not the player's own; the
    // handler itself makes no such distinction.
    theirs!.touchEndInsideFood(theirs!.baseTools);
    expect([(theirs!.spine as Skeleton).animation, binSounds()]).toEqual(["open", 1]);
  });
});
