import type { Log } from "../log/log";
import type { Tellu } from "../records/tellu";

/** The immediate query: sends one record part at once, with the public fields of the moment. */
export interface Rpt4Get {
  report(tableIndex: number, recordPart: string): void;
}

/** The batch queue: queues a record (none: a flush); with the only-cache flag the records wait for a player id. */
export interface Rpt4Post {
  report(record: Tellu | null, onlyCache: boolean): void;
}

export interface ReportTransports {
  readonly get: Rpt4Get;
  readonly post: Rpt4Post;
}

/** A query the stand-in kept. */
export interface KeptQuery {
  readonly tableIndex: number;
  readonly recordPart: string;
}

/** A record handed to the stand-in's queue, with the only-cache flag it came with. */
export interface QueuedRecord {
  readonly record: Tellu;
  readonly onlyCache: boolean;
}

/**
 * The two transports as they stand until the query and the batch post are built: they
 * keep what they are given, in order, and send nothing.
 */
export class TransportStandIn implements ReportTransports {
  readonly queries: KeptQuery[] = [];
  readonly queued: QueuedRecord[] = [];
  /** How often the queue was asked to send what waits (a flush: no record). */
  flushes = 0;
  readonly get: Rpt4Get;
  readonly post: Rpt4Post;

  constructor(log: Log) {
    this.get = {
      report: (tableIndex, recordPart) => {
        this.queries.push({ tableIndex, recordPart });
        log.i("query kept, not sent (no transport yet): " + recordPart);
      },
    };
    this.post = {
      report: (record, onlyCache) => {
        if (record) this.queued.push({ record, onlyCache });
        else this.flushes++;
        const count = this.queued.length;
        if (count === 0) log.w("pending report queue is empty, ignore");
        else if (onlyCache) log.i("justCache, pending report count(no player id): " + count);
        else log.i(`pending report count: ${count}, kept, not sent (no transport yet)`);
      },
    };
  }
}
