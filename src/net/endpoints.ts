/**
 * Where the local logic server listens by default, and the client's connection-mode-0
 * endpoint settings that point at it: shared by the server link's settings and the
 * server. Plain data with no imports, so the browser build carries nothing else of it.
 */
export const LOCAL_SERVER = {
  host: "127.0.0.1",
  /** Static files of the browser build. */
  webPort: 8080,
  /** Plain-HTTP login server: "register", "login", "loginSDK". */
  loginPort: 23101,
  /** Logic WebSocket, path "/ws". */
  wsPort: 10235,
  wsPath: "/ws",
  /** Platform services over HTTPS (self-signed certificate), under the base path. */
  servicePort: 23102,
  serviceBase: "/api",
  /** Match WebSocket, path "/ws" (the same path as the logic socket). */
  pvpPort: 10217,
  /** The Vite dev server's page (`npm run dev`), which the server answers as its own page. */
  devPort: 5173,
} as const;

/**
 * The file next to the page where the server that served it answers with
 * `mode0Endpoints` of its running ports (JSON), so that a page served by a server on
 * free ports still finds it.
 */
export const ENDPOINTS_FILE = "endpoints.json";

/** The client's endpoint settings for connection mode 0 (`NetConfig` fields). */
export interface Mode0Endpoints {
  /** WebSocket scheme and host, no port, no path. */
  readonly host: string;
  /** WebSocket port as text. */
  readonly port: string;
  /** Login-server base with scheme, port and a trailing "/". */
  readonly httpPath: string;
  /** Platform-service base without scheme: host, port and path. */
  readonly wfLanDnsPath: string;
  /** Match WebSocket port, on the logic socket's host. */
  readonly pvpPort: number;
}

export interface ServerAddress {
  readonly host: string;
  readonly loginPort: number;
  readonly wsPort: number;
  readonly servicePort: number;
  readonly serviceBase: string;
  /** The match socket's port (the default one when not given). */
  readonly pvpPort?: number;
}

export function mode0Endpoints(server: ServerAddress = LOCAL_SERVER): Mode0Endpoints {
  return {
    host: `ws://${server.host}`,
    port: String(server.wsPort),
    httpPath: `http://${server.host}:${server.loginPort}/`,
    wfLanDnsPath: `${server.host}:${server.servicePort}${server.serviceBase}`,
    pvpPort: server.pvpPort ?? LOCAL_SERVER.pvpPort,
  };
}
