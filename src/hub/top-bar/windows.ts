import { Prefab, find, type Log, type Node } from "../../engine";
import type { EventBus } from "../../common/core/bus/sparrel";
import type { CommonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import { NOTICE_LOADING } from "../../common/core/overlay/loading-layer";
import { rewardPopupTypeVideoDiamond, type RewardPopupRequest } from "../../features/rewards/reward-request";

/** What every window opened from the bar offers: `delegate` runs when it closes. */
export interface ClosingWindow {
  delegate: (() => void) | null;
}

export type { RewardPopupRequest };

/** The reward popup "commonGet2": `cbFunc` runs after a claim, just before it closes. */
export interface RewardPopup extends ClosingWindow {
  cbFunc: (() => void) | null;
  refUI(request: RewardPopupRequest): void;
}

/** The hub's sign-in red dot, refreshed when the diamond offer closes. */
interface HubSignDot {
  readonly isValid?: boolean;
  setRedPointForSign?(kind: number): void;
}

/** The folder of the settings window. */
export const SETTING_DIR = "common/prefabs/layer/setting";
/** The reward popup kind of a rewarded video for diamonds, and what it offers. */
export const DIAMOND_OFFER: RewardPopupRequest = { type: rewardPopupTypeVideoDiamond, data: [{ ID: 2, num: 10, picture: "prop_icon2" }] };
/** Where the offer's diamond icon starts its flight to the bar. */
export const DIAMOND_OFFER_ICON = "scrollview/view/content2/imgItem";
export const DIAMOND_FLY_PREFAB = "common_diamond_fly";
export const DIAMOND_FLY_SECONDS = 1.5;

/** The bar's windows by their guard: the settings window, the diamond offer, the energy window. */
export const BAR_WINDOWS = { playerBtn: "setting", commonGet2: "commonGet2", getEnergy: "getEnergy" } as const;
export type WindowGuard = keyof typeof BAR_WINDOWS;

/** What the windows need of the bar. */
export interface WindowHost {
  readonly node: Node;
  readonly isValid: boolean;
  readonly imgDiamond: Node | null;
  readonly flyPut: Node | null;
}

/**
 * The bar's own windows, children of the bar, one of each at a time. A guard is set only
 * once its window exists and is cleared by the window's closing hook (a window that is
 * gone counts as closed), so a load that fails leaves no guard behind: it is logged, the
 * busy overlay is told to close, and the next tap tries again.
 */
export class BarWindows {
  readonly guards: Record<WindowGuard, Node | null> = { playerBtn: null, commonGet2: null, getEnergy: null };

  constructor(
    private readonly bar: WindowHost,
    private readonly facade: CommonFunction,
    private readonly bus: EventBus,
    private readonly log: Log,
  ) {}

  /** Whether the window of `guard` exists. */
  isOpen(guard: WindowGuard): boolean {
    return !!this.guards[guard]?.isValid;
  }

  /** The settings window, from its folder. */
  openSettings(): void {
    this.open("playerBtn", () => this.loadSettings());
  }

  /** The rewarded video for 10 diamonds; a claim flies a diamond to the bar. */
  openDiamondOffer(): void {
    this.open("commonGet2", () => this.facade.getNewNodeFromPrefabAsync(BAR_WINDOWS.commonGet2), (node, popup) => {
      const offer = popup as RewardPopup;
      offer.cbFunc = () => {
        const icon = node.isValid ? find(DIAMOND_OFFER_ICON, node) : null;
        void this.facade.flyFunc(DIAMOND_FLY_PREFAB, icon, this.bar.imgDiamond, this.bar.flyPut, DIAMOND_FLY_SECONDS, null, true);
      };
      offer.refUI(DIAMOND_OFFER);
      return () => {
        const hub = globals.gameEnumData?.smallMapScene as HubSignDot | null | undefined;
        if (hub?.isValid) hub.setRedPointForSign?.(2);
      };
    });
  }

  /** The energy window. */
  openEnergy(): void {
    this.open("getEnergy", () => this.facade.getNewNodeFromPrefabAsync(BAR_WINDOWS.getEnergy));
  }

  /**
   * Loads the window of `guard` behind the busy overlay and adds it to the bar; `fill`
   * sets the window up and may give what else its closing does. A window that arrives
   * when the bar is gone, or after another load of it has opened one, is dropped.
   */
  private open(guard: WindowGuard, load: () => Promise<Node>, fill?: (node: Node, window: ClosingWindow) => (() => void) | void): void {
    if (this.isOpen(guard)) return;
    const name = BAR_WINDOWS[guard];
    this.bus.fire(NOTICE_LOADING, true);
    load().then(
      (node) => {
        this.bus.fire(NOTICE_LOADING, false);
        if (!this.bar.isValid || this.isOpen(guard)) {
          node.destroy();
          return;
        }
        this.bar.node.addChild(node);
        this.guards[guard] = node;
        const window = node.getComponent(name) as (ClosingWindow & object) | null;
        if (!window) return;
        const alsoOnClose = fill?.(node, window);
        window.delegate = () => {
          if (this.guards[guard] === node) this.guards[guard] = null;
          alsoOnClose?.();
        };
      },
      () => {
        this.log.warn(`${name} 加载失败`);
        this.bus.fire(NOTICE_LOADING, false);
      },
    );
  }

  private loadSettings(): Promise<Node> {
    return this.facade.guardedPromise<Node>((resolve, reject) => {
      this.facade.getPrefab(
        [SETTING_DIR],
        [],
        (lists) => {
          const prefabs = lists.flat().filter((a): a is Prefab => a instanceof Prefab);
          const node = this.facade.getPrefabByName(prefabs, BAR_WINDOWS.playerBtn);
          if (node) resolve(node);
          else reject(undefined);
        },
        () => reject(undefined),
      );
    });
  }
}
