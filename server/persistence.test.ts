/*
 * Runs a server on a data directory, changes a player's progress through a test client, then ends
 * the server or edits the account file and checks what a server makes of that directory. The first
 * test uses real child processes, because only those can be killed without any shutdown code
 * running; the others start `TestServer` instances. Two module-level arrays record the temporary
 * directories and child processes, and the hook after each test empties both. Where a test
 * restarts, both servers must get the same `dataDir`, and the first must be down before the second
 * starts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { TestClient } from "./testing/client";
import { fixtureTables } from "./testing/fixtures";
import { TestServer } from "./testing/harness";
import { startServerProcess, type ServerProcess } from "./testing/process";

/** Progress survives a killed server; an unreadable player file is refused and kept as it is. */

const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "logic-store-"));
  dirs.push(dir);
  return dir;
}

const children: ServerProcess[] = [];

// `splice(0)` hands over the entries and empties the array, so the next test starts with none.
// Children go first, so none is still writing when its directory is deleted. `exitCode` stays null
// for a child ended by a signal, so one that was already killed gets a second kill, which does
// nothing.
afterEach(() => {
  for (const c of children.splice(0)) if (c.process.exitCode === null) c.process.kill("SIGKILL");
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

async function startProcess(dataDir: string, tablesDir: string): Promise<ServerProcess> {
  const child = await startServerProcess({ DATA_DIR: dataDir, TABLES_DIR: tablesDir, SEED: "7" });
  children.push(child);
  return child;
}

/**
 * `base` must end in a slash, and `account` goes into the query unescaped, so only plain names
 * work.
 */
async function loginToken(base: string, account: string): Promise<string> {
  const res = await fetch(`${base}login?account=${account}&password=`);
  return ((await res.json()) as { token: string }).token;
}

describe("persistence", () => {
  // Two real server starts can outlast the default test timeout, hence the longer one.
  it("keeps stars, gold and the token across a killed server", { timeout: 30_000 }, async () => {
    const dataDir = tempDir();
    const tablesDir = join(tempDir(), "jsondate");
    mkdirSync(tablesDir);
    // A child process cannot be handed tables in memory, so each fixture table becomes a JSON file
    // that both servers read.
    for (const [name, body] of Object.entries(fixtureTables())) writeFileSync(join(tablesDir, `${name}.json`), JSON.stringify(body));

    const first = await startProcess(dataDir, tablesDir);
    const token = await loginToken(first.urls.login, "keeper");
    const client = await TestClient.connect(first.urls.ws);
    await client.login(token);
    await client.request("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
    await client.request("ECS_PveStageReport", { restaurantId: 1, stage: 1, star: 2, getCoin: 120 });
    const before = client.store.playerData.BaseInfo;
    // The 1000 a new player holds plus the 120 of `getCoin`.
    expect(before.Gold).toBe(1120);
    // The listener is attached before the kill so the exit cannot be missed; waiting for it keeps
    // two servers off one data directory.
    const exited = new Promise((r) => first.process.once("exit", r));
    first.process.kill("SIGKILL");
    await exited;

    const second = await startProcess(dataDir, tablesDir);
    const again = await TestClient.connect(second.urls.ws);
    // No second HTTP login happens here, so the old token works only if it was stored too.
    const answer = await again.login(token);
    expect((answer.reply.message as { code: number }).code).toBe(1);
    const data = again.store.playerData;
    expect(data.BaseInfo.Gold).toBe(1120);
    expect(data.Restaurants.get(1)!.StageStars.get(1)!.Star).toBe(2);
    // Only stage 1 was reported, so the second entry is another stage's, and it has to survive as
    // well.
    expect(data.Restaurants.get(1)!.StageStars.size).toBe(2);
    // the report was processed before the kill: sending it again pays nothing
    const repeat = await again.request("ECS_PveStageReport", { restaurantId: 1, stage: 1, star: 2, getCoin: 120 });
    expect(repeat.reply.message).toEqual({ result: 1, exp: 30 });
    // The repeat is still answered with result 1, so the empty push list is what shows that
    // nothing was paid.
    expect(repeat.pushes).toEqual([]);
    await again.close();
  });

  it("keeps the play numbers across a restart: a reported play stays a repeat and the count goes on", async () => {
    const dataDir = tempDir();
    const order = { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 };
    const report = { restaurantId: 1, stage: 1, star: 1, getCoin: 60 };
    const t = await TestServer.start({ dataDir });
    const { client, token } = await t.player("counter");
    const { playNumber } = (await client.ask("ECS_MakePveRestaurantRequest", order)) as { playNumber: number };
    await client.ask("ECS_PveStageReport", { ...report, playNumber });
    await t.stop();

    const t2 = await TestServer.start({ dataDir });
    try {
      const again = await t2.connect();
      await again.login(token);
      const repeat = await again.request("ECS_PveStageReport", { ...report, playNumber });
      expect([repeat.reply.message, repeat.pushes]).toEqual([{ result: 1, exp: 20 }, []]);
      // If the count began anew, a fresh play could get a number already reported and be taken for
      // a repeat.
      expect(await again.ask("ECS_MakePveRestaurantRequest", order)).toMatchObject({ result: 1, playNumber: playNumber + 1 });
    } finally {
      await t2.dispose();
    }
  });

  it("refuses an account whose file is unreadable, says so and leaves the file alone", async () => {
    const dataDir = tempDir();
    const t = await TestServer.start({ dataDir });
    const { client, token } = await t.player("broken");
    await client.request("ECS_SaveData", { id: [1], val: [1] });
    await t.stop();
    const file = join(dataDir, "accounts", "broken.json");
    // The first 40 characters break off inside the JSON, so it no longer parses.
    const garbage = readFileSync(file, "utf8").slice(0, 40);
    writeFileSync(file, garbage);

    const t2 = await TestServer.start({ dataDir });
    try {
      // Checked before any login, so the file must already have been read during start.
      expect(t2.logs).toContainEqual(expect.stringMatching(/^store: broken\.json: unreadable .*account "broken" refused, file left in place$/));
      const login = await t2.get("login?account=broken&password=");
      expect(login.body).toEqual({ errcode: 1, data: 'account "broken" is refused: its store file is unreadable' });
      const socket = await t2.connect();
      // The token was issued while the file was intact, so the socket login has to refuse the
      // account by itself.
      expect((await socket.login(token)).reply.message).toMatchObject({ code: 3 });
      expect(readFileSync(file, "utf8")).toBe(garbage);
    } finally {
      await t2.dispose();
    }
  });

  it("stops writing a file that changed on disk behind its back", async () => {
    const t = await TestServer.start();
    try {
      const { client } = await t.player("edited");
      const file = join(t.dataDir, "accounts", "edited.json");
      const edited = readFileSync(file, "utf8").replace('"Gold": 1000', '"Gold": 999999');
      // The extra space makes the file differ even if the replacement finds no match.
      writeFileSync(file, edited + " ");
      const answer = await client.request("ECS_SaveData", { id: [2], val: [1] });
      expect(answer.reply.message).toEqual({ code: 5 });
      expect(answer.pushes).toEqual([]);
      expect(t.logs).toContainEqual('store: edited.json: changed on disk since the server read it; account "edited" refused, file left in place');
      expect(readFileSync(file, "utf8")).toBe(edited + " ");
      // The refused value must not stay in memory either, or the server would hold progress the
      // file lacks.
      expect(t.account("edited").player!.SaveData.has(2)).toBe(false);
    } finally {
      await t.dispose();
    }
  });
});
