import type { PvpComponentState } from "./component-state";

/** The state push of a match: the stations of one seat. */
export interface PvpDirtyComponents {
  readonly seatid: number;
  readonly components: readonly PvpComponentState[];
}

/**
 * The match handlers of the play scene as the stations meet them: each state push reaches
 * every station it names (by `onlyIndex` and seat), first its `BaseTools.UpgradComponent`,
 * then its script's `scUpgradComponent`.
 */
export interface PvpMatchScene {
  upgradPvpComponents(message: PvpDirtyComponents): void;
}

