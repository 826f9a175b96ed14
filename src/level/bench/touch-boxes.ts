import { Color, Node, Sprite, SpriteFrame } from "../../engine";
import { need } from "../../common/core/globals";
import type { ToolScript } from "../../kitchen/tool-script";

/** The node that shows a station's touch area, over its "sprite". */
export const TOUCH_BOX = "touchSprite";
/** The shared white picture the boxes are drawn with, and their look. */
const WHITE = "common_zz01";
const BOX_OPACITY = 70;
const BOX_COLOUR = "#3aa0ff";

/**
 * The debug look of `showTouchSprite` on the bench: each station's touch area ("sprite",
 * the box its hit tests use) covered by a translucent box of its size. Stations that have
 * one already keep it.
 */
export function drawTouchBoxes(stations: readonly ToolScript[]): void {
  const frame = need("commonFunction").getSF2(WHITE);
  if (!(frame instanceof SpriteFrame)) return;
  for (const script of stations) {
    const area = script.componentNode.getChildByName("sprite");
    if (!area?.isValid || area.getChildByName(TOUCH_BOX)) continue;
    const box = new Node(TOUCH_BOX);
    box.setContentSize(area.width, area.height);
    box.opacity = BOX_OPACITY;
    box.color = Color.fromHex(BOX_COLOUR);
    (box.addComponent(Sprite) as Sprite).spriteFrame = frame;
    area.addChild(box);
  }
}
