/*
 * Holds both sides of the HTTP contract: a pure function that decides the server's answer to a
 * request, and the test suite that an HttpClient must pass against a server giving those answers.
 * A server adapter reduces its request to plain values, calls `httpContractReply` and sends the
 * result after the stated delay. Each test makes its own harness, sends through the client and
 * lets host time pass through `h.time` until the result is there, so the same tests run on a
 * manual clock or in real time.
 */
import { describe, expect, it } from "vitest";
import { decodeUtf8 } from "../codec/utf8";
import { requestAsync, type HttpClient, type HttpResult } from "../http";
import type { TimeDriver } from "./harness";

/**
 * The routes a contract server offers under its base address. Any server (the fake route
 * table, a local Node server) answers them through `httpContractReply`.
 */
export const HTTP_CONTRACT_PATHS = {
  /** Echoes method, query, the "X-Contract" header and the body as JSON; reply header "X-Contract-Reply: yes". */
  echo: "/contract/echo",
  /** "/contract/status/<code>": replies with that status and the body "status <code>". */
  status: "/contract/status/",
  /** Replies "late" after SLOW_REPLY_MS. */
  slow: "/contract/slow",
  /** Replies with the request's bytes in reverse order, as application/octet-stream. */
  reverse: "/contract/reverse",
} as const;

/**
 * Must stay well above the 100 ms limit of the time-out test, or the reply would arrive before the
 * client gives up.
 */
export const SLOW_REPLY_MS = 2000;

/**
 * A request as the server adapter passes it on. The adapter must cut the base address off `path`,
 * because the routes are compared from their leading slash.
 */
export interface ContractHttpRequest {
  method: string;
  /** Path below the server root, without the query. */
  path: string;
  /** The query part as sent ("?a=1"), or "". */
  search: string;
  /** Lower-case names. */
  headers: Readonly<Record<string, string>>;
  /**
   * An empty array when the request has no body, so the routes can decode or reverse it without a
   * check.
   */
  body: Uint8Array;
}

export interface ContractHttpReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /**
   * How long the server must hold the reply back. `httpContractReply` only states it and does not
   * wait itself.
   */
  delayMs: number;
}

/** The contract server's answer to a request. */
export function httpContractReply(req: ContractHttpRequest): ContractHttpReply {
  // Builds a new headers object for each reply, which lets the echo route add its own header
  // without changing other replies.
  const text = (status: number, body: string, delayMs = 0): ContractHttpReply => ({
    status,
    headers: { "Content-Type": "text/plain; charset=utf-8" },
    body,
    delayMs,
  });
  if (req.path === HTTP_CONTRACT_PATHS.echo) {
    // An absent header is echoed as null, because JSON.stringify would drop an undefined value and
    // the key with it.
    const echo = {
      method: req.method,
      search: req.search,
      contract: req.headers["x-contract"] ?? null,
      contentType: req.headers["content-type"] ?? null,
      body: decodeUtf8(req.body),
    };
    const reply = text(200, JSON.stringify(echo));
    reply.headers["X-Contract-Reply"] = "yes";
    return reply;
  }
  if (req.path.startsWith(HTTP_CONTRACT_PATHS.status)) {
    // "/contract/status/404" yields 404. An empty code becomes 0 and a word becomes NaN, and both
    // fall through to the 400 below, as does anything outside 200 to 599.
    const code = Number(req.path.slice(HTTP_CONTRACT_PATHS.status.length));
    return Number.isInteger(code) && code >= 200 && code <= 599 ? text(code, `status ${code}`) : text(400, "bad status");
  }
  if (req.path === HTTP_CONTRACT_PATHS.slow) return text(200, "late", SLOW_REPLY_MS);
  if (req.path === HTTP_CONTRACT_PATHS.reverse) {
    // Copies before reversing, since `reverse` works in place and would change the request's own
    // bytes. The reversed order also proves that the server handled the body, where an echo could
    // be the client's own buffer.
    return {
      status: 200,
      headers: { "Content-Type": "application/octet-stream" },
      body: Uint8Array.from(req.body).reverse(),
      delayMs: 0,
    };
  }
  return text(404, "not found");
}

export interface HttpHarness {
  client: HttpClient;
  /** Address of a server answering `httpContractReply`, without a trailing slash. */
  baseUrl: string;
  /** An address where no server answers. */
  unreachableUrl: string;
  time: TimeDriver;
}

interface Echo {
  method: string;
  search: string;
  contract: string | null;
  contentType: string | null;
  body: string;
}

/**
 * Unwraps a result that must be a reply. Throwing with the error's kind and message makes a failed
 * request show its cause instead of a puzzling mismatch later, and `R` keeps the body typed as
 * text or bytes.
 */
function reply<R extends "text" | "arraybuffer">(result: HttpResult<R>) {
  if (!result.ok) throw new Error(`expected a reply, got ${result.error.kind}: ${result.error.message}`);
  return result.response;
}

/** What every HttpClient must do, against a contract server. */
export function describeHttpContract(name: string, make: () => HttpHarness): void {
  describe(`HTTP contract: ${name}`, () => {
    it("sends a GET with its query and headers, and hands back status, body and lower-case reply headers", async () => {
      const h = make();
      // The name encodes to "%E7%8C%AB%201". The client must send the query as given, neither
      // encoding it a second time nor dropping the empty `password`.
      const url = `${h.baseUrl}${HTTP_CONTRACT_PATHS.echo}?account=${encodeURIComponent("猫 1")}&password=`;
      const res = reply(
        await h.time.until(requestAsync(h.client, { method: "GET", url, headers: { "X-Contract": "t1" }, timeoutMs: 5000 })),
      );
      expect(res.status).toBe(200);
      // The server writes this name as "X-Contract-Reply"; finding it in lower case shows that the
      // client normalises reply headers.
      expect(res.headers["x-contract-reply"]).toBe("yes");
      const echo = JSON.parse(res.body) as Echo;
      expect(echo).toMatchObject({ method: "GET", search: "?account=%E7%8C%AB%201&password=", contract: "t1" });
    });

    it("posts a JSON text with its content type", async () => {
      const h = make();
      const body = '{"appid":"a1","userid":7}';
      const res = reply(
        await h.time.until(
          requestAsync(h.client, {
            method: "POST",
            url: `${h.baseUrl}${HTTP_CONTRACT_PATHS.echo}`,
            headers: { "Content-Type": "application/json", "X-Contract": "bearer" },
            body,
            timeoutMs: 5000,
          }),
        ),
      );
      expect(JSON.parse(res.body)).toMatchObject({ method: "POST", body, contentType: "application/json" });
    });

    it.each([404, 500, 204])("hands back a %i reply as a reply, not as an error", async (status) => {
      const h = make();
      const url = `${h.baseUrl}${HTTP_CONTRACT_PATHS.status}${status}`;
      const res = reply(await h.time.until(requestAsync(h.client, { method: "GET", url, timeoutMs: 5000 })));
      expect(res.status).toBe(status);
      // A 204 reply carries no body in HTTP, so a real server sends none and only the status can
      // be checked.
      if (status !== 204) expect(res.body).toBe(`status ${status}`);
    });

    it("sends and receives binary bodies byte for byte", async () => {
      const h = make();
      const backing = Uint8Array.from([9, 9, 0, 1, 2, 127, 128, 255, 9]);
      // The view covers 0, 1, 2, 127, 128, 255. A client that sent the whole backing buffer would
      // add the 9s around it, and one that passed the bytes through text would damage 128 and 255.
      const body = backing.subarray(2, 8);
      const res = reply(
        await h.time.until(
          requestAsync(h.client, {
            method: "POST",
            url: `${h.baseUrl}${HTTP_CONTRACT_PATHS.reverse}`,
            headers: { "Content-Type": "application/octet-stream" },
            body,
            responseType: "arraybuffer",
            timeoutMs: 5000,
          }),
        ),
      );
      expect(res.body).toBeInstanceOf(Uint8Array);
      expect([...res.body]).toEqual([255, 128, 127, 2, 1, 0]);
    });

    it("fails with a time-out once, and ignores the late reply", async () => {
      const h = make();
      const results: HttpResult[] = [];
      // Uses the callback directly instead of `requestAsync`: a promise settles once and would
      // hide a second call.
      const done = new Promise<void>((resolve) =>
        h.client.request({ method: "GET", url: `${h.baseUrl}${HTTP_CONTRACT_PATHS.slow}`, timeoutMs: 100 }, (r) => {
          results.push(r);
          resolve();
        }),
      );
      await h.time.until(done);
      // The time-out comes at about 100 ms, and another 2100 ms carries the clock past the reply
      // due at 2000 ms, so a late second answer would be recorded by now.
      await h.time.advance(SLOW_REPLY_MS + 100);
      expect(results).toHaveLength(1);
      expect(results[0]).toMatchObject({ ok: false, error: { kind: "timeout" } });
    });

    it("reports an unreachable server as a network error", async () => {
      const h = make();
      const result = await h.time.until(requestAsync(h.client, { method: "GET", url: h.unreachableUrl, timeoutMs: 5000 }));
      expect(result).toMatchObject({ ok: false, error: { kind: "network" } });
    });

    it("answers as a later task, and never after an abort", async () => {
      const h = make();
      const url = `${h.baseUrl}${HTTP_CONTRACT_PATHS.echo}`;
      let answered = 0;
      const first = h.client.request({ method: "GET", url }, () => answered++);
      // The callback must not run inside `request`, so that the caller holds the handle for
      // `abort` before any answer can come.
      expect(answered).toBe(0);
      first.abort();
      // A second request to the same route, carried through to its answer, gives the aborted one
      // the time it would have needed; the 100 ms after it catch a straggler.
      const second = requestAsync(h.client, { method: "GET", url });
      await h.time.until(second);
      await h.time.advance(100);
      expect(answered).toBe(0);
    });
  });
}
