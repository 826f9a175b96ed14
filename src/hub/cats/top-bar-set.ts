import { globals } from "../../common/core/globals";
import { TOP_BUTTON_SETS } from "../map-ui-top";

/** The cat windows' top bar: star money in place of energy while open (`true`), energy back and star money gone after. */
export function setTopUIStatus(open: boolean): void {
  globals.gameEnumData?.mapUI_Top?.setBtnActive(open ? TOP_BUTTON_SETS.wardrobeStars : TOP_BUTTON_SETS.wardrobe);
}
