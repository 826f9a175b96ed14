import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** How long a match ticket stays good, in seconds of server time. */
export const TICKET_LIFETIME_S = 600;

/**
 * Match tickets: "<player id>.<expiry>.<keyed hash>", the hash under a key made at server
 * start that never leaves the server. The logic socket hands one out ("ECS_GetPvpData");
 * matchmaking and the match socket's room login check it.
 */
export class MatchTickets {
  readonly #key = randomBytes(32);

  constructor(private readonly now: () => number) {}

  issue(playerId: number): Uint8Array {
    const body = `${playerId}.${this.now() + TICKET_LIFETIME_S}`;
    return new TextEncoder().encode(`${body}.${this.#mac(body)}`);
  }

  /** The player id of a good ticket; null for a forged, malformed or expired one. */
  check(ticket: Uint8Array | string): number | null {
    const text = typeof ticket === "string" ? ticket : new TextDecoder().decode(ticket);
    const match = /^(\d{1,16})\.(\d{1,12})\.([0-9a-f]{64})$/.exec(text);
    if (!match) return null;
    const [, id, expiry, mac] = match as unknown as [string, string, string, string];
    const expected = Buffer.from(this.#mac(`${id}.${expiry}`), "hex");
    if (!timingSafeEqual(expected, Buffer.from(mac, "hex"))) return null;
    if (Number(expiry) < this.now()) return null;
    return Number(id);
  }

  #mac(body: string): string {
    return createHmac("sha256", this.#key).update(body).digest("hex");
  }
}
