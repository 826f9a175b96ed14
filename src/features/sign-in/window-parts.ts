import type { Node } from "../../engine";
import { EMPTY_TABLE, type TableBody } from "../../common/core/config/tables";
import { globals, need } from "../../common/core/globals";
import { NEW_PLAYER_CALENDAR, type CalendarType } from "./calendar";

/** The day mask of a calendar from the stored player data. */
export function signInMask(type: CalendarType): number {
  const daily = need("dbData").playerData.Daily;
  return type === NEW_PLAYER_CALENDAR ? daily.NewPlayer7DayPrizeMask : daily.Player7DayContinuePrizeMask;
}

/** The day table of a calendar. */
export function dayTable(type: CalendarType): TableBody<"newPlayerDailySign"> | TableBody<"dailySign"> {
  return (type === NEW_PLAYER_CALENDAR ? globals.jsonPool?.newPlayerDailySign : globals.jsonPool?.dailySign) ?? EMPTY_TABLE;
}

/** Where the new-player cells sit in their container: days 1 to 4 in the upper row, 5 to 7 below. */
const CELL_STEP_X = 220;
const UPPER_ROW_Y = 20;
const LOWER_ROW_Y = -180;
export function dayCellPosition(index: number): { x: number; y: number } {
  return index < 4 ? { x: (index - 1.5) * CELL_STEP_X, y: UPPER_ROW_Y } : { x: (index - 5) * CELL_STEP_X, y: LOWER_ROW_Y };
}

/** A sign-in window's buttons by node name: the panel's close button and the tabs under its "tabs". */
export function collectButtons(panel: Node | null | undefined, tabNames: readonly string[]): Record<string, Node> {
  const buttons: Record<string, Node> = {};
  const close = panel?.getChildByName("btnClose");
  if (close) buttons.btnClose = close;
  const tabs = panel?.getChildByName("tabs");
  for (const name of tabNames) {
    const tab = tabs?.getChildByName(name);
    if (tab) buttons[name] = tab;
  }
  return buttons;
}
