/*
 * Checks PackedInt against fixed byte strings, at the thresholds where the size changes, and on
 * random values. The size is computed in three places (getPackLength, the first byte, and what
 * packInt writes), and the tests hold these to one answer, since a reader relies on the first byte
 * to know how much to read.
 */
import { describe, expect, it } from "vitest";
import {
  dezigzag32,
  getPackLength,
  getPackedSizeFromFirstByte,
  packInt,
  unpackInt,
  zigzag32,
} from "./encrypt-pack";
import { seededRng } from "./testing/random";

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
const fromHex = (text: string): Uint8Array => Uint8Array.from(text.split(" "), (h) => parseInt(h, 16));

function pack(n: number): Uint8Array {
  // Five bytes is the longest form; the returned size then trims the unused rest.
  const area = new Uint8Array(5);
  return area.subarray(0, packInt(n, area));
}

describe("PackedInt", () => {
  // For 155 the zigzagged value is 310, or 0x136: two bytes, 0x80 | 0x01 and 0x36. The size
  // follows that value, not n, so 63 (126) takes one byte and 64 (128) takes two.
  it.each([
    [0, "00"],
    [1, "02"],
    [-1, "01"],
    [63, "7E"],
    [64, "80 80"],
    [-65, "80 81"],
    [101, "80 CA"],
    [155, "81 36"],
    [1000, "87 D0"],
    [1001, "87 D2"],
    [8191, "BF FE"],
    [8192, "C0 40 00"],
    [1048576, "E0 20 00 00"],
    [134217728, "F0 10 00 00 00"],
    [2147483647, "F0 FF FF FF FE"],
    [-2147483648, "F0 FF FF FF FF"],
  ])("%i packs as %s and back", (value, bytes) => {
    expect(hex(pack(value))).toBe(bytes);
    expect(getPackLength(value)).toBe(bytes.split(" ").length);
    expect(unpackInt(fromHex(bytes))).toBe(value);
  });

  it.each([
    [0, 0],
    [-1, 1],
    [1, 2],
    [-2, 3],
    [2, 4],
    [2147483647, 4294967294],
    [-2147483648, 4294967295],
  ])("zigzag32(%i) = %i and back", (n, z) => {
    expect(zigzag32(n)).toBe(z);
    expect(dezigzag32(z)).toBe(n);
  });

  // Sizes switch on the zigzagged value z: n = dezigzag32(z) just below and at each threshold.
  it.each([
    [127, 1],
    [128, 2],
    [16383, 2],
    [16384, 3],
    [2097151, 3],
    [2097152, 4],
    [268435455, 4],
    [268435456, 5],
    [4294967295, 5],
  ])("z = %i takes %i bytes, for both signs", (z, size) => {
    // Odd z stands for a negative n and even z for zero or a positive one: 127 gives -64, and 126
    // gives 63, both in one byte.
    for (const n of [dezigzag32(z), dezigzag32(z - (z % 2))]) {
      const bytes = pack(n);
      expect(bytes.length).toBe(size);
      expect(getPackLength(n)).toBe(size);
      expect(getPackedSizeFromFirstByte(bytes[0]!)).toBe(size);
      expect(unpackInt(bytes)).toBe(n);
    }
  });

  it("agrees on size and value for random 32-bit values of every size class", () => {
    const rng = seededRng(7);
    const mismatches: number[] = [];
    for (let i = 0; i < 20000; i++) {
      // Drawing the bit width first spreads the values over the sizes. A uniform 32-bit z would
      // take five bytes about 15 times in 16.
      const bits = rng.int(0, 32);
      const n = dezigzag32(Math.floor(rng.next() * 2 ** bits));
      const bytes = pack(n);
      const agrees =
        getPackLength(n) === bytes.length &&
        getPackedSizeFromFirstByte(bytes[0]!) === bytes.length &&
        unpackInt(bytes) === n;
      if (!agrees) mismatches.push(n);
    }
    expect(mismatches).toEqual([]);
  });

  it("reads every first byte 0xF0 to 0xFF as the five-byte form", () => {
    for (let first = 0xf0; first <= 0xff; first++) {
      expect(getPackedSizeFromFirstByte(first)).toBe(5);
      // The low four bits of the first byte vary here and must not change the value.
      expect(unpackInt(Uint8Array.of(first, 0xff, 0xff, 0xff, 0xfe))).toBe(2147483647);
    }
  });

  it("refuses to read past the end or write into too small an area", () => {
    expect(() => unpackInt(new Uint8Array(0))).toThrow(RangeError);
    expect(() => unpackInt(fromHex("C0 40"))).toThrow(RangeError);
    expect(() => packInt(64, new Uint8Array(1))).toThrow(RangeError);
  });
});
