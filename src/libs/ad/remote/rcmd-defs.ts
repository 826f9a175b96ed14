import { adWorld } from "../world";

/** Where the configuration host keeps the per-game files (channel switch, recommendation data). */
export const GAME_RCMD_PATH = "/ravelle2/cfg/game_rcmd/";

/** The recommendation constants; `HOST` is the default recommendation data base. */
export class QAKRcmdDefs {
  static readonly RCMDTYPE_GIFTBOX = 1;
  static readonly RCMDTYPE_BIGCARD = 2;
  static readonly RCMDTYPE_SCOREWALL = 3;
  static readonly RCMDTYPE_SCOREWALL_INVALID = -1;
  static readonly RCMDTYPE_SCOREWALL_BANNER = 0;
  static readonly RCMDTYPE_SCOREWALL_BANNER_EX = 1;
  static readonly RCMDTYPE_SCOREWALL_BANNER_EX_NEW = 2;

  /** The configuration host followed by the per-game path. */
  static get HOST(): string {
    return adWorld().configHost + GAME_RCMD_PATH;
  }
}
