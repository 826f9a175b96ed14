/** A time-limited scene: the full scene id, the suffix and the service time the query carries. */
export interface TimeLimitCfg {
  mFullSceneId?: string;
  mSceneIdSuffix?: string;
  mlShareSeviceTime?: number;
}

/** A share card as the share steps pass it on; all fields optional. */
export interface MiniShareCfg {
  mstrSceneId?: string;
  mstrCardTitle?: string;
  mstrCardPicPath?: string;
  mnCardCfgId?: number;
  mstrCardMd5?: string;
  mShareCondition?: number;
  mstrDesc?: string;
  mstrSrc?: string;
  mstrExtQueryParams?: string;
  mstrQQLocalImgUrl?: string;
  mstrFBStrategy?: string;
  ttExtra?: { isVideo?: boolean; isChallenge?: boolean };
  mnInvalidDays?: number;
  mTimeLimitCfg?: TimeLimitCfg;
  showShareItems?: string[];
}

/** One card of a scene's card list, as chosen for a share. */
export interface ShareConfigBean {
  sceneID: string;
  cardId: number;
  imagepath: string;
  title: string;
  net_pic: boolean;
  is_dynamic?: boolean;
  dynamic_style?: unknown;
}

/** The share scenes' card configs by scene id. */
export interface ShareCardLookup {
  getMiniShareCfgById(sceneId: string): MiniShareCfg;
}
