// The hub's persistent top bar: the component `mapUI_Top` and what other screens use of it.
export { mapUI_Top, TOP_BAR_COMPONENT } from "./top-bar";
export { PLAY_LEVEL_UP, TASK_LEVEL_UP, TASK_LEVEL_UP_DELAY_MS } from "./level-signal";
export { BAR_WINDOWS, DIAMOND_OFFER, SETTING_DIR, type ClosingWindow, type RewardPopup, type RewardPopupRequest, type WindowGuard } from "./windows";
export { LEVEL_PREFIX } from "./figures";

/** The bar's prefab; the hub scene holds an instance of it at its root, named "mapUI_Top". */
export const TOP_BAR_PREFAB = "common/prefabs/hub/mapUI_Top";
