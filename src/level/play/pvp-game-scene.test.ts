/*
 * Plays the restaurant scene in a simulated level world, from its set-up and kitchen build through
 * quitting and pausing to the return to the hub. `level` creates the world, lets a test change it
 * and then enters the scene; tests that need the running level call `start` with a server reply.
 * Time passes when a test advances the world's clock, so most checks follow an `advance`. The
 * world is kept in `w`, which the helpers read and which is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, Node, Sprite, Widget, findDeep } from "../../engine";
import { installLifecycleHooks } from "../../common/core/dialog/lifecycle-hooks";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar } from "../../common/core/testing/top-bar";
import { pvpComponent } from "../../kitchen/factory/pvp-component";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import { MATCH_EVENTS } from "../../pvp/match-set-up";
import { LEVEL_START_EVENT } from "../pass-select/level-entry";
import { createLevelWorld, reply, SNACK_PLAYER, type Level, type LevelWorld, type LevelWorldOptions } from "../testing/level-world";
import { BACK_LEFT, HUB_SCENE, HUD_Z, LEVEL_HIDDEN_TOP_BUTTONS, PAUSE_Z, QUIT_TEXT, STOP_LEFT, type pvpGameScene } from "./pvp-game-scene";

let w: LevelWorld | undefined;
// Spies must be undone too: one of them replaces a method on the `pvpComponent` prototype, which
// would otherwise carry over into the next test.
afterEach(() => {
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

async function level(options: LevelWorldOptions = {}, before?: (w: LevelWorld) => void): Promise<Level> {
  w = await createLevelWorld(options);
  // Runs before the scene is entered, so that stored passes, record fields and spies are in place
  // when the set-up and the kitchen build read them.
  before?.(w);
  return w.enter();
}

const requests = (type: string) => w!.sent.filter((r) => r.type === type);

describe("the play scene's set-up", () => {
  it("resets the level's run-time fields, places its layers and buttons, hides the top bar's buttons and plays the music", async () => {
    const bar = fakeTopBar();
    const { canvas, scene } = await level({ buff: 1 }, () => {
      const record = need("gameEnumData");
      // Leftovers as an earlier level could leave them; without them the checks below could pass
      // though nothing was reset.
      Object.assign(record, { gameing: false, gameEnd: true, consumeItem: [0, 3], consumeItemCount: [3], lastSmallMapName: "", foodBurntCou: 2, foodBurntName: "x" });
      record.mapUI_Top = bar;
      globals.curDustbin = {} as never;
    });
    await w!.t.advance(100);
    const record = need("gameEnumData");
    expect([record.gameing, record.gameEnd, record.consumeItem, record.consumeItemCount, record.lastSmallMapName, record.foodBurntCou, record.foodBurntName]).toEqual([
      true,
      false,
      [],
      [],
      "smallMap",
      0,
      "",
    ]);
    // The planted empty object must be gone; null would pass here as well as a real bin.
    expect(globals.curDustbin).not.toEqual({});
    // HUD and buttons at z 19, "back" 11 and "stop" 85 from the left edge, "speedEnd" hidden
    expect([scene.uiLayer?.parent, scene.uiLayer?.zIndex, scene.uiBtn?.zIndex]).toEqual([canvas, HUD_Z, HUD_Z]);
    const button = (name: string) => scene.uiBtn!.getChildByName(name)!;
    expect([button("back").getComponent(Widget)?.left, button("stop").getComponent(Widget)?.left, button("speedEnd").active]).toEqual([BACK_LEFT, STOP_LEFT, false]);
    // the coin spots under the scene's "coinLayer", the countdown sounds under the Canvas
    expect([scene.coinLayer?.parent?.name, scene.coinLayer?.parent?.parent, scene.pveSoundCountdown?.parent]).toEqual(["coinLayer", canvas, canvas]);
    // buff 1's icon in "buffPut"
    const buff = findDeep(scene.uiLayer!, "buffPut")!;
    expect([buff.active, buff.getComponent(Sprite) !== null]).toEqual([true, true]);
    // no skin on the cat: no skill layer
    expect([scene.pveSkill, findDeep(canvas, "pveSkillPut")!.children.length]).toEqual([null, 0]);
    // Exactly one list may reach the top bar, with every button in it switched off.
    expect(bar.buttonLists).toEqual([LEVEL_HIDDEN_TOP_BUTTONS.map((name) => ({ name, active: false }))]);
    expect(record.curBgMusicClip?.name).toBe("snack_bg");
  });

  it("hides the buff icon without a buff, and shows the cat's skill layer with its smoke 2 s later when the cat wears a skin", async () => {
    const { canvas, scene } = await level({ player: [SNACK_PLAYER, { CatPet: { Level: 1, ActiveSkin: 1 } }] });
    expect(findDeep(scene.uiLayer!, "buffPut")!.active).toBe(false);
    expect(scene.pveSkill?.parent).toBe(findDeep(canvas, "pveSkillPut"));
    expect(canvas.getChildByName("skillSmoke")).toBeNull();
    // 2100 ms takes the clock just past the 2 s delay; the check before it shows that the smoke
    // does not come at once.
    await w!.t.advance(2100);
    const holder = canvas.getChildByName("skillSmoke")!;
    expect([holder.scale, holder.children.map((c) => c.name)]).toEqual([4, ["born_smoke"]]);
  });

  it("sums the bonuses afresh at each load: buff 5, then a replay after the result screen (buff -1) runs without no-burn", async () => {
    const first = await level({ buff: 5, player: [SNACK_PLAYER, { CatPet: { Level: 50 } }] });
    await first.start(reply([[1]]));
    const record = need("gameEnumData");
    // The 15 and 30 come from cat level 50; buff 5 adds no number and only sets the flag.
    expect([record.extraAttrNoBurn, record.extraAttrAddPricePer, record.extraAttrLoadTimePer]).toEqual([true, 15, 30]);
    // Spied on after the first load, so the count covers the replay and the exit alone.
    const release = vi.spyOn(need("commonFunction"), "releaseDiningRoom");
    // With no buff the flag must fall back to false. Price must read 15 again: adding to the old
    // sum would give 30.
    record.curBuffId = -1;
    first.scene.clickReStart();
    await w!.t.advance(1500);
    // The replay creates another scene component, so it has to be fetched from the director;
    // `first.scene` still refers to the old one.
    const again = w!.t.engine.director.getScene()!.children[0]!.getComponent("pvpGameScene") as pvpGameScene;
    expect([again === first.scene, again.isReady, record.extraAttrNoBurn, record.extraAttrAddPricePer]).toEqual([false, true, false, 15]);
    // replaying the same restaurant keeps its bundles; leaving for the hub frees them
    expect(release).not.toHaveBeenCalled();
    need("sparrel").fire("SC_MakePveRestaurantRequest", reply([[1]]));
    await w!.t.advance(100);
    again.pvpExit(null);
    await w!.t.advance(500);
    expect([w!.t.engine.director.getScene()!.name, release.mock.calls.length]).toEqual([HUB_SCENE, 1]);
  });

  it("with isGamePvp runs the match set-up instead: no bonuses, no kitchen from the station table", async () => {
    const setUps: pvpGameScene[] = [];
    const { scene } = await level({}, () => {
      // The comma expression records the scene and then returns a match object whose methods do
      // nothing.
      globals.pvpSetUp = { initPvpUI: (s) => (setUps.push(s as pvpGameScene), { start() {}, dispose() {} }) };
      // The 7 is a marker: a bonus sum starts from 0 and would overwrite it.
      Object.assign(need("gameEnumData"), { isGamePvp: true, extraAttrAddGuestNum: 7 });
    });
    await w!.t.advance(500);
    expect([setUps, need("gameEnumData").extraAttrAddGuestNum, scene.operatorComponentArray.length]).toEqual([[scene], 7, 0]);
  });
});

describe("the kitchen build", () => {
  it.each([
    // [case, the restaurant's highest pass stored before, the stations presented as new]
    ["a first play of pass 1: its stations open here and are new", null, true],
    ["pass 1 replayed after pass 3: nothing new", "3", false],
  ])("%s: the pass is saved before the first station, and each kept row goes to the factory in key order", async (_name, stored, fresh) => {
    const calls: unknown[][] = [];
    const order: string[] = [];
    const { scene } = await level({}, (w) => {
      // The pass goes into storage first and is then loaded into the record, where the new-station
      // question finds it. In the null case nothing is stored.
      if (stored) w.world.host.storage.setItem("RestaurantLocal1", stored);
      w.facade.loadRestaurantLocalData();
      // The real method is taken before the spy replaces it, and called with the same `this`, so
      // the stations are still built while their arguments are recorded.
      const init = pvpComponent.prototype.initData;
      vi.spyOn(pvpComponent.prototype, "initData").mockImplementation(function (this: pvpComponent, ...args) {
        calls.push(args);
        order.push("station " + String(args[2]));
        init.apply(this, args);
      });
      // Bound before the spy is set, or the call inside it would run the spy again without end.
      const save = w.facade.saveRestaurantLocalData.bind(w.facade);
      vi.spyOn(w.facade, "saveRestaurantLocalData").mockImplementation(() => {
        order.push("save");
        save();
      });
    });
    await w!.t.advance(500);
    // The save has to come first because a station is new only if the stored highest pass is
    // missing or equals its opening pass.
    expect(order).toEqual(["save", "station 208", "station 214", "station 221", "station 227"]);
    // Rows are compared by identity: the factory must get the table's own row object.
    const row = (id: number) => need("jsonPool").refectoryComponent![String(id)];
    // the plate, the waffle source, the waffle iron and the bin, at the player's level 1
    expect(calls.map(([r, on, ...rest]) => [r === row(Number(rest[0])), on === scene, ...rest])).toEqual(
      ["208", "214", "221", "227"].map((key) => [true, true, key, { idx: key, newMachine: fresh }, true, 0, 1]),
    );
    // A missing pass is raised to "1", while a stored "3" is not lowered by replaying pass 1.
    expect(need("gameEnumData").RestaurantLocalData?.[1]).toBe(stored ?? "1");
    expect(scene.operatorComponentArray.map((s) => s.hangNode?.name).sort()).toEqual(["snack_area_plate1", "snack_make_waffle1", "snack_output_waffle", "snack_trash"]);
  });

  it("logs a station kind not built yet and builds the rest", async () => {
    // Owning typeId 115 lets row 201 through the row choice, so the unknown kind is met in the
    // factory and not filtered out earlier.
    const withCoke = { Restaurants: [{ idx: 1, val: { RestaurantComponents: [{ idx: 115, val: { Level: 1 } }] } }] };
    // the coke dispenser's row names a kind this build does not have
    const { scene } = await level({ player: [SNACK_PLAYER, withCoke] }, () => (need("jsonPool").refectoryComponent![201]!.scriptName = "LaterTool"));
    await w!.t.advance(500);
    const logged = w!.t.logs.texts().filter((line) => line.includes("unknown station kind"));
    expect(logged).toEqual(["unknown station kind LaterTool: row 201 skipped"]);
    // The four usual stations still register, so one unknown kind does not stop the build.
    expect(scene.operatorComponentArray).toHaveLength(4);
  });
});

describe("quit and pause", () => {
  it.each<[string, Partial<{ noClick: boolean; havePveGuide: boolean }>]>([
    ["before the orders (noClick)", { noClick: true }],
    ["while the level's tutorial is due (havePveGuide)", { havePveGuide: true }],
  ])("the quit button does nothing %s", async (_name, flags) => {
    const { scene } = await level();
    // Set once the scene has been entered, so that the load cannot overwrite the flag.
    Object.assign(need("gameEnumData"), flags);
    scene.clickExit();
    expect(w!.asked).toEqual([]);
  });

  it("during a tutorial step neither quit nor pause does anything", async () => {
    const started = await level({ guide: true });
    await started.start(reply([[70, 10068]]));
    await w!.t.advance(500);
    // Makes sure a tutorial step is really showing; without one, the empty results below would say
    // nothing about the tutorial.
    expect(w!.manage.curData).not.toBeNull();
    started.scene.clickExit();
    started.scene.clickStop();
    await w!.t.advance(200);
    expect([w!.asked, started.canvas.getChildByName("pauseLayer")]).toEqual([[], null]);
  });

  it("asks before quitting, pausing the game; Cancel stays; OK sends the quit report and goes to the hub", async () => {
    const started = await level({ buff: 2 });
    await started.start(reply([[1]]));
    const record = need("gameEnumData");
    // The index is the item id and the value its count, so the report must carry `[101]` and
    // `[2]`.
    record.consumeItem[101] = 2;
    const fired: string[] = [];
    for (const name of [KITCHEN_EVENTS.removeSmoke, KITCHEN_EVENTS.stopLoopSound]) need("sparrel").on(name, () => void fired.push(name));
    started.scene.clickExit();
    const [ask] = w!.asked;
    expect([ask?.type, ask?.text, ask?.pauses]).toEqual([record.dialogBoxTypeOkCancel, QUIT_TEXT, true]);
    ask!.cancel?.();
    await w!.t.advance(300);
    // Cancel leaves everything as it was: no report, the same scene and buff 2 still chosen.
    expect([requests("ECS_PveStageReport"), w!.t.engine.director.getScene()!.name, record.curBuffId]).toEqual([[], "snack", 2]);
    started.scene.clickExit();
    // `asked` keeps the cancelled question at index 0, so the second one is at index 1.
    w!.asked[1]!.ok?.();
    await w!.t.advance(500);
    expect(requests("ECS_PveStageReport").map((r) => r.fields)).toEqual([
      { outgoing: true, specialMission: false, restaurantId: 1, stage: 1, star: 0, getCoin: 0, consumeItem: [101], consumeItemCount: [2] },
    ]);
    // Each event appears once although the question came up twice, so Cancel fired neither.
    // Quitting also clears the buff to -1.
    expect([fired, record.curBuffId, w!.t.engine.director.getScene()!.name]).toEqual([[KITCHEN_EVENTS.removeSmoke, KITCHEN_EVENTS.stopLoopSound], -1, HUB_SCENE]);
  });

  it("pauses until resume: hiding and showing keeps the pause, a 1000 ms timer runs out meanwhile while the walk waits", async () => {
    const started = await level();
    // The hooks go in before HIDE and SHOW are emitted, so that the pause is tested against the
    // game's own handling of them.
    installLifecycleHooks(w!.t.engine, new Node("dialog"));
    await started.start(reply([[1]], [[2]]));
    const customers = started.driver.curCustomerArray;
    // Waits up to 50 * 100 = 5000 ms of simulated time for the first customer; the further 300 ms
    // let the walk get under way.
    for (let i = 0; i < 50 && customers.length === 0; i++) await w!.t.advance(100);
    await w!.t.advance(300);
    const walker = customers[0]!;
    started.scene.clickStop();
    await w!.t.advance(100);
    const overlay = started.canvas.getChildByName("pauseLayer")!;
    expect([overlay.zIndex, w!.t.engine.director.isPaused(), need("gameEnumData").pauseing]).toEqual([PAUSE_Z, true, true]);
    let timerRan = false;
    w!.t.clock.setTimeout(() => (timerRan = true), 1000);
    // Read once the pause holds, so any later change of x would be movement during the pause.
    const at = walker.position.x;
    w!.t.engine.game.emit(GameEvent.HIDE);
    w!.t.engine.game.emit(GameEvent.SHOW);
    // 1500 ms is longer than the 1000 ms timer: the clock's timers run on while the paused
    // director holds the walk.
    await w!.t.advance(1500);
    expect([timerRan, walker.position.x, w!.t.engine.director.isPaused()]).toEqual([true, at, true]);
    await w!.t.input.tapNode(overlay.getChildByName("resumeBtn")!);
    await w!.t.advance(200);
    expect([w!.t.engine.director.isPaused(), need("gameEnumData").pauseing, overlay.isValid]).toEqual([false, false, false]);
    // The 200 ms after the tap are enough for the walk to move on from where it stopped.
    expect(walker.position.x).not.toBe(at);
  });
});

describe("leaving the level", () => {
  it("removes the scene's own listeners (the match's among them) and no one else's, and releases the bundles for the hub", async () => {
    const started = await level();
    await started.start(reply([[1]]));
    // Drops the requests recorded so far, so that the check after the exit sees only later ones.
    w!.sent.length = 0;
    const bus = need("sparrel");
    // Registered through the scene's own `subs`, as listeners the scene must take away when it is
    // left.
    for (const name of MATCH_EVENTS) started.scene.subs.on(name, () => {});
    // Put on the bus directly, under a name the scene listens to as well, to show that removal
    // goes by owner and not by event name.
    const foreign = bus.on("SC_GameInfo", () => {});
    const release = vi.spyOn(need("commonFunction"), "releaseDiningRoom");
    const gc = vi.spyOn(need("commonFunction"), "wxTriggerGC");
    started.scene.pvpExit(null);
    await w!.t.advance(500);
    // A start listener left over from the scene would answer this with a new level request.
    bus.fire(LEVEL_START_EVENT);
    await w!.t.advance(100);
    expect(requests("ECS_MakePveRestaurantRequest")).toEqual([]);
    // The one listener remaining for `SC_GameInfo` is the foreign one; the other names must be
    // down to 0.
    expect(MATCH_EVENTS.map((name) => bus.count(name))).toEqual(MATCH_EVENTS.map((name) => (name === "SC_GameInfo" ? 1 : 0)));
    bus.un(foreign);
    expect([release.mock.calls.length, gc.mock.calls.length]).toEqual([1, 1]);
  });
});
