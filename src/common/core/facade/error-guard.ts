import type { FacadeGroup } from "./context";
import { globals } from "../globals";
import type { SceneLoadingMembers } from "../scenes/scene-loading";

/** What this group calls on the facade. */
type Uses = Pick<ErrorGuardMembers, "catchLoadError"> & Pick<SceneLoadingMembers, "loadMainSecne">;

/** The text of the dialog that follows an error in a loading continuation. */
export const LOAD_ERROR_TEXT = "加载异常";

type Executor<T> = (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void;

export interface ErrorGuardMembers {
  /**
   * What an error raised in a continuation of asset loading or window building ends in:
   * it is logged, the server socket is closed and the OK dialog "加载异常" shows, whose
   * OK returns to the boot scene.
   */
  catchLoadError(error: unknown): void;
  /** `fn` wrapped so that an error it raises goes to `catchLoadError` and the call yields nothing. */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined;
  /**
   * A new promise of the guarded kind that every asset load and window build of the
   * facade gives: each continuation attached to it (`then`, `catch`, `finally`), and to
   * every promise chained from it, runs under `guard`, so a continuation that throws
   * completes with no value instead of failing.
   */
  guardedPromise<T>(executor: Executor<T>): Promise<T>;
  /** `value` (a promise of any kind, or a plain value) as a guarded promise. */
  guardPromise<T>(value: T | PromiseLike<T>): Promise<T>;
}

/** The guarded promise type of one facade: its `then` wraps both handlers. */
function guardedPromiseType(onError: (error: unknown) => void): PromiseConstructor {
  const wrap = <A, R>(handler: ((value: A) => R) | null | undefined): ((value: A) => R | undefined) | undefined => {
    if (typeof handler !== "function") return undefined;
    return (value) => {
      try {
        return handler(value);
      } catch (e) {
        onError(e);
        return undefined;
      }
    };
  };
  class GuardedPromise<T> extends Promise<T> {
    override then<R1 = T, R2 = never>(
      onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
      onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
    ): Promise<R1 | R2> {
      return super.then(wrap(onFulfilled), wrap(onRejected)) as Promise<R1 | R2>;
    }
  }
  return GuardedPromise as unknown as PromiseConstructor;
}

export const errorGuardGroup: FacadeGroup<ErrorGuardMembers, Uses> = (ctx, facade) => {
  const Guarded = guardedPromiseType((e) => facade.catchLoadError(e));
  return {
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
    guardedPromise<T>(executor: Executor<T>) {
      return new Guarded<T>(executor);
    },
    guardPromise<T>(value: T | PromiseLike<T>) {
      return Guarded.resolve(value) as Promise<T>;
    },
  };
};
