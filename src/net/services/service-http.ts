import type { HttpClient } from "../../platform";
import type { LinkLog } from "../link/link-log";

/** A platform-service reply: `data` and `error`. */
export interface ServiceReply {
  readonly data?: unknown;
  readonly error?: unknown;
}

export type ServiceCallback = (reply: ServiceReply | undefined, error: unknown) => void;

export const SERVICE_POST_TIMEOUT_MS = 25000;
export const SERVICE_GET_TIMEOUT_MS = 35000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The platform services' JSON client: requests carry "Bearer " plus the service token of
 * the logged-in player. A 2xx reply is parsed and handed over (a reply with an `error` is
 * logged first); a reply that does not parse calls back with nothing and the parse error;
 * other statuses, time-outs and network failures give no callback.
 */
export class HttpRequest {
  constructor(
    private readonly client: HttpClient,
    private readonly token: () => string,
    private readonly log: LinkLog,
  ) {}

  httpPost(address: string, body: Readonly<Record<string, unknown>>, callback: ServiceCallback): void {
    this.client.request(
      {
        method: "POST",
        url: address,
        headers: { "Content-Type": "application/json", Authorization: "Bearer " + this.token() },
        body: JSON.stringify(body),
        timeoutMs: SERVICE_POST_TIMEOUT_MS,
      },
      (result) => this.settle(address, result.ok ? result.response : null, callback),
    );
  }

  /** The GET form: a list field becomes one name-value pair per element. Nothing in the game uses it. */
  request(address: string, fields: Readonly<Record<string, unknown>>, callback: ServiceCallback): void {
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(fields)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
      }
    }
    const url = pairs.length === 0 ? address : `${address}?${pairs.join("&")}`;
    this.client.request(
      { method: "GET", url, headers: { Authorization: "Bearer " + this.token() }, timeoutMs: SERVICE_GET_TIMEOUT_MS },
      (result) => this.settle(address, result.ok ? result.response : null, callback),
    );
  }

  private settle(address: string, response: { status: number; body: string } | null, callback: ServiceCallback): void {
    if (!response) return;
    if (response.status < 200 || response.status > 299) {
      this.log.info(`service ${address.slice(address.lastIndexOf("/") + 1)}: status ${response.status}`);
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(response.body);
    } catch (e) {
      this.log.consoleError("error : " + String(e));
      callback(undefined, e);
      return;
    }
    const parsed: ServiceReply = isObject(reply) ? reply : { data: reply };
    if (parsed.error !== undefined && parsed.error !== null) this.log.consoleError("error : " + JSON.stringify(parsed.error));
    callback(parsed, undefined);
  }
}
