/*
 * Serves the ad library on QQ by passing its calls to the host of the current ad world or to the
 * engine proxy. A request goes through the shared retry helper under a contract that chooses
 * between answering and trying again; a jump gathers identity data from the report object before
 * it asks the host to navigate. The only state is a background flag driven by lifecycle events,
 * subscribed in the constructor, so the ad world must be set up before an instance is made.
 */
import type { JsonObject, LaunchOptions } from "../../../platform";
import { replyData, requestWithTries, XJCroUserIdTag, type RequestContract } from "../../report";
import { GameEngineProxy } from "../engine/game-engine-proxy";
import { Log } from "../log/log";
import { adWorld } from "../world";
import type { AdPlatformImpl, AdRequest, JumpCallbacks, NativePosIdSource, PlatformInfo, RcmdGameRecord } from "./platform-types";

const TAG = "QAK_PlatformImpl4QQ";
/** `KEY_NATIVE_POSID_QQ` of a position configuration. */
const KEY_NATIVE_POSID_QQ = 202;

/** Every status is an answer; only a connection failure is tried again, then fails with -1. */
const adRequestContract: RequestContract = (result, dataType) => {
  // With 3 tries on a dead network, three requests go out and the record's `fail` runs once, with
  // this status and message.
  if (!result.ok) return { end: "again", status: -1, reply: result.error.message };
  const { status, body, headers } = result.response;
  // A 404 also ends here, so `success` gets 404 and the body; a JSON body that does not parse
  // arrives as text.
  return { end: "success", status, reply: replyData(body, dataType), headers };
};

function json(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the `??`. It throws on a
    // circular value, and the catch keeps that from stopping the caller's callback, which runs
    // after the log line.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** QQ: the host's HTTP, system information and storage, jumps to other mini-programs, the native id of key 202. */
export class PlatformImpl4QQ implements AdPlatformImpl {
  private inBackground = false;

  constructor() {
    const { lifecycle } = adWorld().host;
    lifecycle.on("hide", () => (this.inBackground = true));
    lifecycle.on("show", () => (this.inBackground = false));
  }

  /** True between a hide and the next show. */
  isInBackground(): boolean {
    return this.inBackground;
  }

  request(record: AdRequest, tries: number): void {
    requestWithTries(
      adWorld().host.http,
      adRequestContract,
      {
        url: record.url,
        method: record.method,
        header: record.header,
        dataType: record.dataType,
        success: (status, data) => record.success?.(status, data),
        fail: (code, message) => record.fail?.(code, typeof message === "string" ? message : undefined),
      },
      tries,
    );
  }

  getLaunchParameter(): LaunchOptions {
    return adWorld().host.launchOptions();
  }

  getPlatformInfo(): PlatformInfo {
    return adWorld().host.systemInfo();
  }

  setStorage(key: string, value: string): void {
    GameEngineProxy.setLocalItem(key, value);
  }

  getStorage(key: string): string {
    return GameEngineProxy.getLocalItem(key);
  }

  delStorage(key: string): void {
    GameEngineProxy.removeLocalItem(key);
  }

  /** No preview on QQ. */
  preViewImage(): boolean {
    return false;
  }

  skipGame(_posId: string, game: RcmdGameRecord, callbacks?: JumpCallbacks): boolean {
    const { host, report } = adWorld();
    const navigate = host.miniGame?.navigateToMiniProgram;
    if (!navigate) {
      Log.i(TAG, "skipGame: the platform has no navigateToMiniProgram");
      return false;
    }
    const userTag = report.getCroUserIdTag()?.fetch() ?? "";
    const extraData: JsonObject = {
      [XJCroUserIdTag.KEY_CROSS_USERID_TAG]: userTag !== "" ? userTag : report.getPlayerId(),
      zv_game_id: report.getTelluEnvCfg()?.game_id ?? "",
      zv_game_argu: game.argument,
    };
    // `navigate` was taken off its object to test for it, so `call` gives it back its `this`.
    navigate.call(host.miniGame, {
      appId: game.getGameId(),
      path: game.argument,
      extraData,
      success: (result) => {
        Log.i(TAG, "skipGame success:", json(result));
        callbacks?.success?.(result);
      },
      fail: (result) => {
        Log.i(TAG, "skipGame fail:", json(result));
        callbacks?.fail?.(result);
      },
      complete: () => Log.i(TAG, "skipGame complete"),
    });
    // True means only that the navigation was asked for: a jump that fails has still answered
    // true, and its outcome reaches the caller through the callbacks alone.
    return true;
  }

  getNativePosId(cfg: NativePosIdSource): string {
    return cfg.getStr(KEY_NATIVE_POSID_QQ, "");
  }
}
