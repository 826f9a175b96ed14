/*
 * Checks that text files gathered into one pack load with the same results as files read from
 * their folders. Packs are built in memory or from a temporary folder, then read through a packed
 * source that wraps an in-memory one. That inner source records its reads, so a test can tell a
 * text taken from the pack from one fetched on its own. Time stands under a manual clock: a test
 * starts its reads, advances the clock, and looks at texts, reads and fallback messages
 * afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/manual-clock";
import { packFolder } from "../node/pack-files";
import type { JsonAsset } from "./asset";
import { ResourceLoader } from "./loader";
import { PackedSource, packText, parsePack, type PackSpec } from "./packs";
import { ResourceTable } from "./resource-table";
import { MemorySource } from "./source";

/**
 * This form packs a whole folder, while the later boot pack names roots and follows their
 * dependencies. The `file` path is also what shows up in the recorded reads when the pack is
 * requested.
 */
const SPEC: PackSpec = { dir: "tables", file: "packs/tables.json" };
const TABLES: [string, string][] = [
  ["tables/a.json", '{"1":{"id":1}}'],
  ["tables/b.json", '{"1":{"name":"喵"}}'],
  ["tables/c.json", '{"2":{"id":2}}'],
];

interface Run {
  readonly source: MemorySource;
  readonly fallbacks: string[];
  /** Loads the folder: progress reports, the tables' values or the error, what the source read. */
  load(): Promise<{ progress: string[]; result: unknown; reads: string[] }>;
}

/** A loader over the tables folder; `files` are what the server holds (the pack among them or not). */
function run(files: Iterable<readonly [string, string]>, tables: readonly [string, string][] = TABLES): Run {
  const clock = new ManualClock();
  const source = new MemorySource(clock, 5).addAll(files);
  const fallbacks: string[] = [];
  // The resource path is the file name without its ending, so "tables/a.json" is loaded as
  // "tables/a" but still read under its full file name.
  const table = new ResourceTable(tables.map(([file]) => ({ path: file.replace(/\.json$/, ""), type: "JsonAsset", file, deps: [] })));
  const loader = new ResourceLoader({ clock, table, source: new PackedSource(source, [SPEC], (m) => fallbacks.push(m)) });
  return {
    source,
    fallbacks,
    async load() {
      const progress: string[] = [];
      let result: unknown = null;
      // Not awaited here, because the loader settles its promise in a clock task and the clock has
      // not moved yet. A rejection is stored as its message, so both outcomes end up in `result`;
      // it stays null if the load does not finish in time.
      loader.loadResDirAsync("tables", undefined, (done, total) => progress.push(`${done}/${total}`)).then(
        (r) => (result = r.assets.map((a) => (a as JsonAsset).json)),
        (e: unknown) => (result = (e as Error).message),
      );
      await clock.advance(100);
      // The reads are copied, so the returned list is a snapshot that later reads cannot change.
      return { progress, result, reads: [...source.reads] };
    },
  };
}

const values = TABLES.map(([, text]) => JSON.parse(text) as unknown);

describe("packed folders", () => {
  it("reads a packed folder in one request, each file with its own text, with progress per file", async () => {
    const { progress, result, reads } = await run([[SPEC.file, packText(TABLES)]]).load();
    expect({ progress, result, reads }).toEqual({ progress: ["1/3", "2/3", "3/3"], result: values, reads: [SPEC.file] });
  });

  it("fails on a broken table with the message reading it from its folder gives", async () => {
    // The third table is cut off in the middle, yet the pack stays valid because it carries the
    // table as a string. The failure therefore comes from parsing the table, not the pack.
    const broken: [string, string][] = [...TABLES.slice(0, 2), ["tables/c.json", '{"2": {']];
    const packed = await run([[SPEC.file, packText(broken)]], broken).load();
    const unpacked = await run(broken, broken).load();
    expect(packed.result).toMatch(/tables\/c/);
    expect(packed.result).toBe(unpacked.result);
  });

  // Columns: name, files on the server, expected reads in order, expected fallback message. The
  // pack is requested first in every row. In the last row it holds a and b, so just c is read
  // separately, and that counts as no fallback.
  it.each<[string, [string, string][], string[], RegExp | null]>([
    ["no pack on the server: file by file", TABLES, [SPEC.file, ...TABLES.map(([f]) => f)], /packs\/tables\.json: .*file by file/],
    ["a pack that is no pack: file by file", [[SPEC.file, '{"format":9}'], ...TABLES], [SPEC.file, ...TABLES.map(([f]) => f)], /not a file pack of format 1/],
    ["a file the pack does not hold: that file from the folder", [[SPEC.file, packText(TABLES.slice(0, 2))], TABLES[2]!], [SPEC.file, "tables/c.json"], null],
  ])("%s, with the same tables", async (_name, files, reads, fallback) => {
    const r = run(files);
    const loaded = await r.load();
    expect([loaded.result, loaded.reads]).toEqual([values, reads]);
    // One message is expected for the whole pack, even though three tables fall back to their own
    // files.
    if (fallback) expect(r.fallbacks).toEqual([expect.stringMatching(fallback)]);
    else expect(r.fallbacks).toEqual([]);
  });

  it.each([
    ["not JSON", "{", /not valid JSON/],
    ["a file that is not a text", '{"format":1,"files":{"a":1}}', /"a" is not a text/],
    ["no files", '{"format":1}', /not a file pack/],
  ])("refuses a pack that is %s", (_name, text, message) => {
    expect(() => parsePack(text, "p.json")).toThrow(message);
  });

  it("packs resources with everything they depend on: their JSON files, read from whatever folder", async () => {
    const dir = mkdtempSync(join(tmpdir(), "pack-"));
    try {
      // From scenes/boot the chain runs through ui/a to ui/b. The sound is a dependency too but is
      // not JSON, so it stays out, and nothing leads to other/x.
      const entries = [
        { path: "scenes/boot", file: "scenes/boot.scene.json", deps: ["ui/a", "sound/click"] },
        { path: "ui/a", file: "ui/a.placeholder.json", deps: ["ui/b"] },
        { path: "ui/b", file: "ui/b.placeholder.json", deps: [] },
        { path: "sound/click", file: "sound/click.wav", deps: [] },
        { path: "tables/t", file: "tables/t.json", deps: [] },
        { path: "other/x", file: "other/x.json", deps: [] },
      ];
      writeFileSync(join(dir, "index.json"), JSON.stringify(entries));
      for (const e of entries) {
        mkdirSync(join(dir, e.file, ".."), { recursive: true });
        writeFileSync(join(dir, e.file), `{"of":"${e.path}"}`);
      }
      // The first root names a single resource; the trailing slash makes the second one stand for
      // everything in that folder.
      const boot: PackSpec = { file: "packs/boot.json", roots: ["scenes/boot", "tables/"] };
      const files = parsePack(packFolder(dir, boot), "boot");
      expect([...files.keys()]).toEqual(["scenes/boot.scene.json", "tables/t.json", "ui/a.placeholder.json", "ui/b.placeholder.json"]);
      expect(() => packFolder(dir, { file: "packs/p.json", roots: ["scenes/none"] })).toThrow(/packs\/p\.json: not in the resource table: scenes\/none/);
      // read through a source: every text read asks the pack, what it lacks comes on its own
      const clock = new ManualClock();
      const inner = new MemorySource(clock).add(boot.file, packFolder(dir, boot)).add("other/x.json", "{}");
      const source = new PackedSource(inner, [boot]);
      const texts: string[] = [];
      // Now the inner source has this file both inside the pack and on its own. The first read
      // must still take it from the pack, and the second read needs the separate copy.
      inner.add("tables/t.json", '{"of":"tables/t"}');
      // All three reads start before the clock moves, and the pack must still be requested just
      // once.
      for (const f of ["ui/b.placeholder.json", "tables/t.json", "other/x.json"]) void source.readText(f).then((t) => texts.push(t));
      await clock.advance(10);
      expect([texts, inner.reads]).toEqual([['{"of":"ui/b"}', '{"of":"tables/t"}', "{}"], [boot.file, "other/x.json"]]);
      // a text is handed out once: read again, the file comes on its own
      void source.readText("tables/t.json").then((t) => texts.push(t));
      await clock.advance(10);
      expect([texts.at(-1), inner.reads.at(-1)]).toEqual(['{"of":"tables/t"}', "tables/t.json"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("packs every JSON file under the folder at build time with its exact text, hidden and other files left out", () => {
    const dir = mkdtempSync(join(tmpdir(), "pack-"));
    try {
      mkdirSync(join(dir, "tables", "sub"), { recursive: true });
      // The spacing, the escaped line break and the final newline would be lost if the text were
      // parsed and written again. Listing b before a lets the check below show that the pack is
      // ordered by file path.
      const files: [string, string][] = [["tables/b.json", '{ "x": "猫\\n" }\n'], ["tables/a.json", "[1,2]"], ["tables/sub/c.json", "{}"]];
      for (const [f, text] of files) writeFileSync(join(dir, f), text);
      writeFileSync(join(dir, "tables", ".hidden.json"), "{}");
      writeFileSync(join(dir, "tables", "picture.png"), "\u0089PNG");
      writeFileSync(join(dir, "other.json"), "{}");
      expect([...parsePack(packFolder(dir, SPEC), "pack")]).toEqual([files[1], files[0], files[2]]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
