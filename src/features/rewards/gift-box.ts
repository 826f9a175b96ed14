import { Animation, Button, ParticleSystem, registerComponent, withProps } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import type { commonGet } from "./item-reveal";

/** The gift box's clips: it drops in, waits, and bursts open when tapped. */
export const GIFT_CLIPS = { birth: "common_getProps2_Box_birth", stand: "common_getProps2_Box_Stand", click: "common_getProps2_Box_click" } as const;
/** The reveal the box opens into. */
export const REVEAL_PREFAB = "commonGet";
const CLICK_HANDLER = "onClick_ACB";

/**
 * The new-player gift box "getProps2" that the hub drops into its top layer during the
 * first tutorial. It drops in with the gift disabled; once it has landed it lets the
 * tutorial's blocker go, enables the gift and waits. A press of "btnGift" (the tutorial
 * presses it through the button registry) bursts the box open and shows the first cat;
 * a press that comes while the box is still dropping in is carried out when it lands.
 * The first cat's share button closes the box.
 */
export class getProps2 extends withProps({ panel: "node", btnGift: "node", effect: "node" }) {
  /** The gift takes presses. */
  giftEnabled = false;
  private pressedEarly = false;
  private opened = false;

  override onLoad(): void {
    this.setGiftEnabled(false);
    this.animation()?.on("finished", (_type: string, state: { name: string }) => this.onClipEnd(state.name));
    const gift = this.btnGift;
    if (gift) commonFunction().bindBtnEvent({ btnGift: gift }, this.node, "getProps2", CLICK_HANDLER);
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr({ btnGift: this.btnGift } as NodeMap);
  }

  onClick_ACB(): void {
    if (this.opened) return;
    if (!this.giftEnabled) {
      this.pressedEarly = true;
      return;
    }
    this.opened = true;
    this.setGiftEnabled(false);
    this.effect?.getComponent(ParticleSystem)?.resetSystem();
    this.animation()?.play(GIFT_CLIPS.click);
  }

  private onClipEnd(name: string): void {
    if (name === GIFT_CLIPS.birth) {
      need("sparrel").fire(GUIDE_EVENTS.hideTopLayer);
      this.setGiftEnabled(true);
      this.animation()?.play(GIFT_CLIPS.stand);
      if (this.pressedEarly) this.onClick_ACB();
    } else if (name === GIFT_CLIPS.click) {
      this.openReveal();
    }
  }

  /** The first cat's reveal under the box; its share button destroys the box. Then the tutorial goes on. */
  private openReveal(): void {
    const facade = commonFunction();
    const node = facade.getNewNodeFromPrefab(REVEAL_PREFAB);
    const reveal = node?.getComponent(REVEAL_PREFAB) as commonGet | null | undefined;
    if (node && reveal) {
      this.node.addChild(node);
      reveal.refUI();
      reveal.refText();
      reveal.cbFunc = () => {
        if (this.isValid) this.node.destroy();
      };
    } else {
      need("engine").log.error("getProps2: no reveal", REVEAL_PREFAB);
      node?.destroy();
    }
    facade.nextGuideStep();
  }

  private setGiftEnabled(enabled: boolean): void {
    this.giftEnabled = enabled;
    const button = this.btnGift?.getComponent(Button);
    if (button) button.interactable = enabled;
  }

  private animation(): Animation | null {
    return this.panel?.getComponent(Animation) ?? null;
  }
}

registerComponent("getProps2", getProps2);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    getProps2: getProps2;
  }
}
