import type { Clock } from "../../engine";
import type { HostServices } from "../../platform";
import type { EventBus } from "../../common/core/bus/sparrel";
import type { NetLink } from "../../common/core/net-link";
import type { GameEnumData } from "../../common/core/state/game-enum-data";
import type { GameSettings } from "../../common/core/state/settings";
import type { DbData } from "../store/db-data";
import type { LinkLog } from "../link/link-log";

/** What the login needs of the server link. */
export interface LoginLink extends Pick<NetLink, "sendMessage" | "isOpen"> {
  /** Whether a socket exists, open or not. */
  hasSocket(): boolean;
}

export interface LoginDeps {
  readonly host: Pick<HostServices, "kind" | "storage" | "miniGame">;
  readonly clock: Clock;
  readonly bus: EventBus;
  readonly record: GameEnumData;
  readonly dbData: DbData;
  readonly link: LoginLink;
  readonly log: LinkLog;
  readonly settings: Pick<GameSettings, "testPlayerIds">;
  /** A new random test account name. */
  readonly newAccountName: () => string;
}

/** The boot scene's start guard: set once a tap began a platform login, cleared at every start of the scene. */
export interface StartGuard {
  isStart: boolean;
}

/** Events the login fires. */
export const REQUEST_FOOD_MENU = "requestFoodMenu";
export const REQUEST_PVE_RESULT = "requestPveResult";

/** Relogins allowed since the last success: after code 2, after codes 3 and 17. */
export const RELOGIN_LIMIT_REPEATED = 6;
export const RELOGIN_LIMIT_UNKNOWN = 3;

/** "register" answers with neither `success` nor `errcode`: attempts of one flow, and the wait between them (ms). */
export const REGISTER_ATTEMPTS = 3;
export const REGISTER_RETRY_MS = 1000;

declare module "../../common/core/globals" {
  interface Globals {
    /** The platform's one-time login code, kept by the platform wrapper (sent with "loginSDK"). */
    jscode?: string;
    /** The platform open id of the player (friend ranking, usage report). */
    openid?: string;
    reqCode?: string;
    /** Kept in memory only; never logged or stored. */
    sessionKey?: string;
    uid?: string;
  }
}
