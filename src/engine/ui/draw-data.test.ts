/*
 * Checks the plain records that labels, rich text, sprites and masks hand to the renderer, without
 * an engine or any drawing. The first half compares layout and fill geometry with numbers worked
 * out by hand, in the node's own space with y up and the origin at the anchor. The second half
 * checks caching: a record stays the same object while nothing changes, and a change yields a new
 * one. Callers may therefore compare records by identity to see whether anything changed.
 */
import { describe, expect, it, vi } from "vitest";
import { SpriteFrame, Texture } from "../assets/asset";
import { Color, Rect } from "../core/math";
import { Node } from "../scene/node";
import { Label, layoutLabel, type LabelLayoutInput } from "./label";
import { RichText } from "./rich-text";
import { parseRichText } from "./rich-text-markup";
import { Button } from "./button";
import { Mask } from "./mask";
import { Sprite } from "./sprite";

/**
 * With font size 20 a Latin letter or a space is 10 wide and a CJK character 20; a line is 24
 * high. Rows override just the fields they are about.
 */
const base: LabelLayoutInput = {
  text: "",
  fontSize: 20,
  lineHeight: 24,
  overflow: "none",
  wrap: true,
  hAlign: "center",
  vAlign: "center",
  width: 0,
  height: 0,
  anchorX: 0.5,
  anchorY: 0.5,
};

describe("label layout (deterministic metrics: CJK one em, others half)", () => {
  it.each([
    ["resize_height wraps between words at the node width", { text: "aaaa bbbb cccc", overflow: "resize_height", width: 100 }, ["aaaa bbbb", "cccc"], [100, 48], 20],
    ["CJK text wraps between characters", { text: "一二三四五", overflow: "resize_height", width: 50 }, ["一二", "三四", "五"], [50, 72], 20],
    ["a word wider than the node breaks between letters", { text: "abcdefghij", overflow: "resize_height", width: 45 }, ["abcd", "efgh", "ij"], [45, 72], 20],
    ["shrink makes the font smaller until the text fits", { text: "abcdefghij", overflow: "shrink", wrap: false, width: 50, height: 24 }, ["abcdefghij"], [50, 24], 10],
    ["clamp keeps the node size", { text: "aaaa bbbb cccc", overflow: "clamp", width: 100, height: 24 }, ["aaaa bbbb", "cccc"], [100, 24], 20],
    ["none breaks only at line breaks", { text: "aaaa bbbb\ncc", width: 30 }, ["aaaa bbbb", "cc"], [90, 48], 20],
  ] as [string, Partial<LabelLayoutInput>, string[], [number, number], number][])("%s", (_name, input, lines, size, fontSize) => {
    // At width 100, "aaaa bbbb" takes 90 and a third word would make 140, so it wraps to two
    // lines, 48 high. Ten letters shrunk into 50 allow 5 each, hence font size 10. Clamp keeps
    // both lines although its 24 high box has room for one, and "none" ignores the width of 30.
    const laid = layoutLabel({ ...base, ...input });
    expect(laid.lines.map((l) => l.text)).toEqual(lines);
    expect([laid.width, laid.height, laid.fontSize]).toEqual([...size, fontSize]);
  });

  it.each([
    ["left", "top", [-100, 38]],
    ["right", "bottom", [100 - 40, -50 + 12]],
    ["center", "center", [-20, 0]],
  ] as const)("places a line %s/%s inside a 200 × 100 clamp box", (hAlign, vAlign, [x, y]) => {
    const laid = layoutLabel({ ...base, text: "abcd", overflow: "clamp", width: 200, height: 100, hAlign, vAlign });
    // The box runs from -100 to 100 and from -50 to 50. A line's x is its left edge and its y the
    // middle of the line, so left/top gives -100 and 50 - 12 = 38; the 40 wide text set right
    // starts at 60.
    expect([laid.lines[0]!.x, laid.lines[0]!.y]).toEqual([x, y]);
  });
});

describe("rich text", () => {
  // Flattens a run to "text|colour|size|outline|bold", leaving a part empty where the markup sets
  // nothing, so the defaults stay visible as unset.
  const summary = (markup: string) =>
    parseRichText(markup).map(({ text, style }) =>
      [text, style.color?.toHex() ?? "", style.size ?? "", style.outline ? `${style.outline.color.toHex()}/${style.outline.width}` : "", style.bold ? "b" : ""].join("|"),
    );

  it.each([
    ["colour", "<color=#ff0000>红</color>色", ["红|#ff0000|||", "色||||"]],
    ["size and a line break", "<size=30>A</size><br/>B", ["A||30||", "\nB||||"]],
    ["outline with attributes, nested in a named colour", "<color=yellow><outline color=#000 width=2>O</outline>k</color>", ["O|#ffff00||#000000/2|", "k|#ffff00|||"]],
    ["an unclosed tag runs to the end", "<b>bold", ["bold||||b"]],
    ["unknown and stray tags stay as text", "<u>x</u> a</b> <color=nope>c", ["<u>x</u> a</b> <color=nope>c||||"]],
  ])("parses %s", (_name, markup, expected) => {
    // A line break becomes "\n" at the start of the next run. Nested tags add up, so "O" has both
    // the yellow and the outline. Tags that are unknown, stray or carry a bad colour are kept as
    // text in a single run.
    expect(summary(markup)).toEqual(expected);
  });

  it("lays runs out with the node's colour where none is given and takes the laid-out size", () => {
    const node = new Node("rt");
    node.color = new Color(126, 92, 89);
    const rich = node.addComponent(RichText);
    // "AB" at size 40 is 40 wide, "cd" 20, the space 10 and "efgh" 40: 110 in all, over the limit
    // of 100, so "efgh" moves to a second line.
    Object.assign(rich, { fontSize: 20, lineHeight: 30, maxWidth: 100, string: "<size=40>AB</size>cd <color=#00ff00>efgh</color>" });
    // The width is that of the longer line, 40 + 20 = 60, without the space at the break. The
    // height is two lines of 30; the larger run does not stretch its line.
    expect([node.width, node.height, rich.lineCount]).toEqual([60, 60, 2]);
    const runs = rich.getDrawData().runs.map((r) => [r.text, r.x, r.y, r.font.size, r.color.toHex()]);
    // Lines start at the left edge, -30, and "cd" follows "AB" at -30 + 40 = 10. The first two
    // runs have the node's colour; the last has its own.
    expect(runs).toEqual([
      ["AB", -30, 15, 40, "#7e5c59"],
      ["cd", 10, 15, 20, "#7e5c59"],
      ["efgh", -30, -15, 20, "#00ff00"],
    ]);
  });
});

describe("sprite draw data", () => {
  // A 200 × 40 region at (100, 50) of a larger sheet. The offset shows up in the source
  // rectangles, so a fill that forgot it would fail.
  const frame = new SpriteFrame("ui/bar", new Texture("ui/sheet", 512, 512), new Rect(100, 50, 200, 40));

  function sprite(props: Partial<Sprite>): Sprite {
    const node = new Node("bar");
    // Twice the frame's size, so destination and source lengths differ by a factor of two and
    // cannot be mixed up.
    node.setContentSize(400, 80);
    const s = node.addComponent(Sprite);
    Object.assign(s, { frame, ...props });
    return s;
  }

  it.each([
    ["a horizontal bar from the left", { fillType: "horizontal", fillStart: 0, fillRange: 0.25 }, { dest: [-200, -40, 100, 80], source: [100, 50, 50, 40] }],
    ["a horizontal bar filled from the right", { fillType: "horizontal", fillStart: 1, fillRange: -0.5 }, { dest: [0, -40, 200, 80], source: [200, 50, 100, 40] }],
    ["a vertical bar from the bottom", { fillType: "vertical", fillStart: 0, fillRange: 0.25 }, { dest: [-200, -40, 400, 20], source: [100, 80, 200, 10] }],
  ] as [string, Partial<Sprite>, { dest: number[]; source: number[] }][])("%s", (_name, props, expected) => {
    const fill = sprite({ type: "filled", ...props }).getDrawData().fill;
    // Narrows the type to the bar kind, and fails with a clear message if another kind comes back.
    if (fill?.kind !== "bar") throw new Error("expected a bar fill");
    const r = (rect: Rect | null) => (rect ? [rect.x, rect.y, rect.width, rect.height] : null);
    // From the right, a start of 1 and a range of -0.5 cover the half from 0.5 to 1: destination x
    // 0, source x 100 + 100 = 200. Source y grows downwards, so the bottom quarter of the frame
    // starts at 50 + 30 = 80, while the destination starts at the node's bottom, -40.
    expect({ dest: r(fill.dest), source: r(fill.source) }).toEqual(expected);
  });

  it("a radial fill is a wedge around the fill centre, in turns from +x counter-clockwise", () => {
    const fill = sprite({ type: "filled", fillType: "radial", fillStart: 0, fillRange: 0.25, fillCenter: [0.5, 0.5] }).getDrawData().fill;
    // The fill centre is given as a fraction of the box, so (0.5, 0.5) is the origin here; a
    // quarter turn is π / 2 radians.
    expect(fill).toMatchObject({ kind: "radial", center: { x: 0, y: 0 }, startAngle: 0, sweep: Math.PI / 2 });
  });

  it("draws nothing for a released frame, and refuses unknown types with a warning and a fallback", () => {
    // In place before the bad type is set, so the warning is recorded and kept out of the test
    // output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const released = new SpriteFrame("ui/x", new Texture("ui/x", 8, 8));
    // The frame object itself stays set on the sprite; the record reports null because its texture
    // has been released.
    released.texture.invalidate();
    // The cast gets a value past the compiler that could still arrive at run time, for example
    // from data.
    const s = sprite({ type: "tiled" as never });
    s.frame = released;
    expect([s.getDrawData().frame, s.type]).toEqual([null, "simple"]);
    expect(warn).toHaveBeenCalledWith('Sprite.type: "tiled" is not one of simple, sliced, filled; using "simple"');
    warn.mockRestore();
  });
});

describe("draw records kept between frames", () => {
  const frameB = new SpriteFrame("ui/b", new Texture("ui/b", 64, 32));

  function spriteNode(): { node: Node; sprite: Sprite } {
    const node = new Node("s");
    node.setContentSize(100, 50);
    const sprite = node.addComponent(Sprite);
    sprite.frame = new SpriteFrame("ui/a", new Texture("ui/a", 64, 32));
    return { node, sprite };
  }

  // A row names what changes, makes the change, reads the affected part of the new record and
  // gives the value expected there. The rows cover changes to the sprite, to its node, to a button
  // beside it and to the frame's texture.
  it.each<[string, (n: Node, s: Sprite) => void, (d: ReturnType<Sprite["getDrawData"]>) => unknown, unknown]>([
    ["the node's size", (n) => n.setContentSize(80, 40), (d) => [d.rect.width, d.rect.height], [80, 40]],
    ["the node's anchor", (n) => n.setAnchorPoint(1, 1), (d) => [d.rect.x, d.rect.y], [-100, -50]],
    ["the node's colour", (n) => void (n.color = new Color(10, 20, 30)), (d) => d.color.toHex(), "#0a141e"],
    ["the frame", (_n, s) => void (s.frame = frameB), (d) => d.frame, frameB],
    ["the fill", (_n, s) => Object.assign(s, { type: "filled", fillRange: 0.5 }), (d) => d.fill?.kind === "bar" && d.fill.dest.width, 50],
    ["the grey state", (_n, s) => s.setState(Sprite.State.GRAY), (d) => d.grey, true],
    ["an auto-grey button turning non-interactable", (n) => Object.assign(n.addComponent(Button), { autoGrey: true, interactable: false }), (d) => d.grey, true],
    ["the frame's release", (_n, s) => s.frame!.texture.invalidate(), (d) => d.frame, null],
  ])("a sprite's record is the same object frame after frame, and a new one showing it after a change of %s", (_name, change, read, expected) => {
    const { node, sprite } = spriteNode();
    const first = sprite.getDrawData();
    expect(sprite.getDrawData()).toBe(first);
    change(node, sprite);
    const next = sprite.getDrawData();
    // A new object is needed even for a change made outside the sprite, such as the texture's
    // release, or a renderer that compares records would keep the old picture.
    expect(next).not.toBe(first);
    expect(read(next)).toEqual(expected);
    // The new record is kept in turn, not built again on the next read.
    expect(sprite.getDrawData()).toBe(next);
    // the record handed out before stays as it was
    expect(first.rect.width).toBe(100);
  });

  it.each<[string, (n: Node, l: Label) => void, (d: ReturnType<Label["getDrawData"]>) => unknown, unknown]>([
    ["the text", (_n, l) => void (l.string = "cd"), (d) => d.lines.map((x) => x.text), ["cd"]],
    ["the font size", (_n, l) => void (l.fontSize = 10), (d) => d.font.size, 10],
    ["the colour", (n) => void (n.color = new Color(255, 0, 0)), (d) => d.color.toHex(), "#ff0000"],
    ["the clip box of a clamped label", (n, l) => {
      // Two changes at once: clamping brings in the clip box, and the box takes the node's new
      // size.
      l.overflow = "clamp";
      n.setContentSize(30, 20);
    }, (d) => d.clip && [d.clip.width, d.clip.height], [30, 20]],
  ])("a label's record is kept until %s changes", (_name, change, read, expected) => {
    const node = new Node("l");
    const label = node.addComponent(Label);
    Object.assign(label, { fontSize: 20, string: "ab" });
    const first = label.getDrawData();
    expect(label.getDrawData()).toBe(first);
    change(node, label);
    const next = label.getDrawData();
    // The identity result and the value are compared together, so a failure shows both.
    expect([next === first, read(next)]).toEqual([false, expected]);
  });

  it("rich text and masks keep their records until their node or their own properties change", () => {
    const node = new Node("r");
    node.setContentSize(50, 50);
    const rich = node.addComponent(RichText);
    rich.string = "<b>a</b>";
    const mask = node.addComponent(Mask);
    const [r1, m1] = [rich.getDrawData(), mask.getMaskData()];
    expect([rich.getDrawData(), mask.getMaskData()]).toEqual([r1, m1]);
    // `toBe` is what proves reuse; the comparison above would also accept an equal copy.
    expect(rich.getDrawData()).toBe(r1);
    expect(mask.getMaskData()).toBe(m1);
    // Changes the node, not the rich text. The run has no colour of its own, so it must pick up
    // the new blue.
    node.color = new Color(0, 0, 255);
    mask.inverted = true;
    expect(rich.getDrawData().runs[0]!.color.toHex()).toBe("#0000ff");
    expect(mask.getMaskData()).toMatchObject({ inverted: true });
    // After the node's colour, a change to the component's own text must also replace the record.
    rich.string = "c";
    expect(rich.getDrawData().runs.map((run) => run.text)).toEqual(["c"]);
  });
});
