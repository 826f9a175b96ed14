import {
  Animation,
  AnimationEventType,
  Label,
  Node,
  NodeEventType,
  Vec2,
  bezierTo,
  callFunc,
  delayTime,
  ease,
  moveTo,
  scaleTo,
  sequence,
  setParentKeepWorld,
  type Vec2Like,
} from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import type { CoinSpot } from "./coin-spots";
import { STAR_MOVE_X, type LevelHud } from "./level-hud";
import { LevelScore, penaltyOf, starThresholds, starUpdate, withBonus, type StarNeeds } from "./score";

export const COLLECT_PREFAB = "common_cion";
export const FLY_PREFAB = "common_cion_fly";
export const LUCKY_FLY_PREFAB = "common_cion_fly_LuckyCat";
export const PENALTY_PREFAB = "Gold_deductions";
/** Seconds of a coin's flight to the HUD (`bezierTime`). */
export const BEZIER_TIME = 1;
/** The ten steps of a count-up, this far apart. */
export const COUNT_UP_STEPS = 10;
export const COUNT_UP_STEP_MS = 60;
/** A flying coin draws above everything of the level. */
const FLY_Z = 9999;
/** The penalty's label stays this long. */
const PENALTY_SECONDS = 0.3;
const STAR_MOVE_SECONDS = 0.6;
const GOLD_PULSE_SECONDS = 0.2;

/** What the coins need of the level driver. */
export interface CoinHost {
  readonly node: Node;
  readonly isValid: boolean;
  /** The level has ended (the driver's `gameEnd`). */
  readonly gameEnd: boolean;
  /** The plan exists (the coin label shows the sums only then). */
  readonly haveMenus: boolean;
  hud(): LevelHud | null;
  /** The coin layer's "sound" node. */
  coinSounds(): Node | null;
  /** Whether an item is being carried (a tap on a spot then collects nothing). */
  carrying(): boolean;
  /** A platform timer that runs only while the driver exists. */
  later(ms: number, fn: () => void): void;
  /** The last automatic collection has been counted up. */
  autoCollectionCounted(): void;
}

/** The spot's flying coins carry what they are worth. */
interface Flight {
  readonly coin: number;
  readonly tip: number;
  /** Collected by the level end (its count-up ends the automatic collection). */
  readonly auto: boolean;
}

/**
 * The coins of a level: collecting a spot (by a tap or at the level end), the flight to
 * the HUD, the landing, the score bar's count-ups and star marks, the bin penalty and the
 * coin label.
 */
export class LevelCoins {
  readonly score = new LevelScore();
  /** Coin spots still being collected automatically at the level end. */
  addExpCou = 0;
  MaxProOffsetX = 0;
  bezierTime = BEZIER_TIME;
  private readonly flights = new Map<Node, Flight>();

  constructor(
    private readonly host: CoinHost,
    private readonly needs: StarNeeds,
    private readonly bonus: () => { price: number; tip: number },
  ) {}

  /** A touch that ends on a shown spot collects it, unless an item is carried. */
  listen(spots: readonly CoinSpot[]): void {
    for (const spot of spots) {
      spot.node.on(NodeEventType.TOUCH_END, () => {
        if (spot.shown && !this.host.carrying() && !need("gameEnumData").gameEnd) this.callBackBtnCoin(spot);
      });
    }
  }

  private play(name: string): void {
    this.host.coinSounds()?.getChildByName(name)?.getComponent(aGameAudio)?.playAudio();
  }

  /** Collects a shown spot: its coins and tip with the level's bonuses are counted now and fly to the HUD. */
  callBackBtnCoin(spot: CoinSpot, auto = false): void {
    if (!spot.shown) return;
    commonFunction().pveClicktGuide();
    const bonus = this.bonus();
    const coin = withBonus(spot.exp, bonus.price);
    const tip = withBonus(spot.tips, bonus.tip);
    const lucky = spot.moreCoin;
    spot.readyAdd = false;
    if (spot.employNode) spot.employNode.readyAdd = false;
    spot.employNode = null;
    spot.node.active = false;
    spot.exp = 0;
    spot.tips = 0;
    this.score.collect(coin, tip);
    this.play(lucky ? "moreCoinGatherSound" : "coinGatherSound");
    const flight: Flight = { coin, tip, auto };
    const parent = spot.node.parent;
    void commonFunction()
      .getNewNodeFromPrefabAsync(COLLECT_PREFAB)
      .then((burst) => {
        if (!this.host.isValid || !parent?.isValid) {
          burst.destroy();
          return this.land(flight);
        }
        parent.addChild(burst);
        burst.setPosition(spot.node.position);
        const star = burst.getChildByName("star_03");
        if (star) star.active = true;
        const anim = burst.getComponent(Animation);
        const state = anim?.play(COLLECT_PREFAB) ?? null;
        const fly = (): void => {
          const at = burst.getWorldPosition();
          burst.destroy();
          this.fly(flight, lucky, at);
        };
        if (anim && state) anim.once(AnimationEventType.FINISHED, fly);
        else fly();
      });
  }

  private fly(flight: Flight, lucky: boolean, at: Vec2Like): void {
    const target = this.host.hud()?.goldIcon;
    void commonFunction()
      .getNewNodeFromPrefabAsync(lucky ? LUCKY_FLY_PREFAB : FLY_PREFAB)
      .then((coin) => {
        if (!this.host.isValid || !target?.isValid) {
          coin.destroy();
          return this.land(flight);
        }
        this.flights.set(coin, flight);
        this.host.node.addChild(coin);
        coin.setPosition(this.host.node.convertToNodeSpaceAR(at));
        coin.zIndex = FLY_Z;
        this.coinPath(coin, target, () => this.cbCionFly(coin));
      });
  }

  /** Flies `node` to `target` under the Canvas: a cubic Bézier through (start x, target y), cubic-out, in `bezierTime`. */
  coinPath(node: Node, target: Node, callback: () => void): void {
    setParentKeepWorld(node, this.host.node);
    const start = new Vec2(node.x, node.y);
    const end = this.host.node.convertToNodeSpaceAR(target.getWorldPosition());
    node.runAction(sequence(ease(bezierTo(this.bezierTime, [start, new Vec2(start.x, end.y), end]), "cubicOut"), callFunc(callback)));
  }

  /** A coin has landed: the gold icon pulses, the sums grow, the star particles fly past three stars, a count-up runs. */
  cbCionFly(node: Node): void {
    const flight = this.flights.get(node);
    this.flights.delete(node);
    node.active = false;
    const gold = this.host.hud()?.goldIcon;
    if (gold?.isValid) gold.runAction(sequence(scaleTo(GOLD_PULSE_SECONDS, 1), scaleTo(GOLD_PULSE_SECONDS, 0.8), callFunc(() => node.destroy())));
    else node.destroy();
    if (flight) this.land(flight);
  }

  private land(flight: Flight): void {
    if (!this.host.isValid) return;
    this.score.land(flight.coin, flight.tip);
    if (this.score.pastThreeStars(this.needs.threeStarNeed)) this.flyStars();
    this.updataProgress(flight.auto);
  }

  private flyStars(): void {
    const hud = this.host.hud();
    const particles = hud?.starMove;
    if (!hud || !particles?.isValid) return;
    particles.active = true;
    particles.stopAllActions();
    particles.setPosition(hud.starMoveFrom);
    particles.runAction(
      sequence(
        moveTo(STAR_MOVE_SECONDS, new Vec2(STAR_MOVE_X, hud.starMoveFrom.y)),
        callFunc(() => {
          particles.setPosition(hud.starMoveFrom);
          particles.active = false;
        }),
      ),
    );
  }

  /** Ten steps 60 ms apart move the landed coins onto the score bar; `auto` when the level end collected them. */
  updataProgress(auto = false): void {
    const steps = this.score.countUpSteps();
    for (let k = 1; k <= COUNT_UP_STEPS; k++) {
      this.host.later(COUNT_UP_STEP_MS * (k - 1), () => {
        if (!this.host.hud()?.scoreBar?.isValid) return;
        this.score.step(steps);
        this.drawBar();
        if (k === COUNT_UP_STEPS) this.lastStep(auto);
        this.setStarStatus(k === COUNT_UP_STEPS - 1);
        this.showLab();
      });
    }
  }

  private lastStep(auto: boolean): void {
    if (auto && this.addExpCou > 0) this.addExpCou -= 1;
    if (this.addExpCou !== 0) return;
    this.score.settle();
    this.drawBar();
    if (auto && this.host.gameEnd) this.host.autoCollectionCounted();
  }

  private drawBar(): void {
    this.host.hud()?.setProgress(this.score.progress(this.needs.threeStarNeed + this.MaxProOffsetX));
  }

  /** The star marks: one lit per call, those above the bar unlit, star 3 replayed with `replay`. */
  setStarStatus(replay: boolean): void {
    const hud = this.host.hud();
    if (!hud) return;
    const lit = [1, 2, 3].map((k) => hud.isLit(k));
    const update = starUpdate(lit, this.score.progress(this.needs.threeStarNeed + this.MaxProOffsetX), starThresholds(this.needs), replay);
    if (update.light !== null) hud.lightStar(update.light);
    for (const k of update.unlight) hud.unlightStar(k);
    if (update.replayThird) hud.lightStar(3);
  }

  /** The coin label: what has landed, once the plan exists. */
  showLab(): void {
    if (this.host.haveMenus) this.host.hud()?.showCoins(this.score.landedCoin() + this.score.landedTip());
  }

  /** Writes `value` into the coin label (the result screen's count). */
  showEndLab(value: number): void {
    this.host.hud()?.showCoins(value);
  }

  /**
   * The bin penalty of a dish of `price`: taken from the landed coins, then tips, neither
   * below 0; "-N" over the station (or at `position`) for 0.3 s, the sound, a count-up.
   */
  subFoodExp(price: number, percent: number, stationNode: Node | null, position?: Vec2Like): number {
    const penalty = penaltyOf(price, percent);
    this.score.penalise(penalty);
    if (stationNode?.isValid) {
      void commonFunction()
        .getNewNodeFromPrefabAsync(PENALTY_PREFAB)
        .then((popup) => {
          if (!stationNode.isValid) return popup.destroy();
          stationNode.addChild(popup);
          if (position) popup.setPosition(position.x, position.y);
          const label = popup.getChildByName("labSub")?.getComponent(Label);
          if (label) label.string = "-" + penalty;
          popup.runAction(sequence(delayTime(PENALTY_SECONDS), callFunc(() => popup.destroy())));
        });
    }
    this.play("subCoin");
    this.updataProgress();
    return penalty;
  }

  /** Coins still in the air (a test asks). */
  flying(): number {
    return this.flights.size;
  }
}
