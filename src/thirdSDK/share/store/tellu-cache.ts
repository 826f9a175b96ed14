import type { XJLog } from "../log/xj-log";
import type { ShareStorage } from "./share-storage";

/** One report of the library's own reporter that could not be sent. */
export interface TelluCacheEntry {
  /** Report table id. */
  readonly id: number;
  /** The report's query text. */
  readonly info: string;
  /** When it was queued (ms). */
  readonly ts: number;
}

export const TELLU_CACHE_LIMIT = 1000;
/** The library-store key the queue is kept under, so it outlives a restart. */
export const TELLU_CACHE_KEY = "tellu_cache";
const TAG = "QAK_TelluCache";

function isEntry(value: unknown): value is TelluCacheEntry {
  if (typeof value !== "object" || value === null) return false;
  const e = value as Record<string, unknown>;
  return typeof e["id"] === "number" && typeof e["info"] === "string" && typeof e["ts"] === "number";
}

/**
 * The failed-report queue: oldest first, at most 1000 entries (the 1001st drops the
 * oldest). It is kept in the library store and read back on first use.
 */
export class TelluCache {
  private entries: TelluCacheEntry[] | null = null;

  constructor(
    private readonly storage: ShareStorage,
    private readonly log: XJLog,
  ) {}

  pushRequest(id: number, info: string, ts: number): void {
    const entry: TelluCacheEntry = { id, info, ts };
    const queue = this.queue();
    queue.push(entry);
    if (queue.length > TELLU_CACHE_LIMIT) queue.shift();
    this.save();
    this.log.i(TAG, "push", this.log.toJsonString(entry));
  }

  /** Takes the oldest entry off the queue; nothing when it is empty. */
  shiftRequest(): TelluCacheEntry | undefined {
    const entry = this.queue().shift();
    if (entry) this.save();
    this.log.i(TAG, "shift", this.log.toJsonString(entry));
    return entry;
  }

  get length(): number {
    return this.queue().length;
  }

  private queue(): TelluCacheEntry[] {
    if (this.entries) return this.entries;
    let stored: unknown = [];
    try {
      stored = JSON.parse(this.storage.getLocalVal(TELLU_CACHE_KEY, "[]"));
    } catch {
      this.log.w(TAG, "stored queue is not JSON; starting empty");
    }
    this.entries = Array.isArray(stored) ? stored.filter(isEntry).slice(-TELLU_CACHE_LIMIT) : [];
    return this.entries;
  }

  private save(): void {
    this.storage.setLocalVal(TELLU_CACHE_KEY, JSON.stringify(this.entries ?? []));
  }
}
