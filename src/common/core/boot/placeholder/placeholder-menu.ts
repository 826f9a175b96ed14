// TEMPORARY: the stand-in boot scene's only script, until the real boot scene
// ("mainMenuScene" with its controller) replaces assets/resources/scenes/mainMenuScene.
// Delete this folder together with that scene document.
import { Component, currentEngine, registerComponent, type AudioClip, type Label, type PropSchema } from "../../../../engine";

/** Counts taps on the start button into the status label and plays the click sound. */
export class PlaceholderMenu extends Component {
  static override props: PropSchema = { status: "comp:Label", clickSound: "asset:AudioClip" };

  declare status: Label | null;
  declare clickSound: AudioClip | null;
  taps = 0;

  onStart(): void {
    this.taps++;
    if (this.status) this.status.string = `已点击 ${this.taps} 次`;
    if (this.clickSound) currentEngine().audio.playEffect(this.clickSound, false);
  }
}

registerComponent("PlaceholderMenu", PlaceholderMenu);
