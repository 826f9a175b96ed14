import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { onMessagingPlatform } from "../../common/core/state/fields-platform";

/** The cloud-storage key the friend ranking reads. */
export const STAR_MONEY_KEY = "StarMoney";
export const UPLOAD_OK_LINE = "设置微信数据成功";

/**
 * On WeChat and QQ writes the player's star total (decimal text) under "StarMoney" into
 * the platform's per-user cloud storage; the answer is logged (after "设置微信数据成功" on
 * success, alone on failure) and nothing else follows. Elsewhere nothing is written.
 */
export function uploadStarTotal(): void {
  const host = need("host");
  const api = need("gameEnumData").SDKRef;
  if (!onMessagingPlatform(host.kind) || !api?.setUserCloudStorage) return;
  const log = need("engine").log;
  api.setUserCloudStorage({
    KVDataList: [{ key: STAR_MONEY_KEY, value: String(commonFunction().getAllStar()) }],
    success: (answer) => log.info(UPLOAD_OK_LINE, answer),
    fail: (answer) => log.info(answer),
  });
}
