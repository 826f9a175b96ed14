import type { Component, Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import { rewardPopupTypeList, type RewardItem } from "../rewards/reward-request";
import type { commonGet2 } from "../rewards/reward-popup";
import type { DayFigure, DayItem } from "./calendar";
import { DIAMOND_TYPE, GOLD_TYPE, flyReward } from "./flights";

/** The `prop` kinds of the first item that decide a day's animation. */
const CURRENCY_ITYPE = 1;
const SKILL_ITYPE = 10;
/** Skill items fly one every 0.2 s, from the art's first three children. */
export const SKILL_FLY_INTERVAL = 0.2;
export const SKILL_ICONS = 3;

/** Shows the figures in item reveals under `parent`, each after the one before is dismissed; then `done`. */
export function revealOneAfterAnother(figures: readonly DayFigure[], parent: Node, done: () => void): void {
  const next = (k: number): void => {
    const figure = figures[k];
    if (!figure || !parent.isValid) return done();
    const onOk = (): void => next(k + 1);
    const popup = figure.kind === "cat" ? commonFunction().addGetWindow(parent, figure.id, "cat", onOk) : commonFunction().addGetWindow(parent, figure.row, "prop", onOk);
    if (!popup) next(k + 1);
  };
  next(0);
}

/** Where a day's reward is shown: the reveals' parent, the claimed cell's art, the window that runs the skill timer. */
export interface DayRewardStage {
  readonly revealParent: Node;
  readonly art: Node | null;
  readonly owner: Component;
}

/**
 * A claimed new-player day: its cats and outfits in reveals one after another, then one
 * animation chosen by the first item: gold or diamonds fly from the art and count their
 * label up by the day's amount; skill items fly three icons, one every 0.2 s, from the
 * art's first three children to the develop button.
 */
export function presentDayReward(items: readonly DayItem[], figures: readonly DayFigure[], stage: DayRewardStage): void {
  revealOneAfterAnother(figures, stage.revealParent, () => flyFirstItem(items, stage));
}

function flyFirstItem(items: readonly DayItem[], stage: DayRewardStage): void {
  const first = items[0];
  if (!first || !stage.owner.isValid) return;
  const fallback = stage.owner.node;
  if (first.iType === CURRENCY_ITYPE && (first.type === GOLD_TYPE || first.type === DIAMOND_TYPE)) {
    flyReward(first.type, first.picture, first.num, stage.art, fallback);
    return;
  }
  if (first.iType !== SKILL_ITYPE) return;
  let k = 0;
  stage.owner.schedule(
    () => {
      const item = items[k] ?? first;
      flyReward(item.type, item.picture, item.num, stage.art?.children[k], fallback);
      k++;
    },
    SKILL_FLY_INTERVAL,
    SKILL_ICONS - 1,
  );
}

/**
 * The other way of showing a claimed day: its cats and outfits in reveals one after
 * another, then its items in the reward popup's plain list under `parent`.
 */
export function presentInRewardPopup(items: readonly DayItem[], figures: readonly DayFigure[], parent: Node, alive: () => boolean): void {
  revealOneAfterAnother(figures, parent, () => {
    const list: RewardItem[] = items.map((i) => ({ ID: i.ID, num: i.num }));
    void instanceWhenLoaded(commonFunction(), "commonGet2", () => parent, alive).then((node) => {
      (node?.getComponent("commonGet2") as commonGet2 | null | undefined)?.refUI({ type: rewardPopupTypeList, data: list });
    });
  });
}
