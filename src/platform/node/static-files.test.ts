/*
 * Tests the static file handler from its helpers up to whole replies over a local connection. The
 * path and `Accept-Encoding` helpers are checked on plain values; the rest runs a server on a
 * temporary folder and compares status, headers and raw bytes. The tests share that folder and
 * server, and the one that rewrites `game.js` comes after those that expect the first text.
 */
import { createServer, get, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve, sep } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedCodings, resolveInside, staticFiles } from "./static-files";

describe("resolveInside", () => {
  const root = resolve("/srv/game");
  // Steps above the root are dropped, not refused, whether plain or percent-encoded:
  // `/../etc/passwd` becomes `etc/passwd` below the root. A zero byte (`%00`) and a broken escape
  // (`%A`) give null.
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

// A weight of 0 rules a coding out, while `q=0.5` still allows it. Names match in any case, and
// spaces around the semicolon do not matter.
it.each([
  ["gzip, deflate, br", ["gzip", "deflate", "br"]],
  ["br;q=0, gzip;q=0.5", ["gzip"]],
  ["GZIP ; q=1.0", ["gzip"]],
  ["", []],
])("Accept-Encoding %j allows %j", (header, codings) => {
  expect([...acceptedCodings(header)]).toEqual(codings);
});

describe("staticFiles", () => {
  // 20 characters repeated 200 times make 4000, a text that compresses very well.
  const script = "const cat = 'meow';\n".repeat(200);
  let dir: string;
  let server: Server;
  let port: number;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "static-"));
    writeFileSync(join(dir, "index.html"), "<p>game</p>");
    writeFileSync(join(dir, "game.js"), script);
    // 4096 equal bytes would shrink a lot if compressed, so an unchanged length later proves they
    // were not.
    writeFileSync(join(dir, "picture.png"), Buffer.alloc(4096, 7));
    // A folder named `index.html` is a path that exists but cannot be sent as a file.
    mkdirSync(join(dir, "odd", "index.html"), { recursive: true });
    const files = staticFiles(dir);
    server = createServer((req, res) => {
      // When `serve` returns false the response is left to this handler, which sends the 404.
      if (!files.serve(req, res)) res.writeHead(404).end();
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // Kept-alive connections would otherwise delay the close.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET with exactly these headers, the body as it came over the wire. */
  function fetchRaw(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((done, fail) => {
      // Node's `get` does not decode replies, so the compressed bytes and their `content-encoding`
      // can be checked.
      get({ host: "127.0.0.1", port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      }).on("error", fail);
    });
  }

  it.each([
    ["a folder's index.html", "/", 200, "<p>game</p>"],
    ["no file", "/missing.js", 404, ""],
    ["a folder whose index.html is a folder", "/odd", 404, ""],
  ])("answers %s", async (_name, path, status, text) => {
    const res = await fetchRaw(path);
    expect([res.status, res.body.toString()]).toEqual([status, text]);
  });

  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
  // `*` names no coding and is expected to give gzip, not br. `as const` keeps the coding a
  // literal type, so it can index `decode`.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["*", "gzip"],
    ["br;q=0, gzip;q=0", "none"],
    ["", "none"],
  ] as const)("sends a script to Accept-Encoding %j as %s, and answers its ETag with 304", async (accept, coding) => {
    const headers: Record<string, string> = accept === "" ? {} : { "Accept-Encoding": accept };
    const res = await fetchRaw("/game.js", headers);
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(coding === "none" ? undefined : coding);
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(decode[coding](res.body).toString()).toBe(script);
    // For 4000 characters this means under 400 bytes.
    if (coding !== "none") expect(res.body.length).toBeLessThan(script.length / 10);
    const again = await fetchRaw("/game.js", { ...headers, "If-None-Match": res.headers.etag! });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, res.headers.etag]);
  });

  it("gives each coding its own ETag, and a changed file a new one", async () => {
    const br = await fetchRaw("/game.js", { "Accept-Encoding": "br" });
    // The br tag comes with a request that accepts no coding. A 304 here would tell the client to
    // reuse compressed bytes as plain text, so the full file is expected.
    const plain = await fetchRaw("/game.js", { "If-None-Match": br.headers.etag! });
    expect(plain.status).toBe(200);
    expect(plain.headers.etag).not.toBe(br.headers.etag);

    // The new text is as long as the old one, since `purr` replaces the first `meow`, so the file
    // size cannot give the change away.
    const changed = script.replace("meow", "purr");
    writeFileSync(join(dir, "game.js"), changed);
    // A fixed time in 2030 makes the modification time differ for certain, even if both writes
    // fall within one tick of the file system's clock.
    utimesSync(join(dir, "game.js"), new Date(2030, 0, 1), new Date(2030, 0, 1));
    const after = await fetchRaw("/game.js", { "Accept-Encoding": "br", "If-None-Match": br.headers.etag! });
    expect(after.status).toBe(200);
    expect(brotliDecompressSync(after.body).toString()).toBe(changed);
  });

  it("sends a picture as it is", async () => {
    const res = await fetchRaw("/picture.png", { "Accept-Encoding": "br, gzip" });
    // No `Vary` is expected, because the picture is the same whatever the client accepts.
    expect([res.status, res.headers["content-encoding"], res.headers.vary, res.body.length]).toEqual([200, undefined, undefined, 4096]);
  });
});
