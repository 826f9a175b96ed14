/**
 * Keys of the device's local storage (the host's `storage`) that hold one value each for
 * the whole device. The per-player flags of the helper facade and the mute flags keep
 * their keys beside the code that composes them.
 */

/** The chosen language. */
export const LANGUAGE_KEY = "curLanguage";

/** The build version of the last start; a different one on a phone cleans the old downloaded assets. */
export const GAME_VERSION_KEY = "gameVersion";

/** The new-player sign-in day: written at login and by the sign-in window, read by the boot's loading screen. */
export const REWARD_DAY_KEY = "rewardDay";

/** The hub's map page last shown ("null" when none was named yet). */
export const CUR_SCENE_NAME_KEY = "CurSceneName";
