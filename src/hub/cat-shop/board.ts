import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { rowAt } from "../../common/core/config/tables";
import { globals } from "../../common/core/globals";
import { cell } from "./judge";
import type { Article } from "./shop-data";

/** The cat button's icon: this path and the cat's id. */
export const CAT_HEAD_ICON = "no_release/icon/head_cat";
/** The star board's mark of the cat (its dresses' marks are "1" to "4"). */
const CAT_MARK = "5";

/** What the board shows of the player's cats. */
export interface Owned {
  readonly skins: ReadonlySet<number>;
  readonly dresses: ReadonlySet<number>;
}

/** One item button: its icon, owned tick, star background and star count. */
function fillItem(button: Node, icon: string, owned: boolean, starsMet: boolean, need: number): void {
  const facade = commonFunction();
  facade.getSF(icon, button.getChildByName("icon"));
  facade.setNodeActice(button.getChildByName("checkmark"), owned);
  facade.setNodeActice(button.getChildByName("common_tick"), owned);
  facade.setNodeActice(button.getChildByName("Background2"), starsMet);
  const label = button.getChildByName("labStarNub");
  if (label) facade.LabelMap(label, String(need));
  facade.setBtnState(button, !owned);
}

function showMark(line: Node | null, mark: string, on: boolean): void {
  commonFunction().setNodeActice(line?.getChildByName(mark)?.getChildByName("line1"), on);
}

/**
 * The star board and the cat button for front cat `cat` with `stars` earned in its
 * restaurant: the count, the restaurant's name image, the cat's star mark and button.
 */
export function fillStarBoard(board: { labStar: Node | null; font: Node | null; line: Node | null; dress1: Node | null }, cat: Article, stars: number, owned: Owned): void {
  const facade = commonFunction();
  const id = cell(cat.ID as number);
  const need = cell(cat.originData.star);
  if (board.labStar) facade.LabelMap(board.labStar, String(stars));
  const bg = rowAt(globals.jsonPool?.refectoryBg ?? {}, id);
  facade.getSF(String(bg?.bookName ?? ""), board.font);
  showMark(board.line, CAT_MARK, stars < need);
  if (board.dress1) fillItem(board.dress1, CAT_HEAD_ICON + id, owned.skins.has(id), stars >= need, need);
}

/** The dresses of front cat `cat` in the shop's list: those whose `goodsID` starts with its id. */
export function dressesOf(dresses: readonly Article[], cat: Article): Article[] {
  const id = String(cell(cat.ID as number));
  return dresses.filter((d) => String(d.originData.goodsID).startsWith(id));
}

/** The dress row: each dress on the button of its slot, with its star mark. Returns the button of each dress shown. */
export function fillDressRow(buttons: readonly Node[], line: Node | null, dresses: readonly Article[], stars: number, owned: Owned): Map<Node, Article> {
  const shown = new Map<Node, Article>();
  for (const dress of dresses) {
    const slot = cell(dress.dress as number);
    const button = buttons[slot - 1];
    if (!button) continue;
    const need = cell(dress.originData.star);
    fillItem(button, String(dress.picture ?? ""), owned.dresses.has(cell(dress.ID as number)), stars >= need, need);
    showMark(line, String(slot), stars < need);
    shown.set(button, dress);
  }
  return shown;
}
