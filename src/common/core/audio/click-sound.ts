import type { SoundManage } from "./sound-manage";

/** Click sound kinds: 0 loading done or a victory, 1 (default) a button, 2 a window coming in, 3 a machine. */
export type ClickSoundKind = number;

/** The effect path (under "common/sound/") of a click sound kind. */
export function clickSoundPath(kind: ClickSoundKind = 1): string {
  switch (kind) {
    case 0:
      return "inf2/inf_victory2";
    case 2:
      return "inf2/inf_in1";
    case 3:
      return "dr/machine/dr_machine_click1";
    default:
      return "inf2/inf_click_btn";
  }
}

/** Plays a click sound unless effects are muted. */
export function playClickSound(sound: SoundManage, kind: ClickSoundKind = 1): void {
  if (!sound.audioEffectStop) sound.playEffect(clickSoundPath(kind));
}
