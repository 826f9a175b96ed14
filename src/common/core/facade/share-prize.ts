import { SHARE_PRIZE_CLIENT_CAPS } from "../../content";
import type { PlayerDataRecord } from "../../../net";
import { isDeveloperTool } from "../../../platform";
import { getSharePrizeInfo } from "../config/reward-lookups";
import { globals, need } from "../globals";
import { ENERGY_WINDOW_IDS, type EnergyWindow } from "../redpoint/checks";
import type { RedPointMembers } from "../redpoint/red-points";
import type { FacadeGroup } from "./context";

/** What this group calls on the facade. */
type Uses = Pick<SharePrizeMembers, "startShare"> & Pick<RedPointMembers, "getcurTimeMobility">;

export interface SharePrizeMembers {
  /** A share is in progress (set by `sharePrize`; cleared by the share judge, and in a browser and the developer tool right after the callback). */
  startShare: boolean;
  /**
   * The entry of every share-paid reward: marks a share in progress and calls `cb` (with no
   * argument) once the share counts: on a phone the wrapper's judge decides at the return
   * from the share screen; in the developer tool `cb` runs at once and the share opens; in
   * a browser nothing is shared and `cb` runs at once.
   * `actionName` is only logged.
   */
  sharePrize(id: number, cb: () => void, actionName: string): void;
  /**
   * How many claims of share prize `id` the client still offers: the daily caps count down
   * from the claims in `SharePrize` (none counts 0), rows 4 and 5 give 1 inside their open
   * window until claimed; null for an id the client does not cap.
   */
  getSharePrizeLeft(id: number): number | null;
}

/** The claims of a share prize the client still offers, given the claims so far and the free-energy window now. */
export function sharePrizeLeft(id: number, claims: PlayerDataRecord["SharePrize"], window: EnergyWindow): number | null {
  const cap = SHARE_PRIZE_CLIENT_CAPS[id];
  if (cap !== undefined) return Math.max(0, cap - (claims.get(id) ?? 0));
  if ((ENERGY_WINDOW_IDS as readonly number[]).includes(id)) return window.ID === id && window.canGet ? 1 : 0;
  return null;
}

export const sharePrizeGroup: FacadeGroup<SharePrizeMembers, Uses> = (ctx, facade) => ({
  startShare: false,
  sharePrize(id, cb, actionName) {
    const log = ctx.engine.log;
    facade.startShare = true;
    const row = getSharePrizeInfo(globals.jsonPool, id);
    log.info("start sharePrize  cb = ", cb);
    log.info("shareType = " + (row === -1 ? "" : String(row.shareParm ?? "")) + "  id = " + id + " actionName = " + actionName);
    if (ctx.host.kind === "browser") {
      cb();
      facade.startShare = false;
      return;
    }
    // The developer tool pays at once (and no judge clears the flag, so it is cleared here); a phone waits for the judge.
    if (isDeveloperTool(ctx.host.isMobile, ctx.host.systemInfo())) {
      cb();
      facade.startShare = false;
    } else globals.MyTool?.onShow(cb);
    globals.MyTool?.shareRandomItem();
  },
  getSharePrizeLeft(id) {
    return sharePrizeLeft(id, need("dbData").playerData.SharePrize, facade.getcurTimeMobility());
  },
});
