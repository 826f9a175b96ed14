/*
 * Drives the `serverSys` component through a fake platform: a test adds the component to the
 * scene, calls `initData` with a login reply, scripts the fake server's answer where it needs one,
 * then calls the component and advances test time. The results are read from three places: the
 * requests the fake server recorded, the names fired on the bus and the lines sent to
 * `console.error`. World and recorders are shared by the tests and reset before each one, so a
 * route must be set up inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { createWorld, installCore, type World } from "../../common/core/testing/boot-world";
import type { FakeReply } from "../../platform/fake";
import { createNetConfig } from "../link/net-config";
import { serverSys } from "./server-sys";

let world: World;
let sys: serverSys;
const events: string[] = [];
const consoleErrors: string[] = [];

// The recorder arrays are emptied in place, because the spy and the bus listeners push into these
// same constants.
beforeEach(() => {
  consoleErrors.length = 0;
  vi.spyOn(console, "error").mockImplementation((line: unknown) => void consoleErrors.push(String(line)));
  world = createWorld();
  installCore(world);
  events.length = 0;
  for (const name of ["getFriendList", "getApplyList"]) need("sparrel").on(name, () => events.push(name));
});
afterEach(() => {
  vi.restoreAllMocks();
  world.t.dispose();
});

/**
 * The mode and `netConfig` must be set before `initData`: it works out the service base there, and
 * the clients build their addresses from it once, so a later change would not reach this handle.
 * The numeric id 123 becomes the text userid "123".
 */
function login(mode: number): serverSys {
  globals.gameEnumData!.dnsConnect = mode;
  globals.netConfig = createNetConfig({ wfInternetDnsDebugPath: "svc.test:23101/tbmra/api" });
  const node = new Node("serverSys");
  world.t.scene.addChild(node);
  sys = node.addComponent(serverSys);
  sys.initData({ code: 1, id: 123, serviceToken: "svc-tok", serviceHost: "svc.test", serviceAppid: "app-1" });
  return sys;
}

/**
 * A function rather than a value, since `beforeEach` replaces the world; a stored server would
 * belong to an earlier test.
 */
const routes = () => world.browser!.server;
/**
 * The host comes from the debug path given in `login`, not from the login reply's `serviceHost`,
 * which plays no part in addresses.
 */
const LIST = "https://svc.test:23101/tbmra/api/v1/json/FriendService.GetFriendList";
/**
 * The two levels named `friends` are intended: the outer is the record holding both lists, the
 * inner the friend list itself. `friends(["5"], [])` gives one friend and an empty `applys`.
 */
const friends = (friends: string[], applys: string[]) =>
  JSON.stringify({ data: { friends: { friends: friends.map((friendid) => ({ friendid })), applys: applys.map((friendid) => ({ friendid })) } }, error: null });

describe("platform-service clients", () => {
  it("posts the friend list in mode 2 to the debug base with the service token; the body starts with appid and userid", async () => {
    login(2);
    routes().route("POST", LIST, { body: friends(["5"], []) });
    sys.initFriendData();
    await world.t.advance(0);
    const [request] = routes().requestsTo(LIST);
    expect(request!.headers).toMatchObject({ authorization: "Bearer svc-tok", "content-type": "application/json" });
    // Compared as an array of entries because `toEqual` on objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(JSON.parse(request!.body as string))).toEqual([
      ["appid", "app-1"],
      ["userid", "123"],
    ]);
    expect([events, sys.getFriendData().friends]).toEqual([["getFriendList"], [{ friendid: "5" }]]);
  });

  // `login` is not used here, as it would set the debug path. No route or time step is needed
  // either: only the address of the outgoing request is checked.
  it("the direct mode reaches the local server's service port", () => {
    globals.gameEnumData!.dnsConnect = 0;
    const node = new Node("serverSys");
    world.t.scene.addChild(node);
    node.addComponent(serverSys).initData({ code: 1, id: 1, serviceToken: "t", serviceHost: "", serviceAppid: "a" });
    node.getComponent(serverSys)!.initFriendData();
    expect(routes().requests.map((r) => r.url)).toEqual(["https://127.0.0.1:23102/api/v1/json/FriendService.GetFriendList"]);
  });

  // With both lists filled, the friend event comes before the application event. The error row
  // carries a reply that parses, so it reaches the component, which returns before storing or
  // firing anything.
  it.each<[string, string, string[]]>([
    ["applications only", friends([], ["9"]), ["getApplyList"]],
    ["friends and applications", friends(["5"], ["9"]), ["getFriendList", "getApplyList"]],
    ["an error", JSON.stringify({ data: null, error: { code: 401, message: "unauthorized" } }), []],
  ])("a friend list with %s fires %j", async (_what, body, fired) => {
    login(2);
    routes().route("POST", LIST, { body });
    sys.initFriendData();
    await world.t.advance(0);
    expect(events).toEqual(fired);
    expect(consoleErrors).toEqual(fired.length === 0 ? ['error : {"code":401,"message":"unauthorized"}'] : []);
  });

  it("sends a player id of 123 as the text \"123\" when applying and answering", async () => {
    login(2);
    sys.applyAddFriend(123);
    sys.answerAddFriend(123, true);
    const bodies = routes().requests.map((r) => [r.path.slice(r.path.lastIndexOf("/") + 1), JSON.parse(r.body as string)]);
    expect(bodies).toEqual([
      ["FriendService.ApplyAddFriend", { appid: "app-1", userid: "123", friendid: "123" }],
      ["FriendService.AnswerAddFriend", { appid: "app-1", userid: "123", friendid: "123", accept: true }],
    ]);
  });

  // The two delays sit 1 ms either side of the 25000 ms post time-out: 24999 is delivered, 25001
  // is not.
  it.each<[string, FakeReply, string[]]>([
    ["a reply that is not JSON calls back with nothing and the error", { body: "<html>" }, ["undefined SyntaxError"]],
    ["a non-2xx status gives no callback", { status: 503, body: "{}" }, []],
    ["no reply within 25 s gives no callback", { delayMs: 25001, body: "{}" }, []],
    ["a reply within 25 s is handed over", { delayMs: 24999, body: JSON.stringify({ data: 1, error: null }) }, ["1 null"]],
  ])("%s", async (_what, reply, calls) => {
    login(2);
    routes().route("POST", LIST, reply);
    const seen: string[] = [];
    // The client is called directly because `initFriendData` swallows errors, while here both
    // callback arguments have to be seen.
    sys.service!.sfriend!.getFriendList((data, error) => seen.push(`${String(data)} ${error instanceof Error ? error.name : String(error)}`));
    await world.t.advance(30000);
    expect(seen).toEqual(calls);
    // "error : SyntaxError" is 19 characters long; cutting there leaves out the parser's own
    // message, which differs between engines.
    expect(consoleErrors.map((l) => l.slice(0, 19))).toEqual(calls[0]?.includes("SyntaxError") ? ["error : SyntaxError"] : []);
  });

  // The service handle itself stays after `destroySys`; only its friend and mail clients become
  // null, so the optional chaining turns later calls into no-ops.
  it("after the link's final close the friend client is gone", async () => {
    login(2);
    sys.destroySys();
    sys.initFriendData();
    await world.t.advance(0);
    expect([sys.service!.sfriend, routes().requests]).toEqual([null, []]);
  });

  describe("the mail calls", () => {
    const at = (method: string) => "https://svc.test:23101/tbmra/api/v1/json/MailService." + method;
    const OK = (data: unknown) => JSON.stringify({ data, error: null });
    const FAILED = JSON.stringify({ data: null, error: { code: 1, message: "bad mail ids" } });
    const MAIL = { id: 3, type: 0, from: 0, title: "t", body: "b", attachment: "", state: 0 };
    const fired: [string, unknown][] = [];
    beforeEach(() => {
      fired.length = 0;
      for (const name of ["getMailData", "markMail", "delMail"]) need("sparrel").on(name, (payload: unknown) => fired.push([name, payload]));
    });

    // "markMail" carries the state passed by the caller, "delMail" the data of the reply. The 2
    // given to `delMail` must not appear in the body, the malformed mail is dropped from the list,
    // and sending a mail fires no event.
    const calls: [string, string, (s: serverSys) => void, Record<string, unknown>, [string, unknown][]][] = [
      ["GetMailList", OK({ mails: [MAIL, { id: "bad" }] }), (s) => s.initMailData(), {}, [["getMailData", { mails: [MAIL] }]]],
      ["MarkMail", OK({ ids: [3], state: 1 }), (s) => s.markMail([3], 1), { ids: [3], state: 1 }, [["markMail", { state: 1 }]]],
      ["DelMail", OK({ ids: [3] }), (s) => s.delMail([3], 2), { ids: [3] }, [["delMail", { ids: [3] }]]],
      [
        "SendMail",
        OK({ id: 1 }),
        (s) => s.sendMail({ receiver: 9, title: "东西", content: "c", attachment: "[]", type: 1 }),
        { receiver: 9, title: "东西", content: "c", attachment: "[]", type: 1 },
        [],
      ],
    ];

    // The `events` parameter hides the outer array; what was really fired is in `fired`, with
    // payloads.
    it.each(calls)("%s posts to its address with the service token, appid and userid first, and fires what it answers", async (method, body, call, fields, events) => {
      login(2);
      routes().route("POST", at(method), { body });
      call(sys);
      await world.t.advance(0);
      const [request] = routes().requestsTo(at(method));
      expect(request!.headers).toMatchObject({ authorization: "Bearer svc-tok" });
      expect(Object.entries(JSON.parse(request!.body as string))).toEqual(Object.entries({ appid: "app-1", userid: "123", ...fields }));
      expect(fired).toEqual(events);
    });

    it.each(calls)("%s: an error answer fires nothing and keeps no mails", async (method, _body, call) => {
      login(2);
      routes().route("POST", at(method), { body: FAILED });
      call(sys);
      await world.t.advance(0);
      expect([fired, sys.getMailData()]).toEqual([[], undefined]);
    });

    it("after the link's final close no mail call is sent", async () => {
      login(2);
      sys.destroySys();
      for (const [, , call] of calls) call(sys);
      await world.t.advance(0);
      expect([sys.service!.smail, routes().requests]).toEqual([null, []]);
    });
  });

  describe("matchmaking", () => {
    const START = "https://svc.test:23101/tbmra/api/v1/json/MatchService.StartMatch";
    let connects = 0;
    beforeEach(() => {
      connects = 0;
      // `connectPvp` only counts, so no match socket is opened. The spread copies own properties
      // only, which is enough because `startMatch` uses nothing else of `netControl`.
      globals.netControl = { ...globals.netControl!, connectPvp: () => void connects++ } as never;
      need("sparrel").on("enter_pvp", (room: string) => events.push("enter_pvp " + room));
    });

    // The numeric room 42 becomes the text "42" in both the lobby id and the event.
    it.each<[string, string, string, number, string[]]>([
      ["a room id sets the lobby id, opens the match socket and fires enter_pvp", JSON.stringify({ data: { roomid: 42 }, error: null }), "42", 1, ["enter_pvp 42"]],
      ["an answer without a room changes nothing", JSON.stringify({ data: {}, error: null }), "", 0, []],
      ["an error changes nothing", JSON.stringify({ data: null, error: { code: 401, message: "unauthorized" } }), "", 0, []],
    ])("%s", async (_what, body, lobby, opened, fired) => {
      login(2);
      routes().route("POST", START, { body });
      globals.gameEnumData!.GamePvpData = new TextEncoder().encode("ticket-1");
      let noRoom = 0;
      // Passing `undefined` makes the default parameter read `GamePvpData`, whose bytes are
      // decoded to "ticket-1"; `null` would skip the default and send an empty ticket.
      sys.startMatch(undefined, () => noRoom++);
      await world.t.advance(0);
      expect(noRoom).toBe(opened ? 0 : 1);
      const [request] = routes().requestsTo(START);
      expect(request!.headers).toMatchObject({ authorization: "Bearer svc-tok" });
      expect(JSON.parse(request!.body as string)).toEqual({ appid: "app-1", userid: "123", ticket: "ticket-1" });
      expect([globals.gameEnumData!.GamePvp_lobby_id, connects, events]).toEqual([lobby, opened, fired]);
    });
  });
});
