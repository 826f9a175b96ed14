/** Where the share tables are looked for, relative to the share resource directory. */
export const CfgDefine = {
  JSON_ROOT_DIR: "cfg/",
  UPDATE_DIR_NAME: "update/",
  CARD_ROOT_DIR: "card/",
  IMG_ROOT_DIR: "ui/image/",
  CFG_VERSION_JSON_UPDATE: "cfg/update/share_cfg_ver.json",
  ENTRY_CTRL_CFG_JSON: "cfg/share_entry_ctrl.json",
  ENTRY_CTRL_CFG_JSON_UPDATE: "cfg/update/share_entry_ctrl.json",
  SHARE_CONFIG: "cfg/share_config.json",
  SHARE_CONFIG_UPDATE: "cfg/update/share_config.json",
  GAME_INFO_JSON: "game_info.json",
  GAME_INFO_QQ_JSON: "game_info_qq.json",
  LAST_WX_ID_ALL: "all",
} as const;

/** The engine's resource folder prefix. */
export const RESOURCES_PREFIX = "resources/";
