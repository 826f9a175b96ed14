/*
 * Sends requests through the platform API and reports the outcome through a `PendingRequest`. The
 * pending object is made before the platform task, so that it can abort the task; the platform's
 * callbacks then settle it with a response or a network error. Reply data is first brought back to
 * text or bytes and then shaped to the requested response type.
 */
import type { Clock } from "../../engine/core/clock";
import { toArrayBuffer } from "../bytes";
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
import type { MiniGameApi, RequestSuccess, RequestTask } from "../minigame-api";

/** HTTP over the platform's `request`; time-outs run on the injected clock. */
export class MiniGameHttpClient implements HttpClient {
  constructor(
    private readonly api: Pick<MiniGameApi, "request">,
    private readonly clock: Clock,
  ) {}

  request<R extends HttpResponseType = "text">(
    req: HttpRequest<R>,
    done: (result: HttpResult<R>) => void,
  ): HttpRequestHandle {
    // Stays null when `request` throws, so an abort then has no task to act on.
    let task: RequestTask | null = null;
    const pending = new PendingRequest<R>(this.clock, done, () => task?.abort(), req.timeoutMs);
    const body = req.body;
    try {
      task = this.api.request({
        url: req.url,
        method: req.method,
        header: { ...req.headers },
        data: body === undefined ? undefined : typeof body === "string" ? body : toArrayBuffer(body),
        // Anything but "json" leaves the reply as it came: the callers need the raw text.
        dataType: "text",
        responseType: req.responseType === "arraybuffer" ? "arraybuffer" : "text",
        success: (res) =>
          pending.settle({
            ok: true,
            response: {
              status: res.statusCode,
              headers: lowerCaseHeaders(res.header ?? {}),
              body: responseBody(req.responseType, rawData(res.data)),
            },
          }),
        fail: (err) => pending.settle(pending.networkError(err.errMsg)),
      });
    } catch (error) {
      // The caller has no handle yet at this point, so the refusal goes through `settleLater`
      // rather than `settle`.
      pending.settleLater(pending.networkError(`request refused: ${String(error)}`));
    }
    return pending.handle;
  }
}

function rawData(data: RequestSuccess["data"]): string | ArrayBuffer {
  if (typeof data === "string" || data instanceof ArrayBuffer) return data;
  // Data that arrives already parsed becomes text again, but not always the text sent: a value
  // written `1.50` comes out as `1.5`.
  return JSON.stringify(data);
}
