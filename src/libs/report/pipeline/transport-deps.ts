import type { Clock } from "../../../engine";
import type { Log } from "../log/log";
import type { PublicFields } from "../module/public-fields";
import type { PlatformProxy } from "../platform/platform-proxy";
import type { ReportEndpoints } from "./endpoints";

/** The tries each report request gets. */
export const REPORT_TRIES = 3;

/** What both transports need. */
export interface TransportDeps {
  readonly log: Log;
  readonly platform: Pick<PlatformProxy, "request" | "adapter">;
  readonly clock: Pick<Clock, "dateNow" | "setTimeout" | "clearTimeout">;
  readonly endpoints: ReportEndpoints;
  /** The public fields of now; none while a piece is missing. */
  readonly publicFields: () => PublicFields | null;
  /** The product number setting, as the query writes it. */
  readonly productNumber: string;
}

/** A reply as text (a reply that was parsed, or is none, as its JSON or empty text). */
export function replyText(reply: unknown): string {
  if (typeof reply === "string") return reply;
  if (reply === null || reply === undefined) return "";
  if (typeof reply === "object" && "data" in reply) return replyText((reply as { data: unknown }).data);
  return JSON.stringify(reply);
}
