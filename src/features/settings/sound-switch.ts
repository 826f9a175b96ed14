import { Label, callFunc, moveTo, sequence, type Node } from "../../engine";
import type { SoundManage } from "../../common/core/audio/sound-manage";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { textFor } from "../../common/core/text/language";

/** The two switches of the settings window: their node name, caption key and what they mute. */
export const SOUND_SWITCHES = [
  { name: "btnMusic", caption: "setting_b", flag: "audioBgStop" },
  { name: "btnSound", caption: "setting_c", flag: "audioEffectStop" },
] as const;
export type SoundSwitch = (typeof SOUND_SWITCHES)[number];

/** The switch prefab, its knob's travel time and the click sound of a switch. */
export const SWITCH_PREFAB = "btnMusic";
export const KNOB_SECONDS = 0.1;
export const SWITCH_CLICK = 3;
export const NO_MUSIC_LINE = "当前没有播放的背景音乐";

/** Shows a switch as muted ("status2", knob at "put1") or playing ("status1", knob at "put2"). */
export function showSwitch(node: Node, muted: boolean): void {
  const facade = commonFunction();
  facade.setNodeActice(node.getChildByName("status1"), !muted);
  facade.setNodeActice(node.getChildByName("status2"), muted);
  const knob = node.getChildByName("drag");
  const put = node.getChildByName(muted ? "put1" : "put2");
  if (knob && put) knob.setPosition(put.x, put.y);
}

/** Names a new switch and writes its caption. */
export function dressSwitch(node: Node, which: SoundSwitch): void {
  node.name = which.name;
  const caption = node.getChildByName("labName")?.getComponent(Label);
  if (caption) caption.string = textFor(globals.gameEnumData?.curLanguageData, which.caption);
  showSwitch(node, need("soundManage")[which.flag]);
}

/**
 * A tap on a switch: the click sound, the knob to its other place in 0.1 s and then the
 * pictures swapped; the flag is toggled and stored at once. Music muted stops; unmuted it
 * plays the last background clip again, or only logs when none ever played.
 */
export function toggleSwitch(node: Node, which: SoundSwitch): void {
  const sound: SoundManage = need("soundManage");
  const facade = commonFunction();
  facade.playClickSound(SWITCH_CLICK);
  const muted = !sound[which.flag];
  const knob = node.getChildByName("drag");
  const put = node.getChildByName(muted ? "put1" : "put2");
  if (knob && put) {
    knob.stopAllActions();
    knob.runAction(sequence(moveTo(KNOB_SECONDS, { x: put.x, y: put.y }), callFunc(() => showSwitch(node, muted))));
  } else showSwitch(node, muted);
  const storage = need("host").storage;
  if (which.flag === "audioEffectStop") {
    sound.setEffectsMuted(muted, storage);
    return;
  }
  const clip = globals.gameEnumData?.curBgMusicClip ?? null;
  sound.setMusicMuted(muted, storage, clip);
  if (!muted && !clip) need("engine").log.info(NO_MUSIC_LINE);
}
