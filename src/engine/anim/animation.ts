import { Emitter, type Handler } from "../core/event-target";
import { US_PER_SECOND, toUs } from "../core/loop";
import { registerComponent, withProps } from "../scene/component";
import { sceneWarn } from "../scene/runtime";
import type { Playable } from "./animation-system";
import { sampleClip, type AnimationClip, type ClipEvent, type WrapMode } from "./clip";
import { runningEngine } from "../engine";
import { engineNowUs } from "./host";

export const AnimationEventType = {
  /** `(type, state)` once per completed play of a non-looping clip. */
  FINISHED: "finished",
} as const;

/** Most loop passes one frame may make through a looping clip (a very short clip and a long frame). */
const MAX_WRAPS = 1000;

/** Playback of one clip on one Animation component. */
export class AnimationState {
  /** Started and not stopped or finished (also while paused). */
  isPlaying = false;
  isPaused = false;
  speed: number;
  wrapMode: WrapMode;
  /** @internal playback time in µs */
  _timeUs = 0;
  /** @internal engine time it was last advanced to */
  _lastUs = 0;
  /** @internal next event to fire */
  _cursor = 0;
  /** @internal bumped on every start and stop, so an event handler can tell it was restarted */
  _run = 0;
  /** @internal start order (later plays sample last, so they win) */
  _order = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Seconds into the clip. */
  get time(): number {
    return this._timeUs / US_PER_SECOND;
  }
}

/**
 * Plays frame clips on a node. `play` restarts one clip from 0 and stops the others,
 * `playAdditive` starts one more; a name the component lacks plays nothing. Key-frame
 * events call a method by name on the node's components; a handler that pauses, stops
 * or restarts the clip ends that frame's events for it. Playback runs on engine time and
 * freezes while the node is inactive or the director is paused.
 */
export class Animation extends withProps({ clips: "asset:AnimationClip[]", defaultClip: "string", playOnLoad: "boolean" }) implements Playable {
  private readonly emitter = new Emitter();
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationClip | null = null;
  private playCount = 0;
  private readonly warned = new Set<string>();

  /** The clip of the last `play` or `playAdditive` (null before any). */
  get currentClip(): AnimationClip | null {
    return this.current;
  }

  getClips(): AnimationClip[] {
    return [...this.clips];
  }

  /** Adds a clip; one with the same name is replaced. */
  addClip(clip: AnimationClip): void {
    const same = this.clips.findIndex((c) => c.name === clip.name);
    if (same >= 0) {
      this.stop(clip.name);
      this.clips.splice(same, 1);
    }
    this.clips.push(clip);
  }

  /** The playback state of a clip of this component, or null. */
  getAnimationState(name: string): AnimationState | null {
    const known = this.states.get(name);
    if (known && this.clips.includes(known.clip)) return known;
    const clip = this.clips.find((c) => c.name === name);
    if (!clip) return null;
    const state = new AnimationState(clip);
    this.states.set(name, state);
    return state;
  }

  /** Restarts the named clip (default: `defaultClip`) from 0 and stops every other. */
  play(name: string = this.defaultClip): AnimationState | null {
    const state = name ? this.getAnimationState(name) : null;
    if (!state) return null;
    for (const s of this.states.values()) if (s !== state && s.isPlaying) this.halt(s);
    this.begin(state);
    return state;
  }

  /** Restarts the named clip from 0 alongside those already playing. */
  playAdditive(name: string): AnimationState | null {
    const state = this.getAnimationState(name);
    if (state) this.begin(state);
    return state;
  }

  /** Stops the named clip, or every clip. Stopping never emits "finished". */
  stop(name?: string): void {
    for (const s of this.targets(name)) if (s.isPlaying) this.halt(s);
  }

  pause(name?: string): void {
    for (const s of this.targets(name)) if (s.isPlaying) s.isPaused = true;
  }

  resume(name?: string): void {
    const now = engineNowUs();
    for (const s of this.targets(name)) {
      if (!s.isPlaying || !s.isPaused) continue;
      s.isPaused = false;
      s._lastUs = now;
    }
  }

  /**
   * Moves the named clip (or every playing one) to `time` seconds and poses the nodes at
   * once; events at or after that time fire as playback passes them.
   */
  setCurrentTime(time: number, name?: string): void {
    const states = name === undefined ? this.targets().filter((s) => s.isPlaying) : this.targets(name);
    for (const s of states) {
      const dur = s.clip._durationUs;
      const us = Math.max(0, toUs(time));
      s._timeUs = s.wrapMode === "loop" && dur > 0 ? us % dur : Math.min(us, dur);
      s._cursor = s.clip._eventUs.findIndex((e) => e >= s._timeUs);
      if (s._cursor < 0) s._cursor = s.clip.events.length;
      sampleClip(s.clip, this.node, s._timeUs);
    }
  }

  on<A extends unknown[]>(type: string, cb: Handler<A>, target?: unknown): Handler<A> {
    return this.emitter.on(type, cb, target);
  }

  once<A extends unknown[]>(type: string, cb: Handler<A>, target?: unknown): Handler<A> {
    return this.emitter.once(type, cb, target);
  }

  off(type: string, cb?: Handler<never>, target?: unknown): void {
    this.emitter.off(type, cb, target);
  }

  override onEnable(): void {
    const engine = runningEngine();
    if (!engine) return;
    for (const s of this.states.values()) s._lastUs = engine.loop.timeUs;
    engine.animation.add(this);
  }

  override onDisable(): void {
    runningEngine()?.animation.remove(this);
  }

  override start(): void {
    if (this.playOnLoad && ![...this.states.values()].some((s) => s.isPlaying)) this.play();
  }

  /** @internal */
  advance(nowUs: number): void {
    const playing = [...this.states.values()].filter((s) => s.isPlaying).sort((a, b) => a._order - b._order);
    for (const s of playing) {
      if (!this.isValid || !this.enabledInHierarchy) return;
      if (!s.isPlaying || s.isPaused) continue;
      const dt = nowUs - s._lastUs;
      s._lastUs = nowUs;
      this.step(s, dt);
    }
  }

  private step(s: AnimationState, dtUs: number): void {
    const clip = s.clip;
    const dur = clip._durationUs;
    const run = s._run;
    let target = s._timeUs + Math.round(dtUs * s.speed);
    for (let wraps = 0; wraps < MAX_WRAPS; wraps++) {
      const segmentEnd = Math.min(target, dur);
      while (s._cursor < clip.events.length && clip._eventUs[s._cursor]! <= segmentEnd) {
        const i = s._cursor++;
        s._timeUs = clip._eventUs[i]!;
        sampleClip(clip, this.node, s._timeUs);
        this.callEvent(clip.events[i]!);
        if (s._run !== run || s.isPaused || !this.isValid || !this.enabledInHierarchy) return;
      }
      if (target < dur || (s.wrapMode === "loop" && dur === 0)) {
        s._timeUs = Math.min(target, dur);
        sampleClip(clip, this.node, s._timeUs);
        return;
      }
      if (s.wrapMode === "normal") {
        s._timeUs = dur;
        sampleClip(clip, this.node, dur);
        this.halt(s);
        this.emitter.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
        return;
      }
      target -= dur;
      s._timeUs = 0;
      s._cursor = 0;
    }
  }

  private callEvent(e: ClipEvent): void {
    let called = false;
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[e.func];
      if (!comp.isValid || typeof fn !== "function") continue;
      called = true;
      (fn as (...a: unknown[]) => unknown).apply(comp, [...(e.params ?? [])]);
    }
    if (!called && !this.warned.has(e.func)) {
      this.warned.add(e.func);
      sceneWarn(`Animation: no component of "${this.node.name}" has the key-frame method ${e.func}`);
    }
  }

  private begin(s: AnimationState): void {
    s.isPlaying = true;
    s.isPaused = false;
    s._timeUs = 0;
    s._cursor = 0;
    s._run++;
    s._lastUs = engineNowUs();
    s._order = ++this.playCount;
    this.current = s.clip;
    sampleClip(s.clip, this.node, 0);
  }

  private halt(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    s._run++;
  }

  private targets(name?: string): AnimationState[] {
    if (name === undefined) return [...this.states.values()];
    const s = this.getAnimationState(name);
    return s ? [s] : [];
  }
}

registerComponent("Animation", Animation);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Animation: Animation;
  }
}
