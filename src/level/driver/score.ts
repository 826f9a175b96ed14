/** Whole coins of `amount` raised by `percent`, rounded up (in whole numbers, so 10 at 10 % is 11, not 12). */
export function withBonus(amount: number, percent: number): number {
  return Math.max(0, Math.ceil((amount * (100 + percent)) / 100 - 1e-9));
}

/** The bin penalty of a dish of `price` at `percent`, rounded up. */
export function penaltyOf(price: number, percent: number): number {
  return Math.max(0, Math.ceil((price * percent) / 100 - 1e-9));
}

/** A tenth of `amount`, to the nearest whole number, halves upwards. */
export function stepOf(amount: number): number {
  return Math.floor(amount / 10 + 0.5);
}

/** One step of a count-up: `remainder` moves `step` towards `shown`, only while it lies in the step's direction. */
function stepTowards(remainder: number, step: number): number {
  if (step > 0 && remainder > 0) return Math.min(step, remainder);
  if (step < 0 && remainder < 0) return Math.max(step, remainder);
  return 0;
}

/** The steps of one count-up, decided when it starts. */
export interface CountUpSteps {
  readonly coin: number;
  readonly tip: number;
}

/**
 * The level's coins. A collected spot is counted at once (`realCoinSum`, `realTipSum`),
 * flies to the HUD meanwhile (`flyingCoin`, `flyingTip`) and, once landed, is counted up by
 * the score bar (`addCoinNum`, `addTipsNum` towards `coinExpSum`, `tipsSum`). The stars,
 * the reported coins, the ribbon and the result take `total()`, so coins still in the air
 * or still counting up at the end are never missing.
 */
export class LevelScore {
  realCoinSum = 0;
  realTipSum = 0;
  flyingCoin = 0;
  flyingTip = 0;
  coinExpSum = 0;
  tipsSum = 0;
  addCoinNum = 0;
  addTipsNum = 0;

  /** Coins plus tips of the level, counted from their collection, less the penalties. */
  total(): number {
    return this.realCoinSum + this.realTipSum;
  }

  /** What has landed on the HUD (the coin label). */
  landedCoin(): number {
    return this.realCoinSum - this.flyingCoin;
  }

  landedTip(): number {
    return this.realTipSum - this.flyingTip;
  }

  /** A spot collected: counted now, in the air until it lands. */
  collect(coin: number, tip: number): void {
    this.realCoinSum += coin;
    this.realTipSum += tip;
    this.flyingCoin += coin;
    this.flyingTip += tip;
  }

  /** A flight landed: the score bar has it to count up. */
  land(coin: number, tip: number): void {
    this.flyingCoin -= coin;
    this.flyingTip -= tip;
    this.addCoinNum += coin;
    this.addTipsNum += tip;
  }

  /**
   * The bin penalty: taken from the landed coins, then the landed tips, neither below 0
   * (coins still in the air are not touched); the score bar counts down towards it.
   * Answers what was taken.
   */
  penalise(penalty: number): { coin: number; tip: number } {
    const coin = Math.min(penalty, Math.max(0, this.landedCoin()));
    const tip = Math.min(penalty - coin, Math.max(0, this.landedTip()));
    this.realCoinSum -= coin;
    this.realTipSum -= tip;
    this.addCoinNum -= coin;
    this.addTipsNum -= tip;
    return { coin, tip };
  }

  /** The steps of a count-up starting now. */
  countUpSteps(): CountUpSteps {
    return { coin: stepOf(this.addCoinNum), tip: stepOf(this.addTipsNum) };
  }

  /** One of the ten steps; a remainder a step overshoots stays for the next count-up. */
  step(steps: CountUpSteps): void {
    const coin = stepTowards(this.addCoinNum, steps.coin);
    const tip = stepTowards(this.addTipsNum, steps.tip);
    this.addCoinNum -= coin;
    this.coinExpSum += coin;
    this.addTipsNum -= tip;
    this.tipsSum += tip;
  }

  /** The score bar shows the landed sums at once. */
  settle(): void {
    this.coinExpSum = this.landedCoin();
    this.tipsSum = this.landedTip();
    this.addCoinNum = 0;
    this.addTipsNum = 0;
  }

  /** What the score bar shows, as a share of `full`, between 0 and 1. */
  progress(full: number): number {
    if (full <= 0) return 1;
    const shown = Math.min(this.coinExpSum + this.tipsSum, this.landedCoin() + this.landedTip());
    return Math.min(1, Math.max(0, shown / full));
  }

  /** Whether the bar has (or is about to have) three stars: the star particles fly. */
  pastThreeStars(threeStarNeed: number): boolean {
    return this.coinExpSum + this.tipsSum + this.addCoinNum + this.addTipsNum >= threeStarNeed;
  }
}

/** The star needs of a pass. */
export interface StarNeeds {
  readonly oneStarNeed: number;
  readonly twoStarNeed: number;
  readonly threeStarNeed: number;
}

/** The level's verdict. */
export interface LevelResult {
  readonly win: boolean;
  readonly star: number;
  readonly getCoin: number;
}

/**
 * Win above the one-star need (equal is not enough); 3, 2 or 1 stars by the needs; the
 * force flag wins with 3; `getCoin` is the total, doubled under the double-income buff.
 */
export function levelResult(total: number, needs: StarNeeds, options: { force: boolean; doubled: boolean }): LevelResult {
  const win = options.force || total > needs.oneStarNeed;
  const star = options.force ? 3 : !win ? 0 : total >= needs.threeStarNeed ? 3 : total >= needs.twoStarNeed ? 2 : 1;
  return { win, star, getCoin: options.doubled ? total * 2 : total };
}

/** The star marks' thresholds as shares of the bar. */
export function starThresholds(needs: StarNeeds): [number, number, number] {
  const full = needs.threeStarNeed;
  return full > 0 ? [needs.oneStarNeed / full, needs.twoStarNeed / full, 1] : [0, 0, 0];
}

/** What one update of the star marks does: at most one star lit, every star above the progress unlit, star 3 replayed. */
export interface StarUpdate {
  readonly light: number | null;
  readonly unlight: number[];
  readonly replayThird: boolean;
}

export function starUpdate(lit: readonly boolean[], progress: number, thresholds: readonly number[], replay: boolean): StarUpdate {
  const now = [...lit];
  let light: number | null = null;
  for (let k = 0; k < 3; k++) {
    if (!now[k] && progress >= thresholds[k]!) {
      light = k + 1;
      now[k] = true;
      break;
    }
  }
  const unlight: number[] = [];
  for (let k = 0; k < 3; k++) if (now[k] && thresholds[k]! > progress) unlight.push(k + 1);
  for (const k of unlight) now[k - 1] = false;
  return { light, unlight, replayThird: now[2]! && replay };
}
