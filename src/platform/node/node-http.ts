/** HttpClient over Node's http and https modules, for tests and tools that talk to a real server. */
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import type { Clock } from "../../engine/core/clock";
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

export interface NodeHttpOptions {
  /** Accept any server certificate (the local server's self-signed one). */
  readonly anyCertificate?: boolean;
}

/** The time-out runs on the injected clock; the transport is real. */
export function createNodeHttp(clock: Clock, options: NodeHttpOptions = {}): HttpClient {
  return {
    request<R extends HttpResponseType = "text">(req: HttpRequest<R>, done: (result: HttpResult<R>) => void): HttpRequestHandle {
      // A placeholder until the request exists. The pending object calls it through an arrow
      // function, so it picks up the real one assigned further down.
      let stop = (): void => {};
      const pending = new PendingRequest<R>(clock, done, () => stop(), req.timeoutMs);
      let url: URL;
      try {
        url = new URL(req.url);
      } catch {
        // Goes through `settleLater` because the caller does not have the handle yet; the scheme
        // check below does the same.
        pending.settleLater(pending.networkError("bad address"));
        return pending.handle;
      }
      if (url.protocol !== "http:" && url.protocol !== "https:") {
        pending.settleLater(pending.networkError(`unsupported scheme ${url.protocol}`));
        return pending.handle;
      }
      const send = url.protocol === "https:" ? httpsRequest : httpRequest;
      // Certificate checking is switched off only for https with `anyCertificate` set; otherwise
      // Node's default stands.
      const tls = url.protocol === "https:" && options.anyCertificate ? { rejectUnauthorized: false } : {};
      const outgoing = send(url, { method: req.method, headers: { ...req.headers }, ...tls }, (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // Node gives `set-cookie` as a list, which is joined to fit one string per name.
          const headers = lowerCaseHeaders(Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(", ") : (v ?? "")])));
          pending.settle({
            ok: true,
            response: { status: res.statusCode ?? 0, headers, body: responseBody(req.responseType, new Uint8Array(Buffer.concat(chunks))) },
          });
        });
        // Covers a connection that breaks while the body is arriving; a failure to connect at all
        // is reported on `outgoing` instead.
        res.on("error", (error) => pending.settle(pending.networkError(error.message)));
      });
      stop = () => outgoing.destroy();
      outgoing.on("error", (error) => pending.settle(pending.networkError(error.message)));
      // `end` must be called even without a body, since it is what completes the request.
      outgoing.end(req.body === undefined ? undefined : typeof req.body === "string" ? req.body : Buffer.from(req.body));
      return pending.handle;
    },
  };
}
