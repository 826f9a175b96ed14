/*
 * Checks path resolution on its own, then file serving through a real HTTP server on the loopback
 * address. The server reads a temporary folder filled before the first request, and its handler
 * turns a false result from `serveStatic` into an empty 404.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve, sep } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveInside, serveStatic } from "./static";

describe("resolveInside", () => {
  const root = resolve("/srv/game");
  // Dot segments collapse at the root instead of being rejected: "/../etc/passwd" normalizes to
  // "/etc/passwd" and lands below `root`. Null is left for a NUL character and malformed
  // percent-encoding.
  it.each([
    ["/index.html", root + sep + "index.html"],
    ["/assets/a.js", root + sep + "assets" + sep + "a.js"],
    ["/", root],
    ["/../etc/passwd", root + sep + "etc" + sep + "passwd"],
    ["/%2e%2e/%2e%2e/etc/passwd", root + sep + "etc" + sep + "passwd"],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s -> %s", (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });
});

describe("serveStatic", () => {
  let dir: string;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "static-"));
    writeFileSync(join(dir, "index.html"), "<p>game</p>");
    mkdirSync(join(dir, "odd", "index.html"), { recursive: true });
    server = createServer((req, res) => {
      if (!serveStatic(dir, req, res)) res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free one, so `base` can be built only after listening starts.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["a folder's index.html", "", 200, "<p>game</p>"],
    ["no file", "missing.js", 404, ""],
    ["a folder whose index.html is a folder", "odd", 404, ""],
  ])("answers %s", async (_name, path, status, text) => {
    const res = await fetch(new URL(path, base));
    expect([res.status, await res.text()]).toEqual([status, text]);
  });
});
