import { toBytes } from "../codec/utf8";
import type { FakeHttp } from "../fake/fake-http";
import type { FakeSocketServer } from "../fake/fake-socket";
import { httpContractReply } from "./http.contract";
import { socketContractReply } from "./socket.contract";

/** Makes the fake HTTP server answer the contract routes below `baseUrl`, and fail `unreachableUrl`. */
export function serveHttpContract(server: FakeHttp, baseUrl: string, unreachableUrl: string): void {
  server.route(null, unreachableUrl, { fail: "network", message: "connection refused" });
  server.route(null, new RegExp(`^${escapeRegExp(baseUrl)}/contract/`), (req) => {
    const search = req.url.includes("?") ? req.url.slice(req.url.indexOf("?")) : "";
    const reply = httpContractReply({
      method: req.method,
      path: req.path.slice(baseUrl.length),
      search,
      headers: req.headers,
      body: req.body === undefined ? new Uint8Array(0) : toBytes(req.body),
    });
    return reply;
  });
}

/** Makes the fake socket server follow the contract at every address but `refusedUrl`, which it refuses. */
export function serveSocketContract(server: FakeSocketServer, refusedUrl: string): void {
  server.acceptMode = (url) => (url === refusedUrl ? "refuse" : "accept");
  server.onConnection = (peer) => {
    peer.onmessage = (data) => {
      const action = socketContractReply(data);
      if (action.kind === "send") peer.send(action.data);
      else if (action.kind === "close") peer.close(action.code, action.reason);
    };
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
