import type { Component, Node } from "../../engine";
import type { DayFigure, DayItem } from "../sign-in/calendar";
import { revealOneAfterAnother } from "../sign-in/day-reward";
import { flyReward } from "../sign-in/flights";

/** A claimed milestone's items fly one after another, this far apart in seconds. */
export const ITEM_FLY_INTERVAL = 0.2;

/**
 * A claimed milestone: its cats and outfits in reveals one after another under the
 * window, then its items flying one every 0.2 s, the k-th from the row's k-th icon (gold
 * and diamonds counting their top-bar label up by their amount on arrival, items to the
 * develop button). The window's schedule runs the flights, so they stop when it goes.
 */
export function presentMilestone(items: readonly DayItem[], figures: readonly DayFigure[], icons: Node | null, owner: Component): void {
  revealOneAfterAnother(figures, owner.node, () => {
    if (!owner.isValid || !items.length) return;
    let k = 0;
    owner.schedule(
      () => {
        const item = items[k];
        if (item) flyReward(item.type, item.picture, item.num, icons?.children[k], owner.node);
        k++;
      },
      ITEM_FLY_INTERVAL,
      items.length - 1,
      0,
    );
  });
}
