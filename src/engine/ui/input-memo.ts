/**
 * Remembers the inputs a draw record was made from, so a component can hand the
 * renderer the same record frame after frame and make a new one only when an input
 * changed. Inputs are objects, strings, flags and change counts (`renderVersion`,
 * `propsVersion`), compared by identity; checking allocates nothing:
 *
 *     const m = this.memo.begin();
 *     m.put(node.renderVersion); m.put(propsVersion(this)); m.put(this.frame);
 *     if (m.changed || !this.record) this.record = build();
 */
export class InputMemo {
  private readonly values: unknown[] = [];
  private index = 0;
  private checked = false;
  /** Whether an input differs from the last check (always on the first). */
  changed = true;

  begin(): this {
    this.index = 0;
    this.changed = !this.checked;
    this.checked = true;
    return this;
  }

  put(value: unknown): void {
    const i = this.index++;
    if (i < this.values.length && this.values[i] === value) return;
    this.values[i] = value;
    this.changed = true;
  }
}
