import { globals } from "../common/core/globals";
import type { Qtrk } from "../libs/report/qtrk";

/** The node and action ids of a screen's opening and of a tracked tap. */
export const PAGE_VIEW_NODE = 1000;
export const PAGE_VIEW_ACTION = 1001;
export const CLICK_ACTION = 1003;

function reports(): Qtrk | undefined {
  return globals.QTRK;
}

/** A screen was opened: (page id, 1000, 1001). */
export function reportPageView(page: string): void {
  reports()?.minigame_common_user_action.report(page, PAGE_VIEW_NODE, PAGE_VIEW_ACTION);
}

/** A tracked tap: (page id, node id, 1003). */
export function reportClick(page: string | number, node: number): void {
  reports()?.minigame_common_user_action.report(String(page), node, CLICK_ACTION);
}
