/*
 * Pins the batch format byte by byte and then as a round trip. Single records are laid out by
 * RptItem and compared with hex text, whole batches are built by multiTellu2Buf and checked at
 * fixed offsets, and readBatch has to give the same fields back or name the reason for refusing.
 * Each test makes its own schema and log through setup, so logged lines don't mix between tests.
 * The built-in schemas supply the table indexes used here, such as 277 and 231, so a change to
 * those tables changes the expected bytes.
 */
import { describe, expect, it } from "vitest";
import { crc32 } from "../../../platform/codec/crc32";
import { BUILT_IN_KFMTS, Dictionary, Kfmt4Post, type FieldValue, type SchemaLog } from "../schema";
import { PUBLIC_FIELD_NAMES } from "../module/public-fields";
import { multiTellu2Buf, readBatch, RptItem, type BatchRecord } from ".";

/**
 * Expected bytes, record building and reading all have to use this one mask, or texts would not
 * match.
 */
const MASK = 0x6b;
const FORMAT = { productNumber: 1234, stringMask: MASK };

/**
 * Both log levels go into the same list, with the values joined by spaces, so a test can compare
 * whole messages in order.
 */
function setup() {
  const lines: string[] = [];
  const log: SchemaLog = { w: (m, ...v) => void lines.push([m, ...v].join(" ")), e: (m, ...v) => void lines.push([m, ...v].join(" ")) };
  const kfmt = new Kfmt4Post(log);
  kfmt.parseMultiKFmt(BUILT_IN_KFMTS);
  return { kfmt, lines, log };
}

function record(index: number, fields: Record<string, FieldValue>): BatchRecord {
  const kvs = new Dictionary<FieldValue>();
  for (const [k, v] of Object.entries(fields)) kvs.put(k, v);
  return { getTableID: () => index, getKVs: () => kvs };
}

/**
 * Names containing one of the listed words get the number 1, the others the text "x". The round
 * trip compares these values with the decoded ones, so each must have the type that the reader
 * returns for its field.
 */
const PUBLIC: Record<string, FieldValue> = Object.fromEntries(PUBLIC_FIELD_NAMES.map((name) => [name, /newuser|authorization|channel_key|game_id|platform|share_level/.test(name) ? 1 : "x"]));
const hex = (bytes: Uint8Array | null): string => Array.from(bytes ?? [], (b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
/**
 * The masked byte of one ASCII character as hex: "3" is 0x33, and 0x33 ^ 0x6b gives "58". There is
 * no zero padding, so a result below 0x10 would not match the two digits that hex prints.
 */
const m = (c: string): string => (c.charCodeAt(0) ^ MASK).toString(16).toUpperCase();
const noExtras = { extra1: "", extra2: "", extra3: "", extra4: "", extra5: "" };

describe("laying out one record", () => {
  // Numbers are little-endian, the table index first: 277 is 0x0115, so "15 01". In the page view
  // the text has its length "01 00" in front, and the five empty extras add two zero bytes each.
  // The bit byte of a start result stands right after the index, ahead of the three empty texts.
  // The last row is the first integer refused, 2^24, one above the row that still passes.
  it.each<[string, number, Record<string, FieldValue>, string | null]>([
    ["framerate 60", 277, { framerate: 60 }, "15 01 3C 00 00 00"],
    ["a page view", 231, { page: "3", node: 1000, action: 1001, ...noExtras }, `E7 00 01 00 ${m("3")} E8 03 00 00 E9 03 00 00 00 00 00 00 00 00 00 00 00 00`],
    ["a start result 1: bit byte 01", 276, { timestamp: "", startingtime: "", result: 1, failreason: "" }, "14 01 01 00 00 00 00 00 00"],
    ["a start result 0: bit byte 00", 276, { timestamp: "", startingtime: "", result: 0, failreason: "" }, "14 01 00 00 00 00 00 00 00"],
    ["int 16777215", 277, { framerate: 16777215 }, "15 01 FF FF FF 00"],
    ["a number as text, its fraction cut off", 277, { framerate: "60.9" }, "15 01 3C 00 00 00"],
    ["a missing number field: 0", 277, {}, "15 01 00 00 00 00"],
    ["int 16777216: invalid", 277, { framerate: 16777216 }, null],
  ])("%s", (_name, index, fields, bytes) => {
    const { kfmt } = setup();
    const item = new RptItem(index, kfmt.getKFmtItem(index), record(index, fields).getKVs(), MASK);
    expect(item.mbValid).toBe(bytes !== null);
    if (bytes) expect([hex(item.toBuffer()), item.getBufSize4All()]).toEqual([bytes, bytes.split(" ").length]);
  });

  // The length counts encoded bytes: the emoji is two UTF-16 units of three bytes each, hence 6,
  // the same as two Chinese characters.
  it.each([
    ["an empty text", "", "00 00"],
    ["one character outside the basic plane: six bytes", "😀", "06 00"],
    ["Chinese text: three bytes a character", "猫咪", "06 00"],
  ])("%s", (_name, text, length) => {
    const { kfmt } = setup();
    const item = new RptItem(252, kfmt.getKFmtItem(252), record(252, { g_type: text, g_time: 0 }).getKVs(), MASK);
    // Bytes 0 and 1 are the table index; the length of g_type follows directly.
    expect(hex(item.toBuffer().subarray(2, 4))).toBe(length);
  });

  // The leading "a" puts the limit inside a character: 65535 - 1 leaves 65534 bytes, room for
  // 21844 whole characters of three bytes, so the length is 65533. Without it 65535 would divide
  // evenly by 3 and no character would be split.
  it("cuts a text over 65535 bytes at a whole character so its length is the true one", () => {
    const { kfmt } = setup();
    const text = "a" + "猫".repeat(30000);
    const item = new RptItem(252, kfmt.getKFmtItem(252), record(252, { g_type: text, g_time: 0 }).getKVs(), MASK);
    const bytes = item.toBuffer();
    expect(new DataView(bytes.buffer).getUint16(2, true)).toBe(1 + 3 * 21844);
  });

  // The third item has a usable schema and fields, but its index 231 differs from the schema's
  // 277.
  it("is invalid without a schema, without fields or under another index", () => {
    const { kfmt } = setup();
    const kvs = record(277, { framerate: 1 }).getKVs();
    expect([new RptItem(277, null, kvs, MASK).mbValid, new RptItem(277, kfmt.getKFmtItem(277), null, MASK).mbValid, new RptItem(231, kfmt.getKFmtItem(277), kvs, MASK).mbValid]).toEqual([false, false, false]);
  });
});

describe("building a batch", () => {
  it("writes the header: length, version 2, product number, the count with the public record, the CRC-32 of bytes 13 on", () => {
    const { kfmt } = setup();
    const batch = multiTellu2Buf(kfmt, [record(277, { framerate: 60 }), record(231, { page: "3", node: 1000, action: 1001, ...noExtras })], PUBLIC, FORMAT, setup().log)!;
    const view = new DataView(batch.buffer);
    expect([view.getUint16(0, true), view.getUint8(2), view.getUint32(3, true), view.getUint16(7, true), view.getUint32(9, true)]).toEqual([
      batch.length,
      2,
      1234,
      3,
      crc32(batch.subarray(13)),
    ]);
    // The public record comes first, right behind the header, with its index 8.
    expect(hex(batch.subarray(13, 15))).toBe("08 00");
    // The page view is last and takes 23 bytes (2 index, 3 page, 8 numbers, 10 empty extras), so
    // the 6 bytes of the framerate record start 29 from the end.
    expect(hex(batch.subarray(batch.length - 29, batch.length - 23))).toBe("15 01 3C 00 00 00");
  });

  it("leaves out a record without a schema line or failing the field test, with its log line: 13 bytes plus the public record, count 1", () => {
    const { kfmt, lines, log } = setup();
    const publicSize = new RptItem(8, kfmt.getPublicItem(), record(8, PUBLIC).getKVs(), MASK).getBufSize4All();
    // Table 999 has no schema and -1 fails the field test. Neither stops the batch, which still
    // goes out with the public record alone.
    const batch = multiTellu2Buf(kfmt, [record(999, { a: 1 }), record(277, { framerate: -1 })], PUBLIC, FORMAT, log)!;
    expect([batch.length, new DataView(batch.buffer).getUint16(7, true)]).toEqual([13 + publicSize, 1]);
    expect(lines).toEqual(["No Match KFmtItem! kfmt idx: 999", "!itemBuz.mbValid! kfmt idx: 277"]);
  });

  it("gives none without records, without public fields, or when a public field fails, naming the field", () => {
    const { kfmt, lines, log } = setup();
    expect(multiTellu2Buf(kfmt, null, PUBLIC, FORMAT, log)).toBeNull();
    expect(multiTellu2Buf(kfmt, [], null, FORMAT, log)).toBeNull();
    expect(multiTellu2Buf(kfmt, [], { ...PUBLIC, newuser: 300 }, FORMAT, log)).toBeNull();
    // This schema object has parsed nothing, so the public check fails. Only the first three log
    // lines are compared below, which leaves this call's output out.
    expect(multiTellu2Buf(new Kfmt4Post(log), [], PUBLIC, FORMAT, log)).toBeNull();
    expect(lines.slice(0, 3)).toEqual(["multiTellu2Buf: no record list", "multiTellu2Buf: the public record failed, field: (no public fields)", "multiTellu2Buf: the public record failed, field: newuser"]);
  });
});

describe("reading a batch back", () => {
  const built = () => {
    const { kfmt, log } = setup();
    const batch = multiTellu2Buf(kfmt, [record(231, { page: "猫&=😀", node: 1000, action: 1001, ...noExtras }), record(276, { timestamp: "t", startingtime: "s", result: 1, failreason: "" })], PUBLIC, FORMAT, log)!;
    return { kfmt, batch };
  };

  it("decodes the fields that were set", () => {
    const { kfmt, batch } = built();
    const read = readBatch(batch, kfmt, FORMAT);
    expect(read.ok && read.records.map((r) => [r.table, r.fields])).toEqual([
      ["minigame_public", PUBLIC],
      ["minigame_common_user_action", { page: "猫&=😀", node: 1000, action: 1001, ...noExtras }],
      ["minigame_common_startingreports", { timestamp: "t", startingtime: "s", result: 1, failreason: "" }],
    ]);
  });

  // The checksum doesn't cover the header, so a changed version, product number or count reaches
  // its own check. A count of 5 over three records runs out of bytes at the fourth. The body cut
  // by one byte fails on its length before the checksum is looked at.
  it.each<[string, (b: Uint8Array) => Uint8Array, string]>([
    ["a corrupted CRC", (b) => (b[9]! ^= 1, b), "crc mismatch"],
    ["a wrong length", (b) => (b[0]! ^= 1, b), "length"],
    ["a body cut short", (b) => b.subarray(0, b.length - 1), "length"],
    ["another version", (b) => (b[2] = 3, b), "version 3"],
    ["another product number", (b) => (b[3]! ^= 1, b), "product number"],
    ["a wrong record count", (b) => (b[7] = 5, b), "record count 5"],
    ["a header cut short", (b) => b.subarray(0, 5), "short batch"],
  ])("refuses %s", (_name, spoil, reason) => {
    const { kfmt, batch } = built();
    const read = readBatch(spoil(batch.slice()), kfmt, FORMAT);
    expect(read.ok ? "ok" : read.reason).toContain(reason);
  });
});
