import { Component, Sprite, currentEngine, registerComponent, repeatForever, rotateBy, type Clock, type Node, type TimerHandle } from "../../../engine";
import { BusSubscriptions } from "../bus/sparrel";
import { need } from "../globals";
import { OVERLAY_Z } from "./z-order";

/** The busy overlay's event: true before a window's prefab is requested, false once it arrived. */
export const NOTICE_LOADING = "notice_loading";
/** Quiet time before the mask and spinner show, and how long they show at most (ms). */
export const QUIET_MS = 1000;
export const SHOW_MS = 10000;

const SPIN_TAG = 0x5b1;

/**
 * The busy overlay on the boot scene's persistent "loadingLayer" node. Driven by
 * "notice_loading": it covers the screen at once but shows nothing for a second, then
 * dims the screen and shows the spinner, and closes itself ten seconds later unless
 * closed before. One timer is pending at a time.
 */
export class loadingLayer extends Component {
  private loadingNode: Node | null = null;
  private mask: Sprite | null = null;
  private pending: TimerHandle | null = null;
  private clock: Clock | null = null;
  private subscriptions: BusSubscriptions | null = null;

  /** One-time set-up by the boot scene: centred, topmost, persistent, listening, closed. */
  initUI(): void {
    const engine = currentEngine();
    this.clock = engine.clock;
    const visible = engine.view.getVisibleSize();
    this.node.setPosition(visible.width / 2, visible.height / 2);
    this.node.zIndex = OVERLAY_Z.loadingLayer;
    engine.game.addPersistRootNode(this.node);
    this.loadingNode = this.node.getChildByName("loadingNode");
    this.mask = this.node.getChildByName("layout")?.getComponent(Sprite) ?? null;
    if (!this.subscriptions) {
      this.subscriptions = new BusSubscriptions(need("sparrel"), this);
      this.subscriptions.on(NOTICE_LOADING, (show: unknown) => (show ? this.shartMask() : this.closeMask()));
    }
    this.closeMask();
  }

  /** Covers the screen, quiet for a second, then the mask and spinner for at most ten. */
  shartMask(): void {
    this.node.active = true;
    this.showLoading(false);
    this.cancelTimer();
    this.pending = this.timers().setTimeout(() => {
      this.showLoading(true);
      this.pending = this.timers().setTimeout(() => this.closeMask(), SHOW_MS);
    }, QUIET_MS);
  }

  closeMask(): void {
    this.cancelTimer();
    this.showLoading(false);
    this.node.active = false;
  }

  showLoading(show: boolean): void {
    if (this.mask) this.mask.enabled = show;
    const spinner = this.loadingNode;
    if (!spinner) return;
    spinner.active = show;
    const wheel = spinner.getChildByName("spinner");
    if (!wheel) return;
    wheel.stopActionByTag(SPIN_TAG);
    if (show) wheel.runAction(repeatForever(rotateBy(1, 360))).setTag(SPIN_TAG);
  }

  /** Whether the mask and spinner are showing. */
  get isShowing(): boolean {
    return this.node.active && !!this.loadingNode?.active;
  }

  override onDestroy(): void {
    this.cancelTimer();
    this.subscriptions?.release();
    this.subscriptions = null;
  }

  private timers(): Clock {
    return (this.clock ??= currentEngine().clock);
  }

  private cancelTimer(): void {
    if (this.pending !== null) this.timers().clearTimeout(this.pending);
    this.pending = null;
  }
}

registerComponent("loadingLayer", loadingLayer);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    loadingLayer: loadingLayer;
  }
}

declare module "../state/field-types" {
  interface GameEnumFieldTypes {
    loadingLayer: loadingLayer;
  }
}
