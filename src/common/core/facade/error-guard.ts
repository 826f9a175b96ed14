import type { FacadeGroup } from "./context";
import { globals } from "../globals";

/** The text of the dialog that follows an error in a loading continuation. */
export const LOAD_ERROR_TEXT = "加载异常";

export interface ErrorGuardMembers {
  /**
   * What an error raised in a continuation of asset loading or window building ends in:
   * it is logged, the server connection is closed and the OK dialog "加载异常" shows,
   * whose OK returns to the boot scene.
   */
  catchLoadError(error: unknown): void;
  /** `fn` wrapped so that an error it raises goes to `catchLoadError` and the call yields nothing. */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined;
}

export const errorGuardGroup: FacadeGroup<ErrorGuardMembers> = (ctx, facade) => ({
  catchLoadError(error) {
    ctx.engine.log.error(error instanceof Error ? (error.stack ?? error.message) : error);
    globals.netControl?.closeSocket();
    const record = globals.gameEnumData;
    const dialog = record?.dialogBox;
    if (!record || !dialog) return;
    record.closeDialogBox = dialog.addDialogBox(record.dialogBoxTypeOk, LOAD_ERROR_TEXT, () => {
      record.closeDialogBox = null;
      facade.loadMainSecne();
    });
  },
  guard(fn) {
    return (...args) => {
      try {
        return fn(...args);
      } catch (e) {
        facade.catchLoadError(e);
        return undefined;
      }
    };
  },
});
