/*
 * Checks the records that the automation bridge gives for a small scene: page boxes, paths, texts
 * and component names. The last group needs no scene; it sends design points to the page with
 * `designToPage` and back through the pointer input, so a driver that clicks a reported box hits
 * the node it was reported for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Button } from "../ui/button";
import { Label } from "../ui/label";
import { RichText } from "../ui/rich-text";
import { PointerInput } from "../browser/pointer";
import { View } from "../director/view";
import { createBridge, designToPage, type AutomationBridge, type CanvasBox } from "./node-records";

let t: TestEngine | null = null;
afterEach(() => t?.dispose());

/** A scene "test" (its Canvas node centred) with a button and a label, seen through a bridge. */
function setup(frame: [number, number], canvas: CanvasBox): { t: TestEngine; bridge: AutomationBridge; btn: Node } {
  t = createTestEngine({ visible: frame });
  const btn = new Node("btn");
  // With the Canvas centre at (693, 320) the button's centre is (393, 420), so it spans x 293 to
  // 493 and y 370 to 470. Its top edge is then 640 - 470 = 170 pixels down the page.
  btn.setContentSize(200, 100);
  btn.setPosition(-300, 100);
  btn.addComponent(Button);
  t.canvas.addChild(btn);
  const title = new Node("title");
  (title.addComponent(Label) as Label).string = "猫咪餐厅";
  btn.addChild(title);
  // The bridge's callbacks run later, where TypeScript no longer knows that the outer `t` is not
  // null; a constant keeps the narrowed type and this very engine.
  const test = t;
  return { t, btn, bridge: createBridge({ scene: () => test.engine.director.getScene(), view: test.engine.view, canvasBox: () => canvas }) };
}

describe("automation bridge records", () => {
  it.each([
    // Design frame shown at its own size: design units are CSS pixels, y flipped.
    ["design frame", [1386, 640], { left: 0, top: 0, width: 1386, height: 640 }, { x: 293, y: 170, w: 200, h: 100 }],
    // Wider window: scale 1, the visible width grows by 614, the Canvas centre moves right by 307.
    ["wider window", [2000, 640], { left: 0, top: 0, width: 2000, height: 640 }, { x: 600, y: 170, w: 200, h: 100 }],
    // Taller window, half scale, canvas placed at (10, 20) on the page.
    ["taller window at half scale", [693, 1000], { left: 10, top: 20, width: 693, height: 1000 }, { x: 156.5, y: 445, w: 100, h: 50 }],
  ] as const)("gives boxes in page pixels: %s", (_name, frame, canvas, box) => {
    const { bridge } = setup([...frame], canvas);
    // In the half-scale case the Canvas centre is (693, 1000), so the button's top left corner is
    // (293, 1150) in design units. On the page that is x = 10 + 293 * 0.5 = 156.5 and y = 20 +
    // (1000 - 1150 * 0.5) = 445.
    const rec = bridge.find("Canvas/btn")!;
    expect(rec.box.x).toBeCloseTo(box.x);
    expect(rec.box.y).toBeCloseTo(box.y);
    expect(rec.box.w).toBeCloseTo(box.w);
    expect(rec.box.h).toBeCloseTo(box.h);
  });

  it("gives the whole tree from the scene root, persistent nodes included, with paths, texts and component names", () => {
    const { t, bridge, btn } = setup([1386, 640], { left: 0, top: 0, width: 1386, height: 640 });
    const hud = new Node("hud");
    (hud.addComponent(RichText) as RichText).string = "<color=#ff0000>3</color>";
    t.engine.game.addPersistRootNode(hud);
    // Only the button is switched off, yet the title's record must be inactive too, since records
    // report the state in the hierarchy.
    btn.active = false;
    const tree = bridge.tree()!;
    expect(bridge.sceneName()).toBe("test");
    expect(tree).toMatchObject({ name: "test", path: "", active: true, text: null });
    expect(tree.children.map((c) => [c.path, c.text])).toEqual([
      ["Canvas", null],
      ["hud", "<color=#ff0000>3</color>"],
    ]);
    const btnRec = tree.children[0]!.children[0]!;
    expect(btnRec).toMatchObject({ path: "Canvas/btn", active: false, components: ["Button"] });
    expect(btnRec.children[0]).toMatchObject({ path: "Canvas/btn/title", active: false, text: "猫咪餐厅", components: ["Label"] });
    // `tree` builds paths on the way down and `find` builds them from the node upwards; both must
    // give the same record.
    expect(bridge.find("Canvas/btn/title")).toEqual(btnRec.children[0]);
    expect(bridge.find("Canvas/none")).toBeNull();
  });

  it("finds every node of a name in draw order, and nothing before a scene runs", () => {
    const { t, bridge, btn } = setup([1386, 640], { left: 0, top: 0, width: 1386, height: 640 });
    // Siblings may share a name, so a path is not a unique key: both titles get
    // "Canvas/btn/title", and only their texts tell them apart.
    btn.addChild(new Node("title"));
    expect(bridge.findAll("title").map((r) => [r.path, r.text])).toEqual([
      ["Canvas/btn/title", "猫咪餐厅"],
      ["Canvas/btn/title", null],
    ]);
    const empty = createBridge({ scene: () => null, view: t.engine.view, canvasBox: () => ({ left: 0, top: 0, width: 1, height: 1 }) });
    expect([empty.sceneName(), empty.tree(), empty.find(""), empty.findAll("x")]).toEqual([null, null, null, []]);
  });
});

describe("page mapping", () => {
  // The second case shows a 2000 x 500 frame on a canvas of half that size, so both axes carry an
  // extra factor of 0.5 besides the view's scale.
  it.each([
    [[1386, 640], { left: 0, top: 0, width: 1386, height: 640 }],
    [[2000, 500], { left: 30, top: 5, width: 1000, height: 250 }],
    [[400, 900], { left: 0, top: 60, width: 400, height: 900 }],
  ] as const)("is undone by the pointer input's mapping (frame %j, canvas %j)", (frame, canvas) => {
    const view = new View(undefined, { width: frame[0], height: frame[1] });
    // The pointer input gets its canvas rectangle from this stub, the same one given to
    // `designToPage`; with different rectangles the round trip would not close.
    const surface = { addEventListener() {}, removeEventListener() {}, getBoundingClientRect: () => canvas };
    const sink = { touchStart() {}, touchMove() {}, touchEnd() {}, touchCancel() {} };
    const pointer = new PointerInput(surface, view, sink);
    const toPage = designToPage(view, canvas);
    // These are design units: the origin, the centre of the 1386 x 640 design frame, and a
    // fractional point that would reveal rounding to whole pixels.
    for (const [x, y] of [[0, 0], [693, 320], [1200.5, 37.25]] as const) {
      const page = toPage(x, y);
      const back = pointer.toDesign(page.x, page.y);
      expect(back.x).toBeCloseTo(x);
      expect(back.y).toBeCloseTo(y);
    }
  });
});
