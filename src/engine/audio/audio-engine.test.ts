/*
 * Checks channel bookkeeping on a bare recording engine, then AudioSource components on a full
 * test engine whose audio is recorded too. Assertions look at two things: `records`, which lists
 * operations as they were requested, even those that changed nothing, and `music` and `effects`,
 * which show the voices still playing. No sound is made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BufferSink, Log } from "../core/log";
import { Node } from "../scene/node";
import { testAudioClip } from "../testing/anim-fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { RecordingAudioEngine } from "./audio-engine";
import { AudioSource } from "./audio-source";

/**
 * These clips are shared by all tests, so the test that invalidates a clip makes its own. Records
 * show the last path element, here "bgMusic1", while warnings show the whole path.
 */
const bgMusic1 = testAudioClip("scene/bgMusic1");
const bgMusic2 = testAudioClip("scene/bgMusic2");
const click = testAudioClip("common/sound/inf2/inf_click_btn");

function engine(): { audio: RecordingAudioEngine; logs: BufferSink } {
  const logs = new BufferSink();
  return { audio: new RecordingAudioEngine(new Log(logs)), logs };
}

describe("audio engine", () => {
  it("has one music channel: new music replaces the music playing", () => {
    const { audio } = engine();
    const first = audio.playMusic(bgMusic1);
    const second = audio.playMusic(bgMusic2, false);
    expect(audio.music).toMatchObject({ id: second, clip: bgMusic2, loop: false });
    // Id 0 left the voice table when the second music replaced it, so this call stops nothing and
    // is recorded with a null clip.
    audio.stopEffect(first);
    audio.stopMusic();
    expect(audio.music).toBeNull();
    // Replacing music ends the old voice without a stopMusic record. The explicit stop still
    // reports clip and id, because the voice is read before it is cleared.
    expect(audio.records).toEqual([
      { op: "playMusic", clip: "bgMusic1", loop: true, id: 0 },
      { op: "playMusic", clip: "bgMusic2", loop: false, id: 1 },
      { op: "stopEffect", clip: null, loop: null, id: 0 },
      { op: "stopMusic", clip: "bgMusic2", loop: null, id: 1 },
    ]);
  });

  it("gives effects increasing ids ≥ 0 and stops them one by one", () => {
    const { audio } = engine();
    audio.playMusic(bgMusic1);
    const ids = [audio.playEffect(click), audio.playEffect(click, true), audio.playEffect(click)];
    // Music and effects draw from one counter: the music took 0, so the effects start at 1.
    expect(ids).toEqual([1, 2, 3]);
    audio.stopEffect(ids[1]!);
    expect(audio.effects.map((v) => [v.id, v.loop])).toEqual([
      [1, false],
      [3, false],
    ]);
    expect(audio.music?.clip).toBe(bgMusic1);
  });

  it("pauses and resumes everything, once each", () => {
    const { audio } = engine();
    audio.playMusic(bgMusic1);
    audio.pauseAll();
    audio.pauseAll();
    expect(audio.paused).toBe(true);
    audio.resumeAll();
    expect([audio.paused, audio.music?.clip]).toEqual([false, bgMusic1]);
    // The second pauseAll is recorded although the engine was already paused; only the state
    // change is skipped.
    expect(audio.recorded().map((r) => r.op)).toEqual(["playMusic", "pauseAll", "pauseAll", "resumeAll"]);
  });

  it("refuses a released clip with -1 and a warning", () => {
    const { audio, logs } = engine();
    const gone = testAudioClip("common/sound/old");
    gone.invalidate();
    expect(audio.playEffect(gone)).toBe(-1);
    // The refused play returned before an id was taken, so the first id is still free.
    expect(audio.playEffect(click)).toBe(0);
    expect(logs.texts("warn")).toEqual(['audio: cannot play "common/sound/old": the clip is missing or released']);
  });
});

describe("AudioSource", () => {
  let t: TestEngine;
  afterEach(() => t.dispose());

  function source(props: Partial<Pick<AudioSource, "clip" | "loop" | "volume" | "playOnLoad">>): AudioSource {
    const node = new Node("workSound");
    const src = node.addComponent(AudioSource);
    // Properties must be set before the node joins the canvas: that enables the component, and
    // onEnable reads `playOnLoad` and `clip` at once.
    Object.assign(src, props);
    t.canvas.addChild(node);
    return src;
  }

  it("plays its clip with its loop flag and volume on the effect channels, restarting on play", () => {
    t = createTestEngine();
    const src = source({ clip: click, loop: true, volume: 0.5 });
    src.play();
    src.play();
    src.stop();
    // The first play has nothing to stop, so no stop precedes id 0; the second play stops 0 before
    // starting 1.
    expect(t.audio.records).toEqual([
      { op: "playEffect", clip: "inf_click_btn", loop: true, id: 0 },
      { op: "stopEffect", clip: "inf_click_btn", loop: null, id: 0 },
      { op: "playEffect", clip: "inf_click_btn", loop: true, id: 1 },
      { op: "stopEffect", clip: "inf_click_btn", loop: null, id: 1 },
    ]);
  });

  it("plays on load when asked to and stops when its node goes away", () => {
    t = createTestEngine();
    const src = source({ clip: bgMusic1, loop: true, playOnLoad: true });
    // A source plays on the effect channels whatever its clip, so even this music clip appears
    // among the effects.
    expect(t.audio.effects.map((v) => [v.clip, v.volume])).toEqual([[bgMusic1, 1]]);
    src.node.destroy();
    expect(t.audio.effects).toEqual([]);
  });

  it("warns instead of playing without a clip", () => {
    t = createTestEngine();
    expect(source({}).play()).toBe(-1);
    expect(t.logs.texts("warn")).toEqual(['AudioSource on "workSound": no clip to play']);
  });
});
