/*
 * Drives the message dialog from its real prefab with simulated taps and checks which actions run,
 * what is visible and whether the director is paused. Before each test a new world is built, the
 * prefab is loaded and `initUI` prepares it, so no queue or pause flag carries over. The first
 * group goes through the request queue and the buttons; the second raises engine lifecycle events,
 * which reach the hooks that `initUI` installed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { shownText } from "../../../engine/testing/text-box";
import { createFakeBrowserHost } from "../../../platform/fake";
import { globals, need } from "../globals";
import { createWorld, installCore, installRealAssets, type World } from "../testing/boot-world";
import { dialogBox, type DialogType } from "./dialog-box";

let world: World;
let dialog: dialogBox;
beforeEach(async () => {
  world = createWorld();
  const facade = installCore(world);
  installRealAssets(world);
  const node = await world.t.within(facade.getNewNodeFromPrefabAsync("DialogBox"));
  world.t.scene.addChild(node);
  dialog = node.getComponent(dialogBox)!;
  globals.gameEnumData!.dialogBox = dialog;
  dialog.initUI();
});
afterEach(() => world.t.dispose());

const part = (path: string): Node => {
  let n: Node | null = dialog.node;
  // Once a name is not found, `n` stays null through the remaining steps, and the error below
  // names the full path.
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const text = (): string => shownText(dialog.labMainTips!);
const visible = (path: string): boolean => part(path).activeInHierarchy;

type Path = "ok" | "cancel" | "close" | "outside";
const TAP: Record<Path, () => Promise<void>> = {
  // Type 2 has its own OK button inside the pair. The choice is made at tap time from the request
  // on screen, so one `TAP.ok` serves a queue of mixed types.
  ok: () => world.t.input.tapNode(dialog.playDialogBox?.type === 2 ? part("RootNode/btnOkCancel/btnOk2") : part("RootNode/btnOk")),
  cancel: () => world.t.input.tapNode(part("RootNode/btnOkCancel/btnCancel")),
  close: () => world.t.input.tapNode(part("RootNode/btnClose")),
  outside: () => world.t.input.tap(5, 5),
};

describe("message dialog", () => {
  // A tap outside a type 1 dialog runs both actions: `clickCancel` calls the cancel action, then
  // goes through the OK path, hence `cancel` before `ok`.
  it.each<[DialogType, Path, string[]]>([
    [1, "ok", ["ok"]],
    [1, "outside", ["cancel", "ok"]],
    [2, "ok", ["ok"]],
    [2, "cancel", ["cancel"]],
    [2, "outside", ["cancel"]],
    [3, "ok", ["ok"]],
    [3, "close", ["cancel"]],
    [3, "outside", ["cancel"]],
  ])("type %i closed by %s runs %j", async (type, path, expected) => {
    const ran: string[] = [];
    dialog.addDialogBox(type, "message", () => ran.push("ok"), () => ran.push("cancel"));
    expect([visible("RootNode/btnOk"), visible("RootNode/btnOkCancel"), visible("RootNode/btnClose")]).toEqual([type !== 2, type === 2, type === 3]);
    await TAP[path]();
    expect(ran).toEqual(expected);
    expect(dialog.node.active).toBe(false);
    expect(world.t.audio.recorded("playEffect").length).toBeGreaterThan(0);
  });

  it("lays a long message out inside the message box of 540 × 180, wrapped and drawn whole", () => {
    const label = dialog.labMainTips!;
    expect([label.node.width, label.node.height]).toEqual([540, 180]);
    const message = "登录失败：" + "网络连接失败，请检查网络后重试。".repeat(4);
    dialog.addDialogBox(1, message);
    expect([label.node.width, label.node.height]).toEqual([540, 180]);
    expect(label.lines.length).toBeGreaterThan(2);
    expect(text()).toBe(message);
  });

  it("a tap inside the panel closes nothing", async () => {
    dialog.addDialogBox(2, "stay");
    await world.t.input.tapNode(part("RootNode/imgBg"));
    expect(dialog.node.active).toBe(true);
  });

  it("shows queued requests one at a time in arrival order; one added by an OK action comes next", async () => {
    const seen: string[] = [];
    // The OK action runs while `isPlaying` is still true, so its request is only pushed to the end
    // of the queue, behind `second` and `third`, and shows fourth.
    dialog.addDialogBox(1, "first", () => dialog.addDialogBox(1, "from first"));
    dialog.addDialogBox(2, "second");
    dialog.addDialogBox(3, "third");
    for (let i = 0; i < 4; i++) {
      // Read before the tap, because closing one request shows the next at once.
      seen.push(text());
      await TAP.ok();
    }
    expect(seen).toEqual(["first", "second", "third", "from first"]);
    expect(dialog.node.active).toBe(false);
  });

  it("shows an icon only for the OK-with-close request that was shown on its own call", async () => {
    dialog.addDialogBox(3, "video", null, null, true, false);
    expect([visible("RootNode/btnOk/btnVideo"), visible("RootNode/btnOk/btnShare")]).toEqual([true, false]);
    // The icon flags are not stored in the request. This call leaves `showNext` early since a
    // dialog is up, and the `showNext()` that follows the OK uses the defaults, so no icon
    // appears.
    dialog.addDialogBox(3, "queued", null, null, true, true);
    await TAP.ok();
    expect(text()).toBe("queued");
    expect([visible("RootNode/btnOk/btnVideo"), visible("RootNode/btnOk/btnShare")]).toEqual([false, false]);
    dialog.addDialogBox(1, "plain");
    await TAP.ok();
    expect([text(), visible("RootNode/btnOk/btnVideo"), visible("RootNode/btnClose")]).toEqual(["plain", false, false]);
  });

  it("with the pause option pauses the director 0.1 s after showing and resumes it on close", async () => {
    // `addExtraParm` comes after the dialog is shown, yet in time: the flag is read when the 0.1 s
    // timer fires. At 50 ms the director still runs, at 150 ms it is paused.
    dialog.addDialogBox(2, "退出将不会获得收益").addExtraParm(true);
    await world.t.advance(50);
    expect(world.t.engine.director.isPaused()).toBe(false);
    await world.t.advance(100);
    expect(world.t.engine.director.isPaused()).toBe(true);
    await TAP.cancel();
    expect([world.t.engine.director.isPaused(), dialog.pauseGame]).toEqual([false, false]);
  });

  it("shows its fixed labels in Chinese before the text table has loaded, translated after", () => {
    dialog.addDialogBox(2, "a");
    expect(dialog.labCancel!.string).toBe("取消");
    // While this is false, each new request sets the fixed labels again, which is how the map set
    // below gets picked up.
    expect(dialog.maping).toBe(false);
    globals.gameEnumData!.curLanguageData = new Map([["commonPrompts_a", "Notice"], ["commonGet_d", "OK"], ["mainMenuScene_c", "Back"]]);
    // This request only queues behind `a`, but the labels change at once, as they are mapped
    // before the queue is touched.
    dialog.addDialogBox(1, "b");
    expect([dialog.labTopTips!.string, dialog.labOk1!.string, dialog.labCancel!.string]).toEqual(["Notice", "OK", "Back"]);
    expect(part("RootNode/labTopTips").getComponent(Label)!.string).toBe("Notice");
  });
});

describe("game lifecycle hooks", () => {
  // With `pauseing` set, neither hook touches the director, so it keeps the state it had: running
  // in the second row, paused in the third.
  it.each([
    { pauseing: false, pausedBefore: false, pausedAfterHide: true, pausedAfterShow: false },
    { pauseing: true, pausedBefore: false, pausedAfterHide: false, pausedAfterShow: false },
    { pauseing: true, pausedBefore: true, pausedAfterHide: true, pausedAfterShow: true },
  ])("hide and show, pause overlay open $pauseing, director paused before $pausedBefore", async ({ pauseing, pausedBefore, pausedAfterHide, pausedAfterShow }) => {
    const host = createFakeBrowserHost({ clock: world.t.clock });
    world.t.engine.game.attachLifecycle({ onHide: (cb) => void host.lifecycle.on("hide", () => cb()), onShow: (cb) => void host.lifecycle.on("show", () => cb()) });
    globals.gameEnumData!.pauseing = pauseing;
    if (pausedBefore) world.t.engine.director.pause();
    const checks: unknown[] = [];
    need("sparrel").on("checkNetWork", (v: unknown) => checks.push(v));
    host.emitHide();
    expect(world.t.engine.director.isPaused()).toBe(pausedAfterHide);
    host.emitShow();
    expect(world.t.engine.director.isPaused()).toBe(pausedAfterShow);
    await world.t.settle();
    // The single entry shows that only coming back fires the event; hiding adds none.
    expect(checks).toEqual([false]);
  });

  it("pauses and resumes all audio with the engine, and at the end clears the bus and destroys the dialog", () => {
    const game = world.t.engine.game;
    game.pause();
    game.resume();
    expect(world.t.audio.recorded().map((r) => r.op)).toEqual(["pauseAll", "resumeAll"]);
    // Gives the bus a listener, so that the count of 0 after `end` shows it was cleared.
    need("sparrel").on("anything", () => undefined);
    game.end();
    expect([need("sparrel").count("anything"), dialog.node.isValid]).toEqual([0, false]);
  });
});
