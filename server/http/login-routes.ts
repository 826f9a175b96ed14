import { createHash, randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { GameTime } from "../core/clock";
import type { Accounts } from "../store/accounts";
import { sendJson } from "./util";

/**
 * The login server: "register" and "login" with a test account (modes 0 and 1) and
 * "loginSDK" with a platform login code (modes 2 and 3; here any code of a platform fake
 * maps to a stable account). Passwords are not checked: the client always sends an empty
 * one. Tokens, the application secret and session keys never reach the log.
 */
export interface LoginDeps {
  readonly accounts: Accounts;
  readonly time: GameTime;
  readonly log: (line: string) => void;
}

const MAX_NAME = 64;

/** Why an account name is refused, or undefined when it is fine. */
export function badAccountName(name: string | undefined): string | undefined {
  if (name === undefined || name === "") return "no account name";
  if (name.length > MAX_NAME) return `account name longer than ${MAX_NAME} characters`;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return "account name with control characters";
  return undefined;
}

function fail(res: ServerResponse, text: string): void {
  sendJson(res, 200, { errcode: 1, data: text });
}

export function handleRegister(deps: LoginDeps, query: Map<string, string>, res: ServerResponse): void {
  const account = query.get("account");
  const bad = badAccountName(account);
  if (bad) return fail(res, bad);
  const made = deps.accounts.getOrCreate(account!, deps.time.now());
  if (!made.ok) {
    deps.log(`register: ${made.reason}`);
    return fail(res, made.reason);
  }
  if (made.created) deps.log(`register: account "${account}" created (player ${made.record.playerId})`);
  sendJson(res, 200, { success: true });
}

export function handleLogin(deps: LoginDeps, query: Map<string, string>, res: ServerResponse): void {
  const account = query.get("account");
  const bad = badAccountName(account);
  if (bad) return fail(res, bad);
  const made = deps.accounts.getOrCreate(account!, deps.time.now());
  if (!made.ok) {
    deps.log(`login: ${made.reason}`);
    return fail(res, made.reason);
  }
  const token = deps.accounts.issueToken(made.record);
  if (!token) return fail(res, `account "${account}" could not be written`);
  deps.log(`login: account "${account}"${made.created ? " created and" : ""} given a token`);
  sendJson(res, 200, { code: "ok", token });
}

/** The stable open id of a platform fake's login code. */
export function openIdOf(channel: string, code: string): string {
  return "o" + createHash("sha256").update(`${channel}\n${code}`, "utf8").digest("hex").slice(0, 27);
}

export function handleLoginSdk(deps: LoginDeps, query: Map<string, string>, res: ServerResponse): void {
  const channel = query.get("channel") || "weixin";
  const code = query.get("code") ?? "";
  if (!/^[a-z0-9]{1,16}$/i.test(channel)) {
    sendJson(res, 200, { errorcode: "unknown channel" });
    return;
  }
  if (code === "" || code.length > 256) {
    sendJson(res, 200, { errorcode: "no login code" });
    return;
  }
  const openId = openIdOf(channel, code);
  const made = deps.accounts.getOrCreate(`${channel.toLowerCase()}_${openId}`, deps.time.now(), openId);
  if (!made.ok) {
    deps.log(`loginSDK: ${made.reason}`);
    sendJson(res, 200, { errorcode: made.reason });
    return;
  }
  const token = deps.accounts.issueToken(made.record);
  if (!token) {
    sendJson(res, 200, { errorcode: "account could not be written" });
    return;
  }
  deps.log(`loginSDK: channel ${channel}, open id ${openId} given a token`);
  sendJson(
    res,
    200,
    {
      errorcode: "ok",
      token,
      openId,
      reqCode: code,
      sessionKey: randomBytes(16).toString("base64"),
      uid: String(made.record.playerId),
    },
  );
}
