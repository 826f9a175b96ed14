// The socket and HTTP contracts over real local connections: the Node socket over `ws`,
// the browser socket driven by ws's WebSocket class, and a fetch client that checks the
// contract server itself.
import { afterAll, beforeAll } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { createBrowserSocketFactory } from "../browser/socket";
import { describeHttpContract } from "../contract/http.contract";
import { realTime } from "../contract/harness";
import { describeSocketContract } from "../contract/socket.contract";
import { ManualClock } from "../../engine/core/manual-clock";
import type { HttpBodyOf, HttpClient, HttpRequest, HttpResponseType, HttpResult } from "../http";
import { startContractServer, type ContractServer } from "./contract-server";
import { createNodeSocket } from "./ws-socket";
import { createNodeHttp } from "./node-http";
import { RealClock } from "../../engine/browser/real-clock";

/**
 * Set in `beforeAll`, which runs after the suites are declared. That is why the suites below take
 * functions: reading `server.wsUrl` while declaring them would find undefined.
 */
let server: ContractServer;
beforeAll(async () => {
  server = await startContractServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Nothing is expected to listen on port 1, so a connection attempt is refused.
 */
const REFUSED = "ws://127.0.0.1:1/ws";

describeSocketContract("Node socket over ws", () => ({
  open: createNodeSocket,
  url: server.wsUrl,
  refusedUrl: REFUSED,
  time: realTime,
}));

// The browser factory takes the socket class as a parameter, which lets it run in Node; the cast
// bridges the differing types.
describeSocketContract("browser socket over ws's WebSocket class", () => ({
  open: createBrowserSocketFactory(new ManualClock(), NodeWebSocket as unknown as typeof WebSocket),
  url: server.wsUrl,
  refusedUrl: REFUSED,
  time: realTime,
}));

/** Enough of an HttpClient over fetch to check the contract server answers what the suite expects. */
const fetchClient: HttpClient = {
  // All endings meet in `finish`, and the first one wins. After a time-out, for example, aborting
  // makes the fetch reject, and the `catch` calls `finish` again without effect.
  request<R extends HttpResponseType = "text">(req: HttpRequest<R>, done: (r: HttpResult<R>) => void) {
    const abort = new AbortController();
    let finished = false;
    // A `timeoutMs` of 0 or undefined starts no timer.
    const timer = req.timeoutMs ? setTimeout(() => finish({ ok: false, error: { kind: "timeout", message: "" } }), req.timeoutMs) : undefined;
    function finish(result: HttpResult<R> | null): void {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      // Stops a fetch that is still running; after a full reply the body has already been read.
      abort.abort();
      if (result) done(result);
    }
    const body = typeof req.body === "string" || req.body === undefined ? req.body : new Uint8Array(req.body);
    fetch(req.url, { method: req.method, headers: req.headers, body, signal: abort.signal })
      .then(async (res) => {
        const headers: Record<string, string> = {};
        // `Headers` lists its names in lower case, so they need no conversion here.
        res.headers.forEach((value, name) => (headers[name] = value));
        const reply = req.responseType === "arraybuffer" ? new Uint8Array(await res.arrayBuffer()) : await res.text();
        finish({ ok: true, response: { status: res.status, headers, body: reply as HttpBodyOf[R] } });
      })
      .catch((error: unknown) => finish({ ok: false, error: { kind: "network", message: String(error) } }));
    // Null ends the request without calling `done`, so an aborted caller hears nothing more.
    return { abort: () => finish(null) };
  },
};

describeHttpContract("the Node contract server, through fetch", () => ({
  client: fetchClient,
  baseUrl: server.httpBase,
  unreachableUrl: "http://127.0.0.1:1/",
  time: realTime,
}));

// The server answers in real time, so the client's time-outs need a `RealClock`; a manual one
// would have to be advanced by hand.
describeHttpContract("the Node http client", () => ({
  client: createNodeHttp(new RealClock()),
  baseUrl: server.httpBase,
  unreachableUrl: "http://127.0.0.1:1/",
  time: realTime,
}));
