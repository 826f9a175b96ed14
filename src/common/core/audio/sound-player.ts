import { Component, registerComponent } from "../../../engine";
import { aGameAudio } from "./a-game-audio";

/**
 * The persistent sound player of the boot scene's "SoundPlayer" node. When it loads it
 * adds a music source to its node.
 */
export class soundPlayer extends Component {
  private source: aGameAudio | null = null;

  /** Its own music source (set once the node has loaded). */
  get musicSource(): aGameAudio | null {
    return this.source;
  }

  override onLoad(): void {
    this.source = this.node.addComponent(aGameAudio);
    this.source.BgMusic = true;
  }

  /** Stops its own music source (which nothing starts, so nothing is heard to stop). */
  stopMusic(): void {
    this.source?.stopAudio();
  }
}

registerComponent("soundPlayer", soundPlayer);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    soundPlayer: soundPlayer;
  }
}

declare module "../globals" {
  interface Globals {
    /** The persistent sound player component. */
    soundPlayer?: soundPlayer;
  }
}
