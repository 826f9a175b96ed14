import { Params } from "./params";

/** The outcome of a fetch: an error code and, on success (code 0), the ad. */
export class ResultFetchAd<A = unknown> {
  private ad: A | null = null;

  constructor(readonly mAdErrCode: number) {}

  fillAd(ad: A): this {
    this.ad = ad;
    return this;
  }

  getAd(): A | null {
    return this.ad;
  }
}

export class ParamAdLoad extends Params {
  static readonly KEY_FLAG_LOAD_WXBANNER_BY_GAMESTART = 1;
  static readonly KEY_FLAG_LOAD_WXBANNER_BY_USER_CLICK = 2;
}

export class ParamAdFetch extends Params {}

/** Keys common to a show and a command: place, size and alignment in engine units. */
const ATTRIBUTE_KEYS = {
  KEY_AD_ATTRIBUTE_WIDTH: 1,
  KEY_AD_ATTRIBUTE_HEIGHT: 2,
  KEY_AD_ATTRIBUTE_LEFT: 3,
  KEY_AD_ATTRIBUTE_TOP: 4,
  KEY_AD_ATTRIBUTE_BOTTOM: 5,
  KEY_AD_ATTRIBUTE_RIGHT: 6,
  KEY_AD_ATTRIBUTE_ISALIGNHORCENTER: 7,
  KEY_AD_ATTRIBUTE_ISALIGNVERCENTER: 8,
  KEY_AD_ATTRIBUTE_ISALIGN_LEFT: 9,
  KEY_AD_ATTRIBUTE_ISALIGN_RIGHT: 10,
  KEY_AD_ATTRIBUTE_ISALIGN_TOP: 11,
  KEY_AD_ATTRIBUTE_ISALIGN_BOTTOM: 12,
  KEY_AD_ATTRIBUTE_ARROW_ISALIGN_TOP: 100,
  KEY_AD_ATTRIBUTE_ARROW_ISALIGN_BOTTOM: 101,
  KEY_AD_ATTRIBUTE_ARROW_TOP: 102,
  KEY_AD_ATTRIBUTE_ARROW_BOTTOM: 102,
  KEY_AD_CLICK_CALLBACK: 152,
} as const;

/** What a show is given. */
export const ParamAdShowKeys = Object.freeze({
  ...ATTRIBUTE_KEYS,
  KEY_AD_ATTRIBUTE_COLOR: 13,
  KEY_CORSSMARKETING_PARENT_NODE: 501,
  KEY_FLAG_ONLY_SHOW_NO_LOAD: 502,
});

/** What a command is given. */
export const ParamAdCmdKeys = Object.freeze({
  ...ATTRIBUTE_KEYS,
  KEY_AD_MOVE_HORIZONTAL: 150,
  KEY_AD_MOVE_VERTICAL: 151,
});

export class ParamAdShow extends Params {
  static readonly KEYS = ParamAdShowKeys;

  /** True when a show may not load (key 502 is 1). */
  hasFlagOnlyShowNoLoad(): boolean {
    return this.getNum(ParamAdShowKeys.KEY_FLAG_ONLY_SHOW_NO_LOAD, 0) === 1;
  }
}

export class ParamAdCmd extends Params {
  static readonly KEYS = ParamAdCmdKeys;
}

/** Commands to an ad object's `doCommand`. */
export const QAKAdCmd = Object.freeze({
  CMD_SET_AD_ATTRIBUTE: 1,
  CMD_HIDE_AD: 2,
  CMD_REAL_DESTROY_WXBANNERADEX: 3,
  CMD_BANNER_MOVE: 4,
});

/** Events of a shown ad, passed to `onEvent` of the show callbacks. */
export const AdShowEvt = Object.freeze({
  EVT_AD_CLICK_SUCCESS: 1,
  EVT_AD_CLICK_FAILED: 2,
});
