/*
 * Pins down the lenient parsing of query texts, header blocks and host system information, where
 * odd input yields a usable value instead of an error. Each case is a plain call on literal input,
 * with nothing shared.
 */
import { describe, expect, it } from "vitest";
import { lowerCaseHeaders, parseHeaderBlock } from "./http";
import { parseQuery, querySearch } from "./query";
import { completeSystemInfo } from "./system-info";

describe("query texts", () => {
  // Only the first "=" splits a part, so "v=a=b" gives "a=b"; the cut-off escape in "bad" stays as
  // written without spoiling "ok".
  it.each([
    ["?a=1&b=x%20y&c", { a: "1", b: "x y", c: "" }],
    ["ip=10.0.0.2&port=9000", { ip: "10.0.0.2", port: "9000" }],
    ["?a=1&a=2", { a: "2" }],
    ["?q=a+b&k=%E7%8C%AB", { q: "a b", k: "猫" }],
    ["?bad=%E0%A4%A&ok=1", { bad: "%E0%A4%A", ok: "1" }],
    ["?v=a=b", { v: "a=b" }],
    ["", {}],
  ])("parseQuery(%j)", (search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
  });

  // The fragment is cut before the "?" is sought, so "#x?y" holds no query.
  it.each([
    ["http://h/p?a=1#top", "?a=1"],
    ["http://h/p#x?y", ""],
    ["http://h/p", ""],
  ])("querySearch(%j) = %j", (url, search) => {
    expect(querySearch(url)).toBe(search);
  });
});

describe("headers", () => {
  it("parses a raw header block into lower-case names, joining repeats", () => {
    // The two cookie names differ in case, so they join only once lower-cased.
    const block = "Content-Type: text/plain\r\nX-Sign: ZUVR ab:cd\r\nset-cookie: a=1\r\nSet-Cookie: b=2\r\n";
    expect(parseHeaderBlock(block)).toEqual({ "content-type": "text/plain", "x-sign": "ZUVR ab:cd", "set-cookie": "a=1, b=2" });
  });

  it("lower-cases a header record", () => {
    expect(lowerCaseHeaders({ Authorization: "Bearer t", "Content-Length": 12 })).toEqual({
      authorization: "Bearer t",
      "content-length": "12",
    });
  });
});

describe("completeSystemInfo", () => {
  it("keeps the host's fields and fills the rest with the defaults", () => {
    const info = completeSystemInfo({ model: "iPhone X", screenWidth: 375 });
    expect(info).toMatchObject({ model: "iPhone X", screenWidth: 375, platform: "", SDKVersion: "", benchmarkLevel: 1 });
  });

  it("treats a field of the wrong kind as missing", () => {
    // Parsing JSON gets the wrong kinds past the type checker; "375" is not converted but replaced
    // by 0.
    const raw = JSON.parse('{"screenWidth":"375","model":7}') as Record<string, never>;
    expect(completeSystemInfo(raw)).toMatchObject({ screenWidth: 0, model: "" });
  });
});
