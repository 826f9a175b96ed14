/*
 * Tests how the server starts when a port is taken and when HOST is not a loopback address. Some
 * cases start it inside the test process, others as a child process whose output and exit code can
 * be read. The helpers register an undo step for the port, folder or process they create, and
 * afterEach runs those steps.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { StartError } from "./http/listen";
import { TestServer } from "./testing/harness";
import { ServerExited, startServerProcess, type ServerProcess } from "./testing/process";

/** Starting the server as a user does: a port already taken, and a HOST other machines reach. */

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Taking the list with splice empties it for the next test. Reverse order matters: a server
  // process is stopped before the data folder it was started with is removed.
  for (const undo of cleanups.splice(0).reverse()) await undo();
});

/** A port that something else listens on. */
async function takenPort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. The blocker holds it until cleanup, so
  // the server under test cannot bind it.
  const blocker: Server = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
  cleanups.push(() => new Promise<void>((resolve) => blocker.close(() => resolve())));
  return (blocker.address() as { port: number }).port;
}

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "logic-start-"));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function started(settings: Record<string, string>): Promise<ServerProcess> {
  // The caller's settings come last, so they may replace the temporary data folder.
  const child = await startServerProcess({ DATA_DIR: tempDir(), ...settings });
  cleanups.push(() => child.stop());
  return child;
}

describe("a port in use", () => {
  // Each case holds a title, the settings for the taken port and the exact message. When two
  // settings share one port, the message names both and says "ports".
  type Case = readonly [taken: string, settings: (port: number) => Record<string, number>, line: (port: number) => string];
  const cases: Case[] = [
    ["PORT", (p) => ({ port: p }), (p) => `PORT ${p} is in use; set PORT=0 for a free port`],
    ["LOGIN_PORT", (p) => ({ loginPort: p }), (p) => `LOGIN_PORT ${p} is in use; set LOGIN_PORT=0 for a free port`],
    ["SERVICE_PORT", (p) => ({ servicePort: p }), (p) => `SERVICE_PORT ${p} is in use; set SERVICE_PORT=0 for a free port`],
    ["PORT shared with WS_PORT", (p) => ({ port: p, wsPort: p }), (p) => `PORT/WS_PORT ${p} is in use; set PORT=0 WS_PORT=0 for free ports`],
  ];

  it.each(cases)("%s: the start fails with one line naming the setting", async (_taken, settings, line) => {
    const port = await takenPort();
    // Not awaited, so that the same failed start can be checked twice, first for its class and
    // then for its message.
    const start = TestServer.start({ dataDir: tempDir(), settings: settings(port) });
    await expect(start).rejects.toThrow(StartError);
    await expect(start).rejects.toThrow(new StartError(line(port)));
  });

  it("ends `npm start` with that line alone and exit code 1, no stack trace", async () => {
    const port = await takenPort();
    // The rejection is turned into a value so that its exit code and output can be inspected.
    const exit = await startServerProcess({ DATA_DIR: tempDir(), PORT: String(port) }).catch((e: unknown) => e);
    expect(exit).toBeInstanceOf(ServerExited);
    const { code, output } = exit as ServerExited;
    // The whole list of non-empty lines is compared, so a single stack trace line would fail the
    // test.
    expect([code, output.lines.filter((l) => l !== "")]).toEqual([1, [`PORT ${port} is in use; set PORT=0 for a free port`]]);
  });
});

describe("the HOST warning", () => {
  const WARNING = /^warning: HOST .* is not a loopback address: other machines can reach this server, and its test accounts have no password$/;

  it.each([
    ["127.0.0.1", 0],
    ["0.0.0.0", 1],
  ])("HOST %s: %i warning lines at start", async (host, warnings) => {
    const child = await started({ HOST: host });
    expect(child.output.lines.filter((l) => WARNING.test(l))).toHaveLength(warnings);
    // Counting by prefix as well shows that no warning with another wording was printed.
    expect(child.output.lines.filter((l) => l.startsWith("warning:"))).toHaveLength(warnings);
  });
});
