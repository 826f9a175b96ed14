/*
 * Drives a real test server through its connection limits and checks the close code, the log lines
 * and what the client still receives. Each test starts its own server, connects or logs in a
 * client, and then either floods it with frames or moves the connection clock by hand. Log lines
 * are picked out by session id, so a bystander's traffic does not disturb the counts. The helpers
 * for unread answers stop the client from reading first, which makes the server's unsent bytes
 * grow until a bound takes effect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { encodeRequest } from "../src/net";
import { CLOSE, DEFAULT_LIMITS, type ConnectionLimits } from "./core/limits";
import type { TestClient } from "./testing/client";
import { TestServer } from "./testing/harness";
import type { Connection } from "./ws/connection";

/**
 * What one connection may cost the real server: frame floods, clients that never read,
 * the login and silence deadlines, and the drop log. Deadlines and the frame rate run on
 * the test server's connection clock; the time-outs below only guard against a hang.
 */
const HANG_GUARD = { timeout: 20_000 };

let t: TestServer | undefined;
// Disposes of the server that the test stored in `t`, also when the test failed halfway. Clearing
// `t` keeps a later test that never starts a server from disposing of the same one twice.
afterEach(async () => {
  await t?.dispose();
  t = undefined;
});

/**
 * Call it once per test: a second call would overwrite `t`, and the first server would never be
 * disposed of.
 */
async function server(limits?: Partial<ConnectionLimits>): Promise<TestServer> {
  t = await TestServer.start(limits ? { limits } : {});
  return t;
}

/** A client that has not logged in, with its server-side connection (the newest one). */
async function connected(s: TestServer): Promise<{ client: TestClient; conn: Connection; id: number }> {
  const client = await s.connect();
  // The newest session belongs to this client only as long as no other client connects in between,
  // so it is read directly after `connect`.
  const session = s.core.openSessions.at(-1)!;
  return { client, conn: session.link as Connection, id: session.id };
}

/** The server's lines about connection `id`. */
const linesOf = (s: TestServer, id: number): string[] => s.logs.filter((l) => l.startsWith(`ws ${id}:`));

/**
 * Encoded once, so the floods below send the same bytes again without paying for the encoding each
 * time.
 */
const TICK = encodeRequest("logic", "ECS_Tick", { id: 0 });
/**
 * Gives the event loop one round, in which pending socket work can run between two batches of
 * requests.
 */
const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("one socket's flood", () => {
  it("100,000 heartbeats at once close that socket at the frame limit, and another player's login is answered", HANG_GUARD, async () => {
    const s = await server();
    const { client: flooder, id } = await connected(s);
    for (let i = 0; i < 100_000; i++) flooder.sendBytes(TICK);
    // Started without awaiting it, so this login runs while the flood is still being dealt with;
    // awaiting it only after the close shows that it was answered all the same.
    const bystander = s.player("bystander");
    await flooder.whenClosed();
    await bystander;
    expect(flooder.closeCode).toBe(CLOSE.tooManyFrames);
    expect(linesOf(s, id)).toEqual([`ws ${id}: more than 1000 frames at once or 100 a second; closed (${CLOSE.tooManyFrames})`]);
    // the frames past the limit were never handled
    expect(flooder.frames.length).toBeLessThanOrEqual(DEFAULT_LIMITS.frameBurst);
  });

  /**
   * A logged-in client whose requests are answered with about 100 KB each (the player
   * looks itself up 100 times under a 1,000-character name), with its connection.
   */
  async function bigAnswers(s: TestServer): Promise<{ client: TestClient; conn: Connection; ask: () => void }> {
    const { client } = await s.player("deaf");
    await s.set("deaf", { "BaseInfo.NickName": "猫".repeat(1000) });
    const session = s.core.liveSession(s.account("deaf"))!;
    const playerids = Array.from({ length: 100 }, () => session.account!.playerId);
    return { client, conn: session.link as Connection, ask: () => client.send("ECS_InfoQuery", { playerids }) };
  }

  /** Asks in rounds, reading nothing, until `done`; returns how many it asked. */
  async function askUnread(ask: () => void, client: TestClient, done: () => boolean): Promise<number> {
    // Reading stops before the first request, so every answer adds to the server's backlog.
    // Requests go out four at a time with a turn between rounds, because `done` can only change
    // once the server has had a chance to run. The returned count includes requests that are not
    // answered yet.
    client.pauseReading();
    let sent = 0;
    while (!done()) {
      for (let i = 0; i < 4; i++, sent++) ask();
      await turn();
    }
    return sent;
  }

  it("a client that never reads is neither read nor answered once its unsent answers pass the bound, and gets them all when it reads", HANG_GUARD, async () => {
    const s = await server();
    const { client, conn, ask } = await bigAnswers(s);
    const sent = await askUnread(ask, client, () => !conn.reading);
    const unsent = conn.unsent;
    expect(unsent).toBeGreaterThan(DEFAULT_LIMITS.unsentPause);
    // The backlog may overshoot the bound, because the answer that crosses it is counted in full;
    // the margin leaves room for that.
    expect(unsent).toBeLessThan(DEFAULT_LIMITS.unsentPause + 200_000);

    // more requests, and another player meanwhile: the deaf client's answers do not grow
    for (let i = 0; i < 100; i++) ask();
    // Waiting for another player's login gives the server time in which it could have read the 100
    // extra requests, so the unchanged backlog means something.
    await s.player("bystander");
    expect(conn.reading).toBe(false);
    expect(conn.unsent).toBeLessThanOrEqual(unsent);

    let answered = 0;
    // The waiter is set up before reading resumes, so no answer slips past the count. It expects
    // the `sent` requests of the rounds plus the 100 sent while the server was not reading, and
    // the counter only rises for matching frames because it stands last in the condition.
    const all = client.waitFor((f) => f.kind === "message" && f.name === "SC_InfoQuery" && ++answered === sent + 100);
    client.resumeReading();
    await all;
    expect([client.closed, conn.reading, s.logs.filter((l) => l.includes("closed ("))]).toEqual([false, true, []]);
  });

  it("past the hard bound of unsent answers the socket is closed with its code and one line", HANG_GUARD, async () => {
    const unsentClose = 1 << 20;
    // The pause bound is lifted, since a server that stops reading at that bound would take no
    // further requests and the backlog would not climb to the closing bound of 1,048,576 bytes.
    const s = await server({ unsentPause: Number.POSITIVE_INFINITY, unsentClose });
    const { client, ask } = await bigAnswers(s);
    const id = s.core.liveSession(s.account("deaf"))!.id;
    await askUnread(ask, client, () => linesOf(s, id).length > 0);
    // The client has to read again before it can notice the close.
    client.resumeReading();
    await client.whenClosed();
    expect(client.closeCode).toBe(CLOSE.tooMuchUnsent);
    expect(linesOf(s, id)).toEqual([`ws ${id}: more than ${unsentClose} bytes of answers unsent; closed (${CLOSE.tooMuchUnsent})`]);
  });
});

describe("deadlines", () => {
  // `start` brings the connected client into the state under test without moving the clock, so
  // `deadline`, in milliseconds, counts from that state.
  type Case = readonly [what: string, start: (s: TestServer, client: TestClient) => Promise<unknown>, deadline: number, code: number, line: string];
  const cases: Case[] = [
    ["a socket that never logs in", async () => undefined, 30_000, CLOSE.noLogin, "not logged in within 30 s"],
    ["a socket whose login is refused", (_s, c) => c.login("forged"), 30_000, CLOSE.noLogin, "not logged in within 30 s"],
    ["a logged-in socket that falls silent", async (s, c) => c.login(await s.token("quiet")), 90_000, CLOSE.silent, "silent for 90 s"],
  ];

  it.each(cases)("%s is closed at its deadline, with its code and one line", async (_what, start, deadline, code, why) => {
    const s = await server();
    const { client, id } = await connected(s);
    await start(s, client);
    // Checks both sides of the edge: with a deadline of 30,000 nothing is closed at 29,999 ms, and
    // the one remaining millisecond closes the socket.
    s.connectionClock.advanceSync(deadline - 1);
    expect(linesOf(s, id).filter((l) => l.includes("closed"))).toEqual([]);
    s.connectionClock.advanceSync(1);
    await client.whenClosed();
    expect(client.closeCode).toBe(code);
    // Other lines about the connection are allowed here, so the wanted line is only looked for;
    // the next check makes sure that exactly one line speaks of closing.
    expect(linesOf(s, id)).toEqual(expect.arrayContaining([`ws ${id}: ${why}; closed (${code})`]));
    expect(linesOf(s, id).filter((l) => l.includes("closed"))).toHaveLength(1);
  });

  it("a logged-in socket that sends its heartbeat every 30 s stays open for an hour", async () => {
    const s = await server();
    const { client } = await s.player("steady");
    for (let beat = 0; beat < 120; beat++) {
      s.connectionClock.advanceSync(30_000);
      // Awaiting the answer proves that the heartbeat arrived before the clock moves on. Otherwise
      // three steps of 30 s could add up to the 90 s of silence that close a socket. 120 beats
      // make 3,600 s.
      await client.request("ECS_Tick", { id: 0 });
    }
    expect([client.closed, s.logs.filter((l) => l.includes("closed ("))]).toEqual([false, []]);
  });
});

describe("frame rate", () => {
  /** Sends `n` heartbeats at once and waits for their `n` answers. */
  function heartbeats(client: TestClient, n: number): Promise<unknown> {
    let answered = 0;
    const all = client.waitFor((f) => f.kind === "message" && f.name === "SC_Tick" && ++answered === n);
    for (let i = 0; i < n; i++) client.sendBytes(TICK);
    return all;
  }

  type Pace = readonly [what: string, burst: number, seconds: number, perSecond: number];
  const paces: Pace[] = [
    ["five requests a second for ten minutes", 0, 600, 5],
    ["a burst of 200 requests, then twenty a second", 200, 120, 20],
  ];

  it.each(paces)("a session at the game's pace or faster (%s) is never closed", HANG_GUARD, async (_what, burst, seconds, perSecond) => {
    const s = await server();
    const { client } = await s.player("player");
    // A burst of 0 must be skipped: the counter in `heartbeats` starts at 1 with the first answer,
    // so it would never equal 0 and the wait would not end.
    if (burst > 0) await heartbeats(client, burst);
    for (let second = 0; second < seconds; second++) {
      s.connectionClock.advanceSync(1000);
      await heartbeats(client, perSecond);
    }
    expect([client.closed, s.logs.filter((l) => l.includes("closed ("))]).toEqual([false, []]);
  });

  it.each([
    [DEFAULT_LIMITS.frameBurst, false],
    [DEFAULT_LIMITS.frameBurst + 1, true],
  ])("%i frames at once: closed %s", async (frames, closed) => {
    const s = await server();
    const { client } = await connected(s);
    // The connection clock stands still during the loop, so no allowance is regained and the limit
    // is met exactly: `frameBurst` frames pass, one more closes the socket.
    for (let i = 0; i < frames; i++) client.sendBytes(TICK);
    if (closed) await client.whenClosed();
    else await client.waitFor(() => client.frames.length === frames);
    expect([client.closed, client.closeCode]).toEqual(closed ? [true, CLOSE.tooManyFrames] : [false, 0]);
  });
});

describe("drop log", () => {
  it("20,000 junk frames over four minutes give five lines and one summary a minute, and count every frame", HANG_GUARD, async () => {
    const s = await server();
    const { client } = await s.player("junk");
    const id = s.core.liveSession(s.account("junk"))!.id;
    // Lines written up to the login are left out of the counts below.
    const before = linesOf(s, id).length;
    // 500 frames every 6 s, within the frame rate; the last step ends the fourth minute
    for (let batch = 0; batch < 40; batch++) {
      for (let i = 0; i < 500; i++) client.sendBytes(new Uint8Array([0xff]));
      // The answer to this request shows that the 500 junk frames sent before it were handled
      // before the clock moves. Each batch is 501 frames in 6 s, under the 600 that 100 a second
      // allow.
      await client.request("ECS_Tick", { id: 0 });
      s.connectionClock.advanceSync(6000);
    }
    const lines = linesOf(s, id).slice(before);
    const summaries = lines.map((l) => /: (\d+) more frames dropped or refused, not logged one by one$/.exec(l)).filter((m) => m !== null);
    // Ten batches fall in each minute, which makes 5,000 junk frames: 5 are logged and 4,995 go
    // into the summary. Four minutes give 4 × 6 = 24 lines, and 20 logged plus 19,980 summed up
    // make 20,000.
    expect([lines.length, summaries.length]).toEqual([24, 4]);
    expect(lines.length - summaries.length + summaries.reduce((sum, m) => sum + Number(m[1]), 0)).toBe(20_000);
  });
});
