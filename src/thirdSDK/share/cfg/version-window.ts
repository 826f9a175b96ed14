import type { XJLog } from "../log/xj-log";

/** A version part's value: its leading digits as an integer; none when it has none. */
function partValue(part: string | undefined): number | null {
  if (part === undefined) return 0;
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/**
 * Dotted version comparison: parts from the left as integers of their leading digits, a
 * missing part counting as 0; the first unequal pair decides (1 when `a`'s is greater,
 * else -1), none gives 0. A part without leading digits is unequal to every part and
 * answers -1, so the empty text is below and above every version alike.
 */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = partValue(pa[i]);
    const y = partValue(pb[i]);
    if (x === null || y === null) return -1;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** A window's bound as the file gives it: none when the key is missing, else its text. */
function boundOf(record: Record<string, unknown>, key: string): string | null {
  if (!Object.hasOwn(record, key)) return null;
  const value = record[key];
  return value === null || value === undefined ? "" : String(value);
}

/**
 * Whether a game version lies strictly inside the version window `{min_ver, max_ver}`: both
 * bounds empty pass every version; a key that is missing sets no bound; otherwise the
 * version must be above `min_ver` and below `max_ver` (so an empty `min_ver` with a set
 * `max_ver` passes none).
 */
export function insideVersionWindow(window: Record<string, unknown>, version: string | undefined): boolean {
  const min = boundOf(window, "min_ver");
  const max = boundOf(window, "max_ver");
  if ((min ?? "") === "" && (max ?? "") === "") return true;
  if (!version) return false;
  return (min === null || compareVersion(version, min) > 0) && (max === null || compareVersion(version, max) < 0);
}

export interface CfgVerCtrlDeps {
  /** The downloaded version-window file: its JSON, or nothing. */
  loadWindow(done: (json: unknown) => void): void;
  gameVersion(done: (ok: boolean, version?: string) => void): void;
  /** The chosen cloud entry of this run is a directly fetched file. */
  isRequestDirect(): boolean;
  log: XJLog;
}

/** -1 not yet tested, 0 failed, 1 passed. */
export type CheckPass = -1 | 0 | 1;

/**
 * The version window of the downloaded share tables, tested once per process: the
 * downloaded copies apply only when the running game version lies inside it.
 */
export class CfgVerCtrl {
  gnCheckPass: CheckPass = -1;

  constructor(private readonly deps: CfgVerCtrlDeps) {}

  checkVersion(callback: (pass: boolean) => void): void {
    const { log } = this.deps;
    if (this.gnCheckPass !== -1) {
      log.i(this.gnCheckPass === 1 ? "===checkVersion, direct pass..." : "===checkVersion, direct failed...");
      callback(this.gnCheckPass === 1);
      return;
    }
    if (this.deps.isRequestDirect()) {
      callback(false);
      return;
    }
    const answer = (pass: boolean): void => {
      this.gnCheckPass = pass ? 1 : 0;
      callback(pass);
    };
    this.deps.loadWindow((json) => {
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        log.i("===checkVersion,jsonObj=null");
        return answer(false);
      }
      const window = json as Record<string, unknown>;
      if (insideVersionWindow(window, undefined)) {
        log.i("===checkVersion pass...");
        return answer(true);
      }
      this.deps.gameVersion((ok, version) => {
        const pass = ok && insideVersionWindow(window, version);
        log.i(pass ? "===checkVersion pass..." : "===checkVersion failed...", window, version);
        answer(pass);
      });
    });
  }

  compareVersion(a: string, b: string): 1 | 0 | -1 {
    return compareVersion(a, b);
  }

  /** Forgets the cached result. */
  reset(): void {
    this.gnCheckPass = -1;
  }
}
