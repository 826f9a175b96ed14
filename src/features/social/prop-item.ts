/*
 * Draws an item icon with its count and, on a long press, a tooltip loaded on demand. A touch
 * inside the icon sets `pressing` and starts a timer; when it fires, `showTip` loads the prefab
 * and checks `pressing` again before placing it. Touch end, touch cancel and destruction all go
 * through `release`, which undoes whichever stage was reached.
 */
import { NodeEventType, Sprite, registerComponent, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { setNodeText } from "../../common/core/resources/node-text";
import { Component } from "../../engine";

export const DETAIL_PREFAB = "detail";
/** A press held this long, in seconds, shows the tooltip. */
export const LONG_PRESS_SECONDS = 0.1;

/** The item tooltip "detail": the item's picture, name and description from its `prop` row. */
export class detail extends Component {
  /**
   * A null row changes nothing; a missing name or description is written as blank text.
   */
  refUI(row: { picture?: unknown; name?: unknown; description?: unknown } | null): void {
    if (!row) return;
    const picture = typeof row.picture === "string" ? row.picture : "";
    if (picture) commonFunction().getSF(picture, this.node.getChildByName("sp"));
    setText(this.node.getChildByName("name"), String(row.name ?? ""));
    setText(this.node.getChildByName("description"), String(row.description ?? ""));
  }
}

/**
 * An item icon "propItem": its picture from `prop`, the count on "lab1" (style 1) or
 * "lab2" (style 2); with the long press, a touch held 0.1 s shows the tooltip above the
 * icon until the touch ends.
 */
export class propItem extends Component {
  private propId = 0;
  private tip: Node | null = null;
  private pressing = false;
  /**
   * Set once the touch handlers are on, so that calling `refUI` again does not add a second set.
   */
  private listening = false;

  refUI(propId: number, count: number, style: 1 | 2, longPress: boolean): void {
    this.propId = propId;
    const facade = commonFunction();
    facade.setNodeActice(this.node.getChildByName("lab1"), style === 1);
    facade.setNodeActice(this.node.getChildByName("lab2"), style === 2);
    setText(this.node.getChildByName(style === 1 ? "lab1" : "lab2"), String(count));
    const picture = need("configurationData").getPropPicture(propId);
    if (picture && this.node.getComponent(Sprite)) facade.getSF(picture, this.node);
    if (longPress && !this.listening) {
      this.listening = true;
      this.node.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this.press(e));
      this.node.on(NodeEventType.TOUCH_END, () => this.release());
      this.node.on(NodeEventType.TOUCH_CANCEL, () => this.release());
    }
  }

  override onDestroy(): void {
    this.release();
  }

  private press(e: TouchEvent): void {
    if (!this.node.getBoundingBoxToWorld().contains(e.getLocation())) return;
    this.pressing = true;
    this.scheduleOnce(() => void this.showTip(), LONG_PRESS_SECONDS);
  }

  private release(): void {
    this.pressing = false;
    // Stops a timer still running: a touch lifted after 0.05 s never loads the tooltip.
    this.unscheduleAllCallbacks();
    this.tip?.destroy();
    this.tip = null;
  }

  private async showTip(): Promise<void> {
    let tip: Node;
    try {
      tip = await commonFunction().getNewNodeFromPrefabAsync(DETAIL_PREFAB);
    } catch {
      return;
    }
    const scene = need("engine").director.getScene();
    // The touch may have ended or the icon gone while the prefab loaded; `release` had no `tip` to
    // remove then, so the new node is destroyed here.
    if (!this.pressing || !this.isValid || !scene) {
      tip.destroy();
      return;
    }
    // Two quick presses can both have a load under way, and the later one to finish replaces the
    // earlier tooltip.
    this.tip?.destroy();
    this.tip = tip;
    scene.addChild(tip);
    // A persistent node outlives a scene change, so the tooltip goes only when `release` or a
    // newer one destroys it.
    need("engine").game.addPersistRootNode(tip);
    const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Raised by half the tooltip's width: over an icon at y 200, one 160 wide is placed at y 280.
    tip.setPosition(at.x, at.y + tip.width / 2);
    (tip.getComponent("detail") as detail | null)?.refUI(need("configurationData").getPropInfo(this.propId));
  }
}

function setText(node: Node | null | undefined, text: string): void {
  if (node) setNodeText(node, text);
}

registerComponent("detail", detail);
registerComponent("propItem", propItem);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    detail: detail;
    propItem: propItem;
  }
}
