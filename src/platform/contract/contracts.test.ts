// The host-service contracts against the in-memory hosts: the fake browser host and the
// mini-game host services over the fake WeChat and QQ runtimes.
import { ManualClock } from "../../engine/core/manual-clock";
import { createFakeBrowserHost, createFakeMiniGameHost } from "../fake/fake-host";
import type { FakeHttp } from "../fake/fake-http";
import type { FakeSocketServer } from "../fake/fake-socket";
import type { HostServices } from "../types";
import { manualTime } from "./harness";
import { serveHttpContract, serveSocketContract } from "./fake-servers";
import { describeHttpContract } from "./http.contract";
import { describeLifecycleContract } from "./lifecycle.contract";
import { describeSocketContract } from "./socket.contract";
import { describeStorageContract } from "./storage.contract";

/**
 * No name is looked up: the fake servers match these addresses as text. `BASE` has no trailing
 * slash because the contract paths begin with one.
 */
const BASE = "http://contract.test";
const UNREACHABLE = "http://unreachable.test/";
const WS_URL = "ws://contract.test/ws";
const WS_REFUSED = "ws://refused.test/ws";

/**
 * What the suites need from one host, whichever its kind: the services under test, the clock that
 * moves them, the fake servers behind them and the triggers for lifecycle events.
 */
interface Setup {
  clock: ManualClock;
  host: HostServices;
  http: FakeHttp;
  sockets: FakeSocketServer;
  hide(): void;
  show(): void;
  raise(message: string): void;
}

/**
 * Factories rather than hosts: each call builds a new clock, host and servers, so nothing stored,
 * routed or listened to in one test reaches the next.
 */
const setups: Record<string, () => Setup> = {
  "fake browser host": () => {
    // The host and the setup must share this clock, since the suites let host time pass by
    // advancing it through `manualTime`.
    const clock = new ManualClock();
    const host = createFakeBrowserHost({ clock, url: "http://127.0.0.1:8080/?ip=10.0.0.2&port=9000" });
    return {
      clock,
      host,
      http: host.server,
      sockets: host.sockets,
      hide: () => host.emitHide(),
      show: () => host.emitShow(),
      raise: (message) => host.emitError(message, "at test"),
    };
  },
  ...Object.fromEntries(
    (["wechat", "qq"] as const).map((kind) => [
      `mini-game host (${kind})`,
      (): Setup => {
        const clock = new ManualClock();
        const { fake, host } = createFakeMiniGameHost({ clock, kind });
        return {
          clock,
          host,
          http: fake.http,
          sockets: fake.sockets,
          hide: () => fake.emitHide(),
          show: () => fake.emitShow(),
          raise: (message) => fake.emitError(message, "at test"),
        };
      },
    ]),
  ),
};

for (const [name, setup] of Object.entries(setups)) {
  describeStorageContract(name, () => setup().host.storage);

  describeHttpContract(name, () => {
    const s = setup();
    // The routes must be in place before the client is handed over, as a test may send its request
    // at once.
    serveHttpContract(s.http, BASE, UNREACHABLE);
    return { client: s.host.http, baseUrl: BASE, unreachableUrl: UNREACHABLE, time: manualTime(s.clock) };
  });

  describeSocketContract(name, () => {
    const s = setup();
    // Sets how the server treats connections before a test can open one; every address but
    // `WS_REFUSED` is accepted.
    serveSocketContract(s.sockets, WS_REFUSED);
    return { open: s.host.openSocket, url: WS_URL, refusedUrl: WS_REFUSED, time: manualTime(s.clock) };
  });

  describeLifecycleContract(name, () => {
    const s = setup();
    // No time driver here: the lifecycle suite expects its events by the time `hide`, `show` or
    // `raise` returns.
    return { source: s.host.lifecycle, hide: s.hide, show: s.show, raise: s.raise };
  });
}
