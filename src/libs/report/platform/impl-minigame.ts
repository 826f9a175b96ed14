import type { LaunchOptions } from "../../../platform";
import { CHANNEL_KEY } from "../module/env-cfg";
import { XJCroProTag, XJCroUserIdTag, type XJShareTag } from "../tags/tags";
import {
  PlatformImplBase,
  fillShareTagFromQuery,
  referrerExtra,
  type AdapterDeps,
  type PlatformInfo,
} from "./platform-impl";
import { miniGameContract, requestWithTries, type RequestParams } from "./request";

/** WeChat and QQ: the host's requests, system information, launch options and storage. */
abstract class MiniGameImpl extends PlatformImplBase {
  request(params: RequestParams, tries: number): void {
    requestWithTries(this.deps.host.http, miniGameContract, params, tries);
  }

  /** The platform's own system information record. */
  getPlatformInfo(): PlatformInfo {
    return this.deps.host.systemInfo();
  }

  override getLaunchOptions(): LaunchOptions {
    return this.deps.host.launchOptions();
  }

  override fillShareTag(tag: XJShareTag): void {
    fillShareTagFromQuery(tag, this.getLaunchOptions().query);
  }

  override parseCroProTag(): string {
    return referrerExtra(this.getLaunchOptions(), XJCroProTag.KEY_CROSS_PROMOTION_TAG);
  }
}

export class PlatformImpl4WX extends MiniGameImpl {
  readonly channelKey = CHANNEL_KEY.wechat;

  override fillCroUserIdTag(tag: XJCroUserIdTag): void {
    const origin = referrerExtra(this.getLaunchOptions(), XJCroUserIdTag.KEY_CROSS_USERID_TAG);
    if (origin !== "") tag.setOrigin(origin);
  }

  /** Asks the platform for a login code. The code is a credential: only that one was obtained is logged. */
  login(): void {
    const api = this.deps.host.miniGame;
    if (!api) {
      this.deps.log.e("login: no platform login on this host");
      return;
    }
    api.login({
      success: (result) => this.deps.log.i(result.code ? "login: a code was obtained" : "login: the platform gave no code"),
      fail: (error) => this.deps.log.e("login failed: " + error.errMsg),
    });
  }

  /** Passes the platform's authorisation settings to `success`, or calls `fail`. */
  getUserSetting(success: (authSetting: Record<string, boolean>) => void, fail: () => void): void {
    const api = this.deps.host.miniGame;
    if (!api) {
      fail();
      return;
    }
    api.getSetting({ success: (result) => success(result.authSetting), fail: () => fail() });
  }
}

export class PlatformImpl4QQ extends MiniGameImpl {
  readonly channelKey = CHANNEL_KEY.qq;
  /** Set while the game is in the background. Requests do not consult it. */
  private inBackground = false;

  constructor(deps: AdapterDeps) {
    super(deps);
    deps.host.lifecycle.on("hide", () => (this.inBackground = true));
    deps.host.lifecycle.on("show", () => (this.inBackground = false));
  }

  isInBackground(): boolean {
    return this.inBackground;
  }
}
