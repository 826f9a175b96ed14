import { need } from "../../common/core/globals";
import { commonFunction } from "../../common/core/facade/common-function";
import { onMessagingPlatform } from "../../common/core/state/fields-platform";
import { sendSharePrize } from "../rewards/platform-calls";

/** The share prize of contacting the customer service, and the save flag that says it was taken. */
export const SERVICE_SHARE_ID = 12;
export const SERVICE_REWARD_FLAG = 253;
export const SERVICE_TAKEN_LINE = "客服奖励已领取";

/**
 * The customer service's one-time reward, asked for when the player comes back to the
 * game (on the platforms, the next show event; elsewhere at once). One arming at a time:
 * a second tap while armed changes nothing, the listener goes once it has run, and
 * `disarm` (the window's destroy) takes a pending arming away.
 */
export class ServiceReward {
  private remove: (() => void) | null = null;
  /** Whether this window's claim is waiting for its reply. */
  claiming = false;

  get armed(): boolean {
    return this.remove !== null;
  }

  arm(): void {
    if (this.remove) return;
    const host = need("host");
    if (!onMessagingPlatform(host.kind)) {
      this.claim();
      return;
    }
    this.remove = host.lifecycle.on("show", () => {
      this.disarm();
      this.claim();
    });
  }

  disarm(): void {
    const remove = this.remove;
    this.remove = null;
    remove?.();
  }

  /** Flag 253 set: log only; else the flag and the claim of share prize 12. */
  private claim(): void {
    const facade = commonFunction();
    if (facade.loadDataFromServerById(SERVICE_REWARD_FLAG)) {
      need("engine").log.info(SERVICE_TAKEN_LINE);
      return;
    }
    facade.safeDateToServer(SERVICE_REWARD_FLAG, 1);
    this.claiming = true;
    sendSharePrize(SERVICE_SHARE_ID);
  }
}
