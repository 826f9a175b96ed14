/**
 * The two questions the level end and the result screen ask of the advertising library
 * before its ad module exists: the ad module answers the review state on until the
 * remote advertising configuration has been read (which in the browser build never
 * happens), and the device check answers no iPhone X. The ad module replaces this.
 */
export interface AdPlacementQueries {
  /** The platform's review state (also: no remote configuration read yet). */
  readonly isReviewState: boolean;
  /** The device model begins with "iPhone X". */
  readonly isIphoneX: boolean;
}

/** The ad module as it stands before it is initialised. */
export const adModuleStandIn: AdPlacementQueries = { isReviewState: true, isIphoneX: false };
