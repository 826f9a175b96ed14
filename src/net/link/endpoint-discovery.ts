import type { HttpClient } from "../../platform";
import { ENDPOINTS_FILE } from "../endpoints";
import { HOST_PART, SOCKET_HOST_FORM, type NetConfig } from "./net-config";

/** How long the page's server has to answer, in ms. */
export const DISCOVERY_TIMEOUT_MS = 3000;

export type Mode0Settings = Pick<NetConfig, "host" | "port" | "httpPath" | "wfLanDnsPath"> & Partial<Pick<NetConfig, "pvpPort">>;

type TextSetting = Exclude<keyof Mode0Settings, "pvpPort">;

const FORMS: Readonly<Record<TextSetting, RegExp>> = {
  host: SOCKET_HOST_FORM,
  port: /^(?:\d{1,5})?$/,
  httpPath: new RegExp(`^https?://${HOST_PART}(?::\\d{1,5})?/$`),
  wfLanDnsPath: new RegExp(`^${HOST_PART}(?::\\d{1,5})?(?:/[A-Za-z0-9._~-]+)*$`),
};

/**
 * The four direct-mode settings when the reply has each in its form, with the match
 * port when the reply gives one (a port number; anything else refuses the reply); null
 * otherwise.
 */
export function parseEndpoints(json: unknown): Mode0Settings | null {
  if (typeof json !== "object" || json === null) return null;
  const record = json as Record<string, unknown>;
  const out: Partial<Mode0Settings> = {};
  for (const key of Object.keys(FORMS) as TextSetting[]) {
    const value = record[key];
    if (typeof value !== "string" || !FORMS[key].test(value)) return null;
    out[key] = value;
  }
  const pvpPort = record["pvpPort"];
  if (pvpPort !== undefined) {
    if (!(Number.isInteger(pvpPort) && (pvpPort as number) >= 1 && (pvpPort as number) <= 65535)) return null;
    out.pvpPort = pvpPort as number;
  }
  return out as Mode0Settings;
}

/** The internet debug mode's (2) addresses. */
export type InternetDebugSettings = Pick<NetConfig, "wsInternetDnsDebugPath" | "httpInternetDnsDebugPath" | "wfInternetDnsDebugPath">;

/**
 * The internet debug mode's addresses at the page's server, for a page that runs the
 * platform branches against it: the logic socket and the platform services of the
 * direct mode, and the login server over HTTPS at `httpsLoginPath` (host, port and "/",
 * no scheme); null when the reply lacks one of them in its form.
 */
export function parseInternetDebugEndpoints(json: unknown): InternetDebugSettings | null {
  const direct = parseEndpoints(json);
  const login = (json as Record<string, unknown> | null)?.["httpsLoginPath"];
  if (!direct || typeof login !== "string" || !new RegExp(`^${HOST_PART}(?::\\d{1,5})?/$`).test(login)) return null;
  return {
    wsInternetDnsDebugPath: direct.port === "" ? `${direct.host}/ws` : `${direct.host}:${direct.port}/ws`,
    httpInternetDnsDebugPath: login,
    wfInternetDnsDebugPath: direct.wfLanDnsPath,
  };
}

/**
 * The share service's base in the reply (the local server's stand-in answers it as
 * `shareBase`): an http(s) address ending in "/"; null when absent or not in form.
 */
export function parseShareBase(json: unknown): string | null {
  return addressField(json, "shareBase", "/");
}

/**
 * The host of the cloud share configuration in the reply (the local server's stand-in
 * answers it as `shareConfigHost`): an http(s) address without a trailing "/"; null when
 * absent or not in form.
 */
export function parseShareConfigHost(json: unknown): string | null {
  return addressField(json, "shareConfigHost", "");
}

/** An http(s) address field of the reply whose path ends as told; null otherwise. */
function addressField(json: unknown, name: string, end: "/" | ""): string | null {
  const value = typeof json === "object" && json !== null ? (json as Record<string, unknown>)[name] : undefined;
  return typeof value === "string" && new RegExp(`^https?://${HOST_PART}(?::\\d{1,5})?(?:/[A-Za-z0-9._~-]+)*${end}$`).test(value) ? value : null;
}

/**
 * The browser build asks the server that served its page for the direct mode's
 * endpoints ("endpoints.json" next to the page; the local logic server answers it with
 * its actual ports). A page served elsewhere gets no answer and keeps the settings.
 * Calls back once with the settings, or null (no answer, or not in form).
 */
export function discoverEndpoints(http: HttpClient, pageUrl: string, done: (found: Mode0Settings | null) => void): void {
  let url: string;
  try {
    url = new URL(ENDPOINTS_FILE, pageUrl).href;
  } catch {
    done(null);
    return;
  }
  http.request({ method: "GET", url, timeoutMs: DISCOVERY_TIMEOUT_MS }, (result) => {
    if (!result.ok || result.response.status !== 200) return done(null);
    try {
      done(parseEndpoints(JSON.parse(result.response.body)));
    } catch {
      done(null);
    }
  });
}
