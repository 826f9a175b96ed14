// Where the browser tests look for Chromium (runs with or without one installed).
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium } from "./chromium";

/**
 * Made while the module loads, because the files below and the table of cases need its paths
 * before the first test runs.
 */
const dir = mkdtempSync(join(tmpdir(), "find-chromium-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Joining ".." to the full path gives the parent folder, so "a/chromium" creates folder a first.
 * The separate chmod sets the exact mode whatever the umask is.
 */
function file(path: string, executable: boolean): string {
  const full = join(dir, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

const a = join(dir, "a");
const b = join(dir, "b");
file("a/chromium-browser", true);
// Not executable, so the search has to pass over the preferred name and take chromium-browser from
// the same folder.
file("a/chromium", false);
const bChromium = file("b/chromium", true);
const own = file("own/chrome", true);
const notExecutable = file("own/text", false);

describe("findChromium", () => {
  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: own, PATH: b }, own],
    ["PATH in order, chromium before chromium-browser in each folder, executables only", { PATH: [a, b].join(delimiter) }, join(a, "chromium-browser")],
    ["a later PATH folder", { PATH: ["/nowhere", b].join(delimiter) }, bChromium],
    ["nothing", { PATH: "/nowhere" }, null],
  ])("finds %s", (_name, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  it("refuses a CHROMIUM_PATH that is not an executable file", () => {
    // Folder b holds a usable Chromium, so the throw also shows that a bad CHROMIUM_PATH does not
    // fall back to PATH.
    expect(() => findChromium({ CHROMIUM_PATH: notExecutable, PATH: b })).toThrow(`CHROMIUM_PATH=${notExecutable} is not an executable file`);
  });
});
