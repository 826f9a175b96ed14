import type { AudioClip } from "../assets/asset";
import type { Log } from "../core/log";

/**
 * Sound output: one music channel and any number of effects. Ids are ≥ 0 and increase
 * with every play; -1 means nothing was played (a released clip). Mute flags are game
 * state: the engine plays what it is asked to.
 */
export interface AudioEngine {
  /** Plays `clip` as the music, replacing the music playing now. */
  playMusic(clip: AudioClip, loop?: boolean, volume?: number): number;
  stopMusic(): void;
  playEffect(clip: AudioClip, loop?: boolean, volume?: number): number;
  /** Stops one effect; an unknown or finished id is ignored. */
  stopEffect(id: number): void;
  /** Holds every sound (and those started meanwhile) until resumeAll. */
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
}

export type VoiceKind = "music" | "effect";

/** One sound being played. */
export interface Voice {
  readonly id: number;
  readonly kind: VoiceKind;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly volume: number;
}

export type AudioOp = "playMusic" | "stopMusic" | "playEffect" | "stopEffect" | "pauseAll" | "resumeAll" | "stopAll";

/**
 * The channel bookkeeping every back-end shares: ids, the one music voice, the effects,
 * the paused-all flag. Back-ends make the sound in the four hooks and report sounds
 * that ended by themselves through `voiceEnded`.
 */
export abstract class BaseAudioEngine implements AudioEngine {
  private nextId = 0;
  private musicVoice: Voice | null = null;
  private readonly voices = new Map<number, Voice>();
  private pausedAll = false;

  constructor(protected readonly log: Log | null = null) {}

  /** The music playing now. */
  get music(): Voice | null {
    return this.musicVoice;
  }

  /** Effects playing now, oldest first. */
  get effects(): Voice[] {
    return [...this.voices.values()].filter((v) => v.kind === "effect");
  }

  get paused(): boolean {
    return this.pausedAll;
  }

  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    if (this.musicVoice) this.end(this.musicVoice);
    const voice = this.begin("music", clip, loop, volume);
    this.musicVoice = voice;
    this.note("playMusic", clip, loop, voice?.id ?? -1);
    return voice?.id ?? -1;
  }

  stopMusic(): void {
    const voice = this.musicVoice;
    if (voice) this.end(voice);
    this.note("stopMusic", voice?.clip ?? null, null, voice?.id ?? null);
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    const voice = this.begin("effect", clip, loop, volume);
    this.note("playEffect", clip, loop, voice?.id ?? -1);
    return voice?.id ?? -1;
  }

  stopEffect(id: number): void {
    const voice = this.voices.get(id);
    if (voice?.kind === "effect") this.end(voice);
    this.note("stopEffect", voice?.clip ?? null, null, id);
  }

  pauseAll(): void {
    if (!this.pausedAll) {
      this.pausedAll = true;
      this.pauseVoices();
    }
    this.note("pauseAll", null, null, null);
  }

  resumeAll(): void {
    if (this.pausedAll) {
      this.pausedAll = false;
      this.resumeVoices();
    }
    this.note("resumeAll", null, null, null);
  }

  stopAll(): void {
    for (const voice of [...this.voices.values()]) this.end(voice);
    this.note("stopAll", null, null, null);
  }

  /** Starts making the sound of a new voice (while paused, it waits for resumeVoices). */
  protected abstract startVoice(voice: Voice): void;
  protected abstract stopVoice(voice: Voice): void;
  protected abstract pauseVoices(): void;
  protected abstract resumeVoices(): void;

  /** Called for every operation (the recording engine keeps them). */
  protected note(_op: AudioOp, _clip: AudioClip | null, _loop: boolean | null, _id: number | null): void {}

  /** A back-end reports a voice that finished by itself. */
  protected voiceEnded(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    if (this.musicVoice === voice) this.musicVoice = null;
  }

  private begin(kind: VoiceKind, clip: AudioClip, loop: boolean, volume: number): Voice | null {
    if (!clip?.isValid) {
      this.log?.warn(`audio: cannot play "${clip?.path ?? "(no clip)"}": the clip is missing or released`);
      return null;
    }
    const voice: Voice = { id: this.nextId++, kind, clip, loop, volume: Math.min(1, Math.max(0, volume)) };
    this.voices.set(voice.id, voice);
    this.startVoice(voice);
    return voice;
  }

  private end(voice: Voice): void {
    if (!this.voices.delete(voice.id)) return;
    if (this.musicVoice === voice) this.musicVoice = null;
    this.stopVoice(voice);
  }
}

/** Plays nothing but keeps the channel state (the default of a headless engine). */
export class HeadlessAudioEngine extends BaseAudioEngine {
  protected startVoice(): void {}
  protected stopVoice(): void {}
  protected pauseVoices(): void {}
  protected resumeVoices(): void {}
}

export interface AudioRecord {
  readonly op: AudioOp;
  /** Clip name (for stops: of the sound stopped, when there was one). */
  readonly clip: string | null;
  readonly loop: boolean | null;
  readonly id: number | null;
}

/** A headless engine that records every operation for assertions. */
export class RecordingAudioEngine extends HeadlessAudioEngine {
  readonly records: AudioRecord[] = [];

  /** The recorded operations of one kind (all when omitted). */
  recorded(op?: AudioOp): AudioRecord[] {
    return op === undefined ? [...this.records] : this.records.filter((r) => r.op === op);
  }

  clear(): void {
    this.records.length = 0;
  }

  protected override note(op: AudioOp, clip: AudioClip | null, loop: boolean | null, id: number | null): void {
    this.records.push({ op, clip: clip?.name ?? null, loop, id });
  }
}
