/*
 * Exercises the button members of the facade by tapping real nodes in a simulated world. Binding a
 * handler also enters the button's node in the `gameBtnArr` registry, so these tests check the
 * button's handler list and the registry side by side. The remaining tests cover closing a window
 * on an outside tap and the order of a close action and its sound. A new world and facade are set
 * up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, Component, Node, Toggle, registerComponent, type TouchEvent } from "../../../engine";
import { globals } from "../globals";
import { createWorld, installCore, type World } from "../testing/boot-world";
import type { CommonFunction } from "./common-function";

/** A window that routes every click through one handler switching on the node's name. */
class clickWindow extends Component {
  clicks: string[] = [];
  onClick(event: TouchEvent, data: string): void {
    this.clicks.push(`${(event.target as Node).name}:${data}`);
  }
}
// Click handlers name their component by text, so the class must be registered under the name
// passed to `bindBtnEvent` for a tap to reach `onClick`. Tests that pass "x" instead never tap the
// button and need no such component.
registerComponent("clickWindow", clickWindow);

let world: World;
let facade: CommonFunction;
beforeEach(() => {
  world = createWorld();
  facade = installCore(world);
});
afterEach(() => world.t.dispose());

/** A node of `size` at `pos` under `parent`. */
function box(name: string, parent: Node, size: [number, number], pos: [number, number] = [0, 0]): Node {
  const n = new Node(name);
  n.setContentSize(size[0], size[1]);
  n.setPosition(pos[0], pos[1]);
  parent.addChild(n);
  return n;
}

function buttonNode(name: string, parent: Node, pos: [number, number], kind: typeof Button = Button): Button {
  return box(name, parent, [80, 40], pos).addComponent(kind) as Button;
}

describe("button binding", () => {
  it("binds once per handler name and routes clicks by the clicked node's name", async () => {
    const win = box("win", world.t.canvas, [600, 400]);
    const handler = win.addComponent(clickWindow) as clickWindow;
    const ok = buttonNode("btnOk", win, [-100, 0]);
    // A Toggle goes through the same path as a Button: `bindBtnEvent` looks up `Button` on the
    // node and still finds it.
    const tab = buttonNode("btnTab", win, [100, 0], Toggle);
    facade.bindBtnEvent({ btnOk: ok.node, btnTab: tab.node }, win, "clickWindow", "onClick", "x");
    // Only the handler name decides whether a binding is a duplicate. "onClick" is already there,
    // so this call adds nothing and the custom data stays "x", as the recorded clicks show.
    facade.bindBtnEvent({ btnOk: ok.node, btnTab: tab.node }, win, "clickWindow", "onClick", "y");
    facade.btnAddClickEvent(ok, win, "clickWindow", "onOther");
    expect(ok.clickEvents.map((h) => h.handler)).toEqual(["onClick", "onOther"]);
    expect(tab.clickEvents).toHaveLength(1);

    await world.t.input.tapNode(ok.node);
    await world.t.input.tapNode(tab.node);
    expect(handler.clicks).toEqual(["btnOk:x", "btnTab:x"]);
    // Binding again leaves the registry alone as well, because each node is already among its
    // values. The entries keep the order of the first binding.
    expect([...globals.gameEnumData!.gameBtnArr.entries()]).toEqual([
      ["btnOk", ok.node],
      ["btnTab", tab.node],
    ]);
  });

  it("keeps the later of two buttons with one name, and a closing window removes only its own entries", () => {
    const first = buttonNode("btnClose", world.t.canvas, [0, 0]);
    const second = buttonNode("btnClose", world.t.canvas, [0, 100]);
    const registry = globals.gameEnumData!.gameBtnArr;
    // Neither target nor component matters here, since no click is sent; only the registration by
    // node name is under test.
    facade.btnAddClickEvent(first, first.node, "x", "onClick");
    facade.btnAddClickEvent(second, second.node, "x", "onClick");
    // Both nodes are named "btnClose", so the second registration replaced the first under that
    // key.
    expect(registry.get("btnClose")).toBe(second.node);
    facade.btnAddClickEvent(second, second.node, "x", "onClick");
    expect([registry.size, second.clickEvents.length]).toEqual([1, 1]);

    // The entry now holds the second node, which is still valid and is not the one passed in, so
    // it must survive. Deleting by name alone would unregister a button of a window that is still
    // open.
    facade.removeBtnInArr({ btnClose: first.node });
    expect(registry.get("btnClose")).toBe(second.node);
    facade.removeBtnInArr({ btnClose: second.node });
    expect(registry.has("btnClose")).toBe(false);
  });

  it("removes a node entered under its own name when the window's map keys it otherwise", () => {
    const items = [0, 100].map((y) => buttonNode("propButton", world.t.canvas, [0, y]));
    // The map's keys differ from the node names, while registration goes by `node.name`. Both
    // buttons therefore compete for the one entry "propButton", and the second wins.
    const map = { propButton1: items[0]!.node, propButton2: items[1]!.node };
    const registry = globals.gameEnumData!.gameBtnArr;
    facade.bindBtnEvent(map, world.t.canvas, "x", "onClick");
    expect(registry.get("propButton")).toBe(items[1]!.node);
    // Removal tries the map key and the node's own name. "propButton1" finds no entry and its node
    // is not the one registered; the pass for "propButton2" then matches by node name and deletes
    // the entry.
    facade.removeBtnInArr(map);
    expect(registry.has("propButton")).toBe(false);
  });
});

describe("closing a window on an outside tap", () => {
  // Builds the two children `removeWindow` looks up by name: "layout", which receives the touch,
  // and "imgBg", whose box decides whether the touch was outside. `closes` is a function because a
  // plain number in the result would stay at 0.
  function windowWithPanel(): { root: Node; panel: Node; closes: () => number } {
    const root = box("win", world.t.canvas, [1386, 640]);
    box("layout", root, [1386, 640]);
    const panel = box("RootNode", root, [400, 300]);
    box("imgBg", panel, [400, 300]);
    let closes = 0;
    facade.removeWindow(root, panel, () => closes++);
    return { root, panel, closes: () => closes };
  }

  it("closes on a tap outside the panel's imgBg, not on one inside", async () => {
    const { panel, closes } = windowWithPanel();
    await world.t.input.tapNode(panel);
    expect(closes()).toBe(0);
    // This point lies on the full-size layout but outside the 400 by 300 background, so the close
    // runs once.
    await world.t.input.tap(20, 20);
    expect(closes()).toBe(1);
  });

  it("leaves a window without its layout or panel background without the close, and never raises", async () => {
    const root = box("win", world.t.canvas, [1386, 640]);
    const panel = box("RootNode", root, [400, 300]);
    let closes = 0;
    // With neither "layout" nor "imgBg" present, `removeWindow` returns before it attaches a
    // listener; a null root ends even earlier.
    expect(() => facade.removeWindow(root, panel, () => closes++)).not.toThrow();
    expect(() => facade.removeWindow(null, panel, () => closes++)).not.toThrow();
    await world.t.input.tap(20, 20);
    expect(closes).toBe(0);
  });

  it("runs a close action before the click sound", () => {
    const order: string[] = [];
    const sound = globals.soundManage!;
    // The original method is bound before it is replaced, so the wrapper can record the call and
    // still play the sound without calling itself.
    const play = sound.playEffect.bind(sound);
    sound.playEffect = (path: string) => (order.push("sound " + path), play(path));
    facade.switchAudioPlay(null, () => order.push("close"));
    expect(order).toEqual(["close", "sound inf2/inf_click_btn"]);
  });
});
