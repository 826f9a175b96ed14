/*
 * Checks what a button and a toggle group do with simulated touches. `fixture` builds an engine
 * with a button whose click handler, "click" event and enclosing canvas write to one shared log,
 * so a single list shows whether a click happened, in which order its parts ran and whether the
 * touch got past the button. Gestures go through `t.input`, which takes scene-root coordinates and
 * must be awaited before the log is read. The toggle test builds its own engine and keeps its own
 * event list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Texture, SpriteFrame } from "../assets/asset";
import type { TouchEvent } from "../input/touch-event";
import { Component, registerComponent } from "../scene/component";
import { Node } from "../scene/node";
import { NodeEventType } from "../scene/node-events";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Button, makeEventHandler } from "./button";
import { Sprite } from "./sprite";
import { Toggle, ToggleContainer } from "./toggle";

/**
 * Shared by the tests because `Shop` and the listeners write to it; `fixture` empties it so no
 * entries carry over.
 */
const log: string[] = [];

class Shop extends Component {
  onBuy(event: TouchEvent, data: string): void {
    // The target is the button node, since `emitClick` retargets the event before it calls the
    // handlers.
    log.push(`onBuy ${event.target?.name} ${data}`);
  }
}
// The handler record finds the component by this registered name, not by the class name.
registerComponent("ButtonTestShop", Shop);

interface Fixture {
  t: TestEngine;
  button: Button;
}

/** A 200 × 80 button "btnBuy" at the screen centre whose click calls Shop.onBuy with "gold". */
function fixture(): Fixture {
  log.length = 0;
  const t = createTestEngine();
  const shopNode = new Node("shop");
  shopNode.addComponent(Shop);
  t.canvas.addChild(shopNode);
  const node = new Node("btnBuy");
  node.setContentSize(200, 80);
  t.canvas.addChild(node);
  const button = node.addComponent(Button);
  button.clickEvents.push(makeEventHandler(shopNode, "ButtonTestShop", "onBuy", "gold"));
  node.on("click", (b: Button) => log.push(`click ${b.node.name}`));
  // Logs when a touch end bubbles up from the button, which happens when the button did not stop
  // it.
  t.canvas.on(NodeEventType.TOUCH_END, () => log.push("Canvas saw the end"));
  return { t, button };
}

/**
 * With the 200 × 80 size the button covers x 593 to 793 and y 280 to 360, so (800, 320) is just
 * outside and (700, 330) is inside.
 */
const centre: [number, number] = [693, 320];

describe("Button", () => {
  let f: Fixture;
  afterEach(() => f.t.dispose());

  // A row gives a title, a change made before the gesture, the gesture and the whole log expected.
  // An empty log after a drag proves two things: no click ran, and the canvas did not see the end
  // either.
  it.each([
    ["a tap clicks once, handlers before the click event", () => {}, (t: TestEngine) => t.input.tap(...centre), ["onBuy btnBuy gold", "click btnBuy"]],
    [
      "dragging out and releasing outside does not click",
      () => {},
      (t: TestEngine) => t.input.drag([centre, [800, 320], [900, 500]]),
      [],
    ],
    [
      "sliding out and back in still clicks",
      () => {},
      (t: TestEngine) => t.input.drag([centre, [900, 320], [700, 330]]),
      ["onBuy btnBuy gold", "click btnBuy"],
    ],
    [
      "a host cancel releases the press without a click",
      () => {},
      async (t: TestEngine) => {
        await t.input.down(...centre);
        await t.input.cancel();
      },
      [],
    ],
    [
      "a button that is not interactable neither clicks nor stops the touch",
      (b: Button) => (b.interactable = false),
      (t: TestEngine) => t.input.tap(...centre),
      ["Canvas saw the end"],
    ],
    [
      "clicks while the director is paused",
      (_b: Button, t: TestEngine) => t.engine.director.pause(),
      (t: TestEngine) => t.input.tap(...centre),
      ["onBuy btnBuy gold", "click btnBuy"],
    ],
  ] as [string, (b: Button, t: TestEngine) => void, (t: TestEngine) => Promise<void>, string[]][])(
    "%s",
    async (_name, setup, gesture, expected) => {
      f = fixture();
      setup(f.button, f.t);
      await gesture(f.t);
      expect(log).toEqual(expected);
    },
  );

  it("emitClick runs the handlers as a click would, with the button node as target", () => {
    f = fixture();
    // `emitClick` does not look at `interactable`, so the handlers still run; with no event given
    // it makes a touch at the node's centre.
    f.button.interactable = false;
    Button.emitClick(f.button);
    expect(log).toEqual(["onBuy btnBuy gold", "click btnBuy"]);
  });

  it("auto grey draws the button's sprite grey while it is not interactable", () => {
    f = fixture();
    const sprite = f.button.node.addComponent(Sprite);
    sprite.frame = new SpriteFrame("ui/btn", new Texture("ui/btn", 64, 32));
    f.button.autoGrey = true;
    const grey = (): boolean => sprite.getDrawData().grey;
    expect(grey()).toBe(false);
    f.button.interactable = false;
    expect(grey()).toBe(true);
    f.button.interactable = true;
    expect(grey()).toBe(false);
  });

  it("scales by zoomScale while pressed and restores the scale on release", async () => {
    f = fixture();
    f.button.transition = "scale";
    f.button.node.scale = 2;
    await f.t.input.down(...centre);
    // 2 × the default `zoomScale` of 1.1.
    expect(f.button.node.scale).toBeCloseTo(2.2);
    // Lifts where the finger went down. The button puts back the scale it stored at the press
    // instead of dividing, so exactly 2 is expected.
    await f.t.input.up();
    expect(f.button.node.scale).toBe(2);
  });
});

describe("Toggle in a container", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  it("keeps exactly one checked; a click on the checked one changes nothing", async () => {
    t = createTestEngine();
    const tabs = new Node("tabs");
    tabs.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`toggle_${i + 1}`);
      n.setContentSize(100, 50);
      // Centres at -200, 0 and 200 with a width of 100 leave gaps, so a tap on one toggle cannot
      // hit another.
      n.setPosition(-200 + 200 * i, 0);
      const mark = new Node("checkmark");
      n.addChild(mark);
      tabs.addChild(n);
      const toggle = n.addComponent(Toggle);
      toggle.checkMark = mark.addComponent(Sprite);
      toggle.isChecked = i === 0;
      return toggle;
    });
    t.canvas.addChild(tabs);
    const events: string[] = [];
    // Added after the initial states are set, so the list holds just what the taps cause.
    tabs.children.forEach((n) => n.on("toggle", (tg: Toggle) => events.push(`${tg.node.name} ${tg.isChecked}`)));
    // Two digits per toggle: checked, then whether its check mark node is active. "11 00 00" means
    // the first is checked and shows its mark.
    const state = (): string => toggles.map((tg) => `${+tg.isChecked}${+tg.checkMark!.node.active}`).join(" ");
    expect(state()).toBe("11 00 00");
    await t.input.tapNode(toggles[2]!.node);
    expect(state()).toBe("00 00 11");
    await t.input.tapNode(toggles[2]!.node);
    expect(state()).toBe("00 00 11");
    // One entry for two taps: the second tap changed nothing, and `toggle_1` losing its check
    // emitted no "toggle" event.
    expect(events).toEqual(["toggle_3 true"]);
  });
});
