/*
 * Exercises four UI components through their public properties: progress bar, edit box, polygon
 * collider and sprite sizing. The tests build small node trees, set properties and read the result
 * back from nodes and components. The edit box test also taps its node and plays the part of the
 * host's text overlay. The collider needs no engine, because its test works on a single node
 * outside any scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import { SpriteFrame, Texture } from "../assets/asset";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { EditBox, setEditBoxOverlay, type EditSession } from "./edit-box";
import { Label } from "./label";
import { PolygonCollider } from "./polygon-collider";
import { ProgressBar, type ProgressBarMode } from "./progress-bar";
import { Sprite } from "./sprite";

describe("ProgressBar", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  // A 300 × 20 bar (anchor 0.5) at x = 0 under a 300-long progress bar.
  it.each([
    ["horizontal keeps the left edge", "horizontal", false, 0.25, { x: -112.5, width: 75, fillRange: 1 }],
    ["reverse keeps the right edge", "horizontal", true, 0.25, { x: 112.5, width: 75, fillRange: 1 }],
    ["out-of-range progress is clamped", "horizontal", false, 1.5, { x: 0, width: 300, fillRange: 1 }],
    ["filled sets the sprite's fill range", "filled", true, 0.4, { x: 0, width: 300, fillRange: -0.4 }],
  ] as [string, ProgressBarMode, boolean, number, { x: number; width: number; fillRange: number }][])("%s", (_name, mode, reverse, progress, expected) => {
    t = createTestEngine();
    const holder = new Node("exp");
    const barNode = new Node("bar");
    barNode.setContentSize(300, 20);
    holder.addChild(barNode);
    const bar = barNode.addComponent(Sprite);
    const pb = holder.addComponent(ProgressBar);
    // Progress starts at 0 so that the later assignment is a real change in the rows below.
    Object.assign(pb, { bar, mode, reverse, progress: 0 });
    t.canvas.addChild(holder);
    // Read while progress is 0: the length must still be the full 300 the bar was built with. In
    // filled mode the length is a ratio, so it is 1.
    expect(pb.totalLength).toBe(mode === "filled" ? 1 : 300);
    pb.progress = progress;
    // The edges are at -150 and 150. A quarter is 75 wide, so keeping the left edge puts the
    // centre at -150 + 37.5 = -112.5, and keeping the right edge puts it at 112.5. Filled mode
    // leaves position and width alone; reverse makes the fill range negative.
    expect({ x: barNode.x, width: barNode.width, fillRange: bar.fillRange }).toEqual(expected);
  });
});

describe("EditBox", () => {
  let t: TestEngine;
  afterEach(() => {
    // The overlay is set for the whole module, so it has to be taken out again or it would reach
    // later tests.
    setEditBoxOverlay(null);
    t.dispose();
  });

  it("cuts to maxLength, shows text or placeholder, and edits through the host overlay after a tap", async () => {
    t = createTestEngine();
    let session: EditSession | null = null;
    setEditBoxOverlay({ open: (s) => (session = s), close: () => (session = null) });
    const node = new Node("search");
    node.setContentSize(300, 60);
    const textNode = new Node("text");
    const hintNode = new Node("hint");
    node.addChild(textNode);
    node.addChild(hintNode);
    const box = node.addComponent(EditBox);
    Object.assign(box, { maxLength: 6, inputMode: "numeric", placeholder: "好友ID", textLabel: textNode.addComponent(Label), placeholderLabel: hintNode.addComponent(Label) });
    t.canvas.addChild(node);
    const events: string[] = [];
    // Listening starts before the text is set in code; the final list shows that this assignment
    // emits no "text-changed".
    for (const e of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) node.on(e, () => events.push(e));
    expect([textNode.active, hintNode.active, box.placeholderLabel!.string]).toEqual([false, true, "好友ID"]);
    // Nine characters are cut to the first six, and the text node takes over from the placeholder.
    box.string = "123456789";
    expect([box.string, textNode.active, hintNode.active]).toEqual(["123456", true, false]);

    await t.input.tapNode(node);
    expect(session).toMatchObject({ text: "123456", maxLength: 6, inputMode: "numeric" });
    session!.input("42");
    // Ends editing with the return key: "editing-return" comes before "editing-did-ended", and the
    // overlay is closed.
    session!.done(true);
    expect([box.string, box.textLabel!.string, box.isFocused(), session]).toEqual(["42", "42", false, null]);
    expect(events).toEqual(["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]);
  });
});

describe("PolygonCollider", () => {
  it.each([
    ["inside the triangle", false, [0, 10], true],
    ["outside it", false, [40, 40], false],
    ["inside after the node's move, scale and clockwise rotation", true, [1010, 460], true],
    ["outside the moved triangle where the plain one would be", true, [0, 10], false],
  ] as [string, boolean, [number, number], boolean][])("%s", (_name, transformed, [x, y], inside) => {
    const node = new Node("cat");
    const collider = node.addComponent(PolygonCollider);
    // At height y the triangle reaches (50 - y) / 2 to either side. (40, 40) lies within its
    // bounding box but outside the triangle, which is 5 wide to each side there.
    collider.points = [
      [-50, -50],
      [50, -50],
      [0, 50],
    ];
    if (transformed) {
      // World (1010, 460) is (10, -40) from the node. Undoing the clockwise quarter turn gives
      // (40, 10), and undoing the scale gives (20, 5), inside the 22.5 reach at that height.
      // Without the scale step it would be outside.
      node.setPosition(1000, 500);
      node.scale = 2;
      node.rotation = 90;
    }
    expect(collider.containsWorldPoint({ x, y })).toBe(inside);
  });
});

describe("Sprite size modes", () => {
  it.each<[string, "custom" | "raw", [number, number], [number, number]]>([
    ["raw takes the frame's size when the frame is set, and again when it changes", "raw", [40, 30], [64, 16]],
    ["custom keeps the node's size", "custom", [100, 100], [100, 100]],
  ])("%s", (_name, mode, first, second) => {
    const t = createTestEngine();
    const node = new Node("pic");
    node.setContentSize(100, 100);
    const sprite = node.addComponent(Sprite);
    // Set before the first frame, so both frame assignments run under the mode being tested.
    sprite.sizeMode = mode;
    sprite.spriteFrame = new SpriteFrame("", new Texture("remote-a", 40, 30));
    t.canvas.addChild(node);
    const sizes = [[node.width, node.height]];
    // A second frame of another size shows that raw mode follows later changes too, while custom
    // keeps 100 × 100.
    sprite.spriteFrame = new SpriteFrame("", new Texture("remote-b", 64, 16));
    sizes.push([node.width, node.height]);
    expect(sizes).toEqual([first, second]);
    t.dispose();
  });
});
