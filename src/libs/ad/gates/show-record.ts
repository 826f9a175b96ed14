import { Log } from "../log/log";
import { PlatformProxy } from "../platform/platform-proxy";
import { Utility } from "../util/utility";
import { adWorld } from "../world";

/** Two shows of one position within this many ms: the second is refused. */
const SHOW_GUARD_MS = 2000;
const BUCKET_KEY = "probability_key_";

/** A probability test's answer with the bucket it was decided by (none when the probability decided alone). */
export interface HitTest {
  readonly hit: boolean;
  readonly bucket: string | null;
}

let instance: QAKAdShowRecord | null = null;

/**
 * The per-position show gates: the double-show guard (times in memory for the run) and
 * the player's probability bucket per position, drawn once and kept in storage.
 */
export class QAKAdShowRecord {
  private readonly lastTest = new Map<string, number>();

  static getInstance(): QAKAdShowRecord {
    return (instance ??= new QAKAdShowRecord());
  }

  /** Forgets the instance (the library's set-up). */
  static reset(): void {
    instance = null;
  }

  /**
   * True when fewer than 2000 ms passed since the last test of the position; every call
   * restarts the window, a refused one included. An empty posId is never too much.
   */
  isShowAdTooMuch(posId: string | null | undefined): boolean {
    if (!posId) return false;
    const now = adWorld().host.clock.dateNow();
    const tooMuch = now - (this.lastTest.get(posId) ?? 0) < SHOW_GUARD_MS;
    this.lastTest.set(posId, now);
    if (tooMuch) Log.e("QAK_DEBUG", "[" + posId + "], show ad too much.");
    return tooMuch;
  }

  /** Whether the player is in the position's audience of `probability` percent. */
  isHitInTarget(posId: string, probability: number | null | undefined): boolean {
    return this.testHit(posId, probability).hit;
  }

  /**
   * `isHitInTarget` with the bucket that decided it: 100 or more hits and 0 or less (or
   * none) misses without touching storage; otherwise the stored bucket, drawn and stored
   * when absent, hits when it reads as a number below the probability.
   */
  testHit(posId: string, probability: number | null | undefined): HitTest {
    if (probability === null || probability === undefined || probability <= 0) return { hit: false, bucket: null };
    if (probability >= 100) return { hit: true, bucket: null };
    const proxy = PlatformProxy.getInstance();
    const key = BUCKET_KEY + posId;
    let bucket = proxy.getStorage(key);
    if (bucket === null || bucket === "") {
      bucket = String(Utility.getRandom(0, 99));
      proxy.setStorage(key, bucket);
    }
    const value = bucket.trim() === "" ? NaN : Number(bucket);
    return { hit: !Number.isNaN(value) && value < probability, bucket };
  }
}
