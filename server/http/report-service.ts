import type { IncomingMessage, ServerResponse } from "node:http";
import { REPORTING_SETTINGS } from "../../src/common/core/state/settings";
import { batchProductNumber, readBatch, type DecodedRecord } from "../../src/libs/report/batch";
import { BUILT_IN_KFMTS, Kfmt4Post } from "../../src/libs/report/schema";
import { BodyError, parseQuery, readBodyBytes, sendText } from "./util";

/** Where the page sends its reports: the query, the batch and the usage record. */
export const REPORT_QUERY_PATH = "/g/v1";
export const REPORT_BATCH_PATH = "/c/v2/";
export const USAGE_PATH = "/yemo/featureUsed";

/** The most a report body may bring. */
export const REPORT_BODY_LIMIT = 1 << 20;

/** A query as the service read it: the product number, the public index and fields, then the table's index and fields. */
export interface ReceivedQuery {
  readonly productNumber: string;
  readonly publicIndex: string;
  readonly publicFields: Record<string, string>;
  readonly businessIndex: string;
  readonly fields: Record<string, string>;
}

/** A batch as the service decoded it: the public record's fields and the table records. */
export interface ReceivedBatch {
  readonly publicFields: DecodedRecord["fields"];
  readonly records: DecodedRecord[];
}

/** The reply codes a test scripted for the next queries and batches ("result=<code>"). */
export type ScriptedEndpoint = "query" | "batch";

/** What the service received so far. */
export interface ReceivedReports {
  readonly queries: ReceivedQuery[];
  readonly batches: ReceivedBatch[];
  readonly usage: unknown[];
}

const PUBLIC_FIELDS: readonly string[] = BUILT_IN_KFMTS[0]!.split(" ")
  .slice(1)
  .map((piece) => piece.split(":")[0]!);

/**
 * The analytics service's stand-in, on the web role so that the page reaches it on its
 * own origin: it reads queries and batches with the built-in schema and the string mask,
 * keeps what it read for the test hooks, and answers as the service does.
 */
export class ReportService {
  private readonly kfmt = new Kfmt4Post({ w: () => {}, e: () => {} });
  private readonly format = { productNumber: batchProductNumber(REPORTING_SETTINGS.productNumber), stringMask: REPORTING_SETTINGS.stringMask };
  private received: ReceivedReports = { queries: [], batches: [], usage: [] };
  private readonly scripted: Record<ScriptedEndpoint, number[]> = { query: [], batch: [] };

  constructor(private readonly log: (line: string) => void) {
    this.kfmt.parseMultiKFmt(BUILT_IN_KFMTS);
  }

  /** Everything received since the start or the last reset. */
  read(): ReceivedReports {
    return this.received;
  }

  /** Forgets what was received and the scripted replies. */
  reset(): void {
    this.received = { queries: [], batches: [], usage: [] };
    this.scripted.query.length = 0;
    this.scripted.batch.length = 0;
  }

  /** The reply codes of the next requests to an endpoint, in order (then 1 again). */
  script(endpoint: ScriptedEndpoint, codes: readonly number[]): void {
    this.scripted[endpoint].push(...codes);
  }

  /** Answers a report request; false for any other. */
  serve(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    const path = url.pathname;
    if ((path === REPORT_QUERY_PATH || path === REPORT_QUERY_PATH + "/") && req.method === "GET") {
      this.onQuery(url, res);
      return true;
    }
    if (path === REPORT_BATCH_PATH && req.method === "POST") {
      void this.withBody(req, res, (body) => this.onBatch(body, res));
      return true;
    }
    if (path === USAGE_PATH && req.method === "POST") {
      void this.withBody(req, res, (body) => this.onUsage(body, res));
      return true;
    }
    return false;
  }

  private async withBody(req: IncomingMessage, res: ServerResponse, then: (body: Buffer) => void): Promise<void> {
    try {
      then(await readBodyBytes(req, REPORT_BODY_LIMIT));
    } catch (error) {
      const status = error instanceof BodyError ? error.status : 400;
      sendText(res, status, (error as Error).message, error instanceof BodyError ? error.headers : {});
    }
  }

  private onQuery(url: URL, res: ServerResponse): void {
    const code = this.scripted.query.shift() ?? 1;
    if (code === 1) {
      const all = parseQuery(url.search);
      const pick = (names: readonly string[]): Record<string, string> => Object.fromEntries(names.filter((n) => all.has(n)).map((n) => [n, all.get(n)!]));
      const reserved = new Set(["product_no", "public_index", "business_index", ...PUBLIC_FIELDS]);
      const query: ReceivedQuery = {
        productNumber: all.get("product_no") ?? "",
        publicIndex: all.get("public_index") ?? "",
        publicFields: pick(PUBLIC_FIELDS),
        businessIndex: all.get("business_index") ?? "",
        fields: pick([...all.keys()].filter((n) => !reserved.has(n))),
      };
      this.received.queries.push(query);
      this.log(`report query: tbl ${query.businessIndex}, player ${query.publicFields["wechatid"] ?? ""}`);
    }
    sendText(res, 200, `result=${code}`);
  }

  private onBatch(body: Buffer, res: ServerResponse): void {
    const read = readBatch(new Uint8Array(body.buffer, body.byteOffset, body.byteLength), this.kfmt, this.format);
    if (!read.ok) {
      this.log(`report batch refused: ${read.reason}`);
      return sendText(res, 200, "result=0\r\n");
    }
    const code = this.scripted.batch.shift() ?? 1;
    if (code === 1) {
      const [pub, ...records] = read.records;
      this.received.batches.push({ publicFields: pub!.fields, records });
      const counts = new Map<string, number>();
      for (const r of records) counts.set(r.table, (counts.get(r.table) ?? 0) + 1);
      const tables = [...counts].map(([table, n]) => `${table} ${n}`).join(", ") || "no records";
      this.log(`report batch: ${tables}; player ${pub!.fields["wechatid"] ?? ""}`);
    }
    sendText(res, 200, `result=${code}\r\n`);
  }

  private onUsage(body: Buffer, res: ServerResponse): void {
    try {
      this.received.usage.push(JSON.parse(body.toString("utf8")));
      sendText(res, 200, "ok");
    } catch {
      sendText(res, 400, "body is not JSON");
    }
  }
}
