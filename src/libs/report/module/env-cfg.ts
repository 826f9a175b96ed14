/**
 * The environment record the caller hands to `init`. The library holds that same record
 * and completes it in place, so the caller and every reader see the completed fields.
 */
export interface TelluEnvCfg {
  /** The game's id on the maker's services (this game passes it as text). */
  game_id: number | string;
  /** The game's version. */
  gameVer: string;
  /** Public field `game_name`; none in this game. */
  game_name?: string;
  /** The channel through which the player came; the adapter derives it at `init` when empty. */
  sub_channel?: string;
  /** The platform key (web 0, WeChat 1, QQ 2, Facebook 3, TT 4, the maker's app 6); the adapter's when 0 or absent. */
  channelKey?: number;
  /** Resource path of extra schema lines. */
  kfmt_path?: string;
  /** The player id; set by `setPlayerId`. */
  mPlayerId?: string;
  /** 2 from `init`, 1 after `setAuthorizeFlag`. */
  mAuthorization?: number;
}

/** The platform keys of the adapters. */
export const CHANNEL_KEY = { web: 0, wechat: 1, qq: 2, facebook: 3, tt: 4, zvplay: 6 } as const;
