import { NodeEventType, registerComponent, scaleTo, withProps, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { need } from "../../common/core/globals";

/** The offer's pictures by state, its closed scale and its opening time. */
export const STATE_PICTURES = ["state1", "state2", "state3"] as const;
export const CLOSED_SCALE = 0.001;
export const OPEN_SECONDS = 0.2;
export const ADS_LINE = "shortageWarning: btnAds";
const CLICK_HANDLER = "onClick_ACB";

/** One queued offer: the state picture it shows (1 to 3) and what a cancel runs. */
export interface ShortageRequest {
  readonly state: number;
  readonly onCancel: (() => void) | null;
}

/**
 * The energy-shortage offer "shortageWarning": a queue of requests shown one at a time,
 * each with its state picture; a cancel (its button or a touch ending outside "back")
 * runs the request's hook and shows the next. The video button only logs. No screen
 * opens it.
 */
export class shortageWarning extends withProps({ RootNode: "node" }) {
  readonly queue: ShortageRequest[] = [];
  btnArr: Record<string, Node> = {};

  /** Centres the offer, makes it persistent, closes its panel and empties the queue. */
  initUI(): void {
    const engine = need("engine");
    const size = engine.view.getVisibleSize();
    this.node.setPosition(size.width / 2, size.height / 2);
    engine.game.addPersistRootNode(this.node);
    this.RootNode?.setScale(CLOSED_SCALE);
    this.queue.length = 0;
    for (const name of ["btnAds", "btnCancel"]) {
      const button = this.RootNode?.getChildByName(name);
      if (button) this.btnArr[name] = button;
    }
    commonFunction().bindBtnEvent(this.btnArr as NodeMap, this.node, "shortageWarning", CLICK_HANDLER);
    const back = this.RootNode?.getChildByName("back");
    this.node.on(NodeEventType.TOUCH_END, (e: TouchEvent) => {
      if (this.queue.length && back?.isValid && !back.getBoundingBoxToWorld().contains(e.getLocation())) this.cancel();
    });
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  /** Queues a request; it shows at once when it is the only one. */
  addDialogBox(state: number, onCancel: (() => void) | null = null): void {
    this.queue.push({ state, onCancel });
    if (this.queue.length === 1) this.showFirst();
  }

  /** Stops the animation, closes and empties the queue. */
  mandatoryClose(): void {
    this.RootNode?.stopAllActions();
    this.hide();
    this.queue.length = 0;
  }

  onClick_ACB(event: { target: unknown }): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnCancel") this.cancel();
    else if (name === "btnAds") need("engine").log.info(ADS_LINE);
  }

  private cancel(): void {
    const request = this.queue.shift();
    request?.onCancel?.();
    this.hide();
    if (this.queue.length) this.showFirst();
  }

  private showFirst(): void {
    const request = this.queue[0];
    const panel = this.RootNode;
    if (!request || !panel) return;
    const pictures = panel.getChildByName("btnAds")?.getChildByName("imgGet");
    STATE_PICTURES.forEach((name, k) => commonFunction().setNodeActice(pictures?.getChildByName(name), k + 1 === request.state));
    panel.active = true;
    panel.stopAllActions();
    panel.runAction(scaleTo(OPEN_SECONDS, 1));
  }

  private hide(): void {
    const panel = this.RootNode;
    if (!panel) return;
    panel.setScale(CLOSED_SCALE);
    panel.active = false;
  }
}

registerComponent("shortageWarning", shortageWarning);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    shortageWarning: shortageWarning;
  }
}
