import { mode0Endpoints } from "../endpoints";

/**
 * The endpoint settings of the server link (`netConfig`), per connection mode
 * (`dnsConnect`): 0 direct, 1 LAN, 2 internet debug, 3 internet release. Mode 0 points at
 * the local logic server's default ports; the other modes' hosts belong to the deployment
 * and are empty (not configured) in this build.
 */
export interface NetConfig {
  /** Mode 0: WebSocket scheme and host, no port, no path. */
  host: string;
  /** Mode 0: port as text; empty means no port. */
  port: string;
  /** Modes 1 to 3: full WebSocket addresses (scheme, host, port, "/ws"). */
  wsLanDnsPath: string;
  wsInternetDnsDebugPath: string;
  wsInternetDnsReleasePath: string;
  /** Mode 0: login-server base with its plain-HTTP scheme, port and a trailing "/". */
  httpPath: string;
  /** Modes 1 to 3: login-server base without scheme, ending in "/" (reached over HTTPS). */
  httpLanDnsPath: string;
  httpInternetDnsDebugPath: string;
  httpInternetDnsReleasePath: string;
  /** Platform-service bases without scheme (reached over HTTPS): modes 0 and 1, 2, 3. */
  wfLanDnsPath: string;
  wfInternetDnsDebugPath: string;
  wfInternetDnsReleasePath: string;
  /** Platform-service base with scheme, for any other mode. */
  httpPathApi: string;
  /** Match socket's port, on the host of the logic socket of the connection mode. */
  pvpPort: number;
}

/** This build's settings. */
export const NET_SETTINGS: Readonly<NetConfig> = Object.freeze({
  ...mode0Endpoints(),
  wsLanDnsPath: "",
  wsInternetDnsDebugPath: "",
  wsInternetDnsReleasePath: "",
  httpLanDnsPath: "",
  httpInternetDnsDebugPath: "",
  httpInternetDnsReleasePath: "",
  wfInternetDnsDebugPath: "",
  wfInternetDnsReleasePath: "",
  httpPathApi: "",
});

/** A fresh, changeable copy of the settings (the page parameters may replace the direct host and port). */
export function createNetConfig(overrides: Partial<NetConfig> = {}): NetConfig {
  return { ...NET_SETTINGS, ...overrides };
}

/** The connection modes; anything else counts as the direct mode for addresses. */
export const CONNECTION_MODES = [0, 1, 2, 3] as const;

/** Whether a value read from a table is a connection mode. */
export function isConnectionMode(value: unknown): value is number {
  return typeof value === "number" && (CONNECTION_MODES as readonly number[]).includes(value);
}

/** Whether the mode logs in with the platform's login code ("loginSDK"). */
export function isInternetMode(mode: number): boolean {
  return mode === 2 || mode === 3;
}

/** The logic socket's address in a mode ("" when that mode is not configured). */
export function socketAddress(config: NetConfig, mode: number): string {
  switch (mode) {
    case 1:
      return config.wsLanDnsPath;
    case 2:
      return config.wsInternetDnsDebugPath;
    case 3:
      return config.wsInternetDnsReleasePath;
    default:
      if (config.host === "") return "";
      return config.port === "" ? `${config.host}/ws` : `${config.host}:${config.port}/ws`;
  }
}

/**
 * The match socket's address in a mode: the logic socket's scheme and host with
 * `pvpPort` and "/ws" ("" when that mode is not configured).
 */
export function pvpSocketAddress(config: NetConfig, mode: number): string {
  const logicAddress = socketAddress(config, mode);
  if (logicAddress === "") return "";
  let url: URL;
  try {
    url = new URL(logicAddress);
  } catch {
    return "";
  }
  return `${url.protocol}//${url.hostname.includes(":") ? `[${url.hostname}]` : url.hostname}:${config.pvpPort}/ws`;
}

/** The login server's base address in a mode, scheme included ("" when not configured). */
export function loginBase(config: NetConfig, mode: number): string {
  const https = (base: string): string => (base === "" ? "" : `https://${base}`);
  switch (mode) {
    case 1:
      return https(config.httpLanDnsPath);
    case 2:
      return https(config.httpInternetDnsDebugPath);
    case 3:
      return https(config.httpInternetDnsReleasePath);
    default:
      return config.httpPath;
  }
}

/** The platform-service base without scheme in a mode ("" when not configured). */
export function serviceBase(config: NetConfig, mode: number): string {
  switch (mode) {
    case 0:
    case 1:
      return config.wfLanDnsPath;
    case 2:
      return config.wfInternetDnsDebugPath;
    case 3:
      return config.wfInternetDnsReleasePath;
    default:
      return config.httpPathApi.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
  }
}

/** A host name or an address in brackets, as a pattern part. */
export const HOST_PART = "(?:[A-Za-z0-9.-]+|\\[[0-9A-Fa-f:.]+\\])";
/** A bare WebSocket scheme and host: no port, no path. */
export const SOCKET_HOST_FORM = new RegExp(`^wss?://${HOST_PART}$`);

/**
 * A page parameter URI-decoded (a malformed escape stays as written); undefined when the
 * page has none of that name.
 */
export function pageParam(params: Readonly<Record<string, string>> | null, name: string): string | undefined {
  if (!params || !Object.hasOwn(params, name)) return undefined;
  const raw = params[name] ?? "";
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The page parameters "ip" (WebSocket scheme and host) and "port" replace the direct host
 * and port, in mode 0 only. Values that are not a bare scheme and host, or a port number,
 * are refused (the answer says why); "ip" without "port" keeps the configured port.
 */
export function applyPageAddress(config: NetConfig, params: Readonly<Record<string, string>> | null, mode: number): string | null {
  if (mode !== 0) return null;
  const ip = pageParam(params, "ip");
  if (ip === undefined) return null;
  if (!SOCKET_HOST_FORM.test(ip)) return `page parameter ip ignored: not a ws:// or wss:// host`;
  config.host = ip;
  const port = pageParam(params, "port");
  if (port === undefined) return null;
  const n = Number(port);
  if (port !== "" && !(/^\d{1,5}$/.test(port) && n >= 1 && n <= 65535)) return `page parameter port ignored: not a port number`;
  config.port = port;
  return null;
}

declare module "../../common/core/globals" {
  interface Globals {
    /** The endpoint settings in use (installed at the first start). */
    netConfig?: NetConfig;
  }
}
