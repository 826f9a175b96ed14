import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { KITCHEN_EVENTS } from "../../kitchen/station-events";
import { PlatformProxy, QAKAdModule } from "../../libs/ad";
import { pveReports, type KeptReport } from "../../net/services/report-keeper";
import { levelReport } from "../play/quit-report";
import type { CoinSpot } from "./coin-spots";
import type { LevelCoins } from "./level-coins";
import { levelResult, type LevelResult, type StarNeeds } from "./score";

export const RESULT_PREFAB = "pveResult";
export const RIBBON_PREFAB = "pveResult_Coloured_ribbon";
/** The gift box that ends a special level in the result screen's place, and its component. */
export const END_GIFT_PREFAB = "getProps";
export const END_GIFT_COMPONENT = "pveJourneyResult";
export const STOP_OPT_EVENT = "stopOpt";
/** The ribbon draws with the HUD, the result above it. */
const RIBBON_Z = 19;
const RESULT_Z = 20;
/** The end's timer chain. */
export const END_CHECK_MS = 200;
export const AUTO_COLLECT_MS = 200;
export const AUTO_RESULT_MS = 1500;
export const RESULT_DELAY_MS = 800;
export const COUNTED_RESULT_MS = 1000;
/** Seat k of the automatic collection is collected 0.1 × (k − 1) s after it starts. */
const AUTO_SEAT_SECONDS = 0.1;

/** The two questions the result's placement asks of the advertising library. */
export interface AdPlacementQueries {
  /** The platform's review state (also: no remote advertising configuration read yet). */
  readonly isReviewState: boolean;
  /** The device model begins with "iPhone X". */
  readonly isIphoneX: boolean;
}

/** The ad module's answers (off the platforms: review state on, no iPhone X). */
export function adPlacement(): AdPlacementQueries {
  return { isReviewState: QAKAdModule.getInstance().isReviewState(), isIphoneX: PlatformProxy.getInstance().isIphoneX() };
}

/** The result's vertical place by the advertising library's state and the device checks. */
export function resultY(ad: AdPlacementQueries, vivo: boolean): { y: number; layout2?: number } {
  if (ad.isReviewState) return { y: ad.isIphoneX ? 20 : 0 };
  return { y: -140 + (ad.isIphoneX ? 71 : 0) + (vivo ? 41 : 0), layout2: 60 };
}

/** A pass's stars as the player data holds them now (0 when it has none). */
export function passStars(restaurant: number, pass: number): number {
  const stars = globals.dbData?.playerData.Restaurants.get(restaurant)?.StageStars.get(pass)?.Star;
  return typeof stars === "number" ? stars : 0;
}

/** The result screen as the level end opens it. */
export interface ResultScreen {
  initUI(win: boolean, stars: number, driver: unknown): void;
}

/** What the level end needs of the driver. */
export interface EndHost {
  readonly node: Node;
  readonly isValid: boolean;
  readonly coins: LevelCoins;
  readonly playNumber: number;
  spots(): readonly CoinSpot[];
  /** Drains every seat's patience; whether a seated customer's bar was drained. */
  drainSeats(): boolean;
  setStopUpdata(flag: boolean): void;
  /** The countdown's second sound and the time bar's clip stop. */
  stopCountdownSound(): void;
  stopClock(): void;
  markEnded(): void;
  later(ms: number, fn: () => void): void;
  inSeconds(seconds: number, fn: () => void): void;
  /** Puts a carried item back. */
  restoreFoodPos(): void;
}

/**
 * The level's end: once, the customers sent away, the kitchen stopped, the coins left on
 * the seats collected; then the verdict from the level's one coin total, the report
 * handed to the report keeper, and the result screen.
 */
export class LevelEnd {
  ended = false;
  ribbonParticle: Node | null = null;
  preResult: Node | null = null;
  /** This level's kept report, once sent: its reply carries this level's experience. */
  report: KeptReport | null = null;
  result: LevelResult | null = null;
  /** The pass's stars as they stood before this level's report went out (null before it). */
  starsBefore: number | null = null;
  /** A level-up was announced after this level's report went out. */
  levelUpSeen = false;
  private decided = false;
  private force = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly host: EndHost,
    private readonly needs: StarNeeds,
  ) {}

  /** The level goes away: an unanswered report must not keep it. */
  release(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  noticeToResult(force = false): void {
    if (this.ended) return;
    this.ended = true;
    const record = need("gameEnumData");
    record.gameing = false;
    globals.guideLogic?.closeGuide();
    const drained = this.host.drainSeats();
    this.host.setStopUpdata(true);
    need("sparrel").fire(STOP_OPT_EVENT, true);
    this.host.stopCountdownSound();
    this.host.markEnded();
    if (!drained) return this.showPveResult(force);
    this.host.later(END_CHECK_MS, () => {
      if (!this.host.spots().some((spot) => spot.shown)) return this.showPveResult(force);
      this.host.later(AUTO_COLLECT_MS, () => this.computeCoinAndTipsActive(force));
      this.host.later(AUTO_RESULT_MS, () => this.showPveResult(force));
    });
  }

  /** Collects every shown spot, seat k 0.1 × (k − 1) s after the first. */
  computeCoinAndTipsActive(force = false): void {
    this.force = this.force || force;
    for (const spot of this.host.spots()) {
      if (!spot.shown) continue;
      this.host.coins.addExpCou += 1;
      const collect = (): void => this.host.coins.callBackBtnCoin(spot, true);
      const delay = AUTO_SEAT_SECONDS * (spot.ID - 1);
      if (delay === 0) collect();
      else this.host.inSeconds(delay, collect);
    }
  }

  /** The automatic collection has been counted up: the result is asked for again. */
  autoCollectionCounted(): void {
    this.host.later(COUNTED_RESULT_MS, () => this.showPveResult(this.force));
  }

  showPveResult(force = false): void {
    this.host.restoreFoodPos();
    need("sparrel").fire(KITCHEN_EVENTS.stopLoopSound);
    if (this.host.coins.score.total() > this.needs.oneStarNeed && !this.ribbonParticle) {
      const ribbon = commonFunction().getNewNodeFromPrefab(RIBBON_PREFAB);
      if (ribbon) {
        ribbon.zIndex = RIBBON_Z;
        this.host.node.addChild(ribbon);
        this.ribbonParticle = ribbon;
      }
    }
    need("gameEnumData").gameEnd = true;
    this.host.later(RESULT_DELAY_MS, () => this.showPlayPveResult(force));
  }

  /** Decides, reports and opens the result, once per level. */
  showPlayPveResult(force = false): void {
    this.host.stopClock();
    if (this.decided) return;
    this.decided = true;
    const record = need("gameEnumData");
    const result = (this.result = levelResult(this.host.coins.score.total(), this.needs, {
      force,
      doubled: !!record.mapUI_Top?.doubleBuffOpen,
    }));
    record.isWin = result.win;
    record.exp = undefined;
    this.starsBefore = passStars(Number(record.curSelectRoomID), Number(record.curSelectPassID));
    const report = (this.report = pveReports().keep(
      levelReport(record, { outgoing: false, star: result.star, getCoin: result.getCoin }, this.host.playNumber),
    ));
    this.stopListening = report.whenSettled((reply) => {
      if (this.host.isValid) record.exp = reply.exp;
    });
    if (record.isSpecialMission) return this.openEndGift();
    this.openOnCanvas(RESULT_PREFAB, (screen) => {
      (screen.getComponent(RESULT_PREFAB) as ResultScreen | null)?.initUI(result.win, result.star, this.host);
      const place = resultY(adPlacement(), !!globals.MyTool?.ifVIVOV1824A);
      screen.y = place.y;
      const layout = place.layout2 === undefined ? null : screen.getChildByName("Layout2");
      if (layout && place.layout2 !== undefined) layout.y = place.layout2;
      record.preResultNode = screen;
    });
  }

  /** A special level ends with its gift box in place of the result screen. */
  private openEndGift(): void {
    this.openOnCanvas(END_GIFT_PREFAB, (gift) => (gift.getComponent(END_GIFT_COMPONENT) as { initUi?(arg?: unknown): void } | null)?.initUi?.());
  }

  /** The level's closing screen on the Canvas at z 20, filled while the driver exists. */
  private openOnCanvas(prefab: string, fill: (node: Node) => void): void {
    void commonFunction()
      .getNewNodeFromPrefabAsync(prefab)
      .then((node) => {
        if (!this.host.isValid) return node.destroy();
        node.zIndex = RESULT_Z;
        this.host.node.addChild(node);
        fill(node);
        this.preResult = node;
      })
      .catch((err: unknown) => need("engine").log.error(`level end: "${prefab}" could not be opened: ${String(err)}`));
  }
}
