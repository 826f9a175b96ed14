import { hmacSha1Hex } from "../../../platform";
import type { XJLog } from "../log/xj-log";
import type { BodyRecord } from "./request-types";

/** The scheme word before the signature, blank included. */
export const AUTH_SCHEME = "ZUVR ";
/** What `createAuthorization` answers without a token or a body. */
export const INVALID_TOKEN_OR_BODY = "invalidate token or body";

/** The body text that is both sent and signed: compact JSON, keys in insertion order. */
export function bodyText(body: BodyRecord): string {
  return JSON.stringify(body);
}

/** "ZUVR " + hex HMAC-SHA1 of a text, keyed with the token. */
export function signText(text: string, token: string): string {
  return AUTH_SCHEME + hmacSha1Hex(token, text);
}

/** The Authorization value of a body; "invalidate token or body" without a token or a body. */
export function createAuthorization(body: BodyRecord | undefined | null, token: string | undefined | null): string {
  if (!token || !body) return INVALID_TOKEN_OR_BODY;
  return signText(bodyText(body), token);
}

/** The reply's Authorization header, as `Authorization` or, failing that, `authorization`. */
export function replyAuthorization(headers: Readonly<Record<string, string>> | undefined): string | undefined {
  if (!headers) return undefined;
  return headers["Authorization"] ?? headers["authorization"];
}

/**
 * Whether a reply carries the service's signature over its exact text. A request made with
 * an empty token never passes. The log names the values compared, never the token.
 */
export function checkAuthorization(
  headers: Readonly<Record<string, string>> | undefined,
  text: unknown,
  token: string | undefined,
  log: XJLog,
): boolean {
  const received = replyAuthorization(headers);
  if (received === undefined) {
    log.w("NetworkUtils checkAuthorization, fail: Authorization is empty.");
    return false;
  }
  if (typeof text !== "string") {
    log.w("ERROR: Response data typeof => " + typeof text);
    return false;
  }
  if (!token) {
    log.w("NetworkUtils checkAuthorization, fail: Invalid authorization.");
    return false;
  }
  const computed = signText(text, token);
  if (computed !== received) {
    log.w("NetworkUtils checkAuthorization, fail: Invalid authorization.");
    log.w("serviceAuthorization => " + received);
    log.w("computeAuthorization => " + computed);
    return false;
  }
  log.l("NetworkUtils checkAuthorization, The authorization is right.");
  return true;
}
