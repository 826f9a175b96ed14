/*
 * Exercises account storage from file names up to whole records, against real files in temporary
 * folders. A restart is imitated by building a second `FileStore` and `Accounts` over the same
 * folder, so whatever the second pair knows came from disk. The format tests work on plain JSON
 * objects instead, altering them before `accountFromJson` reads them.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Accounts, FIRST_PLAYER_ID, hashToken } from "./accounts";
import { accountFromJson, accountToJson } from "./account";
import { accountOfFileName, FileStore, fileNameOf } from "./file-store";

const dirs: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), "store-"));
  dirs.push(d);
  return d;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("file names", () => {
  // Names outside lowercase letters, digits and underscore become hex of their UTF-8 bytes: "Abc"
  // is 41 62 63. "x-41" is encoded too because of its hyphen; kept as it is, it would share a file
  // with the account "A".
  it.each([
    ["k3j9x", "k3j9x.json"],
    ["weixin_o12", "weixin_o12.json"],
    ["Abc", "x-416263.json"],
    ["../etc/passwd", "x-2e2e2f6574632f706173737764.json"],
    ["x-41", "x-782d3431.json"],
    ["猫", "x-e78cab.json"],
  ])("%s is stored as %s and read back", (account, file) => {
    expect(fileNameOf(account)).toBe(file);
    expect(accountOfFileName(file)).toBe(account);
  });

  // In turn: wrong extension, an odd number of hex digits, non-hex digits, and capitals without
  // the "x-" form.
  it.each(["notes.txt", "x-4.json", "x-zz.json", "UPPER.json"])("%s is no account file", (file) => {
    expect(accountOfFileName(file)).toBeUndefined();
  });
});

describe("accounts", () => {
  it("give ids above 2^31 that survive a restart, and tokens that still work after it", () => {
    const dir = tempDir();
    const accounts = new Accounts(new FileStore(dir, () => undefined, false));
    const a = accounts.getOrCreate("one", 100);
    const b = accounts.getOrCreate("two", 100);
    if (!a.ok || !b.ok) throw new Error("not created");
    expect([a.record.playerId, b.record.playerId]).toEqual([FIRST_PLAYER_ID, FIRST_PLAYER_ID + 1]);
    const token = accounts.issueToken(a.record)!;
    const again = new Accounts(new FileStore(dir, () => undefined, false));
    expect(again.byToken(token)?.account).toBe("one");
    // Loading moves the next id past the highest stored one, so the third account continues after
    // the first two.
    const c = again.getOrCreate("three", 100);
    expect(c.ok && c.record.playerId).toBe(FIRST_PLAYER_ID + 2);
  });

  it("let the oldest of more than sixteen tokens lapse", () => {
    const accounts = new Accounts(new FileStore(tempDir(), () => undefined, false));
    const made = accounts.getOrCreate("many", 1);
    if (!made.ok) throw new Error("not created");
    const lapsed: string[] = [];
    accounts.onTokenLapse((hash) => lapsed.push(hash));
    // The seventeenth token pushes the list over its limit of sixteen, which drops the first hash
    // and reports it to the listener.
    const tokens = Array.from({ length: 17 }, () => accounts.issueToken(made.record)!);
    expect(accounts.byToken(tokens[0]!)).toBeUndefined();
    expect(accounts.byToken(tokens[16]!)?.account).toBe("many");
    expect(lapsed).toEqual([hashToken(tokens[0]!)]);
  });

  it("clear leftover temporary files and write without leaving any", () => {
    const dir = tempDir();
    const store = new FileStore(dir, () => undefined, false);
    // The constructor has already made the folder but removes nothing; the leftover goes when the
    // second store is loaded by `Accounts`.
    writeFileSync(join(store.dir, "a.json.tmp-1-1"), "half");
    const accounts = new Accounts(new FileStore(dir, () => undefined, false));
    accounts.getOrCreate("a", 1);
    expect(readdirSync(store.dir)).toEqual(["a.json"]);
  });
});

describe("account files", () => {
  function storedAccount(): Record<string, unknown> {
    const accounts = new Accounts(new FileStore(tempDir(), () => undefined, false));
    const made = accounts.getOrCreate("old", 1);
    if (!made.ok) throw new Error("not created");
    made.record.levels.set("h", { restaurant: 1, pass: 2, orders: [{ show: 0, dishes: [[7]] }], status: "done", exp: 20, play: 4 });
    made.record.plays = { last: 4, reported: new Map([["1:2", [[4, 20]]]]) };
    // The round trip through text turns the record into detached plain data, so tests can delete
    // fields without changing the live account.
    return JSON.parse(JSON.stringify(accountToJson(made.record))) as Record<string, unknown>;
  }

  it("read the play numbers back, and a file from before them as having none", () => {
    const stored = storedAccount();
    const read = accountFromJson(stored);
    expect([read.plays.last, [...read.plays.reported], read.levels.get("h")!.play]).toEqual([4, [["1:2", [[4, 20]]]], 4]);
    delete stored.plays;
    delete (stored.levels as Record<string, Record<string, unknown>>).h!.play;
    const older = accountFromJson(stored);
    expect([older.plays.last, older.plays.reported.size, older.levels.get("h")!.play]).toEqual([0, 0, 0]);
  });

  // "4" fails the integer check on `last`, while [4] holds an integer but lacks the experience
  // half of the pair.
  it.each([
    ["a count that is no integer", { last: "4", reported: {} }],
    ["a reported entry that is no pair", { last: 4, reported: { "1:2": [[4]] } }],
  ])("refuse play numbers with %s", (_name, plays) => {
    expect(() => accountFromJson({ ...storedAccount(), plays })).toThrow(/play numbers/);
  });
});
