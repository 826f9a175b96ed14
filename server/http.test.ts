/*
 * Checks the HTTP side of a running test server over real sockets: login routes, platform
 * services, CORS headers, test hooks and the published endpoints. The tests share one server and
 * its account store, so they use different account names where earlier state would matter. Only
 * the test of disabled hooks starts a second server. Service calls first log a player in through
 * the game socket, because the service token arrives in that login reply.
 */
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { request } from "node:https";
import { connect as connectTcp } from "node:net";
import { connect as connectTls } from "node:tls";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCAL_SERVER, mode0Endpoints } from "./endpoints";
import { servicePost, type ServiceAnswer } from "./testing/service-post";
import { TestServer } from "./testing/harness";

/** The login server, the platform services, CORS and the test hooks' gate. */
let t: TestServer;

beforeAll(async () => {
  t = await TestServer.start();
});

afterAll(async () => {
  await t.dispose();
});

/** A POST to the HTTPS platform service (the certificate is self-signed). */
function service(method: string, body: unknown, token?: string, verb = "POST"): Promise<ServiceAnswer> {
  return servicePost(t.server.urls.service, method, body, token, verb);
}

/** The status line of a request written as raw text (targets no HTTP client would send). */
function rawStatus(port: number, text: string, tls = false): Promise<string> {
  return new Promise((resolve, reject) => {
    // Certificate checks are off because the service listener's certificate is self-signed.
    const socket = tls ? connectTls({ port, host: "127.0.0.1", rejectUnauthorized: false }) : connectTcp(port, "127.0.0.1");
    let answer = "";
    // A TLS socket may carry the request only after its handshake, hence the different event name.
    socket.once(tls ? "secureConnect" : "connect", () => socket.write(text));
    socket.on("data", (chunk: Buffer) => {
      answer += chunk.toString();
      // The status line may arrive split over several chunks, so text is collected until the first
      // line break. The rest of the answer is not needed and the socket is dropped.
      if (answer.includes("\r\n")) {
        resolve(answer.slice(0, answer.indexOf("\r\n")));
        socket.destroy();
      }
    });
    socket.on("error", reject);
  });
}

describe("request targets", () => {
  // With these headers Node hands the request to the server's upgrade handling instead of the
  // ordinary request handler, which is why the socket role has its own row and expects another
  // status.
  const upgrade = "Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n";
  it.each([
    ["the web role", "web", "", "HTTP/1.1 400 Bad Request"],
    ["the login role", "login", "", "HTTP/1.1 400 Bad Request"],
    ["the socket's upgrade", "ws", upgrade, "HTTP/1.1 404 Not Found"],
    ["the platform services", "service", "", "HTTP/1.1 400 Bad Request"],
  ] as const)("that are not URLs are refused by %s, and the server goes on", async (_name, role, headers, status) => {
    // The opening bracket starts an IPv6 host that is never closed, so parsing this target as a
    // URL throws. The last line break ends the header block, whether or not extra headers were put
    // in.
    const text = `GET http://[/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\n`;
    expect(await rawStatus(t.server.ports[role], text, role === "service")).toBe(status);
    // A normal request afterwards shows that the bad target did not take the server down. Each row
    // can reuse the same name because registering a known account succeeds too.
    expect((await t.get("register?account=after&password=")).body).toEqual({ success: true });
  });
});

describe("login server", () => {
  it("registers new and known names alike, and refuses an empty one", async () => {
    expect((await t.get("register?account=newbie&password=")).body).toEqual({ success: true });
    expect((await t.get("register?account=newbie&password=")).body).toEqual({ success: true });
    // Refusals on this route come with status 200, so the client has to look at errcode in the
    // body.
    expect((await t.get("register?account=&password=")).body).toEqual({ errcode: 1, data: "no account name" });
  });

  it("logs an unknown name in (creating it), with a new opaque token each time that the store keeps only hashed", async () => {
    const first = (await t.get("login?account=fresh&password=")).body as { code: string; token: string };
    const second = (await t.get("login?account=fresh&password=")).body as { code: string; token: string };
    expect(first.code).toBe("ok");
    expect(second.token).not.toBe(first.token);
    const file = readFileSync(join(t.dataDir, "accounts", "fresh.json"), "utf8");
    // Reads the account file itself, since a raw token there would let anyone who can read the
    // store log in as the player.
    expect(file).not.toContain(first.token);
  });

  it("reads names the way the client encodes them", async () => {
    const name = "猫 a+b";
    // encodeURI writes the space as %20 but leaves "+" alone. A server that decoded the query as
    // form data would turn "a+b" into "a b", and the lookup by the original name below would find
    // nothing.
    const res = await fetch(new URL(`register?${encodeURI(`account=${name}&password=`)}`, t.server.urls.login));
    expect(await res.json()).toEqual({ success: true });
    expect(t.core.accounts.byName(name)).toBeDefined();
  });

  it("maps a platform fake's code to a stable account and never logs the secret or keys", async () => {
    const ask = async (code: string) =>
      (await t.get(`loginSDK?channel=weixin&appid=wx1&secret=s3cr3tvalue&code=${code}`)).body as Record<string, string>;
    const a = await ask("fake-user-1");
    const b = await ask("fake-user-1");
    const c = await ask("fake-user-2");
    expect(a.errorcode).toBe("ok");
    // The open id is a hash of channel and code, so the same code leads to the same account and
    // player id, and another code to another account.
    expect([a.openId === b.openId, a.uid === b.uid, a.openId === c.openId]).toEqual([true, true, false]);
    expect(Number(a.uid)).toBeGreaterThan(2 ** 31);
    const logs = t.logs.join("\n");
    // The open id is left out of this list because handleLoginSdk does write it to the log.
    for (const secret of ["s3cr3tvalue", a.token, a.sessionKey, b.token]) expect(logs).not.toContain(secret);
    expect((await ask("")).errorcode).not.toBe("ok");
  });

  it("answers the same routes over HTTPS on the platform-service listener, where modes 1 to 3 reach them", async () => {
    // The default origin is the page of the web listener, one that GameOrigins lets in, so the
    // answer should carry that origin back.
    const overHttps = (path: string, origin = `http://127.0.0.1:${t.server.ports.web}`): Promise<{ status: number; body: Record<string, unknown>; cors: string | undefined }> =>
      new Promise((resolve, reject) => {
        // Without an agent each request opens its own connection, and none stays pooled after the
        // test.
        const req = request(new URL(path, `https://127.0.0.1:${t.server.ports.service}/`), { rejectUnauthorized: false, agent: false, headers: { Origin: origin } }, (res) => {
          let text = "";
          res.on("data", (chunk: Buffer) => (text += chunk.toString()));
          res.on("end", () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown>, cors: res.headers["access-control-allow-origin"] as string | undefined }));
        });
        req.on("error", reject);
        req.end();
      });
    const sdk = await overHttps("loginSDK?channel=weixin&appid=wx1&secret=s&code=https-user-1");
    const plain = (await t.get("loginSDK?channel=weixin&appid=wx1&secret=s&code=https-user-1")).body as Record<string, string>;
    // Both listeners must lead to the same account: the open id obtained over HTTPS is compared
    // with the one plain HTTP gives for the same code.
    expect([sdk.status, sdk.body.errorcode, sdk.body.openId === plain.openId, sdk.cors]).toEqual([200, "ok", true, `http://127.0.0.1:${t.server.ports.web}`]);
    expect((await overHttps("register?account=tls-cat&password=")).body).toEqual({ success: true });
    // The token is random, so only the code is compared.
    expect((await overHttps("login?account=tls-cat&password=")).body).toMatchObject({ code: "ok" });
  });
});

describe("platform services", () => {
  // Takes the id and service token from the SC_Login frame the client received. The id becomes a
  // string because the service bodies carry ids as text, as the friend list answers below show.
  async function loggedIn(account: string) {
    const { client } = await t.player(account);
    const login = client.frames.find((f) => f.kind === "message" && f.name === "SC_Login");
    const reply = (login as { message: { id: number; serviceToken: string; serviceHost: string } }).message;
    return { id: String(reply.id), token: reply.serviceToken, host: reply.serviceHost };
  }

  it("keeps friend applications and friendships", async () => {
    const ann = await loggedIn("ann");
    const ben = await loggedIn("ben");
    expect(ann.host).toBe(`127.0.0.1:${t.server.ports.service}/api`);
    const apply = await service("FriendService.ApplyAddFriend", { appid: "x", userid: ann.id, friendid: ben.id }, ann.token);
    expect(apply.status).toBe(200);
    const list = await service("FriendService.GetFriendList", { appid: "x", userid: ben.id }, ben.token);
    // The application is stored with the receiver: Ben's list names Ann as applicant, and neither
    // has a friend yet.
    expect(list.body).toEqual({ data: { friends: { friends: [], applys: [{ friendid: ann.id }] } }, error: null });
    await service("FriendService.AnswerAddFriend", { appid: "x", userid: ben.id, friendid: ann.id, accept: true }, ben.token);
    const after = await service("FriendService.GetFriendList", { appid: "x", userid: ann.id }, ann.token);
    // Ben accepted, yet the list read here is Ann's, which shows that the friendship is entered on
    // the applicant's side as well.
    expect(after.body).toEqual({ data: { friends: { friends: [{ friendid: ben.id }], applys: [] } }, error: null });
    const again = await service("FriendService.ApplyAddFriend", { appid: "x", userid: ann.id, friendid: ben.id }, ann.token);
    expect(again.body).toEqual({ data: null, error: { code: 3, message: "already friends" } });
    const self = await service("FriendService.ApplyAddFriend", { appid: "x", userid: ann.id, friendid: ann.id }, ann.token);
    expect((self.body as { error: { code: number } }).error.code).toBe(2);
  });

  it("refuses a missing or foreign service token with 401", async () => {
    const cat = await loggedIn("cat");
    const dog = await loggedIn("dog");
    expect((await service("FriendService.GetFriendList", { appid: "x", userid: cat.id })).status).toBe(401);
    // Dog's token is genuine but belongs to another player, so a token must match the userid in
    // the body and not merely exist.
    expect((await service("FriendService.GetFriendList", { appid: "x", userid: cat.id }, dog.token)).status).toBe(401);
    expect((await service("FriendService.GetFriendList", { appid: "x", userid: cat.id }, "forged")).status).toBe(401);
  });

  it.each([
    [64 * 1024 + 1, 1],
    [1 << 20, 1],
    [8 << 20, 1],
    // the client still sending when the bound is passed
    [1 << 20, 32],
  ])("answers a body of %i bytes (in %i pieces) with 413, then closes", async (size, pieces) => {
    // Request errors are collected instead of rejecting, so that a connection reset during the
    // upload shows up in the last check even when an answer did arrive.
    const errors: string[] = [];
    // The promise executor below runs at once, so req is already set when the close listener and
    // the writes use it.
    let req!: ReturnType<typeof request>;
    const answer = new Promise<{ status: number; connection: unknown; body: string }>((resolve) => {
      req = request(new URL("KVStoreService.SetValue", t.server.urls.service), { method: "POST", rejectUnauthorized: false, agent: false }, (res) => {
        let body = "";
        res.on("data", (c: Buffer) => (body += c.toString()));
        res.on("end", () => resolve({ status: res.statusCode!, connection: res.headers.connection, body }));
      });
      req.on("error", (e) => errors.push(e.message));
    });
    // Listening starts before the first write, so the close event cannot slip by while the answer
    // is awaited.
    const closed = new Promise((resolve) => req.once("close", resolve));
    for (let i = 0; i < pieces; i++) {
      // In the last row each piece is 1048576 / 32 = 32768 bytes. Two pieces make exactly 64 KiB
      // and the third goes past it, with 29 still to be sent. The size must divide evenly by the
      // number of pieces.
      req.write(Buffer.alloc(size / pieces, 0x20));
      // Yielding to the event loop between pieces gives the server a chance to read and answer in
      // the middle of the upload.
      await new Promise((resolve) => setImmediate(resolve));
    }
    req.end();
    expect(await answer).toEqual({ status: 413, connection: "close", body: JSON.stringify({ data: null, error: { code: 413, message: "body too large" } }) });
    await closed;
    // the whole body went out: the connection closed after the answer, not under the upload
    expect(errors).toEqual([]);
  });

  it("keeps key-value pairs per player and answers the browser's preflight", async () => {
    const eve = await loggedIn("eve");
    await service("KVStoreService.SetValue", { appid: "x", userid: eve.id, key: "k", value: "v" }, eve.token);
    const got = await service("KVStoreService.GetValue", { appid: "x", userid: eve.id, key: "k" }, eve.token);
    expect(got.body).toEqual({ data: { key: "k", value: "v" }, error: null });
    // Browsers send a preflight without the Authorization header, so this call passes no token and
    // must still get 204 rather than 401.
    const pre = await service("FriendService.GetFriendList", undefined, undefined, "OPTIONS");
    expect(pre.status).toBe(204);
    expect(pre.headers["access-control-allow-headers"]).toBe("Content-Type, Authorization");
    expect(pre.headers["access-control-allow-methods"]).toBe("POST");
  });
});

describe("CORS", () => {
  /** The answer's headers to a request from a page of `origin`. */
  function headersFrom(url: URL, origin: string, method = "GET"): Promise<IncomingHttpHeaders> {
    // The login listener speaks plain HTTP and the service listener HTTPS, so the sender follows
    // the URL's protocol.
    const send = url.protocol === "https:" ? request : httpRequest;
    return new Promise((resolve, reject) => {
      const req = send(url, { method, rejectUnauthorized: false, headers: { Origin: origin, "Access-Control-Request-Method": "POST" } }, (res) => {
        // Only the headers matter, but the body has to be drained or the response would never
        // finish and free its socket.
        res.resume();
        resolve(res.headers);
      });
      req.on("error", reject);
      req.end();
    });
  }

  it.each([
    ["the page this server serves", (web: number) => `http://127.0.0.1:${web}`, true],
    ["that page opened as localhost", (web: number) => `http://localhost:${web}`, true],
    ["the dev server's page", () => `http://127.0.0.1:${LOCAL_SERVER.devPort}`, true],
    ["a page of another site", () => "https://cats.example", false],
    ["a page on another port of this machine", (web: number) => `http://127.0.0.1:${web + 1}`, false],
  ])("answers CORS to %s (allowed: %s) on the login and service routes", async (_name, originOf, allowed) => {
    // The table is built before beforeAll has started the server, so its rows hold functions that
    // receive the real web port only here.
    const origin = originOf(t.server.ports.web);
    const answers = await Promise.all([
      headersFrom(new URL("login?account=cors&password=", t.server.urls.login), origin),
      headersFrom(new URL("login", t.server.urls.login), origin, "OPTIONS"),
      headersFrom(new URL("FriendService.GetFriendList", t.server.urls.service), origin, "OPTIONS"),
    ]);
    for (const headers of answers) {
      // An allowed page gets its own origin back, not a wildcard, and a refused one gets no header
      // at all.
      expect(headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
      // Vary is expected for refused origins too, so that a cache does not hand the answer made
      // for one origin to a page of another.
      expect(headers.vary).toContain("Origin");
    }
  });
});

describe("test hooks", () => {
  it("are not there unless the setting is on", async () => {
    // The setting is given at start, so the shared server cannot be used here. The finally block
    // disposes of this one even when the check fails.
    const off = await TestServer.start({ settings: { testHooks: false } });
    try {
      // Method and content type are the ones the hooks accept, so the 404 comes from the setting
      // and not from a badly formed request.
      const res = await fetch(new URL("test/seed", off.server.urls.login), { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
      expect(res.status).toBe(404);
    } finally {
      await off.dispose();
    }
  });

  it("take JSON posts only, so a web page cannot reach them without a preflight", async () => {
    // With a string body and no header, fetch sends text/plain, a type a browser may post to
    // another site without a preflight. The body is valid JSON, so the refusal rests on the
    // content type.
    const res = await fetch(new URL("test/seed", t.server.urls.login), { method: "POST", body: '{"seed":1}' });
    expect(res.status).toBe(405);
    // This goes through the regular hook helper, so the request gets past the 405 gate and fails
    // on its value, which is not a number.
    const bad = await t.hook("seed", { seed: "x" });
    expect(bad.status).toBe(400);
  });
});

it("gives the client's mode-0 endpoints for a server address", () => {
  // Called without arguments, the function gives fixed default ports. port is text while pvpPort
  // is a number, and toEqual keeps that difference.
  expect(mode0Endpoints()).toEqual({
    host: "ws://127.0.0.1",
    port: "10235",
    httpPath: "http://127.0.0.1:23101/",
    wfLanDnsPath: "127.0.0.1:23102/api",
    pvpPort: 10217,
  });
});

it("tells the page it serves where its login server and logic socket listen", async () => {
  const res = await fetch(new URL("endpoints.json", t.server.urls.web));
  const { ports } = t.server;
  // The expected addresses use the ports actually bound, so the page follows a server started on
  // other ports. wfLanDnsPath and httpsLoginPath name the same HTTPS listener and carry no scheme.
  expect([res.status, await res.json()]).toEqual([
    200,
    {
      host: "ws://127.0.0.1",
      port: String(ports.ws),
      httpPath: `http://127.0.0.1:${ports.login}/`,
      wfLanDnsPath: `127.0.0.1:${ports.service}/api`,
      pvpPort: ports.pvp,
      httpsLoginPath: `127.0.0.1:${ports.service}/`,
      shareBase: `http://127.0.0.1:${ports.login}/share/`,
      shareConfigHost: `http://127.0.0.1:${ports.web}/share-cfg`,
    },
  ]);
});
