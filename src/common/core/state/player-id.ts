import { globals } from "../globals";
import type { GameEnumData } from "./game-enum-data";

/** A library that wants the player id once the login has succeeded (reporting, sharing). */
export type PlayerIdReceiver = (playerId: number) => void;

/** Registers a receiver; the id handed over at each successful login reaches it. */
export function addPlayerIdReceiver(receiver: PlayerIdReceiver): void {
  (globals.playerIdReceivers ??= []).push(receiver);
}

/**
 * Called at each successful login with the reply's player id: the record's `playId`
 * takes it and every registered library gets it. A receiver that throws is reported and
 * the others still get the id.
 */
export function handOverPlayerId(record: GameEnumData, playerId: number, log: (line: string) => void = console.error): void {
  record.playId = playerId;
  for (const receiver of globals.playerIdReceivers ?? []) {
    try {
      receiver(playerId);
    } catch (e) {
      log(`player id hand-over failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

declare module "../globals" {
  interface Globals {
    /** Libraries waiting for the player id of the login. */
    playerIdReceivers?: PlayerIdReceiver[];
  }
}
