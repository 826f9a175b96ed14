/**
 * The built-in key-format schema: one line per table, the table name and index, then its
 * fields with their types in order. Nothing here imports the engine, the page or the
 * platform, so that the local reporting service can read the same lines.
 */

/** The name of the public schema line (the fields every report carries). */
export const KFMT_PUBLIC_NAME = "minigame_public";

/** The twelve built-in lines, in their order. */
export const BUILT_IN_KFMTS: readonly string[] = Object.freeze([
  "minigame_public:8 brand:string model:string system:string version:string pixelratio:string sdkversion:string wechatid:string newuser:byte authorization:byte channel_key:byte game_version:string game_id:int game_name:string sub_channel:string benchmarklevel:string platform:byte share_level:int super_playid:string origin_playid:string cropro:string",
  "minigame_common_active:203 screenwidth:short screenheight:short language:string clicked:byte game_time:int ver:byte font_size:int source:int src_detail:string",
  "minigame_common_ad:287 ad_type:byte source:byte action:int err_code:string ver:byte posid:string exam1:string exam2:string",
  "minigame_common_share_scene:228 scene_id:string source_id:string source_desc:string share_action:int share_title:string share_describe:string share_button:string",
  "minigame_common_share_detail:229 scene_id:string source_id:string source_desc:string share_limit:int share_action:int share_title:string image_url:string md5:string",
  "minigame_common_open_from:230 open_type:byte user_type:byte open_from:string scene_id:string source_id:string source_desc:string md5:string",
  "minigame_common_user_action:231 page:string node:int action:int extra1:string extra2:string extra3:string extra4:string extra5:string",
  "minigame_common_playerdata:232 action:byte survival_time:int mark:int property1:int property2:int property3:int property4:int property5:int property6:int property7:int property8:int property9:int skin:int extra1:string extra2:string extra3:string extra4:string extra5:string",
  "minigame_common_playerdata_coin:233 action:int types:string num:int source:string extra1:string extra2:string extra3:string extra4:string extra5:string",
  "minigame_common_time:252 g_type:string g_time:int",
  "minigame_common_startingreports:276 timestamp:string startingtime:string result:bit failreason:string",
  "minigame_common_framerate:277 framerate:int",
]);
