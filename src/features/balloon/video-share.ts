import { cardinalSplineTo, registerComponent, repeatForever, sequence, v2, withProps, type Node, type TimerHandle } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { isFeatureReached } from "../../common/core/player/queries";
import { HUB_SCENE } from "../../common/core/scenes/scene-names";
import { fillItemIcon } from "../rewards/item-icons";
import { playRewardedVideo, sendSharePrize } from "../rewards/platform-calls";
import {
  AD_REPORT,
  BALLOON_OPEN_ROW,
  BALLOON_SHARE,
  DAILY_CAP,
  HIDDEN_MS,
  ICON_DROP,
  PATH_SECONDS,
  REDRAW_MS,
  SECOND_DRAW,
  SHOWN_MS,
  TAP_REPORT,
  TAP_THROTTLE_MS,
  balloonFlight,
  balloonPrize,
  tapReportPage,
} from "./balloon-rules";

type DrawReply = Payload<"logic", "SC_Draw">;
type BalloonPrize = NonNullable<ReturnType<typeof balloonPrize>>;
const CLICK_HANDLER = "onClick_ACB";
const ICON_PREFAB = "imgItem";
/** No draw waits, the first draw of a hub visit, a redraw. */
const NO_DRAW = 0;
const FIRST_DRAW = 1;
const REDRAW = 8;
type TimerName = "nodeHide" | "nodeShow" | "balloonHide" | "balloonShow" | "redraw";

/**
 * The ad balloon on the hub ("adsBalloon"): it floats along the points of "balloonPath"
 * with a prize the server drew; a tap offers a rewarded video that pays it, and 60 s later
 * another is drawn. Five a day; the balloon shows 300 s, then rests 60 s, and so does the
 * whole node. Every late timer checks that the hub is still the scene.
 */
export class videoShare extends withProps({ balloon: "node", awardPut: "node", path: "node" }) {
  /** The draw whose reply is shown: 0 none, 1 the first of this visit, 8 a redraw. */
  pending = NO_DRAW;
  /** The node's and the balloon's 300 s cycles wait to start. */
  nodeCycleArmed = true;
  balloonCycleArmed = true;
  /** The map page the path was last started for. */
  private page: Node | null = null;
  private readonly timers: Partial<Record<TimerName, TimerHandle>> = {};
  private lastTap = -Infinity;
  /** The prize icon in "awardPut", and the prize it shows. */
  private icon: Node | null = null;
  private iconLoading = false;
  private prize: BalloonPrize | null = null;
  btnArr: Record<string, Node> = {};
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    reportAd(AD_REPORT.shown);
    this.clearTimers();
    this.setBalloon(false);
    this.nodeCycleArmed = true;
    this.balloonCycleArmed = true;
    this.pending = NO_DRAW;
    if (this.balloon) this.btnArr.adsBalloon = this.balloon;
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_Draw", (reply: DrawReply) => this.onDraw(reply));
    commonFunction().bindBtnEvent(this.btnArr as NodeMap, this.node, "videoShare", CLICK_HANDLER);
  }

  /** After the hub has set up which features are open. */
  override start(): void {
    if (isFeatureReached(BALLOON_OPEN_ROW) && this.claims(BALLOON_SHARE) < DAILY_CAP) {
      this.pending = FIRST_DRAW;
      sendDraw(BALLOON_SHARE);
    }
    this.applyCaps();
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    this.clearTimers();
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  override update(): void {
    this.applyCaps();
    this.followPage();
    if (this.nodeCycleArmed && this.node.active) {
      this.nodeCycleArmed = false;
      this.later("nodeHide", SHOWN_MS, () => {
        this.node.active = false;
        this.later("nodeShow", HIDDEN_MS, () => {
          this.nodeCycleArmed = true;
          this.node.active = true;
        });
      });
    }
    if (this.balloonCycleArmed && this.balloon?.active) {
      this.balloonCycleArmed = false;
      this.later("balloonHide", SHOWN_MS, () => {
        this.setBalloon(false);
        this.later("balloonShow", HIDDEN_MS, () => {
          if (this.claims(BALLOON_SHARE) >= DAILY_CAP) return;
          this.redraw();
          this.balloonCycleArmed = true;
          this.setBalloon(true);
        });
      });
    }
  }

  onClick_ACB(event: { target: unknown }): void {
    if ((event.target as Node | null)?.name === "adsBalloon") this.tap();
  }

  private tap(): void {
    reportAd(AD_REPORT.tapped);
    globals.QTRK?.minigame_common_user_action.report(tapReportPage(globals.gameEnumData?.curLayer?.name), TAP_REPORT.node, TAP_REPORT.action);
    const now = need("engine").clock.now();
    if (now - this.lastTap < TAP_THROTTLE_MS) return;
    this.lastTap = now;
    playRewardedVideo("LuckyShare", () => {
      if (this.isValid) this.claim();
    });
  }

  private claim(): void {
    sendSharePrize(BALLOON_SHARE);
    this.clearTimer("balloonHide");
    this.balloonCycleArmed = true;
    this.setBalloon(false);
    this.flyPrize();
    this.later("redraw", REDRAW_MS, () => {
      if (this.claims(BALLOON_SHARE) < DAILY_CAP) this.redraw();
    });
  }

  private onDraw(reply: DrawReply): void {
    if (reply.result !== E_Code.E_OK || (this.pending !== FIRST_DRAW && this.pending !== REDRAW)) return;
    const prize = balloonPrize(globals.jsonPool, reply.id);
    if (prize) this.showPrize(prize);
    this.setBalloon(true);
    if (this.pending === FIRST_DRAW) {
      this.pending = NO_DRAW;
      if (this.claims(SECOND_DRAW) < DAILY_CAP) sendDraw(SECOND_DRAW);
    }
  }

  private showPrize(prize: BalloonPrize): void {
    this.prize = prize;
    if (this.icon?.isValid) return fillItemIcon(this.icon, prize);
    if (this.iconLoading) return;
    this.iconLoading = true;
    void commonFunction()
      .getNewNodeFromPrefabAsync(ICON_PREFAB)
      .then((icon) => {
        this.iconLoading = false;
        if (!this.isValid || !this.awardPut?.isValid) return icon.destroy();
        icon.setPosition(0, -ICON_DROP);
        this.awardPut.addChild(icon);
        this.icon = icon;
        if (this.prize) fillItemIcon(icon, this.prize);
      });
  }

  private flyPrize(): void {
    const picture = this.prize?.picture ?? "";
    const name = picture.slice(picture.lastIndexOf("/") + 1);
    const flight = balloonFlight(name);
    const top = globals.gameEnumData?.mapUI_Top;
    const hub = globals.gameEnumData?.smallMapScene as { btnArray?: Partial<Record<string, Node>> } | null | undefined;
    const to = flight.to === "btnDevelop" ? hub?.btnArray?.btnDevelop : top?.[flight.to];
    const parent = top?.node.getChildByName("flyPut") ?? this.node.parent;
    void commonFunction().flyFunc(flight.prefab, this.icon, to, parent, flight.seconds, null, flight.horizontalFirst, flight.sprite);
  }

  /** The caps of the day: five second draws hide the whole node, five claims the balloon. */
  private applyCaps(): void {
    if (this.claims(SECOND_DRAW) >= DAILY_CAP) this.node.active = false;
    if (this.claims(BALLOON_SHARE) >= DAILY_CAP) this.setBalloon(false);
  }

  /** On a new map page the node floats along the path again, there and back, for ever. */
  private followPage(): void {
    const page = globals.gameEnumData?.curLayer ?? null;
    if (page === this.page) return;
    this.page = page;
    this.node.stopAllActions();
    const points = (this.path?.children ?? []).map((p) => v2(p.x, p.y));
    if (points.length === 0) return;
    const back = [...points].reverse();
    this.node.runAction(repeatForever(sequence(cardinalSplineTo(PATH_SECONDS, points, 0), cardinalSplineTo(PATH_SECONDS, back, 0))));
  }

  private redraw(): void {
    this.pending = REDRAW;
    sendDraw(BALLOON_SHARE);
  }

  private claims(id: number): number {
    return need("dbData").playerData.SharePrize.get(id) ?? 0;
  }

  private setBalloon(shown: boolean): void {
    if (this.balloon) this.balloon.active = shown;
  }

  /** A timer of the balloon that does nothing once the hub is no longer the scene. */
  private later(name: TimerName, ms: number, fn: () => void): void {
    const clock = need("engine").clock;
    this.clearTimer(name);
    this.timers[name] = clock.setTimeout(() => {
      delete this.timers[name];
      if (this.isValid && need("engine").director.getScene()?.name === HUB_SCENE) fn();
    }, ms);
  }

  private clearTimer(name: TimerName): void {
    need("engine").clock.clearTimeout(this.timers[name]);
    delete this.timers[name];
  }

  private clearTimers(): void {
    for (const name of Object.keys(this.timers) as TimerName[]) this.clearTimer(name);
  }
}

function sendDraw(id: number): void {
  need("netControl").sendMessage(logic, "ECS_Draw", { id });
}

function reportAd(action: number): void {
  const posId = globals.gameEnumData?.PosID_LuckyShare ?? "";
  globals.QTRK?.minigame_common_ad.report(posId, action, "", AD_REPORT.adType, AD_REPORT.source);
}

registerComponent("videoShare", videoShare);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    videoShare: videoShare;
  }
}
