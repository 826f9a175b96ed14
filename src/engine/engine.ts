import { ActionManager } from "./actions/manager";
import { AnimationSystem } from "./anim/animation-system";
import { HeadlessAudioEngine, type AudioEngine } from "./audio/audio-engine";

import type { ImageDecoder } from "./assets/image-decoder";
import { ResourceLoader } from "./assets/loader";
import type { ResourceTable } from "./assets/resource-table";
import { ResourceScenes } from "./assets/scene-provider";
import type { AssetSource } from "./assets/source";
import type { Clock } from "./core/clock";
import { Signal } from "./core/event-target";
import { Log } from "./core/log";
import { GameLoop, type FrameDriver } from "./core/loop";
import type { SizeLike } from "./core/math";
import { SeededRandom, type Random } from "./core/random";
import { Director, type SceneProvider } from "./director/director";
import { Game, type LifecycleSource } from "./director/game";
import { View } from "./director/view";
import { TouchDispatcher } from "./input/dispatcher";
import type { Component } from "./scene/component";
import { ComponentSystem } from "./scene/component-system";
import type { Node } from "./scene/node";
import { PersistentRoots } from "./scene/persist";
import { NullRenderer, type Renderer } from "./render/renderer";
import { sceneRuntime, setSceneRuntime, type SceneRuntime } from "./scene/runtime";
import { Scheduler } from "./time/scheduler";

export interface EngineOptions {
  clock: Clock;
  random?: Random;
  log?: Log;
  /** Screen size in CSS pixels (default: the design size). */
  frameSize?: SizeLike;
  designSize?: SizeLike;
  /** Where scenes come from (default: the scene documents of the resource table). */
  scenes?: SceneProvider;
  /** Where resource files come from (default: an empty in-memory source). */
  assetSource?: AssetSource;
  resourceTable?: ResourceTable;
  /** Picture decoding (default: sizes from the file headers, no pixels). */
  imageDecoder?: ImageDecoder;
  lifecycle?: LifecycleSource;
  maxDtMs?: number;
  /** Sound output (default: a silent headless engine). */
  audio?: AudioEngine;
  /** Draws the running scene in the render phase (default: draws nothing). */
  renderer?: Renderer;
}

/**
 * One running engine: the loop and its systems, the director, the game object and the
 * view. Creating an engine makes it the current one (nodes and components reach it
 * through the scene runtime); a previous engine is disposed.
 */
export class Engine implements SceneRuntime {
  readonly clock: Clock;
  readonly random: Random;
  readonly log: Log;
  readonly loop = new GameLoop();
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  /** Frame clips, skeletons and particle systems (the animation phase). */
  readonly animation: AnimationSystem;
  readonly audio: AudioEngine;
  /** Draws the running scene (persistent nodes included) at the end of every frame. */
  readonly renderer: Renderer;
  readonly components = new ComponentSystem();
  readonly view: View;
  readonly persist = new PersistentRoots();
  readonly director: Director;
  readonly game: Game;
  /** Touch dispatch over the running scene (persistent nodes included); hosts feed it. */
  readonly input: TouchDispatcher;

  /** The resource loader (cache, release, auto-release at scene switches). */
  readonly assets: ResourceLoader;
  readonly nodeDestroyed = new Signal<[Node]>();
  readonly componentDestroyed = new Signal<[Component]>();

  private disposed = false;

  constructor(options: EngineOptions) {
    this.clock = options.clock;
    this.random = options.random ?? new SeededRandom(1);
    this.log = options.log ?? new Log();
    if (options.maxDtMs !== undefined) this.loop.maxDtMs = options.maxDtMs;
    const now = (): number => this.loop.timeUs;
    this.scheduler = new Scheduler(now);
    this.actions = new ActionManager(now);
    this.animation = new AnimationSystem();
    this.audio = options.audio ?? new HeadlessAudioEngine(this.log);
    this.renderer = options.renderer ?? new NullRenderer();
    this.view = new View(options.designSize, options.frameSize ?? options.designSize);
    this.director = new Director(this.loop, this.view, this.persist, this.log);
    this.game = new Game(this.loop, this.director, this.persist);
    this.input = new TouchDispatcher(
      () => this.director.getScene(),
      () => this.clock.now(),
    );

    this.assets = new ResourceLoader({
      clock: this.clock,
      ...(options.assetSource ? { source: options.assetSource } : {}),
      ...(options.resourceTable ? { table: options.resourceTable } : {}),
      ...(options.imageDecoder ? { images: options.imageDecoder } : {}),
    });
    this.director.setSceneProvider(options.scenes ?? new ResourceScenes(this.assets));
    this.director.oldSceneDestroyed.add((_old, next) => void this.assets.autoRelease(next, this.persist.list()));
    if (options.lifecycle) this.game.attachLifecycle(options.lifecycle);

    this.loop.add("start", () => this.components.runStarts());
    this.loop.add("update", (f) => this.components.runUpdates(f.dt));
    this.loop.add("actions", (f) => this.actions.update(f.timeUs));
    this.loop.add("animation", (f) => this.animation.update(f.timeUs));
    this.loop.add("schedules", (f) => this.scheduler.update(f.timeUs));
    this.loop.add("render", () => this.renderer.render(this.director.getScene(), this.view));
    this.nodeDestroyed.add((node) => {
      this.actions.removeNode(node);
      this.persist.remove(node);
      this.input.nodeDestroyed(node);
    });
    this.componentDestroyed.add((comp) => this.scheduler.unscheduleAll(comp));

    const previous = sceneRuntime();
    if (previous instanceof Engine) previous.dispose();
    setSceneRuntime(this);
  }

  /** Starts stepping frames from `driver` (requestAnimationFrame, the manual clock). */
  start(driver: FrameDriver): void {
    this.loop.run(driver);
  }

  stop(): void {
    this.loop.stop();
  }

  /** Stops the loop and every sound, drops every schedule, action and animation, and leaves the current-engine slot. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loop.stop();
    this.input.reset();
    this.scheduler.clear();
    this.actions.clear();
    this.animation.clear();
    this.audio.stopAll();
    if (sceneRuntime() === this) setSceneRuntime(null);
  }
}

export function createEngine(options: EngineOptions): Engine {
  return new Engine(options);
}

/** The running engine; throws when none was created. */
export function currentEngine(): Engine {
  const engine = runningEngine();
  if (!engine) throw new Error("no engine is running");
  return engine;
}

/** The running engine, or null when none was created (or it was disposed). */
export function runningEngine(): Engine | null {
  const rt = sceneRuntime();
  return rt instanceof Engine ? rt : null;
}
