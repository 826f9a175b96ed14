import type { Node, Vec2Like } from "../../engine";
import { GUIDE_EVENTS, activeGuideStep, isMandatory } from "../../common/core/guide/guide-step";
import { globals, need } from "../../common/core/globals";
import type { LevelDriver } from "../../level/level-driver";
import type { PvpGameScene } from "../../level/play-scene";
import type { BaseTools } from "../base-tools";
import type { DropAnswer, ToolScript } from "../tool-script";

/*
 * The play scene's calls on the stations for one press, hover and release, in the play
 * scene's order, for a source and a target the test names. Which of several overlapping
 * stations is chosen, the dispenser copy choice, the press throttle and the touch offsets
 * are the play scene's dispatch's (src/level/touch); these helpers take world points as
 * the stations' hit tests do. Test support for the stations' own tests.
 */

/** Operation codes of a station row. */
const TAP = 1;
const DRAG = 2;
const HOLD = 4;
/** A carried node is lifted to this many times its scale. */
const CARRY_SCALE = 1.2;
/** A hovered station that would take the food grows to this many times its `oldScale`. */
const HOVER_SCALE = 1.1;
const ON_TOP = 1000;

/** What one press started: the source, the station held down, and the carried node while a drag is in progress. */
export interface Drag {
  readonly source: BaseTools;
  /** A hold station (operation 4), which gets `stopCooking` at release. */
  readonly hold: BaseTools | null;
  readonly carried: Node | null;
  /** Where the carried node came from. */
  readonly home: { readonly parent: Node; readonly position: Vec2Like; readonly scaleX: number; readonly scaleY: number } | null;
  hovered: BaseTools | null;
}

export interface TouchScene {
  readonly scene: PvpGameScene;
  readonly driver: LevelDriver;
}

const nameOf = (tools: BaseTools | null | undefined): string => tools?.parentToolNode?.name ?? "";
const scriptOf = (tools: BaseTools): ToolScript => tools.parentScript!;
const stations = (ctx: TouchScene): BaseTools[] => ctx.scene.operatorComponentArray.map((s) => s.baseTools);
const idsOf = (drag: Drag): number[] => drag.carried?.data.ids ?? drag.source.foodItems;

function playAllowed(): boolean {
  const record = need("gameEnumData");
  return !record.noClick && !record.gameEnd;
}

function resetScale(tools: BaseTools | null): void {
  const node = tools?.parentToolNode;
  if (node?.isValid) node.scale = node.data.oldScale ?? 1;
}

function enlarge(tools: BaseTools): void {
  const node = tools.parentToolNode;
  if (node) node.scale = (node.data.oldScale ?? 1) * HOVER_SCALE;
}

/**
 * A press at `point` meant for `source`: every station's press test runs; when `source`
 * is among the hits (and the play scene allows it), a tap station gets `optTouchBegin`
 * and `touchBiganInsideFood`; any other `clickTouchBeginInteractive` and
 * `touchBiganInsideFood`, and a drag starts when it then offers a node and a price.
 * Answers the press, or null when it came to nothing.
 */
export function press(ctx: TouchScene, source: BaseTools, point: Vec2Like): Drag | null {
  if (!playAllowed()) return null;
  const step = activeGuideStep();
  if (step && !isMandatory(step)) {
    need("sparrel").fire(GUIDE_EVENTS.next);
    return null;
  }
  const hits = stations(ctx).filter((tools) => tools.isTouchBigan(point) !== null);
  if (!hits.includes(source) || !ctx.scene.findCanOptScript(source)) return null;
  const script = scriptOf(source);
  if (source.toolsOpt === TAP) {
    script.optTouchBegin?.();
    script.touchBiganInsideFood();
    return null;
  }
  script.clickTouchBeginInteractive?.(undefined);
  script.touchBiganInsideFood();
  const hold = source.toolsOpt === HOLD ? source : null;
  const carried = source.parentToolNode?.data.curSelNode ?? null;
  if (carried && source.foodExp === 0) globals.engine?.log.info("no exp");
  if (!carried?.parent || source.foodExp === 0) return hold ? { source, hold, carried: null, home: null, hovered: null } : null;
  const home = { parent: carried.parent, position: carried.position, scaleX: carried.scaleX, scaleY: carried.scaleY };
  ctx.scene.node.addChild(carried);
  carried.setPosition(ctx.scene.node.convertToNodeSpaceAR(point));
  carried.setScale(Math.abs(home.scaleX) * CARRY_SCALE, home.scaleY * CARRY_SCALE);
  carried.zIndex = ON_TOP;
  return { source, hold, carried, home, hovered: null };
}

/**
 * The drag moving over `point` with `target` the station chosen under it: bins close
 * their doors, stations hit by the drag-over test hear of it, the order bubbles test the
 * dish, every station returns to its size, and a receiving target previews the drop.
 * Answers the target's preview, if one was asked.
 */
export function hover(ctx: TouchScene, drag: Drag, target: BaseTools | null, point: Vec2Like): DropAnswer | undefined {
  const { source } = drag;
  const record = need("gameEnumData");
  for (const s of ctx.scene.operatorComponentArray) if (s.componentNode.name === "DustbinTool") s.closeDoor?.();
  for (const tools of stations(ctx)) if (tools.isTouchMove(point, source)) scriptOf(tools).clickTouchMoveInteractive?.(source, tools.inside);
  for (const bubble of ctx.scene.operatorMenuArray) {
    bubble.setFoodMenuScaleOne();
    if (bubble.isTouchMove(point) && bubble.commitFood(source) && ctx.scene.findCanOptScript(source, bubble)) bubble.node.scale = record.foodMenuScale;
  }
  for (const tools of stations(ctx)) {
    resetScale(tools);
    scriptOf(tools).setOptStatusOpen?.(false);
  }
  if (drag.carried) drag.carried.setPosition(ctx.scene.node.convertToNodeSpaceAR(point));
  if (!target || target === source || nameOf(target) === nameOf(source)) return undefined;
  drag.hovered = target;
  const script = scriptOf(target);
  const kind = nameOf(target);
  const from = nameOf(source);
  if ((kind === "PutAreaTool" || kind === "InterimTool") && from !== "IcePutAreaTool") {
    const answer = script.clickTouchEndInteractive?.(source, idsOf(drag), true);
    if (answer) enlarge(target);
    return answer;
  }
  if (kind === "CookTool" && from !== "CookTool") {
    const answer = script.clickTouchEndInteractive?.(source, idsOf(drag), true);
    if (answer === record.optStatus1) {
      script.setOptStatusOpen?.(true);
      if (source.toolsOpt === DRAG) enlarge(target);
    }
    return answer;
  }
  if (kind === "RichCookTool" && from !== "RichCookTool" && from !== "InterimTool" && ctx.scene.findCanOptScript(source, target)) {
    const answer = script.clickTouchEndInteractive?.(source, idsOf(drag), true);
    enlarge(target);
    return answer;
  }
  return undefined;
}

/** Puts the carried node back; an "OutPutTool" source then empties itself, and with `restore` the source restores its look. */
export function restoreFoodPos(drag: Drag, restore: boolean): void {
  const { carried, home } = drag;
  if (carried?.isValid && home?.parent.isValid) {
    home.parent.addChild(carried);
    carried.setPosition(home.position);
    carried.setScale(home.scaleX, home.scaleY);
    carried.zIndex = 0;
  }
  const script = scriptOf(drag.source);
  if (nameOf(drag.source) === "OutPutTool") script.hideCurSelNode();
  if (restore) script.restoreCurSelectNode?.();
}

/**
 * The release of a press at `point`, with `target` the station chosen under it: the hold
 * station stops; while a drag is in progress the order bubbles are offered the dish,
 * every station's drop test runs, the target's tutorial hook is asked, and the drop goes
 * to the target by its kind (the bin path with its penalty ends the drag early); last the
 * source's end sound, `touchEndOutsideFood` and the carried node's way back.
 */
export function release(ctx: TouchScene, drag: Drag, target: BaseTools | null, point: Vec2Like): void {
  const { source } = drag;
  resetScale(drag.hovered);
  drag.hold?.parentScript?.stopCooking?.();
  if (!drag.carried) return;
  for (const bubble of ctx.scene.operatorMenuArray) {
    if (bubble.isTouchEnd(point) && ctx.scene.findCanOptScript(source, bubble)) bubble.commitFood(source, source.foodExp);
  }
  for (const tools of stations(ctx)) tools.isTouchEnd(point, source);
  target?.updataOptGuide();
  const kind = nameOf(target);
  const from = nameOf(source);
  const ids = idsOf(drag);
  if (target && target !== source && kind === "IcePutAreaTool" && from === "IcePutAreaTool") {
    scriptOf(target).changeDish?.(scriptOf(source).ownMaterialsID ?? [], scriptOf(source));
  }
  if (target && target !== source && kind !== from) {
    const script = scriptOf(target);
    const canOpt = ctx.scene.findCanOptScript(source, target);
    if (kind === "DustbinTool") {
      source.foodToDustbin(target, ids);
      ctx.driver.subFoodExp(source.foodExp, target);
      source.playClickEndSound(false);
      restoreFoodPos(drag, false);
      scriptOf(source).hideCurSelNode();
      return;
    }
    if (kind === "PutAreaTool" || kind === "InterimTool" || kind === "IcePutAreaTool") {
      const skipped = kind === "PutAreaTool" && need("gameEnumData").curSelectSceneName === "icecream";
      if (!skipped && script.clickTouchEndInteractive?.(source, ids)) source.playFoodEndSound(ids);
    } else if (kind === "CookTool" && canOpt) {
      script.clickTouchEndInteractive?.(source, ids);
    } else if (kind === "OptAddIceBoxTool" && (from === "IcePutAreaTool" || from === "OutPutTool") && canOpt) {
      if (script.clickTouchEndInteractive?.(source, ids)) {
        restoreFoodPos(drag, false);
        return;
      }
    } else if (kind === "RichCookTool" && from !== "InterimTool" && canOpt) {
      script.clickTouchEndInteractive?.(source, ids);
    }
  }
  source.playClickEndSound(true);
  scriptOf(source).touchEndOutsideFood?.(source);
  restoreFoodPos(drag, true);
}
