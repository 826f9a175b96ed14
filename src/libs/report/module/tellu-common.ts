import { localDayNumber, type Clock } from "../../../engine";
import type { Log } from "../log/log";
import type { PlatformInfo } from "../platform/platform-impl";
import type { XJCroUserIdTag, XJShareTag } from "../tags/tags";
import type { TelluEnvCfg } from "./env-cfg";
import { makePublicFields, type NewUserFlag, type PublicFields } from "./public-fields";

/** The time of the first start on the device, milliseconds since the epoch as decimal text. */
export const KEY_FIRST_ENTER_TIME = "key_first_enter_time";

/** What the report side reads of the facade. */
export interface TelluSource {
  getPlatformInfo(): PlatformInfo | null;
  getTelluEnvCfg(): TelluEnvCfg | null;
  getShareTag(): XJShareTag | null;
  getCroUserIdTag(): XJCroUserIdTag | null;
}

/** The platform adapter's storage. */
export interface TelluStorage {
  getStorage(key: string): string | null;
  setStorage(key: string, text: string): void;
}

/** What every report shares: the new-user rule and the public fields. */
export class TelluCommon {
  private newUser: NewUserFlag | null = null;

  constructor(
    private readonly source: TelluSource,
    private readonly storage: TelluStorage,
    private readonly clock: Clock,
    private readonly log: Log,
  ) {}

  /**
   * 1 when the first start on the device fell on today's local calendar date (or is now),
   * else 2. Worked out once per run and then held, so a run that lasts past midnight stays new.
   */
  isNewUser(): NewUserFlag {
    return (this.newUser ??= this.decideNewUser());
  }

  /** The 20 public fields with their values of now; none while a piece is missing (before `init`). */
  publicFields(): PublicFields | null {
    const platformInfo = this.source.getPlatformInfo();
    const env = this.source.getTelluEnvCfg();
    const shareTag = this.source.getShareTag();
    const croUserIdTag = this.source.getCroUserIdTag();
    if (platformInfo && env && shareTag && croUserIdTag) {
      return makePublicFields({ platformInfo, env, shareTag, croUserIdTag, newUser: this.isNewUser() });
    }
    const missing = { "!platInfo": platformInfo, "!envCfg": env, "!shareTag": shareTag, "!croproTag": croUserIdTag };
    this.log.w("public fields incomplete: " + Object.keys(missing).filter((name) => !missing[name as keyof typeof missing]).join(" "));
    return null;
  }

  private decideNewUser(): NewUserFlag {
    const now = this.clock.dateNow();
    const stored = this.storage.getStorage(KEY_FIRST_ENTER_TIME);
    if (!stored) {
      this.storage.setStorage(KEY_FIRST_ENTER_TIME, String(Math.floor(now)));
      return 1;
    }
    // A stored text that is no time falls on no date: not new.
    return localDayNumber(this.clock, Number(stored)) === localDayNumber(this.clock, now) ? 1 : 2;
  }
}
