/*
 * Pins down how settings become addresses and which outside values may change them. The first
 * group reads socket, login and service addresses per connection mode and applies page parameters
 * to a fresh configuration. The later groups feed replies of the page's server to the parsers,
 * which return either the accepted values or null, and one of them passes the result back through
 * createNetConfig to the same address functions. Nothing here touches the network.
 */
import { describe, expect, it } from "vitest";
import { LOCAL_SERVER } from "../endpoints";
import { parseEndpoints, parseInternetDebugEndpoints, parseShareBase, parseShareConfigHost } from "./endpoint-discovery";
import { applyPageAddress, createNetConfig, loginBase, serviceBase, socketAddress, type NetConfig } from "./net-config";

/**
 * Each of modes 1 to 3 gets a host of its own, so an address taken from the wrong mode shows up in
 * the comparison. The direct host, port, login base and LAN service base are left out and keep
 * their defaults.
 */
const config = (): NetConfig =>
  createNetConfig({
    wsLanDnsPath: "ws://lan:10235/ws",
    wsInternetDnsDebugPath: "wss://debug.example:10235/ws",
    wsInternetDnsReleasePath: "wss://release.example:10235/ws",
    httpLanDnsPath: "lan:23101/",
    httpInternetDnsDebugPath: "debug.example:23101/",
    httpInternetDnsReleasePath: "release.example:23101/",
    wfInternetDnsDebugPath: "debug.example:23101/tbmra/api",
    wfInternetDnsReleasePath: "release.example:23101/tbmra/api",
    httpPathApi: "https://api.example/api",
  });

describe("connection settings", () => {
  it("point mode 0 at the local logic server's default ports", () => {
    const c = createNetConfig();
    const { host, wsPort, loginPort, servicePort, serviceBase: base } = LOCAL_SERVER;
    expect([socketAddress(c, 0), loginBase(c, 0), serviceBase(c, 0)]).toEqual([
      `ws://${host}:${wsPort}/ws`,
      `http://${host}:${loginPort}/`,
      `${host}:${servicePort}${base}`,
    ]);
  });

  it.each<[number, string, string, string]>([
    [0, "ws://127.0.0.1:10235/ws", "http://127.0.0.1:23101/", "127.0.0.1:23102/api"],
    [1, "ws://lan:10235/ws", "https://lan:23101/", "127.0.0.1:23102/api"],
    [2, "wss://debug.example:10235/ws", "https://debug.example:23101/", "debug.example:23101/tbmra/api"],
    [3, "wss://release.example:10235/ws", "https://release.example:23101/", "release.example:23101/tbmra/api"],
    [7, "ws://127.0.0.1:10235/ws", "http://127.0.0.1:23101/", "api.example/api"],
  ])("mode %i: socket %s, login %s, services %s", (mode, ws, login, services) => {
    const c = config();
    expect([socketAddress(c, mode), loginBase(c, mode), serviceBase(c, mode)]).toEqual([ws, login, services]);
  });

  // Without the special case for an empty port the address would contain a bare colon before
  // "/ws".
  it("an empty port leaves the port out", () => {
    expect(socketAddress(createNetConfig({ port: "" }), 0)).toBe("ws://127.0.0.1/ws");
  });

  it.each<[string, Record<string, string>, number, string, string | null]>([
    ["ip and port in mode 0", { ip: "ws://10.0.0.2", port: "9000" }, 0, "ws://10.0.0.2:9000/ws", null],
    ["ip alone keeps the port", { ip: "wss://10.0.0.2" }, 0, "wss://10.0.0.2:10235/ws", null],
    ["a percent-encoded ip", { ip: "ws%3A%2F%2Fhost.lan", port: "1" }, 0, "ws://host.lan:1/ws", null],
    ["mode 1 ignores them", { ip: "ws://10.0.0.2", port: "9000" }, 1, "ws://127.0.0.1:10235/ws", null],
    ["an ip with a path", { ip: "ws://evil.example/x?y" }, 0, "ws://127.0.0.1:10235/ws", "page parameter ip ignored: not a ws:// or wss:// host"],
    ["a port that is no number", { ip: "ws://10.0.0.2", port: "80/x" }, 0, "ws://10.0.0.2:10235/ws", "page parameter port ignored: not a port number"],
  ])("page parameters: %s", (_what, params, mode, address, refusal) => {
    // The parameters are applied in the row's mode, but the address is read in mode 0 each time.
    // That is how the mode 1 row shows that the direct host and port were left alone.
    const c = createNetConfig();
    expect(applyPageAddress(c, params, mode)).toBe(refusal);
    expect(socketAddress(c, 0)).toBe(address);
  });
});

describe("endpoints of the page's server", () => {
  const good = { host: "ws://127.0.0.1", port: "40001", httpPath: "http://127.0.0.1:40002/", wfLanDnsPath: "127.0.0.1:40003/api" };
  // Unknown fields are not copied: the result equals the good reply without "extra".
  it("takes the four direct-mode settings in their forms", () => {
    expect(parseEndpoints({ ...good, extra: 1 })).toEqual(good);
  });

  it("takes the match port when the reply gives one", () => {
    expect(parseEndpoints({ ...good, pvpPort: 40004 })).toEqual({ ...good, pvpPort: 40004 });
  });

  // One bad or missing field refuses the whole reply, so settings are not taken in part. The match
  // port must be an integer from 1 to 65535, which rules out both the text "40004" and the number
  // 70000.
  it.each<[string, object]>([
    ["a host with a path", { ...good, host: "ws://127.0.0.1/x" }],
    ["a port that is no number", { ...good, port: "40001/ws" }],
    ["a login base with a query", { ...good, httpPath: "http://127.0.0.1:40002/?a=1" }],
    ["a service base with a scheme", { ...good, wfLanDnsPath: "https://127.0.0.1:40003/api" }],
    ["a missing field", { host: good.host, port: good.port, httpPath: good.httpPath }],
    ["a match port that is no port", { ...good, pvpPort: "40004" }],
    ["a match port out of range", { ...good, pvpPort: 70000 }],
  ])("refuses %s", (_what, reply) => {
    expect(parseEndpoints(reply)).toBeNull();
  });
});

describe("the internet debug mode's addresses at the page's server", () => {
  const good = { host: "ws://127.0.0.1", port: "40001", httpPath: "http://127.0.0.1:40002/", wfLanDnsPath: "127.0.0.1:40003/api", httpsLoginPath: "127.0.0.1:40003/" };
  it("points mode 2 at the direct mode's socket and services and at the HTTPS login", () => {
    const found = parseInternetDebugEndpoints(good)!;
    const config = createNetConfig(found);
    expect([socketAddress(config, 2), loginBase(config, 2), serviceBase(config, 2)]).toEqual(["ws://127.0.0.1:40001/ws", "https://127.0.0.1:40003/", "127.0.0.1:40003/api"]);
  });

  // The HTTPS login must match host, optional port and a final slash exactly. The last row has a
  // good login but an http host, so the direct-mode check already returns null.
  it.each<[string, object]>([
    ["no HTTPS login", { ...good, httpsLoginPath: undefined }],
    ["an HTTPS login with a scheme", { ...good, httpsLoginPath: "https://127.0.0.1:40003/" }],
    ["an HTTPS login without its slash", { ...good, httpsLoginPath: "127.0.0.1:40003" }],
    ["a broken direct mode", { ...good, host: "http://127.0.0.1" }],
  ])("refuses %s", (_what, reply) => {
    expect(parseInternetDebugEndpoints(reply)).toBeNull();
  });
});

describe("the share addresses of the page's server", () => {
  const base = (reply: unknown) => parseShareBase(reply);
  const cfgHost = (reply: unknown) => parseShareConfigHost(reply);
  // The two fields have opposite endings: the service base must end in a slash, the configuration
  // host must not. A query fails even when the text ends in a slash, because a question mark is
  // not among the allowed path characters. In the last row only the other field is present, and it
  // is not used as a substitute.
  it.each<[string, (reply: unknown) => string | null, unknown, string | null]>([
    ["the service base", base, { shareBase: "http://127.0.0.1:40002/share/" }, "http://127.0.0.1:40002/share/"],
    ["the service base on IPv6", base, { shareBase: "http://[::1]:40002/share/" }, "http://[::1]:40002/share/"],
    ["the service base needs its trailing slash", base, { shareBase: "http://127.0.0.1:40002/share" }, null],
    ["the service base is http(s)", base, { shareBase: "javascript:alert(1)//" }, null],
    ["the service base has no query", base, { shareBase: "http://127.0.0.1:40002/share/?x=1/" }, null],
    ["no service base", base, {}, null],
    ["no reply", base, null, null],
    ["the configuration host", cfgHost, { shareConfigHost: "http://127.0.0.1:40001/share-cfg" }, "http://127.0.0.1:40001/share-cfg"],
    ["the configuration host without a path", cfgHost, { shareConfigHost: "https://cfg.example" }, "https://cfg.example"],
    ["the configuration host has no trailing slash", cfgHost, { shareConfigHost: "http://127.0.0.1:40001/share-cfg/" }, null],
    ["the configuration host is http(s)", cfgHost, { shareConfigHost: "file:///etc" }, null],
    ["the service base is not the configuration host", cfgHost, { shareBase: "http://127.0.0.1:40002/share/" }, null],
  ])("%s", (_what, parse, reply, address) => {
    expect(parse(reply)).toBe(address);
  });
});
