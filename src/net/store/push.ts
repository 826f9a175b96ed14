import type { PlayerDataDelta, PlayerInfoDelta } from "../codec";
import { clearDirty, merge, notifyDirtyCallbacks, type CallbackErrorHandler } from "./mirror";
import type { Delta } from "./mirror-types";
import type { DbData } from "./db-data";

/** A decoded push, or one built by hand with any subset of the fields. */
export type PlayerDataPush =
  | { readonly root: "playerData"; readonly message: Delta<PlayerDataDelta> }
  | { readonly root: "playerInfo"; readonly message: Delta<PlayerInfoDelta> };

/** What the push handling needs of the server clock. */
export interface ClockSync {
  syncTime(): void;
}

const logCallbackError: CallbackErrorHandler = (error, field) => {
  console.error(`player data: change callback of ${field} failed`, error);
};

/**
 * Runs one player data push, synchronously: merge into its root; after a 1001 push that
 * carries `SysInfo.ServerTime`, re-base the server clock; then the change callbacks of
 * `playerData`, then of `playerInfo`, as one delivery (a callback installed by another
 * callback of this push waits for the next push); then clear the flags of both roots.
 * The flags are cleared even when a callback throws, so the next push notifies only what
 * it carried.
 */
export function handlePlayerDataPush(
  dbData: DbData,
  clock: ClockSync,
  push: PlayerDataPush,
  onCallbackError: CallbackErrorHandler = logCallbackError,
): void {
  if (push.root === "playerData") {
    merge(dbData.playerData, push.message);
  } else {
    merge(dbData.playerInfo, push.message);
    // A push without a server time leaves the clock running instead of re-basing it on
    // an old (or the initial zero) value.
    if (push.message.SysInfo?.ServerTime != null) clock.syncTime();
  }
  try {
    notifyDirtyCallbacks(
      [
        [dbData.playerData, "playerData"],
        [dbData.playerInfo, "playerInfo"],
      ],
      onCallbackError,
    );
  } finally {
    clearDirty(dbData.playerData);
    clearDirty(dbData.playerInfo);
  }
}
