/**
 * The listener list every dispatcher of the game keeps (event targets, signals, the
 * event bus), and the one rule they all follow when listeners change during a delivery:
 *
 * A delivery calls the listeners registered when it starts, in their order. A listener
 * removed while the delivery is under way, whichever way the dispatcher offers (by
 * handle, by function, by name, by name and context or target, or by clearing them
 * all), is not called by it if its turn has not come yet. A listener added while the
 * delivery is under way is not called by it; the next delivery calls it. A listener
 * removed and added again is a new listener. The remaining listeners keep their order.
 * A delivery that a listener starts (a nested one) follows the same rule with the
 * listeners as they are when it starts; the outer delivery then goes on where it was.
 *
 * How: the list is copy-on-write, so a delivery walks the array it found when it
 * started (`current`), and removal marks a registration `removed`, which the delivery
 * reads right before each call (`forEachLive`).
 */
export interface Registration {
  removed: boolean;
}

export class ListenerList<R extends Registration> {
  private items: readonly R[] = [];

  get size(): number {
    return this.items.length;
  }

  /** The registrations now, in order. The array never changes afterwards: deliveries walk it. */
  get current(): readonly R[] {
    return this.items;
  }

  add(rec: R): void {
    this.items = [...this.items, rec];
  }

  /**
   * Takes off the registrations `match` accepts (with `firstOnly`, only the first one)
   * and marks them removed. Returns how many it took off.
   */
  remove(match: (rec: R) => boolean, firstOnly = false): number {
    let removed = 0;
    const kept = this.items.filter((rec) => {
      if ((firstOnly && removed > 0) || !match(rec)) return true;
      rec.removed = true;
      removed++;
      return false;
    });
    if (removed > 0) this.items = kept;
    return removed;
  }

  /** Takes off every registration. */
  clear(): void {
    for (const rec of this.items) rec.removed = true;
    this.items = [];
  }
}

/**
 * Walks a delivery's registrations (a `current` array taken when the delivery started),
 * calling `visit` for each one not removed by the time its turn comes. `visit` returns
 * false to end the delivery.
 */
export function forEachLive<R extends Registration>(registrations: readonly R[], visit: (rec: R) => boolean | void): void {
  for (const rec of registrations) {
    if (rec.removed) continue;
    if (visit(rec) === false) return;
  }
}
