import { ShareResult, type ShareResultValue } from "../bridge/share-enums";

/** Time away from which a share without an answer counts as made. */
export const MAGIC_SUCCEED_AWAY_MS = 3000;
/** The toast of a share judged too short. */
export const MAGIC_FAIL_TOAST = "请分享到不同的群";

/**
 * The share-magic component: initialised from its JSON configuration when the bridge
 * names one, and the judge of a share the platform did not answer: a time away of 3 s or
 * more counts as a success, a shorter one as a hit failure with its toast.
 */
export class ShareMagic {
  private cfg: unknown = null;

  init(config: unknown): void {
    this.cfg = config;
  }

  get config(): unknown {
    return this.cfg;
  }

  resultOfTimeAway(awayMs: number): ShareResultValue {
    return awayMs >= MAGIC_SUCCEED_AWAY_MS ? ShareResult.ENUM_RESULT_SUCCEED : ShareResult.ENUM_RESULT_HIT_FAIL;
  }

  getFailToast(): string {
    return MAGIC_FAIL_TOAST;
  }
}
