import { registerComponent, withProps } from "../scene/component";
import { sceneWarn } from "../scene/runtime";
import { runningEngine } from "../engine";

/**
 * A sound on a node: `clip`, `loop` and `volume` as set on the node, played on the
 * engine's effect channels. `playOnLoad` plays it whenever the component becomes
 * enabled; disabling or destroying it stops it. The game subclasses it for its own
 * sound sources.
 */
export class AudioSource extends withProps({
  clip: "asset:AudioClip",
  loop: "boolean",
  volume: { type: "number", default: 1 },
  playOnLoad: "boolean",
}) {
  private playId = -1;

  /** Id of the current play in the audio engine (-1: none). */
  get audioId(): number {
    return this.playId;
  }

  /** Plays the clip from its start (a play already running is stopped first). */
  play(): number {
    this.stop();
    const audio = runningEngine()?.audio;
    if (!this.clip || !audio) {
      sceneWarn(`AudioSource on "${this.node.name}": ${this.clip ? "no engine is running" : "no clip to play"}`);
      return -1;
    }
    this.playId = audio.playEffect(this.clip, this.loop, this.volume);
    return this.playId;
  }

  stop(): void {
    if (this.playId < 0) return;
    runningEngine()?.audio.stopEffect(this.playId);
    this.playId = -1;
  }

  override onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  override onDisable(): void {
    this.stop();
  }
}

registerComponent("AudioSource", AudioSource);

declare module "../scene/props" {
  interface ComponentTypeMap {
    AudioSource: AudioSource;
  }
}
