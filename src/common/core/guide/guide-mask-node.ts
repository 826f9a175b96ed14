import { Button, NodeEventType, Rect, registerComponent, withProps, type Node, type SizeLike, type TouchEvent, type Vec2Like } from "../../../engine";
import { BusSubscriptions } from "../bus/sparrel";
import { globals, need } from "../globals";
import type { GuideLayer } from "./guide-layer";
import { GUIDE_EVENTS, numberCell, textCell, type GuideStep } from "./guide-step";

/** The two halos of the mask prefab: round for mask type 1, the rounded rectangle otherwise. */
export const HALO_ROUND = "guide-halo";
export const HALO_RECT = "guide-halo01";

/**
 * The highlight and touch gate of a tutorial step, on the root of the prefab
 * "guideCireMask2". While it is shown, "touchLayer" receives every touch first: a touch
 * inside the step's touch rectangle passes on to the game below, any other is swallowed,
 * and every touch is swallowed while the step names a button. A qualifying tap shows
 * "topLayer", which swallows all further touches until the next step is loaded, so one
 * tap advances one step.
 */
export class GuideMaskNode extends withProps({ mask: "node", touchLayer: "node", topLayer: "node", touchNode: "node" }) {
  /** The overlay this gate serves. */
  guideLayer: GuideLayer | null = null;
  /** The step being shown. */
  data: GuideStep | null = null;
  /** Taps counted for a step that needs several. */
  toucCou = 0;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const catcher = this.touchLayer;
    catcher?.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this.touchStart(e));
    catcher?.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this.touchEnd(e));
    if (this.topLayer) this.topLayer.active = false;
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(GUIDE_EVENTS.next, () => this.hideTopLayer());
    this.subs.on(GUIDE_EVENTS.hideTopLayer, () => this.hideTopLayer());
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
  }

  /** Keeps the overlay and makes the touch catcher, the blocker and the dark cover as large as the screen. */
  setGuidelayer(layer: GuideLayer): void {
    this.guideLayer = layer;
    const screen: SizeLike = layer.visibleSize;
    this.touchLayer?.setContentSize(screen);
    this.topLayer?.setContentSize(screen);
    this.mask?.getChildByName("layout")?.setContentSize(screen);
  }

  /** A new step: its data, and the tap count starts again. */
  setData(step: GuideStep | null): void {
    this.data = step;
    this.toucCou = 0;
  }

  /** The touch rectangle in world coordinates: centred on "touchNode" with the step's touch size. */
  getRect(): Rect {
    const node = this.touchNode;
    if (!node) return new Rect(0, 0, 0, 0);
    const c = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return new Rect(c.x - node.width / 2, c.y - node.height / 2, node.width, node.height);
  }

  touchStart(e: TouchEvent): void {
    const catcher = this.touchLayer;
    if (!catcher) return;
    catcher.swallowTouches = this.namesButton() || !this.isInside(e.getLocation());
  }

  touchEnd(e: TouchEvent): void {
    if (!this.data || !this.guideLayer) return;
    if (!this.guideLayer.curStepNecessary) {
      this.showTopLayer();
      this.advance();
      return;
    }
    if (this.isInside(e.getLocation())) this.upDataTouCou();
  }

  /** A qualifying tap on a mandatory step. */
  upDataTouCou(): void {
    const step = this.data;
    if (!step) return;
    const bus = need("sparrel");
    const needed = numberCell(step.iClickCou);
    if (needed > 1) {
      // A tap that does not complete the count leaves the gate open for the next one.
      if (++this.toucCou < needed) return;
      this.toucCou = 0;
      this.showTopLayer();
      this.advance();
      return;
    }
    this.showTopLayer();
    if (step.ineedTime === 0) {
      this.hideHalos();
      this.advance();
    } else {
      if (this.mask) this.mask.active = false;
      this.hideHalos();
      bus.fire(GUIDE_EVENTS.setPosition);
    }
    if (this.namesButton()) this.pressButton(textCell(step.btnName));
  }

  hideHalos(): void {
    for (const name of [HALO_ROUND, HALO_RECT]) {
      const halo = this.node.getChildByName(name);
      if (halo) halo.active = false;
    }
  }

  private namesButton(): boolean {
    return textCell(this.data?.btnName) !== "";
  }

  private isInside(p: Vec2Like): boolean {
    const r = this.getRect();
    return r.width > 0 && r.height > 0 && r.contains(p);
  }

  /** Runs the click handlers of the registered button of that name; an unregistered one is not pressed. */
  private pressButton(name: string): void {
    const node: Node | undefined = globals.gameEnumData?.gameBtnArr.get(name);
    const button = node?.isValid ? node.getComponent(Button) : null;
    if (button) Button.emitClick(button);
    else globals.engine?.log.info("guide: no registered button " + name);
  }

  /** Asks for the next step on a tap; the step machine hears no other advance of the same tap. */
  private advance(): void {
    const logic = this.guideLayer?.guideLogic;
    if (logic) logic.tapAdvancing = true;
    need("sparrel").fire(GUIDE_EVENTS.next);
  }

  private showTopLayer(): void {
    if (this.topLayer) this.topLayer.active = true;
  }

  /** The blocker goes once the next step is on its way or a window is ready to be touched. */
  private hideTopLayer(): void {
    if (this.topLayer && globals.guideManage?.curData) this.topLayer.active = false;
  }
}

registerComponent("GuideMaskNode", GuideMaskNode);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    GuideMaskNode: GuideMaskNode;
  }
}
