import { afterEach, describe, expect, it } from "vitest";
import { need } from "../../common/core/globals";
import { createHubWorld, type HubWorld } from "../testing/hub-world";
import { standInWindows, type WindowStandIn } from "../testing/window-stand-ins";
import { PopupQueue } from "./popup-queue";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

const VERSION = "1.0.0.11";
const NOTES = standInWindows(["common/prefabs/layer/notice/notice"]);

const notesIn = (world: HubWorld): WindowStandIn[] =>
  world.at("layer_put4").children.filter((c) => c.name === "notice").map((c) => c.getComponent("notice") as unknown as WindowStandIn);

describe("the update notes at a hub entry", () => {
  it.each<[string, string | null, boolean, boolean, string | null]>([
    ["a new version, no tutorial started", "1.0.0.10", false, true, VERSION],
    ["a first launch, no tutorial started", null, false, true, VERSION],
    ["a new version while a tutorial was started in this run", "1.0.0.10", true, false, "1.0.0.10"],
    ["the same version", VERSION, false, false, VERSION],
  ])("%s: notes open %s, the stored version is then %s", async (_name, stored, tutorial, opens, after) => {
    w = await createHubWorld({ files: NOTES, storage: stored === null ? {} : { gameVersion: stored } });
    need("gameEnumData").hasGuide = tutorial;
    await w.enter();
    await w.t.advance(200);
    const notes = notesIn(w);
    expect([notes.length, w.world.host.storage.getItem("gameVersion")]).toEqual([opens ? 1 : 0, after]);
    if (opens) expect(notes[0]!.calls).toEqual([["refUI", [VERSION]]]);
    expect(w.notices).toEqual([]);

    // the notes' close brings the next entry: there is none
    need("sparrel").fire("nextLayer");
    await w.t.advance(200);
    expect(notesIn(w).length).toBe(opens ? 1 : 0);
  });

  it("without the notes' prefab: a log line, the guard clear, no busy overlay, and the version stored", async () => {
    w = await createHubWorld({ storage: { gameVersion: "1.0.0.10" } });
    const hub = await w.enter();
    await w.t.advance(200);
    expect(w.t.logs.texts().filter((l) => l.startsWith('window "notice" did not open'))).toHaveLength(1);
    expect([hub.placeholders.isSet("notice"), w.notices, w.world.host.storage.getItem("gameVersion")]).toEqual([false, [], VERSION]);
  });
});

describe("the popup queue", () => {
  it("runs one entry per turn, and an entry that gives way brings the next at once", () => {
    const ran: string[] = [];
    const queue = new PopupQueue([() => ran.push("first"), (next) => (ran.push("second, gives way"), next()), () => ran.push("third")]);
    queue.next();
    expect(ran).toEqual(["first"]);
    queue.next();
    expect([ran, queue.length]).toEqual([["first", "second, gives way", "third"], 0]);
    queue.next();
    expect(ran).toHaveLength(3);
  });
});
