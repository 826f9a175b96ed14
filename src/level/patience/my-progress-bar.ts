import { Component, Sprite, fadeIn, fadeOut, registerComponent, repeatForever, sequence, type Node } from "../../engine";
import { activeGuideStep } from "../../common/core/guide/guide-step";
import { need } from "../../common/core/globals";

/** The bubble's clips the bar asks for. */
export const CLIP = { birth: "PVE_foodMenu_birth", finish: "PVE_foodMenu_finish", shake: "PVE_foodMenu_shake", stand: "PVE_foodMenu_stand" } as const;
export const ANGRY_LOG = "切换状态为生气";
/** The mood turns angry on crossing this share of the full patience, natural below `NATURAL_SHARE`. */
const ANGRY_SHARE = 0.7;
const NATURAL_SHARE = 0.3;
/** The bubble shakes this many seconds before time-up. */
const SHAKE_SECONDS = 5;
/** A restore is given in 20 steps, a buff in 10, `2 × addTime` apart. */
const RESTORE_STEPS = 20;
const BUFF_STEPS = 10;
const FIRST_ADD_TIME = 0.03;
const BLINK_SECONDS = 0.2;
const REMOVE_BUFF_SECONDS = 0.5;
const OPAQUE = 255;
/** The quarter circle is a quarter of a full circle. */
const QUARTER = 4;

/** The seated customer as the bar moves it. */
export interface BarCustomer {
  readonly customerStatus: number;
  setCustomerStatus(mood: number): void;
  randAnimation(): void;
  removeBuff(): void;
}

/** The order bubble as its bar uses it. */
export interface BarBubble {
  readonly node: Node;
  readonly customer: unknown;
  readonly quarterCircleLayer: boolean;
  /** The clip the bubble plays now. */
  readonly curClip: string;
  setFoodAnimation(clip: string): void;
  closeFoodMenu(): void;
  noticeCustomerLeave(): void;
}

/**
 * A seat's patience bar (`myProgressBar`, on the standard layer's "myProgressBar"): it
 * counts the seated customer's waiting time against the full patience, draws it (a
 * vertical mask, or the quarter circle's "gray" for the stomach king), turns the customer
 * angry on crossing 70 % and natural below 30 %, shakes the bubble in the last 5 s and at
 * time-up closes the bubble and sends the customer away. Served dishes and skills give
 * time back in steps while "barLight" blinks; a take (negative) only adds time.
 */
export class myProgressBar extends Component {
  maxTime = 1000;
  curTime = 0;
  patienceValue = 100;
  restoreTime = 0;
  ordinaryStatusTime = 0;
  canStart = false;
  pause = false;
  /** The amount being given back (negative) or taken, and the part not yet applied. */
  sumTime = 0;
  spareTime = 0;
  addTime = FIRST_ADD_TIME;
  readonly addCou = RESTORE_STEPS;
  readonly quarter = QUARTER;
  maxHeight = 0;
  bubble: BarBubble | null = null;
  private quarterForm = false;
  private stepAmount = 0;
  private running = false;
  private readonly tick = (dt: number): void => this.frame(dt);
  private readonly step = (): void => this.giveStep();
  private readonly removeBuffLater = (): void => this.customer()?.removeBuff();

  override onLoad(): void {
    this.maxHeight = this.node.height;
  }

  private customer(): BarCustomer | null {
    return (this.bubble?.customer as BarCustomer | null | undefined) ?? null;
  }

  private mask(): Node | null {
    return this.node.getChildByName("mask");
  }

  /** The nodes of the form in use: the mask's colour layers and the light, or the quarter circle's. */
  private parts(): { holder: Node | null; light: Node | null } {
    if (this.quarterForm) {
      const circle = this.bubble?.node.getChildByName("quarterCircleLayer")?.getChildByName("pve_foodMenu")?.getChildByName("quarterCircle") ?? null;
      return { holder: circle, light: circle?.getChildByName("barLight") ?? null };
    }
    return { holder: this.mask(), light: this.node.getChildByName("barLight") };
  }

  private layer(name: string): Node | null {
    return this.parts().holder?.getChildByName(name) ?? null;
  }

  /** Starts the bar for a new customer: `full` seconds, `recoveryPercent` of it back per served dish. */
  initTime(full: number, recoveryPercent: number, bubble: BarBubble): void {
    this.bubble = bubble;
    this.maxTime = full;
    this.curTime = 0;
    this.sumTime = 0;
    this.spareTime = 0;
    this.endRun(false);
    this.canStart = true;
    this.patienceValue = 100;
    this.restoreTime = (full * recoveryPercent) / 100;
    this.ordinaryStatusTime = ANGRY_SHARE * full;
    this.quarterForm = bubble.quarterCircleLayer;
    const mask = this.mask();
    if (mask) mask.height = 0;
    for (const name of ["bar1", "bar2", "bar3"]) {
      const bar = this.layer(name);
      if (bar) bar.opacity = OPAQUE;
    }
    this.unschedule(this.tick);
    this.schedule(this.tick, 0);
  }

  /** Stops the per-frame update (the order is complete). */
  unschedulePercent(): void {
    this.canStart = false;
    this.unschedule(this.tick);
  }

  setPause(flag: boolean): void {
    this.pause = flag;
  }

  private frame(dt: number): void {
    if (this.pause || !this.canStart || activeGuideStep() || !this.bubble?.customer) return;
    if (this.curTime >= this.maxTime) {
      this.timeUp();
      return;
    }
    this.draw();
    this.mood(dt);
    this.curTime += dt;
    if (this.maxTime - this.curTime < SHAKE_SECONDS && this.bubble.curClip !== CLIP.shake) this.bubble.setFoodAnimation(CLIP.shake);
  }

  private draw(): void {
    const share = Math.min(1, this.curTime / this.maxTime);
    if (this.quarterForm) {
      const gray = this.layer("gray")?.getComponent(Sprite);
      if (gray) gray.fillRange = share / this.quarter;
    } else {
      const mask = this.mask();
      if (mask) mask.height = this.maxHeight * share;
    }
    const third = this.maxTime / 3;
    const bar3 = this.layer("bar3");
    const bar2 = this.layer("bar2");
    if (this.curTime < third) {
      if (bar3) bar3.opacity = OPAQUE * (1 - this.curTime / third);
    } else if (this.curTime < 2 * third) {
      if (bar2) bar2.opacity = OPAQUE * (1 - (this.curTime - third) / third);
    }
    this.patienceValue = 100 * (1 - share);
  }

  private mood(dt: number): void {
    const customer = this.customer();
    if (!customer) return;
    const record = need("gameEnumData");
    if (this.curTime < this.ordinaryStatusTime && this.curTime + dt > this.ordinaryStatusTime) {
      need("engine").log.info(ANGRY_LOG);
      if (customer.customerStatus !== record.customerStatus2) customer.setCustomerStatus(record.customerStatus2);
    } else if (this.curTime < NATURAL_SHARE * this.maxTime && customer.customerStatus !== record.customerStatus1) {
      customer.setCustomerStatus(record.customerStatus1);
    }
  }

  private timeUp(): void {
    this.canStart = false;
    if (this.quarterForm) {
      const gray = this.layer("gray")?.getComponent(Sprite);
      if (gray) gray.fillRange = 0;
    } else {
      const mask = this.mask();
      if (mask) mask.height = this.maxHeight;
    }
    this.patienceValue = 0;
    this.bubble?.closeFoodMenu();
    this.bubble?.noticeCustomerLeave();
  }

  /** Gives back `restoreTime` (added to what is still pending) in 20 steps, one per frame. */
  restorePercent(): void {
    this.spareTime -= this.restoreTime;
    this.sumTime = this.spareTime;
    this.addTime = 0;
    this.startRun(this.spareTime / RESTORE_STEPS, 0);
  }

  /** Gives back `percent` of the full patience (takes it when negative) in 10 steps, in place of anything pending. */
  addBuffPercent(percent: number): void {
    this.spareTime = -((this.maxTime * percent) / 100);
    this.sumTime = this.spareTime;
    this.startRun(this.spareTime / BUFF_STEPS, 2 * this.addTime);
  }

  private startRun(amount: number, interval: number): void {
    this.unschedule(this.step);
    this.stepAmount = amount;
    this.running = true;
    this.schedule(this.step, interval);
    const light = this.parts().light;
    if (light) {
      light.active = true;
      light.stopAllActions();
      light.runAction(repeatForever(sequence(fadeIn(BLINK_SECONDS), fadeOut(BLINK_SECONDS))));
    }
  }

  private giveStep(): void {
    if (!this.bubble?.node.activeInHierarchy) {
      this.endRun(false);
      return;
    }
    const share = Math.abs(this.stepAmount) > Math.abs(this.spareTime) ? this.spareTime : this.stepAmount;
    this.curTime += share;
    this.spareTime -= share;
    if (this.curTime < 0) {
      this.curTime = 0;
      this.spareTime = 0;
    }
    if (Math.abs(this.spareTime) < 1e-9) this.endRun(true);
  }

  /** Ends a give-back run; with `actions` the light goes, the mood is refreshed, the bubble rests and the heart effect goes 500 ms later. */
  private endRun(actions: boolean): void {
    this.unschedule(this.step);
    const wasRunning = this.running;
    this.running = false;
    this.spareTime = 0;
    const light = this.parts().light;
    if (light) {
      light.stopAllActions();
      light.active = false;
    }
    if (!actions || !wasRunning) return;
    this.customer()?.randAnimation();
    this.bubble?.setFoodAnimation(CLIP.stand);
    this.scheduleOnce(this.removeBuffLater, REMOVE_BUFF_SECONDS);
  }
}

registerComponent("myProgressBar", myProgressBar);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    myProgressBar: myProgressBar;
  }
}
