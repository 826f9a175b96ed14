import type { XJLog } from "../log/xj-log";
import type { PlatformTypeValue } from "../platform/platform-type";
import { createAuthorization } from "../net/authorization";
import type { NetworkUtils } from "../net/network-utils";
import type { BodyRecord } from "../net/request-types";
import { isMeaningfulJson } from "../util/json";

/** A request to the share service (`networkRequest`): a path below the service base and its fields. */
export interface ServiceRequest {
  /** The endpoint path below the service base. */
  url: string;
  /** The caller's fields; the call adds `playerid`, `timestamp` and `gameid` (in place). */
  data: BodyRecord;
  /** Attempts left; missing or 0 means 3. */
  tryTime?: number;
  success?(reply: unknown): void;
  fail?(code: number, data?: unknown): void;
  complete?(ok: boolean, replyOrData: unknown): void;
}

/** What the signed POST reads of its adapter at each attempt. */
export interface SignedPostContext {
  readonly net: NetworkUtils;
  readonly log: XJLog;
  platformType(): PlatformTypeValue;
  serviceUrl(): string;
  playerId(): number | string | undefined;
  token(): string;
  gameId(): string | undefined;
  /** The local clock, ms. */
  now(): number;
}

export const DEFAULT_TRIES = 3;

/** Adds the identity fields in place: a retry sets the same keys again, so they keep their places. */
export function stampBody(data: BodyRecord, ctx: SignedPostContext): BodyRecord {
  data["playerid"] = ctx.playerId();
  data["timestamp"] = Math.floor(ctx.now());
  data["gameid"] = ctx.gameId();
  return data;
}

/** A parsed reply, or the text itself when it parses to nothing usable (empty, false, 0, null). */
function delivered(text: unknown, parsed: unknown): unknown {
  return isMeaningfulJson(parsed) ? parsed : text;
}

/** Whether failure data is the service's not-found answer: {"status": -6 or "-6", "message": "not found"}. */
export function checkNotFound(data: unknown, log: XJLog): boolean {
  let result = false;
  if (data !== undefined && data !== null) {
    try {
      if (typeof data !== "string") throw new Error("not a reply text");
      const record = JSON.parse(data) as { status?: unknown; message?: unknown } | null;
      result = (record?.status === -6 || record?.status === "-6") && record.message === "not found";
    } catch (e) {
      log.w("networkRequest, checkNotFound exception, e:" + String(e));
    }
  }
  log.l("networkRequest, checkNotFound return " + result + ", data:" + JSON.stringify(data));
  return result;
}

/**
 * The signed POST with retries: a reply that is not JSON, or a failure other than the
 * not-found answer, is sent again (renewed timestamp) while tries remain.
 */
export function signedPost(ctx: SignedPostContext, request: ServiceRequest): void {
  const url = ctx.serviceUrl() + request.url;
  ctx.log.l("networkRequest:" + url);
  if (!request.tryTime) request.tryTime = DEFAULT_TRIES;
  const attempt = (): void => {
    const data = stampBody(request.data, ctx);
    const token = ctx.token();
    ctx.net.request({
      platform: ctx.platformType(),
      url,
      data,
      header: { Authorization: token ? createAuthorization(data, token) : "" },
      method: "POST",
      dataType: "string",
      token,
      checkAuthorization: true,
      success: (text) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text as string);
        } catch {
          request.tryTime = (request.tryTime ?? 1) - 1;
          if (request.tryTime > 0) return attempt();
          parsed = text;
        }
        const reply = delivered(text, parsed);
        request.complete?.(true, reply);
        request.success?.(reply);
      },
      fail: (code, failData) => {
        const notFound = checkNotFound(failData, ctx.log);
        request.tryTime = (request.tryTime ?? 1) - 1;
        if (!notFound && request.tryTime > 0) {
          ctx.log.l("retry, networkRequest:" + url + ", not_found:" + notFound + ", retry_cnt:" + request.tryTime);
          return attempt();
        }
        request.complete?.(false, failData);
        request.fail?.(code, failData);
      },
    });
  };
  attempt();
}
