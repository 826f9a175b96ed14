import { find, type Node } from "../engine";
import { sameId } from "../common/content/cells";
import { aGameAudio } from "../common/core/audio/a-game-audio";

/** A press or drop sound of a food item the station built, tagged with the item's food id. */
export interface FoodSound {
  readonly foodId: number;
  readonly audio: aGameAudio;
}

export type FoodIds = number | readonly number[] | false | null | undefined;

/** The ripe rings of the ice-cream restaurant play the first press sound, whatever it is tagged with. */
const FIRST_SOUND_FOODS: ReadonlySet<number> = new Set([10046, 10047, 10048]);

function firstId(ids: FoodIds): number | undefined {
  if (Array.isArray(ids)) return ids[0] as number | undefined;
  return typeof ids === "number" ? ids : undefined;
}

/** What the sounds live in: the station's `foodStartSounds` and `foodEndSounds`. */
export interface FoodSoundLists {
  readonly foodStartSounds: FoodSound[];
  readonly foodEndSounds: FoodSound[];
}

/** Registers an item's "clickSound/startClick" and "clickSound/endClick" sources under its food id. */
export function addFoodSounds(lists: FoodSoundLists, item: Node, foodId: number): void {
  const startAudio = find("clickSound/startClick", item)?.getComponent(aGameAudio);
  const endAudio = find("clickSound/endClick", item)?.getComponent(aGameAudio);
  if (startAudio) lists.foodStartSounds.push({ foodId, audio: startAudio });
  if (endAudio) lists.foodEndSounds.push({ foodId, audio: endAudio });
}

/** The press sound of the first id: every sound tagged with it (the first press sound for the ripe rings). */
export function playFoodStartSound(lists: FoodSoundLists, ids: FoodIds): void {
  const id = firstId(ids);
  if (id === undefined) return;
  if (FIRST_SOUND_FOODS.has(id)) {
    lists.foodStartSounds[0]?.audio.playAudio();
    return;
  }
  for (const sound of lists.foodStartSounds) if (sameId(sound.foodId, id)) sound.audio.playAudio();
}

/** The first drop sound tagged with the first id, else the first drop sound there is. */
export function playFoodEndSound(lists: FoodSoundLists, ids: FoodIds): void {
  const id = firstId(ids);
  const tagged = id === undefined ? undefined : lists.foodEndSounds.find((sound) => sameId(sound.foodId, id));
  (tagged ?? lists.foodEndSounds[0])?.audio.playAudio();
}
