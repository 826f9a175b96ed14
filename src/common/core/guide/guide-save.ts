/** The highest guide id `saveGuide` accepts. */
export const MAX_GUIDE_SAVE_ID = 150;
/** The OK dialog that refuses a larger id. */
export const GUIDE_ID_REFUSED_TEXT = "guideID 必现小于150";
/** Ids 131 to 149 are counters (the burnt-food guides): their value is always sent. */
export const FIRST_COUNTER_ID = 131;
export const LAST_COUNTER_ID = 149;

export type GuideSaveDecision = "refuse" | "send" | "skip";

/**
 * What saving a guide's progress does: an id above 150 is refused; a counter is always
 * sent; any other id only while its stored value is unset or 0, so a guide that is done
 * is never sent again.
 */
export function guideSaveDecision(id: number, stored: number | undefined): GuideSaveDecision {
  if (id > MAX_GUIDE_SAVE_ID) return "refuse";
  if (id >= FIRST_COUNTER_ID && id <= LAST_COUNTER_ID) return "send";
  return stored === undefined || stored === 0 ? "send" : "skip";
}

/** The last pass in which a burnt-food guide that has run before may run again. */
export const BURNT_GUIDE_LAST_REPEAT_PASS = 10;
/** `iCount` of the shipped burnt-food guides, used when a row lacks it. */
export const BURNT_GUIDE_DEFAULT_LIMIT = 3;

/**
 * Whether a burnt-food guide runs: its counter (unset counting as 0) must not be above
 * the guide's limit, and a guide that ran before runs again only in passes up to 10.
 * With the limit 3 it shows at most four times.
 */
export function foodBurntGuideRuns(counter: number | undefined, limit: number, pass: number): boolean {
  const n = counter ?? 0;
  if (n > limit) return false;
  return !(n > 0 && pass > BURNT_GUIDE_LAST_REPEAT_PASS);
}
