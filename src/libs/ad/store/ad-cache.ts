import type { CachedAd } from "../contract/ad-contracts";

/** A provider's loaded ads in the order they came; invalid ones are dropped whenever the size is asked. */
export class QAKAdCache<A extends CachedAd = CachedAd> {
  private entries: (A | null | undefined)[] = [];

  pushBack(ad: A | null | undefined): void {
    this.entries.push(ad);
  }

  /** Removes and gives the most recently added entry (not the oldest); none when empty. */
  popFront(): A | null {
    return this.entries.pop() ?? null;
  }

  /** Whether that ad is held (valid or not). */
  includes(ad: A): boolean {
    return this.entries.includes(ad);
  }

  /** Drops every missing entry and every one that is no longer valid, keeping the order of the rest. */
  removeInvalidCache(): void {
    this.entries = this.entries.filter((ad) => ad?.isCurValid() === true);
  }

  getSize(): number {
    this.removeInvalidCache();
    return this.entries.length;
  }
}
