import type { LaunchOptions } from "../../../platform";
import type { XJLog } from "../log/xj-log";

export interface StringUtil {
  /** Missing, null, or of length 0; a value without a length (a number) is not empty. */
  isEmpty(value: unknown): boolean;
  /** Who invited the player: the launch query's `inviter_id`, else its `agent_upper`; "" when neither. */
  getInviteId(options: Partial<LaunchOptions> | null | undefined): string;
}

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const length = (value as { length?: unknown }).length;
  return length === 0;
}

export function createStringUtil(log: XJLog): StringUtil {
  return {
    isEmpty,
    getInviteId(options) {
      const query = options?.query;
      if (!query) {
        log.e("launch params error ");
        return "";
      }
      for (const key of ["inviter_id", "agent_upper"]) {
        const value = query[key];
        if (!isEmpty(value)) return String(value);
      }
      log.e("launch params error 11");
      return "";
    },
  };
}
