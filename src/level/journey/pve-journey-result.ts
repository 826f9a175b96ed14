import { Component, Skeleton, registerComponent, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import type { SpecialPassReward } from "../../features/rewards/item-reveal";
import { END_GIFT_COMPONENT } from "../driver/level-end";

/** The gift's clips: it comes out, waits, and opens when tapped. */
export const GIFT_SPINE = { comeout: "comeout", stand: "stand", get: "get" } as const;
const CLICK_HANDLER = "clickCallBack";

/**
 * The gift box that ends a special level (`pveJourneyResult` on "getProps"): the gift
 * comes out, then waits with the success label; a tap on it opens it into the item-get
 * reveal of the special level's rewards ("pve"). No screen starts a special level.
 */
export class pveJourneyResult extends Component {
  /** The clips played, in order (what a player sees of the gift). */
  readonly played: string[] = [];
  private buttons: NodeMap = {};
  private opened = false;

  /** Binds the gift and lets it come out; the argument is not used. */
  initUi(_unused?: unknown): void {
    const gift = this.node.getChildByName("btnGift");
    this.buttons = gift ? { btnGift: gift } : {};
    commonFunction().bindBtnEvent(this.buttons, this.node, "pveJourneyResult", CLICK_HANDLER);
    const label = this.label();
    if (label) label.active = false;
    const spine = this.spine();
    spine?.setCompleteListener((entry) => this.onClipEnd(entry.animation.name));
    this.play(GIFT_SPINE.comeout, false);
  }

  override onDestroy(): void {
    globals.commonFunction?.removeBtnInArr(this.buttons);
  }

  clickCallBack(_event?: unknown): void {
    if (this.opened) return;
    this.opened = true;
    this.play(GIFT_SPINE.get, false);
  }

  /** The special level's rewards in the item-get reveal ("pve"). */
  addReward(): void {
    const row = (globals.configurationData?.getSpecialPassCommonData(Number(need("gameEnumData").curSelectPassID)) ?? null) as SpecialPassReward | null;
    const reward: SpecialPassReward = {
      iShare: row?.iShare,
      passRewardGold: row?.passRewardGold,
      rewardDiamond: row?.rewardDiamond,
      rewardToolId: row?.rewardToolId,
      rewardRestaurantId: row?.rewardRestaurantId,
      rewardText: row?.rewardText,
    };
    commonFunction().addGetWindow(this.node, reward, "pve");
  }

  private onClipEnd(name: string): void {
    if (name === GIFT_SPINE.comeout) {
      this.play(GIFT_SPINE.stand, true);
      const label = this.label();
      if (label) label.active = true;
    } else if (name === GIFT_SPINE.get) {
      for (const node of [this.spine()?.node, this.label()]) if (node) node.active = false;
      this.addReward();
    }
  }

  private play(name: string, loop: boolean): void {
    this.played.push(name);
    this.spine()?.setAnimation(0, name, loop);
  }

  private spine(): Skeleton | null {
    return this.node.getChildByName("spineGift")?.getComponent(Skeleton) ?? null;
  }

  private label(): Node | null {
    return this.node.getChildByName("labSuccess");
  }
}

registerComponent(END_GIFT_COMPONENT, pveJourneyResult);
