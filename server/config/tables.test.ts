/*
 * Checks how a folder of JSON files becomes configuration tables, and how list cells turn into
 * arrays of whole numbers. The loading tests use paths under the system's temporary folder and
 * collect the log lines in an array, so the tables kept and the reports about skipped files are
 * both compared. The cell tests need no files, because they pass a one-column row straight to the
 * reader.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { list, Tables } from "./tables";

describe("Tables.load", () => {
  it("keeps the readable tables' data rows in key order and reports every file it skips", () => {
    const dir = mkdtempSync(join(tmpdir(), "tables-"));
    try {
      const files: Record<string, string> = {
        "good.json": JSON.stringify({ "10": { ID: 10 }, "2": { ID: 2 }, int: { ID: "" }, "02": { ID: 2 } }),
        "broken.json": "{",
        "list.json": "[]",
        "bad_row.json": JSON.stringify({ "1": 5 }),
        "notes.txt": "not a table",
      };
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
      const logs: string[] = [];
      const tables = Tables.load(dir, (line) => logs.push(line));
      expect(tables.names).toEqual(["good"]);
      expect(tables.get("good")!.rows()).toEqual([{ ID: 2 }, { ID: 10 }]);
      // Sorted before comparing, because `load` logs unreadable files first and rejected bodies
      // after them, so broken.json is reported ahead of bad_row.json.
      expect([...logs].sort()).toEqual([
        "tables: bad_row.json skipped: table bad_row: row 1 is not a record",
        expect.stringMatching(/^tables: broken\.json skipped: /),
        "tables: list.json skipped: table list is not an object of rows",
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("gives no tables for a missing folder, and says so", () => {
    const logs: string[] = [];
    expect(Tables.load(join(tmpdir(), "no-such-tables-folder"), (line) => logs.push(line)).names).toEqual([]);
    expect(logs).toEqual([expect.stringMatching(/^tables: cannot read folder .*no-such-tables-folder: .*; no tables loaded$/)]);
  });
});

describe("list cells", () => {
  it.each([
    ["8|9", [8, 9]],
    ["1,2|3", [1, 2, 3]],
    [7, [7]],
    ["", []],
    [undefined, []],
    ["2.5|x", [2]],
  ])("%j reads as %j", (cell, ids) => {
    // For "2.5|x" the x yields no entry and 2.5 is cut to 2 by `Math.trunc`, which leaves [2].
    expect(list({ c: cell }, "c")).toEqual(ids);
  });
});
