/**
 * One station's state in a match's state push ("SC_PvpDirtyComponent"): the station's
 * `onlyIndex`, the food ids it holds (a first entry 0 or an empty list means nothing) and
 * the work time of a timed station.
 */
export interface PvpComponentState {
  readonly idx: number;
  readonly foodIds?: readonly number[];
  readonly workTimeMs?: number;
}
