import type { PlatformTypeValue } from "../platform/platform-type";

/** A body record: field names to values, serialised in insertion order. */
export type BodyRecord = Record<string, unknown>;

/** Header names to texts. */
export type HeaderRecord = Record<string, string>;

/** One request of the library's request layer (`NetworkUtils.request`). */
export interface NetRequest {
  /** The runtime whose HTTP facility carries it. */
  platform: PlatformTypeValue | number;
  /** The full address. */
  url: string;
  /** Sent as the body (compact JSON); a GET sends none. */
  data?: BodyRecord;
  header?: HeaderRecord;
  method: string;
  /** "json" parses the reply; any other value keeps its text. */
  dataType?: string;
  /** The key of the reply check. */
  token?: string;
  /** Check the reply's signature before it counts. */
  checkAuthorization?: boolean;
  success?(data: unknown): void;
  fail?(code: number, data?: unknown): void;
}

/** What a per-platform request class is asked to send. */
export interface PlatformRequest {
  url: string;
  /** The body text; none for a GET. */
  body: string | undefined;
  header: HeaderRecord;
  method: string;
  dataType: string | undefined;
  /** Status 200 with a reply: the data and the reply headers (names as the runtime gives them). */
  success(status: number, data: unknown, headers: Readonly<Record<string, string>> | undefined): void;
  /** Another status (with what the runtime handed back), or -1 for a transport failure. */
  fail(code: number, data?: unknown): void;
}

/** Sends one request on one runtime's HTTP facility. */
export type PlatformRequester = (request: PlatformRequest) => void;

/** The request layer's method names. */
export const HttpMethods = {
  METHOD_GET: "GET",
  METHOD_HEAD: "HEAD",
  METHOD_POST: "POST",
  METHOD_PUT: "PUT",
  METHOD_DELETE: "DELETE",
  METHOD_TRACE: "TRACE",
  METHOD_CONNECT: "CONNECT",
} as const;
