/*
 * Checks the development match button and the match entry behind it, with a recording link
 * standing in for the server connection. The button cases vary the page address, platform and
 * connection mode, then look for the button under a bare Canvas. The entry cases play the server
 * themselves, firing the ticket reply and "enter_pvp" on the bus and advancing the clock by 0
 * before reading the outcome. The entry's listeners sit in a module variable that outlasts a case,
 * so an entry left running would make the next case's first `runMatchEntry` return at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node } from "../engine";
import { globals, need } from "../common/core/globals";
import { createWorld, installCore, type World, type WorldOptions } from "../common/core/testing/boot-world";
import { createRecordingLink } from "../common/core/testing/recording-link";
import { addMatchEntry, DEV_MATCH_BUTTON, DEV_MATCH_TEXT, runMatchEntry } from "./dev-entry";

let world: World;
afterEach(() => world.t.dispose());

/**
 * The mode has to be set before `addMatchEntry` is called, which reads `dnsConnect` at that
 * moment.
 */
function start(options: WorldOptions, mode = 0): Node {
  world = createWorld(options);
  installCore(world);
  globals.gameEnumData!.dnsConnect = mode;
  const canvas = new Node("Canvas");
  world.t.scene.addChild(canvas);
  return canvas;
}

describe("the development match button", () => {
  // The first row meets every condition; the next three lack the parameter, its exact value "1"
  // and mode 0 in turn.
  it.each<[string, WorldOptions, number, boolean]>([
    ["match=1 in mode 0", { url: "http://127.0.0.1:8080/?match=1" }, 0, true],
    ["no parameter", { url: "http://127.0.0.1:8080/" }, 0, false],
    ["another value", { url: "http://127.0.0.1:8080/?match=yes" }, 0, false],
    ["match=1 in mode 2", { url: "http://127.0.0.1:8080/?match=1" }, 2, false],
    ["a messaging platform", { miniGame: "wechat" }, 0, false],
  ])("%s: shown %s", (_what, options, mode, shown) => {
    const canvas = start(options, mode);
    const tapped = vi.fn();
    const button = addMatchEntry(canvas, tapped);
    expect(canvas.getChildByName(DEV_MATCH_BUTTON) !== null).toBe(shown);
    if (!shown) return;
    expect([button!.getComponent(Button) !== null, button!.getChildByName("labText")!.getComponent(Label)!.string]).toEqual([true, DEV_MATCH_TEXT]);
    // The second call finds the button by name and returns it before adding a node or a click
    // listener, so the click below reaches `tapped` once.
    expect(addMatchEntry(canvas, tapped)).toBe(button);
    expect(canvas.children.filter((c) => c.name === DEV_MATCH_BUTTON)).toHaveLength(1);
    button!.emit("click");
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

/** A hub page with the setting on, a recording link and a stand-in matchmaking. */
function entryWorld() {
  start({ url: "http://127.0.0.1:8080/?match=1" });
  const { link, sent } = createRecordingLink();
  globals.netControl = link;
  const startMatch = vi.fn();
  // The bare mock neither finds a room nor reports that there is none, so the entry stays open
  // until "enter_pvp" is fired.
  globals.serverSys = { startMatch } as never;
  return { sent, startMatch };
}

describe("the match entry", () => {
  it("ticket → matchmaking → enter_pvp loads the match scene; a second tap while it runs sends nothing", async () => {
    const { sent, startMatch } = entryWorld();
    const load = vi.spyOn(need("commonFunction"), "loadScene").mockImplementation(() => {});
    runMatchEntry();
    runMatchEntry();
    expect(sent.map((r) => r.type)).toEqual(["ECS_GetPvpData"]);
    const bus = need("sparrel");
    // Result 1 with at least one byte counts as a ticket; an empty array would end the entry here.
    bus.fire("SC_GetPvpData", { result: 1, data: new Uint8Array([49]) });
    await world.t.advance(0);
    expect([startMatch.mock.calls.length, globals.gameEnumData!.GamePvpData]).toEqual([1, new Uint8Array([49])]);
    bus.fire("enter_pvp", "3");
    await world.t.advance(0);
    const record = globals.gameEnumData!;
    expect([record.isGamePvp, record.curSelectSceneName, load.mock.calls.map((c) => c[0])]).toEqual([true, "PVP2", ["PVP2"]]);
    // The entry drops both listeners before it loads the scene, so a repeated "enter_pvp" could
    // not load it twice.
    expect([bus.count("SC_GetPvpData"), bus.count("enter_pvp")]).toEqual([0, 0]);
  });

  it("a match scene that does not load leaves the player on the hub with the match flags cleared and the match socket closed", async () => {
    entryWorld();
    const closePvp = vi.fn();
    (globals.netControl as unknown as { closePvp: () => void }).closePvp = closePvp;
    // Calling back with an error at once takes the failure branch, which restores the scene name
    // read when "enter_pvp" arrived, here "snack".
    vi.spyOn(need("commonFunction"), "loadScene").mockImplementation((_name, cb) => cb?.(new Error("no such scene"), null));
    const record = globals.gameEnumData!;
    record.curSelectSceneName = "snack";
    runMatchEntry();
    need("sparrel").fire("SC_GetPvpData", { result: 1, data: new Uint8Array([49]) });
    need("sparrel").fire("enter_pvp", "3");
    await world.t.advance(0);
    expect([record.isGamePvp, record.curSelectSceneName, closePvp.mock.calls.length]).toEqual([false, "snack", 1]);
  });

  it("matchmaking without a room ends the entry; a later tap starts anew", async () => {
    const { sent, startMatch } = entryWorld();
    // `onNoRoom` is the entry's own `endMatchEntry`, so the entry is over as soon as the ticket
    // reaches matchmaking.
    startMatch.mockImplementation((_ticket: unknown, onNoRoom?: () => void) => onNoRoom?.());
    runMatchEntry();
    need("sparrel").fire("SC_GetPvpData", { result: 1, data: new Uint8Array([49]) });
    await world.t.advance(0);
    runMatchEntry();
    expect(sent.map((r) => r.type)).toEqual(["ECS_GetPvpData", "ECS_GetPvpData"]);
    // the second entry ends on an empty ticket, as the next case's first does
    need("sparrel").fire("SC_GetPvpData", { result: 1, data: new Uint8Array(0) });
    await world.t.advance(0);
  });

  it("an empty ticket ends the entry without matchmaking; a later tap starts anew", async () => {
    const { sent, startMatch } = entryWorld();
    runMatchEntry();
    // The result is still 1, so it is the zero length alone that ends the entry before
    // `startMatch`.
    need("sparrel").fire("SC_GetPvpData", { result: 1, data: new Uint8Array(0) });
    await world.t.advance(0);
    runMatchEntry();
    expect([startMatch.mock.calls.length, sent.map((r) => r.type)]).toEqual([0, ["ECS_GetPvpData", "ECS_GetPvpData"]]);
  });
});
