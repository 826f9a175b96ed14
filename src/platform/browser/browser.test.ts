// The browser back-ends, run in Node against stand-ins for the page's objects: Web Storage,
// the document and window event targets, and XMLHttpRequest over the fake route table.
// (The socket runs over a real local server in node/node.test.ts.)
import { describe, expect, it, vi } from "vitest";
import { decodeUtf8 } from "../codec/utf8";
import { manualTime } from "../contract/harness";
import { serveHttpContract } from "../contract/fake-servers";
import { describeHttpContract } from "../contract/http.contract";
import { describeLifecycleContract } from "../contract/lifecycle.contract";
import { describeStorageContract } from "../contract/storage.contract";
import { FakeHttp } from "../fake/fake-http";
import { ManualClock } from "../../engine/core/manual-clock";
import { XhrHttpClient } from "./http";
import { createPageLifecycle, type PageEventTargets } from "./lifecycle";
import { createBrowserStorage, type WebStorageLike } from "./storage";

/**
 * Map-backed Web Storage with a switch that makes writes throw while reads and removals go on
 * working. Tests look at `values` directly to see what reached the backend, apart from what the
 * wrapper answers.
 */
class StandInStorage implements WebStorageLike {
  readonly values = new Map<string, string>();
  refuseWrites = false;
  getItem(key: string): string | null {
    // Web Storage answers null for a missing key where Map answers undefined; `??` leaves a stored
    // empty string as it is.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new Error("QuotaExceededError");
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

describe("browser storage", () => {
  describeStorageContract("browser storage over local storage", () => createBrowserStorage([() => new StandInStorage()]));

  // The switch is on from the start, so the probe write in createBrowserStorage already fails and
  // this candidate is passed over.
  const refusing = (): StandInStorage => Object.assign(new StandInStorage(), { refuseWrites: true });
  // Throws when the candidate is called, before there is any store, as reading window.localStorage
  // can when the browser blocks it.
  const blocked = (): WebStorageLike => {
    throw new Error("SecurityError");
  };

  // The three failing rows leave the probe at different points: a null candidate, a throw while
  // getting the store, and a throw from the first setItem.
  it.each<[string, () => WebStorageLike | null, "local" | "session"]>([
    ["works", () => new StandInStorage(), "local"],
    ["is missing", () => null, "session"],
    ["throws when touched", blocked, "session"],
    ["refuses writes", refusing, "session"],
  ])("when local storage %s, values go to the %s storage", (_label, local, expected) => {
    const session = new StandInStorage();
    // Keeps the store the local candidate returned. When that candidate throws, nothing is pushed,
    // made[0] is undefined, and the instanceof check below reads as not local.
    const made: (WebStorageLike | null)[] = [];
    const storage = createBrowserStorage([
      () => {
        const store = local();
        made.push(store);
        return store;
      },
      () => session,
    ]);
    storage.setItem("audioBgStop", "true");
    const localStore = made[0];
    const inLocal = localStore instanceof StandInStorage && localStore.values.get("audioBgStop") === "true";
    // "none" separates a value that reached neither store from one that went to the wrong store.
    expect(inLocal ? "local" : session.values.get("audioBgStop") === "true" ? "session" : "none").toBe(expected);
    expect(storage.getItem("audioBgStop")).toBe("true");
  });

  it("falls back to memory when no web storage works", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first candidate throws when called and the second at its probe write, so the loop runs
    // out and memory is used, with a single warning for the whole search rather than one per
    // candidate.
    const storage = createBrowserStorage([blocked, refusing]);
    storage.setItem("k", "v");
    expect(storage.getItem("k")).toBe("v");
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("keeps a write the browser refuses (quota full) for the rest of the run", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const local = new StandInStorage();
    const storage = createBrowserStorage([() => local]);
    storage.setItem("rewardDay", "1");
    // Refusing starts only after the store has passed its probe and taken a write, so this
    // exercises a failing write on a chosen backend, not the choice of backend.
    local.refuseWrites = true;
    storage.setItem("rewardDay", "2");
    // The backend still holds "1" here, so "2" can only come from a copy kept outside it.
    expect(storage.getItem("rewardDay")).toBe("2");
    local.refuseWrites = false;
    storage.setItem("rewardDay", "3");
    // Once writes work again the new value must reach the backend, and the kept "2" must not hide
    // it.
    expect([storage.getItem("rewardDay"), local.values.get("rewardDay")]).toEqual(["3", "3"]);
    // Removal has to drop any kept copy as well as the backend's entry, or the read below would
    // bring an old value back.
    storage.removeItem("rewardDay");
    expect(storage.getItem("rewardDay")).toBeNull();
    warn.mockRestore();
  });
});

/**
 * Event targets for the page, with a visibility state the test can change; the real document's is
 * read-only.
 */
function pageTargets(search = "?ip=10.0.0.2"): PageEventTargets & {
  doc: EventTarget & { visibilityState: DocumentVisibilityState };
  setVisibility(state: DocumentVisibilityState): void;
} {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  return {
    doc,
    win: new EventTarget(),
    query: () => Object.fromEntries(new URLSearchParams(search)),
    setVisibility(state) {
      // The state must change before the event goes out, because the listener reads
      // doc.visibilityState while handling it.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

/**
 * A plain Event carrying the two fields the lifecycle reads, message and error. The message has
 * the "Uncaught" prefix browsers add, while the error keeps the bare text.
 */
function scriptError(message: string): Event {
  const error = new Error(message);
  return Object.assign(new Event("error"), { message: `Uncaught Error: ${message}`, error });
}

describe("page lifecycle", () => {
  describeLifecycleContract("page lifecycle", () => {
    const page = pageTargets();
    return {
      source: createPageLifecycle(page),
      hide: () => page.setVisibility("hidden"),
      show: () => page.setVisibility("visible"),
      raise: (message) => page.win.dispatchEvent(scriptError(message)),
    };
  });

  it("reports each change once: leaving a hidden tab adds no second hide, and coming back shows the page query", () => {
    const page = pageTargets("?ip=10.0.0.2&port=9000");
    const lifecycle = createPageLifecycle(page);
    const seen: string[] = [];
    lifecycle.on("hide", () => seen.push("hide"));
    lifecycle.on("show", (o) => seen.push(`show ${JSON.stringify(o.query)}`));
    page.setVisibility("hidden");
    page.win.dispatchEvent(new Event("pagehide"));
    // The document still says "hidden" at this point: pageshow alone brings the show. The second
    // pageshow finds the hidden flag already cleared and adds nothing, which leaves two entries in
    // all.
    page.win.dispatchEvent(new Event("pageshow"));
    page.win.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual(["hide", 'show {"ip":"10.0.0.2","port":"9000"}']);
  });

  it("passes the error's stack, and stops listening once disposed", () => {
    const page = pageTargets();
    const lifecycle = createPageLifecycle(page);
    const stacks: string[] = [];
    lifecycle.on("error", (e) => stacks.push(e.stack));
    page.win.dispatchEvent(scriptError("boom"));
    // Dispose takes the error listener off the window, so "again" is not recorded and the length
    // stays 1.
    lifecycle.dispose();
    page.win.dispatchEvent(scriptError("again"));
    expect(stacks).toHaveLength(1);
    expect(stacks[0]).toContain("boom");
  });
});

/** Enough of XMLHttpRequest to drive the client: requests go to the fake route table. */
class StandInXhr {
  responseType: XMLHttpRequestResponseType = "";
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = "";
  private url = "";
  private readonly headers: Record<string, string> = {};
  private replyHeaders: Record<string, string> = {};
  private cancel: (() => void) | null = null;

  constructor(private readonly server: FakeHttp) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  /**
   * One "name: value" line per header, each ended by CRLF, the layout the real method returns and
   * the client parses.
   */
  getAllResponseHeaders(): string {
    return Object.entries(this.replyHeaders)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join("");
  }
  send(body: string | ArrayBuffer | null): void {
    // The client sends null for no body, which the route table gets as undefined; an empty string
    // stays a string.
    const sent = body instanceof ArrayBuffer ? new Uint8Array(body) : (body ?? undefined);
    this.cancel = this.server.dispatch({ method: this.method, url: this.url, headers: this.headers, body: sent }, (d) => {
      if (d.kind === "fail") {
        // Status stays 0, as on a real request that got no reply.
        this.onerror?.();
        return;
      }
      // Status, headers and response must all be in place before onload, whose handler reads them
      // synchronously.
      this.status = d.status;
      this.replyHeaders = d.headers;
      // The slice copies the bytes, so the buffer holds exactly the body even if d.body is a view
      // into a larger one.
      this.response = this.responseType === "arraybuffer" ? d.body.slice().buffer : decodeUtf8(d.body);
      this.onload?.();
    });
  }
  /**
   * Cancels the pending delivery first, then reports the abort synchronously, so the client's
   * onabort runs inside its own xhr.abort() call.
   */
  abort(): void {
    this.cancel?.();
    this.onabort?.();
  }
}

describeHttpContract("XMLHttpRequest client", () => {
  // Server, client and test time share this one clock, so moving it drives both the replies and
  // the client's time-outs.
  const clock = new ManualClock();
  const server = new FakeHttp(clock);
  serveHttpContract(server, "http://contract.test", "http://unreachable.test/");
  return {
    client: new XhrHttpClient(clock, () => new StandInXhr(server) as unknown as XMLHttpRequest),
    baseUrl: "http://contract.test",
    unreachableUrl: "http://unreachable.test/",
    time: manualTime(clock),
  };
});
