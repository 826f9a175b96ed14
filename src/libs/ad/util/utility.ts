import { adWorld } from "../world";

/** The leading digits of a version part as an integer; 0 for none. */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? "");
  return digits ? Number(digits[0]) : 0;
}

/** Helpers the whole library shares. */
export class Utility {
  /**
   * Compares two dotted versions part by part as integers, a missing part counting as 0:
   * positive when `a` is later than `b`, 0 when equal, negative when earlier. So 2.0.10 is
   * later than 2.0.4, and 1.0 equals 1.0.0.
   */
  static compareVersion(a: string, b: string): number {
    const pa = a.split(".");
    const pb = b.split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const diff = partValue(pa[i]) - partValue(pb[i]);
      if (diff !== 0) return diff > 0 ? 1 : -1;
    }
    return 0;
  }

  /** An integer from `low` to `high` inclusive, each equally likely (a draw of 1 or more counts as 0.9999). */
  static getRandom(low: number, high: number): number {
    let r = adWorld().random.random();
    if (r >= 1) r = 0.9999;
    return low + Math.floor(r * (high - low + 1));
  }
}
