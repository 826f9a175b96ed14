import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { comp, node, sceneDoc } from "../../../engine/testing/fixtures";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { globals } from "../globals";
import { createWorld, installCore, installFiles, type World } from "../testing/boot-world";
import { createCommonFunction } from "./common-function";
import { debugLogGroup } from "./debug-log";
import { LOAD_ERROR_TEXT } from "./error-guard";

let world: World;
afterEach(() => world.t.dispose());

describe("facade assembly", () => {
  beforeEach(() => {
    world = createWorld();
  });

  it("refuses two groups that give the same member", () => {
    expect(() => createCommonFunction({ engine: world.t.engine, host: world.host }, [debugLogGroup, debugLogGroup])).toThrow(/"needDebug" is given by two groups/);
  });

  it("keeps a group's fields on the facade, where every group reads them", () => {
    const facade = installCore(world);
    facade.needDebug = false;
    facade.cusLog("hidden");
    expect(world.t.logs.texts("debug")).not.toContain("hidden");
  });
});

describe("error guard", () => {
  beforeEach(() => {
    world = createWorld({ scenes: "resources" });
  });

  it("logs, closes the link and shows \"加载异常\", whose OK returns to the boot scene", async () => {
    const facade = installCore(world);
    installFiles(world, new ResourceFiles().scene("scenes/mainMenuScene", sceneDoc("mainMenuScene", [node("x", { components: [comp("Canvas")] })])));
    const dialogs: { text: string; ok: () => void }[] = [];
    const dialog = { addDialogBox: (_type: number, text: string, ok: () => void) => (dialogs.push({ text, ok }), dialog) };
    const record = globals.gameEnumData!;
    record.dialogBox = dialog as never;
    let closed = 0;
    let shutDown = 0;
    globals.netControl = { sendMessage: () => {}, isOpen: () => true, netStart: () => {}, closeSocket: () => closed++, closeWebSocket: () => shutDown++ };

    const guarded = facade.guard((n: number) => {
      if (n > 1) throw new Error("broken window");
      return n;
    });
    expect([guarded(1), guarded(2)]).toEqual([1, undefined]);
    // the socket is closed, not the link: the bus and the link's listeners stay for the next login
    expect([closed, shutDown, dialogs.map((d) => d.text), record.closeDialogBox]).toEqual([1, 0, [LOAD_ERROR_TEXT], dialog]);
    expect(world.t.logs.texts("error")[0]).toContain("broken window");

    dialogs[0]!.ok();
    await world.t.advance(300);
    expect([record.closeDialogBox, world.t.scene.name]).toEqual([null, "mainMenuScene"]);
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
    globals.gameEnumData!.loginData = { code: 1, id: 77, serviceToken: "", serviceHost: "", serviceAppid: "" };
    facade.checkDiningRoomNewRes();
    facade.checkUnlockWatch();
    facade.loadRestaurantLocalData();
    expect([1, 2, 3, 8].map((n) => facade.getNeedUpdataRes(n))).toEqual([false, true, false, false]);
    expect(globals.gameEnumData!.unlockWatch?.slice(1)).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(globals.gameEnumData!.RestaurantLocalData?.slice(0, 3)).toEqual([undefined, "12", undefined]);
    facade.safeDiningRoomNewRes(2);
    facade.safeDiningRoomNewRes(3);
    facade.safeUnlockWatch(4);
    expect([storage.getItem("77diningRoom2"), facade.getNeedUpdataRes(2), storage.getItem("77diningRoomWatch4")]).toEqual(["1", false, "1"]);
  });
});
