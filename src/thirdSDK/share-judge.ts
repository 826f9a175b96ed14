import type { Engine, Random as RandomSource } from "../engine";
import type { MiniGameApi, ShowOptions } from "../platform";
import { globals } from "../common/core/globals";
import type { GameEnumData } from "../common/core/state/game-enum-data";
import { ShareSdkBridge } from "./share-sdk-bridge";

export const SHARE_SUCCESS_TEXT = "分享成功";
export const SHARE_FAILED_TEXT = "请分享到不同的群";

/**
 * One value drawn with chances proportional to the weights: the scaled draw is compared
 * with the running total from the last weight to the first. Nothing with no or zero weights.
 */
export function Random<T>(values: readonly T[], weights: readonly number[], random: RandomSource): T | undefined {
  const sum = weights.reduce((a, b) => a + b, 0);
  const scaled = random.random() * sum;
  let total = 0;
  for (let i = weights.length - 1; i >= 0; i--) {
    total += weights[i]!;
    if (scaled <= total && weights[i]! > 0) return values[i];
  }
  return undefined;
}

/** 1 with the chance b / (a + b), else 0; the draw is logged when a log is given. */
export function getChance(a: number, b: number, random: RandomSource, log?: (line: string) => void): 0 | 1 {
  const drawn = Random([0, 1] as const, [a, b], random) ?? 0;
  log?.(`getChance ${a}:${b} = ${drawn}`);
  return drawn;
}

/** The share counts by the time away in seconds: from 1 s on with a growing chance, always from 4 s; never below 1 s or without a time. */
export function judgeShare(seconds: number | undefined, random: RandomSource, log?: (line: string) => void): boolean {
  if (seconds === undefined || !(seconds >= 1)) return false;
  if (seconds < 2) return getChance(0.8, 0.2, random, log) === 1;
  if (seconds < 3) return getChance(0.5, 0.5, random, log) === 1;
  if (seconds < 4) return getChance(0.1, 0.9, random, log) === 1;
  return true;
}

export interface JudgeContext {
  readonly api: MiniGameApi;
  readonly engine: Engine;
  readonly record: () => GameEnumData;
}

/** The wrapper's time of the judged show. */
export interface JudgeState {
  endTime?: number;
}

/**
 * Arms the one-shot judge of a share prize: at the next show it stops listening and,
 * while a share is still in progress, decides by the time away since the hide (kept by
 * the hide hook) whether `callback` runs, with a toast either way.
 */
export function armShareJudge(ctx: JudgeContext, state: JudgeState, callback: () => void): void {
  const { api, engine } = ctx;
  const listener = (options: ShowOptions): void => {
    engine.log.info("onShow", options);
    engine.log.info("onShow : 取消监听");
    api.offShow(listener);
    const facade = globals.commonFunction;
    if (!facade?.startShare) return;
    const record = ctx.record();
    state.endTime = engine.clock.dateNow();
    record.gameShareTime = record.startTime === undefined ? undefined : (state.endTime - record.startTime) / 1000;
    engine.log.info("shareTime = " + record.gameShareTime);
    const anchor = engine.director.getScene()?.children[0] ?? null;
    facade.startShare = false;
    if (judgeShare(record.gameShareTime, engine.random, (line) => engine.log.info(line))) {
      void facade.showTips(anchor, SHARE_SUCCESS_TEXT);
      callback();
    } else void facade.showTips(anchor, SHARE_FAILED_TEXT);
  };
  api.onShow(listener);
}

/**
 * Shares one of the scenes "two" to "six", each with the chance 1/5, when its entry is
 * allowed; the completion (whatever the share library's result) logs and calls `callback`.
 */
export function shareRandomItem(engine: Engine, callback?: () => void): void {
  const scenes = ShareSdkBridge.getAllSceneId();
  const scene = scenes[Math.floor(engine.random.random() * 5) + 1]!;
  const share = globals.QSV?.Mini2ShareExport;
  if (!share?.canShowEntry(scene)) return;
  share.shareBySceneId(scene, () => {
    engine.log.info("分享成功!");
    callback?.();
  });
}
