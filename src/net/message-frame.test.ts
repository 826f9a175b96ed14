/*
 * Checks that `buildMessageFrame` and `splitMessageFrame` agree on one layout: a length field, a
 * type field, then the body. Built frames are compared byte by byte and read back, while damaged
 * or odd input shows which errors the reader tolerates and which it reports. A wrong length value
 * is tolerated, but a field cut short is not.
 */
import { describe, expect, it } from "vitest";
import { buildMessageFrame, splitMessageFrame } from "./message-frame";

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
/**
 * Lengths are compared first; otherwise an array that is merely the start of the other would pass.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

function split(bytes: Uint8Array) {
  const result = splitMessageFrame(bytes);
  if (!result.ok) throw new Error(result.error);
  return result.frame;
}

describe("MessageFrame", () => {
  // Bodies of 61 and 62 bytes sit on either side of the point where the length field grows from
  // one byte to two.
  it.each([
    [155, 0, "04", "81 36", 3],
    [155, 2, "08", "81 36", 5],
    [155, 61, "7E", "81 36", 64],
    [155, 62, "80 80", "81 36", 66],
    [101, 40, "54", "80 CA", 43],
    [110, 100, "80 CC", "80 DC", 104],
    [1000, 300, "82 5C", "87 D0", 304],
    [1001, 70000, "C2 22 E4", "87 D2", 70005],
  ])("type %i with a %i-byte body: length %s, type %s, %i bytes", (type, bodySize, lengthField, typeField, total) => {
    // The pattern 1, 8, 15, ... repeats only after 256 bytes, so a body read a few bytes off does
    // not match.
    const body = Uint8Array.from({ length: bodySize }, (_, i) => (i * 7 + 1) & 0xff);
    const frame = buildMessageFrame(type, body);
    expect(frame.length).toBe(total);
    const head = lengthField.split(" ").length + typeField.split(" ").length;
    expect(hex(frame.subarray(0, head))).toBe(`${lengthField} ${typeField}`);
    expect(sameBytes(frame.subarray(head), body)).toBe(true);

    const read = split(frame);
    expect(read.type).toBe(type);
    // The length counts type field and body but not itself: a 61-byte body gives 64 - 1 = 63.
    expect(read.length).toBe(total - lengthField.split(" ").length);
    expect(sameBytes(read.body, body)).toBe(true);
  });

  it.each([
    ["too small", 0x02],
    ["too large", 0x7e],
    ["a five-byte length", 0xf0],
  ])("ignores a length field that is %s: the body is the rest of the message", (_, first) => {
    const good = buildMessageFrame(155, Uint8Array.of(8, 0));
    // Only the length field is swapped; type and body bytes stay as built, so both must still be
    // read correctly.
    const bytes = first === 0xf0 ? Uint8Array.of(0xf0, 0, 0, 0, 0, ...good.subarray(1)) : Uint8Array.of(first, ...good.subarray(1));
    const read = split(bytes);
    expect(read.type).toBe(155);
    expect([...read.body]).toEqual([8, 0]);
  });

  it("reads a message of zero bytes as type 0 with an empty body", () => {
    const read = split(new Uint8Array(0));
    expect(read.type).toBe(0);
    expect(read.body.length).toBe(0);
  });

  it.each([
    ["only a length byte", [0x04]],
    ["a two-byte length cut short", [0x80]],
    ["a type field cut short", [0x04, 0x81]],
    ["a five-byte type cut short", [0x0a, 0xf0, 0x00, 0x00]],
  ])("reports %s as malformed", (_, bytes) => {
    const result = splitMessageFrame(Uint8Array.from(bytes));
    expect(result.ok).toBe(false);
  });

  it("refuses a type that is not a 32-bit integer", () => {
    // 2 ** 31 is one above the largest signed 32-bit integer, 2147483647.
    expect(() => buildMessageFrame(2 ** 31, new Uint8Array(0))).toThrow(RangeError);
    expect(() => buildMessageFrame(1.5, new Uint8Array(0))).toThrow(RangeError);
  });
});
