import type { FacadeGroup } from "./context";
import { globals } from "../globals";

/** Effect paths under "common/sound/" by click kind; any other kind plays the button click. */
const CLICK_SOUNDS: Readonly<Record<number, string>> = {
  0: "inf2/inf_victory2",
  2: "inf2/inf_in1",
  3: "dr/machine/dr_machine_click1",
};
const DEFAULT_CLICK = "inf2/inf_click_btn";

export function clickSoundPath(kind: number): string {
  return CLICK_SOUNDS[kind] ?? DEFAULT_CLICK;
}

export interface ClickSoundMembers {
  /** Plays the click sound of `kind` (1 by default) unless effects are muted. */
  playClickSound(kind?: number): void;
}

export const clickSoundGroup: FacadeGroup<ClickSoundMembers> = () => ({
  playClickSound(kind = 1) {
    if (globals.gameEnumData?.audioEffectStop) return;
    globals.soundManage?.playEffect(clickSoundPath(kind));
  },
});
