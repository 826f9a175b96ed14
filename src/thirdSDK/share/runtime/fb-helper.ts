import type { FacebookInstantServices, JsonObject } from "../../../platform";

/** The Facebook player's nickname and photo, and the data of the entry point they came by. */
export interface FBHelper {
  nickname(): string;
  photo(): string;
  entryPointData(): JsonObject;
}

/**
 * The helper over the host's Facebook services: the entry-point data where the runtime
 * gives it. The runtime services tell no player profile, so nickname and photo are empty;
 * outside Facebook everything is empty.
 */
export function createFBHelper(facebook: FacebookInstantServices | null): FBHelper {
  return {
    nickname: () => "",
    photo: () => "",
    entryPointData: () => facebook?.entryPointData() ?? {},
  };
}
