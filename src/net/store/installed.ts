import type { DbData } from "./db-data";

declare module "../../common/core/globals" {
  interface Globals {
    /** The player data store, installed once by the boot scene. */
    dbData?: DbData;
  }
}
