import type { AudioClip } from "../assets/asset";
import type { Log } from "../core/log";
import { BaseAudioEngine, type Voice } from "../audio/audio-engine";

/** The part of the Web Audio API we use (a stand-in implements it in tests). */
export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: { value: number };
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: unknown;
  loop: boolean;
  onended: ((ev: Event) => unknown) | null;
  start(): void;
  stop(): void;
}

export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
}

/** Where user gestures arrive (the window). */
export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options?: { capture?: boolean; passive?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

export interface WebAudioOptions {
  /** Makes the audio context (default: the page's AudioContext; null when there is none). */
  createContext?: () => AudioContextLike | null;
  /** The encoded bytes of a clip whose `data` holds none (default: fetch of `clip.url`). */
  loadBytes?: (clip: AudioClip) => Promise<ArrayBuffer>;
  /** Where the first gesture unlocks sound (default: the window; null: none). */
  gestureTarget?: GestureTarget | null;
  log?: Log | null;
}

const GESTURES = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"] as const;

interface Sound {
  source: BufferSourceLike | null;
  gain: GainNodeLike | null;
  stopped: boolean;
}

function pageContext(): AudioContextLike | null {
  const host = globalThis as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike };
  const Ctor = host.AudioContext ?? host.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

/**
 * A copy of the bytes the loader kept for a clip (an ArrayBuffer or a view such as the
 * loader's Uint8Array), or null when it kept none. decodeAudioData takes its buffer
 * away, so the clip's own bytes stay untouched for a later decode.
 */
function keptBytes(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
  return null;
}

async function fetchBytes(clip: AudioClip): Promise<ArrayBuffer> {
  const res = await fetch(clip.url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${clip.url}`);
  return res.arrayBuffer();
}

/**
 * Web Audio output. Each clip is decoded once (from the bytes the loader kept in
 * `clip.data`, else fetched from `clip.url`); sounds start when their clip is decoded.
 * Browsers keep audio suspended until the user interacts, so the context is resumed on
 * the first gesture; pauseAll/resumeAll suspend and resume the whole context. Without
 * Web Audio the engine keeps its bookkeeping and stays silent.
 */
export class WebAudioEngine extends BaseAudioEngine {
  private context: AudioContextLike | null | undefined = undefined;
  private readonly decoded = new WeakMap<AudioClip, Promise<unknown>>();
  private readonly sounds = new Map<number, Sound>();
  private readonly createContext: () => AudioContextLike | null;
  private readonly loadBytes: (clip: AudioClip) => Promise<ArrayBuffer>;

  constructor(options: WebAudioOptions = {}) {
    super(options.log ?? null);
    this.createContext = options.createContext ?? pageContext;
    this.loadBytes = options.loadBytes ?? fetchBytes;
    const target = options.gestureTarget === undefined ? (typeof window === "undefined" ? null : window) : options.gestureTarget;
    if (target) this.unlockOnGesture(target);
  }

  /** The audio context (made on first use), or null without Web Audio. */
  get audioContext(): AudioContextLike | null {
    if (this.context === undefined) {
      this.context = this.createContext();
      if (!this.context) this.log?.warn("audio: Web Audio is not available, sounds stay silent");
      else if (this.paused) void this.context.suspend();
    }
    return this.context;
  }

  protected startVoice(voice: Voice): void {
    const sound: Sound = { source: null, gain: null, stopped: false };
    this.sounds.set(voice.id, sound);
    const ctx = this.audioContext;
    if (!ctx) return;
    this.decode(ctx, voice.clip).then(
      (buffer) => {
        if (!sound.stopped) this.connect(ctx, voice, sound, buffer);
      },
      (err: unknown) => {
        this.log?.warn(`audio: cannot decode "${voice.clip.path}"`, err);
        this.sounds.delete(voice.id);
        this.voiceEnded(voice.id);
      },
    );
  }

  protected stopVoice(voice: Voice): void {
    const sound = this.sounds.get(voice.id);
    if (!sound) return;
    this.sounds.delete(voice.id);
    sound.stopped = true;
    try {
      sound.source?.stop();
    } catch {
      // already ended
    }
    sound.source?.disconnect();
    sound.gain?.disconnect();
  }

  protected pauseVoices(): void {
    if (this.context) void this.context.suspend();
  }

  protected resumeVoices(): void {
    if (this.context) void this.context.resume().catch(() => undefined);
  }

  private decode(ctx: AudioContextLike, clip: AudioClip): Promise<unknown> {
    let pending = this.decoded.get(clip);
    if (!pending) {
      const kept = keptBytes(clip.data);
      const bytes = kept ? Promise.resolve(kept) : this.loadBytes(clip);
      pending = bytes.then((b) => ctx.decodeAudioData(b));
      // A failed download or decode may be tried again by a later play.
      pending.catch(() => this.decoded.delete(clip));
      this.decoded.set(clip, pending);
    }
    return pending;
  }

  private connect(ctx: AudioContextLike, voice: Voice, sound: Sound, buffer: unknown): void {
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      if (sound.stopped) return;
      sound.stopped = true;
      source.disconnect();
      gain.disconnect();
      this.sounds.delete(voice.id);
      this.voiceEnded(voice.id);
    };
    sound.source = source;
    sound.gain = gain;
    source.start();
  }

  private unlockOnGesture(target: GestureTarget): void {
    const detach = (): void => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, { capture: true });
    };
    const onGesture = (): void => {
      const ctx = this.audioContext;
      if (!ctx) return detach();
      if (this.paused) return; // resumeAll resumes it
      ctx.resume().then(
        () => {
          if (ctx.state === "running") detach();
        },
        (err: unknown) => this.log?.warn("audio: could not resume the audio context", err),
      );
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true, passive: true });
  }
}
