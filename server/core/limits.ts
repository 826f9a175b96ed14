/**
 * What one connection may cost the server. The game sends a few frames a second and a
 * heartbeat after 30 s without a frame, so every bound here is far above its needs.
 */
export interface ConnectionLimits {
  /** Frames a socket may send at once, and per second after that; past them it is closed. */
  readonly frameBurst: number;
  readonly framesPerSecond: number;
  /** Frames of one socket handled in a row before other sockets get a turn. */
  readonly slice: number;
  /** Bytes of received frames waiting to be handled over which the socket is no longer read. */
  readonly backlog: number;
  /**
   * Unsent answer bytes over which the socket is no longer read nor its frames handled,
   * and past which it is closed.
   */
  readonly unsentPause: number;
  readonly unsentClose: number;
  /** A socket must log in this soon after it opens. */
  readonly loginMs: number;
  /** A logged-in socket silent this long is closed (three heartbeat periods). */
  readonly silentMs: number;
  /** Dropped frames logged one by one per interval; the rest of the interval is one summary line. */
  readonly dropsLogged: number;
  readonly dropIntervalMs: number;
}

const HEARTBEAT_MS = 30_000;

export const DEFAULT_LIMITS: ConnectionLimits = {
  frameBurst: 1000,
  framesPerSecond: 100,
  slice: 16,
  backlog: 256 << 10,
  unsentPause: 1 << 20,
  unsentClose: 16 << 20,
  loginMs: 30_000,
  silentMs: 3 * HEARTBEAT_MS,
  dropsLogged: 5,
  dropIntervalMs: 60_000,
};

/** Close codes of the logic socket (the client reconnects after any of them). */
export const CLOSE = {
  replaced: 4000,
  noLogin: 4001,
  silent: 4002,
  tooManyFrames: 4003,
  tooMuchUnsent: 4004,
} as const;
