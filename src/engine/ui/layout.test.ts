/*
 * Checks where Layout and Widget put nodes and how an unclamped Label sizes itself, using exact
 * coordinates. Each test builds a small scene on a fresh test engine kept in its group's `t`,
 * which `afterEach` disposes. Positions are read either right after a direct call such as
 * `updateLayout`, or after `t.frames(1)` has run the per-frame phase, so both routes are covered.
 * Label widths feed the Layout numbers, so a change in the test text metrics moves those
 * expectations too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Label } from "./label";
import { Layout } from "./layout";
import { Widget } from "./widget";

describe("Layout", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  interface Tip {
    layout: Layout;
    caption: Label;
    icon: Node;
    amount: Label;
    hidden: Node;
  }

  // A price tag row: caption "原价:" (50 wide at size 20), a 30-wide icon, the amount,
  // and a hidden 100-wide node; paddings 10, spacing 5.
  function priceTip(): Tip {
    t = createTestEngine();
    const row = new Node("layout");
    t.canvas.addChild(row);
    const label = (name: string, s: string): Label => {
      const n = new Node(name);
      row.addChild(n);
      const l = n.addComponent(Label);
      l.fontSize = 20;
      l.string = s;
      return l;
    };
    const caption = label("caption", "原价:");
    const icon = new Node("icon");
    icon.setContentSize(30, 30);
    row.addChild(icon);
    const amount = label("amount", "1200");
    const hidden = new Node("hidden");
    hidden.setContentSize(100, 30);
    // Inactive children take neither width nor spacing. Showing this one adds 100 + 5, which turns
    // the row's 150 into 255.
    hidden.active = false;
    row.addChild(hidden);
    // The children already exist here, so Layout picks them up through the loop in `onEnable`, not
    // through CHILD_ADDED.
    const layout = row.addComponent(Layout);
    Object.assign(layout, { type: "horizontal", resize: "container", paddingLeft: 10, paddingRight: 10, spacingX: 5 });
    return { layout, caption, icon, amount, hidden };
  }

  const xs = (tip: Tip): number[] => tip.layout.node.children.filter((c) => c.active).map((c) => c.x);

  // First case: 10 + 50 + 5 + 30 + 5 + 40 + 10 = 150, so the content starts at -75 + 10 = -65. The
  // caption's centre is -65 + 25 = -40, the icon's -10 + 15 = 5 and the amount's 25 + 20 = 45.
  it.each([
    ["lays out at once, skipping the hidden child", () => {}, 150, { caption: -40, icon: 5, amount: 45 }],
    ["follows a longer amount", (tip: Tip) => (tip.amount.string = 120000 as unknown as string), 170, { caption: -50, icon: -5, amount: 45 }],
    ["takes a shown child in", (tip: Tip) => (tip.hidden.active = true), 255, { caption: -92.5, icon: -47.5, amount: -7.5, hidden: 67.5 }],
    ["orders by zIndex", (tip: Tip) => (tip.icon.zIndex = -10), 150, { icon: -50, caption: -5, amount: 45 }],
  ] as [string, (tip: Tip) => void, number, Record<string, number>][])("%s", (_name, change, width, positions) => {
    const tip = priceTip();
    change(tip);
    tip.layout.updateLayout();
    expect(tip.layout.node.width).toBe(width);
    const byName = Object.fromEntries(tip.layout.node.children.filter((c) => c.active).map((c) => [c.name, c.x]));
    expect(byName).toEqual(positions);
    // `toEqual` on objects ignores key order, so the sibling order that zIndex changes needs its
    // own comparison.
    expect(Object.keys(byName)).toEqual(Object.keys(positions));
  });

  it("relays a dirty layout in the frame's layout phase", async () => {
    const tip = priceTip();
    await t.frames(1);
    expect(tip.layout.node.width).toBe(150);
    tip.icon.width = 50;
    // The new icon width only marks the layout dirty; the row keeps 150 until the next frame makes
    // it 150 + 20 = 170.
    expect(tip.layout.node.width).toBe(150);
    await t.frames(1);
    expect(tip.layout.node.width).toBe(170);
    expect(xs(tip)).toEqual([-50, 5, 55]);
  });

  it("stacks a vertical layout from the top and sizes the container's height", () => {
    t = createTestEngine();
    const col = new Node("col");
    // With the anchor on the top edge, y counts down from 0: the first centre is -5 - 20 = -25,
    // the second -5 - 40 - 10 - 30 = -85.
    col.setAnchorPoint(0.5, 1);
    for (const h of [40, 60]) {
      const n = new Node(`h${h}`);
      n.setContentSize(10, h);
      col.addChild(n);
    }
    const layout = col.addComponent(Layout);
    Object.assign(layout, { type: "vertical", resize: "container", paddingTop: 5, paddingBottom: 5, spacingY: 10 });
    layout.updateLayout();
    expect([col.height, ...col.children.map((c) => c.y)]).toEqual([120, -25, -85]);
  });
});

describe("Widget on a 1586 × 640 screen (margin 100 each side of the design)", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  // A 200 × 60 node, under the Canvas or under a 1386 × 640 panel centred in it.
  function aligned(under: "canvas" | "panel", props: Partial<Widget>): Node {
    // Half the screen is 793 and half the panel 693. The 100 in the expected x values is half the
    // node's width, not the screen margin.
    t = createTestEngine({ visible: [1586, 640] });
    let parent = t.canvas;
    if (under === "panel") {
      parent = new Node("room");
      parent.setContentSize(1386, 640);
      t.canvas.addChild(parent);
    }
    const node = new Node("back");
    node.setContentSize(200, 60);
    parent.addChild(node);
    Object.assign(node.addComponent(Widget), props);
    return node;
  }

  it.each([
    ["left of the Canvas", "canvas", { left: 11 }, [-793 + 11 + 100, 0, 200]],
    ["right of the Canvas", "canvas", { right: 85 }, [793 - 85 - 100, 0, 200]],
    ["top and horizontal centre", "canvas", { top: 20, hCenter: -50 }, [-50, 320 - 20 - 30, 200]],
    ["stretched between both edges", "canvas", { left: 100, right: 100 }, [0, 0, 1386]],
    ["left of the panel", "panel", { left: 11 }, [-693 + 11 + 100, 0, 200]],
    ["left of the screen from inside the panel", "panel", { left: 11, target: "screen" }, [-793 + 11 + 100, 0, 200]],
    ["bottom-right of the screen, negative margin", "panel", { right: -10, bottom: 0, target: "screen" }, [793 + 10 - 100, -320 + 30, 200]],
  ] as [string, "canvas" | "panel", Partial<Widget>, [number, number, number]][])("%s", async (_name, under, props, expected) => {
    const node = aligned(under, props);
    await t.frames(1);
    // Width is compared as well because setting both `left` and `right` stretches the node: 1586 -
    // 100 - 100 = 1386.
    expect([node.x, node.y, node.width]).toEqual(expected);
  });

  it("aligns at once on updateAlignment and again after the view is resized", async () => {
    const node = aligned("canvas", { right: 85 });
    const widget = node.getComponent(Widget)!;
    // Moves the node off its place, so the 608 below can only come from `updateAlignment`.
    node.x = 0;
    widget.updateAlignment();
    expect(node.x).toBe(608);
    t.engine.view.setFrameSize(1386, 640);
    await t.frames(1);
    expect(node.x).toBe(693 - 85 - 100);
  });
});

describe("Label overflow none", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  it.each([
    ["Latin letters are half an em", "Hello", 20, 24, [50, 24]],
    ["CJK characters are one em", "金币", 20, 24, [40, 24]],
    ["mixed text", "金币 x10", 20, 24, [80, 24]],
    ["line breaks stack lines; the widest decides", "第一行\n2", 20, 24, [60, 48]],
    ["numbers are shown as text", 1234, 30, 34, [60, 34]],
    ["automatic line height", "ok", 20, 0, [20, 24]],
  ] as [string, string | number, number, number, [number, number]][])("%s", (_name, value, fontSize, lineHeight, size) => {
    t = createTestEngine();
    const node = new Node("lab");
    const label = node.addComponent(Label);
    Object.assign(label, { fontSize, lineHeight, string: value });
    // No frame runs before this read, since the size must follow the text at once. For the
    // two-line case the wider line gives 3 × 20 = 60 and the height is 2 × 24 = 48; a line height
    // of 0 gives 20 × 1.2 = 24.
    expect([node.width, node.height]).toEqual(size);
  });
});
