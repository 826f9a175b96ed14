import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { LOCAL_SERVER } from "./endpoints";

/** Server settings, read from the environment with defaults suited to one machine. */
export interface ServerSettings {
  /** Address every listener binds to. */
  host: string;
  /** Static files of the browser build. A port shared with the login or socket listener serves all of them. */
  port: number;
  loginPort: number;
  wsPort: number;
  /** Match WebSocket, path "/ws", on a listener of its own. */
  pvpPort: number;
  /** How long a player asking for a match waits for a second one before getting the bot (ms). */
  pvpPairWindowMs: number;
  /** HTTPS port of the platform services. */
  servicePort: number;
  /** Port of the Vite dev server (`npm run dev`), whose page may call this server as the served page may. */
  devPort: number;
  /** Path of the platform services before "/v1/json/". */
  serviceBase: string;
  /** Path of the share service's stand-in on the login port, with a slash at both ends. */
  shareBase: string;
  dataDir: string;
  staticDir: string;
  /** The configuration tables the client reads ("jsondate"). */
  tablesDir: string;
  /** The files the configuration server's stand-in serves under "/ravelle2/cfg/" (the game id in their paths written "{id}"). */
  remoteDir: string;
  /** The update files and the list template the configuration host's stand-in serves under "/share-cfg/". */
  shareCfgDir: string;
  /** Test hooks under "/test/" on the login port, loopback only. */
  testHooks: boolean;
  /** Seed of the random source; a random seed when unset. */
  seed: number | undefined;
  /** Seconds added to every server time (such as 28800 for +8 h). */
  clockOffset: number;
  reportDelayMs: number;
  wheelMultiplierChance: number;
  /** "show:fromPass": one special guest (show 1-4) in every level from that pass on. */
  specialGuest: { show: number; fromPass: number } | undefined;
  serverName: string;
  serviceAppid: string;
  /** fsync every store write (off makes tests faster). */
  fsync: boolean;
  /** PEM files for the HTTPS listener; a fresh self-signed certificate when unset. */
  tlsCert: string | undefined;
  tlsKey: string | undefined;
}

/** Where the share service's stand-in answers on the login port. */
export const DEFAULT_SHARE_BASE = "/share/";

/** The server's own fixtures of the configuration server: data of ours, not part of the client build. */
export const REMOTE_FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "remote");

/** The server's own cloud share configuration: the update files of the archive and the version list's template. */
export const SHARE_CFG_FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "share-cfg");

type Env = Readonly<Record<string, string | undefined>>;

function port(env: Env, name: string, fallback: number): number {
  const text = env[name];
  const n = text === undefined || text === "" ? fallback : Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port number: ${text}`);
  return n;
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  const n = text === undefined || text === "" ? fallback : Number(text);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be an integer from ${min} to ${max}: ${text}`);
  return n;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = env[name]?.toLowerCase();
  if (text === undefined || text === "") return fallback;
  if (["1", "true", "on", "yes"].includes(text)) return true;
  if (["0", "false", "off", "no"].includes(text)) return false;
  throw new Error(`${name} must be on or off: ${env[name]}`);
}

function specialGuest(text: string | undefined): { show: number; fromPass: number } | undefined {
  if (text === undefined || text === "") return undefined;
  const m = /^([1-4]):([1-9]\d?)$/.exec(text);
  if (!m || Number(m[2]) > 40) throw new Error(`SPECIAL_GUEST must be "show:fromPass" (show 1-4, pass 1-40): ${text}`);
  return { show: Number(m[1]), fromPass: Number(m[2]) };
}

export function readSettings(env: Env = process.env): ServerSettings {
  const chance = env.WHEEL_MULTIPLIER_CHANCE === undefined ? 0.3 : Number(env.WHEEL_MULTIPLIER_CHANCE);
  if (!(chance >= 0 && chance <= 1)) throw new Error(`WHEEL_MULTIPLIER_CHANCE must lie from 0 to 1: ${env.WHEEL_MULTIPLIER_CHANCE}`);
  const base = env.SERVICE_BASE ?? LOCAL_SERVER.serviceBase;
  if (!/^(\/(?!\.+(\/|$))[A-Za-z0-9._~-]+)*$/.test(base)) throw new Error(`SERVICE_BASE must be a path such as /api: ${base}`);
  const shareBase = env.SHARE_BASE ?? DEFAULT_SHARE_BASE;
  if (!/^(\/(?!\.+\/)[A-Za-z0-9._~-]+)*\/$/.test(shareBase) || shareBase === "/" || shareBase.startsWith("/test/")) {
    throw new Error(`SHARE_BASE must be a path with a slash at both ends, such as /share/, and not below /test/: ${shareBase}`);
  }
  return {
    host: env.HOST ?? LOCAL_SERVER.host,
    port: port(env, "PORT", LOCAL_SERVER.webPort),
    loginPort: port(env, "LOGIN_PORT", LOCAL_SERVER.loginPort),
    wsPort: port(env, "WS_PORT", LOCAL_SERVER.wsPort),
    servicePort: port(env, "SERVICE_PORT", LOCAL_SERVER.servicePort),
    pvpPort: port(env, "PVP_PORT", LOCAL_SERVER.pvpPort),
    pvpPairWindowMs: int(env, "PVP_PAIR_WINDOW_MS", 10000, 0, 600000),
    devPort: port(env, "DEV_PORT", LOCAL_SERVER.devPort),
    serviceBase: base,
    shareBase,
    dataDir: resolve(env.DATA_DIR ?? "data"),
    staticDir: resolve(env.STATIC_DIR ?? "dist"),
    tablesDir: resolve(env.TABLES_DIR ?? "assets/resources/jsondate"),
    remoteDir: env.REMOTE_DIR ? resolve(env.REMOTE_DIR) : REMOTE_FIXTURES,
    shareCfgDir: env.SHARE_CFG_DIR ? resolve(env.SHARE_CFG_DIR) : SHARE_CFG_FIXTURES,
    testHooks: flag(env, "TEST_HOOKS", false),
    seed: env.SEED === undefined || env.SEED === "" ? undefined : int(env, "SEED", 0, 0, 0xffffffff),
    clockOffset: int(env, "CLOCK_OFFSET", 0, -(2 ** 30), 2 ** 30),
    reportDelayMs: int(env, "REPORT_DELAY_MS", 80, 0, 4000),
    wheelMultiplierChance: chance,
    specialGuest: specialGuest(env.SPECIAL_GUEST),
    serverName: env.SERVER_NAME ?? "local",
    serviceAppid: env.SERVICE_APPID ?? "cat-restaurant-local",
    fsync: flag(env, "STORE_FSYNC", true),
    tlsCert: env.TLS_CERT || undefined,
    tlsKey: env.TLS_KEY || undefined,
  };
}
