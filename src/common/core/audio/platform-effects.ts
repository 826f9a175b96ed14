import type { AudioClip } from "../../../engine";
import { InnerAudio, type MiniGameApi } from "../../../platform";

/** The looping effect that outlives its station unless a new level stops it. */
const FLY_EFFECT = "dr_fly";

/**
 * Effects through the messaging platform's own audio contexts: one context per play,
 * destroyed when a non-looping play ends; the clip keeps the context of its last play so
 * that it can be stopped.
 */
export class PlatformEffects {
  private readonly lastPlay = new WeakMap<AudioClip, InnerAudio>();
  private readonly looping: InnerAudio[] = [];

  constructor(
    private readonly api: Pick<MiniGameApi, "createInnerAudioContext">,
    private readonly log: (line: string) => void,
  ) {}

  play(clip: AudioClip, loop: boolean): void {
    const context = InnerAudio.create(this.api);
    if (!context) {
      this.log("当前微信版本过低，无法使用该功能!");
      return;
    }
    context.src = clip.url;
    this.log("开始的音效路径 = " + clip.url);
    context.play();
    context.loop = loop;
    this.lastPlay.set(clip, context);
    context.onError((e) => this.log(`音效播放错误: ${e.errMsg} (${e.errCode})`));
    context.onEnded(() => {
      if (!context.loop) context.destroy();
    });
    if (loop && clip.name === FLY_EFFECT) this.looping.push(context);
  }

  /** Stops the clip's last play (a looping fly effect is first unlooped and paused). */
  stop(clip: AudioClip): void {
    if (!clip.isValid) return;
    const context = this.lastPlay.get(clip);
    if (!context) return;
    if (context.loop && clip.name === FLY_EFFECT) {
      context.loop = false;
      context.pause();
    }
    context.destroy();
    this.lastPlay.delete(clip);
  }

  /** Destroys every looping fly effect still playing. */
  stopLooping(): void {
    for (const context of this.looping.splice(0)) context.destroy();
  }

  /** How many looping fly effects are kept (diagnostics). */
  get loopingCount(): number {
    return this.looping.length;
  }
}
