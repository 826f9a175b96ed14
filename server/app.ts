/*
 * Builds the stores, the game core, the match parts and the HTTP and socket fronts, joins them
 * into one running server and returns its addresses with a close function. The parts are made
 * first; then the plain listeners, the HTTPS one and the match one open in that order. A
 * configured port may be 0, so addresses are worked out late, through functions and a getter that
 * read the ports recorded while listening. A plain request tries the login routes, then the web
 * ones, and ends in a 404. If start-up fails while listeners are opening, what is already running
 * is closed before the error is passed on.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { randomInt } from "node:crypto";
import { GameTables } from "./config/game-tables";
import { Tables } from "./config/tables";
import { GameTime, systemClock, type Clock } from "./core/clock";
import { DEFAULT_LIMITS, type ConnectionLimits } from "./core/limits";
import { LogicCore } from "./core/logic-core";
import { Random } from "./core/random";
import { ENDPOINTS_PATH, LOCAL_SERVER, mode0Endpoints } from "./endpoints";
import { loadCertificate } from "./http/certificate";
import { GameOrigins } from "./http/cors";
import { closeServer, listen, type Role } from "./http/listen";
import { handleLogin, handleLoginSdk, handleRegister, type LoginDeps } from "./http/login-routes";
import { handleService } from "./http/service-routes";
import { RemoteFiles } from "./http/remote-files";
import { ReportService } from "./http/report-service";
import { ShareService } from "./http/share-service";
import { SHARE_CFG_HOST_PATH, ShareCfgHost } from "./http/share-cfg-host";
import { HookError, hasHook, runHook } from "./http/test-hooks";
import { BodyError, isLoopback, parseQuery, readJsonObject, requestUrl, sendJson, sendText } from "./http/util";
import { createRules } from "./rules";
import type { ServerSettings } from "./settings";
import { Accounts } from "./store/accounts";
import { FileStore } from "./store/file-store";
import { WsGateway } from "./ws/gateway";
import { Matchmaker } from "./match/matchmaker";
import { DEFAULT_PHASES, MatchPeer } from "./match/match-peer";
import { MatchResults } from "./match/results";
import { matchStations } from "./match/stations";
import { DEFAULT_PLAY, playTables } from "./match/play";
import { MatchTickets } from "./match/ticket";
import { staticFiles } from "../src/platform/node/static-files";

/**
 * The local logic server in one process: static files and the configuration server's
 * stand-in, the login server and the test hooks over plain HTTP, the logic WebSocket, and the platform services over HTTPS. The
 * plain-HTTP roles share a listener when their ports are equal.
 */
export interface StartOptions {
  /** Clock and timers (tests pass a manual clock). */
  readonly clock?: Clock;
  /**
   * The clock of the connections' deadlines and frame rate (default: `clock`). Tests give
   * it a clock of its own, so that jumping the game's time by hours closes no socket.
   */
  readonly connectionClock?: Clock;
  /**
   * Laid over DEFAULT_LIMITS, so a caller gives only the values that differ.
   */
  readonly limits?: Partial<ConnectionLimits>;
  readonly log?: (line: string) => void;
  /** Tables given in code instead of the tables folder. */
  readonly tables?: Tables;
}

export interface RunningServer {
  readonly core: LogicCore;
  /**
   * The ports really bound, not the configured ones. web, login and ws are equal where those roles
   * share a listener.
   */
  readonly ports: { readonly web: number; readonly login: number; readonly ws: number; readonly service: number; readonly pvp: number };
  /** The match socket's peer and its matchmaking. */
  readonly match: MatchPeer;
  readonly matchmaker: Matchmaker;
  readonly urls: {
    readonly web: string;
    readonly login: string;
    readonly ws: string;
    readonly pvp: string;
    readonly service: string;
    readonly share: string;
    /** The configuration host of the cloud share configuration (no trailing slash). */
    readonly shareCfg: string;
    /**
     * Present only when the settings turn the test hooks on.
     */
    readonly hooks?: string;
  };
  close(): Promise<void>;
}

/**
 * Resolves once all the listeners are bound, so the ports and addresses in the result are final.
 */
export async function startServer(settings: ServerSettings, options: StartOptions = {}): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? systemClock();
  const time = new GameTime(clock, settings.clockOffset);
  const tables = new GameTables(options.tables ?? Tables.load(settings.tablesDir, log), log);
  const accounts = new Accounts(new FileStore(settings.dataDir, log, settings.fsync));
  // A seed drawn here is printed in the start-up log, so a later run can be given the same one in
  // its settings.
  const seed = settings.seed ?? randomInt(2 ** 32);
  // A wildcard address is good for listening on but isn't one to connect to, so clients are given
  // the IPv4 loopback address instead.
  const hostForClient = settings.host === "0.0.0.0" || settings.host === "::" ? "127.0.0.1" : settings.host;
  // the host as it stands in an address ("[::1]" for IPv6)
  const urlHost = hostForClient.includes(":") ? `[${hostForClient}]` : hostForClient;
  const loopback = settings.host === "localhost" || isLoopback(settings.host);
  // The two differ only when a wildcard was replaced above.
  const wildcard = settings.host !== hostForClient;
  const origins = new GameOrigins(urlHost, loopback || wildcard);
  origins.allowPort(settings.devPort);
  const connectionClock = options.connectionClock ?? clock;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };

  // These two hold the configured ports until serviceServer and matchServer overwrite them with
  // the bound ones. Code that needs the real port must read them at the time of use, not copy them
  // early.
  let servicePort = settings.servicePort;
  let pvpPort = settings.pvpPort;
  // One object shared by the match peer, the rules and the service routes, so that all three work
  // with the same tickets.
  const tickets = new MatchTickets(() => time.now());
  const matchmaker = new Matchmaker(clock, { pairWindowMs: settings.pvpPairWindowMs, botForced: false });
  const results = new MatchResults();
  const match = new MatchPeer({
    path: LOCAL_SERVER.wsPath,
    tickets,
    matchmaker,
    clock,
    phases: { ...DEFAULT_PHASES },
    stations: matchStations(tables),
    tables: playTables(tables),
    play: { ...DEFAULT_PLAY, firstOrders: [] },
    results,
    // `core` is declared further down, so this callback and `seed` below may run only after the
    // core is built, not while MatchPeer is being constructed. A win by an id with no account is
    // ignored.
    won: (playerId) => {
      const account = core.accountById(playerId);
      if (!account) return;
      // Nothing awaits this change, so its failure is caught and logged here; otherwise it would
      // be an unhandled rejection.
      core
        .changePlayer(account, "match won", (ctx) => {
          ctx.player.TaskPvpWin.WinTimes += 1;
        })
        .catch((error: unknown) => log(`match: the win of player ${playerId} was not kept: ${(error as Error).message}`));
    },
    seed: () => core.random.int(0, 2 ** 32 - 1),
    log,
  });
  const core = new LogicCore({
    accounts,
    tables,
    time,
    random: new Random(seed),
    rules: createRules(),
    ruleSettings: {
      reportDelayMs: settings.reportDelayMs,
      wheelMultiplierChance: settings.wheelMultiplierChance,
      matchTickets: tickets,
      matchResults: results,
      ...(settings.specialGuest ? { specialGuest: settings.specialGuest } : {}),
    },
    serverName: settings.serverName,
    // A getter, because the service port may still be 0 at this point. Read after start-up it
    // gives the bound port, whereas a plain property, or a spread copy of this object made now,
    // would keep the early value.
    get serviceHost() {
      return `${urlHost}:${servicePort}${settings.serviceBase}`;
    },
    serviceAppid: settings.serviceAppid,
    log,
    connectionClock,
    limits,
  });
  const login: LoginDeps = { accounts, time, log };
  const gateway = new WsGateway(core, LOCAL_SERVER.wsPath, limits, connectionClock);
  const files = staticFiles(settings.staticDir);
  const remoteFiles = new RemoteFiles(settings.remoteDir);
  const reports = new ReportService(log);
  const shareCfg = new ShareCfgHost(settings.shareCfgDir, origins);
  const shares = new ShareService({
    base: settings.shareBase,
    liveToken: (playerId) => core.liveToken(playerId),
    now: () => time.now(),
    clock,
    origins,
    // Wrapped in a function because shareBase and the `bound` map it reads are declared below; it
    // may be called only once the login port is bound.
    publicBase: () => shareBase(),
  });
  /** The share service's stand-in as the page reaches it. */
  const shareBase = (): string => `http://${urlHost}:${bound.get("login")!}${settings.shareBase}`;
  /** The configuration host's stand-in, on the page's own origin. */
  const shareCfgHost = (): string => `http://${urlHost}:${bound.get("web")!}${SHARE_CFG_HOST_PATH}`;

  // Hooks turned off, a caller on another machine and an unknown name all get the same 404 as a
  // path that doesn't exist. The caller is judged by its socket's address, so this holds on a
  // wildcard host too.
  async function onHook(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!settings.testHooks || !isLoopback(req.socket.remoteAddress) || !hasHook(name)) {
      sendText(res, 404, "not found");
      return;
    }
    // startsWith lets a charset follow the type. A browser page on another origin must send a
    // preflight before JSON, and that OPTIONS request gets the 405 here.
    if (req.method !== "POST" || !(req.headers["content-type"] ?? "").startsWith("application/json")) {
      sendText(res, 405, "POST application/json only");
      return;
    }
    try {
      // A hook that returns nothing is answered with {}, so a successful call has a JSON body in
      // any case.
      sendJson(res, 200, (await runHook(core, name, await readJsonObject(req), { remoteFiles, reports, shares, shareCfg, match, matchmaker })) ?? {});
    } catch (error) {
      // A BodyError brings its own status and a HookError means a bad call, 400. Anything else is
      // a failure in the server, and only that is logged.
      const status = error instanceof BodyError ? error.status : error instanceof HookError ? 400 : 500;
      if (status === 500) log(`test hook ${name}: ${(error as Error).message}`);
      sendJson(res, status, { error: (error as Error).message });
    }
  }

  /**
   * "register", "login" and "loginSDK": on the plain login listener, and on the HTTPS one
   * too, where the connection modes 1 to 3 reach the login server. False for other paths.
   */
  function loginRoute(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    // Keys start with a slash, as pathnames do, so names inherited from Object.prototype can't
    // match.
    const route = { "/register": handleRegister, "/login": handleLogin, "/loginSDK": handleLoginSdk }[url.pathname];
    if (!route) return false;
    // only the login answers are for pages (the static files are the page's own)
    origins.apply(req, res);
    // Comes after the origin headers, which the browser needs on the preflight answer as well.
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Methods": "GET" }).end();
      return true;
    }
    // Other methods count as not handled, so the caller goes on to its remaining routes.
    if (req.method !== "GET") return false;
    route(login, parseQuery(url.search), res);
    return true;
  }

  // Makes the request function of one listener. With several roles on one port the login routes
  // come first, so GET /login there is never looked up among the static files.
  function handler(roles: ReadonlySet<Role>) {
    return (req: IncomingMessage, res: ServerResponse): void => {
      const url = requestUrl(req);
      if (!url) {
        sendText(res, 400, "bad request");
        return;
      }
      const path = url.pathname;
      if (roles.has("login")) {
        if (path.startsWith("/test/")) {
          // "/test/" is six characters long, so "/test/abc" gives "abc". The promise can be
          // dropped because onHook turns the errors of a hook into answers itself.
          void onHook(path.slice(6), req, res);
          return;
        }
        // the share service's stand-in: a second origin for the page in every set-up
        if (shares.serve(req, res, path)) return;
        if (loginRoute(req, res, url)) return;
      }
      if (roles.has("web") && path === ENDPOINTS_PATH && req.method === "GET") {
        // where the page served here finds this server's login and logic ports (they may be free ports)
        const ports = { loginPort: bound.get("login")!, wsPort: bound.get("ws")!, servicePort, serviceBase: settings.serviceBase, pvpPort };
        const endpoints = { ...mode0Endpoints({ host: urlHost, ...ports }), httpsLoginPath: `${urlHost}:${servicePort}/` };
        // Free ports can differ after a restart, so the browser must not keep this answer.
        sendJson(res, 200, { ...endpoints, shareBase: shareBase(), shareConfigHost: shareCfgHost() }, { "Cache-Control": "no-store" });
        return;
      }
      // the configuration server's stand-in, on the page's own origin
      if (roles.has("web") && remoteFiles.serve(req, res, path)) return;
      // the cloud share configuration's host, on the page's own origin too
      if (roles.has("web") && shareCfg.serve(req, res, path)) return;
      // the analytics service's stand-in, on the page's own origin too
      if (roles.has("web") && reports.serve(req, res, url)) return;
      if (roles.has("web") && files.serve(req, res)) return;
      // A listener with only the ws role comes straight here for plain requests; its sockets
      // arrive through the upgrade event.
      sendText(res, 404, "not found");
    };
  }

  // One plain listener per distinct port; port 0 always gets its own.
  const groups = new Map<number | string, { port: number; roles: Set<Role> }>();
  const wanted: [Role, number][] = [
    ["web", settings.port],
    ["login", settings.loginPort],
    ["ws", settings.wsPort],
  ];
  for (const [role, port] of wanted) {
    // Port 0 asks the system for a free port, so those roles must not be merged under one key.
    // With web and login on 8080 and ws on 0, the groups are 8080 with two roles and "0-ws" with
    // one.
    const key = port === 0 ? `0-${role}` : port;
    const group = groups.get(key) ?? { port, roles: new Set<Role>() };
    group.roles.add(role);
    groups.set(key, group);
  }
  const servers: Server[] = [];
  // The real port of each plain role, filled in as the listeners open. The address functions above
  // read it, so they give proper results only afterwards.
  const bound = new Map<Role, number>();
  // Ends the connections and the matchmaking before the listeners, since a Node server finishes
  // closing only when its connections are gone. It also serves a start that failed halfway, when
  // `servers` holds only some of them.
  const close = async (): Promise<void> => {
    core.closeAll();
    gateway.close();
    match.close();
    matchmaker.close();
    await Promise.all(servers.map(closeServer));
  };
  try {
    for (const { port, roles } of groups.values()) {
      const server = createServer(handler(roles));
      if (roles.has("ws")) server.on("upgrade", (req, socket, head) => gateway.upgrade(req, socket, head));
      // Added before listening, so that close covers this server too if the wait below fails.
      servers.push(server);
      const actual = await listen(server, port, settings.host, roles);
      // All roles of a group get the same port.
      for (const role of roles) bound.set(role, actual);
    }
    // Only now is the web port certain, as it may have been configured as 0.
    origins.allowPort(bound.get("web")!);
    // Opened one after the other and added once bound, so if the match listener fails, the service
    // listener is already in the list and gets closed.
    servers.push(await serviceServer());
    servers.push(await matchServer());
  } catch (error) {
    // Without this, listeners that did open would hold their ports and keep the process alive
    // after the failed start.
    await close();
    throw error;
  }

  async function serviceServer(): Promise<Server> {
    const cert = await loadCertificate(settings.host, settings.tlsCert, settings.tlsKey);
    const server = createHttpsServer(cert, onService);
    // From here on the core's serviceHost and the endpoints answer carry the bound port.
    servicePort = await listen(server, settings.servicePort, settings.host, ["service"]);
    return server;
  }

  // The match socket has a listener of its own, apart from the grouped ports. Plain requests to it
  // get a 404; only upgrades reach the match peer.
  async function matchServer(): Promise<Server> {
    const server = createServer((_req, res) => sendText(res, 404, "not found"));
    server.on("upgrade", (req, socket, head) => match.upgrade(req, socket, head));
    pvpPort = await listen(server, settings.pvpPort, settings.host, ["pvp"]);
    return server;
  }

  function onService(req: IncomingMessage, res: ServerResponse): void {
    const url = requestUrl(req);
    if (!url) {
      sendText(res, 400, "bad request");
      return;
    }
    if (loginRoute(req, res, url)) return;
    // loginRoute sets the origin headers only for its own paths, so the service answers get theirs
    // here.
    origins.apply(req, res);
    const path = url.pathname;
    const prefix = `${settings.serviceBase}/v1/json/`;
    if (path.startsWith(prefix)) {
      // Passes on what follows the prefix: with a serviceBase of "/s", "/s/v1/json/a/b" becomes
      // "a/b". The request function can't wait for the promise, so a failure is caught here.
      void handleService({ accounts, tables, log, tickets, matchmaker }, path.slice(prefix.length), req, res).catch((error: unknown) => {
        log(`service: ${(error as Error).message}`);
        // Once the headers are out a second answer can't be started, so a late failure is only
        // logged.
        if (!res.headersSent) sendJson(res, 500, { data: null, error: { code: 500, message: "internal error" } });
      });
      return;
    }
    if (path === "/") sendText(res, 200, "Platform services of the local logic server.\n");
    else sendText(res, 404, "not found");
  }

  // Read after all listeners are bound, which is why none of the lookups can be missing.
  const ports = { web: bound.get("web")!, login: bound.get("login")!, ws: bound.get("ws")!, service: servicePort, pvp: pvpPort };
  const urls = {
    web: `http://${urlHost}:${ports.web}/`,
    login: `http://${urlHost}:${ports.login}/`,
    ws: `ws://${urlHost}:${ports.ws}${LOCAL_SERVER.wsPath}`,
    pvp: `ws://${urlHost}:${ports.pvp}${LOCAL_SERVER.wsPath}`,
    service: `https://${urlHost}:${ports.service}${settings.serviceBase}/v1/json/`,
    share: shareBase(),
    shareCfg: shareCfgHost(),
    ...(settings.testHooks ? { hooks: `http://${urlHost}:${ports.login}/test/` } : {}),
  };
  log(`tables: ${tables.tables.names.length} loaded from ${options.tables ? "code" : settings.tablesDir}; random seed ${seed}`);
  // Tested on the configured host, not on the one shown to clients, so a wildcard host gives the
  // warning too.
  if (!loopback) log(`warning: HOST ${settings.host} is not a loopback address: other machines can reach this server, and its test accounts have no password`);

  return {
    core,
    match,
    matchmaker,
    ports,
    urls,
    close,
  };
}
