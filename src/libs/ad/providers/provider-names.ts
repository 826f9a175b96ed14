/** The registry names of the providers, in the order the ad module registers them. */
export const AP_NAMES = Object.freeze({
  WX_BANNER: "wx_banner",
  WX_BANNER_EX: "wx_banner_ex",
  WX_VIDEO: "wx_video",
  QQ_BANNER: "qq_banner",
  QQ_VIDEO: "qq_video",
  FB_VIDEO: "fb_video",
  FB_INTERSTITIAL: "fb_interstitial",
  CROSS_BANNER: "view_banner",
  CROSS_BANNER_EX: "view_bannerEx",
  CROSS_BANNER_EX_NEW: "view_bannerExNew",
  CROSS_GIFTBOX: "view_giftbox",
  CROSS_MULTI_GIFTBOX: "view_Multi_giftbox",
  CROSS_HIBOARD: "view_hiboard",
  CROSS_GRID: "corss_grid",
  TT_BANNER: "tt_banner",
  TT_VIDEO: "tt_video",
  WX_INTERSTITIAL: "wx_interstitial",
});

/** The cross-promotion banners that follow a platform banner in a banner chain, in order. */
export const CROSS_BANNER_CHAIN: readonly string[] = [AP_NAMES.CROSS_BANNER, AP_NAMES.CROSS_BANNER_EX, AP_NAMES.CROSS_BANNER_EX_NEW];
