import type { CatLevelRow } from "../../../common/core/config/hub-lookups";

/** One of the four talent bars: its icon, caption and the `catPet` columns it shows. */
export interface TalentBar {
  readonly prop: "priceIncrease" | "tipIncrease" | "patienceImprove" | "timeReduce";
  readonly icon: string;
  readonly caption: string;
  readonly value: "price" | "tip" | "patient" | "cookReduce";
  readonly percent: "iPercent1" | "iPercent2" | "iPercent3" | "iPercent4";
  readonly step: "iStep1" | "iStep2" | "iStep3" | "iStep4";
  /** The `iType` of the levels that raise it. */
  readonly raisedBy: number;
}

/** The bars in the panel's order. */
export const TALENT_BARS: readonly TalentBar[] = [
  { prop: "priceIncrease", icon: "no_release/up/common_price", caption: "售价提升", value: "price", percent: "iPercent2", step: "iStep2", raisedBy: 2 },
  { prop: "tipIncrease", icon: "no_release/up/common_tip", caption: "小费增加", value: "tip", percent: "iPercent4", step: "iStep4", raisedBy: 4 },
  { prop: "patienceImprove", icon: "no_release/up/common_wait", caption: "等待延长", value: "patient", percent: "iPercent1", step: "iStep1", raisedBy: 1 },
  { prop: "timeReduce", icon: "no_release/up/common_time", caption: "时间减少", value: "cookReduce", percent: "iPercent3", step: "iStep3", raisedBy: 3 },
];

/** The pips of a bar: one per completed block of five levels. */
export const PIPS = 5;

/** What a bar shows for a level's row. */
export interface BarView {
  /** 0..1: the percent cell, 0 at a full block (100), 1 once all five blocks are done. */
  readonly progress: number;
  /** The bonus in percent. */
  readonly value: number;
  /** The lit pips. */
  readonly pips: number;
}

/** A number cell, empty (or not a number) counting 0. */
export function cellNumber(cell: unknown): number {
  const n = Number(cell);
  return cell === "" || cell === undefined || cell === null || !Number.isFinite(n) ? 0 : n;
}

export function barView(row: CatLevelRow | null | undefined, bar: TalentBar): BarView {
  const percent = cellNumber(row?.[bar.percent]);
  const pips = cellNumber(row?.[bar.step]);
  const progress = pips >= PIPS ? 1 : percent >= 100 ? 0 : percent / 100;
  return { progress, value: cellNumber(row?.[bar.value]), pips };
}

/** The caption of a bar: its text, the value and "%". */
export function barCaption(bar: TalentBar, value: number): string {
  return `${bar.caption}${value}%`;
}

/** The first run of digits of a caption replaced by `value`. */
export function replaceFirstNumber(caption: string, value: number): string {
  return caption.replace(/\d+/, String(value));
}

/** A talent level as the window shows it: the nearest of 1 to `top` (not a number: 1). */
export function shownLevel(level: number, top: number): number {
  if (!Number.isFinite(level)) return 1;
  return Math.min(top, Math.max(1, Math.trunc(level)));
}
