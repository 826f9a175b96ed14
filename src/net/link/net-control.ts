import type { Clock } from "../../engine";
import type { HostServices, SocketData, SocketLike } from "../../platform";
import { SocketState } from "../../platform";
import type { EventBus, Listener } from "../../common/core/bus/sparrel";
import { globals } from "../../common/core/globals";
import type { NetLink } from "../../common/core/net-link";
import type { GameEnumData } from "../../common/core/state/game-enum-data";
import type { Namespace, NamespaceName, RequestName } from "../catalogue";
import { logic } from "../catalogue";
import { decodeFrame, encodeRequest, type Fields } from "../codec";
import { toLogJson } from "../log-json";
import type { DbData } from "../store/db-data";
import { handlePlayerDataPush, type ClockSync } from "../store/push";
import { HeartCheck } from "./heart-check";
import type { LinkLog } from "./link-log";
import { MatchSocket } from "./match-socket";
import { applyPageAddress, isConnectionMode, pvpSocketAddress, socketAddress, type NetConfig } from "./net-config";
import type { DeliveredMessage, LoginReply } from "./pvp-logic";

/** Bus events of the link. */
export const CHECK_NET_WORK = "checkNetWork";
export const NOTICE_RE_CONNECT = "noticeReConnect";
/** Fired when the match socket has opened (the match client then logs into its room). */
export const PVP_SOCKET_OPEN = "pvpSocketOpen";
/** The OK dialog of a match whose socket went silent; its OK returns to the hub. */
export const MATCH_LOST_TEXT = "对战连接已断开";
const LISTENED = ["SC_Tick", "SC_Login", "SC_SaveData", CHECK_NET_WORK] as const;

/** What the link hands over to the login (set once the login flow exists). */
export interface LinkLogin {
  reLogin(): void;
  XWLogin(): void;
  localHostLogin(): void;
  onLogin(reply: LoginReply): void;
}

/** Who fires decoded messages on the bus (`pvpLogic`). */
export interface MessageDispatcher {
  disMessage(message: DeliveredMessage): void;
}

export interface NetControlDeps {
  readonly host: Pick<HostServices, "kind" | "openSocket">;
  readonly clock: Clock;
  readonly bus: EventBus;
  readonly record: GameEnumData;
  readonly dbData: DbData;
  readonly serverTime: ClockSync;
  readonly config: NetConfig;
  readonly log: LinkLog;
  readonly dispatcher: MessageDispatcher;
}

/**
 * The one connection to the logic server: opens the socket for the connection mode, is
 * the only sender of requests, decodes every frame (pushes go into the player data store
 * at once, other messages are fired on the bus), keeps the heartbeat and the reply
 * watchdog, and checks the connection on "checkNetWork".
 */
export class NetControl implements NetLink {
  /** The current logic socket; none before the first connect. */
  _sock: SocketLike | null = null;
  readonly heart: HeartCheck;
  /** The match socket of `game` requests, with its own reply watchdog. */
  readonly pvp: MatchSocket;
  login: LinkLogin | null = null;
  private shutDown = false;

  constructor(private readonly deps: NetControlDeps) {
    this.heart = new HeartCheck(deps.clock, {
      beat: () => {
        this.sendMessage(logic, "ECS_Tick", { id: 0 });
        deps.log.info("==================== 心跳监测 =======================");
      },
      heartFailed: () => this.giveUp("heart check fail"),
      noReply: () => this.giveUp("not get message check netWork"),
    });
    this.pvp = new MatchSocket(deps.host, deps.clock, deps.log, {
      message: (data) => this.deliver(data),
      opened: () => deps.bus.fire(PVP_SOCKET_OPEN),
      silent: () => this.matchLost(),
    });
  }

  /** The open match socket, if any. */
  get pvpSpck(): SocketLike | null {
    return this.pvp.socket;
  }

  /** Listens to "SC_Tick", "SC_Login", "SC_SaveData" and "checkNetWork". */
  init(): void {
    const { bus, log } = this.deps;
    const handlers: Record<(typeof LISTENED)[number], Listener> = {
      SC_Tick: () => this._onTick(),
      SC_Login: (reply: LoginReply) => this._onLogin(reply),
      SC_SaveData: () => this._onSaveData(),
      checkNetWork: (flag: boolean) => this._onCheckNetwork(flag),
    };
    for (const name of LISTENED) {
      log.info("开始监听" + name);
      bus.on(name, handlers[name], this);
    }
  }

  connect(relogin: boolean): this {
    this.connectLogic(relogin);
    return this;
  }

  /** Opens a new logic socket for the current connection mode (nothing when the open one may stay). */
  connectLogic(relogin: boolean): void {
    const { record, config, log } = this.deps;
    if (this.shutDown) return;
    if (relogin && this.getNetWorkOpen()) {
      log.info("旧的连接还在");
      return;
    }
    this.readTableSettings();
    const refused = applyPageAddress(config, record.paramsUrl, record.dnsConnect);
    if (refused) log.warn(refused);
    log.info("dnsConnect = " + record.dnsConnect);
    const address = socketAddress(config, record.dnsConnect);

    const old = this._sock;
    this._sock = null;
    if (old && (old.readyState === SocketState.CONNECTING || old.readyState === SocketState.OPEN)) old.close();
    if (relogin) record.relogic = true;
    if (address === "") {
      log.error(`no logic server address for connection mode ${record.dnsConnect}`);
      return;
    }
    log.info("新建连接的地址:" + address);
    let sock: SocketLike;
    try {
      sock = this.deps.host.openSocket(address);
    } catch (e) {
      log.error(`logic socket could not be opened: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this._sock = sock;
    sock.onopen = () => {
      if (this.current(sock)) this.onOpen();
    };
    sock.onclose = () => {
      if (this.current(sock)) this.onClose();
    };
    sock.onerror = (e) => {
      if (this.current(sock)) log.info("Error:" + e.message);
    };
    sock.onmessage = (data) => {
      if (this.current(sock)) this._onMessage(data);
    };
  }

  /** Opens the match socket at the logic socket's host, on the match port. */
  connectPvp(): void {
    if (this.shutDown) return;
    this.pvp.open(pvpSocketAddress(this.deps.config, this.deps.record.dnsConnect));
  }

  isPvpOpen(): boolean {
    return this.pvp.isOpen();
  }

  /** Closes the match socket (the match scene is gone). */
  closePvp(): void {
    this.pvp.close();
  }

  /** One reconnect attempt. */
  netStart(): void {
    if (this.deps.record.weChatLog) this.deps.log.info("netStart");
    this.connect(true);
  }

  /** `isOpen`, logged. */
  getNetWorkOpen(): boolean {
    const open = this.isOpen();
    this.deps.log.info("getNetWorkOpen:" + open);
    return open;
  }

  isOpen(): boolean {
    return this._sock?.readyState === SocketState.OPEN;
  }

  /** Whether a socket exists, open or not (the start button checks it). */
  hasSocket(): boolean {
    return this._sock !== null;
  }

  sendMessage<NS extends NamespaceName, K extends RequestName<NS>>(ns: Namespace<NS>, type: K, fields: Fields<NS, K>): void {
    const { log } = this.deps;
    const className = type.slice(1);
    let frame: Uint8Array;
    try {
      frame = encodeRequest(ns.name, type, fields);
    } catch (e) {
      log.error(`${type} not sent: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    log.message("发送 " + className + "= " + toLogJson(fields));
    // A match request waits on the match socket's own watchdog (armed when it is sent).
    if (ns.name === "logic" && className !== "CS_Tick") this.heart.checkReceiveMsg();
    this.send(frame, ns);
  }

  /** Sends a frame: `logic` on the logic socket, `game` on the match socket. */
  send(frame: Uint8Array, ns: { readonly name: NamespaceName }): void {
    // A socket sends only while open and says whether it did.
    const sent = ns.name === "logic" ? this._sock?.send(frame) === true : this.pvp.send(frame);
    if (!sent) this.deps.log.consoleError("logic  网络不是正常Open");
  }

  /** Closes the current socket (recovery starts from the watchdog, the heartbeat or a network check). */
  closeSocket(): void {
    this._sock?.close();
  }

  /** Closes the connection for good: timers stopped, the socket closed, the listeners removed and the bus cleared. */
  closeWebSocket(): void {
    const { bus, log } = this.deps;
    log.console("closeWebSocket");
    this.onClose();
    this.shutDown = true;
    this.heart.stop();
    this.pvp.close();
    const sock = this._sock;
    this._sock = null;
    sock?.close();
    globals.serverSys?.destroySys();
    for (const name of LISTENED) {
      log.info("取消监听 " + name);
      bus.un(name);
    }
    bus.clear();
  }

  _onCheckNetwork(flag: boolean): void {
    const { record, log, bus } = this.deps;
    log.info("checkNetWork");
    if (this.getNetWorkOpen()) return;
    log.info("网络检查失败   客户端主动关闭连接");
    this.closeSocket();
    if (flag || !record.gameing) record.reconnectionLayer?.show();
    bus.fire(NOTICE_RE_CONNECT, true);
  }

  _onTick(): void {
    this.heart.reset().start();
  }

  _onSaveData(): void {}

  _onLogin(reply: LoginReply): void {
    this.login?.onLogin(reply);
  }

  reLogin(): void {
    this.login?.reLogin();
  }

  XWLogin(): void {
    this.login?.XWLogin();
  }

  localHostLogin(): void {
    this.login?.localHostLogin();
  }

  /** One received message of the logic socket (a text message reads as an empty frame). */
  _onMessage(data: SocketData): void {
    this.heart.reset().start();
    this.heart.closeCheckMsg();
    this.deliver(data);
  }

  /** Decodes a frame of either socket: pushes go into the store, messages onto the bus. */
  private deliver(data: SocketData): void {
    const { log, dbData, serverTime } = this.deps;
    const frame = decodeFrame(typeof data === "string" ? new Uint8Array(0) : new Uint8Array(data));
    if (frame.kind === "dropped") {
      log.warn(`frame dropped (${frame.reason}): ${frame.error}`);
      return;
    }
    let name = "";
    if (frame.kind === "push") {
      handlePlayerDataPush(dbData, serverTime, frame, (error, field) =>
        log.error(`player data: change callback of ${field} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    } else {
      name = frame.name;
    }
    log.message("接收 " + name + "= " + toLogJson(frame.message));
    const message = frame.message as DeliveredMessage;
    Object.defineProperty(message, "scMsgName", { value: name, enumerable: false, configurable: true, writable: true });
    this.deps.record.reconnectionLayer?.hide();
    this.deps.dispatcher.disMessage(message);
  }

  private onOpen(): void {
    const { record, log } = this.deps;
    record.isGameOn = true;
    log.info("WebSocket onopen");
    this.heart.reset().start();
    if (record.relogic) this.reLogin();
  }

  private onClose(): void {
    this.deps.log.info("WebSocket onclose");
  }

  /** Events of a socket the link no longer uses (or of any socket after the final close) are ignored. */
  private current(sock: SocketLike): boolean {
    return !this.shutDown && sock === this._sock;
  }

  /** The watchdog or the heartbeat gave up: close the socket and ask for a network check. */
  private giveUp(line: string): void {
    this.closeSocket();
    this.deps.log.info(line);
    this.deps.bus.fire(CHECK_NET_WORK, false);
  }

  /** The match socket went silent after a request: the match ends with an OK dialog back to the hub. */
  private matchLost(): void {
    const record = this.deps.record;
    record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, MATCH_LOST_TEXT, () => globals.commonFunction?.loadMainSecne());
  }

  /** On the platforms the mode comes from row 1 of table `config` at each connect; `shareEnable` in every build. */
  private readTableSettings(): void {
    const { record, log, host } = this.deps;
    const row = globals.newJsonPool?.config?.[1];
    if (!row) return;
    if (host.kind !== "browser") {
      if (isConnectionMode(row.iNnsConnect)) record.dnsConnect = row.iNnsConnect;
      else log.error(`config[1].iNnsConnect is not a connection mode: ${String(row.iNnsConnect)}`);
    }
    record.shareEnable = row.iShareEnable !== 0;
    log.info("shareEnable = " + record.shareEnable);
  }
}
