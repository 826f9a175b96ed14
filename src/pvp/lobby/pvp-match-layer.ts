import {
  Animation,
  Button,
  Label,
  REPEAT_FOREVER,
  callFunc,
  fadeOut,
  find,
  findDeep,
  instantiate,
  makeEventHandler,
  moveBy,
  registerComponent,
  scaleTo,
  sequence,
  spawn,
  Vec2,
  withProps,
  type Node,
  type TouchEvent,
} from "../../engine";
import { logic, type DbData, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import type { DailyRewardRow } from "../../common/core/config/match-lookups";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import { textFor } from "../../common/core/text/language";
import { SingleRequest } from "../../features/rewards/platform-calls";
import { endMatchEntry, runMatchEntry } from "../dev-entry";
import {
  CAR_SPEED,
  CAR_START_X,
  CAR_STOP_X,
  ITEM_GAP,
  TRACK_SPEED,
  claimHeld,
  cooldownAfterClaim,
  cooldownLeft,
  currentIndex,
  groupDetails,
  itemLook,
  itemX,
  pickUpShift,
  seasonText,
  startPositions,
  type ItemLook,
  type WinRecord,
} from "./track";

export const LOBBY_COMPONENT = "pvpMatchLayer";
/** The prefabs, messages and clips the lobby uses (the clips play on the match node). */
const NAMES = {
  item: "pvpMatchRewardItem",
  pop: "pvpMatchRewardLabTip",
  claim: "ECS_TaskDailyWinBonus",
  claimReply: "SC_TaskDailyWinBonus",
  matchFound: "enter_pvp",
  matching: "pvp_pvpmatch",
  found: "pvp_match_stop",
} as const;
/** Seconds: the season at every build, the countdowns' and the move's ticks, and the first tick's delay. */
const TIMES: Readonly<Record<"season" | "clockTick" | "moveTick" | "firstTick", number>> = { season: 604800, clockTick: 1, moveTick: 0.01, firstTick: 0.1 };
/** The frame over the track is drawn above the rest. */
const FRAME_Z = 101;
/** A pick-up pop fades and drifts for a second and shrinks to 0.8; a detail is in reach within 0.2 of its width. */
const POP = { seconds: 1, drift: { x: 20, y: 50 }, scale: 0.8, reach: 0.2 } as const;

const CLICK_HANDLER = "onClick_AllCB";
const CLAIM_HANDLER = "clickReward";
const BUTTONS = ["btnReturn", "btnPvp", "btnRankList"] as const;
const DETAIL = "pvpMatchRewardDetailsItem";

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A reward item's place on the track, from 1. */
    rewardIndex?: number;
    /** A reward detail's amount. */
    detailNum?: number;
  }
}

type ClaimReply = Payload<"logic", "SC_TaskDailyWinBonus">;

/**
 * The match lobby "pvpMatch": the match button, the rank list, the season countdown and the
 * track of daily win rewards on which the car drives to each claimed item. Its opener calls
 * `initUI` the first time and `refUI` afterwards.
 */
export class pvpMatchLayer extends withProps({ rewardMaskNode: "node" }) {
  rankListMoveTime = 0.2;
  isHidRankList = false;
  isClickBtnPvp = false;
  serverData: DbData | null = null;
  rewardItemData: DailyRewardRow[][] = [];
  rewardNodeList: Node[] = [];
  curIndex = 0;
  getAwardSubTime = 0;
  curTime = TIMES.season;
  tipCurTime = 0;
  carMoveing = false;
  curReward: Node | null = null;
  clickTarget = 0;

  btnArray: Record<string, Node> = {};
  car: Node | null = null;
  tipCar: Node | null = null;
  tipTime: Node | null = null;
  labelTime: Node | null = null;
  private rankList: Node | null = null;
  private matchNode: Node | null = null;
  private downUi: Node | null = null;
  private subs: BusSubscriptions | null = null;
  private readonly claim = new SingleRequest(() => need("netControl").sendMessage(logic, NAMES.claim, {}));
  /** Counts the track's builds, so a load that a later build overtook adds nothing. */
  private builds = 0;
  private startedEntry = false;

  override onLoad(): void {
    const root = this.node;
    const left = findDeep(root, "pvpmatchLeftUi");
    const right = findDeep(root, "pvpmatchRightUi");
    this.downUi = findDeep(root, "pvpmatchDownUi");
    this.rankList = left ? find("rank/rankList", left) : null;
    this.labelTime = left?.getChildByName("labelTime") ?? null;
    this.matchNode = right?.getChildByName("pvpmatch") ?? null;
    const nodes: Record<string, Node | null | undefined> = {
      btnReturn: findDeep(root, "btnReturn"),
      btnPvp: right?.getChildByName("btnPvp"),
      btnRankList: left ? find("rank/btnRankList", left) : null,
    };
    for (const name of BUTTONS) if (nodes[name]) this.btnArray[name] = nodes[name]!;
    if (!this.rewardMaskNode?.isValid) this.rewardMaskNode = (this.downUi && find("rewardMask/rewardMaskNode", this.downUi)) ?? null;
    const facade = commonFunction();
    facade.bindBtnEvent(this.btnArray, root, LOBBY_COMPONENT, CLICK_HANDLER);
    facade.staticLabel([findDeep(root, "labTitle"), findDeep(root, "labPvp")]);
    this.serverData = need("dbData");
    this.rewardItemData = need("configurationData").getPvpRewardConfig();
    this.initUI();
  }

  override start(): void {
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(NAMES.claimReply, (reply: ClaimReply) => this.onClaimReply(reply));
    this.subs.on(NAMES.matchFound, () => this.startEnterPvp());
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray);
    // a match asked for here is no longer wanted once the lobby has gone
    if (this.startedEntry) endMatchEntry();
  }

  /** Builds the lobby anew: the moving state, the car, the track and both countdowns. */
  initUI(): void {
    this.carMoveing = false;
    this.curReward = null;
    this.unschedule(this.updateMove);
    this.car = this.downUi ? find("rewardMask/carput", this.downUi) : null;
    this.tipCar = this.downUi?.getChildByName("carput") ?? null;
    this.tipTime = this.downUi?.getChildByName("tipTime") ?? null;
    const frame = this.downUi?.getChildByName("pvpmatch_img_bg5");
    if (frame) frame.zIndex = FRAME_Z;
    need("gameEnumData").isUpgradeStatus = false;
    this.initReward();
    this.initTime();
  }

  /** Fills the reward items again from the player's record. */
  refUI(): void {
    this.curIndex = currentIndex(this.win());
    this.rewardNodeList.forEach((item, i) => {
      const group = this.rewardItemData[i];
      this.setLook(item, itemLook(i, this.curIndex, this.win().WinTimes));
      if (group) this.rewardAddItem(group, item);
    });
  }

  /** The reward track: the cooldown, the current index, then the items once their prefab has loaded. */
  initReward(): void {
    const win = this.win();
    const facade = commonFunction();
    this.getAwardSubTime = cooldownLeft(win, facade.getServerTime());
    this.curIndex = currentIndex(win);
    const track = this.rewardMaskNode;
    if (track) track.x = 0;
    if (this.car) this.car.x = CAR_START_X;
    track?.destroyAllChildren();
    this.rewardNodeList = [];
    const build = ++this.builds;
    facade.getNewNodeFromPrefabAsync(NAMES.item).then(
      (template) => {
        if (!this.node.isValid || build !== this.builds || !track?.isValid) return template.destroy();
        this.rewardItemData.forEach((group, i) => {
          const item = instantiate(template);
          item.x = itemX(i);
          item.data.rewardIndex = i + 1;
          this.setLook(item, itemLook(i, this.curIndex, win.WinTimes));
          this.rewardAddItem(group, item);
          track.addChild(item);
          this.rewardNodeList.push(item);
        });
        const start = startPositions(this.curIndex);
        track.x = start.track;
        if (this.car) this.car.x = start.car;
        this.showCooldown(this.getAwardSubTime);
        template.destroy();
      },
      () => undefined,
    );
  }

  /** Fills one item from its group: the count labels, the claim button and the details. */
  rewardAddItem(group: readonly DailyRewardRow[], item: Node): void {
    const details = groupDetails(group);
    const layer = item.getChildByName("rewardLayer");
    if (details.length < 1 || !layer) return;
    const count = Number(group[0]!.count);
    const open = item.getChildByName("passNumOpen");
    for (const look of [open, item.getChildByName("passNumClose")]) {
      const label = look?.getChildByName("label")?.getComponent(Label);
      if (label) label.string = String(count);
    }
    const button = open?.getComponent(Button);
    if (open?.active && button) button.clickEvents = [makeEventHandler(this.node, LOBBY_COMPONENT, CLAIM_HANDLER, String(count))];
    const ahead = (item.data.rewardIndex ?? 0) > this.curIndex;
    for (const status of layer.children) status.active = status.name === "status" + details.length;
    const status = layer.getChildByName("status" + details.length);
    details.forEach((detail, c) => {
      const node = status?.getChildByName(DETAIL + (c + 1));
      if (!node) return;
      node.data.detailNum = detail.amount;
      for (const [name, kind] of [["img_coin", "coin"], ["img_diamond", "diamond"]] as const) {
        const icon = node.getChildByName(name);
        if (!icon) continue;
        icon.active = ahead && detail.kind === kind;
        const label = icon.getChildByName("label")?.getComponent(Label);
        if (label) label.string = String(detail.amount);
      }
    });
  }

  /** Starts both countdowns: the season from seven days, the claim from the cooldown. */
  initTime(): void {
    this.curTime = TIMES.season;
    this.tipCurTime = this.getAwardSubTime;
    this.setLabelTime();
    this.schedule(this.updateTime, TIMES.clockTick, REPEAT_FOREVER, TIMES.firstTick);
  }

  /** Sets the season countdown. */
  setCurTime(seconds: number): void {
    this.curTime = seconds;
    this.setLabelTime();
  }

  updateTime(): void {
    this.curTime -= 1;
    this.tipCurTime -= 1;
    if (this.tipCurTime <= 0) {
      this.tipCurTime = 0;
      this.showCooldown(0);
    }
    this.setLabelTime();
  }

  setLabelTime(): void {
    const facade = commonFunction();
    const map = need("gameEnumData").curLanguageData;
    const units = { day: textFor(map, "labDay"), hour: textFor(map, "labHour"), minute: textFor(map, "labMinutes"), second: textFor(map, "labSecond") };
    const season = this.labelTime?.getComponent(Label);
    if (season) season.string = seasonText(this.curTime, units);
    const tip = this.tipTime?.getComponent(Label);
    if (tip) tip.string = facade.formatTime(Math.max(0, this.tipCurTime), true);
  }

  /** A tap on a claimable item: the claim of the next item in order, unless the round's fifth must wait. */
  clickReward(_event?: TouchEvent, _count?: string): void {
    const win = this.win();
    if (claimHeld(win, this.tipCurTime)) return;
    // the server pays the next item in order, whichever claimable item was tapped
    this.clickTarget = currentIndex(win) + 1;
    this.claim.send();
  }

  /** After a paid claim: the cooldown restarts and the car or the track moves to the item. */
  clickRewardResult(): void {
    const win = this.win();
    this.tipCurTime = cooldownAfterClaim(win, commonFunction().getServerTime(), this.curIndex);
    this.showCooldown(this.tipCurTime);
    this.setLabelTime();
    this.curIndex = this.clickTarget - 1;
    this.curReward = this.rewardNodeList[this.curIndex] ?? null;
    if (!this.curReward) return;
    this.carMoveing = true;
    this.schedule(this.updateMove, TIMES.moveTick, REPEAT_FOREVER, TIMES.firstTick);
  }

  updateMove(dt: number): void {
    const target = this.curReward;
    const track = this.rewardMaskNode;
    if (!target?.isValid || !track?.isValid || !this.car?.isValid) return this.endMove(null);
    const t = target.data.rewardIndex ?? 1;
    if (t === 1) {
      this.car.x += CAR_SPEED * dt;
      const arrived = this.car.x >= CAR_STOP_X;
      if (arrived) this.car.x = CAR_STOP_X;
      this.updateCollide();
      if (arrived) this.endMove(target);
      return;
    }
    const stop = -ITEM_GAP * (t - 1);
    track.x -= TRACK_SPEED * dt;
    if (track.x <= stop) {
      track.x = stop;
      if (t === 5) {
        this.endMove(null);
        this.initReward();
        return;
      }
      this.updateCollide();
      this.endMove(target);
      return;
    }
    this.updateCollide();
  }

  /** Picks up every detail of the target item that the car has reached. */
  updateCollide(): void {
    const item = this.curReward;
    const layer = item?.getChildByName("rewardLayer");
    if (!item || !layer || !this.car) return;
    const t = item.data.rewardIndex ?? 1;
    for (const status of layer.children) {
      if (!status.active) continue;
      const shown = status.children.filter((d) => d.active);
      shown.forEach((detail, o) => {
        const at = item.convertToNodeSpaceAR(detail.convertToWorldSpaceAR(new Vec2(0, 0)));
        const x = at.x + (t > 1 ? pickUpShift(shown.length, o) : 0);
        if (Math.abs(this.car!.x - x) > POP.reach * detail.width) return;
        detail.active = false;
        this.updateCarLabel(detail);
      });
    }
  }

  /** The pop of a picked-up detail: "+amount" on the car, fading and drifting away. */
  updateCarLabel(detail: Node): void {
    const car = this.car;
    const amount = detail.data.detailNum ?? 0;
    void instanceWhenLoaded(commonFunction(), NAMES.pop, () => car?.getChildByName("lab"), () => this.node.isValid).then((pop) => {
      if (!pop) return;
      const label = pop.getComponent(Label) ?? pop.getChildByName("label")?.getComponent(Label);
      if (label) label.string = "+" + amount;
      pop.runAction(
        sequence(
          spawn(fadeOut(POP.seconds), moveBy(POP.seconds, POP.drift), scaleTo(POP.seconds, POP.scale)),
          callFunc(() => pop.destroy()),
        ),
      );
    });
  }

  onClick_AllCB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnReturn") this.onClick_btnReturn();
    else if (name === "btnPvp") this.onClick_btnPvp();
    else if (name === "btnRankList") this.onClick_btnRankList();
  }

  onClick_btnReturn(): void {
    commonFunction().destroy(this.node);
  }

  /** The first tap plays the matching clip and asks for a match; later taps do nothing. */
  onClick_btnPvp(): void {
    if (this.isClickBtnPvp) return;
    this.isClickBtnPvp = true;
    this.matchNode?.getComponent(Animation)?.play(NAMES.matching);
    this.startedEntry = true;
    runMatchEntry();
  }

  /** Slides the rank list away by its height, or back. */
  onClick_btnRankList(): void {
    const list = this.rankList?.children[0];
    if (!list || !this.rankList) return;
    const h = this.rankList.height;
    list.runAction(moveBy(this.rankListMoveTime, { x: 0, y: this.isHidRankList ? -h : h }));
    this.isHidRankList = !this.isHidRankList;
  }

  /** A match was found: the matching clip stops; the entry loads the match. */
  startEnterPvp(): void {
    this.matchNode?.getComponent(Animation)?.play(NAMES.found);
  }

  getData(): DbData | null {
    return this.serverData;
  }

  updataUi(): void {}
  refText(): void {}
  updataHeadImg(): void {}

  private onClaimReply(reply: ClaimReply): void {
    if (this.claim.answered(reply.result)) this.clickRewardResult();
  }

  private endMove(target: Node | null): void {
    this.unschedule(this.updateMove);
    this.carMoveing = false;
    if (target) this.setLook(target, "claimed");
  }

  private setLook(item: Node, look: ItemLook): void {
    const open = item.getChildByName("passNumOpen");
    const close = item.getChildByName("passNumClose");
    if (open) open.active = look === "claimable";
    if (close) close.active = look !== "claimable";
  }

  private showCooldown(seconds: number): void {
    if (this.tipCar) this.tipCar.active = seconds <= 0;
    if (this.tipTime) this.tipTime.active = seconds > 0;
  }

  private win(): WinRecord {
    const win = need("dbData").playerData.TaskPvpWin;
    return { LastUpdateTimestamp: win?.LastUpdateTimestamp ?? 0, WinTimes: win?.WinTimes ?? 0, Step: win?.Step ?? 0 };
  }
}

registerComponent(LOBBY_COMPONENT, pvpMatchLayer);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pvpMatchLayer: pvpMatchLayer;
  }
}
