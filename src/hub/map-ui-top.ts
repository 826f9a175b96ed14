import type { Node } from "../engine";

/** A button visibility record for the top bar. */
export interface BtnActive {
  name: string;
  active: boolean;
}

/** The hub's persistent top bar (the component `mapUI_Top`), as every other screen reaches it. */
export interface MapUITop {
  /** Each top-bar button named by a record gets that record's visibility; other names are ignored. */
  setBtnActive(list: readonly BtnActive[]): void;
  /**
   * Shows the stored figures: without `flag` (or with null) gold and diamonds too; always
   * the energy, star money, name, level, experience bar and head picture. Reward flights
   * and count-ups call it when they are done.
   */
  refPlayerData(flag?: unknown): void;
  /** Restarts the energy regeneration clock. */
  refUI_energyTime(): void;
  /** Restarts the double-income clock and sets `doubleBuffOpen` from it. */
  refUI_redBagTime(): void;
  /** Animates the experience bar by `gain` points (none counts as 0), then shows the true figures. */
  refUI_expAdd(gain?: number): void;
  /** The figures, both clocks and the share switch of the energy and diamond buttons. */
  refUI(): void;
  /** Counts a label's number up by `amount`, a step every `interval` seconds, ending exactly on the target. */
  labelUpdata(labelNode: Node, amount: number, interval: number): void;
  /** Counts the gold label up by `amount`, a step every 0.1 s. */
  refGoldData(amount: number): void;
  /** The bar's node; its child "flyPut" is the parent reward icons fly in. */
  readonly node: Node;
  /** Fly targets; their parents hold the labels "labGold" and "labDiamond". */
  readonly imgGold: Node | null;
  readonly imgDiamond: Node | null;
  readonly imgEnergy: Node | null;
  /** The head mask of the player button: where experience and the holiday head frame fly. */
  readonly playHead: Node | null;
  /** The experience bar's node. */
  readonly playerExp: Node | null;
  /** The counters paying screens count up. */
  readonly labGold: Node | null;
  readonly labDiamond: Node | null;
  readonly labEnergy: Node | null;
  readonly labStar: Node | null;
  /** True while the double-income buff runs: a level then reports double coins. */
  readonly doubleBuffOpen: boolean;
  /** The bar's buttons by node name ("btnPalyer", ..., and the badge "doubleIncome"). */
  readonly btnArray: Readonly<Record<string, Node | null | undefined>>;
}

declare module "../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    mapUI_Top: MapUITop;
  }
}

/** The top-bar buttons the boot scene hides when the player comes back to it. */
export const BOOT_HIDDEN_TOP_BUTTONS = ["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar"] as const;

export type TopButtonName = (typeof BOOT_HIDDEN_TOP_BUTTONS)[number];

/** A button set: the named buttons are shown (true) or hidden (false), the others keep their state. */
function buttonSet(entries: Partial<Record<TopButtonName, boolean>>): readonly BtnActive[] {
  return Object.entries(entries).map(([name, active]) => ({ name, active: active === true }));
}

const all = (shown: boolean): Record<TopButtonName, boolean> =>
  Object.fromEntries(BOOT_HIDDEN_TOP_BUTTONS.map((name) => [name, shown])) as Record<TopButtonName, boolean>;

/** The player, gold, diamond and energy buttons back, the others as they are. */
const figuresBack = buttonSet({ btnPalyer: true, btnGold: true, btnDiamond: true, btnEnergy: true });

/** The button sets the screens give the bar (the badge "doubleIncome" follows its parent "btnPalyer"). */
export const TOP_BUTTON_SETS = {
  /** The hub, and the hub again after the dining car or the cat shop closes. */
  hub: buttonSet({ ...all(true), btnStar: false }),
  /** The cat shop or the dining car open. */
  catShop: buttonSet({ ...all(true), btnPalyer: false, btnStar: false }),
  /** The cat wardrobe showing star money. */
  wardrobeStars: buttonSet({ ...all(true), btnEnergy: false }),
  /** The cat wardrobe without star money. */
  wardrobe: buttonSet({ ...all(true), btnStar: false }),
  /** The kitchen upgrade screen open. */
  kitchenUpgradeOpen: buttonSet({ btnPalyer: false, btnEnergy: false }),
  /** The kitchen upgrade screen closed, or the decoration panel closed over the hub. */
  upgradeClosed: figuresBack,
  /** The result screen. */
  result: figuresBack,
  /** A restaurant level, and the boot scene entered again. */
  hidden: buttonSet(all(false)),
} as const;
