import { Animation, Component, Mask, Size, SpriteFrame, registerComponent, type Node, type Vec2Like } from "../../../engine";
import { BusSubscriptions } from "../bus/sparrel";
import { globals, need } from "../globals";
import { setNodeText } from "../resources/node-text";
import { burntRouteOf, routeArrowPoints, type GuideStation } from "./burnt-route";
import { placeArrow } from "./guide-arrow";
import { withPlayerName } from "./guide-dialog";
import type { GuideLogic } from "./guide-logic";
import { GuideMaskNode, HALO_RECT, HALO_ROUND } from "./guide-mask-node";
import { marginsOf, parsePair, parsePoints, parseRect, pointOffset, rectOffset, type Margins } from "./guide-placement";
import { GUIDE_EVENTS, isMandatory, numberCell, textCell, type GuideStep } from "./guide-step";

/** The overlay's prefabs, in the order they are stacked (the arrow above the bubbles, these above the mask). */
export const GUIDE_PREFABS = ["guideCireMask2", "guideDialog1", "guideDialog2", "guideDialog3", "guideDialog4", "guideArrow"] as const;
/** Shared stencils of the highlight window: round for mask type 1, the rounded rectangle otherwise. */
export const STENCIL_ROUND = "common_zz02";
export const STENCIL_RECT = "common_zz01";
/** The halo's clips: its birth, then its pulse each time a clip finishes. */
export const HALO_BIRTH = "Guide_CireMask_birth";
export const HALO_STAND = "Guide_CireMask_stand";
/** The child of each halo that takes the highlight's size. */
export const HALO_FRAME = "guide-halo";

/**
 * The tutorial overlay (`GuideLayer`), a child of the "GuideLogic" node: the guide cat's
 * bubble, the darkened screen with its highlight window and halo, and the paw arrow of
 * the step being shown. It sits at the screen's bottom-left corner and works in screen
 * units of the design size; a step's positions are anchored by its `iDesign`.
 */
export class GuideLayer extends Component {
  guideLogic: GuideLogic | null = null;
  /** The step being shown. */
  curData: GuideStep | null = null;
  visibleSize = new Size(0, 0);
  /** Half the visible width and height beyond the design size. */
  designW = 0;
  designH = 0;
  /** The step waits for its own action (read by the touch gate). */
  curStepNecessary = false;
  /** The four bubbles, by `iDialogBgType` 1 to 4. */
  dialogArray: Node[] = [];
  curDialog: Node | null = null;
  /** The mask and touch gate instance. */
  bgMask: Node | null = null;
  catArrow: Node | null = null;
  private loading = false;
  private subs: BusSubscriptions | null = null;

  setGuideLogic(logic: GuideLogic): void {
    this.guideLogic = logic;
  }

  override onLoad(): void {
    const engine = need("engine");
    this.visibleSize = engine.view.getVisibleSize();
    const m = marginsOf(this.visibleSize);
    this.designW = m.mW;
    this.designH = m.mH;
    this.node.setAnchorPoint(0, 0);
    this.node.setContentSize(this.visibleSize);
    const parent = this.node.parent;
    if (parent) this.node.setPosition(parent.convertToNodeSpaceAR({ x: 0, y: 0 }));
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(GUIDE_EVENTS.setPosition, () => this.hideBubbleAndArrow());
    this.loadUi();
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
  }

  /** Whether the prefabs are in place. */
  get ready(): boolean {
    return this.bgMask !== null;
  }

  /** Loads the six prefabs together (again after a failure); the step machine hears when they are ready or failed. */
  loadUi(): void {
    if (this.ready || this.loading) return;
    this.loading = true;
    need("commonFunction")
      .getNewNodeFromPrefabArray(GUIDE_PREFABS)
      .then(
        (nodes) => this.build(nodes),
        () => {
          this.loading = false;
          globals.engine?.log.error("guide overlay: its prefabs could not be loaded");
          if (this.isValid) this.guideLogic?.overlayFailed();
        },
      );
  }

  /** Shows a step; a run started by a burnt station points from it to the bin. */
  loadStepData(step: GuideStep, station?: GuideStation | null): void {
    this.curData = step;
    for (const bubble of this.dialogArray) bubble.active = false;
    this.curDialog = null;
    const bubbleType = numberCell(step.iDialogBgType);
    if (bubbleType > 0) {
      this.curDialog = this.dialogArray[bubbleType - 1] ?? null;
      if (this.curDialog) this.curDialog.active = true;
      const [x, y] = parsePair(step.dialogPos, 0);
      this.setDialogAttr(textCell(step.dialogText), x, y, step.iHeadId, numberCell(step.headFaceType));
    }
    this.curStepNecessary = isMandatory(step);
    const rect = parseRect(step.highlightRect);
    this.setBgMask(rect?.x ?? null, rect?.y ?? null, rect?.w ?? 0, rect?.h ?? 0);
    this.maskNode()?.setData(step);
    const route = burntRouteOf(station);
    const points = route ? routeArrowPoints(route, this.node) : parsePoints(step.sArrowPos);
    this.setCatArrow(points, numberCell(step.iSpeed), station ?? null);
  }

  /** Fills and places the current bubble; an empty text hides it. The head id has no effect. */
  setDialogAttr(text: string | null | undefined, x: number, y: number, _headId: unknown, faceType: number): void {
    const bubble = this.curDialog;
    if (!bubble) return;
    if (!text) {
      bubble.active = false;
      return;
    }
    bubble.active = true;
    const faces = [bubble.getChildByName("dialogType1"), bubble.getChildByName("dialogType2")];
    faces.forEach((face, i) => {
      if (face) face.active = faceType === i + 1;
    });
    const label = faces[faceType === 1 ? 0 : 1]?.getChildByName("labText");
    if (label) setNodeText(label, withPlayerName(text));
    const off = this.curData ? pointOffset(this.curData, this.margins()) : { x: 0, y: 0 };
    bubble.setPosition(x + off.x, y + off.y);
  }

  /** Places the highlight window, the dark cover, the halo and the touch rectangle; a missing centre hides all of them. */
  setBgMask(x: number | null, y: number | null, w: number, h: number): void {
    globals.engine?.log.info("x : " + x + " y : " + y + " w : " + w + " h : " + h);
    const gate = this.bgMask;
    const step = this.curData;
    if (!gate || !step) return;
    if (x === null || y === null) {
      gate.active = false;
      return;
    }
    gate.active = true;
    const o = rectOffset(step, this.margins());
    const touch = parseRect(step.Touch);
    const touchNode = gate.getChildByName("touchNode");
    if (touchNode) {
      touchNode.setPosition((touch?.x ?? 0) + o.x, (touch?.y ?? 0) + o.y);
      touchNode.setContentSize(touch?.w ?? 0, touch?.h ?? 0);
    }
    const cover = gate.getChildByName("mask");
    const halos = [gate.getChildByName(HALO_ROUND), gate.getChildByName(HALO_RECT)];
    if (numberCell(step.iAddmask) !== 1) {
      if (cover) cover.active = false;
      for (const halo of halos) if (halo) halo.active = false;
      return;
    }
    const round = numberCell(step.iMaskType) === 1;
    const at = { x: x + o.x, y: y + o.y };
    if (cover) {
      cover.active = true;
      this.setStencil(cover, round ? STENCIL_ROUND : STENCIL_RECT);
      cover.setPosition(at.x, at.y);
      cover.setContentSize(w, h);
      cover.getChildByName("layout")?.setPosition(-at.x, -at.y);
    }
    const [shown, hidden] = round ? halos : [halos[1], halos[0]];
    if (hidden) hidden.active = false;
    if (shown) {
      shown.active = true;
      shown.setPosition(at.x, at.y);
      shown.getChildByName(HALO_FRAME)?.setContentSize(w, h);
      shown.getComponent(Animation)?.play(HALO_BIRTH);
    }
  }

  /** Places and animates the paw arrow; points of a burnt-food run are on the overlay already. */
  setCatArrow(points: readonly Vec2Like[], speed: number, station: GuideStation | null): void {
    const arrow = this.catArrow;
    const step = this.curData;
    if (!arrow || !step) return;
    const offset = burntRouteOf(station) ? { x: 0, y: 0 } : pointOffset(step, this.margins());
    const at = placeArrow(arrow, points, offset, speed, step);
    if (at) globals.engine?.log.info("x = " + at.x + " y = " + at.y);
  }

  private margins(): Margins {
    return { mW: this.designW, mH: this.designH };
  }

  private maskNode(): GuideMaskNode | null {
    return this.bgMask?.getComponent(GuideMaskNode) ?? null;
  }

  private hideBubbleAndArrow(): void {
    if (this.curDialog) this.curDialog.active = false;
    if (this.catArrow) this.catArrow.active = false;
  }

  private setStencil(cover: Node, name: string): void {
    const frame = globals.commonFunction?.getSF2(name);
    const mask = cover.getComponent(Mask);
    if (mask && frame instanceof SpriteFrame) mask.spriteFrame = frame;
  }

  private build(nodes: Node[]): void {
    this.loading = false;
    const [gate, d1, d2, d3, d4, arrow] = nodes;
    if (!this.isValid || !gate || !d1 || !d2 || !d3 || !d4 || !arrow) {
      for (const n of nodes) n.destroy();
      return;
    }
    gate.setPosition(this.visibleSize.width / 2, this.visibleSize.height / 2);
    this.node.addChild(gate);
    gate.getComponent(GuideMaskNode)?.setGuidelayer(this);
    for (const name of [HALO_ROUND, HALO_RECT]) {
      const pulse = gate.getChildByName(name)?.getComponent(Animation);
      pulse?.on("finished", () => pulse.play(HALO_STAND));
    }
    this.dialogArray = [d1, d2, d3, d4];
    for (const bubble of this.dialogArray) this.node.addChild(bubble);
    this.node.addChild(arrow);
    this.catArrow = arrow;
    this.bgMask = gate;
    this.node.active = false;
    this.guideLogic?.overlayReady();
  }
}

registerComponent("GuideLayer", GuideLayer);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    GuideLayer: GuideLayer;
  }
}
