import type { Clock, TimerHandle } from "../core/clock";
import { TOOL, type StationSpec } from "./stations";

/** One station's state as "SC_PvpDirtyComponent" carries it. */
export interface StationRecord {
  idx: number;
  foodIds: number[];
  /** What is left of a cooker's work or burn time (ms); 0 when nothing runs. */
  workTimeMs: number;
}

interface Station {
  readonly spec: StationSpec;
  foodIds: number[];
  timer: TimerHandle | null;
  dueAt: number;
}

/**
 * One side's match kitchen without game rules: a move takes everything the giving station
 * holds to the taking one (a source or dispenser keeps its stock, a station with a stock
 * gets it back once emptied, the bin swallows what it takes); the one rule played is the
 * cooker's: raw food turns ripe after the work time and a ripe product burnt after the
 * burn time. Every change is reported through `changed` with the records it touched.
 */
export class Kitchen {
  readonly #stations = new Map<number, Station>();

  constructor(
    specs: readonly StationSpec[],
    private readonly clock: Clock,
    private readonly changed: (records: StationRecord[]) => void,
  ) {
    for (const spec of specs) this.#stations.set(spec.idx, { spec, foodIds: [...spec.stock], timer: null, dueAt: 0 });
  }

  /** Every station's record, in index order. */
  records(): StationRecord[] {
    return [...this.#stations.keys()].sort((a, b) => a - b).map((idx) => this.#record(this.#stations.get(idx)!));
  }

  has(idx: number): boolean {
    return this.#stations.has(idx);
  }

  /** What a station holds (empty for an unknown index). */
  foodsOf(idx: number): readonly number[] {
    return this.#stations.get(idx)?.foodIds ?? [];
  }

  /** Moves what `from` holds onto `to`; false (nothing reported) for an unknown or the same index. */
  move(from: number, to: number): boolean {
    const source = this.#stations.get(from);
    const target = this.#stations.get(to);
    if (!source || !target || source === target) return false;
    const moved = source.foodIds;
    if (moved.length > 0) {
      if (!source.spec.endless) this.#put(source, [...source.spec.stock]);
      if (target.spec.toolType !== TOOL.bin && !target.spec.endless) this.#put(target, [...target.foodIds, ...moved]);
    }
    this.changed([this.#record(source), this.#record(target)]);
    return true;
  }

  /** A served dish leaves its station (a plate area goes back to its plate; a source keeps its stock); the foods it held. */
  serveFrom(idx: number): number[] {
    const station = this.#stations.get(idx);
    if (!station || station.foodIds.length === 0) return [];
    const foods = station.foodIds;
    if (!station.spec.endless) this.#put(station, [...station.spec.stock]);
    this.changed([this.#record(station)]);
    return foods;
  }

  /** Reports the stations' records unchanged (a tap, or an operation that is not taken now). */
  echo(...idx: number[]): boolean {
    const stations = idx.map((i) => this.#stations.get(i));
    if (stations.some((s) => !s)) return false;
    this.changed(stations.map((s) => this.#record(s!)));
    return true;
  }

  /** Stops every cooker. */
  close(): void {
    for (const station of this.#stations.values()) this.clock.clearTimeout(station.timer);
  }

  #record(station: Station): StationRecord {
    const workTimeMs = station.timer ? Math.max(0, Math.ceil(station.dueAt - this.clock.now())) : 0;
    return { idx: station.spec.idx, foodIds: [...station.foodIds], workTimeMs };
  }

  #put(station: Station, foodIds: number[]): void {
    station.foodIds = foodIds;
    this.#plan(station);
  }

  /** A cooker's next change: raw food ripens after the work time, else a ripe product burns after the burn time. */
  #plan(station: Station): void {
    const cook = station.spec.cook;
    if (!cook) return;
    this.clock.clearTimeout(station.timer);
    station.timer = null;
    const ids = station.foodIds;
    const [forms, ms] = ids.some((id) => cook.ripeOf.has(id))
      ? [cook.ripeOf, cook.workMs]
      : ids.some((id) => cook.burntOf.has(id)) && cook.burnMs !== undefined
        ? [cook.burntOf, cook.burnMs]
        : [null, 0];
    if (!forms) return;
    station.dueAt = this.clock.now() + ms;
    station.timer = this.clock.setTimeout(() => {
      station.timer = null;
      this.#put(station, station.foodIds.map((id) => forms.get(id) ?? id));
      this.changed([this.#record(station)]);
    }, ms);
  }
}
