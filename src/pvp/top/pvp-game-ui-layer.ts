/*
 * Drives a match's top bar from two kinds of message: a game info resets the clock and refills the
 * sides, and a player info changes one side's score and may start its combo pop. The score labels
 * are the store for the scores: the coin event is built by reading both texts back, so whatever
 * wrote a label last decides what listeners get. Labels must be found in onLoad before a message
 * arrives, because writes to a missing label are dropped silently. Between game infos the clock
 * runs locally on one scheduled tick.
 */
import { Component, Label, REPEAT_FOREVER, fadeIn, fadeOut, delayTime, findDeep, registerComponent, scaleTo, sequence, spawn, type Action, type Node } from "../../engine";
import { cellNumber } from "../../common/content";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { need } from "../../common/core/globals";
import { COMBO, COMBO_ROW_MISSING, comboFadeOut, comboFontSize, comboRowId, setLabelTime } from "./top-bar-rules";

export const PLAY_COIN_EVENT = "playCoin";
export const TEST_ADD_COIN_EVENT = "testAddCoin";
export const CLOCK_DONE_LOG = "本地时间到了～";
/** Seconds on the clock before the first game info. */
const CLOCK_BEFORE_INFO = 620;
const FIRST_TICK = 0.1;

export interface MatchPlayer {
  readonly seat: number;
  readonly coin?: number | string | bigint;
}

export interface GameInfo {
  readonly gameTime?: number;
  readonly gameState?: number;
  readonly player?: readonly MatchPlayer[];
}

export interface PlayerScore {
  readonly seat: number;
  readonly coin?: number | string | bigint;
  readonly combo?: number;
}

export interface PlayCoin {
  readonly isOwn: number;
  readonly other: number;
}

/**
 * The match's top bar (`pvpGameUiLayer`): the clock from the game info's `gameTime`
 * (1 s ticks, the first after 0.1 s, until the result), both players' names, levels and
 * scores (side A the opponent's, side B the own), a combo pop per side, and "playCoin"
 * after every score.
 */
export class pvpGameUiLayer extends Component {
  labGameTime: Label | null = null;
  labPalyNameA: Label | null = null;
  labPalyLvA: Label | null = null;
  labScoreA: Label | null = null;
  labPalyNameB: Label | null = null;
  labPalyLvB: Label | null = null;
  labScoreB: Label | null = null;
  spComboA: Node | null = null;
  spComboB: Node | null = null;
  curTime = CLOCK_BEFORE_INFO;
  gameState = 0;
  playersArray: MatchPlayer[] = [];
  /**
   * The last combo action started on each pop, so that a new combo can stop that one action and
   * leave the other side's alone.
   */
  private readonly running = new Map<Node, Action>();
  private readonly subs = new BusSubscriptions(need("sparrel"), this);
  /**
   * Held in a field because unschedule must be given the same function that schedule got.
   */
  private readonly tick = (): void => this.updateTime();

  override onLoad(): void {
    const label = (name: string): Label | null => findDeep(this.node, name)?.getComponent(Label) ?? null;
    this.labGameTime = label("labGameTime");
    this.labPalyNameA = label("labPalyNameA");
    this.labPalyLvA = label("labPalyLvA");
    this.labScoreA = label("labScoreA");
    this.labPalyNameB = label("labPalyNameB");
    this.labPalyLvB = label("labPalyLvB");
    this.labScoreB = label("labScoreB");
    this.spComboA = findDeep(this.node, "spComboA");
    this.spComboB = findDeep(this.node, "spComboB");
    for (const pop of [this.spComboA, this.spComboB]) if (pop) pop.active = false;
    this.subs.on(TEST_ADD_COIN_EVENT, (data: { ownCoin: number; otherCoin: number }) => this.testCoinLab(data));
  }

  override onDestroy(): void {
    this.subs.release();
  }

  /** A game info: the clock restarted from its `gameTime`, names and scores filled. */
  initGameUi(message: unknown): void {
    const info = message as GameInfo;
    // The message counts in milliseconds, curTime in seconds: 3000 becomes 3. The first tick
    // subtracts before it draws, so the label's first text is "00:02".
    this.curTime = (info.gameTime ?? 0) / 1000;
    this.gameState = info.gameState ?? 0;
    this.playersArray = [...(info.player ?? [])];
    this.playerInformation();
    // The earlier tick goes first, so a repeated game info leaves one schedule, counted from the
    // new info.
    this.unschedule(this.tick);
    this.schedule(this.tick, 1, REPEAT_FOREVER, FIRST_TICK);
  }

  /**
   * Freezes the clock with its last text; the next game info starts it again.
   */
  stopUpdate(): void {
    this.unschedule(this.tick);
  }

  /**
   * The tick keeps running past zero: curTime goes negative, the label keeps its last text, and
   * the log line comes on the tick that lands exactly on 0.
   */
  updateTime(): void {
    this.curTime -= 1;
    if (this.curTime === 0) need("engine").log.info(CLOCK_DONE_LOG);
    if (this.curTime >= 0 && this.labGameTime) this.labGameTime.string = setLabelTime(this.curTime);
  }

  /**
   * Any seat but the own one fills side A. A side with no entry in the list keeps its texts.
   */
  playerInformation(): void {
    const own = need("pvpUserData").seat;
    for (const player of this.playersArray) {
      if (player.seat === own) {
        const base = need("dbData").playerData.BaseInfo;
        // The later assignment wins: an Id replaces the nickname, which replaces "playB".
        let name = "playB";
        if (base.NickName) name = base.NickName;
        if (base.Id) name = "ID:" + String(base.Id);
        this.setText(this.labPalyNameB, name);
        this.setText(this.labPalyLvB, "lv 1");
        this.setText(this.labScoreB, String(player.coin ?? 0));
      } else {
        this.setText(this.labPalyNameA, "playA");
        this.setText(this.labPalyLvA, "lv 1");
        this.setText(this.labScoreA, String(player.coin ?? 0));
      }
    }
  }

  /** A player info: that side's score, its combo pop when the combo is above 0, then "playCoin". */
  scUpgradeUserScore(message: unknown): void {
    const info = message as PlayerScore;
    const own = info.seat === need("pvpUserData").seat;
    this.setText(own ? this.labScoreB : this.labScoreA, String(info.coin ?? 0));
    if (info.combo && info.combo > 0) this.updataCombo(own, info.combo);
    // A missing label or a text that is no number counts as 0, since NaN falls through to the last
    // 0.
    const score = (label: Label | null): number => Number(label?.string ?? 0) || 0;
    const coins: PlayCoin = { isOwn: score(this.labScoreB), other: score(this.labScoreA) };
    // Fired after the label is written, so the event carries the new score. With 12 to 3 on the
    // labels, an own score of 20 sends isOwn 20 and other 3.
    need("sparrel").fire(PLAY_COIN_EVENT, coins);
  }

  updataCombo(own: boolean, combo: number): void {
    const pop = own ? this.spComboB : this.spComboA;
    if (pop) this.comboAction(pop, combo);
  }

  comboAction(pop: Node, combo: number): void {
    const running = this.running.get(pop);
    if (running) pop.stopAction(running);
    // An earlier pop ends shrunk to scale 0 or may be cut off halfway, so scale and opacity are
    // reset before the fade-in.
    pop.setScale(1, 1);
    pop.active = true;
    pop.opacity = 0;
    const count = pop.getChildByName("label2")?.getComponent(Label);
    if (count) {
      count.string = String(combo);
      count.fontSize = comboFontSize(combo);
    }
    const row = need("configurationData").getComboData(comboRowId(combo));
    if (!row) need("engine").log.info(COMBO_ROW_MISSING);
    // A row time of 5 leaves 2.5 s for the fade-out. Without a time the fallback equals the hold,
    // which makes the fade-out 0 s long; the pop still plays.
    const out = comboFadeOut(cellNumber(row?.time) ?? COMBO.delayTime);
    const action = sequence(fadeIn(COMBO.fadeInTime), delayTime(COMBO.delayTime), spawn(fadeOut(out), scaleTo(out, 0)));
    this.running.set(pop, action);
    pop.runAction(action);
  }

  /** "testAddCoin": the board's test scores on both labels. */
  testCoinLab(data: { ownCoin: number; otherCoin: number }): void {
    // No coin event follows from here, but the next player info reads these texts back as the
    // scores.
    this.setText(this.labScoreA, String(data.otherCoin));
    this.setText(this.labScoreB, String(data.ownCoin));
  }

  clickPlayer(_event: unknown, data: string): void {
    need("engine").log.info(data);
  }

  updateScore(): void {}

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}

registerComponent("pvpGameUiLayer", pvpGameUiLayer);
