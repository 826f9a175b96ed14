/**
 * A process with the server link running over a real WebSocket (and, when asked, real
 * HTTP): the core services, the message dialog and the reconnection overlay from the
 * shipped prefabs, the player data store, and the link built as the preloader builds it,
 * with its console lines captured. Tests only (Node).
 */
import type { Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { createWorld, installCore, installRealAssets, type World, type WorldOptions } from "../../common/core/testing/boot-world";
import { dialogBox } from "../../common/core/dialog/dialog-box";
import { createNodeSocket } from "../../platform/node/ws-socket";
import { createNodeHttp } from "../../platform/node/node-http";
import { createDbData } from "../store/db-data";
import { createNetConfig, type NetConfig } from "../link/net-config";
import { createServerLink } from "../link/server-link";
import type { NetControl } from "../link/net-control";
import type { LoginFlow } from "../login/login-flow";
import { reconnection } from "../reconnection/reconnection";
import { untilReal } from "./real-io";
import { urlParse } from "../../common/core/boot/url-parse";
import { installPools } from "../../common/core/config/pools";
import { GAME_SETTINGS, type GameSettings } from "../../common/core/state/settings";

export interface LinkWorldOptions extends WorldOptions {
  /** Endpoint settings (the WebSocket host and port of the test server, the login base). */
  config: Partial<NetConfig>;
  /** Real HTTP over Node (default: the fake host's route table). */
  realHttp?: boolean;
  /** With real HTTP: trust any certificate (the test server's self-signed platform services). */
  anyCertificate?: boolean;
  /** Connection mode before the first connect. */
  mode?: number;
  /** Deployment settings (platform ids and secrets, test player ids). */
  settings?: GameSettings;
  /** Tables to install as the pools (by name, rows by id). */
  tables?: Record<string, Record<string, Record<string, unknown>>>;
}

export interface LinkWorld {
  readonly world: World;
  readonly net: NetControl;
  readonly login: LoginFlow;
  readonly overlay: reconnection;
  readonly dialog: dialogBox;
  /** Console lines, errors prefixed with "error: ". */
  readonly console: string[];
  /** Payloads of the bus events the test listens to, as "name" or "name payload". */
  readonly events: string[];
  /** Records every delivery of these events into `events`. */
  listen(...names: string[]): void;
  /** Waits (real time, manual clock settled) until the condition holds. */
  until(condition: () => boolean, what: string): Promise<void>;
  /** Waits until the current socket is open. */
  opened(): Promise<void>;
  dispose(): void;
}

async function instance(world: World, name: string): Promise<Node> {
  const node = await world.t.within(need("commonFunction").getNewNodeFromPrefabAsync(name));
  world.t.scene.addChild(node);
  return node;
}

let accounts = 0;

export async function createLinkWorld(options: LinkWorldOptions): Promise<LinkWorld> {
  const world = createWorld({
    scenes: "resources",
    ...options,
    hostServices: (clock) => ({ openSocket: createNodeSocket, ...(options.realHttp ? { http: createNodeHttp(clock, { anyCertificate: options.anyCertificate ?? false }) } : {}) }),
  });
  installCore(world, options.settings);
  if (options.tables) installPools(Object.entries(options.tables).map(([name, json]) => ({ name, json })));
  installRealAssets(world);
  const record = globals.gameEnumData!;
  if (options.mode !== undefined) record.dnsConnect = options.mode;
  record.paramsUrl = urlParse(world.host.pageUrl());
  globals.dbData = createDbData();
  globals.netConfig = createNetConfig(options.config);

  const dialog = (await instance(world, "DialogBox")).getComponent(dialogBox)!;
  record.dialogBox = dialog;
  dialog.initUI();
  const overlay = (await instance(world, "reconnection")).getComponent(reconnection)!;
  record.reconnectionLayer = overlay;
  overlay.initUI();

  const lines: string[] = [];
  const pvpLogic = createServerLink({
    console: { log: (line) => lines.push(line), error: (line) => lines.push("error: " + line) },
    newAccountName: () => `acct${++accounts}`,
    settings: options.settings ?? GAME_SETTINGS,
  });
  globals.pvpLogic = pvpLogic;
  pvpLogic.initNetWork();

  const events: string[] = [];
  const clock = world.t.clock;
  const self: LinkWorld = {
    world,
    net: globals.netControl as NetControl,
    login: globals.login as LoginFlow,
    overlay,
    dialog,
    console: lines,
    events,
    listen(...names) {
      for (const name of names) need("sparrel").on(name, (payload: unknown) => events.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`));
    },
    until: (condition, what) => untilReal(clock, condition, what),
    opened: () => untilReal(clock, () => self.net.isOpen(), "the socket to open"),
    dispose() {
      self.net.closeWebSocket();
      world.t.dispose();
    },
  };
  return self;
}
