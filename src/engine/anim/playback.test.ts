/*
 * Plays the same 0.3 s as a clip, a skeleton animation and a particle emission, and checks when
 * each one ends. The `start` table begins playback and returns a probe, while the `hold` table
 * freezes and releases it; the test crosses the two. A hold must delay the end by exactly its own
 * length, which shows that playback neither runs on nor catches up afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import { testClip, testSkeleton } from "../testing/anim-fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Animation } from "./animation";
import { ParticleSystem } from "./particles";
import { Skeleton } from "./skeleton";

type Kind = "clip" | "skeleton" | "particles";

/** Starts 0.3 s of playback of one kind on `node`; the probe tells whether it is over. */
const start: Record<Kind, (node: Node) => () => boolean> = {
  clip: (node) => {
    const anim = node.addComponent(Animation);
    anim.clips = [testClip("pop", { duration: 0.3 })];
    let done = false;
    anim.on("finished", () => (done = true));
    anim.play("pop");
    return () => done;
  },
  skeleton: (node) => {
    const sk = node.addComponent(Skeleton);
    sk.data = testSkeleton("s", { animations: { open: 0.3 } });
    let done = false;
    sk.setCompleteListener(() => (done = true));
    sk.setAnimation(0, "open", false);
    return () => done;
  },
  // isPlaying turns false once the elapsed time reaches `duration`, even while particles are still
  // alive, so this probe times the emission and not the last particle.
  particles: (node) => {
    const ps = node.addComponent(ParticleSystem);
    ps.duration = 0.3;
    ps.resetSystem();
    return () => !ps.isPlaying;
  },
};

type Hold = "nothing" | "inactive node" | "inactive parent" | "director pause";

/** Holds playback from 0.1 s to 0.6 s of engine or platform time. */
const hold: Record<Hold, { on: (t: TestEngine, node: Node) => void; off: (t: TestEngine, node: Node) => void }> = {
  nothing: { on: () => undefined, off: () => undefined },
  "inactive node": { on: (_t, n) => (n.active = false), off: (_t, n) => (n.active = true) },
  "inactive parent": { on: (_t, n) => (n.parent!.active = false), off: (_t, n) => (n.parent!.active = true) },
  "director pause": { on: (t) => t.engine.director.pause(), off: (t) => t.engine.director.resume() },
};

describe("playback runs on engine time and freezes (D2)", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  const kinds: Kind[] = ["clip", "skeleton", "particles"];
  // A held run plays 100 ms, stands still for 500 and then needs the remaining 200, so it ends at
  // 800 instead of 300.
  const cases = kinds.flatMap((kind) =>
    (Object.keys(hold) as Hold[]).map((h) => [kind, h, h === "nothing" ? 300 : 800] as const),
  );

  it.each(cases)("%s held by %s ends at %s ms", async (kind, h, endMs) => {
    t = createTestEngine();
    // The extra parent lets "inactive parent" switch off an ancestor while the node's own `active`
    // flag stays untouched.
    const holder = new Node("holder");
    const node = new Node(kind);
    holder.addChild(node);
    t.canvas.addChild(holder);
    const done = start[kind](node);
    let doneAt = -1;
    // The bound of 1000 ms makes playback that does not finish fail with `doneAt` still at -1
    // instead of looping forever.
    for (let ms = 10; ms <= 1000 && doneAt < 0; ms += 10) {
      await t.advance(10);
      // Switching after the advance means exactly 100 ms have played before the hold, and playback
      // resumes with the step that follows 600.
      if (ms === 100) hold[h].on(t, node);
      if (ms === 600) hold[h].off(t, node);
      if (done()) doneAt = ms;
    }
    expect(doneAt).toBe(endMs);
  });
});
