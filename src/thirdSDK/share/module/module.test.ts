/*
 * Runs the share module's facade and core together in a simulated world, from initialisation
 * through start to the show and hide events. `setup` builds that world, installs one share-magic
 * file and takes the facade, the core and the store from the same `qsv`, so what a test does
 * through the facade can be read back from the others. Each test initialises with a `TestBridge`
 * first, because the core's start and its storage keys depend on the bridge. Results are read from
 * what the fakes recorded: HTTP requests, share menus, console lines and cloud pushes.
 */
import { describe, expect, it } from "vitest";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { installFiles } from "../../../common/core/testing/boot-world";
import { Mini2ShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg } from "../bridge/share-card";
import type { Qsv } from "../index";
import { createShareWorld, type ShareWorldOptions } from "../testing/share-world";

const CARD: MiniShareCfg = { mstrSceneId: "one", mstrCardTitle: "来帮我开餐厅", mstrCardPicPath: "https://cfg.example/01.jpg", mnCardCfgId: 100 };

/** A bridge with a default card, and a share-magic file and cloud keys when given. */
class TestBridge extends Mini2ShareBridge {
  constructor(
    qsv: Qsv,
    private readonly magic?: string,
    private readonly keys?: string[],
  ) {
    // The first address is the one the clock test counts requests under, since it initialises with
    // the test base off.
    super(qsv, { release: "https://share.example/", test: "https://share-test.example/", facebook: "https://fb.example/" });
  }
  /**
   * Without a path the core's start returns right after the share menu, so share magic keeps its
   * null configuration.
   */
  override getMagicCfgPath(): string | undefined {
    return this.magic;
  }
  override getNeedSyncCloudKeys(): readonly string[] | undefined {
    return this.keys;
  }
  override getWxDefShareCfg(): MiniShareCfg {
    return CARD;
  }
  override getWxDefShareSceneId(): string {
    return "one";
  }
}

function setup(options: ShareWorldOptions & { magic?: string; keys?: string[] } = {}) {
  // `magic` and `keys` belong to the bridge; only the remaining options reach the world.
  const { magic, keys, ...worldOptions } = options;
  const w = createShareWorld(worldOptions);
  // The file is installed in every world, so the path the bridge names alone decides whether it is
  // loaded; `missing.json` has no file behind it.
  installFiles(w, new ResourceFiles().data("modules/sharesdk/cfg/share_magic", { wait_ms: 3000 }));
  const bridge = new TestBridge(w.qsv, magic, keys);
  const module = w.qsv.Mini2ShareModule.getInstance();
  const core = w.qsv.MiniShareModule.getInstance();
  return { ...w, bridge, module, core, store: w.qsv.ShareStorage.getIns() };
}

describe("share module: initModule", () => {
  it("keeps the bridge and the flags, in the facade and the core alike", () => {
    const { module, core, bridge } = setup();
    module.initModule(bridge, undefined, true, false, true);
    expect([module.getBridge(), core.getBridge()]).toEqual([bridge, bridge]);
    expect([module.isUseDebugServer(), module.isDebugLog(), module.isWxH5Sdk()]).toEqual([true, false, true]);
    expect([core.isUseDebugServer(), core.isDebugLog(), core.isWxH5Sdk()]).toEqual([true, false, true]);
  });

  it("the log switch and the H5-SDK mode default to off", () => {
    const { module, bridge } = setup();
    module.initModule(bridge, undefined, true);
    expect([module.isDebugLog(), module.isWxH5Sdk()]).toEqual([false, false]);
  });

  it("asks the share service for its clock once per initialisation", () => {
    const { module, bridge, miniGame } = setup();
    const clockRequests = () => miniGame!.http.requestsTo("https://share.example/common/time").length;
    module.initModule(bridge, undefined, false);
    expect(clockRequests()).toBe(1);
    module.initModule(bridge, undefined, false);
    // A repeated initialisation is not skipped: it sends a second request, so the count goes from
    // 1 to 2.
    expect(clockRequests()).toBe(2);
  });

  it.each([
    ["names none", undefined, []],
    ["names two", ["a", "b"], ["a", "b"]],
  ])("marks the keys for the cloud push when the bridge %s", (_name, keys, marked) => {
    const { module, store, qsv } = setup();
    module.initModule(new TestBridge(qsv, undefined, keys), undefined, false);
    // Initialising only marks the keys; this push makes them visible. With `undefined` the core
    // skips the marking, and the push carries an empty list.
    store.pullToCloud(false);
    expect(store.cloudPushes[0]!.keys).toEqual(marked);
  });
});

describe("share module: start", () => {
  it.each([
    ["without a share-magic name", undefined, undefined, ""],
    ["with one", "modules/sharesdk/cfg/share_magic.json", { wait_ms: 3000 }, ""],
    ["with one that cannot be loaded", "modules/sharesdk/cfg/missing.json", null, "load share magic cfg failed"],
  ])("%s: calls back exactly once, then sets up the share menu a turn later", async (_name, magic, magicCfg, error) => {
    const w = setup({ magic });
    w.module.initModule(w.bridge, undefined, false, true);
    // Drops what initialisation printed, so the error lines counted below come from the start
    // alone.
    w.console.lines.length = 0;
    let calls = 0;
    // A length can't be -1, so reading 0 later proves that the callback ran and saw no menu.
    let menusAtCallback = -1;
    const started = w.module.startModule("https://cfg.example/qwix/res/cloudcfg/share_cfg_v2.json", () => {
      calls++;
      menusAtCallback = w.miniGame!.share.shareMenus.length;
    });
    await w.t.within(started);
    // The core's start sits in a 0 ms timer queued just before the callback, so `started` can
    // settle while the menu is still missing. Advancing the clock runs that timer and lets the
    // share-magic load end.
    await w.t.advance(100);
    expect([calls, menusAtCallback]).toEqual([1, 0]);
    expect(w.miniGame!.share.shareMenus).toEqual([{ withShareTicket: true }]);
    expect(w.miniGame!.share.menuCard()).toEqual({ title: CARD.mstrCardTitle, imageUrl: CARD.mstrCardPicPath });
    // Null is expected both with no path and with a failed load, because `init` is called only
    // with loaded JSON.
    expect(w.qsv.ShareMagic.getInstance().config).toEqual(magicCfg ?? null);
    const errors = w.console.lines.filter((l) => l.level === "error").map((l) => String(l.args[1]));
    expect(errors).toEqual(error ? [expect.stringContaining(error)] : []);
  });

  it("without a list address it calls back once all the same", async () => {
    const w = setup();
    w.module.initModule(w.bridge, undefined, false);
    let calls = 0;
    await w.t.within(w.module.startModule(undefined, () => void calls++));
    expect(calls).toBe(1);
  });

  it("in a browser there is no share menu to set up", async () => {
    // The key has to be present and undefined: a setup that leaves it out gets a mini-game
    // runtime, as the other tests do.
    const w = setup({ miniGame: undefined });
    w.module.initModule(w.bridge, undefined, false);
    let calls = 0;
    await w.t.within(w.module.startModule(undefined, () => void calls++));
    await w.t.advance(100);
    expect(calls).toBe(1);
  });
});

describe("share module: show and hide", () => {
  it("onShow fires the show event with the options; onHide fires the hide event, then pushes the store once, forced", () => {
    const w = setup();
    w.module.initModule(w.bridge, undefined, false);
    const events = w.qsv.EventCenter.getInst();
    const seen: unknown[] = [];
    const ctx = {};
    events.register(w.qsv.EventDefine.LIFE_CYCLE_ON_SHOW, (name, options) => void seen.push([name, options]), ctx);
    // Records how many pushes exist while the hide event is being delivered; the 0 expected below
    // proves that the event comes before the push.
    events.register(w.qsv.EventDefine.LIFE_CYCLE_ON_HIDE, (name, ...values) => void seen.push([name, values, w.store.cloudPushes.length]), ctx);
    const options = { query: { share_id: "100" }, scene: 1007 };
    w.module.onShow(options);
    expect(w.store.cloudPushes).toEqual([]);
    w.module.onHide();
    expect(seen).toEqual([
      ["life_cycle_on_show", options],
      ["life_cycle_on_hide", [], 0],
    ]);
    // The key list is empty because this bridge names no cloud keys.
    expect(w.store.cloudPushes).toEqual([{ force: true, keys: [] }]);
  });
});
