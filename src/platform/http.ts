import type { Clock } from "../engine/core/clock";
import { decodeUtf8, encodeUtf8 } from "./codec/utf8";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "HEAD";

/** How the response body is handed back: as text, or as the raw bytes. */
export type HttpResponseType = "text" | "arraybuffer";

export interface HttpBodyOf {
  text: string;
  arraybuffer: Uint8Array;
}

/** Header names to values. Response headers always have lower-case names. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest<R extends HttpResponseType = "text"> {
  method: HttpMethod;
  /** The full address, query included, exactly as it goes on the wire. */
  url: string;
  headers?: HttpHeaders;
  body?: string | Uint8Array;
  /** Milliseconds until the request fails with "timeout"; none when missing or 0. */
  timeoutMs?: number;
  /** "text" when missing. */
  responseType?: R;
}

/** A reply of the server, whatever its status. */
export interface HttpResponse<R extends HttpResponseType = "text"> {
  status: number;
  headers: HttpHeaders;
  body: HttpBodyOf[R];
}

/** Why no reply arrived: the time-out ran out, or the transport failed. */
export type HttpErrorKind = "timeout" | "network";

export interface HttpError {
  kind: HttpErrorKind;
  message: string;
}

export type HttpResult<R extends HttpResponseType = "text"> =
  | { ok: true; response: HttpResponse<R> }
  | { ok: false; error: HttpError };

export interface HttpRequestHandle {
  /** Drops the request: the transport is stopped and the callback is never called. */
  abort(): void;
}

/**
 * HTTP requests. The callback runs exactly once, as a later task (never inside `request`),
 * unless the request is aborted first.
 */
export interface HttpClient {
  request<R extends HttpResponseType = "text">(
    req: HttpRequest<R>,
    done: (result: HttpResult<R>) => void,
  ): HttpRequestHandle;
}

/** The request as a promise (never rejects: failures are results). */
export function requestAsync<R extends HttpResponseType = "text">(
  client: HttpClient,
  req: HttpRequest<R>,
): Promise<HttpResult<R>> {
  return new Promise((resolve) => client.request(req, resolve));
}

/** The body in the form the request asked for. */
export function responseBody<R extends HttpResponseType>(
  type: R | undefined,
  raw: string | ArrayBuffer | Uint8Array,
): HttpBodyOf[R] {
  if (type === "arraybuffer") {
    const bytes = typeof raw === "string" ? encodeUtf8(raw) : raw instanceof ArrayBuffer ? new Uint8Array(raw) : raw;
    return bytes as HttpBodyOf[R];
  }
  const text = typeof raw === "string" ? raw : decodeUtf8(raw instanceof ArrayBuffer ? new Uint8Array(raw) : raw);
  return text as HttpBodyOf[R];
}

/** Header record with lower-case names (later duplicates joined with ", "). */
export function lowerCaseHeaders(headers: Readonly<Record<string, string | number | boolean>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    const prior = out[key];
    out[key] = prior === undefined ? String(value) : `${prior}, ${String(value)}`;
  }
  return out;
}

/** Parses a raw header block ("Name: value" lines separated by CRLF) into lower-case names. */
export function parseHeaderBlock(block: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const prior = out[key];
    out[key] = prior === undefined ? value : `${prior}, ${value}`;
  }
  return out;
}

/**
 * The bookkeeping every client shares: settle once, the time-out on the injected clock,
 * and abort. `stopTransport` cancels the underlying request (after a time-out or abort).
 */
export class PendingRequest<R extends HttpResponseType> {
  private settled = false;
  private timer: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly done: (result: HttpResult<R>) => void,
    private readonly stopTransport: () => void,
    timeoutMs: number | undefined,
  ) {
    if (timeoutMs !== undefined && timeoutMs > 0) {
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        this.finish({ ok: false, error: { kind: "timeout", message: `no reply within ${timeoutMs} ms` } }, true);
      }, timeoutMs);
    }
  }

  get isSettled(): boolean {
    return this.settled;
  }

  /** Hands the result to the caller, unless the request already ended. */
  settle(result: HttpResult<R>): void {
    this.finish(result, false);
  }

  /** Hands the result to the caller as a later task (for transports that may answer synchronously). */
  settleLater(result: HttpResult<R>): void {
    this.clock.setTimeout(() => this.settle(result), 0);
  }

  readonly handle: HttpRequestHandle = {
    abort: () => this.finish(null, true),
  };

  networkError(message: string): HttpResult<R> {
    return { ok: false, error: { kind: "network", message } };
  }

  /** Ends the request once; the transport is stopped first, so its own abort events find it ended. */
  private finish(result: HttpResult<R> | null, stop: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (stop) this.stopTransport();
    if (result) this.done(result);
  }
}
