import type { HttpClient, HttpMethod, MiniGameApi } from "../../../platform";
import type { QQPlayRuntime } from "../runtime/qq-play";
import type { PlatformRequest, PlatformRequester } from "./request-types";

const isEmpty = (data: unknown): boolean => data === undefined || data === null || data === "";

/**
 * `WeappHelper`, `TTHelper` and `QQMiniHelper`: one request on a mini-game runtime. Status
 * 200 with data answers the data and the reply headers; another status, or no data, the
 * status and the runtime's whole reply record; a runtime failure -1.
 */
export function miniGameRequester(api: () => MiniGameApi | null): PlatformRequester {
  return (request) => {
    const runtime = api();
    if (!runtime) {
      request.fail(-1);
      return;
    }
    runtime.request({
      url: request.url,
      ...(request.body === undefined ? {} : { data: request.body }),
      header: request.header,
      method: request.method as HttpMethod,
      dataType: request.dataType ?? "json",
      success: (reply) => {
        if (reply.statusCode === 200 && !isEmpty(reply.data)) request.success(200, reply.data, reply.header);
        else request.fail(reply.statusCode, reply);
      },
      fail: () => request.fail(-1),
    });
  };
}

/** The reply text as the request asked: parsed for "json" when it parses, else the text. */
export function replyData(text: string, dataType: string | undefined): unknown {
  if (dataType !== "json") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * `QQHelper`: one request on QQ Play's HTTP facility (POST unless told), the reply read as
 * text. Status 200 answers the text and the reply headers, so that the reply check runs
 * here as on every runtime; another status the status and the data.
 */
export function qqPlayRequester(runtime: () => QQPlayRuntime | null): PlatformRequester {
  return (request) => {
    const bk = runtime();
    if (!bk) {
      request.fail(-1);
      return;
    }
    bk.Http.request({
      url: request.url,
      method: request.method || "POST",
      headers: request.header,
      body: request.body ?? "",
      done: (reply) => {
        if (!reply) request.fail(-1);
        else if (reply.status === 200) request.success(200, reply.text, reply.headers ?? {});
        else request.fail(reply.status, replyData(reply.text, request.dataType));
      },
    });
  };
}

/** The web and Facebook path: the host's own HTTP; status 200 answers the text and headers, another the status and text. */
export function httpRequester(http: HttpClient): PlatformRequester {
  return (request: PlatformRequest) => {
    http.request(
      {
        method: request.method as HttpMethod,
        url: request.url,
        headers: request.header,
        ...(request.body === undefined ? {} : { body: request.body }),
      },
      (result) => {
        if (!result.ok) request.fail(-1);
        else if (result.response.status === 200) request.success(200, result.response.body, result.response.headers);
        else request.fail(result.response.status, result.response.body);
      },
    );
  };
}
