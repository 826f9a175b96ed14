import type { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { numberCell } from "../../common/core/guide/guide-step";
import { logic } from "../../net";

/** The tutorials the hub offers at every entry, in this order. */
export const HUB_GUIDES = [1, 5, 8, 9, 11, 14, 15, 16, 18, 19, 26, 34] as const;
/** Tutorial 19 also waits for tutorial 18's save flag. */
const LATE_GUIDE = 19;
const LATE_GUIDE_NEEDS = 18;

/** The tutorial step events the hub answers. */
export const HUB_TRIGGERS = { giftBox: "trigger1", firstCat: "trigger2", signIn: "triggerCur1" } as const;

/** The replies to the first cat's two requests. */
const FIRST_CAT_REPLIES = ["SC_BuyGoods", "SC_ActiveSkin"] as const;
/** The goods and the skin of the first cat. */
const FIRST_CAT = 1;

/**
 * Whether tutorial `id` starts on this hub entry: it has steps, and its first step's
 * `passID` and `restaurantID` (as numbers) are the player's `passIndex` and
 * `passSceneID`; tutorial 19 also needs save flag 18.
 */
export function hubGuideFits(id: number): boolean {
  const first = globals.guideManage?.getData(id)?.[0];
  const record = need("gameEnumData");
  if (!first) return false;
  if (numberCell(first.passID, Number.NaN) !== record.passIndex || numberCell(first.restaurantID, Number.NaN) !== record.passSceneID) return false;
  return id !== LATE_GUIDE || !!commonFunction().loadDataFromServerById(LATE_GUIDE_NEEDS);
}

/** Offers the hub's tutorials (a tutorial already done is skipped by `addGuide`). */
export function offerHubGuides(): void {
  const facade = commonFunction();
  for (const id of HUB_GUIDES) facade.addGuide(id, (start, guide) => hubGuideFits(guide) && start());
}

/**
 * The first cat: sends "ECS_BuyGoods" {id 1} and "ECS_ActiveSkin" {skin 1}. Each reply
 * is listened to once: a refused one shows its error text in an OK dialog, and once both
 * have come no listener of this request is left.
 */
export function requestFirstCat(subs: BusSubscriptions): void {
  for (const name of FIRST_CAT_REPLIES) subs.one(name, (reply: { result?: number } | null) => showRefusal(reply));
  const link = globals.netControl;
  if (!link) {
    need("engine").log.warn("requestFirstCat: no server link");
    return;
  }
  link.sendMessage(logic, "ECS_BuyGoods", { id: FIRST_CAT });
  link.sendMessage(logic, "ECS_ActiveSkin", { skin: FIRST_CAT });
}

function showRefusal(reply: { result?: number } | null): void {
  const result = reply?.result;
  if (result === 1 || result === undefined) return;
  const record = globals.gameEnumData;
  record?.dialogBox?.addDialogBox(record.dialogBoxTypeOk, globals.ERROR?.[result] ?? String(result));
}
