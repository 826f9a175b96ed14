/*
 * Checks the transform maths of `Node` against worked numbers: world positions and bounds,
 * conversion there and back, cached matrices after an ancestor changes, reparenting and opacity.
 * `make` turns a `Spec` into a node and `chain` nests such nodes, so a table row describes a path
 * from the root down.
 */
import { describe, expect, it } from "vitest";
import { Rect, v2 } from "../core/math";
import { Node } from "./node";
import { setParentKeepWorld } from "./reparent";

interface Spec {
  pos?: [number, number];
  anchor?: [number, number];
  size?: [number, number];
  scale?: [number, number];
  rotation?: number;
}

function make(spec: Spec, parent?: Node): Node {
  const n = new Node();
  n.setPosition(...(spec.pos ?? [0, 0]));
  n.setAnchorPoint(...(spec.anchor ?? [0.5, 0.5]));
  n.setContentSize(...(spec.size ?? [0, 0]));
  n.setScale(...(spec.scale ?? [1, 1]));
  n.rotation = spec.rotation ?? 0;
  parent?.addChild(n);
  return n;
}

/** Builds a chain of nodes from the outermost; returns the innermost. */
function chain(...specs: Spec[]): Node {
  // Each new node becomes the parent of the next; at least one spec is needed, or the result is
  // undefined despite the `!`.
  let node: Node | undefined;
  for (const s of specs) node = make(s, node);
  return node!;
}

/**
 * Under a plain parent at (100, 50) the anchor lands on (110, 70); half the size, (10, 5), taken
 * off gives the box corner (100, 65).
 */
const child: Spec = { pos: [10, 20], anchor: [0.5, 0.5], size: [20, 10] };

describe("world transforms (y up, clockwise rotation)", () => {
  // A quarter turn clockwise maps (x, y) to (y, -x). In the three-level row (5, 0) becomes (0,
  // -5), the middle node's position makes it (10, -5), and the outer scale gives (20, -10).
  it.each([
    ["plain parent", [{ pos: [100, 50] }, child], [110, 70], [100, 65, 20, 10]],
    ["parent scale 2", [{ pos: [100, 50], scale: [2, 2] }, child], [120, 90], [100, 80, 40, 20]],
    ["parent anchor does not move children", [{ pos: [100, 50], anchor: [0, 0], size: [300, 300] }, child], [110, 70], [100, 65, 20, 10]],
    ["parent mirrored (scaleX -1)", [{ pos: [100, 50], scale: [-1, 1] }, child], [90, 70], [80, 65, 20, 10]],
    ["parent rotated 90° clockwise", [{ pos: [100, 50], rotation: 90 }, child], [120, 40], [115, 30, 10, 20]],
    ["child anchor (0,0) rotated 90°", [{ pos: [100, 50] }, { ...child, anchor: [0, 0], rotation: 90 }], [110, 70], [110, 50, 10, 20]],
    [
      "three levels: scale, rotation, anchor (1,1)",
      [{ scale: [2, 2] }, { pos: [10, 0], rotation: 90 }, { pos: [5, 0], anchor: [1, 1], size: [4, 2] }],
      [20, -10],
      [16, -10, 4, 8],
    ],
  ] as [string, Spec[], [number, number], [number, number, number, number]][])("%s", (_name, specs, world, box) => {
    const node = chain(...specs);
    const p = node.getWorldPosition();
    // Sine and cosine of 90° leave tiny rounding errors that the exact `toEqual` would reject.
    expect([p.x, p.y].map((n) => Math.round(n * 1e9) / 1e9)).toEqual(world);
    expect(node.getBoundingBoxToWorld().equals(new Rect(...box), 1e-9)).toBe(true);
    for (const local of [v2(0, 0), v2(3, -7), v2(-120.5, 44)]) {
      const back = node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(local));
      expect(back.x).toBeCloseTo(local.x, 9);
      expect(back.y).toBeCloseTo(local.y, 9);
    }
  });

  it("follows later changes of an ancestor without touching the child", () => {
    const node = chain({ pos: [100, 50] }, child);
    expect(node.getWorldPosition().x).toBe(110);
    // Only the parent is marked dirty here; the child rebuilds its world matrix on the next read
    // because the parent's version has moved.
    node.parent!.x = 0;
    expect(node.getWorldPosition().x).toBe(10);
    node.parent!.scale = 3;
    // 0 + 3 × 10 = 30 and 50 + 3 × 20 = 110.
    expect(node.getWorldPosition()).toEqual(v2(30, 110));
  });

  it("setParentKeepWorld keeps the screen position across a scaled, rotated parent", () => {
    const root = new Node("root");
    const panel = make({ pos: [300, 200], scale: [2, -2], rotation: 30 }, root);
    const item = make({ pos: [15, 25] }, panel);
    const before = item.getWorldPosition();
    setParentKeepWorld(item, root);
    expect(item.parent).toBe(root);
    expect(item.getWorldPosition().equals(before, 1e-9)).toBe(true);
    // Moving back must recover the original local position, which requires inverting the panel's
    // mirrored, rotated matrix.
    setParentKeepWorld(item, panel);
    expect(item.position.equals(v2(15, 25), 1e-9)).toBe(true);
  });

  it("multiplies opacity down the tree; colour stays the node's own", () => {
    const parent = new Node();
    parent.opacity = 128;
    const kid = make({}, parent);
    kid.opacity = 51;
    // 128/255 × 51 is about 25.6; the displayed value is not rounded.
    expect(kid.getDisplayedOpacity()).toBeCloseTo((255 * (128 / 255) * 51) / 255);
    parent.opacity = 0;
    expect(kid.getDisplayedOpacity()).toBe(0);
  });
});
