import { NodeEventType, type Node, type TimerHandle, type TouchEvent, type Vec2Like } from "../../engine";
import { GUIDE_EVENTS, activeGuideStep, isMandatory } from "../../common/core/guide/guide-step";
import { globals, need } from "../../common/core/globals";
import type { BaseTools } from "../../kitchen/base-tools";
import type { ToolScript } from "../../kitchen/tool-script";
import type { LevelDriver } from "../level-driver";
import type { OrderBubble } from "../order-bubble";
import { canInside, findNearestComp, findNewComp, isDispenser } from "./choice";
import { ICE_CREAM_SCENE, KIND, OPT, kindOf, sameKind } from "./kinds";
import { carryPoint, dropPoint, moveChoicePoint, pickUpPoint } from "./points";
import { canOperate } from "./scene-rules";

/** The touch-start throttle, in milliseconds. */
export const TOUCH_INTERVAL_MS = 0.2;
/** A carried item is shown this many times its size, on top of the kitchen. */
const CARRY_SCALE = 1.2;
const CARRY_Z = 10;
/** A station that would take the carried item grows to this many times its resting size. */
const HOVER_SCALE = 1.1;

/** The phase a station is chosen in. */
export type TouchPhase = "start" | "move" | "end";

/** The scene a dispatch serves: the play scene, or the kitchen bench standing for it. */
export interface TouchHost {
  /** The scene root: carried items move under it, points are in its (screen) coordinates. */
  readonly node: Node;
  readonly isValid: boolean;
  readonly operatorComponentArray: readonly ToolScript[];
  readonly operatorMenuArray: readonly OrderBubble[];
  /** The level driver, whose bin penalty a bin drop asks; null where the scene has none (a match). */
  levelDriver(): LevelDriver | null;
}

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A carried item: its horizontal scale when it was mirrored (negative). */
    lastsSaleX?: number;
  }
}

const scriptOf = (tools: BaseTools): ToolScript => tools.parentScript!;

/**
 * Whether a pressed station's item may be lifted: in a level when it has a food value; in
 * a match when it is the player's own station and holds food (the server prices nothing
 * on the client, and the opponent's kitchen is only shown).
 */
function canLift(source: BaseTools): boolean {
  if (!source.isPvpBattle) return source.foodExp !== 0;
  const held = source.foodItems;
  return source.parentScript?.isOwn === true && held.length > 0 && held[0] !== 0;
}

/** Grows a station's node to `factor` times its resting scale. */
function grow(tools: BaseTools, factor: number): void {
  const node = tools.parentToolNode;
  if (node?.isValid) node.scale = (node.data.oldScale ?? 1) * factor;
}

function rest(tools: BaseTools | null): void {
  const node = tools?.parentToolNode;
  if (node?.isValid && node.data.oldScale !== undefined) node.scale = node.data.oldScale;
}

/**
 * The drag and drop of a restaurant level: the four Canvas handlers choose the station a
 * touch means, lift the item it offers, carry it under the finger while the bubbles and
 * stations that would take it light up, and at the release hand it to a bubble, to the
 * bin or to another station by the kinds' rules, or put it back.
 */
export class TouchDispatch {
  /** The station whose item is carried (set at pick-up, cleared at the next start and by a bin or ice-box drop). */
  curSelComponent: BaseTools | null = null;
  /** The carried node, while an item is carried. */
  curSelNodeData: Node | null = null;
  /** A hold station touched at the start. */
  touchStartComponent: BaseTools | null = null;
  /** The station under the item at the last move. */
  targetComponent: BaseTools | null = null;
  beginPos: Vec2Like = { x: 0, y: 0 };
  lastPos: Vec2Like = { x: 0, y: 0 };
  lastParent: Node | null = null;
  lastGlobalZOrder = 0;
  canTouch = true;
  private carriedScale = { x: 1, y: 1 };
  private timeoutObj: TimerHandle | null = null;

  constructor(
    private readonly host: TouchHost,
    /** Told of every release that carried an item, with the station chosen at the drop. */
    private readonly onDrop?: (source: BaseTools, target: BaseTools | null) => void,
  ) {}

  /** Registers the four handlers on `canvas`; a cancelled touch ends like a release at no station. */
  initTouch(canvas: Node): void {
    canvas.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this.throttledStart(e.getLocation()));
    canvas.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this.touchMove(e.getLocation()));
    canvas.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this.touchEnd(e.getLocation()));
    canvas.on(NodeEventType.TOUCH_CANCEL, (e: TouchEvent) => this.touchEnd(e.getLocation(), true));
  }

  /** Stops the throttle's timer (the scene is going). */
  dispose(): void {
    if (this.timeoutObj) need("engine").clock.clearTimeout(this.timeoutObj);
    this.timeoutObj = null;
  }

  private throttledStart(point: Vec2Like): void {
    if (!this.canTouch) return;
    this.canTouch = false;
    this.timeoutObj = need("engine").clock.setTimeout(() => {
      this.timeoutObj = null;
      if (this.host.isValid) this.canTouch = true;
    }, TOUCH_INTERVAL_MS);
    this.touchStart(point);
  }

  private stations(): BaseTools[] {
    return this.host.operatorComponentArray.map((s) => s.baseTools);
  }

  private carriedIds(): number[] | null {
    const node = this.curSelNodeData;
    return node ? (node.data.ids ?? this.curSelComponent?.foodItems ?? []) : null;
  }

  /** Whether a drag from `source` may go to `target`, under the scene's rules. */
  canOpt(source: BaseTools | null | undefined, target?: unknown): boolean {
    return canOperate(need("gameEnumData").curSelectSceneName, source, target, this.curSelComponent);
  }

  /** The station a touch at `touch` means in `phase`, or null. */
  findCurComponent(touch: Vec2Like, phase: TouchPhase): BaseTools | null {
    const source = this.curSelComponent;
    if (phase === "move" && !source) return null;
    const point = phase === "start" ? touch : phase === "move" ? moveChoicePoint(touch, source!) : dropPoint(touch);
    const stations = this.stations();
    const hits = stations.filter((tools) =>
      phase === "start" ? tools.isTouchBigan(point) : phase === "move" ? tools.isTouchMove(point, source) : tools.isTouchEnd(point, source!),
    );
    const ids = this.carriedIds();
    let chosen = findNearestComp(point, hits, false, (tools) => canInside(tools, source, ids));
    if (chosen && isDispenser(chosen)) chosen = findNewComp(point, chosen, stations);
    return chosen && this.canOpt(chosen) ? chosen : null;
  }

  touchStart(point: Vec2Like): void {
    const record = need("gameEnumData");
    if (record.noClick || record.gameEnd) return;
    this.beginPos = point;
    const step = activeGuideStep();
    if (step && !isMandatory(step)) {
      need("sparrel").fire(GUIDE_EVENTS.next);
      return;
    }
    if (this.curSelNodeData) return;
    this.curSelComponent = null;
    this.touchStartComponent = null;
    const chosen = this.findCurComponent(point, "start");
    if (!chosen) return;
    const script = scriptOf(chosen);
    if (chosen.toolsOpt === OPT.tap) {
      script.optTouchBegin?.();
      chosen.touchBiganInsideFood();
      return;
    }
    if (chosen.toolsOpt === OPT.hold) this.touchStartComponent = chosen;
    script.clickTouchBeginInteractive?.((script as { open?: boolean }).open);
    chosen.touchBiganInsideFood();
    this.pickUp(chosen, point);
  }

  private pickUp(source: BaseTools, point: Vec2Like): void {
    const item = source.parentToolNode?.data.curSelNode;
    if (!item?.parent) return;
    if (!canLift(source)) {
      globals.engine?.log.info("no exp");
      return;
    }
    this.curSelComponent = source;
    this.curSelNodeData = item;
    this.lastPos = item.position;
    this.lastParent = item.parent;
    this.lastGlobalZOrder = item.zIndex;
    this.host.node.addChild(item);
    this.setNodePos(item, pickUpPoint(point, source));
    if (item.scaleX < 0) {
      item.data.lastsSaleX = item.scaleX;
      item.scaleX = -item.scaleX;
    } else item.data.lastsSaleX = undefined;
    this.carriedScale = { x: item.scaleX, y: item.scaleY };
    item.data.oldScale = item.scaleY;
    item.setScale(item.scaleX * CARRY_SCALE, item.scaleY * CARRY_SCALE);
    item.zIndex = CARRY_Z;
  }

  /** Puts `node` at the screen point `point`. */
  setNodePos(node: Node, point: Vec2Like): void {
    node.setPosition(node.parent ? node.parent.convertToNodeSpaceAR(point) : point);
  }

  touchMove(point: Vec2Like): void {
    const record = need("gameEnumData");
    if (record.noClick || record.gameEnd) return;
    const source = this.curSelComponent;
    const carry = carryPoint(point, source);
    const item = this.curSelNodeData;
    if (item) {
      this.setNodePos(item, carry);
      for (const tools of this.stations()) {
        const script = scriptOf(tools);
        if (kindOf(tools) === KIND.bin) script.closeDoor?.();
        if (tools.isTouchMove(carry, source)) script.clickTouchMoveInteractive?.(source!, tools.inside);
      }
    }
    for (const bubble of this.host.operatorMenuArray) {
      bubble.setFoodMenuScaleOne();
      if (!source || !bubble.isTouchMove(carry)) continue;
      const taking = bubble.commitFood(source);
      if (taking && this.canOpt(source, bubble)) taking.scale = (bubble.oldScale ?? 1) * record.foodMenuScale;
    }
    for (const tools of this.stations()) {
      rest(tools);
      scriptOf(tools).setOptStatusOpen?.(false);
    }
    const target = (this.targetComponent = this.findCurComponent(point, "move"));
    if (item && source && target && target !== source && !sameKind(target, source)) this.preview(source, target, this.carriedIds() ?? []);
  }

  /** Lights up a station the carried item hovers that would take it. */
  private preview(source: BaseTools, target: BaseTools, ids: number[]): void {
    const kind = kindOf(target);
    const from = kindOf(source);
    const script = scriptOf(target);
    if (kind === KIND.putArea || kind === KIND.interim) {
      if (from !== KIND.icePutArea && script.clickTouchEndInteractive?.(source, ids, true)) grow(target, HOVER_SCALE);
    } else if (kind === KIND.cook && from !== KIND.cook) {
      if (script.clickTouchEndInteractive?.(source, ids, true) === need("gameEnumData").optStatus1) {
        script.setOptStatusOpen?.(true);
        if (source.toolsOpt === OPT.drag) grow(target, HOVER_SCALE);
      }
    } else if (kind === KIND.richCook && from !== KIND.richCook && from !== KIND.interim && this.canOpt(source, script)) {
      script.clickTouchEndInteractive?.(source, ids, true);
      grow(target, HOVER_SCALE);
    }
  }

  /** The release (and a cancelled touch, which chooses no station). */
  touchEnd(point: Vec2Like, cancelled = false): void {
    const record = need("gameEnumData");
    if (record.noClick || record.gameEnd) return;
    const item = this.curSelNodeData;
    if (item?.isValid) {
      item.setScale(this.carriedScale.x, this.carriedScale.y);
      if (item.data.lastsSaleX !== undefined) item.scaleX = item.data.lastsSaleX;
    }
    rest(this.targetComponent);
    if (this.touchStartComponent?.toolsOpt === OPT.hold) this.touchStartComponent.parentScript?.stopCooking?.();
    this.touchStartComponent = null;
    const source = this.curSelComponent;
    if (!item || !source) return;
    const ids = this.carriedIds() ?? [];
    const drop = dropPoint(point);
    for (const bubble of this.host.operatorMenuArray) {
      if (bubble.isTouchEnd(drop) && this.canOpt(source, bubble) && bubble.commitFood(source, source.foodExp)) {
        scriptOf(source).hideCurSelNode();
        bubble.setFoodMenuScaleOne();
      }
    }
    const target = cancelled ? null : this.findCurComponent(point, "end");
    target?.updataOptGuide();
    const finished = target ? this.dropOn(source, target, ids) : false;
    if (!finished) {
      source.playClickEndSound(true);
      scriptOf(source).touchEndOutsideFood?.(source);
      this.restoreFoodPos(true);
    }
    this.onDrop?.(source, target);
  }

  /** The drop rules by the kinds of source and target; true when the drop ended the drag itself. */
  private dropOn(source: BaseTools, target: BaseTools, ids: number[]): boolean {
    const kind = kindOf(target);
    const from = kindOf(source);
    const script = scriptOf(target);
    if (kind === KIND.icePutArea && from === KIND.icePutArea) script.changeDish?.(scriptOf(source).ownMaterialsID ?? [], scriptOf(source));
    if (target === source || sameKind(target, source)) return false;
    if (kind === KIND.bin) {
      source.foodToDustbin(target, ids);
      this.host.levelDriver()?.subFoodExp(source.foodExp, target);
      source.playClickEndSound(false);
      this.restoreFoodPos(false);
      scriptOf(source).hideCurSelNode();
      this.clearDrag();
      return true;
    }
    if (kind === KIND.putArea || kind === KIND.interim || kind === KIND.icePutArea) {
      const skipped = kind === KIND.putArea && need("gameEnumData").curSelectSceneName === ICE_CREAM_SCENE;
      if (!skipped && script.clickTouchEndInteractive?.(source, ids)) source.playFoodEndSound(ids);
    } else if (kind === KIND.cook) {
      if (this.canOpt(source, script)) script.clickTouchEndInteractive?.(source, ids);
    } else if (kind === KIND.iceBox) {
      if ((from === KIND.icePutArea || from === KIND.source) && this.canOpt(source, script) && script.clickTouchEndInteractive?.(source, ids)) {
        this.restoreFoodPos(false);
        source.playFoodEndSound(false);
        this.clearDrag();
        return true;
      }
    } else if (kind === KIND.richCook && from !== KIND.interim && this.canOpt(source, script)) {
      script.clickTouchEndInteractive?.(source, ids);
    }
    return false;
  }

  private clearDrag(): void {
    this.curSelComponent = null;
    this.curSelNodeData = null;
    this.targetComponent = null;
  }

  /** Puts the carried item back; an ingredient source then empties itself, and with `own` the source restores its look. */
  restoreFoodPos(own?: boolean): void {
    const source = this.curSelComponent;
    if (!this.curSelNodeData || !source) return;
    this.restoreCurSelectNode();
    const script = scriptOf(source);
    if (kindOf(source) === KIND.source) script.hideCurSelNode();
    if (own) script.restoreCurSelectNode?.();
  }

  /** Moves the carried node back under its former parent, at its former place and drawing priority. */
  restoreCurSelectNode(): void {
    const item = this.curSelNodeData;
    const parent = this.lastParent;
    if (item?.isValid && parent?.isValid) {
      parent.addChild(item);
      item.setPosition(this.lastPos);
      item.zIndex = this.lastGlobalZOrder;
    }
    this.curSelNodeData = null;
  }
}
