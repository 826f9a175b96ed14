/*
 * Checks the update notes through a simulated hub, and PopupQueue by itself. The hub tests seed
 * the stored version, enter the hub and let its clock run, then compare the windows in layer_put4
 * with the version left in storage. Firing nextLayer stands in for a popup going away and asks the
 * queue for its next entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import { createHubWorld, type HubWorld } from "../testing/hub-world";
import { PopupQueue } from "./popup-queue";

let w: HubWorld | undefined;
// The plain queue test makes no world, so the dispose is optional; clearing w keeps a world from
// being disposed a second time after such a test.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

const VERSION = "1.0.0.11";
/** The notes windows in the hub's top layer, each as the sections it shows. */
const notesIn = (world: HubWorld): boolean[][] =>
  world.at("layer_put4").children.filter((c) => c.name === "notice").map((c) => ["title1", "title2", "title3"].map((n) => c.getChildByName("bg")!.getChildByName(n)!.active));

describe("the update notes at a hub entry", () => {
  it.each<[string, string | null, boolean, boolean, string | null]>([
    ["a new version, no tutorial started", "1.0.0.10", false, true, VERSION],
    ["a first launch, no tutorial started", null, false, true, VERSION],
    ["a new version while a tutorial was started in this run", "1.0.0.10", true, false, "1.0.0.10"],
    ["the same version", VERSION, false, false, VERSION],
  ])("%s: notes open %s, the stored version is then %s", async (_name, stored, tutorial, opens, after) => {
    w = await createHubWorld({ storage: stored === null ? {} : { gameVersion: stored }, versionSeen: false });
    // Set before entering, because the check reads hasGuide when its turn comes. With it true the
    // check returns before storing anything, which is why that row still expects 1.0.0.10.
    need("gameEnumData").hasGuide = tutorial;
    await w.enter();
    await w.t.advance(200);
    const notes = notesIn(w);
    expect([notes.length, w.world.host.storage.getItem("gameVersion")]).toEqual([opens ? 1 : 0, after]);
    // this version's notes: all three sections
    if (opens) expect(notes[0]).toEqual([true, true, true]);
    expect(w.notices).toEqual([]);

    // a "nextLayer" brings the next entry: there is none
    need("sparrel").fire("nextLayer");
    await w.t.advance(200);
    expect(notesIn(w).length).toBe(opens ? 1 : 0);
  });

  it("the shipped notes: this version's three sections over the hub without the busy overlay; their close runs the queue on", async () => {
    w = await createHubWorld({ storage: { gameVersion: "1.0.0.10" } });
    await w.enter();
    await w.t.advance(500);
    const notes = w.at("layer_put4").getChildByName("notice")!;
    const shown = ["title1", "title2", "title3"].map((n) => notes.getChildByName("bg")!.getChildByName(n)!.active);
    expect([shown, w.notices, w.world.host.storage.getItem("gameVersion")]).toEqual([[true, true, true], [], VERSION]);
    let fired = 0;
    need("sparrel").on("nextLayer", () => fired++);
    await w.t.input.tapNode(notes.getChildByName("bg")!.getChildByName("btnConnect")!);
    await w.t.advance(100);
    expect([notes.isValid, fired]).toEqual([false, 1]);
  });
});

describe("the popup queue", () => {
  it("runs one entry per turn, and an entry that gives way brings the next at once", () => {
    const ran: string[] = [];
    // The second entry calls next while it is still running. It has already been shifted out, so
    // that call reaches the third entry: two queue.next() calls run three entries.
    const queue = new PopupQueue([() => ran.push("first"), (next) => (ran.push("second, gives way"), next()), () => ran.push("third")]);
    queue.next();
    expect(ran).toEqual(["first"]);
    queue.next();
    expect([ran, queue.length]).toEqual([["first", "second, gives way", "third"], 0]);
    // On an empty queue shift gives undefined and the optional call does nothing, so ran stays at
    // three.
    queue.next();
    expect(ran).toHaveLength(3);
  });
});
