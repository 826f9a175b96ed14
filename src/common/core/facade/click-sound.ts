import { playClickSound } from "../audio/click-sound";
import { globals } from "../globals";
import type { FacadeGroup } from "./context";

export interface ClickSoundMembers {
  /** Plays the click sound of `kind` (1 by default) unless effects are muted. */
  playClickSound(kind?: number): void;
}

export const clickSoundGroup: FacadeGroup<ClickSoundMembers> = () => ({
  playClickSound(kind = 1) {
    const sound = globals.soundManage;
    if (sound) playClickSound(sound, kind);
  },
});
