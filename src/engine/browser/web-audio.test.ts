/*
 * Runs WebAudioEngine against in-memory fakes that count calls instead of making sound. The setup
 * helper wires a fake context, a byte loader that records URLs and an event target for gestures
 * into one engine. Tests play or stop sounds, flush the promise queue so that decoding settles,
 * then read what the fake sources and the log recorded.
 */
import { describe, expect, it } from "vitest";
import { BufferSink, Log } from "../core/log";
import { testAudioClip } from "../testing/anim-fixtures";
import { WebAudioEngine, type AudioContextLike, type AudioNodeLike, type BufferSourceLike } from "./web-audio";

class FakeNode implements AudioNodeLike {
  connected: unknown[] = [];
  connect(destination: AudioNodeLike): unknown {
    this.connected.push(destination);
    return destination;
  }
  disconnect(): void {
    this.connected = [];
  }
}

class FakeSource extends FakeNode implements BufferSourceLike {
  buffer: unknown = null;
  loop = false;
  onended: ((ev: Event) => unknown) | null = null;
  started = 0;
  stopped = 0;
  gain: FakeGain | null = null;
  /**
   * The engine connects a source straight to its gain node, so the cast holds; keeping the gain
   * lets a test read the volume used.
   */
  override connect(destination: AudioNodeLike): unknown {
    this.gain = destination as FakeGain;
    return super.connect(destination);
  }
  start(): void {
    this.started++;
  }
  /**
   * Only counts: unlike a browser's source it fires no ended event, so stopping and ending by
   * itself are tested apart.
   */
  stop(): void {
    this.stopped++;
  }
  /** The sound reached its end by itself. */
  end(): void {
    this.onended?.(new Event("ended"));
  }
}

class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}

/** A stand-in AudioContext: suspended until resumed, decoding at once (or failing when told). */
class FakeContext implements AudioContextLike {
  state = "suspended";
  readonly destination = new FakeNode();
  readonly decoded: ArrayBuffer[] = [];
  readonly sources: FakeSource[] = [];
  resumes = 0;
  failDecode = false;
  resume(): Promise<void> {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = "suspended";
    return Promise.resolve();
  }
  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    // Recorded before the outcome is chosen, so failed attempts are listed too.
    this.decoded.push(data);
    return this.failDecode ? Promise.reject(new Error("bad data")) : Promise.resolve({ from: data });
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain(): FakeGain {
    return new FakeGain();
  }
}

/**
 * A play passes through several promise steps (bytes, decode, then starting the source); ten
 * microtask turns cover them without a real timer.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Passing null gives an engine without Web Audio, since the default applies only to undefined. The
 * returned ctx is then null despite its type, so such a test must not use it.
 */
function setup(ctx: FakeContext | null = new FakeContext()) {
  const logs = new BufferSink();
  const gestures = new EventTarget();
  const fetched: string[] = [];
  const audio = new WebAudioEngine({
    createContext: () => ctx,
    loadBytes: (clip) => {
      fetched.push(clip.url);
      return Promise.resolve(new ArrayBuffer(4));
    },
    gestureTarget: gestures,
    log: new Log(logs),
  });
  const gesture = async (type = "pointerdown"): Promise<void> => {
    gestures.dispatchEvent(new Event(type));
    await flush();
  };
  return { audio, ctx: ctx!, logs, fetched, gesture };
}

const click = testAudioClip("common/sound/click");
/**
 * This clip carries its own bytes, so it takes the path without a download, while click goes
 * through loadBytes.
 */
const bg = testAudioClip("scene/bgMusic1", new ArrayBuffer(8));

describe("Web Audio engine", () => {
  it("decodes each clip once, from the loader's bytes or a download", async () => {
    const { audio, ctx, fetched } = setup();
    audio.playEffect(click);
    audio.playEffect(click, true, 0.25);
    audio.playMusic(bg);
    await flush();
    expect(ctx.decoded).toHaveLength(2);
    expect(fetched).toEqual([click.url]);
    // Three plays but two decodes: both click plays wait on the same cached promise. Sources
    // appear in the order of the plays, and music loops at full volume by default.
    expect(ctx.sources.map((s) => [s.started, s.loop, s.gain?.gain.value])).toEqual([
      [1, false, 1],
      [1, true, 0.25],
      [1, true, 1],
    ]);
  });

  it("decodes the bytes the loader read (a byte view) without downloading them again, leaving the clip's bytes whole", async () => {
    const { audio, ctx, fetched } = setup();
    // The view covers the middle three of five bytes. Getting 1, 2, 3 without the 9s shows that
    // the view's offset and length are respected.
    const loaded = testAudioClip("common/sound/coin", new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4));
    audio.playEffect(loaded);
    await flush();
    expect(fetched).toEqual([]);
    expect(ctx.decoded.map((b) => [...new Uint8Array(b)])).toEqual([[1, 2, 3]]);
    expect(ctx.decoded[0]).not.toBe((loaded.data as Uint8Array).buffer);
    expect(ctx.sources.map((s) => s.started)).toEqual([1]);
  });

  it("resumes the context on the first gesture and stops listening once it runs", async () => {
    const { ctx, gesture } = setup();
    // This gesture creates the context, resumes it and, once it is running, removes all the
    // listeners, so the keydown after it adds no second resume.
    await gesture("touchend");
    await gesture("keydown");
    expect([ctx.state, ctx.resumes]).toEqual(["running", 1]);
  });

  it("leaves a context the game paused alone on a gesture; resumeAll resumes it", async () => {
    const { audio, ctx, gesture } = setup();
    audio.playMusic(bg);
    // playMusic has already created the context, so pausing suspends it; the gesture handler then
    // returns early because the engine is paused.
    audio.pauseAll();
    await gesture();
    expect(ctx.state).toBe("suspended");
    audio.resumeAll();
    await flush();
    expect(ctx.state).toBe("running");
  });

  it("stops sounds: music replaced by music, an effect stopped before it could start never starts", async () => {
    const { audio, ctx } = setup();
    audio.playMusic(bg);
    await flush();
    audio.playMusic(click);
    const id = audio.playEffect(click);
    // The clip is still being decoded here. The stopped flag keeps the decode callback from
    // creating a source, which is why only the two music sources are listed below.
    audio.stopEffect(id);
    await flush();
    expect(ctx.sources.map((s) => [s.started, s.stopped])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    expect(audio.music?.clip).toBe(click);
  });

  it("forgets an effect that ended by itself", async () => {
    const { audio, ctx } = setup();
    audio.playEffect(click);
    await flush();
    expect(audio.effects).toHaveLength(1);
    // The ended handler runs synchronously, so the effect is gone without another flush.
    ctx.sources[0]!.end();
    expect(audio.effects).toHaveLength(0);
  });

  it("reports a clip it cannot decode and tries again on the next play", async () => {
    const { audio, ctx, logs } = setup();
    ctx.failDecode = true;
    audio.playEffect(click);
    await flush();
    expect(audio.effects).toHaveLength(0);
    expect(logs.texts("warn")).toEqual(['audio: cannot decode "common/sound/click" bad data']);
    // The failed promise was dropped from the cache, so this play decodes afresh; the failed one
    // never made a source, leaving one in the list.
    ctx.failDecode = false;
    audio.playEffect(click);
    await flush();
    expect(ctx.sources.map((s) => s.started)).toEqual([1]);
  });

  it("stays silent without Web Audio, keeping ids and channels", async () => {
    const { audio, logs, gesture } = setup(null);
    // Ids are still handed out, starting at 0. The null context is remembered, so two plays and a
    // gesture log one warning.
    expect([audio.playMusic(bg), audio.playEffect(click)]).toEqual([0, 1]);
    await gesture();
    expect(audio.music?.clip).toBe(bg);
    expect(logs.texts("warn")).toEqual(["audio: Web Audio is not available, sounds stay silent"]);
  });
});
