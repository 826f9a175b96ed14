/*
 * Sends seeded random frames from one logged-in client to a running test server, then compares the
 * player as held in server memory, in the client's store and in the account file. Frames go out in
 * batches, each closed by a tick request whose reply is awaited before the clocks move on. Frame
 * content and clock steps draw from the same generator, so adding or reordering a draw changes
 * everything after it. The rules are checked once, after the last batch.
 */
import { ScalarType, type DescMessage } from "@bufbuild/protobuf";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildMessageFrame, encodeRequest, logic, type RequestName } from "../src/net";
import { seededRng, type Rng } from "../src/net/testing/random";
import { accountFromJson } from "./store/account";
import { playerToJson, type PlayerState } from "./player/state";
import { storeJson, type TestClient } from "./testing/client";
import { TestServer } from "./testing/harness";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * 10,000 frames: random bytes, broken frames and well-formed requests of every type with
 * random field values. The server must keep answering, write nothing it cannot read back,
 * keep the client's copy equal to its own, and leave the player within the rules' bounds.
 */
const FRAMES = 10_000;
const BATCH = 250;

let t: TestServer;
let client: TestClient;

beforeAll(async () => {
  t = await TestServer.start();
  ({ client } = await t.player("fuzzer"));
});

afterAll(async () => {
  await t.dispose();
});

/**
 * Two of these, "__proto__" and "constructor", are names that plain objects inherit, so they would
 * show a lookup keyed by client text that reaches the prototype. Others try emptiness, length,
 * multi-byte characters and a NUL.
 */
const WEIRD_TEXT = ["", "pveShareCou", "__proto__", "constructor", "a".repeat(70), "名字", "\u0000x"];

function randomInt(rng: Rng, long: boolean): number {
  switch (rng.int(0, 5)) {
    case 0:
      return rng.int(-3, -1);
    case 1:
      return rng.pick([0x7fffffff, -0x80000000, 255, 256, 40, 41, 100, 21600]);
    // The first two are the ends of the signed 32-bit range. 255, 40 and 100 are upper limits that
    // checkBounds asserts, with 256 and 41 one step past.
    case 2:
      // 2 ** 31 is one more than the largest signed 32-bit value, so this range is kept for INT64
      // fields.
      return long ? rng.int(2 ** 31, 2 ** 31 + 2000) : rng.int(0, 300);
    default:
      return rng.int(0, 3);
  }
}

/**
 * Walks the message descriptor, so a new request type or field is covered without changes here.
 * Nesting stops by depth: the top record is 0, its children 1, theirs 2, and a message inside
 * those becomes {}. Without that stop a type that contains itself could recurse very deep.
 */
function randomRecord(rng: Rng, desc: DescMessage, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of desc.fields) {
    if (rng.chance(0.3)) continue;
    const one = (): unknown => {
      if (field.fieldKind === "message" || (field.fieldKind === "list" && field.listKind === "message")) {
        return depth < 2 ? randomRecord(rng, field.message!, depth + 1) : {};
      }
      // Kinds that are neither message nor scalar, such as enums, count as INT32, so an enum field
      // can receive a number it does not define.
      const scalar = field.fieldKind === "scalar" || (field.fieldKind === "list" && field.listKind === "scalar") ? field.scalar : ScalarType.INT32;
      switch (scalar) {
        case ScalarType.BOOL:
          return rng.chance(0.5);
        case ScalarType.STRING:
          return rng.pick(WEIRD_TEXT);
        case ScalarType.BYTES:
          return new Uint8Array(rng.int(0, 4));
        case ScalarType.INT64:
          return randomInt(rng, true);
        default:
          return randomInt(rng, false);
      }
    };
    out[field.localName] = field.fieldKind === "list" ? Array.from({ length: rng.int(0, 4) }, one) : one();
  }
  return out;
}

// ECS_Tick is kept out: its reply marks the end of a batch.
const requests = logic.ERequestTypes.names.filter((n) => n.startsWith("ECS_") && n !== "ECS_Login" && n !== "ECS_Tick") as RequestName<"logic">[];

/**
 * The kind picks the damage: 0 is raw bytes, 1 a framed random body, 2 a cut request, 3 a request
 * with one byte overwritten. Kinds 4 and 5 go out whole with random fields, and 6 upwards whole
 * with plausible ones.
 */
function randomFrame(rng: Rng): Uint8Array {
  const kind = rng.int(0, 9);
  if (kind === 0) return Uint8Array.from({ length: rng.int(0, 24) }, () => rng.int(0, 255));
  if (kind === 1) return buildMessageFrame(rng.pick([0, 50, 100, 130, 199, 1000, 1001, 5000, -7]), Uint8Array.from({ length: rng.int(0, 12) }, () => rng.int(0, 255)));
  const name = rng.pick(requests);
  const fields = randomRecord(rng, logic.messageOfType(name)!);
  if (kind >= 6) {
    // plausible requests, so that the rules' success paths run too
    const plausible: Record<string, () => unknown> = {
      restaurantId: () => rng.int(1, 2),
      stage: () => rng.int(1, 3),
      restaurantLevel: () => rng.int(1, 3),
      isSpecialMission: () => false,
      specialMission: () => false,
      star: () => rng.int(0, 3),
      getCoin: () => rng.int(0, 300),
    };
    for (const [key, make] of Object.entries(plausible)) if (key in fields || rng.chance(0.5)) fields[key] = make();
    // The loop above may add a key this request lacks, for example star to a message without it,
    // so keys unknown to the descriptor are dropped before encoding.
    for (const key of Object.keys(fields)) if (!logic.messageOfType(name)!.fields.some((f) => f.localName === key)) delete fields[key];
  }
  const frame = encodeRequest("logic", name, fields as never);
  if (kind === 2) return frame.subarray(0, rng.int(0, frame.length));
  if (kind === 3 && frame.length > 2) {
    // A copy is changed, and only from offset 2 on, so the first two bytes stay as encoded. The
    // new byte can equal the old one, which leaves the frame valid.
    const bad = frame.slice();
    bad[rng.int(2, bad.length - 1)] = rng.int(0, 255);
    return bad;
  }
  return frame;
}

function checkBounds(p: PlayerState): void {
  const base = p.BaseInfo;
  for (const v of [base.Gold, base.Diamond, base.Mobility, base.StarMoney, base.TotalStar, base.Exp]) expect(v).toBeGreaterThanOrEqual(0);
  expect(base.Level).toBeGreaterThanOrEqual(1);
  expect(base.Level).toBeLessThanOrEqual(100);
  expect(p.CatPet.Level).toBeGreaterThanOrEqual(1);
  expect(p.CatPet.Level).toBeLessThanOrEqual(100);
  // Map keys come in insertion order, so this demands ids without gaps and added in sequence: with
  // two restaurants [1, 2] passes, while [1, 3] and [2, 1] fail.
  expect([...p.Restaurants.keys()]).toEqual(Array.from({ length: p.Restaurants.size }, (_, i) => i + 1));
  for (const r of p.Restaurants.values()) {
    expect([...r.StageStars.keys()]).toEqual(Array.from({ length: r.StageStars.size }, (_, i) => i + 1));
    expect(r.StageStars.size).toBeLessThanOrEqual(40);
    for (const s of r.StageStars.values()) expect(s.Star >= 0 && s.Star <= 3).toBe(true);
    for (const c of [...r.RestaurantComponents.values(), ...r.RestaurantItems.values()]) expect(c.Level >= 1 && c.Level <= 4).toBe(true);
    for (const d of r.RestaurantDecorates.values()) expect(d.Level >= 1 && d.Level <= 6).toBe(true);
  }
  for (const k of p.SaveData.keys()) expect(k >= 1 && k <= 255).toBe(true);
  for (const item of p.Property.values()) expect(item.Quantity).toBeGreaterThanOrEqual(0);
}

it("survives 10,000 random and malformed frames without breaking a rule", { timeout: 60_000 }, async () => {
  // The fixed seed makes a failing run repeatable.
  const rng = seededRng(20240601);
  // a richer player: money to spend, items to use, a second restaurant within reach
  await t.hook("player", {
    account: "fuzzer",
    set: { "BaseInfo.Gold": 500000, "BaseInfo.Diamond": 5000, "BaseInfo.StarMoney": 50, "Property.7": { Id: 7, Quantity: 50 }, "Property.8": { Id: 8, Quantity: 5 } },
  });
  for (let sent = 0; sent < FRAMES; sent += BATCH) {
    for (let i = 0; i < BATCH; i++) client.sendBytes(randomFrame(rng));
    await client.request("ECS_Tick", { id: 0 });
    t.clock.advanceSync(rng.int(0, 4) * 600_000);
    // a pace the frame-rate limit allows
    t.connectionClock.advanceSync(3000);
  }
  // after the timers' pushes
  await client.request("ECS_Tick", { id: 0 });
  const account = t.account("fuzzer");
  checkBounds(account.player!);
  expect(storeJson(client.store)).toEqual(playerToJson(account.player!));
  const stored = accountFromJson(JSON.parse(readFileSync(join(t.dataDir, "accounts", "fuzzer.json"), "utf8")));
  expect(playerToJson(stored.player!)).toEqual(playerToJson(account.player!));
  // Comparing the filtered lines with an empty list, not just their count, prints the offending
  // log lines on failure.
  expect(t.logs.filter((l) => / failed: |Error|reply does not encode/.test(l))).toEqual([]);
  expect(client.closed).toBe(false);
});
