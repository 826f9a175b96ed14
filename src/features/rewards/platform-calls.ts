import { E_Code, logic, errorText } from "../../net";
import { globals, need } from "../../common/core/globals";
import type { RewardedPosition } from "../../common/core/state/settings";
import "../../thirdSDK/my-tool";
import "../../libs/report/qtrk";

/**
 * A rewarded video at the ad position; `onDone` runs once it was watched to the end (a
 * failed video falls back to a share), `onCancel` when it was closed early.
 */
export function playRewardedVideo(position: RewardedPosition, onDone: () => void, onCancel?: () => void): void {
  const record = need("gameEnumData");
  need("MyTool").createRewardedVideoAd(record[`PosID_${position}`], onDone, undefined, onCancel);
}

/** Reports a currency gain or spend to analytics. */
export function reportCurrency(action: number, types: string, num: number, source: string): void {
  globals.QTRK?.minigame_common_playerdata_coin.report(action, types, num, source);
}

/** Shows the text of a refused request's result code in an OK dialog. */
export function showResultError(code: number): void {
  const record = need("gameEnumData");
  record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, errorText(code));
}

/** Claims one share prize. */
export function sendSharePrize(shareId: number): void {
  need("netControl").sendMessage(logic, "ECS_SharePrize", { shareId });
}

/** Claims the first-clear bonus of the selected restaurant and pass. */
export function sendPveSharePrize(): void {
  const record = need("gameEnumData");
  need("netControl").sendMessage(logic, "ECS_PveSharePrize", { restaurantId: record.curSelectRoomID, stage: record.curSelectPassID });
}

/**
 * One request of a window at a time: `send` runs only while none waits for its reply, and
 * `answered` tells whether a reply is that request's yes (a refusal shows its text; a reply
 * while none waits is not the window's).
 */
export class SingleRequest {
  private waiting = false;
  constructor(private readonly request: () => void) {}
  send(): void {
    if (this.waiting) return;
    this.waiting = true;
    this.request();
  }
  answered(result: number): boolean {
    if (!this.waiting) return false;
    this.waiting = false;
    if (result === E_Code.E_OK) return true;
    showResultError(result);
    return false;
  }
}
