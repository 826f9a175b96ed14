import { ProgressBar, type Node } from "../../engine";
import type { BaseInfoRecord, DbData } from "../../net";
import type { CommonFunction } from "../../common/core/facade/common-function";
import { shownNumber, textOf } from "../../common/core/fly/count-up";
import { globals } from "../../common/core/globals";
import type { BarNodes } from "./bar-nodes";
import { needExp } from "./bar-tables";

/** The level label reads this followed by the level number. */
export const LEVEL_PREFIX = "等级";

export const levelText = (level: number): string => LEVEL_PREFIX + level;

/** The number a label node shows (0 for none). */
export function shownOn(node: Node | null): number {
  return shownNumber(String(textOf(node)?.string ?? ""));
}

export function setText(node: Node | null, text: string): void {
  const label = textOf(node);
  if (label) label.string = text;
}

/** Spending shows at once; a gain waits for the paying screen's count-up and the next refresh. */
export function lowerOnly(node: Node | null, value: number): void {
  if (value < shownOn(node)) setText(node, String(value));
}

/** The energy label's colour: red at 0, else the standard text colour. */
export function tintEnergy(facade: CommonFunction, node: Node | null, mobility: number): void {
  if (node?.isValid) facade.setColor(node, mobility);
}

/** How full the experience bar is: at the last level, which needs nothing more, it is full. */
export function expProgress(level: number, exp: number): number {
  const need = needExp(level);
  return need === null ? 1 : exp / need;
}

/** Shows the stored figures; `keepCurrency` leaves gold and diamonds as they are shown. */
export function showFigures(nodes: BarNodes, db: DbData, facade: CommonFunction, keepCurrency: boolean): void {
  const base: BaseInfoRecord = db.playerData.BaseInfo;
  facade.setUserName(nodes.labPlayerName, true);
  setText(nodes.labPlayerLevel, levelText(base.Level));
  const bar = nodes.playerExp?.getComponent(ProgressBar);
  if (bar) bar.progress = expProgress(base.Level, base.Exp);
  if (!keepCurrency) {
    setText(nodes.labGold, String(base.Gold));
    setText(nodes.labDiamond, String(base.Diamond));
  }
  setText(nodes.labEnergy, String(base.Mobility));
  tintEnergy(facade, nodes.labEnergy, base.Mobility);
  setText(nodes.labStar, String(base.StarMoney));
  const record = globals.gameEnumData;
  if (record) record.unlockRestaurantCount = db.playerData.Restaurants.size;
  facade.setWeChatHead(nodes.imgPlayerHead);
}
