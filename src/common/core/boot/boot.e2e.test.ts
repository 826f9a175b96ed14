/*
 * Boots the game from the real assets and follows one unbroken run: preload, start screen, login,
 * hub. Each stage depends on the state left by the one before, so the order of the steps matters.
 * A curtain node made persistent in the boot scene spans the scene change, and its close callback
 * is the signal that shows when the hold is released.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { startGame } from "./start";
import { createWorld, installRealAssets, type World } from "../testing/boot-world";
import { globals, need } from "../globals";
import { resMgr } from "./res-mgr";
import type { sceneSwitch } from "../scenes/scene-switch";

let world: World;
afterEach(() => world.t.dispose());

const labelText = (n: Node | null | undefined): string | undefined => n?.getComponent(Label)?.string;
const canvas = (): Node => world.t.scene.children[0]!;

describe("boot from the shipped assets", () => {
  it("loads to 100 %, shows the start screen and goes to the hub after a login, behind the curtain", async () => {
    world = createWorld({ startScene: false, scenes: "resources" });
    installRealAssets(world);
    const started = startGame(world.t.engine, world.host);
    await world.t.within(started, 100);
    expect(world.t.scene.name).toBe("mainMenuScene");

    const loading = canvas().getChildByName("loading")!;
    const preloader = loading.getComponent(resMgr)!;
    await world.t.advance(2000);
    expect(preloader.shown).toBe(100);
    expect(labelText(loading.getChildByName("labProgress"))).toBe("100%");
    expect(loading.active).toBe(false);

    const start = canvas().getChildByName("background")!;
    expect(start.activeInHierarchy).toBe(true);
    expect(labelText(start.getChildByName("btnStart")?.getChildByName("labStart"))).toBe("游戏开始");
    expect(labelText(canvas().getChildByName("labVersion"))).toBe("v1.0.0.11");
    expect(Object.keys(globals.jsonPool ?? {})).toContain("textString");
    expect(globals.gameEnumData?.curLanguageData?.get("commonGet_d")).toBe("确定");
    expect(globals.prefabsManage?.has("gameTips")).toBe(true);
    expect(globals.ResArray?.at(-1)?.map((p) => p.name)).toEqual(["smallMap_1", "smallMap_2"]);

    // A level entry's protocol, here around the login: close with the hold flag, the
    // scene switches under the persistent curtain, then the car goes on and it opens.
    const facade = need("commonFunction");
    const curtainNode = await world.t.within(facade.getNewNodeFromPrefabAsync("sceneSwitch"));
    world.t.engine.game.addPersistRootNode(curtainNode);
    const curtain = curtainNode.getComponent("sceneSwitch") as sceneSwitch;
    curtain.onLoad();
    curtain.setOpt(true);
    let closed = false;
    curtain.playByName("close", false, () => (closed = true));
    // Even after three seconds the close callback must not have run, because the hold flag keeps
    // it back until `setCarAnimation(true)` further down.
    await world.t.advance(3000);
    expect(closed).toBe(false);

    // The boot scene's bus subscription takes this reply and ignores it unless `code` is 1. The id
    // lies above 2147483647, the largest signed 32-bit integer, so the later `userid` check also
    // shows that it isn't wrapped or cut.
    need("sparrel").fire("SC_Login", { code: 1, id: 2147484648, serviceToken: "s", serviceHost: "h", serviceAppid: "a" });
    await world.t.advance(100);
    expect(world.t.scene.name).toBe("smallMap");
    expect(curtainNode.parent).toBe(world.t.scene);
    // `gotoBigMapScene` reads the running scene's name just after asking for the hub, so this
    // holds only while the switch hasn't yet taken place at that moment.
    expect(globals.gameEnumData?.lastSmallMapName).toBe("mainMenuScene");
    expect(globals.serverSys?.service?.userid).toBe("2147484648");
    // The tutorial's node came along, its overlay loaded and hidden.
    const guide = globals.guideLogic!;
    expect([guide.node.parent === world.t.scene, guide.alreadyUi, guide.guideLayer?.active]).toEqual([true, true, false]);
    expect(globals.guideManage?.getData(2)?.length).toBe(8);

    curtain.setCarAnimation(true);
    await world.t.advance(3000);
    expect(closed).toBe(true);
    curtain.playByName("open");
    // Opening ends the curtain's life: its node is destroyed, although it was persistent.
    await world.t.advance(1100);
    expect(curtainNode.isValid).toBe(false);
  });
});
