/** A query that failed: its table index, its record part and when it failed (milliseconds). */
export interface CachedQuery {
  readonly tableIndex: number;
  readonly recordPart: string;
  readonly at: number;
}

/** The most failed queries kept. */
export const TELLU_CACHE_LIMIT = 1000;

/** The failure cache: failed queries in memory, oldest first; one more than the limit drops the oldest. */
export class TelluCache {
  private readonly queries: CachedQuery[] = [];

  pushRequest(tableIndex: number, recordPart: string, at: number): void {
    this.queries.push({ tableIndex, recordPart, at });
    if (this.queries.length > TELLU_CACHE_LIMIT) this.queries.shift();
  }

  shiftRequest(): CachedQuery | null {
    return this.queries.shift() ?? null;
  }

  size(): number {
    return this.queries.length;
  }

  /** The cached queries, oldest first. */
  list(): readonly CachedQuery[] {
    return this.queries;
  }
}
