import type { HttpClient, HttpRequestHandle } from "../../platform";
import type { LinkLog } from "../link/link-log";
import { loginBase, type NetConfig } from "../link/net-config";
import { toLogJson } from "../log-json";

/** A login-server reply: a JSON object. */
export type LoginServerReply = Readonly<Record<string, unknown>>;

/** Why a login-server call gave no reply to act on. */
export type LoginCallFailure =
  | { readonly kind: "timeout" | "network" | "not-configured" | "bad-reply" }
  | { readonly kind: "status"; readonly status: number };

/** Reply fields that never reach the log. */
const HIDDEN_REPLY_FIELDS = ["sessionKey"];
export const LOGIN_TIMEOUT_MS = 5000;

/** "?name=value&..." with every name and value encoded as a URI component. */
export function buildQuery(fields: Readonly<Record<string, string>>): string {
  return "?" + Object.entries(fields).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&");
}

function isObject(value: unknown): value is LoginServerReply {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The login server's client (`http`): one GET per call to the base of the connection mode
 * with a 5 s time-out. The reply of a 2xx status is logged without its token and session
 * key and handed over parsed; every other outcome goes to `onFail` (the address, which
 * may carry the application secret, is never logged).
 */
export class HTTP {
  constructor(
    private readonly client: HttpClient,
    private readonly config: NetConfig,
    private readonly mode: () => number,
    private readonly log: LinkLog,
  ) {}

  sendRequest(
    path: string,
    fields: Readonly<Record<string, string>>,
    onReply: (reply: LoginServerReply) => void,
    onFail: (failure: LoginCallFailure) => void = () => {},
  ): HttpRequestHandle | null {
    const base = loginBase(this.config, this.mode());
    if (base === "") {
      this.log.error(`no login server address for connection mode ${this.mode()}`);
      onFail({ kind: "not-configured" });
      return null;
    }
    return this.client.request({ method: "GET", url: base + path + buildQuery(fields), timeoutMs: LOGIN_TIMEOUT_MS }, (result) => {
      if (!result.ok) {
        this.log.info(`http ${path}: ${result.error.kind}`);
        onFail({ kind: result.error.kind });
        return;
      }
      const { status, body } = result.response;
      if (status < 200 || status > 299) {
        this.log.info(`http ${path}: status ${status}`);
        onFail({ kind: "status", status });
        return;
      }
      let reply: unknown;
      try {
        reply = JSON.parse(body);
      } catch (e) {
        this.log.info(`http 接收(${body.length}): (not JSON)`);
        this.log.info("err:" + String(e));
        onFail({ kind: "bad-reply" });
        return;
      }
      this.log.info(`http 接收(${body.length}):` + toLogJson(reply, HIDDEN_REPLY_FIELDS));
      if (!isObject(reply)) {
        onFail({ kind: "bad-reply" });
        return;
      }
      try {
        onReply(reply);
      } catch (e) {
        this.log.info("err:" + (e instanceof Error ? (e.stack ?? e.message) : String(e)));
      }
    });
  }
}

declare module "../../common/core/globals" {
  interface Globals {
    /** The login server's client, installed with the server link. */
    http?: HTTP;
  }
}
