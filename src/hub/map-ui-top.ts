import type { Node } from "../engine";

/** A button visibility record for the top bar. */
export interface BtnActive {
  name: string;
  active: boolean;
}

/** What the core runtime calls of the hub's persistent top bar. */
export interface MapUITop {
  /** Each top-bar button named by a record gets that record's visibility. */
  setBtnActive(list: readonly BtnActive[]): void;
  /**
   * Shows the stored figures: without `flag` gold and diamonds too; always the energy,
   * star money, name, level, experience bar and head picture. Reward flights and
   * count-ups call it when they are done.
   */
  refPlayerData(flag?: unknown): void;
  /** Restarts the energy regeneration clock. */
  refUI_energyTime(): void;
  /** Restarts the double-income clock and sets `doubleBuffOpen` from it. */
  refUI_redBagTime(): void;
  /** The bar's node: the parent reward icons fly in. */
  readonly node: Node;
  /** Fly targets; their parents hold the labels "labGold" and "labDiamond". */
  readonly imgGold: Node | null;
  readonly imgDiamond: Node | null;
  readonly imgEnergy: Node | null;
  /** The bar's buttons by node name ("btnPalyer" is the experience target). */
  readonly btnArray: Readonly<Record<string, Node | null | undefined>>;
}

declare module "../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    mapUI_Top: MapUITop;
  }
}

/** The top-bar buttons the boot scene hides when the player comes back to it. */
export const BOOT_HIDDEN_TOP_BUTTONS = ["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar"] as const;
