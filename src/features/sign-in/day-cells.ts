import { Animation, Label, Skeleton, Sprite, walkDescendants, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import type { CellState } from "./calendar";

/** The day art, requested as one batch: entry k is day k + 1's art, the last two are the cats of days 4 and 7. */
export const DAY_ART_BATCH = ["day1", "day2", "day1", "day4", "day2", "day1", "day4", "cat1", "cat2"] as const;
const CAT_ENTRY: Readonly<Record<number, number>> = { 3: 7, 6: 8 };

/** What the art of each new-player day shows. */
type DayArt =
  | { readonly kind: "skills"; readonly count: number }
  | { readonly kind: "currency"; readonly picture: string; readonly amount: number }
  | { readonly kind: "outfit"; readonly title: string; readonly skin: string };
const GOLD_PICTURE = "release/smallmap/smallmap_Texture/common_gold2";
const DIAMOND_PICTURE = "release/smallmap/smallmap_Texture/common_diamond2";
export const DAY_ART: readonly DayArt[] = [
  { kind: "skills", count: 5 },
  { kind: "currency", picture: GOLD_PICTURE, amount: 50000 },
  { kind: "skills", count: 8 },
  { kind: "outfit", title: "拉奇\n风衣套装", skin: "skin_1" },
  { kind: "currency", picture: DIAMOND_PICTURE, amount: 200 },
  { kind: "skills", count: 10 },
  { kind: "outfit", title: "波波猫\n棒球套装", skin: "skin_2" },
];
const SKILL_SLOTS = ["skill1", "skill2", "skill3"] as const;

const setText = (node: Node | null | undefined, text: string): void => {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
};

/** Puts day `index`'s art (from the batch) under the cell's "status2"; the cat goes into the art's "catPut". */
export function placeDayArt(cell: Node, index: number, batch: readonly Node[]): Node | null {
  const art = batch[index];
  const look = DAY_ART[index];
  const holder = cell.getChildByName("status2");
  if (!art || !look || !holder) return null;
  holder.addChild(art);
  switch (look.kind) {
    case "skills":
      for (const slot of SKILL_SLOTS) setText(art.getChildByName(slot)?.getChildByName("count"), String(look.count));
      break;
    case "currency":
      commonFunction().getSF(look.picture, art.getChildByName("common_dress1"));
      setText(art.getChildByName("NewLabel"), String(look.amount));
      break;
    case "outfit": {
      setText(art.getChildByName("labTitle"), look.title);
      const cat = batch[CAT_ENTRY[index] ?? -1];
      const put = art.getChildByName("catPut");
      if (cat && put) {
        put.addChild(cat);
        const skeleton = cat.getChildByName("cat")?.getComponent(Skeleton);
        if (skeleton) skeleton.skin = look.skin;
      }
      break;
    }
  }
  return art;
}

/** The art of a cell: the first child of its "status2". */
export function artOf(cell: Node): Node | null {
  return cell.getChildByName("status2")?.children[0] ?? null;
}

/** Asks for the grey look on the art and its cat (the shader request has no visible effect); `sprites` also draws the art's sprites grey. */
function greyArt(cell: Node, sprites: boolean): void {
  const shaders = globals.ShaderUtils;
  const art = artOf(cell);
  if (art) {
    walkDescendants(art, (n) => {
      const sprite = n.getComponent(Sprite);
      if (sprite && sprites) sprite.setState(Sprite.State.GRAY);
      if (sprite) shaders?.setShader(sprite, "gray");
    });
  }
  shaders?.setShader(cell.getChildByName("common_13")?.getComponent(Sprite), "gray");
}

/** Shows a cell's state: tick, badges, cover and greyed art; a cell that takes no taps is disabled (greyed). */
export function showCellState(cell: Node, state: CellState): void {
  const facade = commonFunction();
  facade.setNodeActice(cell.getChildByName("status1"), state.tick);
  facade.setNodeActice(cell.getChildByName("back"), state.cover);
  facade.setNodeActice(cell.getChildByName("Font_gift2"), state.nextBadge);
  const badge = cell.getChildByName("Font_gift1");
  facade.setNodeActice(badge, state.claimBadge);
  if (state.claimBadge) badge?.getComponent(Animation)?.play();
  if (state.greyArt) greyArt(cell, true);
  facade.setBtnState(cell, state.clickable);
}

/** A claimed cell: disabled and greyed, its tick shown, its badge hidden, its art and frame grey. */
export function markCellTaken(cell: Node): void {
  const facade = commonFunction();
  facade.setBtnState(cell, false);
  facade.setNodeActice(cell.getChildByName("status1"), true);
  facade.setNodeActice(cell.getChildByName("Font_gift1"), false);
  greyArt(cell, true);
  cell.getChildByName("common_13")?.getComponent(Sprite)?.setState(Sprite.State.GRAY);
}
