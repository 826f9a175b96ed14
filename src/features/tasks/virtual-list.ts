/** How many real rows the list fills, whatever the number of chains. */
export const REAL_ROWS = 5;

/** The first visible placeholder a scroll offset puts at the top: whole rows past the first, never below 0. */
export function firstRowAt(offset: number, spacing: number): number {
  if (spacing <= 0) return 0;
  return Math.max(0, Math.ceil((offset - spacing) / spacing));
}

/**
 * Moves the five rows around visible position `n` when the first row is at `curIndex`:
 * forward, the row at `curIndex + o` goes to `curIndex + 5 + o` (stopping past the last
 * visible placeholder); back, the row at `curIndex - o + 4` goes to `curIndex - o - 1`.
 * `moveRow(from, to)` moves one (positions among the visible placeholders) and answers
 * false when `from` holds no row, which is then skipped. Gives the new first position:
 * one past the last source forward, the last target back, unchanged when nothing moved.
 */
export function scrollRows(curIndex: number, n: number, visible: number, moveRow: (from: number, to: number) => boolean): number {
  let next = curIndex;
  if (n > curIndex) {
    for (let o = 0; o < n - curIndex; o++) {
      const from = curIndex + o;
      const to = curIndex + REAL_ROWS + o;
      if (to >= visible) break;
      if (moveRow(from, to)) next = from + 1;
    }
  } else if (n < curIndex) {
    for (let o = 0; o < curIndex - n; o++) {
      const to = curIndex - o - 1;
      if (moveRow(curIndex - o + REAL_ROWS - 1, to)) next = to;
    }
  }
  return next;
}
