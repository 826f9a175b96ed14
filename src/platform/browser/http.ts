/*
 * Sends each request through its own XMLHttpRequest and turns the outcome into an HttpResult. A
 * PendingRequest made before the request is opened carries the callback, the time-out and the
 * abort action, and its handle goes back to the caller. Handlers are attached before send.
 */
import type { Clock } from "../../engine/core/clock";
import { toArrayBuffer } from "../bytes";
import {
  PendingRequest,
  parseHeaderBlock,
  responseBody,
  type HttpClient,
  type HttpRequest,
  type HttpRequestHandle,
  type HttpResponseType,
  type HttpResult,
} from "../http";

/** HTTP over XMLHttpRequest; time-outs run on the injected clock. */
export class XhrHttpClient implements HttpClient {
  constructor(
    private readonly clock: Clock,
    private readonly createXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  request<R extends HttpResponseType = "text">(
    req: HttpRequest<R>,
    done: (result: HttpResult<R>) => void,
  ): HttpRequestHandle {
    const xhr = this.createXhr();
    const pending = new PendingRequest<R>(this.clock, done, () => xhr.abort(), req.timeoutMs);
    try {
      xhr.open(req.method, req.url, true);
      xhr.responseType = req.responseType === "arraybuffer" ? "arraybuffer" : "text";
      for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value);
    } catch (error) {
      // open throws on a malformed URL and setRequestHeader on an invalid name. The caller still
      // gets a handle and a network error, and send is not reached.
      pending.settleLater(pending.networkError(`bad request: ${String(error)}`));
      return pending.handle;
    }
    xhr.onload = () => {
      // A load without an HTTP status counts as a network error. Any other status, 404 and 500
      // included, settles as ok, leaving the caller to check it.
      if (xhr.status === 0) {
        pending.settle(pending.networkError("no reply"));
        return;
      }
      const raw: unknown = xhr.response;
      const body = typeof raw === "string" || raw instanceof ArrayBuffer ? raw : "";
      pending.settle({
        ok: true,
        response: {
          status: xhr.status,
          headers: parseHeaderBlock(xhr.getAllResponseHeaders()),
          body: responseBody(req.responseType, body),
        },
      });
    };
    xhr.onerror = () => pending.settle(pending.networkError("network error"));
    xhr.onabort = () => pending.settle(pending.networkError("aborted"));
    const body = req.body;
    xhr.send(body === undefined ? null : typeof body === "string" ? body : toArrayBuffer(body));
    return pending.handle;
  }
}
