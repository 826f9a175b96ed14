import { Skeleton, type Component, type Node } from "../../../engine";
import type { CatPetRecord } from "../../../net";
import type { FacadeContext, FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import type { InstancingMembers } from "../resources/instancing";

/** What this group calls on the facade. */
type Uses = Pick<CatDressMembers, "catWear" | "exchangeCatDress" | "getCatDress" | "setCatDress"> & Pick<InstancingMembers, "getNewNodeFromPrefabAsync">;

/** Slots per outfit part on a cat skeleton: "<part>_Ref_1" to "<part>_Ref_20". */
export const SLOTS_PER_PART = 20;
/** The bare skin a taken-off outfit part copies its attachments from. */
export const BARE_SKIN = "skin_0";

/** The outfit part of an id's last digit: 1 head, 2 body, 3 other, anything else mat. */
export function outfitPart(id: number): "head" | "body" | "other" | "mat" {
  switch (id % 10) {
    case 1:
      return "head";
    case 2:
      return "body";
    case 3:
      return "other";
    default:
      return "mat";
  }
}

/** The skin an outfit's attachments come from: "skin_" + its suite (second digit) to wear, the bare skin to take off. */
export function outfitSkin(id: number, wear: boolean): string {
  return wear ? "skin_" + (Math.floor(id / 10) % 10) : BARE_SKIN;
}

/** Outfit ids grouped by their first digit (the cat skin). */
export type GroupedDresses = Record<string, number[]>;

/** What the facade calls of the cat component ("cat") on the "cat" + skin prefabs. */
export interface CatComponent extends Component {
  /** Switches on the cat's touch reactions: each call adds one touch-end handler (the cat's sound, then the cheer). */
  addTouchEvent(): void;
  /** The cheer: the skeleton plays "pvp_higher", then stands again. */
  onClick_cat(): void;
}

export interface CatDressMembers {
  /** The outfits worn (`active`) or owned, grouped by the cat skin they belong to. */
  getCatDress(cat: CatPetRecord, active: boolean): GroupedDresses;
  /** Wears every outfit of `skin`'s group. */
  setCatDress(catNode: Node, grouped: GroupedDresses, skin: number | string): void;
  /** Puts an outfit on or takes it off: its part's twenty slots take the suite's (or the bare skin's) attachments. */
  catWear(catNode: Node, id: number, wear: boolean): void;
  /** Copies the attachment `skinName` holds for `dataSlot` onto the live slot `slot`. */
  exchangeCatDress(skeletonNode: Node | null | undefined, skinName: string, slot: string, dataSlot: string): void;
  /** A new "cat" + active skin under `parent`, touches on, its worn outfits of that skin on. */
  getActiveSkinCat(parent: Node): Promise<Node | null>;
}

function exchange(ctx: FacadeContext, skeletonNode: Node | null | undefined, skinName: string, slot: string, dataSlot: string): void {
  const skeleton = skeletonNode?.getComponent(Skeleton);
  const data = skeleton?.skeletonData?.getRuntimeData();
  if (!skeleton || !data) {
    ctx.engine.log.warn("exchangeCatDress", "cannt find skeleton data");
    return;
  }
  const slotData = data.findSlot(dataSlot);
  const skin = data.findSkin(skinName);
  const live = skeleton.findSlot(slot);
  if (!slotData || !skin || !live) return;
  live.setAttachment(slotData.attachmentName === null ? null : skin.getAttachment(slotData.index, slotData.attachmentName));
}

export const catDressGroup: FacadeGroup<CatDressMembers, Uses> = (ctx, facade) => ({
  getCatDress(cat, active) {
    const grouped: GroupedDresses = {};
    for (const id of (active ? cat.ActiveDresses : cat.Dresses).values()) (grouped[String(id)[0]!] ??= []).push(id);
    return grouped;
  },

  setCatDress(catNode, grouped, skin) {
    for (const id of grouped[String(skin)] ?? []) facade.catWear(catNode, id, true);
  },

  catWear(catNode, id, wear) {
    const part = outfitPart(id);
    const skin = outfitSkin(id, wear);
    const skeletonNode = catNode.getChildByName("cat");
    for (let k = 1; k <= SLOTS_PER_PART; k++) {
      const slot = `${part}_Ref_${k}`;
      facade.exchangeCatDress(skeletonNode, skin, slot, slot);
    }
  },

  exchangeCatDress(skeletonNode, skinName, slot, dataSlot) {
    exchange(ctx, skeletonNode, skinName, slot, dataSlot);
  },

  getActiveSkinCat(parent) {
    const pet = globals.dbData?.playerData.CatPet;
    const skin = pet?.ActiveSkin ?? 0;
    return facade.getNewNodeFromPrefabAsync("cat" + skin).then(
      (cat) => {
        if (!parent.isValid) {
          cat.destroy();
          return null;
        }
        parent.addChild(cat);
        (cat.getComponent("cat") as CatComponent | null)?.addTouchEvent();
        if (pet) facade.setCatDress(cat, facade.getCatDress(pet, true), skin);
        return cat;
      },
      () => null,
    );
  },
});
