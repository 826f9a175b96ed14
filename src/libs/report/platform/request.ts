import type { HttpClient, HttpHeaders, HttpMethod, HttpResult, JsonValue } from "../../../platform";

/** One request of the library. */
export interface RequestParams {
  url: string;
  method: HttpMethod;
  /** Header names to values. */
  header?: Readonly<Record<string, string>>;
  /** The body, sent unchanged. */
  data?: string | Uint8Array;
  /** "json" to have the reply parsed (when it parses). */
  dataType?: string;
  /** A reply the contract accepts (the report adapters: status 200 only): the status, the reply and the reply headers. */
  success?(status: number, reply: JsonValue, headers: HttpHeaders): void;
  /** Every other outcome once the tries are used up: the status (-1: no connection) and the reply. */
  fail?(status: number, reply: FailedReply): void;
}

/** The whole response the mini-game adapters hand to `fail`, as the platforms give it. */
export interface MiniGameResponse {
  statusCode: number;
  data: JsonValue;
  header: HttpHeaders;
}

/** What `fail` gets besides the status: the response (mini-game), the reply text (web), or nothing (no connection). */
export type FailedReply = MiniGameResponse | string | null;

/** How one answer ends the request: handed to a callback, or tried again while tries are left. */
export type Outcome =
  | { readonly end: "success"; readonly status: number; readonly reply: JsonValue; readonly headers: HttpHeaders }
  | { readonly end: "fail" | "again"; readonly status: number; readonly reply: FailedReply };

/** A judge of one answer: the request contract of an adapter family. */
export type RequestContract = (result: HttpResult, dataType: string | undefined) => Outcome;

/** The reply parsed as JSON for dataType "json" when it parses; else the text. */
export function replyData(text: string, dataType: string | undefined): JsonValue {
  if (dataType !== "json") return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}

/**
 * The mini-game contract (WeChat, QQ, TT): a status other than 200 fails at once with the
 * whole response, so does 200 with an empty reply; 200 with a reply succeeds. Only a
 * connection failure (no reply at all) is tried again, then fails with -1.
 */
export const miniGameContract: RequestContract = (result, dataType) => {
  if (!result.ok) return { end: "again", status: -1, reply: null };
  const { status, body, headers } = result.response;
  const data = replyData(body, dataType);
  if (status === 200 && body !== "") return { end: "success", status, reply: data, headers };
  return { end: "fail", status, reply: { statusCode: status, data, header: headers } };
};

/**
 * The browser contract (web, Facebook, the maker's app): status 200 succeeds; any other
 * status, a connection failure included (status 0), is tried again, then fails with the
 * status and the reply text.
 */
export const webContract: RequestContract = (result, dataType) => {
  if (result.ok && result.response.status === 200) {
    return { end: "success", status: 200, reply: replyData(result.response.body, dataType), headers: result.response.headers };
  }
  return result.ok ? { end: "again", status: result.response.status, reply: result.response.body } : { end: "again", status: 0, reply: "" };
};

/** Makes the request, again with one try less while more than one is left and the contract says so. */
export function requestWithTries(http: HttpClient, contract: RequestContract, params: RequestParams, tries: number): void {
  http.request({ method: params.method, url: params.url, headers: params.header, body: params.data }, (result) => {
    const outcome = contract(result, params.dataType);
    if (outcome.end === "success") params.success?.(outcome.status, outcome.reply, outcome.headers);
    else if (outcome.end === "again" && tries > 1) requestWithTries(http, contract, params, tries - 1);
    else params.fail?.(outcome.status, outcome.reply);
  });
}
