/*
 * Turns one HTTP request into one call of a function looked up by name in a table. The handler
 * settles preflight and verb, reads the body, matches the token's account with the claimed user,
 * and only then runs the method, which can therefore take `me` as proven. The methods written here
 * check their input first, change the account records in place and then save them.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { MAIL_METHODS } from "./mail-service";
import { error, idOf, save, type Body, type Method, type ServiceDeps } from "./service-outcome";
import { BodyError, readJsonObject, sendJson } from "./util";

/**
 * The platform services: POST "<base>/v1/json/<Service>.<Method>" with a JSON body that
 * starts with `appid` and `userid`, authorised by "Bearer <service token>" of that player.
 * Answers are {data, error}; failures of a method come with status 200 and an `error`.
 */
export type { ServiceDeps } from "./service-outcome";

/**
 * Limits for one player's key-value store; the two lengths count UTF-16 code units, not bytes.
 */
const MAX_KV_KEYS = 100;
const MAX_KV_KEY = 128;
const MAX_KV_VALUE = 4096;

/**
 * Names no allowed origin: a header set on the response beforehand is kept, since `writeHead`
 * merges with it.
 */
export const PREFLIGHT = {
  "Access-Control-Allow-Headers": "Content-Type, Authorization",
  "Access-Control-Allow-Methods": "POST",
  "Access-Control-Max-Age": "600",
} as const;

const entries = (ids: readonly number[]) => ids.map((id) => ({ friendid: String(id) }));

const METHODS: Readonly<Record<string, Method>> = {
  "FriendService.GetFriendList": (_deps, me) => ({
    data: { friends: { friends: entries(me.friends), applys: entries(me.applys) } },
  }),

  "FriendService.ApplyAddFriend": (deps, me, body) => {
    const id = idOf(body.friendid);
    const target = id === undefined ? undefined : deps.accounts.byId(id);
    if (!target) return error(1, "no such player");
    // Compares objects, not ids, so it relies on the store handing out one shared record per
    // player.
    if (target === me) return error(2, "cannot befriend oneself");
    if (me.friends.includes(target.playerId)) return error(3, "already friends");
    // Applying twice adds no second entry, yet still answers success.
    if (!target.applys.includes(me.playerId)) target.applys.push(me.playerId);
    return save(deps, target) ?? { data: { friendid: String(target.playerId) } };
  },

  "FriendService.AnswerAddFriend": (deps, me, body) => {
    const id = idOf(body.friendid);
    // A malformed id and a missing application both give -1, so past the next check `id` is surely
    // a number.
    const at = id === undefined ? -1 : me.applys.indexOf(id);
    if (at < 0) return error(4, "no such application");
    const other = deps.accounts.byId(id!);
    // The application is used up whether accepted or declined, even if the applicant's account is
    // not found.
    me.applys.splice(at, 1);
    if (body.accept === true && other && !me.friends.includes(other.playerId)) {
      me.friends.push(other.playerId);
      if (!other.friends.includes(me.playerId)) other.friends.push(me.playerId);
    }
    // Only the boolean true accepts; "true" or 1 declines. `save` gives undefined on success,
    // which lets the data answer through.
    return save(deps, me, ...(other ? [other] : [])) ?? { data: { friendid: String(id), accept: body.accept === true } };
  },

  "KVStoreService.SetValue": (deps, me, body) => {
    const { key, value } = body;
    if (typeof key !== "string" || key === "" || key.length > MAX_KV_KEY) return error(1, "bad key");
    if (typeof value !== "string" || value.length > MAX_KV_VALUE) return error(2, "bad value");
    // The cap applies to new keys only: with 100 stored, overwriting one works and a 101st is
    // refused.
    if (!me.kv.has(key) && me.kv.size >= MAX_KV_KEYS) return error(3, "too many keys");
    me.kv.set(key, value);
    return save(deps, me) ?? { data: {} };
  },

  /** Pairs the player (within the pairing window, else with the bot) and answers the room id. */
  "MatchService.StartMatch": async (deps, me, body) => {
    const ticket = typeof body.ticket === "string" ? body.ticket : "";
    if (!deps.tickets || !deps.matchmaker) return error(503, "no matchmaking");
    if (deps.tickets.check(ticket) !== me.playerId) return error(1, "bad match ticket");
    // The reply stays open until the matchmaker settles on a room.
    const room = await deps.matchmaker.ask(me.playerId);
    return { data: { roomid: room.id } };
  },

  "KVStoreService.GetValue": (_deps, me, body) => {
    const key = typeof body.key === "string" ? body.key : "";
    // A stored empty text comes back as "", so null means the key is absent.
    return { data: { key, value: me.kv.get(key) ?? null } };
  },

  "KVStoreService.DeleteValue": (deps, me, body) => {
    if (typeof body.key === "string") me.kv.delete(body.key);
    return save(deps, me) ?? { data: {} };
  },

  ...MAIL_METHODS,
};

/** Handles one request under the service prefix; `method` is the "Service.Method" part. */
export async function handleService(deps: ServiceDeps, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === "OPTIONS") {
    res.writeHead(204, PREFLIGHT).end();
    return;
  }
  if (req.method !== "POST") {
    sendJson(res, 405, { data: null, error: { code: 405, message: "POST only" } }, { Allow: "POST, OPTIONS" });
    return;
  }
  // The own-property check keeps names such as "toString" from reaching inherited functions.
  const handler = Object.hasOwn(METHODS, method) ? METHODS[method] : undefined;
  let body: Body;
  try {
    // Read before authorisation because the claimed `userid` is in the body.
    body = await readJsonObject(req);
  } catch (e) {
    const status = e instanceof BodyError ? e.status : 400;
    sendJson(res, status, { data: null, error: { code: status, message: (e as Error).message } }, e instanceof BodyError ? e.headers : {});
    return;
  }
  const auth = req.headers.authorization ?? "";
  const token = auth.startsWith("Bearer ") ? auth.slice(7) : "";
  const me = token ? deps.accounts.byServiceToken(token) : undefined;
  // `idOf` lets 42 and "42" both match player 42.
  if (!me || idOf(body.userid) !== me.playerId) {
    deps.log(`service: ${method} refused: no valid service token for user ${String(body.userid).slice(0, 20)}`);
    sendJson(res, 401, { data: null, error: { code: 401, message: "unauthorized" } });
    return;
  }
  // Answered after the token check, so an unauthorised caller gets 401 even for an unknown method.
  if (!handler) {
    sendJson(res, 404, { data: null, error: { code: 404, message: `no method ${method.slice(0, 80)}` } });
    return;
  }
  const outcome = await handler(deps, me, body);
  sendJson(res, 200, "data" in outcome ? { data: outcome.data, error: null } : { data: null, error: outcome.error });
}
