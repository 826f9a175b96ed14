/*
 * Checks how a clip document becomes an AnimationClip and how its curves read back at a given
 * time. The first group passes literal documents to AnimationClip.fromDocument and looks at the
 * sorted result or the error text. The second builds a single clip holding a number, a boolean, a
 * colour and a frame curve, then calls sampleCurve directly, with no nodes and no running engine.
 * Both groups share one resolver over two test frames, so sampled frames can be compared by
 * identity.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { resolverOf, testFrame } from "../testing/anim-fixtures";
import { AnimationClip, sampleCurve } from "./clip";

const blink1 = testFrame("fx/blink_1");
const blink2 = testFrame("fx/blink_2");
const resolve = resolverOf(blink1, blink2);

/**
 * Spreads `body` last, so a case can replace any of the valid defaults, `format` included, and
 * states just the field it is about. The default duration of 1 is what puts an event at 1.5 out of
 * range.
 */
function clip(body: Record<string, unknown>): AnimationClip {
  return AnimationClip.fromDocument({ format: "clip@1", name: "c", duration: 1, ...body }, resolve, "common/anim/c");
}

describe("clip documents", () => {
  it("reads the car clip: name, wrap, curves and events sorted by time", () => {
    // Keys and events are listed out of time order here. The constructor sorts copies of both, and
    // sampleCurve depends on that because it walks forward through the keys until the next one
    // lies after `t`.
    const c = AnimationClip.fromDocument(
      {
        format: "clip@1",
        name: "car_drive",
        duration: 3,
        wrap: "normal",
        curves: [{ path: "carNode", prop: "x", keys: [[3, 800], [0, -800]] }],
        events: [
          { t: 2.9, func: "stand_" },
          { t: 0, func: "start_" },
          { t: 0.8, func: "walk_" },
          { t: 2.4, func: "stop_", params: [1] },
        ],
      },
      resolve,
      "common/anim/car_drive",
    );
    expect([c.name, c.duration, c.wrapMode, c.type]).toEqual(["car_drive", 3, "normal", "AnimationClip"]);
    expect(c.events.map((e) => [e.t, e.func])).toEqual([[0, "start_"], [0.8, "walk_"], [2.4, "stop_"], [2.9, "stand_"]]);
    expect(c.events[2]!.params).toEqual([1]);
    expect(c.curves[0]!.keys.map((k) => k[0])).toEqual([0, 3]);
  });

  it("takes the name from the path when the document has none", () => {
    expect(AnimationClip.fromDocument({ format: "clip@1", duration: 1 }, resolve, "common/anim/pop_up").name).toBe("pop_up");
  });

  it.each([
    ["a wrong format", { format: "clip@2" }, 'format must be "clip@1"'],
    ["a negative duration", { duration: -1 }, "duration must be a number ≥ 0"],
    ["an unknown wrap", { wrap: "pingpong" }, 'wrap must be one of "normal", "loop"'],
    ["an unknown property", { curves: [{ path: "", prop: "skewX", keys: [[0, 1]] }] }, "curves[0].prop must be one of"],
    ["a key without value", { curves: [{ prop: "x", keys: [[0]] }] }, "curves[0].keys[0] must be [time, value]"],
    ["a text for a number", { curves: [{ prop: "opacity", keys: [[0, "full"]] }] }, "curves[0].keys[0][1] must be a number"],
    ["a bad colour", { curves: [{ prop: "color", keys: [[0, "#12"]] }] }, "curves[0].keys[0][1] must be a colour"],
    ["an empty key list", { curves: [{ prop: "x", keys: [] }] }, "curves[0].keys must be a list of at least one key"],
    ["a missing frame", { curves: [{ prop: "frame", keys: [[0, { $asset: "fx/none", type: "SpriteFrame" }]] }] }, 'missing asset "fx/none"'],
    ["a frame of the wrong type", { curves: [{ prop: "frame", keys: [[0, { $asset: "fx/blink_1", type: "AudioClip" }]] }] }, 'curves[0].keys[0][1].type must be "SpriteFrame"'],
    ["an event after the end", { events: [{ t: 1.5, func: "x" }] }, "events[0].t must be within the duration (1)"],
    ["an event without method", { events: [{ t: 0 }] }, "events[0].func must be a text"],
  ])("refuses %s, naming the field", (_what, body, message) => {
    // A string given to toThrow matches any part of the message, so the table can leave out the
    // document prefix and the tail of long choice lists. The "missing asset" text comes from the
    // resolver, not from DocReader.fail; the wrong-type case fails earlier, before the resolver is
    // called.
    expect(() => clip(body)).toThrow(message);
  });

  it('names the document in the error: clip "common/anim/c"', () => {
    expect(() => clip({ duration: "long" })).toThrow('clip "common/anim/c": duration must be a number ≥ 0');
  });
});

describe("curve sampling", () => {
  const c = clip({
    curves: [
      { prop: "x", keys: [[0.2, 0], [0.6, 100]] },
      { prop: "active", keys: [[0, false], [0.5, true]] },
      { prop: "color", keys: [[0, "#000000"], [1, [200, 100, 50]]] },
      { prop: "frame", keys: [[0, { $asset: "fx/blink_1" }], [0.5, { $asset: "fx/blink_2", type: "SpriteFrame" }], [0.9, null]] },
    ],
  });
  // Keys are sorted but curves keep their document order, so they can be unpacked by position.
  const [x, active, color, frame] = c.curves;

  it.each([
    [0, 0],
    [0.2, 0],
    [0.4, 50],
    [0.6, 100],
    [1, 100],
  ])("x is linear between keys and held outside them: at %s → %s", (t, v) => {
    // At 0.4 the fraction is (0.4 - 0.2) / (0.6 - 0.2) = 0.5, which gives 50. The division is
    // inexact in floating point, hence the tolerance.
    expect(sampleCurve(x!, t)).toBeCloseTo(v, 9);
  });

  it.each([
    [0.49, false, blink1],
    [0.5, true, blink2],
    [0.95, true, null],
  ])("active and frame change in steps: at %s", (t, a, f) => {
    // A key takes effect exactly at its own time: 0.49 still yields the values of time 0, 0.5 the
    // new ones. At 0.95 the null key has cleared the frame while `active` holds its last key.
    expect(sampleCurve(active!, t)).toBe(a);
    expect(sampleCurve(frame!, t)).toBe(f);
  });

  it("mixes colours channel by channel", () => {
    // Halfway from black to (200, 100, 50) is (100, 50, 25); one key is written as hex and the
    // other as a list, and both are Color objects by the time they are mixed.
    expect((sampleCurve(color!, 0.5) as Color).toHex()).toBe(new Color(100, 50, 25).toHex());
  });
});
