import { AudioSource, registerComponent, type PropSchema } from "../../../engine";
import { globals } from "../globals";

/**
 * The game's sound source on a node: the clip, loop flag and volume set on the node, and
 * `BgMusic` marking it as music. It plays through the audio service under the mute flags;
 * `playOnLoad` does the same when the component becomes enabled.
 */
export class aGameAudio extends AudioSource {
  static override props: PropSchema = { BgMusic: "boolean" };
  declare BgMusic: boolean;

  /** Music plays through the music channel unless muted; effects unless effects are muted. */
  playAudio(): void {
    const sound = globals.soundManage;
    if (!this.clip || !sound) return;
    if (this.BgMusic) {
      if (!sound.audioBgStop) sound.playMusicClip(this.clip);
    } else if (!sound.audioEffectStop) {
      sound.playEffectClip(this.clip, this.loop);
    }
  }

  /** Stops what `playAudio` started, under the same mute tests. */
  stopAudio(): void {
    const sound = globals.soundManage;
    if (!this.clip || !sound) return;
    if (this.BgMusic) {
      if (!sound.audioBgStop) sound.setStopMusic();
    } else if (!sound.audioEffectStop) {
      sound.setStopEffectClip(this.clip);
    }
  }

  override onEnable(): void {
    if (this.playOnLoad) this.playAudio();
  }

  // The service owns what this source started; disabling the node leaves it alone.
  override onDisable(): void {}
}

registerComponent("aGameAudio", aGameAudio);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    aGameAudio: aGameAudio;
  }
}
