/** What the energy window offers: 3 energy for 100 diamonds, 1 energy for a share (ten a day). */

import { SHARE_PRIZE_IDS } from "../../common/content";

/** The share prize of the free energy. */
export const SHARE_ENERGY = SHARE_PRIZE_IDS.shareEnergy;
export const ENERGY_PRICE = 100;
export const ENERGY_BOUGHT = 3;
export const ENERGY_SHARED = 1;
export const ENERGY_PICTURE = "no_release/icon/prop_icon5";
export const FREE_BUTTON_PICTURE = "no_release/button/common_btn_blue";
export const SHARE_ACTION = "action_Share_Energy";
/** The energy flies from the row's icon to the top bar. */
export const ENERGY_FLY_PREFAB = "skill_move";
export const ENERGY_FLY_SECONDS = 1.5;

/** Analytics of the window: a diamond spend for the purchase, an energy gain for the share. */
export const BUY_REPORT = { action: 2, types: "1", num: ENERGY_PRICE, source: "hq1011" } as const;
export const SHARE_REPORT = { action: 1, types: "3", num: ENERGY_SHARED, source: "hq1010" } as const;

/** Which of the two buttons work, given the diamonds and the shares left today. */
export function energyOffers(diamond: number, left: number): { canBuy: boolean; canShare: boolean } {
  return { canBuy: diamond >= ENERGY_PRICE, canShare: left > 0 };
}
