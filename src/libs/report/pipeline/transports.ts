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

/** A query handed to the transports. */
export interface KeptQuery {
  readonly tableIndex: number;
  readonly recordPart: string;
}

/** A record handed to the batch queue, with the only-cache flag it came with. */
export interface QueuedRecord {
  readonly record: Tellu;
  readonly onlyCache: boolean;
}

/** The most handed reports kept for reading back; older ones are forgotten. */
export const HANDED_LIMIT = 2000;

/**
 * The two transports with a record of what they were handed, in order (the game's tests
 * read it back): the queries, the queued records with their flag, and the flushes.
 */
export class HandedReports implements ReportTransports {
  readonly queries: KeptQuery[] = [];
  readonly queued: QueuedRecord[] = [];
  /** How many queued records were forgotten at the front. */
  forgotten = 0;
  /** How often the queue was asked to send what waits (a flush: no record). */
  flushes = 0;
  readonly get: Rpt4Get;
  readonly post: Rpt4Post;

  constructor(inner: ReportTransports) {
    this.get = {
      report: (tableIndex, recordPart) => {
        keep(this.queries, { tableIndex, recordPart });
        inner.get.report(tableIndex, recordPart);
      },
    };
    this.post = {
      report: (record, onlyCache) => {
        if (record && keep(this.queued, { record, onlyCache })) this.forgotten++;
        if (!record) this.flushes++;
        inner.post.report(record, onlyCache);
      },
    };
  }
}

/** Appends, forgetting the oldest past the limit; true when one was forgotten. */
function keep<T>(list: T[], item: T): boolean {
  list.push(item);
  if (list.length <= HANDED_LIMIT) return false;
  list.shift();
  return true;
}
