/*
 * Checks the codec helpers against published test vectors and, for texts and bytes outside those,
 * against what Node's own crypto and Buffer compute. The zip cases build their archives in memory
 * with fflate's `zipSync`, so no fixture files are needed. The cases share no mutable state and
 * can run in any order.
 */
import { createHash, createHmac } from "node:crypto";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32";
import { hmacSha1Hex } from "./hmac-sha1";
import { base64Encode } from "./base64";
import { md5Bytes, md5Hex } from "./md5";
import { decodeUtf8, encodeUtf8, utf16UnitByteLength, utf8ByteLength } from "./utf8";
import { isSafeEntryPath, unzipFiles, ZipError } from "./zip";

const bytes = (fill: number, length: number): Uint8Array => new Uint8Array(length).fill(fill);

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
  ])("md5(%j) = %s", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it("hashes a text as its UTF-8 bytes", () => {
    // Characters outside ASCII make the encoding matter: the seven Chinese characters take 21
    // bytes in UTF-8, so hashing UTF-16 units or low bytes would give another digest.
    const card = "今天的猫咪餐厅&&https://example.invalid/share.png";
    expect(md5Hex(card)).toBe(createHash("md5").update(card, "utf8").digest("hex"));
  });
});

describe("base64Encode (RFC 4648 test vectors)", () => {
  // Lengths 0 to 6 meet every remainder of 3 twice or more: one byte left over ends in "==", two
  // end in "=", none needs no padding.
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
  ])("base64(%j) = %s", (text, encoded) => {
    expect(base64Encode(text)).toBe(encoded);
  });

  it("encodes every byte value as Node does, and a 16-byte digest in 24 characters ending in two \"=\"", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(base64Encode(all)).toBe(Buffer.from(all).toString("base64"));
    const digest = md5Bytes("猫咪餐厅");
    expect(digest).toEqual(new Uint8Array(createHash("md5").update("猫咪餐厅", "utf8").digest()));
    // 16 bytes are five groups of 3 plus one byte: 5 * 4 = 20 characters, then 2 for the last
    // byte, then "==", which gives the 22 characters before the padding.
    expect(base64Encode(digest)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });
});

describe("hmacSha1Hex (RFC 2202 test cases)", () => {
  const upTo25 = Uint8Array.from({ length: 25 }, (_, i) => i + 1);
  // The 80-byte keys of cases 6 and 7 are longer than SHA-1's 64-byte block, so HMAC hashes them
  // before use. Case 5 expects the full 20-byte digest, since `hmacSha1Hex` does not truncate.
  it.each([
    [1, bytes(0x0b, 20), strToU8("Hi There"), "b617318655057264e28bc0b6fb378c8ef146be00"],
    [2, strToU8("Jefe"), strToU8("what do ya want for nothing?"), "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
    [3, bytes(0xaa, 20), bytes(0xdd, 50), "125d7342b9ac11cd91a39af48aa17b4f63f175d3"],
    [4, upTo25, bytes(0xcd, 50), "4c9007f4026250c6bc8414f9bf50c86c2d7235da"],
    [5, bytes(0x0c, 20), strToU8("Test With Truncation"), "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"],
    [
      6,
      bytes(0xaa, 80),
      strToU8("Test Using Larger Than Block-Size Key - Hash Key First"),
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
    [
      7,
      bytes(0xaa, 80),
      strToU8("Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data"),
      "e8e99d0f45237d786d6bbaa7965c7808bbff1a91",
    ],
  ])("case %i", (_n, key, data, hex) => {
    expect(hmacSha1Hex(key, data)).toBe(hex);
  });

  it("takes a text key and body as UTF-8, as the share-service signature does", () => {
    const token = "令牌-abc";
    const body = '{"playerid":7,"nick":"猫"}';
    expect(hmacSha1Hex(token, body)).toBe(createHmac("sha1", Buffer.from(token, "utf8")).update(body, "utf8").digest("hex"));
  });
});

describe("crc32 (zlib)", () => {
  it.each([
    ["123456789", 0xcbf43926],
    ["", 0],
    ["The quick brown fox jumps over the lazy dog", 0x414fa339],
  ])("crc32(%j) = %i", (text, expected) => {
    // The empty text gives 0 because the initial and the final XOR cancel out when no byte comes
    // between them.
    expect(crc32(encodeUtf8(text))).toBe(expected);
  });

  it("continues over a message given in pieces, and stays unsigned", () => {
    const all = Uint8Array.from({ length: 300 }, (_, i) => (i * 31) & 0xff);
    // The CRC of bytes 0 to 99 goes in as `previous`; `crc32` undoes its final XOR and carries on
    // with the other 200 bytes, which must equal one pass over all 300.
    expect(crc32(all.subarray(100), crc32(all.subarray(0, 100)))).toBe(crc32(all));
    // Four 0xff bytes give 0xffffffff, which would read as -1 if the result were left a signed
    // 32-bit number.
    expect(crc32(bytes(0xff, 4))).toBeGreaterThan(0x7fffffff);
  });
});

describe("UTF-8 helpers", () => {
  // The two counts part only at the surrogate pair: 4 bytes as one character, but 3 + 3 = 6 unit
  // by unit. A lone surrogate is encoded as U+FFFD, so "a", it and "b" take 1 + 3 + 1 = 5.
  it.each([
    ["ASCII", "abc", 3, 3],
    ["two-byte", "é", 2, 2],
    ["three-byte", "猫咪", 6, 6],
    ["surrogate pair", "🐱", 4, 6],
    ["lone surrogate", "a\ud800b", 5, 5],
  ])("%s: %j is %i bytes (%i counted per UTF-16 unit)", (_label, text, utf8, perUnit) => {
    expect(utf8ByteLength(text)).toBe(utf8);
    expect(encodeUtf8(text).length).toBe(utf8);
    expect(utf16UnitByteLength(text)).toBe(perUnit);
  });

  it("round-trips text, and decodes malformed bytes to U+FFFD", () => {
    expect(decodeUtf8(encodeUtf8("猫咪餐厅 🐱"))).toBe("猫咪餐厅 🐱");
    expect(decodeUtf8(Uint8Array.of(0x61, 0xff, 0x62))).toBe("a\ufffdb");
  });
});

describe("unzipFiles", () => {
  it("gives the files of an archive by path, leaving directories out", () => {
    const archive = zipSync({ "shareCfg.json": strToU8('{"v":2}'), "dir/": new Uint8Array(0), "dir/b.txt": strToU8("猫") });
    const files = unzipFiles(archive);
    // Sorted, so the test does not depend on the order of entries in the archive.
    expect([...files.keys()].sort()).toEqual(["dir/b.txt", "shareCfg.json"]);
    expect(decodeUtf8(files.get("dir/b.txt")!)).toBe("猫");
  });

  // The first archive fails inside fflate and its error is wrapped; the other two are readable
  // zips refused for their entry paths. Callers see the same error class either way.
  it.each([
    ["a broken archive", Uint8Array.of(1, 2, 3, 4)],
    ["an entry climbing out", zipSync({ "../../evil.json": strToU8("{}") })],
    ["an absolute entry", zipSync({ "/etc/evil": strToU8("x") })],
  ])("fails with a ZipError on %s", (_label, archive) => {
    expect(() => unzipFiles(archive)).toThrow(ZipError);
  });

  // Only a whole path part equal to ".." is refused, so "a..b/c" passes. Backslashes separate
  // parts too, and a drive letter counts as absolute.
  it.each([
    ["a/b.json", true],
    ["a..b/c", true],
    ["../x", false],
    ["a/../../x", false],
    ["a\\..\\x", false],
    ["C:/x", false],
    ["", false],
  ])("entry path %j safe: %s", (path, safe) => {
    expect(isSafeEntryPath(path)).toBe(safe);
  });
});
