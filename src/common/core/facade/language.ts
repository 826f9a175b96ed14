import { globals } from "../globals";
import type { LanguageMap } from "../state/fields-selection";
import { setCurLanguageData } from "../text/language";
import type { FacadeGroup } from "./context";

export interface LanguageMembers {
  /** Builds the map of language `code` from the text table into `curLanguageData` and gives it. */
  setCurLanguageData(code: string): LanguageMap;
}

export const languageGroup: FacadeGroup<LanguageMembers> = () => ({
  setCurLanguageData(code) {
    const map = setCurLanguageData(code);
    const record = globals.gameEnumData;
    if (record) record.curLanguageData = map;
    return map;
  },
});
