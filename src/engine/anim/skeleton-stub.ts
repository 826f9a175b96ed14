/*
 * Plays named animations by time alone: it keeps a clock per track, reports completions and hands
 * over to queued entries, with no bones or drawing. Times are held as whole microseconds and
 * become seconds only in the getters. Each update moves a track's current entry forward, then
 * replays in time order the completions and the queue switch that the step passed. The completion
 * callback runs in the middle of that replay, so a listener may replace or clear tracks, and the
 * loop checks for this after each call. Skins act separately, by changing what the slots hold.
 */
import { US_PER_SECOND, toUs } from "../core/loop";
import type { SkeletonRuntime, SkeletonSlot, TrackEntry } from "./skeleton";
import { DEFAULT_SKIN, type Attachment, type SkeletonAnimation, type SkeletonData, type SkeletonRuntimeData, type SlotData } from "./skeleton-data";

/** Most completions and queue switches one track makes in one update. */
const MAX_STEPS = 10_000;

class StubEntry implements TrackEntry {
  timeScale = 1;
  /** @internal track time in µs */
  timeUs = 0;
  /** @internal */
  completions = 0;
  /** @internal */
  readonly durationUs: number;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    readonly loop: boolean,
    /** @internal start on the previous entry's timeline, µs */
    readonly delayUs: number,
  ) {
    this.durationUs = toUs(animation.duration);
  }

  get delay(): number {
    return this.delayUs / US_PER_SECOND;
  }

  get trackTime(): number {
    return this.timeUs / US_PER_SECOND;
  }

  get isComplete(): boolean {
    return this.completions > 0;
  }

  /** Track time of the next completion (every loop for a looping entry, once otherwise). */
  nextCompletionUs(): number {
    // Multiplying the count, instead of adding up steps, keeps loops from drifting: with 2
    // completions of a 250000 µs loop the next one is due at 750000.
    if (this.loop) return (this.completions + 1) * this.durationUs;
    return this.completions === 0 ? this.durationUs : Infinity;
  }

  /** Track time at which an entry queued with delay 0 takes over. */
  endUs(): number {
    const d = this.durationUs;
    if (d === 0) return Math.max(this.timeUs, 0);
    // A one-shot that has already run past its end yields its present time, so a late follower
    // starts now and not in the past. A 250000 µs loop with 3 completions yields 1000000.
    return this.loop ? (this.completions + 1) * d : Math.max(d, this.timeUs);
  }
}

class StubSlot implements SkeletonSlot {
  constructor(
    readonly data: SlotData,
    public attachment: Attachment | null,
  ) {}

  getAttachment(): Attachment | null {
    return this.attachment;
  }

  setAttachment(attachment: Attachment | null): void {
    this.attachment = attachment;
  }
}

interface Track {
  current: StubEntry | null;
  queue: StubEntry[];
}

/**
 * The stand-in skeletal runtime: each animation lasts its duration from the data, loops
 * complete once per loop, queued entries take over at their start time, skins swap the
 * slots' setup attachments. Nothing is posed or drawn beyond that.
 */
export class StubSkeletonRuntime implements SkeletonRuntime {
  readonly slots: readonly StubSlot[];
  private readonly data: SkeletonRuntimeData;
  private readonly tracks = new Map<number, Track>();
  private skin = DEFAULT_SKIN;

  constructor(
    data: SkeletonData,
    private readonly onComplete: (entry: TrackEntry) => void,
  ) {
    const rd = data.getRuntimeData();
    if (!rd) throw new Error(`skeleton data "${data.path}" was released`);
    this.data = rd;
    const setup = rd.findSkin(DEFAULT_SKIN)!;
    this.slots = rd.slots.map((s) => {
      const name = s.attachmentName;
      // A slot whose attachment the default skin does not define still gets one with its name and
      // a null frame; only a slot without an attachment name starts empty.
      return new StubSlot(s, name === null ? null : (setup.getAttachment(s.index, name) ?? { name, frame: null }));
    });
  }

  get skinName(): string {
    return this.skin;
  }

  setSkin(name: string): boolean {
    const skin = this.data.findSkin(name);
    if (!skin) return false;
    this.skin = name;
    for (const slot of this.slots) {
      const a = slot.data.attachmentName === null ? null : skin.getAttachment(slot.data.index, slot.data.attachmentName);
      // Slots for which the new skin has no attachment keep what they show.
      if (a) slot.setAttachment(a);
    }
    return true;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.data.findAnimation(name);
    if (!anim) return null;
    const track = this.track(trackIndex);
    track.queue = [];
    track.current = new StubEntry(trackIndex, anim, loop, 0);
    return track.current;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    const anim = this.data.findAnimation(name);
    if (!anim) return null;
    const track = this.track(trackIndex);
    const last = track.queue.at(-1) ?? track.current;
    const delayUs = toUs(delay);
    if (!last) {
      // Nothing on the track: it starts after `delay` from now.
      const entry = new StubEntry(trackIndex, anim, loop, Math.max(0, delayUs));
      // The wait is played as negative track time: a delay of 0.3 s starts at -300000, so a 0.4 s
      // animation completes after 0.7 s.
      entry.timeUs = -entry.delayUs;
      track.current = entry;
      return entry;
    }
    // A delay of zero or less is an offset from the last entry's end, never before its start: -0.1
    // s after a 0.25 s entry gives 150000.
    const entry = new StubEntry(trackIndex, anim, loop, delayUs > 0 ? delayUs : Math.max(0, last.endUs() + delayUs));
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex)?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this.tracks.get(trackIndex);
    if (!track) return;
    // Emptied before the map entry goes, because advanceTrack may still hold this object while a
    // listener runs and stops when it sees the changed current entry.
    track.current = null;
    track.queue = [];
    this.tracks.delete(trackIndex);
  }

  clearTracks(): void {
    for (const index of [...this.tracks.keys()]) this.clearTrack(index);
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.data.findAnimation(name);
  }

  findSlot(name: string): SkeletonSlot | null {
    return this.slots.find((s) => s.data.name === name) ?? null;
  }

  update(dt: number): void {
    const dtUs = Math.round(dt * US_PER_SECOND);
    if (dtUs <= 0) return;
    // The keys are copied because listeners may add or remove tracks during the walk; each track
    // is looked up again, so a removed one is skipped.
    for (const index of [...this.tracks.keys()].sort((a, b) => a - b)) {
      const track = this.tracks.get(index);
      if (track?.current) this.advanceTrack(track, dtUs);
    }
  }

  private advanceTrack(track: Track, dtUs: number): void {
    let entry = track.current!;
    // A negative scale counts as 0, so an entry never runs backwards.
    entry.timeUs += Math.round(dtUs * Math.max(0, entry.timeScale));
    let zeroLengthLooped = false;
    for (let n = 0; n < MAX_STEPS; n++) {
      // A looping animation of length 0 completes once per update, not for ever.
      const completeAt = zeroLengthLooped ? Infinity : entry.nextCompletionUs();
      const next = track.queue[0];
      const switchAt = next ? next.delayUs : Infinity;
      // On a tie the completion goes first: a 250000 µs loop with a follower due at 250000 reports
      // its loop, then switches. An earlier switch cuts the entry off without a completion.
      if (completeAt <= entry.timeUs && completeAt <= switchAt) {
        // Counted before the callback, so the listener sees isComplete as true and anything it
        // queues is placed after the finished loop.
        entry.completions++;
        zeroLengthLooped = entry.loop && entry.durationUs === 0;
        this.onComplete(entry);
        if (track.current !== entry) return; // the listener replaced or cleared the track
        continue;
      }
      if (next && switchAt <= entry.timeUs) {
        track.queue.shift();
        // The time past the switch carries over: at 260000 with a switch at 250000, the next entry
        // starts at 10000.
        next.timeUs = entry.timeUs - switchAt;
        track.current = next;
        entry = next;
        zeroLengthLooped = false;
        continue;
      }
      return;
    }
  }

  private track(index: number): Track {
    let track = this.tracks.get(index);
    if (!track) this.tracks.set(index, (track = { current: null, queue: [] }));
    return track;
  }
}

export function createStubRuntime(data: SkeletonData, onComplete: (entry: TrackEntry) => void): SkeletonRuntime {
  return new StubSkeletonRuntime(data, onComplete);
}
