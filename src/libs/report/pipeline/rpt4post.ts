/*
 * Queues report records and posts them as binary batches, one batch at a time. A record goes from
 * pending to inFlight when a batch is sent, then is either forgotten on success or put back into
 * pending on failure. Each call of report() decides whether to wait, start the timer or send. The
 * end of a request starts nothing by itself, so records left over wait for the next call.
 */
import type { TimerHandle } from "../../../engine";
import { BATCH_HEADER_SIZE, multiTellu2Buf, RptItem, type BatchFormat } from "../batch";
import type { Tellu } from "../records/tellu";
import type { Kfmt4Post } from "../schema";
import { REPORT_TRIES, replyText, type TransportDeps } from "./transport-deps";
import type { Rpt4Post } from "./transports";

export const TIME_TO_REPORT = 3000;
export const THRESHOLD_TO_REPORT = 10;
/** The most records waiting; one more drops the oldest. */
export const MAX_PENDING = 500;
/** The most records, and bytes, one batch takes; the rest wait for the next. */
export const MAX_BATCH_RECORDS = 100;
export const MAX_BATCH_BYTES = 60_000;

/** The code of a batch reply: its CRLF lines as key=value pairs, the number under "result" (NaN without one). */
export function parseResult(reply: string): number {
  // Only CRLF ends a line. "result=1\nnext=2" is therefore one line whose value is "1\nnext",
  // which reads as NaN and counts as a failure.
  for (const line of reply.split("\r\n")) {
    const at = line.indexOf("=");
    if (at < 0) continue;
    if (line.slice(0, at) === "result") return Number(line.slice(at + 1).split("=")[0]) as number;
  }
  return NaN;
}

export interface BatchDeps extends TransportDeps {
  readonly kfmt: Kfmt4Post;
  readonly format: BatchFormat;
}

/** The batch queue: records wait, then go as one binary batch 3000 ms after the first, or at once at ten. */
export class Rpt4PostImpl implements Rpt4Post {
  readonly pending: Tellu[] = [];
  inFlight: Tellu[] = [];
  private timer: TimerHandle | null = null;

  constructor(private readonly deps: BatchDeps) {}

  hasTimer(): boolean {
    return this.timer !== null;
  }

  /**
   * Adds the record, if there is one, then decides about sending; null only asks for what already
   * waits to be sent. With onlyCache it returns before a timer can start.
   */
  report(record: Tellu | null, onlyCache: boolean): void {
    const { log, clock } = this.deps;
    if (record) {
      this.pending.push(record);
      if (this.pending.length > MAX_PENDING) {
        const dropped = this.pending.shift()!;
        log.w(`pending report queue over ${MAX_PENDING}, the oldest dropped: tbl:${dropped.getTableID()}`);
      }
    }
    if (this.pending.length === 0) return log.w("pending report queue is empty, ignore");
    if (onlyCache) return log.i("justCache, pending report count(no player id): " + this.pending.length);
    const idle = this.inFlight.length === 0;
    if (this.pending.length < THRESHOLD_TO_REPORT) {
      // A running timer is left alone, so the 3000 ms count from the first record and later ones
      // don't extend them. While a batch is in flight no timer starts.
      if (idle && !this.timer) this.timer = clock.setTimeout(() => this.send(true), TIME_TO_REPORT);
      return;
    }
    if (this.timer) {
      clock.clearTimeout(this.timer);
      this.timer = null;
    }
    if (idle) this.send(false);
  }

  /** The records the next batch takes from the front of the pending list: at most 100, and at most 60,000 bytes. */
  private takeBatch(): Tellu[] {
    const { kfmt, format } = this.deps;
    let bytes = BATCH_HEADER_SIZE + 1024;
    let count = 0;
    for (const record of this.pending) {
      const index = record.getTableID();
      const item = new RptItem(index, kfmt.getKFmtItem(index), record.getKVs(), format.stringMask);
      const size = item.mbValid ? item.getBufSize4All() : 0;
      // The check on count lets a first record through even when it alone exceeds the byte limit;
      // otherwise it would block the queue for good. With 59,900 bytes counted, a record of 200
      // would make 60,100 and waits for the next batch.
      if (count === MAX_BATCH_RECORDS || (count > 0 && bytes + size > MAX_BATCH_BYTES)) break;
      bytes += size;
      count++;
    }
    return this.pending.splice(0, count);
  }

  private send(byTimer: boolean): void {
    const { log, platform, endpoints, kfmt, format } = this.deps;
    // The timer has fired, and a handle left here would stop report() from starting another.
    if (byTimer) this.timer = null;
    if (!platform.adapter()) return log.e("no platform adapter, the records stay pending: " + this.pending.length);
    const flight = this.takeBatch();
    const body = multiTellu2Buf(kfmt, flight, this.deps.publicFields(), format, log);
    if (!body) {
      // Nothing was sent, so the records return to the front in their old order.
      this.pending.unshift(...flight);
      return log.e("no batch could be built, the records stay pending: " + this.pending.length);
    }
    // Set before the request, because report() takes a non-empty list as the sign that a batch is
    // under way.
    this.inFlight = flight;
    const restore = (why: string): void => {
      log.w(`${why}, restore count: ${this.inFlight.length}`);
      this.pending.push(...this.inFlight);
    };
    platform.request(
      {
        url: endpoints.postHost(),
        method: "POST",
        header: { "Content-Type": "application/octet-stream" },
        data: body,
        success: (status, reply) => {
          const text = replyText(reply);
          if (status !== 200) restore(`post status ${status}, reply ${text}`);
          else if (parseResult(text) !== 1) restore("post failed");
          // Cleared only after restore(), which reads the records from this list.
          this.inFlight = [];
        },
        fail: (status, reply) => {
          restore(`post failed, status ${status}, reply ${replyText(reply)}`);
          this.inFlight = [];
        },
      },
      REPORT_TRIES,
    );
  }
}
