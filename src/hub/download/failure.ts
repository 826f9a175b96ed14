import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";

/** The toast shown when a restaurant's art fails to download. */
export const DOWNLOAD_FAILED_TEXT = "餐厅资源下载失败，请稍后再试";

/**
 * Tells the player a download failed. The loader has logged the folder; the download
 * flag stays set, so the next level entry downloads again.
 */
export function toastDownloadFailed(): void {
  const canvas = globals.gameEnumData?.smallMapScene?.node ?? null;
  void commonFunction().showTips(canvas, DOWNLOAD_FAILED_TEXT);
}
