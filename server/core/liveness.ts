import type { Clock } from "./clock";
import { CLOSE, type ConnectionLimits } from "./limits";
import type { Session } from "./session";

/**
 * Closes a connection that has not logged in soon after it opened, and a logged-in one
 * that has sent nothing for longer than three heartbeat periods. One timer per session,
 * re-armed from the last frame heard, so a busy socket costs no timer work per frame.
 */
export class Liveness {
  constructor(
    private readonly clock: Clock,
    private readonly limits: Pick<ConnectionLimits, "loginMs" | "silentMs">,
    private readonly expel: (session: Session, code: number, why: string) => void,
  ) {}

  opened(session: Session): void {
    session.lastHeard = this.clock.now();
    this.#arm(session, this.limits.loginMs);
  }

  heard(session: Session): void {
    session.lastHeard = this.clock.now();
  }

  /** From the first login on, the session is watched for silence. */
  loggedIn(session: Session): void {
    if (session.watchingSilence) return;
    session.watchingSilence = true;
    this.#armSilence(session);
  }

  closed(session: Session): void {
    this.clock.clearTimeout(session.watch);
    session.watch = undefined;
  }

  #arm(session: Session, ms: number): void {
    this.clock.clearTimeout(session.watch);
    session.watch = this.clock.setTimeout(() => {
      session.watch = undefined;
      if (session.closed) return;
      if (!session.watchingSilence) this.expel(session, CLOSE.noLogin, `not logged in within ${this.limits.loginMs / 1000} s`);
      else this.#armSilence(session);
    }, ms);
  }

  #armSilence(session: Session): void {
    const left = session.lastHeard + this.limits.silentMs - this.clock.now();
    if (left <= 0) this.expel(session, CLOSE.silent, `silent for ${this.limits.silentMs / 1000} s`);
    else this.#arm(session, left);
  }
}
