import { US_PER_SECOND } from "../core/loop";
import type { PropSchema } from "../core/registry";
import { Component, registerComponent } from "../scene/component";
import { sceneWarn } from "../scene/runtime";
import type { Playable } from "./animation-system";
import { runningEngine } from "../engine";
import { engineNowUs } from "./host";
import { DEFAULT_SKIN, type Attachment, type SkeletonAnimation, type SkeletonData, type SlotData } from "./skeleton-data";
import { createStubRuntime } from "./skeleton-stub";

/** One animation on a track: what `setAnimation`/`addAnimation` return and the complete listener gets. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: SkeletonAnimation;
  readonly loop: boolean;
  /** Multiplies this entry's playback on top of the skeleton's timeScale. */
  timeScale: number;
  /** Queued entries: seconds on the previous entry's timeline at which this one starts. */
  readonly delay: number;
  /** Seconds played (negative while a first entry waits for its delay). */
  readonly trackTime: number;
  /** Completed at least once. */
  readonly isComplete: boolean;
}

/** A live slot of a skeleton: what it shows now. */
export interface SkeletonSlot {
  readonly data: SlotData;
  readonly attachment: Attachment | null;
  getAttachment(): Attachment | null;
  setAttachment(attachment: Attachment | null): void;
}

/**
 * What the Skeleton component drives. The stand-in (skeleton-stub.ts) plays named
 * animations for their durations; a real skeletal runtime can implement the same
 * interface and be installed with `Skeleton.runtimeFactory`.
 */
export interface SkeletonRuntime {
  readonly skinName: string;
  readonly slots: readonly SkeletonSlot[];
  /** False, and nothing changes, for a skin the data lacks. */
  setSkin(name: string): boolean;
  /** Replaces the track (its queue included); null for an animation the data lacks. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null;
  /** Queues after the track's last entry: `delay` ≤ 0 counts from that entry's end (its current loop for a looping one), > 0 from its start. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay: number): TrackEntry | null;
  getCurrent(trackIndex: number): TrackEntry | null;
  clearTrack(trackIndex: number): void;
  clearTracks(): void;
  findAnimation(name: string): SkeletonAnimation | null;
  findSlot(name: string): SkeletonSlot | null;
  /** Advances every track by `dt` seconds; calls `onComplete` for every completion (each loop). */
  update(dt: number): void;
}

export type SkeletonRuntimeFactory = (data: SkeletonData, onComplete: (entry: TrackEntry) => void) => SkeletonRuntime;

export type CompleteListener = (entry: TrackEntry) => void;

/**
 * A skeleton on a node: data, skin, animation tracks with a queue, a complete listener
 * and a time scale. The skin and animation given as properties (and the loop flag) are
 * applied when the runtime is built: on load, or at the first call that needs it.
 * Playback runs on engine time and freezes while the node is inactive or the director
 * is paused.
 */
export class Skeleton extends Component implements Playable {
  static override props: PropSchema = {
    data: "asset:SkeletonData",
    skin: { type: "string", default: DEFAULT_SKIN },
    animation: "string",
    loop: { type: "boolean", default: true },
    timeScale: { type: "number", default: 1 },
  };

  /** Builds the runtime behind every Skeleton (the stand-in unless a real runtime is installed). */
  static runtimeFactory: SkeletonRuntimeFactory = createStubRuntime;

  /** Loop flag for the `animation` property. */
  declare loop: boolean;
  /** Multiplies playback of every track. */
  declare timeScale: number;
  declare private dataValue: SkeletonData | null;
  declare private skinValue: string;
  declare private animationValue: string;
  private runtime: SkeletonRuntime | null = null;
  private completeListener: CompleteListener | null = null;
  private lastUs = 0;

  get data(): SkeletonData | null {
    return this.dataValue;
  }
  /** New data drops the running animations; the skin and track-0 animation are applied again. */
  set data(value: SkeletonData | null) {
    this.dataValue = value;
    this.runtime = null;
    if (this._loaded) this.ensureRuntime();
  }

  get skeletonData(): SkeletonData | null {
    return this.dataValue;
  }

  /** The current skin. */
  get skin(): string {
    return this.runtime?.skinName ?? this.skinValue;
  }
  set skin(name: string) {
    if (this.runtime) this.setSkin(name);
    else this.skinValue = name;
  }

  /** The current animation of track 0 ("" when none); setting it plays it with `loop`. */
  get animation(): string {
    return this.runtime ? (this.runtime.getCurrent(0)?.animation.name ?? "") : this.animationValue;
  }
  set animation(name: string) {
    if (!this.runtime) this.animationValue = name;
    else if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Live slots (what the renderer draws). */
  get slots(): readonly SkeletonSlot[] {
    return this.ensureRuntime()?.slots ?? [];
  }

  /** Sets the skin; an unknown skin is logged and the current one kept. */
  setSkin(name: string): void {
    const rt = this.requireRuntime(`setSkin("${name}")`);
    if (!rt) return;
    if (rt.setSkin(name)) this.skinValue = name;
    else sceneWarn(`Skeleton "${this.node.name}": no skin "${name}" in "${this.dataValue!.path}", keeping "${rt.skinName}"`);
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.checked(this.requireRuntime(`setAnimation("${name}")`)?.setAnimation(trackIndex, name, loop) ?? null, name);
    if (entry && trackIndex === 0) this.animationValue = name;
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    return this.checked(this.requireRuntime(`addAnimation("${name}")`)?.addAnimation(trackIndex, name, loop, delay) ?? null, name);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.runtime?.getCurrent(trackIndex) ?? null;
  }

  clearTrack(trackIndex: number): void {
    this.runtime?.clearTrack(trackIndex);
  }

  clearTracks(): void {
    this.runtime?.clearTracks();
  }

  /** One listener per skeleton (a new one replaces it; null removes it); called on every completion. */
  setCompleteListener(listener: CompleteListener | null): void {
    this.completeListener = listener;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.ensureRuntime()?.findAnimation(name) ?? null;
  }

  findSlot(name: string): SkeletonSlot | null {
    return this.ensureRuntime()?.findSlot(name) ?? null;
  }

  override onLoad(): void {
    this.ensureRuntime();
  }

  override onEnable(): void {
    this.lastUs = engineNowUs();
    runningEngine()?.animation.add(this);
  }

  override onDisable(): void {
    runningEngine()?.animation.remove(this);
  }

  override onDestroy(): void {
    this.runtime?.clearTracks();
    this.runtime = null;
  }

  /** @internal */
  advance(nowUs: number): void {
    const dt = (nowUs - this.lastUs) / US_PER_SECOND;
    this.lastUs = nowUs;
    if (dt > 0) this.runtime?.update(dt * Math.max(0, this.timeScale));
  }

  private ensureRuntime(): SkeletonRuntime | null {
    if (this.runtime) return this.runtime;
    const data = this.dataValue;
    if (!data?.isValid || !this.isValid) return null;
    const rt = Skeleton.runtimeFactory(data, (entry) => {
      if (this.isValid && this.runtime === rt) this.completeListener?.(entry);
    });
    this.runtime = rt;
    const skin = this.skinValue;
    if (skin && skin !== rt.skinName) this.setSkin(skin);
    if (this.animationValue) this.setAnimation(0, this.animationValue, this.loop);
    return rt;
  }

  private requireRuntime(what: string): SkeletonRuntime | null {
    const rt = this.ensureRuntime();
    if (!rt) sceneWarn(`Skeleton "${this.node?.name}": ${what} without skeleton data`);
    return rt;
  }

  private checked(entry: TrackEntry | null, name: string): TrackEntry | null {
    if (!entry && this.runtime) sceneWarn(`Skeleton "${this.node.name}": no animation "${name}" in "${this.dataValue!.path}"`);
    return entry;
  }
}

registerComponent("Skeleton", Skeleton);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Skeleton: Skeleton;
  }
}
