import { RecordingAudioEngine } from "../audio/audio-engine";
import { BufferSink, Log } from "../core/log";
import { ManualClock, ManualFrameDriver } from "../core/manual-clock";
import type { SizeLike } from "../core/math";
import { SeededRandom } from "../core/random";
import { Canvas } from "../director/canvas";
import type { SceneProvider } from "../director/director";
import type { LifecycleSource } from "../director/game";
import { Engine } from "../engine";
import { Node } from "../scene/node";
import { Scene } from "../scene/scene";
import { MemoryScenes } from "./memory-scenes";
import { TestInput } from "./test-input";

export interface TestEngineOptions {
  /** Visible size in design units (default 1386 × 640). */
  visible?: SizeLike | readonly [number, number];
  /** Frame length in ms (default 10, so 0.1 s is exactly ten frames). */
  frameMs?: number;
  seed?: number;
  /** Wall clock at virtual time 0. */
  dateOrigin?: number;
  /** Scene source (default: a MemoryScenes on the manual clock, as `scenes`). */
  scenes?: SceneProvider;
  lifecycle?: LifecycleSource;
  /** Launch an empty scene "test" with a Canvas child at once (default true). */
  startScene?: boolean;
}

/**
 * A headless engine on a manual clock. Frames run every `frameMs` of virtual time, after
 * the platform timers due at the same instant. Later facilities (input, assets, audio)
 * build their own helpers on top of this object.
 */
export interface TestEngine {
  readonly engine: Engine;
  readonly clock: ManualClock;
  readonly random: SeededRandom;
  readonly logs: BufferSink;
  /** The engine's audio: records every operation. */
  readonly audio: RecordingAudioEngine;
  /** The in-memory scene source (when no other provider was given). */
  readonly scenes: MemoryScenes;
  readonly frameMs: number;
  /** Touches by scene-root coordinates through the engine's dispatcher. */
  readonly input: TestInput;
  /** The running scene. */
  readonly scene: Scene;
  /** The running scene's Canvas node (its first child). */
  readonly canvas: Node;
  /** Advances `n` frames of virtual time. */
  frames(n: number): Promise<void>;
  /** Advances virtual time by `ms`, running timers, frames and microtasks in order. */
  advance(ms: number): Promise<void>;
  /** Runs what is due now (zero-delay timers, microtasks) without moving time. */
  settle(): Promise<void>;
  dispose(): void;
}

/** Adds a Canvas node as the scene's first child (what scene documents carry). */
export function addCanvas(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.insertChild(canvas, 0);
  return canvas;
}

export function createTestEngine(options: TestEngineOptions = {}): TestEngine {
  const clock = new ManualClock(options.dateOrigin === undefined ? {} : { dateOrigin: options.dateOrigin });
  const random = new SeededRandom(options.seed ?? 1);
  const logs = new BufferSink();
  const v = options.visible;
  const frameSize = v === undefined ? undefined : "width" in v ? v : { width: v[0], height: v[1] };
  const scenes = new MemoryScenes(clock);
  const log = new Log(logs);
  const audio = new RecordingAudioEngine(log);
  const engine = new Engine({
    clock,
    random,
    log,
    audio,
    ...(frameSize ? { frameSize } : {}),
    scenes: options.scenes ?? scenes,
    ...(options.lifecycle ? { lifecycle: options.lifecycle } : {}),
  });
  const frameMs = options.frameMs ?? 10;
  engine.start(new ManualFrameDriver(clock, frameMs));
  if (options.startScene !== false) {
    const scene = new Scene("test");
    addCanvas(scene);
    engine.director.runScene(scene);
  }
  const running = (): Scene => {
    const s = engine.director.getScene();
    if (!s) throw new Error("no scene is running");
    return s;
  };
  return {
    engine,
    clock,
    random,
    logs,
    audio,
    scenes,
    frameMs,
    input: new TestInput(clock, engine.input),
    get scene() {
      return running();
    },
    get canvas() {
      const c = running().children[0];
      if (!c) throw new Error("the running scene has no Canvas");
      return c;
    },
    frames: (n) => clock.advance(n * frameMs),
    advance: (ms) => clock.advance(ms),
    settle: () => clock.settle(),
    dispose: () => engine.dispose(),
  };
}
