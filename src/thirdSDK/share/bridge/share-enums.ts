/** What a share came to. */
export const ShareResult = {
  ENUM_RESULT_SUCCEED: 0,
  ENUM_RESULT_FAILED: 1,
  ENUM_RESULT_NO_SUPPORT: 2,
  ENUM_RESULT_HIT_FAIL: 3,
  ENUM_RESULT_NOT_MATCH_COND: 4,
} as const;
export type ShareResultValue = (typeof ShareResult)[keyof typeof ShareResult];

/** What a card's share must achieve; a card without one (or 0) must only succeed. */
export const ShareCond = {
  ENUM_SHARE_CLICK: 1,
  ENUM_SHARE_SUCCEED: 2,
  ENUM_SHARE_TO_GROUP: 3,
  ENUM_SHARE_TO_DIFF_GROUP: 4,
} as const;

/** A share entry shown or tapped. */
export const SHARE_ACTION = { enum_SHOW: 0, enum_CLICK: 1 } as const;
