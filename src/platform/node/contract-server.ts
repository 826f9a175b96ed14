/**
 * A local server for the host-service contracts: HTTP routes of `httpContractReply` and a
 * WebSocket endpoint at "/ws" following `socketContractReply`. Node tests use it for the
 * real-network runs of the HTTP and socket contracts; a browser run can start it as well.
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { WebSocketServer } from "ws";
import { lowerCaseHeaders } from "../http";
import { httpContractReply } from "../contract/http.contract";
import { socketContractReply } from "../contract/socket.contract";
import { rawDataBytes } from "./ws-bytes";

export interface ContractServer {
  /** "http://127.0.0.1:<port>" */
  httpBase: string;
  /** "ws://127.0.0.1:<port>/ws" */
  wsUrl: string;
  /**
   * Ends open connections itself, so it does not wait for clients to leave.
   */
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening. The system picks the port, so take the addresses from the
 * result; several servers can run side by side.
 */
export async function startContractServer(host = "127.0.0.1"): Promise<ContractServer> {
  const server = createServer((req, res) => {
    // A page on another origin asks first for the methods and headers it sends.
    const preflight = req.headers["access-control-request-method"];
    // An OPTIONS request without this header is not a preflight and goes on to the contract reply.
    if (req.method === "OPTIONS" && preflight !== undefined) {
      res.writeHead(204, {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Methods": preflight,
        "Access-Control-Allow-Headers": req.headers["access-control-request-headers"] ?? "",
      });
      res.end();
      return;
    }
    void readBody(req).then(async (body) => {
      const url = req.url ?? "/";
      // The question mark stays with the search part: `/a?b=1` gives path `/a` and search `?b=1`,
      // and without one the search is empty.
      const q = url.indexOf("?");
      const reply = httpContractReply({
        method: req.method ?? "GET",
        path: q < 0 ? url : url.slice(0, q),
        search: q < 0 ? "" : url.slice(q),
        headers: lowerCaseHeaders(flatHeaders(req)),
        body,
      });
      if (reply.delayMs > 0) await sleep(reply.delayMs);
      // The client may have aborted or timed out during the delay, and then there is nobody to
      // answer.
      if (res.destroyed) return;
      // The cross-origin headers come after the contract's own so that they win under the same
      // name. A page's script can read `X-Contract-Reply` only because it is exposed here.
      res.writeHead(reply.status, { ...reply.headers, "Access-Control-Allow-Origin": "*", "Access-Control-Expose-Headers": "X-Contract-Reply" });
      // Status 204 must not carry a body.
      res.end(reply.status === 204 ? undefined : reply.body);
    });
  });
  const sockets = new WebSocketServer({ server, path: "/ws" });
  sockets.on("connection", (ws) => {
    ws.on("message", (data, isBinary) => {
      const bytes = rawDataBytes(data);
      // `ws` hands over text messages as bytes too, so `isBinary` decides whether the contract
      // sees a buffer or a string.
      const action = socketContractReply(isBinary ? bytes.slice().buffer : Buffer.from(bytes).toString("utf8"));
      if (action.kind === "send") ws.send(typeof action.data === "string" ? action.data : new Uint8Array(action.data));
      else if (action.kind === "close") ws.close(action.code, action.reason);
    });
  });
  // Port 0 asks for a free port, and `address()` has no port to give before listening has begun.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    httpBase: `http://${host}:${port}`,
    wsUrl: `ws://${host}:${port}/ws`,
    close: async () => {
      // Closing the WebSocket server leaves its connected clients open, so they are ended first.
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      // Idle keep-alive connections could otherwise hold back the close below.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // A header that Node keeps as a list becomes one string, so `["a", "b"]` turns into `a, b`.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}
