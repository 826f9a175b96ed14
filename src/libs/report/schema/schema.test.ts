/*
 * Covers the schema folder through its index: the built-in lines, line parsing and the registry,
 * the field test and the ordered field map. Registry tests feed lines to a new Kfmt4Post whose log
 * is collected as texts, so they can check both what was registered and what was refused aloud.
 * The built-in public line is also held against PUBLIC_FIELD_NAMES from the module folder, which
 * ties the two lists together: a field added, renamed or moved in one must change in the other.
 */
import { describe, expect, it } from "vitest";
import { PUBLIC_FIELD_NAMES } from "../module/public-fields";
import { BUILT_IN_KFMTS, checkField, Dictionary, firstFailedField, Kfmt4Post, KfmtItem, type FieldValue, type SchemaLog } from ".";

/**
 * Gives an empty registry with its log; each entry starts with "w" or "e" for the method called,
 * and the values follow, joined by blanks.
 */
function registry(): { kfmt: Kfmt4Post; lines: string[] } {
  const lines: string[] = [];
  const log: SchemaLog = { w: (m, ...v) => void lines.push(["w", m, ...v].join(" ")), e: (m, ...v) => void lines.push(["e", m, ...v].join(" ")) };
  return { kfmt: new Kfmt4Post(log), lines };
}

/**
 * A missing item gives an empty list, so a table that was not registered fails the comparison and
 * does not throw.
 */
const fieldNames = (item: KfmtItem | null): string[] => item?.mKTs.map((f) => `${f.name}:${f.type}`) ?? [];

describe("the built-in schema", () => {
  it("registers all twelve lines: the public schema with the 20 public fields in their order, and eleven tables", () => {
    const { kfmt, lines } = registry();
    kfmt.parseMultiKFmt(BUILT_IN_KFMTS);
    // The empty log matters here: a refused line or a repeated index among the built-in ones would
    // have left an entry.
    expect([kfmt.isReady(), kfmt.checkPublic(), lines]).toEqual([true, true, []]);
    const pub = kfmt.getPublicItem()!;
    expect([pub.mName, pub.mIdx, pub.mKTs.map((f) => f.name)]).toEqual(["minigame_public", 8, [...PUBLIC_FIELD_NAMES]]);
    const tables = [203, 287, 228, 229, 230, 231, 232, 233, 252, 276, 277].map((i) => [i, kfmt.getKFmtItem(i)?.mName, kfmt.getKFmtItem(i)?.mKTs.length]);
    expect(tables).toEqual([
      [203, "minigame_common_active", 9],
      [287, "minigame_common_ad", 8],
      [228, "minigame_common_share_scene", 7],
      [229, "minigame_common_share_detail", 8],
      [230, "minigame_common_open_from", 7],
      [231, "minigame_common_user_action", 8],
      [232, "minigame_common_playerdata", 18],
      [233, "minigame_common_playerdata_coin", 9],
      [252, "minigame_common_time", 2],
      [276, "minigame_common_startingreports", 4],
      [277, "minigame_common_framerate", 1],
    ]);
    expect(fieldNames(kfmt.getKFmtItem(231))).toEqual(["page:string", "node:int", "action:int", ...[1, 2, 3, 4, 5].map((i) => `extra${i}:string`)]);
    // Table 276 has one bit field, result. Index 8 finds nothing because the public schema is held
    // apart from the tables.
    expect([kfmt.getKFmtItem(276)!.getBitCount(), kfmt.getKFmtItem(231)!.getBitCount(), kfmt.getKFmtItem(8)]).toEqual([1, 0, null]);
  });
});

describe("parsing schema lines", () => {
  it("keeps the first line of an index and the first public line, logging the ignored ones", () => {
    const { kfmt, lines } = registry();
    kfmt.parseMultiKFmt(BUILT_IN_KFMTS);
    // Tables clash by index whatever their name, while the public line is known by its name, so a
    // second one is ignored even with the free index 9.
    expect(kfmt.parseKFmt("other_action:231 a:int")).toBe(false);
    expect(kfmt.parseKFmt("minigame_public:9 brand:string")).toBe(false);
    expect([kfmt.getKFmtItem(231)!.mName, kfmt.getPublicItem()!.mIdx]).toEqual(["minigame_common_user_action", 8]);
    expect(lines).toEqual(["e [ERR] has the same kfmt name: other_action 231", "e parseKFmt over 2 kfmtName: minigame_public"]);
  });

  // The empty index needs its own check in the parser, because Number("") is 0 and would pass as a
  // whole number.
  it.each([
    ["an empty line", ""],
    ["a single piece", "lonely:300"],
    ["no colon in the first piece", "lonely a:int"],
    ["an empty table name", ":300 a:int"],
    ["an index that is no number", "t:abc a:int"],
    ["an empty index", "t: a:int"],
    ["a fractional index", "t:1.5 a:int"],
  ])("refuses %s and leaves the registry as it was", (_name, line) => {
    const { kfmt } = registry();
    // Registered first under 300, the index some refused lines carry too, so a line wrongly
    // accepted or overwriting it would show.
    kfmt.parseKFmt("t:300 a:int");
    expect(kfmt.parseKFmt(line)).toBe(false);
    expect([kfmt.isReady(), fieldNames(kfmt.getKFmtItem(300))]).toEqual([false, ["a:int"]]);
  });

  it("skips pieces without a colon (an empty piece between two blanks too) and ignores parts after the type", () => {
    const { kfmt } = registry();
    // The two blanks yield an empty piece, which is dropped like "b". The type "odd" is kept, as
    // the parser does not check type names.
    expect(kfmt.parseKFmt("t:300 a:int  b c:string:more d:odd")).toBe(true);
    expect(fieldNames(kfmt.getKFmtItem(300))).toEqual(["a:int", "c:string", "d:odd"]);
  });

  it("fails the public check for a public index above 90", () => {
    const { kfmt, lines } = registry();
    // The limit is not applied while parsing: 91 is registered and the registry is ready, and only
    // checkPublic turns it down.
    kfmt.parseKFmt("minigame_public:91 brand:string");
    expect([kfmt.isReady(), kfmt.checkPublic()]).toEqual([true, false]);
    expect(lines).toEqual(["e checkPublic: the public index is above 90: 91"]);
  });
});

describe("the field test", () => {
  // A text is held to the range only if it reads as a number: "16777216" fails as an int, while
  // "abc" and "" pass. A missing value passes for int but fails for bit and string, and "float"
  // passes because it has no maximum.
  it.each<[string, FieldValue | undefined, boolean]>([
    ["bit", 0, true],
    ["bit", 1, true],
    ["bit", "0", true],
    ["bit", "1", true],
    ["bit", true, true],
    ["bit", false, true],
    ["bit", 2, false],
    ["bit", "", false],
    ["bit", undefined, false],
    ["int", 16777215, true],
    ["int", 16777216, false],
    ["int", -1, false],
    ["int", "12", true],
    ["int", "16777216", false],
    ["int", "abc", true],
    ["int", "", true],
    ["int", undefined, true],
    ["byte", 255, true],
    ["byte", 256, false],
    ["short", 65535, true],
    ["short", 65536, false],
    ["int64", 4294967295, true],
    ["int64", 4294967296, false],
    ["string", "", true],
    ["string", "text", true],
    ["string", 3, false],
    ["string", undefined, false],
    ["float", "anything", true],
  ])("%s with %j: %s", (type, value, passes) => {
    expect(checkField(type, value)).toBe(passes);
  });

  it("ends at the first field that fails, in schema order", () => {
    const item = new KfmtItem("t", 300, [
      { name: "a", type: "int" },
      { name: "b", type: "string" },
      { name: "c", type: "bit" },
    ]);
    // Both b (a number under string) and c (2 under bit) fail, so the answer shows that the search
    // stops at b.
    const values: Record<string, FieldValue> = { a: 1, b: 7, c: 2 };
    expect(firstFailedField(item, (name) => values[name])).toEqual({ name: "b", type: "string" });
    expect(firstFailedField(item, (name) => ({ a: "x", b: "", c: "1" })[name])).toBeNull();
  });
});

describe("the ordered field map", () => {
  it("replaces a value in its place, removes the first equal key and compares keys as texts", () => {
    const d = new Dictionary<FieldValue>();
    d.put("page", "3");
    d.put("node", 1000);
    // The second put of "page" changes the value only, so the pair stays ahead of "node" and the
    // size stays 2.
    d.put("page", "4");
    expect(d.getPairs()).toEqual([
      { key: "page", value: "4" },
      { key: "node", value: 1000 },
    ]);
    expect([d.get("node"), d.get("Node"), d.getPair("page"), d.size()]).toEqual([1000, undefined, { key: "page", value: "4" }, 2]);
    d.remove("page");
    expect(d.getPairs().map((p) => p.key)).toEqual(["node"]);
    d.clear();
    expect(d.size()).toBe(0);
  });
});
