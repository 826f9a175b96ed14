/** The login started by the boot screen's start button. */
export interface LoginStart {
  pveGameStart(): void;
}

declare module "../../common/core/globals" {
  interface Globals {
    /** The login flow; the boot screen's start button calls `pveGameStart` after its click sound. */
    login?: LoginStart;
  }
}
