import { AudioClip, type AudioEngine, type ResourceLoader } from "../../../engine";
import type { KeyValueStorage, MiniGameApi, PlatformKind } from "../../../platform";
import { onMessagingPlatform } from "../state/fields-platform";
import { readMuteFlags, storeMuteFlag, type MuteFlags } from "./mute-flags";
import { PlatformEffects } from "./platform-effects";

/** Where effects played by path live. */
export const SOUND_ROOT = "common/sound/";

/** What the service plays through: the engine's audio and its loader. */
export interface SoundEngine {
  readonly audio: AudioEngine;
  readonly assets: Pick<ResourceLoader, "isLoaded" | "loadRes">;
}

export interface SoundManageOptions {
  engine: SoundEngine;
  /** The host: on WeChat and QQ effects go through the platform's audio contexts. */
  platform: { readonly kind: PlatformKind; readonly miniGame: MiniGameApi | null };
  log?: (line: string) => void;
}

/**
 * The audio service: music through the engine's music channel, effects through the
 * engine off the messaging platforms and through the platform's audio contexts on them.
 * It holds the two process-wide mute flags; `playMusicClip` tests the music mute itself,
 * effect callers test the effect mute.
 */
export class SoundManage implements MuteFlags {
  audioBgStop = false;
  audioEffectStop = false;

  private readonly engine: SoundEngine;
  private readonly log: (line: string) => void;
  private platformEffects: PlatformEffects | null = null;
  private readonly effectCache = new Map<string, AudioClip>();
  /** Clip name to the engine id of its last play, effects and music apart. */
  private readonly effectIds = new Map<string, number>();
  private readonly musicIds = new Map<string, number>();
  private readonly lastEffectId = new WeakMap<AudioClip, number>();

  constructor(private readonly options: SoundManageOptions) {
    this.engine = options.engine;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Prepares the maps and notes whether the game runs on WeChat or QQ. */
  init(): void {
    this.effectCache.clear();
    this.effectIds.clear();
    this.musicIds.clear();
    const { kind, miniGame } = this.options.platform;
    this.platformEffects = onMessagingPlatform(kind) && miniGame ? new PlatformEffects(miniGame, this.log) : null;
  }

  /** Takes the mute flags from storage; a value other than "true" or "false" keeps the default. */
  loadMuteFlags(storage: KeyValueStorage, defaults: MuteFlags): void {
    Object.assign(this, readMuteFlags(storage, defaults));
  }

  /** The settings switch for music: stored, the music stopped, or `resume` restarted when unmuted. */
  setMusicMuted(muted: boolean, storage: KeyValueStorage, resume: AudioClip | null): void {
    this.audioBgStop = muted;
    storeMuteFlag(storage, "audioBgStop", muted);
    if (muted) this.setStopMusic();
    else if (resume) this.playMusicClip(resume);
  }

  /** The settings switch for effects. */
  setEffectsMuted(muted: boolean, storage: KeyValueStorage): void {
    this.audioEffectStop = muted;
    storeMuteFlag(storage, "audioEffectStop", muted);
  }

  /** Plays the effect at "common/sound/" + path, loading it the first time. */
  playEffect(path: string, loop = false): void {
    const full = SOUND_ROOT + path;
    const cached = this.effectCache.get(path);
    if (cached && cached.isValid && this.engine.assets.isLoaded(full)) {
      this.playEffectClip(cached, loop);
      return;
    }
    this.engine.assets.loadRes(full, "AudioClip", (err, clip) => {
      if (err || !(clip instanceof AudioClip)) {
        this.log("【音频】资源加载错误");
        return;
      }
      this.playEffectClip(clip, loop);
      this.effectCache.set(path, clip);
    });
  }

  /** Plays a loaded clip as an effect; off the platforms answers the engine id (else -1). */
  playEffectClip(clip: AudioClip, loop = false): number {
    if (this.platformEffects) {
      this.platformEffects.play(clip, loop);
      return -1;
    }
    const id = this.engine.audio.playEffect(clip, loop);
    this.lastEffectId.set(clip, id);
    this.effectIds.set(clip.name, id);
    return id;
  }

  /** Stops the clip's last effect play. */
  setStopEffectClip(clip: AudioClip): void {
    if (this.platformEffects) {
      this.platformEffects.stop(clip);
      return;
    }
    const id = this.lastEffectId.get(clip) ?? -1;
    if (id < 0) return;
    this.log("stop音效 = " + clip.name);
    this.engine.audio.stopEffect(id);
  }

  /** Destroys the looping platform effects still playing (a level calls it when it starts). */
  stopLoopClip(): void {
    this.platformEffects?.stopLooping();
  }

  /** Plays the clip as looping music unless music is muted. */
  playMusicClip(clip: AudioClip | null | undefined): void {
    if (!clip) {
      this.log("当前播放音乐不存在");
      return;
    }
    if (this.audioBgStop) return;
    this.musicIds.set(clip.name, this.engine.audio.playMusic(clip, true));
  }

  setStopMusic(): void {
    this.engine.audio.stopMusic();
  }

  /** The engine id of a clip's last effect or music play (diagnostics and tests). */
  lastPlayId(name: string, kind: "effect" | "music"): number | undefined {
    return (kind === "effect" ? this.effectIds : this.musicIds).get(name);
  }
}

declare module "../globals" {
  interface Globals {
    /** The audio service. */
    soundManage?: SoundManage;
  }
}
