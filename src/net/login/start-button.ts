import type { StartGuard } from "./login-context";

/** The login started by the boot screen's start button. */
export interface LoginStart {
  /** `guard` is the boot scene's start guard: a platform login starts once per scene start, or again after a failure. */
  pveGameStart(guard?: StartGuard): void;
}

declare module "../../common/core/globals" {
  interface Globals {
    /** The login flow; the boot screen's start button calls `pveGameStart` after its click sound. */
    login?: LoginStart;
  }
}
