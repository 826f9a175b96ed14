/*
 * Tests how the facade is put together, how errors in loading code end in one dialog, and how
 * per-player flags are kept in storage. The error tests replace the dialog and the network link
 * with recording stubs, then share one check that follows a failure from the log to the return to
 * the boot scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { comp, node, prefabDoc, sceneDoc } from "../../../engine/testing/fixtures";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { globals } from "../globals";
import { createWorld, installCore, installFiles, type World } from "../testing/boot-world";
import { createCommonFunction } from "./common-function";
import { debugLogGroup } from "./debug-log";
import { LOAD_ERROR_TEXT } from "./error-guard";

let world: World;
// This hook serves every group below, so each group's own `beforeEach` has to assign `world`
// first.
afterEach(() => world.t.dispose());

describe("facade assembly", () => {
  beforeEach(() => {
    world = createWorld();
  });

  it("refuses two groups that give the same member", () => {
    // Listing one group twice is the simplest clash; `needDebug` is its first member and so the
    // one named in the error.
    expect(() => createCommonFunction({ engine: world.t.engine, host: world.host }, [debugLogGroup, debugLogGroup])).toThrow(/"needDebug" is given by two groups/);
  });

  it("keeps a group's fields on the facade, where every group reads them", () => {
    const facade = installCore(world);
    // `cusLog` reads the flag through the facade at each call, so changing it here takes effect at
    // once. A copy held inside the group would miss the change.
    facade.needDebug = false;
    facade.cusLog("hidden");
    expect(world.t.logs.texts("debug")).not.toContain("hidden");
  });
});

describe("error guard", () => {
  let dialogs: { text: string; ok: () => void }[];
  // `closed` counts `closeSocket` and `shutDown` counts `closeWebSocket`; a loading error may use
  // only the first.
  let link: { closed: number; shutDown: number };
  let dialog: { addDialogBox: (type: number, text: string, ok: () => void) => unknown };

  beforeEach(() => {
    world = createWorld({ scenes: "resources" });
    installCore(world);
    installFiles(
      world,
      new ResourceFiles()
        .scene("scenes/mainMenuScene", sceneDoc("mainMenuScene", [node("x", { components: [comp("Canvas")] })]))
        .prefab("common/prefabs/layer/win", prefabDoc(node("win"))),
    );
    dialogs = [];
    // Returning the stub itself lets the tests check by identity that `closeDialogBox` holds what
    // `addDialogBox` returned.
    dialog = { addDialogBox: (_type, text, ok) => (dialogs.push({ text, ok }), dialog) };
    globals.gameEnumData!.dialogBox = dialog as never;
    link = { closed: 0, shutDown: 0 };
    globals.netControl = { sendMessage: () => {}, isOpen: () => true, netStart: () => {}, connectPvp: () => {}, isPvpOpen: () => false, closePvp: () => {}, closeSocket: () => link.closed++, closeWebSocket: () => link.shutDown++ };
  });

  /** One failure: logged, the socket closed (the link stays in use), one dialog; its OK goes back to the boot scene. */
  async function expectOneFailure(message: string): Promise<void> {
    const record = globals.gameEnumData!;
    expect([link.closed, link.shutDown, dialogs.map((d) => d.text), record.closeDialogBox]).toEqual([1, 0, [LOAD_ERROR_TEXT], dialog]);
    expect(world.t.logs.texts("error").join("\n")).toContain(message);
    // Pressing OK clears `closeDialogBox` and then starts loading the scene, so time must advance
    // before the scene's name is checked.
    dialogs[0]!.ok();
    await world.t.advance(300);
    expect([record.closeDialogBox, world.t.scene.name]).toEqual([null, "mainMenuScene"]);
  }

  it("turns an error of a guarded call into the dialog and yields nothing", async () => {
    // The guard passes normal results through: 1 comes back as 1, while 2 throws, opens the dialog
    // and yields undefined.
    const guarded = globals.commonFunction!.guard((n: number) => {
      if (n > 1) throw new Error("broken window");
      return n;
    });
    expect([guarded(1), guarded(2)]).toEqual([1, undefined]);
    await expectOneFailure("broken window");
  });

  it("rejects an asynchronous instancing that fails at once, after the dialog", async () => {
    const broken = {
      isValid: true,
      instantiate: () => {
        throw new Error("broken prefab");
      },
    };
    // Replaces the prefab map with one whose only prefab throws as soon as it is instantiated.
    globals.prefabsManage = new Map([["win", broken as never]]);
    const outcome = await world.t.within(globals.commonFunction!.getNewNodeFromPrefabAsync("win").then(() => "resolved", (v: unknown) => ["rejected", v]));
    // The promise is rejected without a reason, because the error itself has already gone to the
    // log and the dialog.
    expect(outcome).toEqual(["rejected", undefined]);
    await expectOneFailure("broken prefab");
  });

  it.each([
    ["a success handler", (p: Promise<unknown>) => p.then(() => {
      throw new Error("broken window");
    })],
    ["a failure handler", (p: Promise<unknown>) => p.then(() => Promise.reject(new Error("no row"))).catch((e: Error) => {
      // The rejected promise returned by the first handler is not a throw, so the guard lets it
      // pass on to `catch`. Only the error thrown here, "broken after no row", reaches the dialog.
      throw new Error("broken after " + e.message);
    })],
    ["a continuation further down the chain", (p: Promise<unknown>) => p.then((n) => n).finally(() => {
      // `finally` is built on `then`, and promises chained from a guarded one are of the same
      // type, so the guard still applies two steps down.
      throw new Error("broken finally");
    })],
  ])("covers %s of an asynchronous instancing: the chain goes on with no value", async (_name, chain) => {
    const facade = globals.commonFunction!;
    const seen: unknown[] = [];
    void chain(facade.getNewNodeFromPrefabAsync("win")).then((v) => seen.push(v));
    await world.t.settle();
    // The failed step completes with undefined instead of rejecting, so the next handler runs and
    // must cope with a missing value.
    expect(seen).toEqual([undefined]);
    await expectOneFailure("broken");
  });
});

describe("local flags", () => {
  beforeEach(() => {
    world = createWorld();
  });

  it("reads and writes the per-player download and unlock-watch flags under the login id", () => {
    const facade = installCore(world);
    const storage = world.host.storage;
    storage.setItem("77diningRoom3", "1");
    storage.setItem("77diningRoomWatch2", "1");
    storage.setItem("RestaurantLocal1", "12");
    // The download and watch keys begin with this id, so it has to be set before the flags are
    // read. "RestaurantLocal1" carries no id.
    globals.gameEnumData!.loginData = { code: 1, id: 77, serviceToken: "", serviceHost: "", serviceAppid: "" };
    facade.checkDiningRoomNewRes();
    facade.checkUnlockWatch();
    facade.loadRestaurantLocalData();
    // Room 3 has its flag stored and needs nothing; room 2 has none and does. Rooms 1 and 8 report
    // false even with nothing stored.
    expect([1, 2, 3, 8].map((n) => facade.getNeedUpdataRes(n))).toEqual([false, true, false, false]);
    // The list is indexed by room number, so after dropping slot 0 the second value belongs to
    // room 2.
    expect(globals.gameEnumData!.unlockWatch?.slice(1)).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(globals.gameEnumData!.RestaurantLocalData?.slice(0, 3)).toEqual([undefined, "12", undefined]);
    facade.safeDiningRoomNewRes(2);
    facade.safeDiningRoomNewRes(3);
    facade.safeUnlockWatch(4);
    // Saving writes "1" under the player's key and also changes the answer for room 2 without
    // another `checkDiningRoomNewRes`.
    expect([storage.getItem("77diningRoom2"), facade.getNeedUpdataRes(2), storage.getItem("77diningRoomWatch4")]).toEqual(["1", false, "1"]);
  });
});
