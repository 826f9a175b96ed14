/** The combo pop: 0.5 s in, 2.5 s held, then out over the rest of its row's time. */
export const COMBO = { fadeInTime: 0.5, delayTime: 2.5, fontInitSize: 40, fontAddSize: 2, fontMaxSize: 50 } as const;
/** Combo counts above the table's last row use that row. */
export const LAST_COMBO_ROW = 99;
export const COMBO_ROW_MISSING = "comboData 错误";

/** The clock label: "mm:ss" (more minutes as they are, a fraction kept in the seconds). */
export function setLabelTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const mm = minutes < 10 ? "0" + minutes : String(minutes);
  const ss = rest < 10 ? "0" + rest : String(rest);
  return mm + ":" + ss;
}

/** The count label's font size for a combo. */
export function comboFontSize(combo: number): number {
  return Math.min(COMBO.fontMaxSize, COMBO.fontInitSize + COMBO.fontAddSize * (combo - 1));
}

/** The row a combo count is looked up by. */
export function comboRowId(combo: number): number {
  return Math.min(combo, LAST_COMBO_ROW);
}

/** The fade-out's length for a row lasting `rowTime` seconds in all. */
export function comboFadeOut(rowTime: number): number {
  return Math.max(0, rowTime - COMBO.delayTime);
}
