/** A button visibility record for the top bar. */
export interface BtnActive {
  name: string;
  active: boolean;
}

/** What the core runtime calls of the hub's persistent top bar. */
export interface MapUITop {
  /** Each top-bar button named by a record gets that record's visibility. */
  setBtnActive(list: readonly BtnActive[]): void;
}

declare module "../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    mapUI_Top: MapUITop;
  }
}

/** The top-bar buttons the boot scene hides when the player comes back to it. */
export const BOOT_HIDDEN_TOP_BUTTONS = ["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar"] as const;
