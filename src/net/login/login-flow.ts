import { globals } from "../../common/core/globals";
import { logic } from "../catalogue";
import { CHECK_NET_WORK } from "../link/net-control";
import { isInternetMode } from "../link/net-config";
import type { LinkLogin } from "../link/net-control";
import type { LoginReply } from "../link/pvp-logic";
import { toLogJson } from "../log-json";
import { readAccount, storeAccount } from "./account";
import { REGISTER_ATTEMPTS, REGISTER_RETRY_MS, type LoginDeps, type StartGuard } from "./login-context";
import type { LoginCallFailure, LoginServerReply } from "./login-http";
import { handleLoginReply } from "./login-reply";
import { failureDetail, loginErrorText, serverReason } from "./login-texts";

/** A login-server `errcode` that means failure: present and not 0. */
function refused(reply: LoginServerReply): boolean {
  return reply.errcode !== undefined && reply.errcode !== null && reply.errcode !== 0 && reply.errcode !== "0";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The login flows: the boot screen's start button, the test account (modes 0 and 1:
 * "register" once per device, "login" for a token), the platform login (modes 2 and 3:
 * "loginSDK" with the platform's login code), the relogin after a reconnect and the
 * handling of "SC_Login". A login that fails before reaching the game shows why in an OK
 * dialog and leaves the start button ready for another tap.
 */
export class LoginFlow implements LinkLogin {
  /** The guard of the boot screen's last tap (modes 2 and 3). */
  private guard: StartGuard | null = null;
  /** A login-server call of a flow is under way. */
  private pending = false;
  /** The platform login code last sent (one-time: a second "loginSDK" needs a fresh one). */
  private usedCode: string | null = null;

  constructor(readonly deps: LoginDeps) {}

  private get mode(): number {
    return this.deps.record.dnsConnect;
  }

  /** The start button (after its click sound). */
  pveGameStart(guard?: StartGuard): void {
    const { link, bus, record, log } = this.deps;
    log.info("click pveGameStart1");
    if (link.hasSocket() && !link.isOpen()) {
      bus.fire(CHECK_NET_WORK, true);
      return;
    }
    if (isInternetMode(this.mode)) {
      if (guard) {
        if (guard.isStart) return;
        guard.isStart = true;
        this.guard = guard;
      }
      this.XWLogin(true);
      return;
    }
    if (record.token === "") this.testAccount();
    if (!record.isLogic && record.token !== "") this.sendLoginUnlessOverlay();
  }

  /** The test-account login of the boot screen (modes 0 and 1). */
  testAccount(): void {
    this.testAccountAttempt(1);
  }

  private testAccountAttempt(attempt: number): void {
    const { host, record } = this.deps;
    const http = globals.http;
    if (!http || isInternetMode(this.mode)) return;
    if (this.pending) {
      this.deps.log.info("login under way");
      return;
    }
    let { account } = readAccount(host.storage, record.paramsUrl, this.mode);
    if (account === null) {
      const name = this.deps.newAccountName();
      this.call("register", { account: name, password: "" }, (reply) => {
        if (refused(reply)) {
          this.deps.log.info("register: " + toLogJson(reply.data));
          this.failed(serverReason(reply.data), true);
        } else if (reply.success) {
          storeAccount(host.storage, name);
          this.testAccount();
        } else if (attempt < REGISTER_ATTEMPTS) {
          this.deps.clock.setTimeout(() => this.testAccountAttempt(attempt + 1), REGISTER_RETRY_MS);
        } else {
          this.deps.log.error(`register: no answer after ${attempt} attempts`);
          this.failed("注册失败，请稍后重试", true);
        }
      });
      return;
    }
    if (record.token !== "") return;
    if (account === "") account = this.deps.newAccountName();
    const name = account;
    this.call("login", { account: name, password: "" }, (reply) => {
      if (refused(reply)) {
        this.deps.log.info("login: " + toLogJson(reply.data));
        this.failed(serverReason(reply.data), true);
      } else if (reply.code === "ok" && text(reply.token) !== "") {
        record.token = text(reply.token);
        storeAccount(host.storage, name);
        this.sendLoginUnlessOverlay();
      } else {
        this.failed(serverReason(reply.code), true);
      }
    });
  }

  /** The token fetch of a relogin before the first login (modes 0 and 1): no "ECS_Login". */
  localHostLogin(): void {
    const { host, record, log } = this.deps;
    if (!globals.http || isInternetMode(this.mode) || record.token !== "" || this.pending) return;
    const { account } = readAccount(host.storage, record.paramsUrl, this.mode);
    const name = account === null || account === "" ? this.deps.newAccountName() : account;
    this.call(
      "login",
      { account: name, password: "" },
      (reply) => {
        if (refused(reply)) {
          if (record.weChatLog) log.info("login: " + toLogJson(reply.data));
        } else if (reply.code === "ok" && text(reply.token) !== "") {
          record.token = text(reply.token);
          storeAccount(host.storage, name);
        }
      },
      false,
    );
  }

  /** The platform login (modes 2 and 3); `interactive` when a tap started it, so that a failure is shown. */
  XWLogin(interactive = false): void {
    const { record, log } = this.deps;
    if (!globals.http) {
      log.info("XWLogin: the login client is not installed yet");
      this.rearm();
      return;
    }
    if (record.token !== "") {
      this.sendLogin();
      return;
    }
    if (this.pending) return;
    this.pending = true;
    this.platformCode(
      (code) => {
        this.pending = false;
        this.call(
          "loginSDK",
          { channel: record.channel, appid: record.appid, secret: record.secret, code },
          (reply) => {
            const token = text(reply.token);
            if (reply.errorcode === "ok" && token !== "") {
              globals.openid = text(reply.openId);
              globals.reqCode = text(reply.reqCode);
              globals.sessionKey = text(reply.sessionKey);
              globals.uid = text(reply.uid);
              record.token = token;
              this.sendLoginUnlessOverlay();
            } else {
              log.info("loginSDK: " + toLogJson(reply, ["sessionKey"]));
              this.failed(serverReason(reply.errorcode), interactive);
            }
          },
          interactive,
        );
      },
      (message) => {
        this.pending = false;
        log.info("登录失败！" + message);
        this.failed("未能取得平台登录凭证", interactive);
      },
    );
  }

  /** One relogin attempt while a reconnect is under way. */
  reLogin(): void {
    const { record, log } = this.deps;
    if (!record.relogic) return;
    log.info("登录");
    record.relogicSum += 1;
    if (isInternetMode(this.mode)) this.XWLogin();
    else if (record.token === "") this.localHostLogin();
    else this.sendLogin();
  }

  onLogin(reply: LoginReply): void {
    handleLoginReply(this, reply);
  }

  /** "ECS_Login" with the token. */
  sendLogin(): void {
    this.deps.link.sendMessage(logic, "ECS_Login", { token: this.deps.record.token });
  }

  /** "ECS_Login" unless the reconnection overlay shows (a later tap sends it). */
  sendLoginUnlessOverlay(): void {
    if (this.deps.record.reconnectionLayer?.isShow()) return;
    this.sendLogin();
  }

  /**
   * A login that did not reach the game: logged; the start button takes the next tap again;
   * when a tap started it, an OK dialog says why.
   */
  failed(detail: string, interactive: boolean): void {
    const { record, log } = this.deps;
    log.error(loginErrorText(detail));
    this.rearm();
    if (interactive) record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, loginErrorText(detail));
  }

  /** Lets the next tap on the start button log in again. */
  rearm(): void {
    if (this.guard) this.guard.isStart = false;
  }

  /** One login-server call of a flow; no second call starts while it is under way. */
  private call(
    path: "register" | "login" | "loginSDK",
    fields: Readonly<Record<string, string>>,
    onReply: (reply: LoginServerReply) => void,
    interactive = true,
  ): void {
    const http = globals.http;
    if (!http) return;
    this.pending = true;
    http.sendRequest(
      path,
      fields,
      (reply) => {
        this.pending = false;
        onReply(reply);
      },
      (failure: LoginCallFailure) => {
        this.pending = false;
        this.failed(failureDetail(failure), interactive);
      },
    );
  }

  /** A fresh platform login code: the wrapper's when it has an unused one, else asked of the platform. */
  private platformCode(got: (code: string) => void, failed: (message: string) => void): void {
    const kept = globals.jscode;
    if (kept && kept !== this.usedCode) {
      this.usedCode = kept;
      got(kept);
      return;
    }
    const api = this.deps.host.miniGame;
    if (!api) {
      failed("no messaging platform");
      return;
    }
    api.login({
      success: (result) => {
        globals.jscode = result.code;
        this.usedCode = result.code;
        got(result.code);
      },
      fail: (error) => failed(error.errMsg),
    });
  }
}
