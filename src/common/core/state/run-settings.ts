import { globals } from "../globals";
import { GAME_SETTINGS, type GameSettings } from "./settings";

declare module "../globals" {
  interface Globals {
    /** The settings of this run when they are not the build's: the fake-platform page mode's development settings. */
    gameSettings?: GameSettings;
  }
}

/** The deployment settings this run uses: the installed ones, else the build's. */
export function runSettings(): GameSettings {
  return globals.gameSettings ?? GAME_SETTINGS;
}
