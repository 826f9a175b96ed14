import { NodeEventType, registerComponent, withProps, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";

/** The share prize of the holiday share, the head effect and where it flies. */
export const HOLIDAY_SHARE_ID = 11;
export const HEAD_EFFECT = "sdj_head_effect";
export const HEAD_EFFECT_SECONDS = 1.5;
export const HOLIDAY_HEAD = "holidayHead";
/** A touch ending outside the picture closes the popup this much later, in seconds. */
export const OUTSIDE_CLOSE_DELAY = 0.1;

/**
 * The holiday popup "commonHoliday": a share for share prize 11; once shared, the popup
 * goes, the holiday is on, and on the hub the festival head effect flies to the top bar's
 * player head, then "holidayHead" fires. No reward is asked for.
 */
export class commonHoliday extends withProps({ panel: "node" }) {
  override onLoad(): void {
    const picture = this.panel?.getChildByName("sprite");
    // the screen-wide mask under the panel takes every touch outside it
    this.node.getChildByName("layout")?.on(NodeEventType.TOUCH_END, (e: TouchEvent) => {
      if (picture?.isValid && picture.getBoundingBoxToWorld().contains(e.getLocation())) return;
      this.scheduleOnce(() => this.node.destroy(), OUTSIDE_CLOSE_DELAY);
    });
  }

  /** The share button's handler (bound in the prefab). */
  clickBtnGet(): void {
    const facade = commonFunction();
    facade.sharePrize(HOLIDAY_SHARE_ID, () => {
      if (!this.isValid || !facade.shareSuccess()) return;
      const record = need("gameEnumData");
      record.holiday = 1;
      const top = record.mapUI_Top;
      if (record.smallMapScene?.isValid && top) {
        const head = top.btnArray.btnPalyer?.getChildByName("headMask");
        const parent = top.node.getChildByName("flyPut") ?? top.node;
        void facade.flyFunc(HEAD_EFFECT, this.panel?.getChildByName("put"), head, parent, HEAD_EFFECT_SECONDS, () => need("sparrel").fire(HOLIDAY_HEAD), false, null, true);
      }
      this.node.destroy();
    }, "");
  }
}

registerComponent("commonHoliday", commonHoliday);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    commonHoliday: commonHoliday;
  }
}

