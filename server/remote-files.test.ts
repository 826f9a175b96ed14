/*
 * Checks how the web role serves the files below `ravelle2/cfg/`, and how a request path is turned
 * into a fixture path. Two servers run through the whole suite, one with its default settings and
 * one reading a temporary folder filled before it starts. Requests go through one helper that
 * returns status, content type and body, so a test can compare a whole answer at once. The
 * `remote` hook changes what the first server answers, and such a change stays until a reset,
 * which is why one follows each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { withGameIdMark } from "./http/remote-files";
import { TestServer } from "./testing/harness";

/** The configuration server's stand-in on the web role, over the server's own fixtures and over a folder of the test's. */
let t: TestServer;
let own: TestServer;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "remote-files-"));
  mkdirSync(join(folder, "adcfg"));
  mkdirSync(join(folder, "game_rcmd", "all"), { recursive: true });
  // The file name holds the literal text `{id}`, so a request for `adcfg/42.json` reaches it only
  // through the path mapping. Both JSON bodies carry `{origin}` for the server to fill in.
  writeFileSync(join(folder, "adcfg", "{id}.json"), '{"pic":"{origin}/p/ad.png","n":1}');
  writeFileSync(join(folder, "game_rcmd", "all", "list.json"), '["{origin}/p/1.png"]');
  // Three letters of text, not a picture: the later check for `image/png` therefore shows that the
  // type does not depend on the content.
  writeFileSync(join(folder, "game_rcmd", "all", "7.png"), "png");
  t = await TestServer.start();
  own = await TestServer.start({ settings: { remoteDir: folder } });
});

// Resetting `t` is enough, since no test sets a replacement on `own`.
afterEach(async () => {
  await t.hook("remote", { reset: true });
});

afterAll(async () => {
  await t.dispose();
  await own.dispose();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * `URL` folds a plain `../` away before the request is sent but leaves `%2F` as it is, so the
 * paths that climb must be written encoded to reach the server. A missing content type reads as
 * "".
 */
async function get(server: TestServer, path: string): Promise<[number, string, string]> {
  const res = await fetch(new URL(`ravelle2/cfg/${path}`, server.server.urls.web));
  return [res.status, res.headers.get("content-type") ?? "", await res.text()];
}

const JSON_TYPE = "application/json; charset=utf-8";

describe("the configuration server's stand-in", () => {
  // A number is replaced only where it stands for the game: `7` in `game_rcmd/7/` and `123` in
  // `adcfg/123.json`, but neither the picture name `7.png` under `all` nor a bare `7`. `0` and a
  // number with a leading zero such as `07` keep their own path.
  it.each<[string, string]>([
    ["game_rcmd/7/rptctrl.dat", "game_rcmd/{id}/rptctrl.dat"],
    ["adcfg/123.json", "adcfg/{id}.json"],
    ["game_rcmd/all/7.png", "game_rcmd/all/7.png"],
    ["game_rcmd/0/rptctrl.dat", "game_rcmd/0/rptctrl.dat"],
    ["game_rcmd/07/rptctrl.dat", "game_rcmd/07/rptctrl.dat"],
    ["7", "7"],
  ])("finds %s as the fixture %s", (path, fixture) => {
    expect(withGameIdMark(path)).toBe(fixture);
  });

  it.each(["7", "123", "16777215"])("serves the sampling file \"{}\" for game %s", async (id) => {
    expect(await get(t, `game_rcmd/${id}/rptctrl.dat`)).toEqual([200, JSON_TYPE, "{}\n"]);
  });

  // A path without a file gives 404, and so does `0`, which is not mapped to the `{id}` fixture.
  // An encoded climb out of the folder gives 400, whether it starts at the top or below a valid
  // game path.
  it.each<[string, number]>([
    ["game_rcmd/0/rptctrl.dat", 404],
    ["game_rcmd/7/missing.dat", 404],
    ["game_rcmd/7", 404],
    ["..%2F..%2Fpackage.json", 400],
    ["game_rcmd/7/..%2F..%2F..%2Fsettings.ts", 400],
  ])("answers %s with %i", async (path, status) => {
    expect((await get(t, path))[0]).toBe(status);
  });

  it("serves any file below the path, writing the page's own origin into a JSON file's \"{origin}\"", async () => {
    // The fixtures write `{origin}/p/...`, so the trailing slash must go or the expected addresses
    // would hold two.
    const origin = own.server.urls.web.replace(/\/$/, "");
    expect(await get(own, "adcfg/42.json")).toEqual([200, JSON_TYPE, `{"pic":"${origin}/p/ad.png","n":1}`]);
    expect(await get(own, "game_rcmd/all/list.json")).toEqual([200, JSON_TYPE, `["${origin}/p/1.png"]`]);
    expect(await get(own, "game_rcmd/all/7.png")).toEqual([200, "image/png", "png"]);
  });

  it.each(["rcmdtype_3.json", "rcmdtype_1.json"])("serves the recommendation document %s with its games' pictures on the page's own origin", async (file) => {
    const origin = t.server.urls.web.replace(/\/$/, "");
    const [status, type, text] = await get(t, `game_rcmd/7/${file}`);
    const document = JSON.parse(text) as { games: Record<string, unknown>[]; posconfig: unknown[] };
    // A game need not have all four picture fields; the absent ones are dropped so that only real
    // values are checked against the origin.
    const pictures = document.games.flatMap((g) => [g["icon"], g["bannerIcon"], g["giftboxIcon"], g["preImgUrl"]]).filter((v) => v !== undefined);
    expect([status, type, document.games.length > 0, document.posconfig.length > 0]).toEqual([200, JSON_TYPE, true, true]);
    expect(pictures.every((url) => String(url).startsWith(`${origin}/ravelle2/cfg/game_rcmd/all/`))).toBe(true);
    expect(text).not.toContain("{origin}");
  });

  it("has one file replaced or answer a status through the hook, for that file only, until reset", async () => {
    const thinned = JSON.stringify({ 231: { 231: 0, page: ["3"] } });
    expect((await t.hook("remote", { path: "game_rcmd/7/rptctrl.dat", content: thinned })).status).toBe(200);
    expect((await t.hook("remote", { path: "adcfg/7.json", status: 404 })).status).toBe(200);
    // the game id stands for any: the replacement is of the fixture every game id reads
    expect([await get(t, "game_rcmd/7/rptctrl.dat"), await get(t, "game_rcmd/8/rptctrl.dat"), (await get(t, "adcfg/7.json"))[0]]).toEqual([
      [200, JSON_TYPE, thinned],
      [200, JSON_TYPE, thinned],
      404,
    ]);
    // A later call for the same path takes the place of the earlier one, and a status given
    // together with content serves that content under the status.
    await t.hook("remote", { path: "game_rcmd/7/rptctrl.dat", status: 503, content: "busy" });
    expect(await get(t, "game_rcmd/7/rptctrl.dat")).toEqual([503, JSON_TYPE, "busy"]);
    // Resets inside the test because the one after each test would come too late to show the
    // fixture's return.
    await t.hook("remote", { reset: true });
    expect(await get(t, "game_rcmd/7/rptctrl.dat")).toEqual([200, JSON_TYPE, "{}\n"]);
  });

  // Each body breaks one condition of the hook, and the refusal must carry a text in `error`
  // besides the status.
  it.each<[string, Record<string, unknown>]>([
    ["a path that leaves the folder", { path: "../x.json", content: "{}" }],
    ["no path", { content: "{}" }],
    ["content that is no text", { path: "adcfg/7.json", content: { a: 1 } }],
    ["neither content nor status", { path: "adcfg/7.json" }],
    ["a status that is no HTTP status", { path: "adcfg/7.json", status: 99 }],
  ])("refuses %s with 400", async (_name, body) => {
    const answer = await t.hook("remote", body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe("string");
  });
});
