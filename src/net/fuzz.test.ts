/*
 * Feeds random and damaged input through decodeFrame and handlePlayerDataPush, with fixed seeds
 * for the random generator. decodeFrame has to answer with a frame, not an exception, and the
 * store has to take a delta completely or stay as it was. handle joins the two steps and returns
 * the delta when player data was applied; expectApplied then walks that delta and compares it with
 * the store, while snapshot covers the case where nothing may change.
 */
import { describe, expect, it } from "vitest";
import { game, logic, type NamespaceName } from "./catalogue";
import { decodeFrame, encodeMessage, encodePlayerDataPush, type PlayerDataDelta } from "./codec";
import { PlayerDataProtoSchema } from "./gen/player_data_pb";
import { ServerTime } from "./server-time";
import { createDbData, type DbData } from "./store/db-data";
import { MirrorMap } from "./store/mirror-map";
import { handlePlayerDataPush } from "./store/push";
import { seededRng, type Rng } from "./testing/random";
import { sampleRecord } from "./testing/sample-record";
import { dirtyFlags, snapshot } from "./testing/store-helpers";
import { ManualClock } from "../engine/core/manual-clock";

// No header, or the length byte and type of a push, a logic reply and a request.
const HEADERS = [[], [0x00, 0x87, 0xd0], [0x00, 0x87, 0xd2], [0x00, 0x80, 0xcc], [0x00, 0x81, 0x36]];

function randomBytes(rng: Rng, max: number): Uint8Array {
  return Uint8Array.from({ length: rng.int(0, max) }, () => rng.int(0, 255));
}

/** Damages a frame: cut it short, flip bytes, or splice in random bytes. */
function damage(rng: Rng, frame: Uint8Array): Uint8Array {
  switch (rng.int(0, 2)) {
    case 0:
      return frame.subarray(0, rng.int(0, frame.length));
    case 1: {
      // slice copies, so the flips leave the caller's frame alone; subarray would share its
      // memory.
      const out = frame.slice();
      for (let i = rng.int(1, 3); i > 0 && out.length > 0; i--) {
        const at = rng.int(0, out.length - 1);
        out[at] = out[at]! ^ (1 << rng.int(0, 7));
      }
      return out;
    }
    default: {
      const at = rng.int(0, frame.length);
      return Uint8Array.of(...frame.subarray(0, at), ...randomBytes(rng, 8), ...frame.subarray(at));
    }
  }
}

type Entry = { idx: number | string; val?: unknown };

/** Checks that every field a delta carries reads back from the store as the delta left it. */
function expectApplied(record: Record<string, unknown>, delta: Record<string, unknown>, path: string): void {
  for (const [key, carried] of Object.entries(delta)) {
    const stored = record[key];
    // An empty list does not show on the wire, so it means "not carried" and the store keeps what
    // it had.
    if (carried === undefined || (Array.isArray(carried) && carried.length === 0)) continue;
    if (stored instanceof MirrorMap) {
      const last = new Map<number | string, Entry>();
      // The last entry for an idx decides: [{ idx: 5, val: 1 }, { idx: 5 }] must leave key 5
      // absent, because an entry without val removes it.
      for (const entry of carried as Entry[]) last.set(entry.idx, entry);
      for (const [idx, entry] of last) {
        expect(stored.has(idx), `${path}.${key}[${idx}]`).toBe(entry.val !== undefined);
        if (entry.val === undefined) continue;
        const at = `${path}.${key}[${idx}]`;
        // Records are compared field by field along the delta, since the stored one may hold
        // fields that this delta does not carry.
        if (typeof entry.val === "object") expectApplied(stored.get(idx) as Record<string, unknown>, entry.val as Record<string, unknown>, at);
        else expect(stored.get(idx), at).toBe(entry.val);
      }
    } else if (typeof carried === "object") {
      expectApplied(stored as Record<string, unknown>, carried as Record<string, unknown>, `${path}.${key}`);
    } else {
      expect(stored, `${path}.${key}`).toBe(carried);
    }
  }
}

function handle(db: DbData, time: ServerTime, bytes: Uint8Array): PlayerDataDelta | undefined {
  const frame = decodeFrame(bytes);
  if (frame.kind !== "push") return undefined;
  handlePlayerDataPush(db, time, frame);
  // A player info push is applied too, but returns undefined. Damage can produce one: flipping a
  // single bit turns type 1000 (87 D0) into 1001 (87 D2), and playerData must then stay unchanged.
  return frame.root === "playerData" ? frame.message : undefined;
}

describe("decoder and store under random input", () => {
  it("never throws on random byte strings", () => {
    const rng = seededRng(1);
    const kinds = new Set<string>();
    for (let i = 0; i < 5000; i++) {
      // Purely random bytes seldom name a known type, so most picks from HEADERS supply a valid
      // header to get the body decoders reached. The check after the loop proves that all three
      // kinds came up.
      const bytes = Uint8Array.of(...rng.pick(HEADERS), ...randomBytes(rng, 24));
      kinds.add(decodeFrame(bytes).kind);
    }
    expect([...kinds].sort()).toEqual(["dropped", "message", "push"]);
  });

  it("decodes random valid frames of every namespace back to the same bytes", () => {
    const rng = seededRng(2);
    const namespaces: [NamespaceName, typeof logic | typeof game][] = [["logic", logic], ["game", game]];
    for (let i = 0; i < 1500; i++) {
      const [nsName, ns] = rng.pick(namespaces);
      const typeName = rng.pick(ns.ERequestTypes.names);
      const bytes = encodeMessage(nsName, typeName as never, sampleRecord(ns.messageOfType(typeName)!, rng) as never);
      const decoded = decodeFrame(bytes);
      if (decoded.kind !== "message") throw new Error(`${typeName}: ${JSON.stringify(decoded)}`);
      // Encoding the decoded record again and comparing bytes shows that decoding lost nothing the
      // frame carried.
      expect(encodeMessage(nsName, typeName as never, decoded.message as never)).toEqual(bytes);
    }
  });

  it("applies random deltas whole, and damaged frames whole or not at all", () => {
    const rng = seededRng(3);
    // One store serves all rounds, so deltas land on data left by earlier ones and removals can
    // meet existing keys.
    const db = createDbData();
    const time = new ServerTime(new ManualClock({ dateOrigin: 1_700_000_000_000 }), db);
    let applied = 0;
    let refused = 0;
    for (let i = 0; i < 600; i++) {
      const frame = encodePlayerDataPush(sampleRecord(PlayerDataProtoSchema, rng) as never);
      const bytes = rng.chance(0.5) ? damage(rng, frame) : frame;
      const before = snapshot(db.playerData);
      const delta = handle(db, time, bytes);
      // Damage does not guarantee a refusal: a flipped bit may just change a value. Such a frame
      // counts as applied and must match its own decoded delta, not the record it was made from.
      if (delta) {
        applied++;
        expectApplied(db.playerData as unknown as Record<string, unknown>, delta as Record<string, unknown>, "playerData");
      } else {
        refused++;
        expect(snapshot(db.playerData)).toEqual(before);
      }
      expect(Object.values(dirtyFlags(db.playerData)).some(Boolean)).toBe(false);
    }
    // The lower bounds keep the test from passing with one branch hardly used.
    expect(applied).toBeGreaterThan(300);
    expect(refused).toBeGreaterThan(50);
  });
});
