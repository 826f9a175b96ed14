/** The result screen's timings and figures, as pure rules. */

/** Seconds from opening to the fly-in: by stars on a win, or after a loss. */
export const FLY_IN_SECONDS: Readonly<Record<number, number>> = { 1: 2.1, 2: 2.35, 3: 3.15 };
export const LOSS_FLY_IN_SECONDS = 0.5;
/** The doubling's second before the fly-in. */
export const DOUBLING_MS = 1000;
/** The experience label after a loss until the experience is known. */
export const LOSS_EXP = 10;
/** The star sounds' times (ms) and the particles' restarts. */
export const STAR_SOUND_MS: readonly number[] = [2070, 2480, 3180];
/** Seconds between count-up steps and the level-up panel's delay after the count-up. */
export const COUNT_STEP_SECONDS = 0.1;
export const LEVEL_UP_DELAY_SECONDS = 0.1;
/** Next is accepted for levels below this number. */
export const CUR_SCENE_SUM = 41;

/** Seconds until the fly-in starts (without the doubling second). */
export function flyInSeconds(win: boolean, stars: number): number {
  if (!win) return LOSS_FLY_IN_SECONDS;
  return FLY_IN_SECONDS[stars] ?? FLY_IN_SECONDS[1]!;
}

/** A number cell of a table row; empty or not a number counts as 0. */
function cell(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return value === "" || value == null || !Number.isFinite(n) ? 0 : n;
}

/** The experience label's first figure: the first-win diamonds on a first clear, else 0; 10 after a loss. */
export function firstExpFigure(win: boolean, starsBefore: number, rewardDiamond: unknown): number {
  if (!win) return LOSS_EXP;
  return starsBefore === 0 ? cell(rewardDiamond) : 0;
}

/** The figures shown after the doubling (coins, tips) and the sum the level's coin label gets. */
export function doubled(coins: number, tips: number): { coins: number; tips: number; levelLabel: number } {
  return { coins: coins * 2, tips: tips * 2, levelLabel: coins + tips };
}
