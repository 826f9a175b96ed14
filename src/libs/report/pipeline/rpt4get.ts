import { TelluCache } from "./tellu-cache";
import { REPORT_TRIES, replyText, type TransportDeps } from "./transport-deps";
import type { Rpt4Get } from "./transports";

/** The query's public index. */
export const TELLU_PUBLIC_INDEX = 8;

/**
 * The reply code of a query: -1 for an empty reply, -2 without "result=", -3 when nothing
 * follows it, else the one character after the first "result=" as a number (NaN for a non-digit).
 */
export function parseData(reply: string): number {
  if (reply === "") return -1;
  const at = reply.indexOf("result=");
  if (at < 0) return -2;
  const code = reply.charAt(at + "result=".length);
  if (code === "") return -3;
  return /[0-9]/.test(code) ? Number(code) : NaN;
}

/** The common part of a query: the product number, the public index and the 20 public fields of now; empty without them. */
export function getCommonData(deps: Pick<TransportDeps, "publicFields" | "productNumber">): string {
  const fields = deps.publicFields();
  if (!fields) return "";
  const parts = Object.entries(fields).map(([name, value]) => `&${name}=${encodeURIComponent(String(value))}`);
  return `product_no=${encodeURIComponent(deps.productNumber)}&public_index=${TELLU_PUBLIC_INDEX}${parts.join("")}`;
}

/** The immediate query: one GET per forced report; a failed one waits in the failure cache, and each success replays one. */
export class Rpt4GetImpl implements Rpt4Get {
  readonly cache = new TelluCache();

  constructor(private readonly deps: TransportDeps) {}

  report(tableIndex: number, recordPart: string): void {
    const { log, clock, platform, endpoints } = this.deps;
    const failed = (): void => this.cache.pushRequest(tableIndex, recordPart, clock.dateNow());
    if (!platform.adapter()) {
      log.e("no platform adapter, query cached: tbl:" + tableIndex);
      return failed();
    }
    platform.request(
      {
        url: `${endpoints.getHost()}/?${getCommonData(this.deps)}&${recordPart}`,
        method: "GET",
        success: (_status, reply) => {
          const text = replyText(reply);
          if (text !== "" && parseData(text) === 1) {
            const next = this.cache.shiftRequest();
            if (next) this.report(next.tableIndex, next.recordPart);
            return;
          }
          log.w("query refused, reply: " + text);
          failed();
        },
        fail: (status) => {
          log.e("query failed, status: " + status);
          failed();
        },
      },
      REPORT_TRIES,
    );
  }
}
