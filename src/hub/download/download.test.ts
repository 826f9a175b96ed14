/*
 * Covers both ways a restaurant's art is downloaded: the small bar on its building, and the
 * full-screen overlay used when there is no building. The cases run in a hub whose files include
 * three for donuts, and their latency or failure is scripted before the download starts, so
 * progress and errors arrive as the test advances time. The helpers read the shared `w`, so
 * enterHub has to come first. Results are read from the callbacks' record, the bars left on the
 * building, the toasts and the flag that says a download is still needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, ProgressBar, type Node } from "../../engine";
import { ResourceFiles, node } from "../../engine/testing/fixtures";
import type { TableRow } from "../../common/core/config/tables";
import { need } from "../../common/core/globals";
import { createHubWorld, type HubWorld } from "../testing/hub-world";
import { DOWNLOAD_FAILED_TEXT } from "./failure";
import { LOAD_BAR_NAME, type loadDiningRoom } from "./load-dining-room";
import { downloadOnBuilding } from "./on-building";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

const PLAYER_ID = 7;
const DONUTS_TEXTURE = "diningRoom/donuts/texture/donuts_bg";
const DONUTS_SPINE = "diningRoom/donuts/spine/donuts_cat";
/**
 * One file in each of the three folders, texture, spine and prefabs, so each file's arrival
 * completes a folder.
 */
const donutsFiles = (): ResourceFiles =>
  new ResourceFiles().image(DONUTS_TEXTURE).data(DONUTS_SPINE, { bones: [] }).prefab("diningRoom/donuts/prefabs/donuts_cook", node("donuts_cook"));

/** The hub on page 1 for player 7, who has not downloaded donuts yet. */
async function enterHub(): Promise<HubWorld> {
  w = await createHubWorld({ files: donutsFiles() });
  // Set before the check on the next line because the downloaded mark is kept per player: for
  // player 7 and restaurant 2 the key is `7diningRoom2`.
  need("gameEnumData").loginData = { code: 1, id: PLAYER_ID, serviceToken: "", serviceHost: "", serviceAppid: "", shareEnable: true };
  w.facade.checkDiningRoomNewRes();
  await w.enter();
  return w;
}

const donutsRow = (): TableRow<"refectoryBg"> => need("jsonPool").refectoryBg!["2"]!;
const donuts = (): Node => w!.page().buildArray.find((b) => b.name === "buildDonuts")!;
/**
 * Filters on `isValid` so that a bar already destroyed does not count.
 */
const barsOn = (building: Node): Node[] => building.children.filter((c) => c.name === LOAD_BAR_NAME && c.isValid);
const bar = (building: Node): loadDiningRoom => barsOn(building)[0]!.getComponent("loadDiningRoom")!;
/**
 * The three things showPercent writes, in order: the label, the fill and the marker's x.
 */
const looks = (b: loadDiningRoom): [string, number, number] => [
  b.node.getChildByName("loadLab")!.getComponent(Label)!.string,
  b.node.getChildByName("progressBar")!.getComponent(ProgressBar)!.progress,
  b.node.getChildByName("loadTipNode")!.x,
];
const toasts = (): string[] =>
  w!.t.scene.children[0]!.children.filter((c) => c.name === "gameTips").map((c) => c.getChildByName("labTips")!.getComponent(Label)!.string);
const overlay = () => need("gameEnumData").downDiningResLayer!.getComponent("downDiningRes")!;
/** Makes each of donuts' three folders take `ms`. */
const slowFolders = (ms: number): void => {
  for (const file of [`${DONUTS_TEXTURE}.png`, `${DONUTS_SPINE}.json`, "diningRoom/donuts/prefabs/donuts_cook.prefab.json"]) w!.t.source.script(file, { latencyMs: ms });
};

/** Enters the hub and starts a slow download on donuts' building; gives the callback's record. */
async function startOnDonuts(label: string): Promise<string[]> {
  await enterHub();
  slowFolders(100);
  const done: string[] = [];
  downloadOnBuilding(donuts(), donutsRow(), () => done.push(label));
  // Passes no time but lets pending promises settle, as the bar may be placed only after its
  // prefab has loaded.
  await w!.t.advance(0);
  return done;
}

describe("the download bar on a building", () => {
  // For 66.7 the label is floored to 66%, the fill is 0.667 and the marker stands at 110 × 0.667 −
  // 50 = 23.37.
  it.each<[number, string, number, number]>([
    [0, "0%", 0, -50],
    [50, "50%", 0.5, 5],
    [66.7, "66%", 0.667, 23.37],
    [100, "100%", 1, 60],
  ])("a report of %f percent reads %s, fills %f and puts the marker at x %f", async (p, label, progress, x) => {
    await enterHub();
    let report: ((percent: number) => void) | null | undefined;
    // Keeps only the progress callback and never completes or fails, so the bar stays up and the
    // test alone decides what is reported.
    vi.spyOn(w!.facade, "downDiningRoomRes").mockImplementation((_scene, _room, _complete, progress) => void (report = progress));
    downloadOnBuilding(donuts(), donutsRow());
    await w!.t.advance(0);
    report!(p);
    const [text, shownProgress, shownX] = looks(bar(donuts()));
    // The marker's x is compared at two decimals because its formula can leave a floating-point
    // remainder.
    expect([text, shownProgress, shownX.toFixed(2)]).toEqual([label, progress, x.toFixed(2)]);
  });

  it("counts up as the folders arrive, then runs the callback, goes, and marks donuts downloaded for this player", async () => {
    await enterHub();
    slowFolders(100);
    const done: (number | undefined)[] = [];
    // Records how many bars exist at the moment of the callback. The 1 expected below shows that
    // `done` runs before the bar closes itself.
    downloadOnBuilding(donuts(), donutsRow(), () => done.push(barsOn(donuts()).length));
    await w!.t.advance(0);
    const b = bar(donuts());
    const seen = new Set<string>();
    // Reads the label before each 100 ms step and stops once the bar is gone, when there is
    // nothing left to read.
    for (let i = 0; i < 5 && b.node.isValid; i++) {
      seen.add(looks(b)[0]);
      await w!.t.advance(100);
    }
    // Asks for some value between the ends rather than an exact one, so the test does not depend
    // on how the folders are weighted.
    expect([...seen].some((s) => s !== "0%" && s !== "100%")).toBe(true);
    expect([done, barsOn(donuts()), w!.world.host.storage.getItem(`${PLAYER_ID}diningRoom2`)]).toEqual([[1], [], "1"]);
    // Runs the check again, so the flag is worked out anew after the download.
    w!.facade.checkDiningRoomNewRes();
    expect(w!.facade.getNeedUpdataRes(2)).toBe(false);
  });

  it("a second start on the same building reuses its bar; only the later download's callback runs", async () => {
    const done = await startOnDonuts("first");
    const first = barsOn(donuts())[0];
    // This start raises the bar's `run` from 1 to 2. The first download's callbacks then fail
    // their `live` test, so "first" is never recorded and cannot close the bar early.
    downloadOnBuilding(donuts(), donutsRow(), () => done.push("second"));
    expect(barsOn(donuts())).toEqual([first]);
    await w!.t.advance(1000);
    expect([done, barsOn(donuts())]).toEqual([["second"], []]);
  });

  it("a failed folder removes the bar and tells the player; the flag stays set and nothing retries", async () => {
    await enterHub();
    // Only the spine file fails; the other two folders still load, yet the download as a whole
    // counts as failed.
    w!.t.source.script(`${DONUTS_SPINE}.json`, { fail: "offline" });
    const done: string[] = [];
    downloadOnBuilding(donuts(), donutsRow(), () => done.push("done"));
    await w!.t.advance(500);
    expect([done, barsOn(donuts()), toasts(), w!.facade.getNeedUpdataRes(2)]).toEqual([[], [], [DOWNLOAD_FAILED_TEXT], true]);
    // No mark may be stored for a partial download, or the restaurant would pass as complete.
    expect(w!.world.host.storage.getItem(`${PLAYER_ID}diningRoom2`)).toBeNull();
  });

  it("progress arriving after the bar was removed changes nothing", async () => {
    const done = await startOnDonuts("done");
    // Closing destroys the node but does not cancel the loading. The callbacks still arrive and
    // are dropped because the node is no longer valid.
    bar(donuts()).close();
    await w!.t.advance(1000);
    expect([done, barsOn(donuts())]).toEqual([[], []]);
  });
});

describe("the download overlay", () => {
  it("shows while it downloads, ignores a second start, and hides when done", async () => {
    await enterHub();
    slowFolders(100);
    const done: string[] = [];
    overlay().startDownRes(donutsRow(), () => done.push("first"));
    // Here the first start wins, unlike on the bar, where the latest does. `downing` is set
    // synchronously, so this call returns at once and its callback is lost.
    overlay().startDownRes(donutsRow(), () => done.push("second"));
    expect([overlay().node.active, overlay().downing]).toEqual([true, true]);
    await w!.t.advance(1000);
    expect([done, overlay().node.active, overlay().downing, w!.facade.getNeedUpdataRes(2)]).toEqual([["first"], false, false, false]);
  });

  it("a failure hides it, clears downing and tells the player", async () => {
    await enterHub();
    w!.t.source.script(`${DONUTS_TEXTURE}.png`, { fail: "offline" });
    const done: string[] = [];
    overlay().startDownRes(donutsRow(), () => done.push("done"));
    await w!.t.advance(500);
    // A failure hides the overlay without running `done`, so the caller is not told the art is
    // ready.
    expect([done, overlay().node.active, overlay().downing, toasts()]).toEqual([[], false, false, [DOWNLOAD_FAILED_TEXT]]);
  });

  it("without a building the download goes through the overlay, which shows meanwhile", async () => {
    await enterHub();
    slowFolders(100);
    const done: string[] = [];
    // The page has no node for building 4, so the null building sends the download to the overlay.
    expect(() => downloadOnBuilding(w!.page().getBuildNode(4), donutsRow(), () => done.push("done"))).not.toThrow();
    // Checked before any time passes, as the overlay is shown in the same call that starts the
    // download.
    expect(overlay().node.active).toBe(true);
    await w!.t.advance(1000);
    expect([done, overlay().node.active]).toEqual([["done"], false]);
  });
});
