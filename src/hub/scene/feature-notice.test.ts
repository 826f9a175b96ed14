/*
 * Puts row ids into `tempOpenIDArray`, enters the hub and compares the windows then found in
 * layer_put4 with the notice expected. enterAfterLevel prepares the world and lets the entry run,
 * and notices turns the layer's children into plain arrays. The world is kept in the shared `w`,
 * so afterEach can dispose of it even when a test fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import type { TableBody } from "../../common/core/config/tables";
import { globals, need } from "../../common/core/globals";
import type { commonBg } from "../../common/core/widgets/common-bg";
import { createHubWorld, type HubWorld } from "../testing/hub-world";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

const PASS_UNLOCK = "common/prefabs/layer/pve_single/passUnlock";

/** The hub entered after a level that opened the rows `opened`; `rows` changes table `open` first. */
async function enterAfterLevel(opened: number[], options: { unlockFails?: boolean; rows?: (open: TableBody<"open">) => void } = {}): Promise<HubWorld> {
  w = await createHubWorld();
  // The failing prefab and the changed table rows have to be in place before the entry, which is
  // when the notice is chosen and its window loaded.
  if (options.unlockFails) w.t.source.script(PASS_UNLOCK + ".prefab.json", { fail: "offline" });
  options.rows?.(globals.jsonPool!.open!);
  // A copy, so the hub does not get hold of the array in the test's own table.
  need("gameEnumData").tempOpenIDArray = [...opened];
  await w.enter();
  await w.t.advance(300);
  return w;
}

/** What the notice layer shows: each window's name with what it was given. */
function notices(world: HubWorld): unknown[] {
  return world.at("layer_put4").children.map((window: Node) => {
    const frame = window.getComponent("commonBg") as commonBg | null;
    if (frame) {
      const content = frame.curNode!.getChildByName("openRoot")?.getChildByName("labContent")?.getComponent(Label)?.string;
      return [window.name, frame.type, frame.data, content];
    }
    const unlock = window.getComponent("passUnlock");
    return [window.name, unlock ? [unlock.id, unlock.type] : null];
  });
}

describe("the feature-open notice at the hub entry", () => {
  // The popup's 2 is the restaurantID of row 22 plus one, and the 1 after it is the mode
  // openUnlockNotice passes.
  it.each<[string, number[], unknown[]]>([
    ["rows 19 and 36 (both with a notice): only the task card", [19, 36], [["commonBg", 1, 19, "任务"]]],
    ["row 22 (a restaurant): the unlock notice of restaurant 2", [22], [["passUnlock", [2, 1]]]],
    ["rows 4 and 29 (no notice): nothing", [4, 29], []],
    ["nothing opened", [], []],
  ])("%s, and the list emptied", async (_name, opened, shown) => {
    const world = await enterAfterLevel(opened);
    expect(notices(world)).toEqual(shown);
    expect(need("gameEnumData").tempOpenIDArray).toEqual([]);
  });

  it("passes over a row with a notice of another kind and shows the next one's card", async () => {
    // A type2 of 4 is none of the kinds noticeOf knows (1, 2 and 3), so the loop goes on to row
    // 36.
    const world = await enterAfterLevel([19, 36], { rows: (open) => void (open["19"]!.type2 = 4) });
    expect(notices(world)).toEqual([["commonBg", 1, 36, "储蓄罐"]]);
  });

  it("logs an unlock notice whose window does not load, opens nothing in its place and still empties the list", async () => {
    // Row 19 has a card of its own, but row 22 comes first and its attempt ends the search, loaded
    // or not.
    const world = await enterAfterLevel([22, 19], { unlockFails: true });
    expect(notices(world)).toEqual([]);
    expect(world.t.logs.texts().filter((l) => l.startsWith('window "passUnlock" did not open'))).toHaveLength(1);
    expect(need("gameEnumData").tempOpenIDArray).toEqual([]);
  });
});
