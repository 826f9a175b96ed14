import { Animation, callFunc, delayTime, ease, scaleTo, sequence, type Action, type Node } from "../../engine";
import type { aGameAudio } from "../../common/core/audio/a-game-audio";
import { rowAt } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { guideIdOf } from "../../common/core/guide/guide-step";
import { setNodeText } from "../../common/core/resources/node-text";
import { playRewardedVideo, sendSharePrize, showResultError } from "../../features/rewards/platform-calls";
import { reportClick } from "../../hub/reports";
import { logic } from "../../net";

/** The five buff icons in `pvebuff` order (buff i is entry i - 1); each is a button inside a container of the same name. */
export const BUFF_ICONS = ["buffPrice", "buffTips", "buffPatient", "buffTime", "buffOvercook"] as const;
export type BuffIconName = (typeof BUFF_ICONS)[number];
/** The item a spin costs: pre-level buff tickets. */
export const BUFF_TICKET = 8;
/** The share prize of the no-ticket video: two tickets. */
export const TICKET_SHARE_PRIZE = 15;
/** The spin buttons' report node. */
export const SPIN_CLICK = 1061;
/** The tutorial whose step forces buff 1. */
export const FORCED_BUFF_GUIDE = 60;
/** The no-ticket dialog. */
export const NO_TICKET_TEXT = "仙女棒没了，看广告获得两根仙女棒！";
/** The no-ticket dialog's ad reports: shown, then OK pressed; video ads from the level selection. */
export const AD_SHOWN = 10001;
export const AD_ACCEPTED = 10002;
const AD_TYPE_VIDEO = 1;
const AD_SOURCE = 7;

/** Nominal length of one highlight step (s), the steps beyond the drawn buff, and when the run is cut (s). */
export const STEP_SECONDS = 0.25;
export const BASE_STEPS = 20;
export const SPIN_SECONDS = 5;
/** Scales: a lit icon, a dimmed one, the last draw's container before the next spin; the time of each. */
const LIT_SCALE = 1.4;
const PREVIOUS_DRAW_SCALE = 0.88;
const SCALE_SECONDS = 0.2;
/** The stopped container's clip. */
export const STOP_CLIP = "buffSize";

/** The nodes of the buff panel the roulette works on. */
export interface RouletteNodes {
  readonly panel: Node;
  readonly pointer: Node | null;
  readonly labNum: Node | null;
  readonly btnGet: Node | null;
  readonly btnRefresh: Node | null;
  readonly tip: Node | null;
  /** The step tick and the stop sound. */
  readonly sounds: readonly (aGameAudio | null)[];
}

interface ResultReply {
  readonly result?: number;
}

/** The buff that comes before `buff` in the wheel (the fifth before the first). */
export function buffBefore(buff: number): number {
  return buff === 1 ? BUFF_ICONS.length : buff - 1;
}

/** The buff a highlight step k (from 1) lights. */
export function buffOfStep(step: number): number {
  return ((step - 1) % BUFF_ICONS.length) + 1;
}

/** The player's buff tickets, as the player data holds them. */
export function ticketCount(): number {
  return need("dbData").playerData.Property.get(BUFF_TICKET)?.Quantity ?? 0;
}

/**
 * The pre-level buff roulette of the level selection. A spin costs a ticket, which the
 * server takes ("ECS_PassBuff"); the buff is drawn here: `curBuffId` is set at once, then
 * the highlight runs 20 + i eased steps and is cut after 5 s on the drawn icon. Without a
 * ticket a rewarded video pays two tickets (share prize 15). One flag guards it all: a
 * spin tap while a request or a spin runs does nothing, and an error reply leaves the
 * flag set for as long as the window is open.
 */
export class BuffRoulette {
  /** The buff drawn by the last spin in this window; null before the first. */
  lastRanIndex: number | null = null;
  /** A request or a spin is in progress. */
  isClick = false;
  /** The buff tip is shown. */
  isBuff = false;
  private spin: Action | null = null;

  constructor(private readonly nodes: RouletteNodes) {}

  container(buff: number): Node | null {
    return this.nodes.panel.getChildByName(BUFF_ICONS[buff - 1] ?? "");
  }

  icon(buff: number): Node | null {
    const container = this.container(buff);
    return container?.getChildByName(container.name) ?? null;
  }

  /** Every icon disabled; with a drawn buff kept from before, the pointer at its icon and that icon enabled. */
  showKept(curBuffId: number): void {
    for (let buff = 1; buff <= BUFF_ICONS.length; buff++) commonFunction().setBtnState(this.icon(buff), false);
    if (curBuffId > 0 && curBuffId <= BUFF_ICONS.length) {
      this.pointAt(curBuffId);
      if (this.nodes.pointer) this.nodes.pointer.active = true;
      commonFunction().setBtnState(this.icon(curBuffId), true);
    }
  }

  /** The ticket count, read again from the player data. */
  showTickets(): number {
    const count = ticketCount();
    if (this.nodes.labNum) setNodeText(this.nodes.labNum, String(count));
    return count;
  }

  /** Without a ticket `btnGet`; with tickets `btnRefresh` once this window has drawn, else `btnGet`. */
  refButton(): void {
    const again = ticketCount() > 0 && this.lastRanIndex !== null;
    if (this.nodes.btnGet) this.nodes.btnGet.active = !again;
    if (this.nodes.btnRefresh) this.nodes.btnRefresh.active = again;
  }

  /** A tap on `btnGet` or `btnRefresh`. */
  onSpinTap(): void {
    if (this.isClick) return;
    const facade = commonFunction();
    reportClick(facade.getSmallID(), SPIN_CLICK);
    if (this.nodes.pointer) this.nodes.pointer.active = true;
    if (ticketCount() <= 0) return this.offerVideo();
    this.isClick = true;
    need("netControl").sendMessage(logic, "ECS_PassBuff", {});
  }

  /** "SC_PassBuff": a granted spin (buff 1 during the tutorial step that asks for it), or the error's text. */
  onPassBuff(reply: ResultReply | null): void {
    const result = reply?.result;
    if (result !== 1) return showResultError(result ?? -1);
    this.showTickets();
    const step = globals.guideManage?.curData;
    this.pointMove(step && guideIdOf(step) === FORCED_BUFF_GUIDE ? 1 : undefined);
    this.refButton();
  }

  /** "SC_SharePrize": any granted share prize may have brought tickets. */
  onSharePrize(reply: ResultReply | null): void {
    if (reply?.result !== 1) return;
    this.showTickets();
    this.refButton();
  }

  /** A tap on the lit buff icon: shows its `desc` beside it; the next tap hides it. */
  tapIcon(name: BuffIconName): void {
    const tip = this.nodes.tip;
    if (!tip) return;
    if (this.isBuff) {
      tip.active = false;
      this.isBuff = false;
      return;
    }
    const buff = BUFF_ICONS.indexOf(name) + 1;
    const desc = rowAt(globals.jsonPool?.pvebuff ?? {}, buff)?.desc;
    const label = tip.getChildByName("labTips");
    if (label) setNodeText(label, typeof desc === "string" ? desc : "");
    tip.y = this.container(buff)?.y ?? tip.y;
    tip.active = true;
    this.isBuff = true;
  }

  /** The spin itself, after the server took the ticket. */
  pointMove(forced?: number): void {
    const record = need("gameEnumData");
    if (this.lastRanIndex !== null) this.container(this.lastRanIndex)?.runAction(scaleTo(SCALE_SECONDS, PREVIOUS_DRAW_SCALE));
    const drawn = forced ?? Math.floor(BUFF_ICONS.length * need("engine").random.random()) + 1;
    record.curBuffId = drawn;
    this.lastRanIndex = drawn;
    const steps: Action[] = [];
    for (let k = 1; k <= BASE_STEPS + drawn; k++) steps.push(delayTime(STEP_SECONDS), callFunc(() => this.light(buffOfStep(k))));
    this.spin = ease(sequence(...steps), "cubicOut");
    const panel = this.nodes.panel;
    panel.runAction(this.spin);
    panel.runAction(sequence(delayTime(SPIN_SECONDS), callFunc(() => this.stop(drawn))));
  }

  private light(buff: number): void {
    this.nodes.sounds[0]?.playAudio();
    this.pointAt(buff);
    const icon = this.icon(buff);
    commonFunction().setBtnState(icon, true);
    this.scale(icon, LIT_SCALE);
    this.dim(buffBefore(buff));
  }

  private stop(buff: number): void {
    if (this.spin) this.nodes.panel.stopAction(this.spin);
    this.spin = null;
    this.nodes.sounds[1]?.playAudio();
    this.container(buff)?.getComponent(Animation)?.play(STOP_CLIP);
    commonFunction().setBtnState(this.icon(buff), true);
    this.dim(buffBefore(buff));
    this.pointAt(buff);
    commonFunction().nextGuideStep();
    this.isClick = false;
  }

  private dim(buff: number): void {
    const icon = this.icon(buff);
    this.scale(icon, 1);
    commonFunction().setBtnState(icon, false);
  }

  private scale(icon: Node | null, to: number): void {
    if (!icon) return;
    icon.stopAllActions();
    icon.runAction(scaleTo(SCALE_SECONDS, to));
  }

  private pointAt(buff: number): void {
    const container = this.container(buff);
    if (this.nodes.pointer && container) this.nodes.pointer.y = container.y;
  }

  /** The no-ticket dialog: OK runs the rewarded video, whose end claims share prize 15. */
  private offerVideo(): void {
    const record = need("gameEnumData");
    reportAd(AD_SHOWN);
    record.dialogBox?.addDialogBox(
      record.dialogBoxTypeOkClose,
      NO_TICKET_TEXT,
      () => {
        reportAd(AD_ACCEPTED);
        playRewardedVideo("PassBuff", () => sendSharePrize(TICKET_SHARE_PRIZE));
      },
      null,
      true,
    );
  }
}

function reportAd(action: number): void {
  globals.QTRK?.minigame_common_ad.report(need("gameEnumData").PosID_PassBuff, action, "", AD_TYPE_VIDEO, AD_SOURCE);
}
