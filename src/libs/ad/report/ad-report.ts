import { globals } from "../../../common/core/globals";
import { QAKAdDefs } from "../codes/ad-defs";

/** An error number goes as decimal text, a text as it is, a platform error record as JSON text. */
export function adErrorText(error: unknown): string {
  if (typeof error === "number") return String(error);
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * One ad event to the reporting library's ad table, in its argument order. A missing posId
 * sends nothing; an empty one is sent. The library never waits for a report.
 */
export function reportAdEvent(
  posId: string | null | undefined,
  action: number,
  error: unknown,
  adType: number,
  source: number = QAKAdDefs.ADSOURCE_UNKNOWN,
  exam1 = "",
  exam2 = "",
): void {
  if (posId === null || posId === undefined) return;
  globals.QTRK?.minigame_common_ad.report(posId, action, adErrorText(error), adType, source, exam1, exam2);
}
