import { Component, Node, registerComponent, type TimerHandle } from "../../../engine";
import { BusSubscriptions } from "../bus/sparrel";
import { globals, need } from "../globals";
import { OVERLAY_Z } from "../overlay/z-order";
import { stepForRun, type GuideStation } from "./burnt-route";
import { GuideLayer } from "./guide-layer";
import type { GuideManage } from "./guide-manage";
import { GUIDE_EVENTS, guideIdOf, isMandatory, numberCell, stepNumberOf, textCell, type GuideStep } from "./guide-step";

/** An optional last step ends its guide by itself this long after it is shown. */
export const AUTO_ADVANCE_MS = 2000;

/**
 * The tutorial's step machine (`guideLogic`), on the boot scene's "GuideLogic" node,
 * which the first successful login makes persistent. It runs one guide at a time: loads
 * each step into the overlay (`GuideLayer`, a child node it creates), fires the step's
 * events, advances one step on every "guideNextStep", saves the guide as done on the
 * server and ends it.
 *
 * States: idle (`guideManage.curData` null), prepared (the first step set, not started)
 * and showing step k. Events while idle change nothing.
 */
export class GuideLogic extends Component {
  /** Id of the guide being run. */
  curGuideIs = -1;
  /** Its steps. */
  curPlatGuideData: GuideStep[] = [];
  maxStep = 0;
  /** Number of the step being shown (0 before the first). */
  curStep = 0;
  /** The station that started the run (burnt-food guides only). */
  autoData: GuideStation | null = null;
  /** True once the overlay's prefabs are in place. */
  alreadyUi = false;
  /** The overlay node (carrying `GuideLayer`). */
  guideLayer: Node | null = null;
  /**
   * The touch gate has asked for the next step on a tap and the request has not arrived
   * yet. A game screen that advances on the same tap (`nextGuideStep` from a button below
   * the gate) is then not heard, so one tap advances one step.
   */
  tapAdvancing = false;
  private layer: GuideLayer | null = null;
  private subs: BusSubscriptions | null = null;
  private listensLayerActive = false;
  /** A guide was started before the overlay was ready: it starts once the overlay is. */
  private startWhenReady = false;
  private autoAdvance: TimerHandle | null = null;

  override onLoad(): void {
    this.node.zIndex = OVERLAY_Z.guideLayer;
    const overlay = new Node("guideLayer");
    const layer = overlay.addComponent(GuideLayer) as GuideLayer;
    layer.setGuideLogic(this);
    this.layer = layer;
    this.guideLayer = overlay;
    this.node.addChild(overlay);
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(GUIDE_EVENTS.next, () => this.setNextStep());
  }

  override onDestroy(): void {
    this.cancelAutoAdvance();
    this.subs?.release();
    this.subs = null;
  }

  /** The overlay has its prefabs (called by `GuideLayer`); a guide waiting for it starts now. */
  overlayReady(): void {
    this.alreadyUi = true;
    const waiting = this.startWhenReady;
    this.startWhenReady = false;
    if (waiting && this.manage()?.curData) this.startGuide();
  }

  /** The overlay could not load: a guide waiting for it is dropped, so nothing waits on a step that never shows. */
  overlayFailed(): void {
    if (!this.startWhenReady) return;
    this.log("新手引导 " + this.curGuideIs + " 无法显示");
    this.closeGuide();
  }

  /**
   * Prepares guide `id` from step `firstStep` (0: before the first); `station` is the
   * kitchen station of a burnt-food run. Unless `prepareOnly`, the guide starts at once
   * (or as soon as the overlay is ready). An id without steps is logged and ignored.
   */
  initGuide(id: number, firstStep = 0, station?: GuideStation | null, prepareOnly = false): void {
    this.log("引导开始!!");
    const manage = this.manage();
    const steps = manage?.getData(id);
    if (!manage || !steps?.length) {
      this.log("新手引导 " + id + " 不存在");
      return;
    }
    this.cancelAutoAdvance();
    this.startWhenReady = false;
    this.autoData = station ?? null;
    this.curStep = firstStep;
    this.curGuideIs = id;
    this.curPlatGuideData = steps;
    this.maxStep = steps.length;
    manage.curData = steps[0] ?? null;
    if (prepareOnly) {
      manage.curPlatGuideData = steps;
      return;
    }
    if (!this.listensLayerActive) {
      this.listensLayerActive = true;
      this.subs?.on(GUIDE_EVENTS.layerActive, (visible: unknown) => this.setGuideLayerActive(visible === true));
    }
    this.startGuide();
  }

  /** Hides the overlay and shows the first step; waits for the overlay when it is not ready yet. */
  startGuide(): void {
    this.startWhenReady = false;
    if (!this.alreadyUi) {
      this.startWhenReady = true;
      this.layer?.loadUi();
      return;
    }
    this.showOverlay(false);
    this.setNextStep();
  }

  /** Leaves the step being shown for the next one, or ends the guide after its last step. */
  setNextStep(): void {
    this.tapAdvancing = false;
    this.cancelAutoAdvance();
    const manage = this.manage();
    // Idle, or started and still waiting for the overlay: nothing to leave yet.
    if (!manage?.curData || this.startWhenReady) return;
    const left = this.stepRow(this.curStep);
    const trigger = textCell(left?.trigger);
    if (trigger) this.fire(trigger);
    this.curStep += 1;
    if (this.curStep > this.maxStep) {
      this.log("新手引导 " + this.curGuideIs + " 结束");
      this.endGuide();
      return;
    }
    if (left?.record === 1) {
      this.log("新手引导记录成功");
      globals.commonFunction?.saveGuide(guideIdOf(manage.curData));
    }
    this.loadStep();
    const last = this.curPlatGuideData[this.curPlatGuideData.length - 1];
    if (left && stepNumberOf(left) === this.maxStep - 1 && last && !isMandatory(last) && manage.curData) {
      this.autoAdvance = need("engine").clock.setTimeout(() => {
        this.autoAdvance = null;
        if (this.manage()?.curData) this.setNextStep();
      }, AUTO_ADVANCE_MS);
    }
  }

  /** Shows or hides the overlay, only while a step is shown. */
  setGuideLayerActive(visible: boolean): void {
    if (this.manage()?.curData) this.showOverlay(visible);
  }

  /** Saves the guide (a burnt-food run raises its counter), goes idle and lets play run normally again. */
  endGuide(): void {
    this.cancelAutoAdvance();
    const id = this.curGuideIs;
    const facade = globals.commonFunction;
    if (this.manage()?.curData && facade) {
      if (this.autoData) facade.saveGuide(id, (facade.loadDataFromServerById(id) ?? 0) + 1);
      else facade.saveGuide(id);
    }
    this.goIdle();
    this.releasePlay();
  }

  /** Drops the running guide without saving and without events. */
  closeGuide(): void {
    this.cancelAutoAdvance();
    this.goIdle();
  }

  private loadStep(): void {
    const manage = this.manage();
    if (!manage) return;
    const row = this.stepRow(this.curStep);
    if (!row) {
      this.log("第引导 " + this.curGuideIs + "中,获取步骤 " + this.curStep + "失败");
      // A broken guide goes idle; stations frozen by its last step run again.
      this.goIdle();
      this.releasePlay();
      return;
    }
    const step = stepForRun(row, this.autoData);
    manage.curData = step;
    this.log("当前引导ID = " + this.curGuideIs + "  步骤 = " + this.curStep);
    this.layer?.loadStepData(step, this.autoData);
    this.fire(GUIDE_EVENTS.refreshCustomer, numberCell(step.customer));
    this.fire(GUIDE_EVENTS.stopOpt, true);
    this.fire(GUIDE_EVENTS.hideTopLayer);
    if (numberCell(step.iWaitTime) !== 0) this.fire(GUIDE_EVENTS.ripeTime, step);
    else this.showOverlay(true);
    const current = textCell(step.triggerCur);
    if (current) this.fire(current);
  }

  private goIdle(): void {
    const manage = this.manage();
    if (manage) manage.curData = null;
    this.autoData = null;
    this.startWhenReady = false;
    this.showOverlay(false);
  }

  private releasePlay(): void {
    this.fire(GUIDE_EVENTS.stopUpdate, false);
    this.fire(GUIDE_EVENTS.stopOpt, false);
    this.fire(GUIDE_EVENTS.normalWorkTime);
  }

  private stepRow(n: number): GuideStep | null {
    return this.curPlatGuideData.find((s) => stepNumberOf(s) === n) ?? null;
  }

  private showOverlay(visible: boolean): void {
    if (this.guideLayer?.isValid) this.guideLayer.active = visible;
  }

  private cancelAutoAdvance(): void {
    if (this.autoAdvance !== null) globals.engine?.clock.clearTimeout(this.autoAdvance);
    this.autoAdvance = null;
  }

  private manage(): GuideManage | undefined {
    return globals.guideManage;
  }

  private fire(name: string, payload?: unknown): void {
    need("sparrel").fire(name, payload);
  }

  private log(line: string): void {
    globals.engine?.log.info(line);
  }
}

registerComponent("GuideLogic", GuideLogic);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    GuideLogic: GuideLogic;
  }
}

declare module "../globals" {
  interface Globals {
    guideLogic?: GuideLogic;
  }
}
