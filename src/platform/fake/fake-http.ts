import type { Clock } from "../../engine/core/clock";
import { toArrayBuffer } from "../bytes";
import { decodeUtf8, encodeUtf8 } from "../codec/utf8";
import {
  PendingRequest,
  lowerCaseHeaders,
  responseBody,
  type HttpClient,
  type HttpRequest,
  type HttpRequestHandle,
  type HttpResponseType,
  type HttpResult,
} from "../http";
import type { RequestOptions, RequestSuccess, RequestTask } from "../minigame-api";
import { parseQuery, querySearch } from "../query";
import type { JsonValue } from "../types";
import { answerLater } from "./answer";

/** A scripted answer: a reply (status 200 and an empty body unless given), or a transport failure. */
export type FakeReply =
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array; delayMs?: number }
  | { fail: "network"; message?: string; delayMs?: number };

/** A request as the fake server saw it. */
export interface FakeHttpRequest {
  method: string;
  url: string;
  /** The address without its query. */
  path: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string | Uint8Array | undefined;
  /** Clock time it arrived. */
  at: number;
}

/** What reaches the transport side of a client. */
export type FakeDelivery =
  | { kind: "reply"; status: number; headers: Record<string, string>; body: Uint8Array }
  | { kind: "fail"; message: string };

interface Route {
  method: string | null;
  url: string | RegExp;
  reply: FakeReply | ((req: FakeHttpRequest) => FakeReply);
}

/** Requests handed on to another HTTP client (such as the page's own). */
interface PassThrough {
  url: RegExp;
  client: HttpClient;
}

export interface FakeHttpRequestInput {
  method: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
}

/**
 * A scripted HTTP server on the injected clock: a route table of replies (status, headers,
 * body, delay or failure) and a log of every request. `client` is an HttpClient over it; the
 * fake mini-game's `request` uses the same table. Unrouted requests get a 404.
 */
export class FakeHttp {
  readonly requests: FakeHttpRequest[] = [];
  readonly client: HttpClient;
  private readonly routes: Route[] = [];
  private readonly passThroughs: PassThrough[] = [];

  constructor(private readonly clock: Clock) {
    this.client = new FakeHttpClient(this, clock);
  }

  /**
   * Adds a route; the latest matching route answers. A text matches the full address or the
   * address without its query; a pattern is tested on the full address.
   */
  route(method: string | null, url: string | RegExp, reply: Route["reply"]): this {
    this.routes.push({ method: method?.toUpperCase() ?? null, url, reply });
    return this;
  }

  /**
   * Hands the requests whose full address matches on to `client` (a real one, such as
   * the page's own HTTP): they are logged here as every request is, and answered with
   * what the client got, headers and body as they came.
   */
  passThrough(url: RegExp, client: HttpClient): this {
    this.passThroughs.push({ url, client });
    return this;
  }

  requestsTo(path: string): FakeHttpRequest[] {
    return this.requests.filter((r) => r.path === path || r.url === path);
  }

  /** Logs the request and delivers the scripted answer as a later task; the result cancels delivery. */
  dispatch(input: FakeHttpRequestInput, deliver: (delivery: FakeDelivery) => void): () => void {
    const search = querySearch(input.url);
    const request: FakeHttpRequest = {
      method: input.method.toUpperCase(),
      url: input.url,
      path: search === "" ? input.url.split("#")[0]! : input.url.slice(0, input.url.indexOf("?")),
      query: parseQuery(search),
      headers: lowerCaseHeaders(input.headers ?? {}),
      body: input.body,
      at: this.clock.now(),
    };
    this.requests.push(request);
    const through = this.passThroughs.find((p) => p.url.test(request.url));
    if (through) return forward(through.client, input, deliver);
    const route = this.match(request);
    const reply: FakeReply = route
      ? typeof route.reply === "function"
        ? route.reply(request)
        : route.reply
      : { status: 404, body: "not found" };
    const timer = this.clock.setTimeout(() => deliver(toDelivery(reply)), reply.delayMs ?? 0);
    return () => this.clock.clearTimeout(timer);
  }

  private match(req: FakeHttpRequest): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i]!;
      if (route.method !== null && route.method !== req.method) continue;
      const hit = typeof route.url === "string" ? route.url === req.url || route.url === req.path : route.url.test(req.url);
      if (hit) return route;
    }
    return undefined;
  }
}

function forward(client: HttpClient, input: FakeHttpRequestInput, deliver: (delivery: FakeDelivery) => void): () => void {
  const handle = client.request(
    {
      method: input.method.toUpperCase() as HttpRequest["method"],
      url: input.url,
      ...(input.headers ? { headers: input.headers } : {}),
      ...(input.body === undefined ? {} : { body: input.body }),
      responseType: "arraybuffer",
    },
    (result) =>
      deliver(result.ok ? { kind: "reply", status: result.response.status, headers: { ...result.response.headers }, body: result.response.body } : { kind: "fail", message: result.error.message }),
  );
  return () => handle.abort();
}

function toDelivery(reply: FakeReply): FakeDelivery {
  if ("fail" in reply) return { kind: "fail", message: reply.message ?? "network failure" };
  const body = reply.body ?? "";
  return {
    kind: "reply",
    status: reply.status ?? 200,
    headers: lowerCaseHeaders(reply.headers ?? {}),
    body: typeof body === "string" ? encodeUtf8(body) : new Uint8Array(body),
  };
}

class FakeHttpClient implements HttpClient {
  constructor(
    private readonly server: FakeHttp,
    private readonly clock: Clock,
  ) {}

  request<R extends HttpResponseType = "text">(
    req: HttpRequest<R>,
    done: (result: HttpResult<R>) => void,
  ): HttpRequestHandle {
    let cancel = (): void => {};
    const pending = new PendingRequest<R>(this.clock, done, () => cancel(), req.timeoutMs);
    cancel = this.server.dispatch(req, (delivery) =>
      pending.settle(
        delivery.kind === "fail"
          ? pending.networkError(delivery.message)
          : {
              ok: true,
              response: {
                status: delivery.status,
                headers: delivery.headers,
                body: responseBody(req.responseType, delivery.body),
              },
            },
      ),
    );
    return pending.handle;
  }
}

/** The platform's `request` over the fake server: JSON parsed for dataType "json" (the default), as the platform does. */
export function miniGameRequest(server: FakeHttp, clock: Clock, options: RequestOptions): RequestTask {
  let ended = false;
  const cancel = server.dispatch(
    { method: options.method ?? "GET", url: options.url, headers: options.header, body: requestBody(options.data) },
    (delivery) => {
      ended = true;
      if (delivery.kind === "fail") options.fail?.({ errMsg: `request:fail ${delivery.message}` });
      else {
        const data: RequestSuccess["data"] =
          options.responseType === "arraybuffer"
            ? toArrayBuffer(new Uint8Array(delivery.body))
            : textData(decodeUtf8(delivery.body), options.dataType ?? "json");
        options.success?.({ statusCode: delivery.status, data, header: { ...delivery.headers } });
      }
      options.complete?.();
    },
  );
  return {
    abort: () => {
      if (ended) return;
      ended = true;
      cancel();
      answerLater(clock, options, { errMsg: "request:fail abort" });
    },
  };
}

function requestBody(data: RequestOptions["data"]): string | Uint8Array | undefined {
  if (data === undefined || typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return JSON.stringify(data);
}

/** Parsed JSON for dataType "json"; a reply that does not parse stays text. */
function textData(text: string, dataType: string): JsonValue {
  if (dataType !== "json") return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}
