/*
 * Runs `FsSource` against a real temporary folder, checking text, bytes and URLs, and that paths
 * leading out of the folder are refused.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { HeaderImageDecoder } from "../assets/image-decoder";
import { pngHeader } from "../testing/fixtures";
import { FsSource } from "./fs-source";

let dir = "";
// `force` keeps the cleanup from throwing when the folder is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("file-system asset source", () => {
  it("reads files of its folder as text and bytes and refuses paths outside it", async () => {
    dir = mkdtempSync(join(tmpdir(), "fs-source-"));
    mkdirSync(join(dir, "ui"));
    writeFileSync(join(dir, "ui", "bg.png"), pngHeader(20, 10));
    writeFileSync(join(dir, "index.json"), "[]");
    const source = new FsSource(dir);
    expect(await source.readText("index.json")).toBe("[]");
    expect(await new HeaderImageDecoder().decode(await source.readBytes("ui/bg.png"))).toMatchObject({ width: 20, height: 10 });
    expect(source.urlOf("ui/bg.png")).toMatch(/^file:.*\/ui\/bg\.png$/);
    // The path check throws before any read, so the file need not exist; inside an async method
    // the throw becomes a rejection.
    await expect(source.readText("../outside.json")).rejects.toThrow("lies outside");
    // An absolute path replaces the root when resolved, so its relative form climbs out with "..".
    await expect(source.readBytes("/etc/passwd")).rejects.toThrow("lies outside");
  });
});
