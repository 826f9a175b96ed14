/*
 * Checks skeleton playback, skins and document parsing through the Skeleton component and its data
 * on a test engine. Most playback tests build a skeleton with the shared helper, move engine time
 * forward and compare a log of completions, each stamped in milliseconds since the helper ran. The
 * engine is made afresh for each test, and the helper resets the time origin. The sample data
 * gives every animation a fixed duration, so the expected stamps can be worked out by adding
 * durations and delays.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../scene/instantiate";
import { Node } from "../scene/node";
import { resolverOf, testFrame, testSkeleton } from "../testing/anim-fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Skeleton, type TrackEntry } from "./skeleton";
import { SkeletonData } from "./skeleton-data";

let t: TestEngine;
let origin = 0;
/**
 * Engine time is in microseconds, hence the division; the value is read at each call, so a
 * listener gets the time of its own completion.
 */
const nowMs = (): number => (t.engine.loop.timeUs - origin) / 1000;

beforeEach(() => {
  t = createTestEngine();
});
afterEach(() => t.dispose());

/**
 * One shared object, so the tests can check by identity that a slot shows this very frame.
 */
const headFrame = testFrame("cat/head_2");

/**
 * Builds new data on each call, since one test invalidates its copy and another needs a second set
 * to swap in. Only skin_2 brings a frame, and only for the head slot; the other attachments have a
 * null frame.
 */
const catData = (): SkeletonData =>
  testSkeleton(
    "cat",
    {
      skins: ["skin_0", "skin_2", "lvl_1", "lvl_2"],
      animations: { work: 1, stand: 2, walk: 0.25, birth: 0.5, open: 0.4, close: 0.6 },
      slots: [
        { name: "head_Ref_1", attachment: "head_1" },
        { name: "body_Ref_1", attachment: "body_1" },
      ],
      attachments: { skin_2: { head_Ref_1: { head_1: { frame: { $asset: "cat/head_2", type: "SpriteFrame" } } } } },
    },
    resolverOf(headFrame),
  );

/** A skeleton on the canvas with its completions logged as "name@ms"; time origin = now. */
function skeleton(props: Partial<Pick<Skeleton, "animation" | "loop" | "skin" | "timeScale">> = {}): { sk: Skeleton; completions: string[] } {
  const node = new Node("cat");
  const sk = node.addComponent(Skeleton);
  sk.data = catData();
  // No runtime exists yet, so skin and animation are only stored here and take effect once the
  // runtime is built.
  Object.assign(sk, props);
  const completions: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => completions.push(`${e.animation.name}@${nowMs()}`));
  t.canvas.addChild(node);
  // Taken after the node joins the canvas, so stamps count from the start of playback.
  origin = t.engine.loop.timeUs;
  return { sk, completions };
}

describe("skeleton stand-in playback", () => {
  it("plays the animation set on the prefab from load, completing on every loop", async () => {
    const { sk, completions } = skeleton({ animation: "walk", loop: true });
    expect(sk.animation).toBe("walk");
    await t.advance(1000);
    expect(completions).toEqual(["walk@250", "walk@500", "walk@750", "walk@1000"]);
  });

  it.each([
    [1, 1000],
    [2, 500],
    [0.5, 2000],
  ])("timeScale %s completes a 1 s animation after %s ms", async (timeScale, ms) => {
    const { sk, completions } = skeleton({ timeScale });
    sk.setAnimation(0, "work", false);
    // Three seconds outlast the slowest case (1 s at scale 0.5 takes 2000 ms) and show that a
    // one-shot completes only once.
    await t.advance(3000);
    expect(completions).toEqual([`work@${ms}`]);
  });

  it.each<[string, (sk: Skeleton) => void, string[]]>([
    [
      "work then stand, each once",
      (sk) => {
        sk.setAnimation(0, "work", false);
        // No delay means the end of the previous entry: stand starts at 1000 and, being 2 s long,
        // ends at 3000.
        sk.addAnimation(0, "stand", false);
      },
      ["work@1000", "stand@3000"],
    ],
    [
      "birth then stand over and over",
      (sk) => {
        sk.setAnimation(0, "birth", false);
        // The loop takes over at 500 and then completes every 250 ms.
        sk.addAnimation(0, "walk", true);
      },
      ["birth@500", "walk@750", "walk@1000", "walk@1250", "walk@1500"],
    ],
    [
      "after a looping entry: at the end of its current loop",
      (sk) => {
        sk.setAnimation(0, "walk", true);
        // Queued during the first loop of walk, so it starts at 250 and ends 400 ms later, at 650.
        sk.addAnimation(0, "open", false);
      },
      ["walk@250", "open@650"],
    ],
    [
      "a positive delay counts from the previous start",
      (sk) => {
        sk.setAnimation(0, "stand", false);
        // The switch at 500 cuts the 2 s stand short, so stand never completes; open ends at 500 +
        // 400 = 900.
        sk.addAnimation(0, "open", false, 0.5);
      },
      ["open@900"],
    ],
    [
      "on an empty track, after the delay",
      (sk) => void sk.addAnimation(0, "open", false, 0.3),
      ["open@700"],
    ],
    [
      "setAnimation drops the queue",
      (sk) => {
        sk.setAnimation(0, "work", false);
        sk.addAnimation(0, "stand", false);
        // Replaces the running work and the queued stand together, so neither completes and open
        // ends at 400.
        sk.setAnimation(0, "open", false);
      },
      ["open@400"],
    ],
  ])("addAnimation queues: %s", async (_what, run, expected) => {
    const { sk, completions } = skeleton();
    run(sk);
    await t.advance(1500);
    // The tables list whole timelines, but only 1500 ms are played, so later entries such as
    // stand@3000 are left out of the comparison.
    expect(completions).toEqual(expected.filter((c) => Number(c.split("@")[1]) <= 1500));
  });

  it("lets the complete listener chain animations (open → close → stand)", async () => {
    const { sk } = skeleton();
    const seen: string[] = [];
    sk.setCompleteListener((e) => {
      seen.push(`${e.animation.name}@${nowMs()}`);
      // Starting an animation from inside the callback makes the runtime stop working on the old
      // entry; close then runs from zero and ends at 400 + 600 = 1000.
      if (e.animation.name === "open") sk.setAnimation(0, "close", false);
      else if (e.animation.name === "close") sk.setAnimation(0, "stand", true);
    });
    sk.setAnimation(0, "open", false);
    await t.advance(1500);
    expect(seen).toEqual(["open@400", "close@1000"]);
    expect(sk.animation).toBe("stand");
  });

  it("keeps one complete listener: a new one replaces it", async () => {
    const { sk, completions } = skeleton();
    const second: string[] = [];
    sk.setCompleteListener((e) => second.push(e.animation.name));
    sk.setAnimation(0, "walk", false);
    await t.advance(300);
    // The log made by the helper stays empty because its listener was replaced before anything
    // completed.
    expect([completions, second]).toEqual([[], ["walk"]]);
  });

  it("reads durations and refuses unknown animations, keeping the current one", () => {
    const { sk } = skeleton({ animation: "stand" });
    expect(sk.findAnimation("work")?.duration).toBe(1);
    expect(sk.findAnimation("fly")).toBeNull();
    // The runtime looks the name up before it touches the track, so a refused animation leaves
    // stand playing.
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    expect(sk.animation).toBe("stand");
    expect(t.logs.texts("warn")).toContain('Skeleton "cat": no animation "fly" in "test/spine/cat"');
  });

  it("starts again on new data, keeping its skin, track-0 animation and listener", async () => {
    const { sk, completions } = skeleton({ skin: "lvl_1", animation: "walk" });
    await t.advance(100);
    // Swapping data on a loaded skeleton builds a new runtime at once, and walk restarts from
    // zero: 100 + 250 gives the expected 350, where an unbroken run would have completed at 250.
    sk.data = catData();
    await t.advance(250);
    expect([sk.skin, sk.animation, completions]).toEqual(["lvl_1", "walk", ["walk@350"]]);
  });

  it("keeps a copy made by instantiate on the same skin and animation", () => {
    const { sk } = skeleton({ skin: "lvl_2", animation: "walk" });
    const copy = instantiate(sk.node);
    t.canvas.addChild(copy);
    expect([copy.getComponent(Skeleton)!.skin, copy.getComponent(Skeleton)!.animation]).toEqual(["lvl_2", "walk"]);
  });
});

describe("skins and attachments", () => {
  it("logs an unknown skin and keeps the current one", () => {
    const { sk } = skeleton({ skin: "lvl_1" });
    // A valid change comes first, so the final check tells the current skin, lvl_2, from the one
    // set at the start, lvl_1.
    sk.setSkin("lvl_2");
    sk.setSkin("lvl_9");
    expect(sk.skin).toBe("lvl_2");
    expect(t.logs.texts("warn")).toContain('Skeleton "cat": no skin "lvl_9" in "test/spine/cat", keeping "lvl_2"');
  });

  it("swaps a slot's attachment through the runtime data", () => {
    const { sk } = skeleton({ skin: "skin_0" });
    const rd = sk.skeletonData!.getRuntimeData()!;
    const slotData = rd.findSlot("head_Ref_1")!;
    // Takes the attachment from skin_2 without wearing that skin; the lookup needs both the slot's
    // index and the attachment name.
    const attachment = rd.findSkin("skin_2")!.getAttachment(slotData.index, slotData.attachmentName!);
    expect(sk.findSlot("head_Ref_1")!.attachment).toEqual({ name: "head_1", frame: null });
    sk.findSlot("head_Ref_1")!.setAttachment(attachment);
    expect(sk.findSlot("head_Ref_1")!.attachment).toEqual({ name: "head_1", frame: headFrame });
    // The change stays in the one slot; the body still has no frame.
    expect(sk.findSlot("body_Ref_1")!.attachment?.frame).toBeNull();
  });

  // Each row gets its own data, so the one that invalidates it cannot affect the others. In the
  // attachment row, index 1 is the body slot, for which skin_2 defines nothing.
  it.each([
    ["a slot the data lacks", (d: SkeletonData) => d.getRuntimeData()!.findSlot("head_Ref_20")],
    ["a skin the data lacks", (d: SkeletonData) => d.getRuntimeData()!.findSkin("skin_9")],
    ["an attachment the skin lacks", (d: SkeletonData) => d.getRuntimeData()!.findSkin("skin_2")!.getAttachment(1, "body_1")],
    [
      "runtime data of released skeleton data",
      (d: SkeletonData) => {
        d.invalidate();
        return d.getRuntimeData();
      },
    ],
  ])("answers null for %s", (_what, lookup) => {
    expect(lookup(catData())).toBeNull();
  });

  it("sets the skin's setup attachments when the skin changes", () => {
    const { sk } = skeleton();
    sk.setSkin("skin_2");
    expect(sk.findSlot("head_Ref_1")!.attachment?.frame).toBe(headFrame);
  });

  it("warns and does nothing without skeleton data", () => {
    const node = new Node("empty");
    const sk = node.addComponent(Skeleton);
    t.canvas.addChild(node);
    // Without data no runtime can be built, so the call returns null and logs the missing data,
    // not an unknown animation.
    expect(sk.setAnimation(0, "work", true)).toBeNull();
    expect(sk.skeletonData).toBeNull();
    expect(t.logs.texts("warn")).toContain('Skeleton "empty": setAnimation("work") without skeleton data');
  });
});

describe("skeleton documents", () => {
  it("reads skins (default included), animations and slots", () => {
    const d = catData();
    expect([d.type, d.name]).toEqual(["SkeletonData", "cat"]);
    // The default skin comes first although the document does not list it; the runtime relies on
    // it for the setup attachments.
    expect(d.skinNames).toEqual(["default", "skin_0", "skin_2", "lvl_1", "lvl_2"]);
    // A slot's index is its position in the document, and skins look attachments up by that index.
    expect(d.getRuntimeData()!.slots.map((s) => [s.index, s.name, s.attachmentName])).toEqual([
      [0, "head_Ref_1", "head_1"],
      [1, "body_Ref_1", "body_1"],
    ]);
  });

  it.each([
    ["a wrong format", { format: "spine" }, 'format must be "skel@1"'],
    ["a negative duration", { animations: { work: -1 } }, "animations.work must be a number ≥ 0"],
    ["a slot without name", { slots: [{ attachment: "a" }] }, "slots[0].name must be a text"],
    ["attachments of an undeclared skin", { attachments: { skin_7: {} } }, "attachments.skin_7 must be a skin listed in skins"],
    ["attachments of an undeclared slot", { skins: ["s"], attachments: { s: { hat: {} } } }, "attachments.s.hat must be a slot listed in slots"],
  ])("refuses %s, naming the field", (_what, body, message) => {
    // The body is spread after the valid format, so the first row can override it while the others
    // break just one field. toThrow with a string accepts any message that contains it.
    expect(() => SkeletonData.fromDocument({ format: "skel@1", ...body }, resolverOf(), "common/spine/x")).toThrow(`skeleton "common/spine/x": ${message}`);
  });
});
