/*
 * Guards the resource index from two sides. One test rebuilds the index from the real resource
 * folder and compares it with the checked-in text, so a stale file fails. The other runs the same
 * two functions on a small temporary folder and pins the exact output.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { RESOURCES_DIR } from "../src/common/content/node/content-files";
import { listResourceFiles } from "../src/engine/node/list-files";
import { indexResources, renderIndex } from "./build-asset-index";

describe("resource index script", () => {
  it("matches the checked-in assets/resources/index.json (run `npm run gen` after changing assets)", () => {
    const written = readFileSync(join(RESOURCES_DIR, "index.json"), "utf8");
    expect(written).toBe(renderIndex(indexResources().entries));
  });

  it("walks nested folders, leaves out hidden files and writes one entry per line", () => {
    const dir = mkdtempSync(join(tmpdir(), "res-"));
    try {
      for (const [file, text] of [
        ["b/deep/x.json", "{}"],
        ["a.json", "[]"],
        [".DS_Store", ""],
        [".git/config.json", "{}"],
        ["index.json", "[]"],
      ]) {
        mkdirSync(dirname(join(dir, file!)), { recursive: true });
        writeFileSync(join(dir, file!), text!);
      }
      // Hidden files are already gone at this stage, but index.json is still listed; it drops out
      // when the index is built, as the next check shows.
      expect(listResourceFiles(dir).sort()).toEqual(["a.json", "b/deep/x.json", "index.json"]);
      expect(renderIndex(indexResources(dir).entries)).toBe(
        '[\n  {"path":"a","type":"JsonAsset","file":"a.json","deps":[]},\n  {"path":"b/deep/x","type":"JsonAsset","file":"b/deep/x.json","deps":[]}\n]\n',
      );
    } finally {
      // Runs after a failed check too, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
