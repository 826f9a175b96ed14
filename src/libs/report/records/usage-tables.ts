import type { FieldValue } from "../schema";
import { reportFields } from "./safe-report";
import { tableRecord } from "./tellu";

/** A page opened or a button pressed: page id (text), node and action, then optional texts. */
export class minigame_common_user_action extends tableRecord({ name: "minigame_common_user_action", index: 231, fbIndex: 108 }) {
  static report(page: string, node: number, action: number, extra1 = "", extra2 = "", extra3 = "", extra4 = "", extra5 = ""): void {
    reportFields(minigame_common_user_action, { page, node, action, extra1, extra2, extra3, extra4, extra5 });
  }
}

/** A currency gain (action 1) or spend (2): the currency type as text, the amount, a source tag, optional texts. */
export class minigame_common_playerdata_coin extends tableRecord({ name: "minigame_common_playerdata_coin", index: 233, fbIndex: 105 }) {
  static report(action: number, types: string, num: number, source: string, extra1 = "", extra2 = "", extra3 = "", extra4 = "", extra5 = ""): void {
    reportFields(minigame_common_playerdata_coin, { action, types, num, source, extra1, extra2, extra3, extra4, extra5 });
  }
}

/** The play record: action, survival time, mark, skin, nine properties and five texts. */
export class minigame_common_playerdata extends tableRecord({ name: "minigame_common_playerdata", index: 232, fbIndex: 104 }) {
  /** The arguments as the platform wrapper passes them: each of the first five properties followed by its text. */
  static report(
    action: number,
    survival_time: number,
    mark: FieldValue,
    skin: number,
    property1 = 0,
    extra1 = "",
    property2 = 0,
    extra2 = "",
    property3 = 0,
    extra3 = "",
    property4 = 0,
    extra4 = "",
    property5 = 0,
    extra5 = "",
    property6 = 0,
    property7 = 0,
    property8 = 0,
    property9 = 0,
  ): void {
    const p = [property1, property2, property3, property4, property5, property6, property7, property8, property9] as const;
    minigame_common_playerdata.reportInOrder(action, survival_time, mark, skin, ...p, extra1, extra2, extra3, extra4, extra5);
  }

  /** The same record with the arguments in field order. */
  static reportInOrder(
    action: number,
    survival_time: number,
    mark: FieldValue,
    skin: number,
    property1 = 0,
    property2 = 0,
    property3 = 0,
    property4 = 0,
    property5 = 0,
    property6 = 0,
    property7 = 0,
    property8 = 0,
    property9 = 0,
    extra1 = "",
    extra2 = "",
    extra3 = "",
    extra4 = "",
    extra5 = "",
  ): void {
    reportFields(minigame_common_playerdata, {
      action,
      survival_time,
      mark,
      skin,
      property1,
      property2,
      property3,
      property4,
      property5,
      property6,
      property7,
      property8,
      property9,
      extra1,
      extra2,
      extra3,
      extra4,
      extra5,
    });
  }
}

/** A timing: its type and time. Nothing in this game reports it. */
export class minigame_common_time extends tableRecord({ name: "minigame_common_time", index: 252, fbIndex: null }) {
  static report(g_type: string, g_time: number): void {
    reportFields(minigame_common_time, { g_type, g_time });
  }
}
