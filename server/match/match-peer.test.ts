import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { encodeRequest, type DecodedFrame } from "../../src/net";
import { TestClient } from "../testing/client";
import { TestServer } from "../testing/harness";
import { servicePost } from "../testing/service-post";
import { GAME_STATE } from "./match-peer";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

/** A logged-in player with the match ticket of "ECS_GetPvpData" and the service token. */
async function player(account: string): Promise<{ id: number; token: string; ticket: string }> {
  const { client } = await t.player(account);
  const login = client.frames.find((f) => f.kind === "message" && f.name === "SC_Login") as { message: { id: number; serviceToken: string } };
  const { data } = (await client.ask("ECS_GetPvpData")) as { data: Uint8Array };
  return { id: login.message.id, token: login.message.serviceToken, ticket: new TextDecoder().decode(data) };
}

function startMatch(p: { id: number; token: string; ticket: string }, ticket = p.ticket) {
  return servicePost(t.server.urls.service, "MatchService.StartMatch", { appid: "a", userid: String(p.id), ticket }, p.token);
}

async function roomOf(p: { id: number; token: string; ticket: string }): Promise<string> {
  const answer = (await startMatch(p)).body as { data: { roomid: string } };
  return answer.data.roomid;
}

const names = (frames: readonly DecodedFrame[]) => frames.map((f) => (f.kind === "message" ? f.name : f.kind));
const gameStates = (client: TestClient) =>
  client.frames.filter((f) => f.kind === "message" && f.name === "SC_GameInfo").map((f) => (f as { message: { gameState: number } }).message.gameState);

async function matchClient(): Promise<TestClient> {
  return TestClient.connect(t.server.urls.pvp);
}

function pvpLogin(client: TestClient, roomid: string, ticket: string): void {
  client.sendBytes(encodeRequest("game", "ECS_PvpLogin", { roomid, fightType: 0, values: new TextEncoder().encode(ticket) }));
}

describe("matchmaking", () => {
  it("hands out a ticket of the player's id; a forged ticket is refused", async () => {
    const p = await player("m1");
    expect(p.ticket).toMatch(new RegExp(`^${p.id}\\.\\d+\\.[0-9a-f]{64}$`));
    const forged = p.ticket.replace(/.$/, (c) => (c === "0" ? "1" : "0"));
    expect((await startMatch(p, forged)).body).toEqual({ data: null, error: { code: 1, message: "bad match ticket" } });
  });

  it("pairs two players asking within the window; one alone gets the bot when the window closes", async () => {
    const [a, b, c] = [await player("m2"), await player("m3"), await player("m4")];
    const [ra, rb] = await Promise.all([roomOf(a), roomOf(b)]);
    expect(ra).toBe(rb);
    const alone = roomOf(c);
    await vi.waitFor(() => expect(t.server.matchmaker.waiting).toBe(c.id));
    await t.clock.advance(9999);
    let answered = false;
    void alone.then(() => (answered = true));
    await t.clock.advance(0);
    expect(answered).toBe(false);
    await t.clock.advance(1);
    const rc = await alone;
    expect(rc).not.toBe(ra);
  });
});

describe("the match socket", () => {
  it("refuses a forged ticket or a room that is not the player's by closing the socket", async () => {
    const p = await player("m5");
    await t.hook("match", { bot: true });
    const room = await roomOf(p);
    for (const [roomid, ticket] of [
      [room, p.ticket.slice(0, -1) + "x"],
      ["999", p.ticket],
    ] as const) {
      const client = await matchClient();
      pvpLogin(client, roomid, ticket);
      await client.whenClosed();
    }
    await t.hook("match", { bot: false });
  });

  it("a repeated login keeps one seat; both ready (the bot is) runs the timeline with SC_GameInfo at each change", async () => {
    await t.hook("match", { bot: true, prepareMs: 100, play321Ms: 50, playingMs: 1000, endMs: 10 });
    const p = await player("m6");
    const room = await roomOf(p);
    const client = await matchClient();
    pvpLogin(client, room, p.ticket);
    client.sendBytes(encodeRequest("game", "ECS_PvpReady", {}));
    pvpLogin(client, room, p.ticket);
    client.sendBytes(encodeRequest("game", "ECS_PvpReady", {}));
    await vi.waitFor(() => expect(gameStates(client)).toHaveLength(3));
    const logins = client.frames.filter((f) => f.kind === "message" && f.name === "SC_PvpLogin").map((f) => f.message);
    expect(logins).toEqual([
      { seatid: 0, roomid: Number(room) },
      { seatid: 0, roomid: Number(room) },
    ]);
    expect(names(client.frames).slice(0, 3)).toEqual(["SC_PvpLogin", "SC_PlayerBaseInfo", "SC_PlayerBaseInfo"]);
    // the first ready's answer, the change to Prepare, the second ready's answer
    expect(gameStates(client)).toEqual([GAME_STATE.WaitLogin, GAME_STATE.Prepare, GAME_STATE.Prepare]);
    for (const [ms, state] of [
      [100, GAME_STATE.Play321],
      [50, GAME_STATE.Playing],
      [1000, GAME_STATE.End],
      [10, GAME_STATE.Destroy],
    ] as const) {
      await t.clock.advance(ms - 1);
      expect(gameStates(client).at(-1)).not.toBe(state);
      await t.clock.advance(1);
      await vi.waitFor(() => expect(gameStates(client).at(-1)).toBe(state));
    }
    expect(t.server.match.stateOf(room)).toBe(GAME_STATE.Destroy);
    await client.close();
    await t.hook("match", { bot: false });
  });
});
