import type { Clock, TimerHandle } from "../core/clock";

/** The match states as "SC_GameInfo" carries them. */
export const GAME_STATE = { WaitLogin: 1, Prepare: 2, Play321: 3, Playing: 4, End: 5, Destroy: 6 } as const;

/** How long each timed phase lasts (ms). */
export interface MatchPhases {
  prepareMs: number;
  play321Ms: number;
  playingMs: number;
  endMs: number;
}

export const DEFAULT_PHASES: Readonly<MatchPhases> = { prepareMs: 10000, play321Ms: 3000, playingMs: 180000, endMs: 3000 };

/** How often the room's clock and scores are told again while it runs (ms). */
export const GAME_INFO_PERIOD_MS = 5000;

export interface TimelineEvents {
  /** The room entered `state`, which lasts `leftMs` (0 for the last one). */
  changed(state: number, leftMs: number): void;
  /** The periodic reminder of the clock, from Prepare until Destroy. */
  tick(): void;
}

/**
 * A room's timeline: WaitLogin until `start`, then Prepare, Play321, Playing, End and
 * Destroy, each lasting its phase length (the lengths in force when it starts).
 */
export class Timeline {
  #state: number = GAME_STATE.WaitLogin;
  #phases: Readonly<MatchPhases>;
  #timer: TimerHandle | null = null;
  #ticker: TimerHandle | null = null;
  #stateEnd = 0;

  constructor(
    private readonly clock: Clock,
    phases: Readonly<MatchPhases>,
    private readonly events: TimelineEvents,
  ) {
    this.#phases = phases;
  }

  get state(): number {
    return this.#state;
  }

  /** What is left of the match time (ms): all of it before Playing, none after. */
  get gameTime(): number {
    if (this.#state < GAME_STATE.Playing) return this.#phases.playingMs;
    return this.#state === GAME_STATE.Playing ? this.#left() : 0;
  }

  start(): void {
    if (this.#state !== GAME_STATE.WaitLogin) return;
    this.#phases = { ...this.#phases };
    this.#ticker = this.clock.setInterval(() => this.events.tick(), GAME_INFO_PERIOD_MS);
    this.#enter(GAME_STATE.Prepare);
  }

  close(): void {
    this.clock.clearTimeout(this.#timer);
    this.clock.clearInterval(this.#ticker);
    this.#timer = this.#ticker = null;
  }

  #left(): number {
    return Math.max(0, Math.ceil(this.#stateEnd - this.clock.now()));
  }

  #enter(state: number): void {
    this.#state = state;
    const lengths: Partial<Record<number, number>> = {
      [GAME_STATE.Prepare]: this.#phases.prepareMs,
      [GAME_STATE.Play321]: this.#phases.play321Ms,
      [GAME_STATE.Playing]: this.#phases.playingMs,
      [GAME_STATE.End]: this.#phases.endMs,
    };
    const ms = lengths[state];
    if (ms === undefined) this.close();
    else {
      this.#stateEnd = this.clock.now() + ms;
      this.#timer = this.clock.setTimeout(() => this.#enter(state + 1), ms);
    }
    this.events.changed(state, ms ?? 0);
  }
}
