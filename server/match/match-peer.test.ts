/*
 * Tests matches from the outside: a player logs in on the logic socket, fetches a match ticket,
 * asks the matchmaking service for a room and enters that room on the match socket. One server
 * serves all the tests, so accounts, match settings and the clock carry over; tests use their own
 * account names and set the match values they depend on through the hook. Helpers bring a room to
 * a known state, either with two players or against the bot. From there a test sends operations,
 * advances the manual clock and reads the frames gathered by each client.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TABLE_DIR } from "../../src/common/content/node/content-files";
import { encodeRequest, type DecodedFrame, type Fields } from "../../src/net";
import { Tables } from "../config/tables";
import { compact, TestClient } from "../testing/client";
import { TestServer } from "../testing/harness";
import { servicePost } from "../testing/service-post";
import { GAME_STATE } from "./match-peer";

/**
 * Started once with the shipped tables, whose match stations the kitchen tests need. Whatever a
 * test changes through a hook stays in force for the next one until it is set again.
 */
let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start({ tables: Tables.load(TABLE_DIR, () => {}) });
});
afterAll(async () => {
  await t.dispose();
});

/**
 * What a player needs on the different connections: `token` goes with the service post, `ticket`
 * goes into both the matchmaking request and the room login, and `logic` is where results are
 * asked for and wins are pushed.
 */
interface Player {
  id: number;
  token: string;
  ticket: string;
  /** The player's logic socket. */
  logic: TestClient;
}

/** A logged-in player with the match ticket of "ECS_GetPvpData" and the service token. */
async function player(account: string): Promise<Player> {
  const { client } = await t.player(account);
  // The login has already been done by `t.player`, so its reply is looked up among the frames
  // received rather than awaited.
  const login = client.frames.find((f) => f.kind === "message" && f.name === "SC_Login") as { message: { id: number; serviceToken: string } };
  const { data } = (await client.ask("ECS_GetPvpData")) as { data: Uint8Array };
  // The ticket arrives as bytes but is text; it is decoded here and encoded again for the room
  // login.
  return { id: login.message.id, token: login.message.serviceToken, ticket: new TextDecoder().decode(data), logic: client };
}

/**
 * The ticket can be replaced on its own, so a test can send a forged one along with a valid
 * service token.
 */
function startMatch(p: Player, ticket = p.ticket) {
  return servicePost(t.server.urls.service, "MatchService.StartMatch", { appid: "a", userid: String(p.id), ticket }, p.token);
}

/**
 * Resolves once a room is assigned. With the bot off, a player alone waits for the pairing window,
 * so two players meant for one room must ask together and not one after the other.
 */
async function roomOf(p: Player): Promise<string> {
  const answer = (await startMatch(p)).body as { data: { roomid: string } };
  return answer.data.roomid;
}

const names = (frames: readonly DecodedFrame[]) => frames.map((f) => (f.kind === "message" ? f.name : f.kind));
const gameStates = (client: TestClient) =>
  client.frames.filter((f) => f.kind === "message" && f.name === "SC_GameInfo").map((f) => (f as { message: { gameState: number } }).message.gameState);

async function matchClient(): Promise<TestClient> {
  return TestClient.connect(t.server.urls.pvp);
}

/**
 * Sends without waiting for an answer, as `ready` and `opt` do. Callers wait for the frames they
 * expect, or for the close when the login is refused.
 */
function pvpLogin(client: TestClient, roomid: string, ticket: string): void {
  client.sendBytes(encodeRequest("game", "ECS_PvpLogin", { roomid, fightType: 0, values: new TextEncoder().encode(ticket) }));
}

function ready(client: TestClient): void {
  client.sendBytes(encodeRequest("game", "ECS_PvpReady", {}));
}

/**
 * As used below, `opt` 1 moves from the source station to the target, 2 taps the source, and 3
 * serves from the source, with the target naming the order slot and `optid` the order's id.
 */
function opt(client: TestClient, fields: Fields<"game", "ECS_PvpOpt">): void {
  client.sendBytes(encodeRequest("game", "ECS_PvpOpt", fields));
}

/**
 * One state push: the touched stations of a single seat. Both clients get the pushes of both
 * seats, so `seatid` tells whose kitchen it was.
 */
type Dirty = { seatid: number; components: { idx: number; foodIds: number[]; workTimeMs: number }[] };
const dirty = (client: TestClient): Dirty[] =>
  client.frames.filter((f) => f.kind === "message" && f.name === "SC_PvpDirtyComponent").map((f) => f.message as Dirty);
/** The stations' foods of the last `count` state pushes, as [seat, idx, foods]. */
const lastFoods = (client: TestClient, count: number) =>
  dirty(client)
    .slice(-count)
    .flatMap((d) => d.components.map((c) => [d.seatid, c.idx, c.foodIds]));

/**
 * Needs the room login to have been answered, otherwise there is no such frame to read.
 */
const seatOf = (client: TestClient) =>
  (client.frames.find((f) => f.kind === "message" && f.name === "SC_PvpLogin") as { message: { seatid: number } }).message.seatid;

/** Two players paired in one room, logged in on the match socket (clients and players by seat); with `play` both ready and the room at Playing. */
async function pairedRoom(a: string, b: string, play: boolean): Promise<{ room: string; clients: TestClient[]; players: Player[] }> {
  // Short phases that add up to round numbers for the manual clock: 150 ms from Prepare to
  // Playing, then a minute of play.
  await t.hook("match", { bot: false, prepareMs: 100, play321Ms: 50, playingMs: 60000, endMs: 10 });
  const players = [await player(a), await player(b)];
  // Both ask at the same time and get the same room, so keeping the first answer is enough.
  const [room] = await Promise.all(players.map(roomOf));
  const clients: TestClient[] = [];
  for (const p of players) {
    const client = await matchClient();
    pvpLogin(client, room!, p.ticket);
    // A room login is followed by one station list per seat. Waiting for both means this client is
    // fully in before the next one logs in, and that later pushes can be counted from 2.
    await vi.waitFor(() => expect(dirty(client)).toHaveLength(2));
    clients.push(client);
  }
  // The server hands out the seats, so the order of the accounts says nothing about them. If the
  // second client got seat 0, this gives [1, 0] and the two lines below swap both lists.
  const bySeat = [0, 1].map((seat) => clients.findIndex((c) => seatOf(c) === seat));
  // The arguments are read before `splice` removes anything, so the old places can still be used.
  // The players are reordered by the same indexes because client i belongs to player i.
  clients.splice(0, 2, clients[bySeat[0]!]!, clients[bySeat[1]!]!);
  players.splice(0, 2, players[bySeat[0]!]!, players[bySeat[1]!]!);
  if (play) {
    for (const c of clients) ready(c);
    // The time of Prepare starts running at this change. Advancing the clock earlier would leave
    // the room short of Playing.
    await vi.waitFor(() => expect(gameStates(clients[1]!)).toContain(GAME_STATE.Prepare));
    // 100 ms of Prepare and 50 ms of Play321.
    await t.clock.advance(150);
    await vi.waitFor(() => expect(t.server.match.stateOf(room!)).toBe(GAME_STATE.Playing));
  }
  return { room: room!, clients, players };
}

describe("matchmaking", () => {
  it("hands out a ticket of the player's id; a forged ticket is refused", async () => {
    const p = await player("m1");
    // The player's id, a number and 64 hex digits, separated by dots.
    expect(p.ticket).toMatch(new RegExp(`^${p.id}\\.\\d+\\.[0-9a-f]{64}$`));
    // Changes the last digit to one that is sure to differ while staying a hex digit, so the
    // ticket keeps its form and just its signature part is wrong.
    const forged = p.ticket.replace(/.$/, (c) => (c === "0" ? "1" : "0"));
    expect((await startMatch(p, forged)).body).toEqual({ data: null, error: { code: 1, message: "bad match ticket" } });
  });

  it("pairs two players asking within the window; one alone gets the bot when the window closes", async () => {
    const [a, b, c] = [await player("m2"), await player("m3"), await player("m4")];
    const [ra, rb] = await Promise.all([roomOf(a), roomOf(b)]);
    expect(ra).toBe(rb);
    // Not awaited yet, because it cannot resolve before the clock has moved on.
    const alone = roomOf(c);
    // The server must have the player waiting before time passes, or the window would begin after
    // the advance and still be open at the end.
    await vi.waitFor(() => expect(t.server.matchmaker.waiting).toBe(c.id));
    // One millisecond short of the 10 s window.
    await t.clock.advance(9999);
    let answered = false;
    void alone.then(() => (answered = true));
    // Moves no time, but awaiting it lets pending callbacks run before `answered` is read.
    await t.clock.advance(0);
    expect(answered).toBe(false);
    await t.clock.advance(1);
    const rc = await alone;
    expect(rc).not.toBe(ra);
  });
});

describe("the match socket", () => {
  it("refuses a forged or expired ticket, or a room that is not the player's, by closing the socket", async () => {
    const p = await player("m5");
    // With `bot` on, a lone player gets a room at once, so no clock advance is needed here.
    await t.hook("match", { bot: true });
    const room = await roomOf(p);
    // Three separate reasons with the rest kept valid: a changed last character, a room that is
    // not this player's, and a ticket used after the clock has moved on by 601.
    for (const [roomid, ticket, late] of [
      [room, p.ticket.slice(0, -1) + "x", 0],
      ["999", p.ticket, 0],
      [room, p.ticket, 601],
    ] as const) {
      await t.hook("clock", { advance: late });
      const client = await matchClient();
      pvpLogin(client, roomid, ticket);
      await client.whenClosed();
      // The socket is closed without a single frame, so the client gets no reply telling which of
      // the checks failed.
      expect(client.frames).toEqual([]);
      // Puts the clock back, since the following cases and tests share it and would otherwise
      // start late.
      await t.hook("clock", { advance: -late });
    }
    // Back to pairing between players, as the setting lives on the shared server.
    await t.hook("match", { bot: false });
  });

  it("a repeated login keeps one seat; both ready (the bot is) runs the timeline with SC_GameInfo at each change", async () => {
    await t.hook("match", { bot: true, prepareMs: 100, play321Ms: 50, playingMs: 1000, endMs: 10 });
    const p = await player("m6");
    const room = await roomOf(p);
    const client = await matchClient();
    // Login and ready are sent twice in a row without waiting, which also checks that the room
    // handles them in the order sent.
    pvpLogin(client, room, p.ticket);
    client.sendBytes(encodeRequest("game", "ECS_PvpReady", {}));
    pvpLogin(client, room, p.ticket);
    client.sendBytes(encodeRequest("game", "ECS_PvpReady", {}));
    await vi.waitFor(() => expect(gameStates(client)).toHaveLength(3));
    const logins = client.frames.filter((f) => f.kind === "message" && f.name === "SC_PvpLogin").map((f) => f.message);
    // The second login gets the same seat again; taking a new one would use up the bot's place.
    expect(logins).toEqual([
      { seatid: 0, roomid: Number(room) },
      { seatid: 0, roomid: Number(room) },
    ]);
    // After the login reply comes one base info for each of the two seats.
    expect(names(client.frames).slice(0, 3)).toEqual(["SC_PvpLogin", "SC_PlayerBaseInfo", "SC_PlayerBaseInfo"]);
    // the first ready's answer, the change to Prepare, the second ready's answer
    expect(gameStates(client)).toEqual([GAME_STATE.WaitLogin, GAME_STATE.Prepare, GAME_STATE.Prepare]);
    // Each row gives how long the state before it lasts and the state that follows, so the rows
    // build on one another.
    for (const [ms, state] of [
      [100, GAME_STATE.Play321],
      [50, GAME_STATE.Playing],
      [1000, GAME_STATE.End],
      [10, GAME_STATE.Destroy],
    ] as const) {
      // Advancing to one millisecond before the change and then over it pins the moment exactly:
      // neither early nor late passes.
      await t.clock.advance(ms - 1);
      expect(gameStates(client).at(-1)).not.toBe(state);
      await t.clock.advance(1);
      await vi.waitFor(() => expect(gameStates(client).at(-1)).toBe(state));
    }
    // The room's state can still be read after the timeline has run out.
    expect(t.server.match.stateOf(room)).toBe(GAME_STATE.Destroy);
    await client.close();
    await t.hook("match", { bot: false });
  });
});

describe("the kitchens", () => {
  it("lists both seats' seventeen stations after the room login", async () => {
    const { clients } = await pairedRoom("k1", "k2", false);
    for (const client of clients) {
      // Each client gets the lists of both seats, seat 0 first, whichever seat it has itself.
      expect(dirty(client).map((d) => [d.seatid, d.components.map((c) => c.idx)])).toEqual([
        [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
        [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
      ]);
      expect(dirty(client)[0]!.components[0]).toEqual({ idx: 1, foodIds: [1], workTimeMs: 0 });
      await client.close();
    }
  });

  it("echoes a seat's move, tap and bin drop to both seats with that seat; an oven ripens after 5 s and burns 8 s later", async () => {
    const { clients } = await pairedRoom("k3", "k4", true);
    const [a, b] = clients as [TestClient, TestClient];
    // The clients are sorted by seat, so `b` acts as seat 1 and its rows expect a leading 1. The
    // bin row builds on the first one: plate area 1 held [1, 3], the bin swallows both, and the
    // area gets its plate 1 back.
    const steps: { who: TestClient; op: Fields<"game", "ECS_PvpOpt">; pushes: number; expected: unknown[] }[] = [
      { who: b, op: { opt: 1, srcComponentIdx: 10, targetComponentIdx: 1, optid: 10 }, pushes: 1, expected: [[1, 10, [3]], [1, 1, [1, 3]]] },
      { who: a, op: { opt: 2, srcComponentIdx: 3, optid: 3 }, pushes: 1, expected: [[0, 3, []]] },
      { who: b, op: { opt: 1, srcComponentIdx: 1, targetComponentIdx: 15, optid: 1 }, pushes: 1, expected: [[1, 1, [1]], [1, 15, []]] },
      { who: a, op: { opt: 1, srcComponentIdx: 12, targetComponentIdx: 6, optid: 12 }, pushes: 1, expected: [[0, 12, [4]], [0, 6, [4]]] },
    ];
    for (const { who, op, pushes, expected } of steps) {
      // Both clients receive the same pushes, so the count of one serves for both.
      const before = dirty(a).length;
      opt(who, op);
      // Both must have the push before the next operation goes out, or the last push could belong
      // to a different step.
      for (const c of clients) await vi.waitFor(() => expect(dirty(c)).toHaveLength(before + pushes));
      for (const c of clients) expect(lastFoods(c, pushes)).toEqual(expected);
    }
    // The last step put raw food 4 into seat 0's oven 6 and the clock has stood still since, so
    // ripening is due after exactly 5000 ms and burning 8000 ms later. Together that is 13 s, well
    // inside the minute of play.
    for (const [ms, foods] of [
      [5000, [10004]],
      [8000, [20004]],
    ] as const) {
      const before = dirty(a).length;
      await t.clock.advance(ms - 1);
      // One millisecond before the change no push has come.
      expect(dirty(a)).toHaveLength(before);
      await t.clock.advance(1);
      for (const c of clients) await vi.waitFor(() => expect(lastFoods(c, 1)).toEqual([[0, 6, foods]]));
    }
    for (const c of clients) await c.close();
  });

  it("takes no move before the match is on: the two stations come back unchanged; a station of no kitchen is refused", async () => {
    const { clients } = await pairedRoom("k5", "k6", false);
    const [a, b] = clients as [TestClient, TestClient];
    opt(a, { opt: 1, srcComponentIdx: 10, targetComponentIdx: 1, optid: 10 });
    // Plate area 1 still holds [1] and not [1, 3]: the move was not made, and the push shows both
    // seats the unchanged stations.
    for (const c of clients) await vi.waitFor(() => expect(lastFoods(c, 1)).toEqual([[0, 10, [3]], [0, 1, [1]]]));
    opt(b, { opt: 1, srcComponentIdx: 40, targetComponentIdx: 1, optid: 40 });
    await vi.waitFor(() => expect(t.logs.at(-1)).toMatch(/seat 1: operation refused/));
    // Two station lists from the login and the unchanged stations from the first move. The refused
    // operation added no push; it shows in the log alone.
    expect(dirty(a)).toHaveLength(3);
    for (const c of clients) await c.close();
  });
});

const gameInfos = (client: TestClient) =>
  client.frames
    .filter((f) => f.kind === "message" && f.name === "SC_GameInfo")
    .map((f) => f.message as { gameTime: number; gameState: number; player: unknown[] });
/**
 * Event type 8 carries a state and its length in ms. The first one comes with Prepare, so the
 * number of these events tells how far the timeline has got.
 */
const stateEvents = (client: TestClient) =>
  client.frames
    .filter((f) => f.kind === "message" && f.name === "SC_GameEvent")
    .flatMap((f) => (f.message as { event: { eventType: number; values: number[] }[] }).event)
    .filter((e) => e.eventType === 8)
    .map((e) => e.values);

/** A player alone with the bot, logged in and ready on the match socket. */
async function botRoom(account: string, phases: Record<string, number | boolean>): Promise<{ room: string; client: TestClient; p: Player }> {
  // `quietBot` stands before the spread, so a caller can turn it on through `phases`; leaving it
  // out gives a playing bot.
  await t.hook("match", { bot: true, quietBot: false, ...phases });
  const p = await player(account);
  const room = await roomOf(p);
  const client = await matchClient();
  pvpLogin(client, room, p.ticket);
  ready(client);
  // One state event means Prepare has begun and its time is running, so callers can advance the
  // clock straight away.
  await vi.waitFor(() => expect(stateEvents(client)).toHaveLength(1));
  return { room, client, p };
}

describe("the timeline", () => {
  it("tells the clock with SC_GameInfo at each change and every 5 s, and each state with its time as a GameState event", async () => {
    const { client } = await botRoom("l1", { prepareMs: 100, play321Ms: 50, playingMs: 12000, endMs: 10, quietBot: true });
    // More than the 12160 ms the whole timeline takes, so all five states are passed in one go.
    await t.clock.advance(30000);
    await vi.waitFor(() => expect(stateEvents(client)).toHaveLength(5));
    expect(stateEvents(client)).toEqual([
      [GAME_STATE.Prepare, 100],
      [GAME_STATE.Play321, 50],
      [GAME_STATE.Playing, 12000],
      [GAME_STATE.End, 10],
      [GAME_STATE.Destroy, 0],
    ]);
    // the ready's answer, the changes, and the reminders 5 s and 10 s after Prepare began
    expect(gameInfos(client).map((g) => [g.gameState, g.gameTime])).toEqual([
      [GAME_STATE.WaitLogin, 12000],
      [GAME_STATE.Prepare, 12000],
      [GAME_STATE.Play321, 12000],
      [GAME_STATE.Playing, 12000],
      [GAME_STATE.Playing, 7150],
      [GAME_STATE.Playing, 2150],
      [GAME_STATE.End, 0],
      [GAME_STATE.Destroy, 0],
    ]);
    // The message sent at Prepare already lists both seats, each with no coins.
    expect(gameInfos(client)[1]!.player).toEqual([
      { seat: 0, coin: 0 },
      { seat: 1, coin: 0 },
    ]);
    await client.close();
  });
});

describe("the bot", () => {
  /** The bot's kitchen pushes of one match under a seed: [idx, foods] per push. */
  async function botGame(account: string, seed: number): Promise<unknown[]> {
    // 20 s of play with a pause of 1 to 3 s between the bot's moves, enough for a series of moves
    // to compare.
    await t.hook("match", { bot: true, quietBot: false, prepareMs: 100, play321Ms: 50, playingMs: 20000, endMs: 10 });
    const p = await player(account);
    const room = await roomOf(p);
    // Set before the player is ready, and so before the bot's first move; set later, part of the
    // game could come from other draws.
    await t.hook("seed", { seed });
    const client = await matchClient();
    pvpLogin(client, room, p.ticket);
    ready(client);
    await vi.waitFor(() => expect(stateEvents(client)).toHaveLength(1));
    // Brings the room to Playing, the third state event.
    await t.clock.advance(150);
    await vi.waitFor(() => expect(stateEvents(client)).toHaveLength(3));
    // 50 steps of 500 ms, which pass the 20 s of play and the end of the match.
    for (let ms = 0; ms < 25000; ms += 500) await t.clock.advance(500);
    await vi.waitFor(() => expect(stateEvents(client)).toHaveLength(5));
    // The first two pushes are the station lists from the login. The player sends no operation, so
    // whatever follows must come from seat 1.
    const pushes = dirty(client).slice(2);
    expect(pushes.every((d) => d.seatid === 1)).toBe(true);
    await client.close();
    return pushes.map((d) => d.components.map((c) => [c.idx, c.foodIds]));
  }

  it("plays its own kitchen while the match is on, the same game for the same seed", async () => {
    const first = await botGame("b1", 7);
    expect(first.length).toBeGreaterThanOrEqual(7);
    // Another account and another room with the same seed give the same pushes. Seed 8 then has to
    // differ, which rules out a bot that ignores the seed.
    expect(await botGame("b2", 7)).toEqual(first);
    expect(await botGame("b3", 8)).not.toEqual(first);
  });
});

describe("the results", () => {
  it("keeps both seats' results at End for ECS_GameResult; the winner's WinTimes goes up by 1, pushed", async () => {
    const { room, players } = await pairedRoom("r1", "r2", true);
    const [winner, loser] = players as [Player, Player];
    const outsider = await player("r3");
    const asked = async (who: Player, uuid: string) => compact(await who.logic.ask("ECS_GameResult", { uuid }));
    // While the match is still running there is no result to give, even to a player in it.
    expect(await asked(winner, room)).toEqual({ result: 17 });
    // Fixes the result during play, so End uses these numbers instead of those from the game.
    await t.hook("match", { result: { coin: [300, 250], served: [7, 5], unserved: [2, 1] } });
    // Read before the match ends, because the check below is on the increase and not on an
    // absolute number.
    const wins = [winner, loser].map((p) => p.logic.store.playerData.TaskPvpWin.WinTimes);
    await t.clock.advance(60000);
    await vi.waitFor(() => expect(t.server.match.stateOf(room)).toBe(GAME_STATE.End));
    // Seat 0 has more coins, 300 to 250, so its result is 1 for a win and the other's is 2 for a
    // loss. Both players get the same full list.
    const expected = {
      result: 1,
      resultPlayer: [
        { seat: 0, coin: 300, complieteRequest: 7, uncomplieteRequest: 2, result: 1 },
        { seat: 1, coin: 250, complieteRequest: 5, uncomplieteRequest: 1, result: 2 },
      ],
    };
    for (const p of [winner, loser]) expect(await asked(p, room)).toEqual(expected);
    // Someone who was not in the match, an unknown room and an empty id all get 17, so the code
    // does not tell them apart.
    for (const [who, uuid] of [
      [outsider, room],
      [winner, "999"],
      [winner, ""],
    ] as const) {
      expect(await asked(who, uuid)).toEqual({ result: 17 });
    }
    // Reads the players' own stores, which shows that the new count was pushed and not just saved.
    expect([winner, loser].map((p) => p.logic.store.playerData.TaskPvpWin.WinTimes)).toEqual([wins[0]! + 1, wins[1]]);
    // Checks the server's side as a sum, because either account may have got seat 0 and thus won;
    // together they must have gained exactly one win.
    expect(t.account(`r1`).player!.TaskPvpWin.WinTimes + t.account(`r2`).player!.TaskPvpWin.WinTimes).toBe(wins[0]! + wins[1]! + 1);
  });

  // The bot does play here, but its first serve comes after 4 s at the earliest, so a match of 1 s
  // ends before it can earn anything.
  it("an unforced match ends 0 to 0, a draw for both, and counts no win", async () => {
    const { room, client, p } = await botRoom("r4", { prepareMs: 100, play321Ms: 50, playingMs: 1000, endMs: 10 });
    await t.clock.advance(2000);
    await vi.waitFor(() => expect(t.server.match.stateOf(room)).toBe(GAME_STATE.Destroy));
    // The result can still be asked for once the room has reached Destroy. Result 3 is a draw.
    expect(compact(await p.logic.ask("ECS_GameResult", { uuid: room }))).toEqual({
      result: 1,
      resultPlayer: [0, 1].map((seat) => ({ seat, coin: 0, complieteRequest: 0, uncomplieteRequest: 0, result: 3 })),
    });
    expect(p.logic.store.playerData.TaskPvpWin.WinTimes).toBe(0);
    await client.close();
  });
});

describe("the match hook", () => {
  // Each body has a valid value in front of the bad one. A hook that applied values as it read
  // them would keep the 5, which the comparison at the end would show.
  it.each([
    [{ prepareMs: 5, bot: "yes" }, /"bot"/],
    [{ playingMs: 5, result: { coin: [1] } }, /"result.coin"/],
    [{ endMs: 5, result: { coin: [1, 2], served: [1, -1] } }, /"result.served"/],
    [{ play321Ms: 5, pairWindowMs: -1 }, /"pairWindowMs"/],
  ])("refuses %j whole, taking none of its values", async (body, error) => {
    // An empty body changes nothing and answers with the current values, so it serves as a way to
    // read them.
    const before = (await t.hook("match", {})).body;
    const answer = await t.hook("match", body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(error);
    expect((await t.hook("match", {})).body).toEqual(before);
  });

  it("sets and clears the next result", async () => {
    const result = { coin: [3, 4], served: [1, 0], unserved: [0, 0] };
    // `unserved` was left out and comes back as zeros for both seats.
    expect((await t.hook("match", { result: { coin: [3, 4], served: [1, 0] } })).body).toMatchObject({ result });
    // Leaving `result` out keeps the one that was set; it takes an explicit null to clear it.
    expect((await t.hook("match", {})).body).toMatchObject({ result });
    expect((await t.hook("match", { result: null })).body).toMatchObject({ result: null });
  });
});

describe("orders, serves and skills", () => {
  const messages = <T>(client: TestClient, name: string) => client.frames.filter((f) => f.kind === "message" && f.name === name).map((f) => compact((f as { message: unknown }).message) as T);
  type Orders = { seatid: number; dirtyRequest: { idx: number; id: number; menuItems: { items: number[] }[]; patient: number }[] };
  // Fields such as the seat, combo and progress are read with `?? 0` below, so one that is left
  // out of the message counts as 0.
  type Info = { seat: number; coin?: number; combo?: number; skillProgress?: number; skills?: number[] };
  const events = (client: TestClient, type: number) =>
    messages<{ event: { eventType: number; values?: number[] }[] }>(client, "SC_GameEvent").flatMap((m) => m.event.filter((e) => e.eventType === type).map((e) => e.values ?? []));
  /** The current order of the player's slot. */
  const orderIn = (client: TestClient, slot: number) =>
    messages<Orders>(client, "SC_DirtyRequestComponent")
      .filter((o) => (o.seatid ?? 0) === 0)
      .flatMap((o) => o.dirtyRequest)
      .filter((r) => (r.idx ?? 0) === slot)
      .at(-1)!;
  // The player's own info pushes. One comes for each accepted serve, so their number also tells
  // how many serves went through.
  const own = (client: TestClient) => messages<Info>(client, "SC_PlayerInfo").filter((i) => (i.seat ?? 0) === 0);
  // Takes the forced orders off the shared server once this group is done.
  afterAll(async () => {
    await t.hook("match", { orders: [[], []], quietBot: false });
  });

  /** A room against a quiet bot, at Playing, the player in seat 0 with `orders` first. */
  async function playing(account: string, extra: Record<string, unknown> = {}) {
    // Six forced orders for seat 0 and none for the bot. `extra` is spread last, so a test can
    // override the patience or the progress.
    await t.hook("match", { orders: [[4, 4, 4, 4, 4, 4], []], quietBot: true, patienceMs: 45000, progressPerServe: 25, ...extra });
    // `quietBot` has to be passed again, as `botRoom` would otherwise turn it back off.
    const room = await botRoom(account, { prepareMs: 100, play321Ms: 50, playingMs: 120000, endMs: 10, quietBot: true });
    // Past the 150 ms before Playing. The wait for two order pushes, one per seat, then makes sure
    // that `orderIn` finds an order.
    await t.clock.advance(200);
    await vi.waitFor(() => expect(stateEvents(room.client)).toHaveLength(3));
    await vi.waitFor(() => expect(messages(room.client, "SC_DirtyRequestComponent").length).toBeGreaterThanOrEqual(2));
    return room;
  }

  /** Leaf cake from its source into oven 8, ripe after 5 s, onto plate area 1: [1, 10005]. */
  async function plate(client: TestClient) {
    opt(client, { opt: 1, srcComponentIdx: 13, targetComponentIdx: 8, optid: 13 });
    await vi.waitFor(() => expect(lastFoods(client, 1)).toContainEqual([0, 8, [5]]));
    // Every plated dish costs 5 s of match time, which the tests on combo and patience count with.
    await t.clock.advance(5000);
    await vi.waitFor(() => expect(lastFoods(client, 1)).toContainEqual([0, 8, [10005]]));
    opt(client, { opt: 1, srcComponentIdx: 8, targetComponentIdx: 1, optid: 8 });
    await vi.waitFor(() => expect(lastFoods(client, 2)).toContainEqual([0, 1, [1, 10005]]));
  }

  // The id is that of the order now in the slot unless a test passes another one, as the refused
  // serves do.
  async function serve(client: TestClient, slot: number, id = orderIn(client, slot).id) {
    // Counts accepted and refused answers together, so the wait ends whichever way the serve goes
    // and the test can then check which it was.
    const before = own(client).length + messages(client, "SC_PvpOptResult").length;
    opt(client, { opt: 3, srcComponentIdx: 1, targetComponentIdx: slot, optid: id });
    await vi.waitFor(() => expect(own(client).length + messages(client, "SC_PvpOptResult").length).toBeGreaterThan(before));
  }

  it("Playing begins with the patience and one order per slot, the forced ones first, for both seats", async () => {
    const { client } = await playing("o1");
    // Event type 4 tells the patience in ms.
    expect(events(client, 4)).toEqual([[45000]]);
    const first = messages<Orders>(client, "SC_DirtyRequestComponent");
    // Forced order 4 asks for the plate with a ripe leaf cake, [1, 10005], which is exactly what
    // `plate` prepares. Three of the six forced orders fill slots 0 to 2.
    expect(first.map((o) => [o.seatid ?? 0, o.dirtyRequest.map((r) => [r.idx ?? 0, r.menuItems.map((m) => m.items)])])[0]).toEqual([0, [0, 1, 2].map((i) => [i, [[1, 10005]]])]);
    expect(first.map((o) => o.seatid ?? 0).sort()).toEqual([0, 1]);
    await client.close();
  });

  it("a serve with the plate raises the coin by its price and the combo, within the row's time; later it starts again at 1; the plate goes back", async () => {
    const { client } = await playing("o2");
    await plate(client);
    await serve(client, 0);
    // Once its dish is served, area 1 holds the bare plate again, so the next dish can be prepared
    // on it.
    expect(lastFoods(client, 3)).toContainEqual([0, 1, [1]]);
    await plate(client);
    await serve(client, 1);
    // The second serve came 5 s after the first and raised the combo to 2. These 6 s and the 5 s
    // of cooking make 11 s before the third, too long, so the combo starts at 1 again.
    await t.clock.advance(6000);
    await plate(client);
    await serve(client, 2);
    expect(own(client).map((i) => [i.coin, i.combo])).toEqual([
      [10, 1],
      [20, 2],
      [30, 1],
    ]);
    // The last game info agrees with the seat's own pushes: three serves at 10 coins each, and
    // nothing for the quiet bot.
    const info = messages<{ player: { seat?: number; coin?: number }[] }>(client, "SC_GameInfo").at(-1)!;
    expect(info.player.map((p) => p.coin ?? 0)).toEqual([30, 0]);
    await client.close();
  });

  it.each<[string, (client: TestClient, stale: number) => [number, number]]>([
    // [case, the slot and order id named]
    ["an order that was replaced", (_c, stale) => [0, stale]],
    ["another slot's order", (c) => [1, orderIn(c, 0).id]],
  ])("a serve naming %s is refused with EG_FORBID_COMMIT_GOODS", async (_case, named) => {
    // The two case texts differ in length, so each case gets an account of its own on the shared
    // server.
    const { client } = await playing("o3" + _case.length);
    // Taken before the first serve, which replaces the order in slot 0 and so makes this id stale.
    const stale = orderIn(client, 0).id;
    await plate(client);
    await serve(client, 0);
    await plate(client);
    const [slot, id] = named(client, stale);
    await serve(client, slot, id);
    // One refusal with result 5, and a single info push from the serve that was accepted, so the
    // refused one paid nothing.
    expect([messages(client, "SC_PvpOptResult"), own(client).length]).toEqual([[{ result: 5 }], 1]);
    // The dish stays on its plate after a refusal and can still be served to the right order.
    expect(lastFoods(client, 1)).toContainEqual([0, 1, [1, 10005]]);
    await client.close();
  });

  it("an expired order is replaced and the combo reset", async () => {
    const { client } = await playing("o4", { patienceMs: 10000 });
    await plate(client);
    await serve(client, 0);
    // The id waiting in slot 1, which the serve to slot 0 did not touch. Cooking used 5 of its 10
    // s of patience, so the next 10 s are more than enough for it to expire.
    const served = orderIn(client, 1).id;
    await t.clock.advance(10000);
    await vi.waitFor(() => expect(orderIn(client, 1).id).not.toBe(served));
    // The coins earned stay at 10: an expired order breaks the combo but takes nothing away.
    await vi.waitFor(() => expect(own(client).at(-1)).toMatchObject({ coin: 10 }));
    expect(own(client).at(-1)!.combo ?? 0).toBe(0);
    await client.close();
  });

  it("progress fills the next skill at 100; a cast of it hits the opponent's stations, a cast while not ready is refused; taps end an effect with LostSkill", async () => {
    const { client } = await playing("o5", { progressPerServe: 100 });
    const cast = (idx: number[]) => client.sendBytes(encodeRequest("game", "ECS_CastSkill", { idx }));
    // No skill is held yet, so this cast is the refused one, answered with result 6 below.
    cast([0]);
    await vi.waitFor(() => expect(messages(client, "SC_CastSkillResult")).toHaveLength(1));
    for (let i = 0; i < 3; i++) {
      await plate(client);
      await serve(client, i);
    }
    // With 100 progress per serve each dish fills the bar, which goes back to 0, and puts a skill
    // into the next free slot; -1 marks an empty one.
    expect(own(client).map((i) => [i.skillProgress ?? 0, i.skills])).toEqual([
      [0, [1, -1, -1]],
      [0, [1, 4, -1]],
      [0, [1, 4, 7]],
    ]);
    // Slot 2 holds skill 7, as the last row above shows.
    cast([2]);
    await vi.waitFor(() => expect(messages(client, "SC_CastSkill")).toHaveLength(1));
    const [skill] = messages<{ id: number; seat?: number; globalId: number; target: number[]; components: number[] }>(client, "SC_CastSkill");
    // Cast by seat 0 at seat 1, on one of its stations.
    expect([skill!.id, skill!.seat ?? 0, skill!.target, skill!.components.length]).toEqual([7, 0, [1], 1]);
    expect(messages(client, "SC_CastSkillResult")).toEqual([{ result: 6, idx: 0 }, { result: 1, idx: 2 }]);
    // The effect is named by the `globalId` of its cast, not by the skill's id; the LostSkill
    // event, type 5, carries the same number.
    client.sendBytes(encodeRequest("game", "ECS_RemoveSkill", { globalId: skill!.globalId }));
    await vi.waitFor(() => expect(events(client, 5)).toEqual([[skill!.globalId]]));
    await client.close();
  });

  it("the bot serves its orders every few seconds and casts a skill it holds", async () => {
    // Takes off the forced orders of the tests before and gives 100 progress per serve, so a
    // single accepted serve is enough for a skill.
    await t.hook("match", { orders: [[], []], quietBot: false, progressPerServe: 100 });
    const { client } = await botRoom("o7", { prepareMs: 100, play321Ms: 50, playingMs: 120000, endMs: 10 });
    await t.clock.advance(200);
    await vi.waitFor(() => expect(stateEvents(client)).toHaveLength(3));
    // The bot's serves are at most 8 s apart, so at least two of them fall into these 20 s.
    for (let ms = 0; ms < 20000; ms += 500) await t.clock.advance(500);
    const bot = messages<Info>(client, "SC_PlayerInfo").filter((i) => i.seat === 1);
    expect(bot.length).toBeGreaterThanOrEqual(2);
    expect(bot.at(-1)!.coin).toBeGreaterThan(0);
    // Seat 1 casts at seat 0, the player.
    expect(messages<{ seat: number; target: number[] }>(client, "SC_CastSkill").map((c) => [c.seat, c.target])).toContainEqual([1, [0]]);
    await client.close();
  });

  it("an ultimate sends its AoyiEffect; an effect ends by itself after its time", async () => {
    const { client } = await playing("o6", { progressPerServe: 100 });
    // Five serves go to slots 0, 1, 2, 0, 1. The fourth and fifth orders are the replacements made
    // by the first two serves, which still come from the six forced ones, so the same dish fits
    // each time.
    for (let i = 0; i < 5; i++) {
      await plate(client);
      await serve(client, i % 3);
      // Cast at once, so slot 0 is free again and the next skill lands there too.
      client.sendBytes(encodeRequest("game", "ECS_CastSkill", { idx: [0] }));
      await vi.waitFor(() => expect(messages(client, "SC_CastSkill")).toHaveLength(i + 1));
    }
    const casts = messages<{ id: number; globalId: number }>(client, "SC_CastSkill");
    expect(casts.map((c) => c.id)).toEqual([1, 4, 7, 8, 13]);
    // Of the five casts only the last, skill 13, sends an event of type 6.
    expect(events(client, 6)).toEqual([[0, 0, 13]]);
    // Nobody taps the effects away, so the LostSkill of the first cast has to come from its time
    // running out.
    await t.clock.advance(10000);
    await vi.waitFor(() => expect(events(client, 5).map((v) => v[0])).toContain(casts[0]!.globalId));
    await client.close();
  });
});
