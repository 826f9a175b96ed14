import { PASSES_PER_RESTAURANT, PLAYABLE_RESTAURANTS } from "../../src/common/content";
import { encodeServerMessage } from "../../src/net";
import type { LogicCore } from "../core/logic-core";
import { applyKitchenPreset, MAX_KITCHEN_LEVEL, type KitchenPreset } from "../player/kitchen-preset";
import { newPlayer } from "../player/new-player";
import { setPlayerField } from "../player/fields";
import { playerToJson } from "../player/state";
import type { AccountRecord, Order } from "../store/account";
import { addMail, attachmentText, SYSTEM_MAIL, type Mailbox } from "../store/mail";
import { REMOTE_PATH, type RemoteFiles } from "./remote-files";
import type { ReportService, ScriptedEndpoint } from "./report-service";
import { SHARE_REPLY_SCRIPTS, type ShareReplyScript, type ShareService } from "./share-service";
import { SHARE_CFG_VARIANTS, type ShareCfgHost, type ShareCfgVariant } from "./share-cfg-host";

import type { MatchPeer } from "../match/match-peer";
import type { Matchmaker } from "../match/matchmaker";
import type { MatchScores } from "../match/results";
/**
 * Test hooks for end-to-end tests: POST "/test/<hook>" with a JSON object, on the login
 * port, only when the setting is on and only from loopback. Player hooks name the player
 * by `account` or `playerId`; a connected client gets the change pushed at once.
 */
export class HookError extends Error {}

type Body = Record<string, unknown>;
/** What the hooks reach besides the logic core. */
export interface HookServices {
  readonly remoteFiles: RemoteFiles;
  readonly reports: ReportService;
  readonly shares: ShareService;
  readonly shareCfg: ShareCfgHost;
  readonly match?: MatchPeer;
  readonly matchmaker?: Matchmaker;
}
type Hook = (core: LogicCore, body: Body, services: HookServices) => Promise<unknown> | unknown;

function intOf(body: Body, name: string, min = -(2 ** 31), max = 2 ** 31 - 1): number {
  const v = body[name];
  if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > max) throw new HookError(`"${name}" must be an integer from ${min} to ${max}`);
  return v;
}

function accountOf(core: LogicCore, body: Body): AccountRecord {
  const found =
    typeof body.account === "string"
      ? core.accounts.byName(body.account)
      : typeof body.playerId === "number"
        ? core.accounts.byId(body.playerId)
        : undefined;
  if (!found) throw new HookError("no such player (give account or playerId)");
  return found;
}

function ordersOf(value: unknown): Order[] {
  const ok =
    Array.isArray(value) &&
    value.every(
      (o) =>
        typeof o === "object" &&
        o !== null &&
        Array.isArray((o as Order).dishes) &&
        (o as Order).dishes.every((d) => Array.isArray(d) && d.length > 0 && d.every((f) => Number.isInteger(f))) &&
        ((o as Order).show === undefined || Number.isInteger((o as Order).show)),
    );
  if (!ok || value.length === 0) throw new HookError('"orders" must be a list of {show?, dishes: [[food ids]]}');
  return (value as Order[]).map((o) => ({ show: o.show ?? 0, dishes: o.dishes }));
}

/** A kitchen preset of the player hook: {restaurants, passes, level, food, auto?}. */
function kitchenOf(value: unknown): KitchenPreset {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new HookError('"kitchen" must be an object');
  const v = value as Body;
  const playable: readonly unknown[] = PLAYABLE_RESTAURANTS;
  const restaurants = v.restaurants;
  if (!Array.isArray(restaurants) || restaurants.length === 0 || !restaurants.every((r) => playable.includes(r))) {
    throw new HookError(`"restaurants" must list restaurants of ${PLAYABLE_RESTAURANTS.join(", ")}`);
  }
  if (v.auto !== undefined && typeof v.auto !== "boolean") throw new HookError('"auto" must be true or false');
  return {
    restaurants: [...new Set(restaurants as number[])],
    passes: intOf(v, "passes", 1, PASSES_PER_RESTAURANT),
    level: intOf(v, "level", 1, MAX_KITCHEN_LEVEL),
    food: intOf(v, "food", 1, MAX_KITCHEN_LEVEL),
    auto: v.auto === true,
  };
}

/** A match's scores by seat: {coin: [a, b], served?: [a, b], unserved?: [a, b]}. */
function scoresOf(value: unknown): MatchScores {
  const v = typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Body) : {};
  const pair = (name: string, required: boolean): number[] => {
    const p = v[name];
    if (p === undefined && !required) return [0, 0];
    if (!Array.isArray(p) || p.length !== 2 || !p.every((n) => Number.isInteger(n) && n >= 0 && n <= 1e9)) {
      throw new HookError(`"result.${name}" must be two whole numbers from 0, by seat`);
    }
    return p as number[];
  };
  return { coin: pair("coin", true), served: pair("served", false), unserved: pair("unserved", false) };
}

/** The first orders per seat: two lists of `pvpMenuLib` row ids. */
function firstOrdersOf(value: unknown): number[][] {
  const valid = Array.isArray(value) && value.length === 2 && value.every((rows) => Array.isArray(rows) && rows.length <= 10 && rows.every((n) => Number.isInteger(n) && n > 0 && n < 1000));
  if (!valid) throw new HookError('"orders" must be two lists of menu rows, by seat');
  return (value as number[][]).map((rows) => [...rows]);
}

function fieldsOf(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new HookError('"set" must be an object of path: value');
  return value as Record<string, unknown>;
}

const HOOKS: Readonly<Record<string, Hook>> = {
  seed: (core, body) => {
    core.random.seed(intOf(body, "seed", 0, 2 ** 32 - 1));
    return {};
  },

  /** `offset`: the test offset in seconds; or `advance`: seconds added to it. */
  clock: async (core, body) => {
    const offset = body.advance !== undefined ? core.time.testOffset + intOf(body, "advance") : intOf(body, "offset");
    core.time.testOffset = offset;
    await core.clockChanged();
    return { offset: core.time.testOffset, serverTime: core.time.now() };
  },

  orders: (core, body) => {
    core.scripts.orders.push(accountOf(core, body).account, ordersOf(body.orders));
    return {};
  },

  wheel: (core, body) => {
    core.scripts.spins.push(accountOf(core, body).account, { slot: intOf(body, "slot", 1, 100), multiply: intOf(body, "multiply", 1, 1000) });
    return {};
  },

  balloon: (core, body) => {
    core.scripts.balloons.push(accountOf(core, body).account, intOf(body, "position", 1, 100));
    return {};
  },

  delay: (core, body) => {
    const account = accountOf(core, body);
    const count = body.count === undefined ? 1 : intOf(body, "count", 1, 100);
    const request = typeof body.request === "string" ? body.request : undefined;
    const ms = intOf(body, "ms", 0, 60_000);
    for (let i = 0; i < count; i++) core.scripts.delays.push(account.account, request === undefined ? { ms } : { ms, request });
    return {};
  },

  drop: (core, body) => ({ dropped: core.dropConnection(accountOf(core, body)) }),

  /**
   * `kitchen`: a kitchen preset (see `KitchenPreset`), then `set`: {path: value, ...} (see
   * setPlayerField); at least one of them.
   */
  player: async (core, body) => {
    const account = accountOf(core, body);
    if (body.set === undefined && body.kitchen === undefined) throw new HookError('give "set" (an object of path: value) or "kitchen"');
    const kitchen = body.kitchen === undefined ? undefined : kitchenOf(body.kitchen);
    const set = body.set === undefined ? {} : fieldsOf(body.set);
    await core.changePlayer(account, "hook player", (ctx) => {
      if (kitchen) applyKitchenPreset(ctx.tables, ctx.player, kitchen);
      for (const [path, value] of Object.entries(set)) setPlayerField(ctx.player, path, value);
    });
    return { player: playerToJson(account.player!) };
  },

  reset: async (core, body) => {
    const account = accountOf(core, body);
    core.scripts.clear(account.account);
    await core.changePlayer(account, "hook reset", (ctx) => {
      account.player = newPlayer(core.tables, { id: account.playerId, nickName: account.account, now: ctx.now });
      account.levels.clear();
      // play numbers are never given twice, so the count goes on
      account.plays.reported.clear();
      account.pending = {};
    });
    return {};
  },

  wxfriend: async (core, body) => {
    const account = accountOf(core, body);
    const count = intOf(body, "count", 0);
    await core.changePlayer(account, "hook wxfriend", (ctx) => {
      ctx.player.WXFriend.WXFriendCount = count;
    });
    core.liveSession(account)?.send(encodeServerMessage("logic", "ESC_WXFriend", { result: 1 }));
    return {};
  },

  /** One system mail into the player's mailbox: `items` [[prop id, count], ...], optional `title` and `body`. */
  mail: async (core, body) => {
    const account = accountOf(core, body);
    const items = body.items;
    if (!Array.isArray(items) || !items.every((p) => Array.isArray(p) && p.length === 2 && p.every((n) => Number.isSafeInteger(n) && n > 0))) {
      throw new HookError('"items" must be a list of [prop id, count]');
    }
    for (const name of ["title", "body"]) {
      if (body[name] !== undefined && typeof body[name] !== "string") throw new HookError(`"${name}" must be text`);
    }
    return core.onPlayer(account, () => {
      const before: Mailbox = { last: account.mailbox.last, mails: [...account.mailbox.mails] };
      const mail = addMail(account.mailbox, {
        type: SYSTEM_MAIL,
        from: 0,
        title: (body.title as string | undefined) ?? "",
        body: (body.body as string | undefined) ?? "",
        attachment: attachmentText(items as [number, number][]),
      });
      if (core.accounts.save(account)) return { id: mail.id };
      account.mailbox = before;
      throw new Error(`account "${account.account}" could not be saved`);
    });
  },

  /**
   * The configuration server's stand-in: `path` (below "/ravelle2/cfg/", as the page asks
   * for it) with `content` (text) and/or `status` replaces that one file; `reset`: true
   * forgets every replacement.
   */
  remote: (_core, body, { remoteFiles }) => {
    if (body.reset === true) {
      remoteFiles.reset();
      return {};
    }
    if (typeof body.path !== "string") throw new HookError(`give "path" (a file below ${REMOTE_PATH}) or "reset": true`);
    if (body.content !== undefined && typeof body.content !== "string") throw new HookError('"content" must be text');
    if (body.content === undefined && body.status === undefined) throw new HookError('give "content", "status" or both');
    const status = body.status === undefined ? undefined : intOf(body, "status", 200, 599);
    if (!remoteFiles.replace(body.path, { content: body.content, status })) throw new HookError(`"path" must be a file below ${REMOTE_PATH}: ${body.path}`);
    return {};
  },

  /**
   * The analytics service's stand-in: answers what it received (`queries`, `batches`,
   * `usage`); `reset`: true forgets it and the scripted replies first; `query` / `batch`:
   * the reply codes of the next requests there, in order.
   */
  /**
   * The match peer: any of the phase durations (`prepareMs`, `play321Ms`, `playingMs`,
   * `endMs`), the pairing window `pairWindowMs`, `bot`: true to pair every player with the
   * bot at once, and `result`: the scores the next match to end ends with, by seat
   * ({coin: [a, b], served?, unserved?}; null for none); `orders`: the first orders of the
   * next rooms per seat, as `pvpMenuLib` rows ([[4], []]), `quietBot`: true for a bot that
   * does nothing, `patienceMs` and `progressPerServe`. Every value is checked before any is
   * taken. Answers the settings in force.
   */
  match: (_core, body, { match, matchmaker }) => {
    if (!match || !matchmaker) throw new HookError("no match peer");
    const phases = { ...match.phases };
    for (const name of ["prepareMs", "play321Ms", "playingMs", "endMs"] as const) {
      if (body[name] !== undefined) phases[name] = intOf(body, name, 0, 3600000);
    }
    const pairWindowMs = body.pairWindowMs !== undefined ? intOf(body, "pairWindowMs", 0, 600000) : matchmaker.settings.pairWindowMs;
    if (body.bot !== undefined && typeof body.bot !== "boolean") throw new HookError('"bot" must be true or false');
    if (body.quietBot !== undefined && typeof body.quietBot !== "boolean") throw new HookError('"quietBot" must be true or false');
    const play = { ...match.play };
    if (body.patienceMs !== undefined) play.patienceMs = intOf(body, "patienceMs", 1000, 3600000);
    if (body.progressPerServe !== undefined) play.progressPerServe = intOf(body, "progressPerServe", 0, 100);
    if (body.orders !== undefined) play.firstOrders = firstOrdersOf(body.orders);
    if (typeof body.quietBot === "boolean") play.quietBot = body.quietBot;
    const forced = body.result === undefined ? match.results.forced : body.result === null ? null : scoresOf(body.result);
    Object.assign(match.phases, phases);
    matchmaker.settings.pairWindowMs = pairWindowMs;
    if (typeof body.bot === "boolean") matchmaker.settings.botForced = body.bot;
    match.results.forced = forced;
    Object.assign(match.play, play);
    const { patienceMs, progressPerServe, firstOrders, quietBot } = match.play;
    return { ...match.phases, pairWindowMs, bot: matchmaker.settings.botForced, result: forced, patienceMs, progressPerServe, orders: firstOrders, quietBot };
  },

  reports: (_core, body, { reports }) => {
    if (body.reset === true) reports.reset();
    for (const endpoint of ["query", "batch"] as ScriptedEndpoint[]) {
      const codes = body[endpoint];
      if (codes === undefined) continue;
      if (!Array.isArray(codes) || !codes.every((c) => Number.isInteger(c) && c >= 0 && c <= 9)) throw new HookError(`"${endpoint}" must be a list of reply codes 0 to 9`);
      reports.script(endpoint, codes as number[]);
    }
    return reports.read();
  },

  /**
   * The share service's stand-in: the next `count` (default 1) replies to a player are
   * `reply`: "wrongSignature", "lowerCaseHeader", "noHeader", "notJson", "http404", or
   * "delay" by `delayMs`.
   */
  share: (core, body, { shares }) => {
    const account = accountOf(core, body);
    if (!SHARE_REPLY_SCRIPTS.includes(body.reply as ShareReplyScript)) throw new HookError(`"reply" must be one of ${SHARE_REPLY_SCRIPTS.join(", ")}`);
    const count = body.count === undefined ? 1 : intOf(body, "count", 1, 100);
    const delayMs = body.delayMs === undefined ? 0 : intOf(body, "delayMs", 0, 60_000);
    shares.script(account.playerId, body.reply as ShareReplyScript, count, delayMs);
    return {};
  },

  /**
   * The configuration host's stand-in: `variant` names the version list served from now on:
   * "outsideWindow" (the share entry for versions 0.0.0 to 0.3.3), "file" (an entry-control
   * file fetched directly), "wrongMd5", "shortSize" (one byte short), or "normal" (as built).
   */
  shareCfg: (_core, body, { shareCfg }) => {
    if (!SHARE_CFG_VARIANTS.includes(body.variant as ShareCfgVariant)) throw new HookError(`"variant" must be one of ${SHARE_CFG_VARIANTS.join(", ")}`);
    shareCfg.use(body.variant as ShareCfgVariant);
    return { variant: shareCfg.current() };
  },

  /** The share service's recent requests: path, player id and outcome (no token, no signature). */
  shareLog: (_core, _body, { shares }) => ({ requests: shares.log() }),

  state: (core, body) => {
    const account = accountOf(core, body);
    return {
      playerId: account.playerId,
      player: account.player ? playerToJson(account.player) : null,
      serverTime: core.time.now(),
      friends: account.friends,
      applys: account.applys,
      mails: account.mailbox.mails,
    };
  },
};

export function hasHook(name: string): boolean {
  return Object.hasOwn(HOOKS, name);
}

export async function runHook(core: LogicCore, name: string, body: Body, services: HookServices): Promise<unknown> {
  const hook = HOOKS[name];
  if (!hook) throw new HookError(`no test hook "${name}"`);
  return hook(core, body, services);
}
