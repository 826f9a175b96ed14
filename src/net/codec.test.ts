/*
 * Checks the codec from both ends: records are encoded and decoded again, and hand-built frames go
 * to decodeFrame to pin down where a type number leads. expectKind asserts the kind and narrows
 * the decoded union, so that a test can read the fields of that kind; decodePlayerData builds on
 * it for player data pushes. buildMessageFrame puts chosen body bytes under a chosen type number,
 * which reaches cases the typed encoders cannot produce.
 */
import { describe, expect, it } from "vitest";
import { game, logic, PLAYER_DATA_PUSH } from "./catalogue";
import {
  decodeFrame,
  encodeMessage,
  encodePlayerDataPush,
  encodePlayerInfoPush,
  encodeRequest,
  encodeServerMessage,
  type DecodedFrame,
  type PlayerDataDelta,
} from "./codec";
import { toLogJson } from "./log-json";
import { PlayerDataProtoSchema, PlayerInfoProtoSchema } from "./gen/player_data_pb";
import { buildMessageFrame, splitMessageFrame } from "./message-frame";
import { CodecError } from "./plain";
import { sampleRecord } from "./testing/sample-record";

function decodePlayerData(bytes: Uint8Array): PlayerDataDelta {
  const push = expectKind(decodeFrame(bytes), "push");
  // Both kinds of push share the kind "push", so the root is what narrows message to
  // PlayerDataDelta.
  if (push.root !== "playerData") throw new Error(`expected player data, got ${push.root}`);
  return push.message;
}

function expectKind<K extends DecodedFrame["kind"]>(frame: DecodedFrame, kind: K): Extract<DecodedFrame, { kind: K }> {
  expect(frame.kind, JSON.stringify(frame)).toBe(kind);
  // The cast holds because expect has already thrown for a different kind.
  return frame as Extract<DecodedFrame, { kind: K }>;
}

describe("codec round trip", () => {
  describe.each([
    ["logic", logic],
    ["game", game],
  ] as const)("every %s type", (nsName, ns) => {
    it.each(ns.ERequestTypes.names)("%s", (typeName) => {
      const record = sampleRecord(ns.messageOfType(typeName)!);
      const decoded = expectKind(decodeFrame(encodeMessage(nsName, typeName as never, record as never)), "message");
      expect(decoded.namespace).toBe(nsName);
      expect(decoded.type).toBe(ns.ERequestTypes.numberOf(typeName));
      expect(decoded.typeName).toBe(typeName);
      expect(decoded.name).toBe(typeName.slice(1));
      expect(decoded.message).toEqual(record);
    });
  });

  it.each([
    ["player data", encodePlayerDataPush, "playerData", PlayerDataProtoSchema],
    ["player info", encodePlayerInfoPush, "playerInfo", PlayerInfoProtoSchema],
  ] as const)("a full %s push", (_, encode, root, schema) => {
    const record = sampleRecord(schema);
    const decoded = expectKind(decodeFrame(encode(record as never)), "push");
    expect(decoded.root).toBe(root);
    expect(decoded.message).toEqual(record);
  });
});

describe("decodeFrame routing", () => {
  it.each([
    [135, "logic", "SC_InfoQuery"],
    [150, "logic", "SC_DiamondOpenComponent"],
    [155, "logic", "CS_Tick"],
    [4, "game", "SC_PvpLogin"],
  ])("names type %i as %s %s", (type, ns, name) => {
    const decoded = expectKind(decodeFrame(buildMessageFrame(type, new Uint8Array(0))), "message");
    expect([decoded.namespace, decoded.name]).toEqual([ns, name]);
  });

  // The values lie around the named ranges: 100 falls between game and logic, 1002 just after the
  // two push types, and -5 shows that the header carries signed numbers.
  it.each([0, 1, 50, 100, 104, 130, 200, 999, 1002, -5])("drops type %i as unnamed", (type) => {
    const decoded = expectKind(decodeFrame(buildMessageFrame(type, new Uint8Array(0))), "dropped");
    expect([decoded.type, decoded.reason]).toEqual([type, "unnamed-type"]);
  });

  it("drops a message of zero bytes as type 0 and a cut-off header as malformed", () => {
    expect(decodeFrame(new Uint8Array(0))).toMatchObject({ kind: "dropped", type: 0, reason: "unnamed-type" });
    // 0x81 opens a two-byte PackedInt, since its top bits are 10, but the second byte is not
    // there.
    expect(decodeFrame(Uint8Array.of(0x04, 0x81))).toMatchObject({ kind: "dropped", reason: "malformed-frame" });
  });

  // 0x08 opens field 1 as a varint with no value after it; 0x0d declares field 1 as a fixed 32-bit
  // value, with all four bytes present; 0x1a 0x01 0xff is a one-byte string that is not UTF-8;
  // 0x0a 0x05 promises five bytes and one follows. The push row goes through the first try block
  // of decodeFrame, the others through the second.
  it.each([
    ["a cut-off varint", 102, [0x08]],
    ["a wrong wire type", 102, [0x0d, 1, 2, 3, 4]],
    ["invalid UTF-8 in a string", 102, [0x1a, 0x01, 0xff]],
    ["a broken push", PLAYER_DATA_PUSH, [0x0a, 0x05, 0x08]],
  ])("drops a body with %s as bad-body", (_, type, body) => {
    const decoded = expectKind(decodeFrame(buildMessageFrame(type, Uint8Array.from(body))), "dropped");
    expect(decoded.reason).toBe("bad-body");
  });

  it("decodes an empty body as a message with no field set", () => {
    const reply = expectKind(decodeFrame(buildMessageFrame(102, new Uint8Array(0))), "message");
    expect(reply.message).toEqual({ code: 0, id: 0, serviceToken: "", serviceHost: "", serviceAppid: "" });
    const push = decodePlayerData(buildMessageFrame(PLAYER_DATA_PUSH, new Uint8Array(0)));
    // Lists decode to [] even when the body has no entries, so an empty list counts as not
    // carried, like undefined.
    const carried = Object.entries(push).filter(([, v]) => v !== undefined && !(Array.isArray(v) && v.length === 0));
    expect(carried).toEqual([]);
  });
});

describe("presence through the generated codec", () => {
  it("keeps carried zeros and tells an entry with val 0 from one without val", () => {
    const bytes = encodePlayerDataPush({
      BaseInfo: { Mobility: 0, NickName: "" },
      SaveData: [{ idx: 5, val: 0 }, { idx: 6 }],
      Restaurants: [{ idx: 2, val: {} }, { idx: 3 }],
    });
    const message = decodePlayerData(bytes);
    expect(message.BaseInfo).toEqual({ Mobility: 0, NickName: "" });
    // toEqual treats a missing key and an undefined one alike, so the absence of Gold needs its
    // own check with "in".
    expect(message.BaseInfo && "Gold" in message.BaseInfo).toBe(false);
    expect(message.SaveData).toEqual([{ idx: 5, val: 0 }, { idx: 6 }]);
    // An empty val still counts as present: it decodes to a record with empty lists, while entry 3
    // has no val at all.
    const emptyRestaurant = { RestaurantComponents: [], StageStars: [], SpecialMission: [], RestaurantItems: [], RestaurantDecorates: [] };
    expect(message.Restaurants).toEqual([{ idx: 2, val: emptyRestaurant }, { idx: 3 }]);
  });

  it("leaves unset request fields out of the body", () => {
    // The zero id is not written, so the frame is the header alone. Its last two bytes are the
    // PackedInt of type 155: zigzagged 310, or 0x136, which gives 0x80 | 0x01 and 0x36.
    expect([...encodeRequest("logic", "ECS_Tick", { id: 0 })]).toEqual([0x04, 0x81, 0x36]);
    expect(encodeRequest("logic", "ECS_Tick").length).toBe(3);
    const withoutCard = encodeRequest("logic", "ECS_RestaurantUnlock", { restaurantId: 2, watched: false });
    const withCard = encodeRequest("logic", "ECS_RestaurantUnlock", { restaurantId: 2, watched: false, propID: 0 });
    // propID has presence of its own, so its 0 is sent: one tag byte and one value byte.
    expect(withCard.length).toBe(withoutCard.length + 2);
  });

  it("tells a level report without a play number from one with 0", () => {
    const report = (fields: { playNumber?: number }) =>
      expectKind(decodeFrame(encodeRequest("logic", "ECS_PveStageReport", { restaurantId: 1, stage: 2, ...fields })), "message").message as { playNumber?: number };
    expect(["playNumber" in report({}), report({ playNumber: 0 }).playNumber, report({ playNumber: 7 }).playNumber]).toEqual([false, 0, 7]);
  });

  it("skips the fields a reader's schema does not know", () => {
    // the body of today's share-prize reply read by a schema without shareId: the first-clear reply's
    const split = splitMessageFrame(encodeServerMessage("logic", "ESC_SharePrize", { result: 21, shareId: 54 }));
    if (!split.ok) throw new Error(split.error);
    const body = split.frame.body;
    const older = expectKind(decodeFrame(buildMessageFrame(logic.ERequestTypes.numberOf("ESC_PveSharePrize")!, body)), "message");
    expect([older.name, older.message]).toEqual(["SC_PveSharePrize", { result: 21 }]);
  });

  it("carries player ids beyond 32 bits as numbers and refuses ids a number cannot hold", () => {
    const query = expectKind(decodeFrame(encodeRequest("logic", "ECS_InfoQuery", { playerids: [9876543210, 1] })), "message");
    expect(query.message).toEqual({ playerids: [9876543210, 1] });
    // 2n ** 60n is above Number.MAX_SAFE_INTEGER (2 ** 53 - 1). The encoder takes it as a bigint;
    // the refusal comes on decoding, where decodeFrame turns the error into a dropped frame.
    const unsafe = encodeServerMessage("logic", "ESC_Login", { code: 1, id: 2n ** 60n });
    expect(decodeFrame(unsafe)).toMatchObject({ kind: "dropped", reason: "bad-body" });
  });
});

describe("encoding errors", () => {
  // The casts get past the compiler so that the runtime checks are reached. ESC_Login is a real
  // type, so in encodeRequest the prefix check alone stops it; the unknown name fails the
  // catalogue lookup, and the rows from the unknown field on fail while the record is converted. 2
  // ** 31 is one above the largest int32.
  it.each([
    ["an unknown type name", () => encodeMessage("logic", "ECS_Nope" as never)],
    ["a server type sent as request", () => encodeRequest("logic", "ESC_Login" as never)],
    ["a request sent as server type", () => encodeServerMessage("logic", "ECS_Login" as never)],
    ["an unknown field", () => encodeRequest("logic", "ECS_BuyGoods", { ID: 1 } as never)],
    ["a text for a number", () => encodeRequest("logic", "ECS_BuyGoods", { id: "1" } as never)],
    ["a fraction for an integer", () => encodeRequest("logic", "ECS_BuyGoods", { id: 1.5 })],
    ["an int32 out of range", () => encodeRequest("logic", "ECS_BuyGoods", { id: 2 ** 31 })],
    ["a number for a list", () => encodeRequest("logic", "ECS_SaveData", { id: 3 } as never)],
    ["a bad list element", () => encodeRequest("logic", "ECS_SaveData", { id: [1, null] } as never)],
    ["a number for a sub-message", () => encodeServerMessage("logic", "ESC_InfoQuery", { playerInfos: [4] } as never)],
  ])("throws a CodecError for %s", (_, encode) => {
    expect(encode).toThrow(CodecError);
  });

  it("names the field at fault", () => {
    // id is valid, so the path must point past it to the second field and its list index. It
    // starts with the class name, CS_SaveData, not the request name.
    expect(() => encodeRequest("logic", "ECS_SaveData", { id: [1], val: ["x"] } as never)).toThrow("CS_SaveData.val[0]");
  });
});

describe("toLogJson", () => {
  it("never writes token values", () => {
    // The key is matched in nested objects and with a capital T as well. Keys stay in the text and
    // their values become "***".
    const text = toLogJson({ token: "secret-1", serviceToken: "secret-2", nested: { Token: "secret-3" }, code: 1 });
    expect(text).not.toMatch(/secret/);
    expect(JSON.parse(text)).toEqual({ token: "***", serviceToken: "***", nested: { Token: "***" }, code: 1 });
  });

  it("writes 64-bit values as text, bytes by length, and skips generated members", () => {
    // JSON.stringify throws on a bigint, so 5n has to become text first.
    expect(toLogJson({ id: 5n, data: Uint8Array.of(1, 2), $typeName: "logic.X" })).toBe('{"id":"5","data":"<2 bytes>"}');
  });
});
