import type { EventBus } from "../../common/core/bus/sparrel";
import { globals } from "../../common/core/globals";
import type { Payload } from "../codec";
import { REQUEST_PVE_RESULT } from "../login/login-context";

/** The level report as it goes out ("ECS_PveStageReport"). */
export type StageReport = Payload<"logic", "CS_PveStageReport">;
/** Its reply ("SC_PveStageReport"). */
export type StageReply = Payload<"logic", "SC_PveStageReport">;

export const STAGE_REPORT = "ECS_PveStageReport";
export const STAGE_REPLY = "SC_PveStageReport";

/** A kept report: sent until a reply settles it. */
export interface KeptReport {
  readonly report: StageReport;
  /** Resolves with the reply to this very report (never with a reply to another one). */
  readonly settled: Promise<StageReply>;
  /** The reply, once it has come. */
  readonly reply: StageReply | null;
  /**
   * Calls `listener` with this report's reply when it comes (at once, in a microtask,
   * when it has already come). The returned remover must be called by whoever goes away
   * before the reply: the keeper holds an unanswered report for the whole run, and every
   * listener with it.
   */
  whenSettled(listener: (reply: StageReply) => void): () => void;
}

export interface ReportKeeperDeps {
  readonly bus: EventBus;
  /** Sends a report on the current connection. */
  readonly send: (report: StageReport) => void;
  /** The current connection (compared by identity: a report sent on an earlier one may be lost). */
  readonly connection: () => unknown;
  readonly log: (line: string) => void;
  /** Mirrors the newest unanswered report (the state record's `requestPveResult`). */
  readonly mirror?: (report: StageReport | null) => void;
}

interface Entry {
  readonly report: StageReport;
  readonly kept: KeptEntry | null;
  sentOn: unknown;
}

class KeptEntry implements KeptReport {
  reply: StageReply | null = null;
  private resolve!: (reply: StageReply) => void;
  readonly settled: Promise<StageReply>;
  private readonly listeners = new Set<(reply: StageReply) => void>();

  constructor(readonly report: StageReport) {
    this.settled = new Promise((resolve) => (this.resolve = resolve));
  }

  whenSettled(listener: (reply: StageReply) => void): () => void {
    const once = (reply: StageReply): void => listener(reply);
    this.listeners.add(once);
    const reply = this.reply;
    if (reply) queueMicrotask(() => this.deliver(once, reply));
    return () => void this.listeners.delete(once);
  }

  settle(reply: StageReply): void {
    this.reply = reply;
    this.resolve(reply);
    for (const listener of [...this.listeners]) this.deliver(listener, reply);
  }

  private deliver(listener: (reply: StageReply) => void, reply: StageReply): void {
    if (this.listeners.delete(listener)) listener(reply);
  }
}

/**
 * The level reports that have not been answered yet, for the whole run (not for one
 * level): a level hands its end report to `keep` and reads its own reply from the kept
 * report's `settled`. Replies come in the order the requests went out, so each reply
 * settles the oldest report still in flight. After every successful login
 * ("requestPveResult") the reports sent on an earlier connection are sent again, oldest
 * first, wherever the player is; a report is never dropped or replaced before its reply.
 * A quit report (`sendOnce`) takes its place in the order of replies but is not sent again.
 */
export class PveReportKeeper {
  /** Sent and unanswered, in the order they went out. */
  private inFlight: Entry[] = [];

  constructor(private readonly deps: ReportKeeperDeps) {
    deps.bus.on(STAGE_REPLY, (reply: StageReply) => this.onReply(reply), this);
    deps.bus.on(REQUEST_PVE_RESULT, () => this.resend(), this);
  }

  /** Sends a level's end report and keeps it until its reply. */
  keep(report: StageReport): KeptReport {
    const kept = new KeptEntry(report);
    this.send({ report, kept, sentOn: null });
    this.mirror();
    return kept;
  }

  /** Sends a report that is not sent again (a quit). */
  sendOnce(report: StageReport): void {
    this.send({ report, kept: null, sentOn: null });
  }

  /** The kept reports still waiting for their reply, oldest first. */
  pending(): KeptReport[] {
    return this.inFlight.flatMap((entry) => (entry.kept ? [entry.kept] : []));
  }

  private send(entry: Entry): void {
    entry.sentOn = this.deps.connection();
    this.inFlight.push(entry);
    this.deps.send(entry.report);
  }

  /** After a login: what went out on an earlier connection is lost; the kept reports go again, in order. */
  private resend(): void {
    const now = this.deps.connection();
    const lost = this.inFlight.filter((entry) => entry.sentOn !== now);
    if (lost.length === 0) return;
    this.inFlight = this.inFlight.filter((entry) => entry.sentOn === now);
    for (const entry of lost) {
      if (!entry.kept) continue;
      this.deps.log(`level report of restaurant ${entry.report.restaurantId} pass ${entry.report.stage} sent again`);
      this.send(entry);
    }
  }

  private onReply(reply: StageReply): void {
    const entry = this.inFlight.shift();
    if (!entry) {
      this.deps.log("level report reply with no report waiting: ignored");
      return;
    }
    entry.kept?.settle(reply);
    this.mirror();
  }

  private mirror(): void {
    const newest = this.pending().at(-1);
    this.deps.mirror?.(newest ? newest.report : null);
  }
}

declare module "../../common/core/globals" {
  interface Globals {
    /** The keeper of unanswered level reports, created with the server link. */
    pveReports?: PveReportKeeper;
  }
}

/** The installed keeper. */
export function pveReports(): PveReportKeeper {
  const keeper = globals.pveReports;
  if (!keeper) throw new Error("the level report keeper is not installed");
  return keeper;
}
