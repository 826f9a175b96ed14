/** Constants the whole advertising library shares. */
export const QAKAdDefs = Object.freeze({
  VERSION: "1.0.0.3",

  PLATFORM_WX: "wechat",
  PLATFORM_QQ: "qq",
  PLATFORM_WEB: "web",
  PLATFORM_FB: "facebook",
  PLATFORM_TT: "bytedance",

  /** The 2D engine the game runs on. */
  GETYPE_CC: "cc",
  /** A second engine, served by an adapter whose operations are empty. */
  GETYPE_ALTENGINE: "altengine",

  APTYPE_UNKNOWN: 0,
  APTYPE_WX_REWARDVIDEO: 1,
  APTYPE_QQ_REWARDVIDEO: 1,
  APTYPE_FB_REWARDVIDEO: 1,
  APTYPE_WX_BANNER: 2,
  APTYPE_QQ_BANNER: 2,
  APTYPE_FB_INTERSTITIAL: 4,
  APTYPE_RCMD_UNKNOWN: 5,
  APTYPE_RCMD_GIFTBOX: 5,
  APTYPE_RCMD_SCOREWALL: 5,

  ADTYPE_UNKNOWN: 0,
  ADTYPE_WX_REWARDVIDEO: 1,
  ADTYPE_QQ_REWARDVIDEO: 1,
  ADTYPE_FB_REWARDVIDEO: 1,
  ADTYPE_TT_REWARDVIDEO: 1,
  ADTYPE_TT_BANNER: 2,
  ADTYPE_WX_BANNER: 2,
  ADTYPE_QQ_BANNER: 2,
  ADTYPE_FB_INTERSTITIAL: 4,
  ADTYPE_WX_INTERSTITIAL: 4,
  ADTYPE_RCMD_UNKNOWN: 5,
  ADTYPE_RCMD_GIFTBOX: 5,
  ADTYPE_RCMD_SCOREWALL: 5,

  ADSOURCE_UNKNOWN: 0,

  /** Height of the bottom bar kept free on an iPhone X, in engine units. */
  IPHONEX_WIHTE_BAR_HEIGHT: 71,
});

export type QAKEngineType = typeof QAKAdDefs.GETYPE_CC | typeof QAKAdDefs.GETYPE_ALTENGINE;
