/*
 * Vitest suite that runs the Canvas 2D renderer against a recording context and checks the calls
 * it logs instead of pixels. Tests build a node tree under a headless engine's scene, change it,
 * and read back the operations, transforms, alpha, clip depth and target canvas of one frame.
 * Offscreen layers log into the same list under names such as "layer1", so a test can follow art
 * from the bitmap it was drawn on to the main canvas. Many tests draw twice, because what the
 * renderer keeps between frames is what they check. One group leaves the renderer out and compares
 * the font used for drawing labels with the font used for measuring them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture, type PlaceholderArt } from "../assets/asset";
import { Color, Rect } from "../core/math";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { RecordingContext, toDevice, type CanvasCall } from "../testing/recording-context";
import { Button } from "../ui/button";
import { Label, layoutLabel } from "../ui/label";
import { CanvasTextMetrics, cssFont } from "./canvas-text-metrics";
import { Mask } from "../ui/mask";
import { FONT_FAMILY } from "../ui/render-data";
import { RichText } from "../ui/rich-text";
import { Sprite } from "../ui/sprite";
import { ParticleSystem } from "../anim/particles";
import { Skeleton } from "../anim/skeleton";
import { testSkeleton } from "../testing/anim-fixtures";
import { Canvas2DRenderer } from "./canvas2d";

/**
 * Stands for a loaded picture. Tests compare it by identity with the first argument of drawImage,
 * so all picture frames must carry this one object.
 */
const BITMAP = { bitmap: "pixels" };

/**
 * The texture has no picture (null) but has art, which leads the renderer to placeholder drawing.
 * A call makes a new texture even for a repeated label, so nodes that should share a cached bitmap
 * must be given the same frame object.
 */
function artFrame(label: string, color = "#40a0e0", shape?: PlaceholderArt["shape"]): SpriteFrame {
  const art: PlaceholderArt = { label, color, ...(shape ? { shape } : {}) };
  return new SpriteFrame(`art/${label}`, new Texture(`art/${label}`, 100, 50, null, art));
}

function picFrame(w = 64, h = 32): SpriteFrame {
  return new SpriteFrame("pic", new Texture("pic", w, h, BITMAP));
}

/**
 * `draw` empties the log before it renders, so its result and `ctx.log` cover one frame only. The
 * log then stays as it is until the next `draw`, whatever happens to the tree in between.
 */
interface Setup {
  t: TestEngine;
  ctx: RecordingContext;
  renderer: Canvas2DRenderer;
  draw(): CanvasCall[];
}

/**
 * The engine of the running test, kept here so the hook can dispose it even when an assertion
 * throws. There is one slot, so a test that called `setup` twice would leave its first engine
 * undisposed.
 */
let current: TestEngine | null = null;
afterEach(() => current?.dispose());

/** A headless engine whose view has the given frame (CSS px), drawn onto a canvas of the given pixel size. */
function setup(frame: [number, number] = [1386, 640], canvas: [number, number] = frame, layers = true): Setup {
  const t = createTestEngine({ visible: frame });
  current = t;
  const ctx = new RecordingContext(canvas[0], canvas[1]);
  // With `layers` false the renderer gets no layer factory: placeholder art is then drawn straight
  // onto the main canvas, and image stencils fall back to a clip path.
  const renderer = new Canvas2DRenderer(ctx, { layers: layers ? ctx.layers() : null });
  return {
    t,
    ctx,
    renderer,
    draw: () => {
      ctx.clear();
      renderer.render(t.scene, t.engine.view);
      return ctx.draws();
    },
  };
}

/** A node under the scene root (world = design coordinates) with a placeholder sprite. */
function spriteNode(s: Setup, name: string, x: number, y: number, frame: SpriteFrame = artFrame(name), parent?: Node): Node {
  // The 20 × 10 box is centred on the node's position, so it spans -10 to 10 and -5 to 5 in local
  // units. Expected drawImage arguments further down rest on these numbers. With a `parent`, x and
  // y are relative to that parent.
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(20, 10);
  (node.addComponent(Sprite) as Sprite).spriteFrame = frame;
  (parent ?? s.t.scene).addChild(node);
  return node;
}

function labelNode(s: Setup, text: string, parent?: Node): Node {
  const node = new Node(text);
  (node.addComponent(Label) as Label).string = text;
  (parent ?? s.t.scene).addChild(node);
  return node;
}

/** The placeholder fill of the art labelled `label` (on the canvas or on the bitmap it is kept on). */
function fillOf(calls: CanvasCall[], label: string): CanvasCall {
  // The label text is written after the shape, so the nearest fill before the text belongs to the
  // same art. When the text is missing, `i` is -1 and the slice still holds nearly the whole log,
  // which could yield a stranger's fill; the `i < 0` test turns that into an error.
  const i = calls.findIndex((c) => c.op === "fillText" && c.args[0] === label);
  const fill = calls.slice(0, i).reverse().find((c) => c.op === "fill");
  if (i < 0 || !fill) throw new Error(`no placeholder "${label}" drawn`);
  return fill;
}

/** The call that puts the art labelled `label` on the canvas: its fill, or the drawImage of the bitmap it was drawn on. */
function artOnCanvas(calls: CanvasCall[], label: string): CanvasCall {
  // Lets position tests work with and without layers. If the fill went to a layer, the call that
  // matters is the drawImage on the main canvas whose source has that layer's name, since its
  // transform is the one that places the art on screen.
  const fill = fillOf(calls, label);
  if (fill.target === "main") return fill;
  const put = calls.find((c) => c.op === "drawImage" && c.target === "main" && (c.args[0] as RecordingContext).name === fill.target);
  if (!put) throw new Error(`the bitmap of "${label}" is not drawn`);
  return put;
}

describe("Canvas 2D renderer: screen mapping", () => {
  it.each([
    ["design frame, pixel ratio 1", [1386, 640], [1386, 640], [100, 50], [100, 590]],
    ["pixel ratio 2", [1386, 640], [2772, 1280], [100, 50], [200, 1180]],
    ["half-size frame (fit scale 0.5)", [693, 320], [693, 320], [100, 50], [50, 295]],
    ["wider frame (visible width grows)", [2000, 640], [2000, 640], [1900, 600], [1900, 40]],
    ["taller frame (visible height grows)", [1386, 1000], [1386, 1000], [100, 900], [100, 100]],
  ] as const)("%s: a node's anchor lands where the view puts it, y flipped", (_name, frame, canvas, pos, expected) => {
    // Local (0, 0) is the anchor. At pixel ratio 2 the factor is 2772 / 1386 = 2, so (100, 50)
    // lands at x = 200 and y = 1280 - 2 × 50 = 1180. In the half-size frame the fit scale 0.5
    // applies instead, giving x = 50 and y = 320 - 25 = 295.
    const s = setup([...frame], [...canvas]);
    spriteNode(s, "a", pos[0], pos[1]);
    const p = toDevice(artOnCanvas(s.draw(), "a"), 0, 0);
    expect(p.x).toBeCloseTo(expected[0]);
    expect(p.y).toBeCloseTo(expected[1]);
  });

  it.each([
    ["rotation 90 turns +x clockwise (down on screen)", (n: Node): void => void (n.rotation = 90), [100, 110]],
    ["negative scaleX mirrors +x to the left", (n: Node): void => n.setScale(-1, 1), [90, 100]],
    ["scale 2 doubles distances", (n: Node): void => n.setScale(2, 2), [120, 100]],
    ["skewY 45 leans +x up (y on screen shrinks)", (n: Node): void => n.setSkew(0, 45), [110, 90]],
  ] as const)("%s", (_name, change, expected) => {
    const s = setup();
    // Scene y 540 is canvas y 640 - 540 = 100, so the anchor sits at (100, 100). The test follows
    // the point 10 units along the node's own +x axis: a quarter turn clockwise takes it to (100,
    // 110), a scale of 2 to (120, 100).
    const node = spriteNode(s, "r", 100, 540);
    change(node);
    const p = toDevice(artOnCanvas(s.draw(), "r"), 10, 0);
    expect(p.x).toBeCloseTo(expected[0]);
    expect(p.y).toBeCloseTo(expected[1]);
  });

  it("fills the whole canvas with the background, then draws nothing without a scene", () => {
    const s = setup([100, 50]);
    s.ctx.clear();
    s.renderer.render(null, s.t.engine.view);
    expect(s.ctx.draws().map((c) => [c.op, ...c.args])).toEqual([["fillRect", 0, 0, 100, 50]]);
  });
});

describe("Canvas 2D renderer: tree", () => {
  it("draws parents before children, children by zIndex then sibling order, persistent nodes included", () => {
    const s = setup();
    const a = labelNode(s, "A");
    labelNode(s, "A-child", a);
    a.zIndex = 1;
    labelNode(s, "B");
    labelNode(s, "C");
    const kept = labelNode(s, "kept");
    s.t.engine.game.addPersistRootNode(kept);
    // Set after the node was added, so the order must follow the current zIndex and not the order
    // of insertion: -1 comes first, B and C share 0 and keep sibling order, and A with 1 comes
    // last, directly followed by its child.
    kept.zIndex = -1;
    s.draw();
    expect(s.ctx.texts()).toEqual(["kept", "B", "C", "A", "A-child"]);
  });

  it("skips inactive subtrees, fully transparent subtrees and disabled renderers", () => {
    const s = setup();
    const off = labelNode(s, "off");
    labelNode(s, "under-off", off);
    off.active = false;
    const clear = labelNode(s, "clear");
    labelNode(s, "under-clear", clear);
    clear.opacity = 0;
    // A disabled component is skipped inside the loop over the node's components, and the walk
    // goes on to the children. An inactive or fully transparent node ends the visit before that
    // point, which is why only "under-disabled" is written.
    const disabled = labelNode(s, "disabled");
    disabled.getComponent(Label)!.enabled = false;
    labelNode(s, "under-disabled", disabled);
    s.draw();
    expect(s.ctx.texts()).toEqual(["under-disabled"]);
  });

  it.each([
    ["a grandparent moved", (g: Node): void => void (g.x += 30)],
    ["a grandparent scaled", (g: Node): void => g.setScale(2, 2)],
    ["the parent moved under another ancestor", (g: Node, p: Node, s: Setup): void => {
      const other = new Node("other");
      other.setPosition(400, 100);
      s.t.scene.addChild(other);
      p.parent = other;
      // The leaf no longer hangs under this node, so the move must not show in its position.
      g.x += 5;
    }],
    ["the parent rotated, then the grandparent moved", (g: Node, p: Node): void => {
      p.rotation = 90;
      g.y -= 20;
    }],
  ] as const)("draws a node where its world matrix puts it after %s between frames", (_name, change) => {
    // no layers: the art is drawn every frame, where the node is
    const s = setup([1386, 640], [1386, 640], false);
    const grand = new Node("grand");
    grand.setPosition(100, 200);
    s.t.scene.addChild(grand);
    const parent = new Node("parent");
    parent.setPosition(10, 20);
    grand.addChild(parent);
    const node = spriteNode(s, "leaf", 5, 5, artFrame("leaf"), parent);
    // This frame fills the kept transforms with the old positions. Without it the next draw would
    // compute everything for the first time and could not reveal a stale record.
    s.draw();
    change(grand, parent, s);
    const at = toDevice(artOnCanvas(s.draw(), "leaf"), 0, 0);
    // Read after the draw, so that asking for the position plays no part in bringing the matrices
    // up to date for the renderer. The scene maps at scale 1 here, leaving only the flip 640 - y.
    const world = node.getWorldPosition();
    expect(at.x).toBeCloseTo(world.x);
    expect(at.y).toBeCloseTo(640 - world.y);
  });

  it("draws renderers added to and removed from a node already drawn, the next frame", () => {
    const s = setup();
    const node = labelNode(s, "first");
    node.addComponent(Button);
    expect(s.draw().filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["first"]);
    const second = new Node("holder");
    second.addComponent(Button);
    s.t.scene.addChild(second);
    // Stores an empty list of drawn components for the holder, because a Button is not something
    // the renderer draws. Adding the Label must change the node's component version, or this empty
    // list would be used again and "added" would never appear.
    s.draw();
    (second.addComponent(Label) as Label).string = "added";
    expect(s.ctx.texts()).toEqual(["first"]);
    s.draw();
    expect(s.ctx.texts()).toEqual(["first", "added"]);
    node.removeComponent(Label);
    s.draw();
    expect(s.ctx.texts()).toEqual(["added"]);
  });

  it("keeps each renderer's own screen mapping when two draw the same tree", () => {
    const s = setup([1386, 640], [1386, 640], false);
    spriteNode(s, "two", 100, 50);
    const half = new RecordingContext(693, 320);
    const other = new Canvas2DRenderer(half, { layers: null });
    // Rounds to six decimals so that floating-point noise does not break the exact comparison of
    // the arrays.
    const at = (calls: CanvasCall[]): number[] => Object.values(toDevice(artOnCanvas(calls, "two"), 0, 0)).map((n) => Math.round(n * 1e6) / 1e6);
    // A node has a single slot for a renderer's record, so the two renderers replace each other's
    // records in turn. The second round checks that neither takes over the other's numbers: 50
    // units up means 640 - 50 = 590 on the full canvas and 320 - 25 = 295 on the half-size one.
    for (let frame = 0; frame < 2; frame++) {
      expect(at(s.draw())).toEqual([100, 590]);
      half.clear();
      other.render(s.t.scene, s.t.engine.view);
      expect(at(half.draws())).toEqual([50, 295]);
    }
  });

  it("multiplies opacity down the tree", () => {
    const s = setup();
    const parent = labelNode(s, "parent");
    parent.opacity = 128;
    const child = labelNode(s, "child", parent);
    child.opacity = 51;
    const alphas = Object.fromEntries(s.draw().filter((c) => c.op === "fillText").map((c) => [c.args[0], c.alpha]));
    expect(alphas.parent).toBeCloseTo(128 / 255);
    expect(alphas.child).toBeCloseTo((128 / 255) * (51 / 255));
  });

  it("tints a node's own renderer with its colour, not its children's", () => {
    const s = setup();
    const parent = spriteNode(s, "parent", 100, 100, artFrame("parent", "#ffffff"));
    parent.color = new Color(255, 0, 0);
    const child = spriteNode(s, "child", 10, 10, artFrame("child", "#ffffff"), parent);
    for (const n of [parent, child]) n.setContentSize(100, 50);
    const calls = s.draw();
    expect(fillOf(calls, "parent").fillStyle).toBe("rgba(255,0,0,1)");
    expect(fillOf(calls, "child").fillStyle).toBe("rgba(255,255,255,1)");
  });

  it("draws the grey state: placeholder art in grey, auto-grey buttons (pictures: below)", () => {
    const s = setup();
    spriteNode(s, "art", 100, 100, artFrame("art", "#ff0000")).getComponent(Sprite)!.setState(Sprite.State.GRAY);
    const btn = spriteNode(s, "btn", 300, 100, artFrame("btn", "#00ff00"));
    for (const n of [btn, s.t.scene.getChildByName("art")!]) n.setContentSize(100, 50);
    const button = btn.addComponent(Button) as Button;
    button.autoGrey = true;
    button.interactable = false;
    const calls = s.draw();
    // The backreference `\1` demands equal red, green and blue without fixing the shade, so the
    // test does not depend on how the grey is weighted.
    const grey = /^rgba\((\d+),\1,\1,1\)$/;
    expect(fillOf(calls, "art").fillStyle).toMatch(grey);
    expect(fillOf(calls, "btn").fillStyle).toMatch(grey);
  });
});

describe("Canvas 2D renderer: masks", () => {
  function masked(s: Setup, type: Mask["type"], inverted = false, stencil: SpriteFrame | null = null): Node {
    const holder = new Node("mask");
    holder.setPosition(300, 300);
    holder.setContentSize(100, 60);
    const mask = holder.addComponent(Mask) as Mask;
    mask.type = type;
    mask.inverted = inverted;
    mask.stencil = stencil;
    s.t.scene.addChild(holder);
    labelNode(s, "inside", holder);
    // A sibling drawn after the masked subtree, used to show that the clip or layer has ended by
    // then.
    labelNode(s, "after");
    return holder;
  }

  const textCall = (calls: CanvasCall[], text: string): CanvasCall => calls.find((c) => c.op === "fillText" && c.args[0] === text)!;

  it.each([
    ["rect", false, "rect", "nonzero"],
    ["ellipse", false, "ellipse", "nonzero"],
    ["rect", true, "rect", "evenodd"],
  ] as const)("a %s mask (inverted: %s) clips its children by a %s path (%s) and only them", (type, inverted, pathOp, rule) => {
    const s = setup();
    masked(s, type, inverted);
    s.draw();
    const log = s.ctx.log;
    const clip = log.find((c) => c.op === "clip")!;
    expect(clip.args).toEqual([rule]);
    const clipAt = log.indexOf(clip);
    // The last beginPath before the clip starts the path that is clipped to; anything earlier
    // belongs to other drawing. An inverted mask has the whole canvas as an extra rectangle in
    // front: under the even-odd rule a point inside the shape is enclosed twice and cut away,
    // while a point outside is enclosed once and stays.
    const begin = log.slice(0, clipAt).map((c) => c.op).lastIndexOf("beginPath");
    const path = log.slice(begin, clipAt);
    expect(path.map((c) => c.op)).toEqual(inverted ? ["beginPath", "rect", pathOp] : ["beginPath", pathOp]);
    expect(textCall(log, "inside").clips).toBe(1);
    expect(textCall(log, "after").clips).toBe(0);
  });

  it.each([
    [false, "destination-in"],
    [true, "destination-out"],
  ])("an image stencil (inverted: %s) composes the children on a layer and cuts them with %s", (inverted, op) => {
    const s = setup();
    masked(s, "image", inverted, picFrame(10, 10));
    s.draw();
    const log = s.ctx.log;
    expect(textCall(log, "inside").target).toBe("layer1");
    // The only child is a label, which draws no image, so the first drawImage on the layer is the
    // stencil. It must come after the children: destination-in keeps what is already there where
    // the stencil is opaque, and destination-out removes it there.
    const stencil = log.find((c) => c.op === "drawImage" && c.target === "layer1")!;
    expect(stencil.args[0]).toBe(BITMAP);
    expect(stencil.composite).toBe(op);
    const back = log.find((c) => c.op === "drawImage" && c.target === "main")!;
    expect((back.args[0] as RecordingContext).name).toBe("layer1");
    expect(log.indexOf(back)).toBeLessThan(log.indexOf(textCall(log, "after")));
  });

  it("clips to the stencil's rectangle when no layers are at hand", () => {
    const s = setup(undefined, undefined, false);
    masked(s, "image", false, picFrame(10, 10));
    s.draw();
    expect(textCall(s.ctx.log, "inside")).toMatchObject({ target: "main", clips: 1 });
  });
});

describe("Canvas 2D renderer: sprites, text, particles, skeleton stand-ins", () => {
  it("stretches a picture's frame over the node box and draws a bar fill's part of it", () => {
    const s = setup();
    spriteNode(s, "whole", 100, 100, picFrame(64, 32));
    const bar = spriteNode(s, "bar", 200, 100, picFrame(64, 32)).getComponent(Sprite)!;
    bar.type = "filled";
    bar.fillRange = 0.5;
    // The arguments after the image are the source rectangle and then the target rectangle. A fill
    // of 0.5 halves both widths, 64 to 32 and 20 to 10, so the bar is cut off rather than
    // squeezed.
    const images = s.draw().filter((c) => c.op === "drawImage");
    expect(images.map((c) => c.args.slice(1))).toEqual([
      [0, 0, 64, 32, -10, -5, 20, 10],
      [0, 0, 32, 32, -10, -5, 10, 10],
    ]);
  });

  it("clips a radial fill to its wedge (counter-clockwise from +x on screen)", () => {
    const s = setup();
    const sprite = spriteNode(s, "pie", 100, 100).getComponent(Sprite)!;
    sprite.type = "filled";
    sprite.fillType = "radial";
    sprite.fillRange = 0.25;
    s.draw();
    const arc = s.ctx.log.find((c) => c.op === "arc")!;
    // These are start angle, end angle and direction. Canvas y points down, so a quarter turn
    // counter-clockwise ends at -π/2. The start is written as -0 because `toEqual` tells it apart
    // from 0.
    expect(arc.args.slice(3)).toEqual([-0, -Math.PI / 2, true]);
    expect(artOnCanvas(s.ctx.log, "pie").clips).toBe(1);
  });

  // The multiply and saturation fills cover a whole rectangle, transparent pixels included.
  // Drawing the picture once more with destination-in restores its own alpha. White leaves a
  // multiplied picture unchanged, so the grey-only case has no multiply step.
  it.each([
    ["tints", new Color(255, 128, 0), false, ["drawImage:source-over", "fillRect:multiply", "drawImage:destination-in"]],
    ["greys", new Color(255, 255, 255), true, ["drawImage:source-over", "fillRect:saturation", "drawImage:destination-in"]],
    ["tints and greys", new Color(0, 0, 255), true, ["drawImage:source-over", "fillRect:multiply", "fillRect:saturation", "drawImage:destination-in"]],
  ])("%s pictures once on a layer, cut back to the picture's alpha, and reuses it", (_name, color, grey, layerOps) => {
    const s = setup();
    const node = spriteNode(s, "pic", 100, 100, picFrame());
    node.color = color;
    node.getComponent(Sprite)!.grey = grey;
    const layerOpsOf = (): string[] => s.ctx.log.filter((c) => c.target === "layer1").map((c) => `${c.op}:${c.composite}`);
    s.draw();
    expect(layerOpsOf()).toEqual(layerOps);
    s.draw();
    expect(layerOpsOf()).toEqual([]);
    const drawn = s.ctx.log.find((c) => c.op === "drawImage" && c.target === "main")!;
    expect((drawn.args[0] as RecordingContext).name).toBe("layer1");
  });

  it("labels each placeholder with its text over its shape", () => {
    const s = setup();
    spriteNode(s, "烤炉", 100, 100, artFrame("烤炉", "#e0a040", "round")).setContentSize(200, 100);
    s.draw();
    const log = s.ctx.log;
    const text = log.find((c) => c.op === "fillText")!;
    expect(text.args.slice(0, 3)).toEqual(["烤炉", 0, 0]);
    expect(text.font).toContain(FONT_FAMILY);
    expect(log.some((c) => c.op === "arcTo")).toBe(true);
  });

  it("writes label lines and rich text runs (outline first) in the CJK font stack at their layout positions", () => {
    const s = setup();
    const label = labelNode(s, "猫咪\n餐厅");
    label.setPosition(400, 300);
    const rich = new Node("rich");
    (rich.addComponent(RichText) as RichText).string = "<outline color=#000000 width=2>金币</outline>";
    s.t.scene.addChild(rich);
    s.draw();
    const lines = label.getComponent(Label)!.lines;
    const texts = s.ctx.log.filter((c) => c.op === "fillText" || c.op === "strokeText");
    expect(texts.map((c) => [c.op, c.args[0]])).toEqual([
      ["fillText", "猫咪"],
      ["fillText", "餐厅"],
      ["strokeText", "金币"],
      ["fillText", "金币"],
    ]);
    // Layout counts y upwards while text is drawn in a space with y down, hence the sign change.
    expect(texts[0]!.args.slice(1)).toEqual([lines[0]!.x, -lines[0]!.y]);
    expect(texts[0]!.font).toBe(`40px ${FONT_FAMILY}`);
  });

  it("draws live particles as dots", async () => {
    const s = setup();
    const node = new Node("sparks");
    const ps = node.addComponent(ParticleSystem) as ParticleSystem;
    ps.emissionRate = 50;
    s.t.scene.addChild(node);
    await s.t.frames(20);
    s.draw();
    // Guards the next check: with no live particles the renderer draws nothing, and comparing zero
    // arcs with a count of zero would prove nothing.
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(s.ctx.log.filter((c) => c.op === "arc")).toHaveLength(ps.particleCount);
  });

  it.each([
    ["without slot pictures: a card naming the data and its animation", false, ["cat", "stand"]],
    ["with slot pictures: the pictures", true, []],
  ])("draws a skeleton %s", (_name, withPicture, texts) => {
    const s = setup();
    const frame = picFrame(30, 30);
    const data = testSkeleton(
      "cat",
      withPicture
        ? { skins: [], animations: { stand: 1 }, slots: [{ name: "body", attachment: "body" }], attachments: { default: { body: { body: { frame: { $asset: "pic", type: "SpriteFrame" } } } } } }
        : { skins: [], animations: { stand: 1 }, slots: [] },
      () => frame,
    );
    const node = new Node("cat");
    const skeleton = node.addComponent(Skeleton) as Skeleton;
    skeleton.data = data;
    skeleton.animation = "stand";
    s.t.scene.addChild(node);
    s.draw();
    expect(s.ctx.texts()).toEqual(texts);
    expect(s.ctx.log.filter((c) => c.op === "drawImage" && c.args[0] === BITMAP)).toHaveLength(withPicture ? 1 : 0);
  });

  it("clips clamped labels to their box", () => {
    const s = setup();
    const node = labelNode(s, "很长很长的一行字");
    const label = node.getComponent(Label)!;
    label.overflow = "clamp";
    node.setContentSize(60, 40);
    s.draw();
    const clip = s.ctx.log.find((c) => c.op === "clip")!;
    // The path of the clip is the call just before it. A 60 × 40 box around a centred anchor
    // starts at (-30, -20).
    const rect = s.ctx.log[s.ctx.log.indexOf(clip) - 1]!;
    expect(rect.args).toEqual([-30, -20, 60, 40]);
    expect(new Rect(-30, -20, 60, 40).equals(node.getLocalRect())).toBe(true);
  });
});

describe("label font families", () => {
  it.each<[string, string, string]>([
    ["the stack alone without a family", "", `40px ${FONT_FAMILY}`],
    ["the named family first, the stack as the fallback", "Cat Round", `40px "Cat Round", ${FONT_FAMILY}`],
  ])("%s", (_name, family, css) => {
    const node = new Node("l");
    const label = node.addComponent(Label);
    Object.assign(label, { fontSize: 40, fontFamily: family, string: "喵" });
    expect(cssFont(label.getDrawData().font)).toBe(css);
    // Drawing and measuring build their font separately, one from the label's draw data and one
    // through `layoutLabel`. If they differed, lines would be laid out with widths of another font
    // than the one shown.
    const measured: string[] = [];
    // `this` is the context object itself, so the list records the font that was set at the moment
    // of measuring.
    const metrics = new CanvasTextMetrics({ font: "", measureText(this: { font: string }) {
      measured.push(this.font);
      return { width: 10 };
    } });
    layoutLabel({ text: "喵", fontSize: 40, fontFamily: family, lineHeight: 0, overflow: "none", wrap: false, hAlign: "center", vAlign: "center", width: 0, height: 0, anchorX: 0.5, anchorY: 0.5 }, metrics);
    expect(measured).toEqual([css]);
  });
});

describe("Canvas 2D renderer: placeholder art kept as bitmaps", () => {
  /** The bitmaps art was drawn onto in the last frame (layer names), and the bitmaps the canvas showed. */
  function bitmaps(s: Setup): { drawnOn: string[]; shown: string[] } {
    const calls = s.draw();
    // Counts texts, not bitmaps: a skeleton's card writes its name and its animation, so one card
    // gives two equal entries. The helper draws a frame itself, so calling it twice compares two
    // successive frames.
    const drawnOn = calls.filter((c) => c.op === "fillText" && c.target !== "main").map((c) => c.target);
    const shown = calls.filter((c) => c.op === "drawImage" && c.target === "main").map((c) => (c.args[0] as RecordingContext).name);
    return { drawnOn, shown };
  }

  it("draws the art once onto a bitmap of its on-screen size and puts that bitmap over the node's box every frame", () => {
    const s = setup();
    spriteNode(s, "灶台", 100, 100);
    const first = s.draw();
    const onLayer = first.filter((c) => c.target === "layer1").map((c) => c.op);
    expect(onLayer).toEqual(["clearRect", "fill", "stroke", "fillText"]);
    const put = first.find((c) => c.op === "drawImage" && c.target === "main")!;
    // 20 × 10 at one pixel per unit, with 4 units around it for the outline
    expect(put.args.slice(1)).toEqual([0, 0, 28, 18, -14, -9, 28, 18]);
    expect(bitmaps(s)).toEqual({ drawnOn: [], shown: ["layer1"] });
  });

  it.each<[string, (n: Node) => void, boolean]>([
    ["another size", (n) => n.setContentSize(40, 20), true],
    ["another tint", (n) => void (n.color = new Color(255, 0, 0)), true],
    ["the grey state", (n) => n.getComponent(Sprite)!.setState(Sprite.State.GRAY), true],
    ["a scale of 2 (twice the pixels)", (n) => n.setScale(2, 2), true],
    ["a move", (n) => n.setPosition(300, 200), false],
    ["a rotation", (n) => void (n.rotation = 30), false],
    ["another opacity", (n) => void (n.opacity = 100), false],
  ])("%s: a new bitmap %s", (_name, change, anew) => {
    const s = setup();
    const node = spriteNode(s, "烤架", 100, 100);
    s.draw();
    change(node);
    // The bitmap depends on its pixel size, tint and grey state. A rotation leaves the length of
    // the transform's axes at 1, and opacity is applied when the bitmap is put on the canvas, so
    // neither needs new art. "layer2" shows that the former bitmap is still held and not
    // overwritten.
    expect(bitmaps(s)).toEqual(anew ? { drawnOn: ["layer2"], shown: ["layer2"] } : { drawnOn: [], shown: ["layer1"] });
  });

  it("keeps a skeleton's card until its animation changes", () => {
    const s = setup();
    const node = new Node("cat");
    const skeleton = node.addComponent(Skeleton) as Skeleton;
    skeleton.data = testSkeleton("cat", { skins: [], animations: { stand: 1, walk: 1 }, slots: [] }, () => picFrame());
    skeleton.animation = "stand";
    s.t.scene.addChild(node);
    expect(bitmaps(s)).toEqual({ drawnOn: ["layer1", "layer1"], shown: ["layer1"] });
    expect(bitmaps(s)).toEqual({ drawnOn: [], shown: ["layer1"] });
    skeleton.animation = "walk";
    // The new card goes onto the same canvas, unlike a sprite's new size, which takes another
    // layer.
    expect(bitmaps(s).drawnOn).toEqual(["layer1", "layer1"]);
    expect(s.ctx.texts()).toEqual(["cat", "walk"]);
  });

  it("shares one bitmap between nodes showing the same texture at the same size", () => {
    const s = setup();
    const frame = artFrame("汉堡");
    spriteNode(s, "a", 100, 100, frame);
    spriteNode(s, "b", 300, 100, frame);
    s.draw();
    expect(bitmaps(s)).toEqual({ drawnOn: [], shown: ["layer1", "layer1"] });
  });

  it("keeps a bounded number of bitmaps per texture: the oldest size is drawn again when it comes back", () => {
    const s = setup();
    const node = spriteNode(s, "可乐", 100, 100);
    // Nine widths, 20 to 28, pass through one texture. Afterwards 21 is still there and 20 is
    // gone, so eight are kept. Width 21 is checked first because drawing 20 again adds a bitmap
    // and may push out another.
    for (let w = 20; w < 29; w++) {
      node.setContentSize(w, 10);
      s.draw();
    }
    node.setContentSize(21, 10);
    expect(bitmaps(s).drawnOn).toHaveLength(0);
    node.setContentSize(20, 10);
    expect(bitmaps(s).drawnOn).toHaveLength(1);
  });

  it("keeps at most 256 bitmaps in all: the oldest goes first, also when it is the last one of the texture drawn anew", () => {
    const s = setup();
    const a = spriteNode(s, "a", 0, 100);
    s.draw();
    const others = Array.from({ length: 255 }, (_, i) => spriteNode(s, `t${i}`, i, 100));
    expect(bitmaps(s).drawnOn).toHaveLength(255);
    // Hidden nodes are not drawn, but their bitmaps still count: the 255 here and the first one of
    // `a` fill the limit of 256.
    for (const n of others) n.active = false;
    a.setContentSize(30, 10);
    // the 257th: a's first bitmap, the oldest, goes; the new one is kept
    expect(bitmaps(s).drawnOn).toHaveLength(1);
    expect(bitmaps(s).drawnOn).toHaveLength(0);
    a.setContentSize(20, 10);
    expect(bitmaps(s).drawnOn).toHaveLength(1);
  });

  it("frees a released texture's bitmaps and draws the next art on the freed canvas", () => {
    const s = setup();
    const gone = spriteNode(s, "gone", 100, 100);
    s.draw();
    gone.getComponent(Sprite)!.spriteFrame!.texture.invalidate();
    // Gives the renderer a frame between the release and the new art; `render` sweeps the art
    // cache before it walks the tree. The next sprite then lands on "layer1" again, where a canvas
    // still in use would have led to "layer2".
    s.draw();
    spriteNode(s, "next", 300, 100);
    expect(bitmaps(s)).toEqual({ drawnOn: ["layer1"], shown: ["layer1"] });
  });

  it("draws the art as shapes on the canvas every frame when there are no layers", () => {
    const s = setup(undefined, undefined, false);
    spriteNode(s, "橘猫", 100, 100);
    for (let i = 0; i < 2; i++) expect(s.draw().map((c) => `${c.op}:${c.target}`)).toEqual(["fillRect:main", "fill:main", "stroke:main", "fillText:main"]);
  });
});

describe("Canvas 2D renderer: canvas state", () => {
  it("saves and restores only around clips, and no clip outlives its node", () => {
    const s = setup();
    spriteNode(s, "pic", 100, 100, picFrame());
    labelNode(s, "plain");
    const clamped = labelNode(s, "clamped");
    clamped.getComponent(Label)!.overflow = "clamp";
    const pie = spriteNode(s, "pie", 200, 100).getComponent(Sprite)!;
    Object.assign(pie, { type: "filled", fillType: "radial", fillRange: 0.25 });
    const holder = new Node("mask");
    holder.setContentSize(50, 50);
    holder.addComponent(Mask);
    s.t.scene.addChild(holder);
    labelNode(s, "masked", holder);
    labelNode(s, "last");
    s.draw();
    const main = s.ctx.log.filter((c) => c.target === "main");
    const ops = main.filter((c) => ["save", "restore", "clip"].includes(c.op)).map((c) => c.op);
    // The three groups come from the clamped label, the radial fill and the mask, in tree order.
    // They follow one another without nesting, so each clip has been undone before the next
    // begins.
    expect(ops).toEqual(["save", "clip", "restore", "save", "clip", "restore", "save", "clip", "restore"]);
    const texts = main.filter((c) => c.op === "fillText" || c.op === "drawImage");
    // In order: pic, plain, clamped, pie, masked, last. The pie counts once, as the drawImage of
    // its bitmap, because its text was written on a layer and the filter keeps only calls on the
    // main canvas.
    expect(texts.map((c) => c.clips)).toEqual([0, 0, 1, 1, 1, 0]);
  });
});
