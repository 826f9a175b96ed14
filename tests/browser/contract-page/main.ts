// Runs the host-service contract suites against the browser implementation in a real
// page: Web Storage, XMLHttpRequest and WebSocket against the contract server named in
// the query (?http=…&ws=…), and the page's lifecycle events. Results land in
// window.__contract for the browser test to read.
import { describeHttpContract } from "../../../src/platform/contract/http.contract";
import { describeLifecycleContract } from "../../../src/platform/contract/lifecycle.contract";
import { describeSocketContract } from "../../../src/platform/contract/socket.contract";
import { describeStorageContract } from "../../../src/platform/contract/storage.contract";
import { realTime } from "../../../src/platform/contract/harness";
import { XhrHttpClient } from "../../../src/platform/browser/http";
import { createPageLifecycle } from "../../../src/platform/browser/lifecycle";
import { createBrowserSocketFactory } from "../../../src/platform/browser/socket";
import { createBrowserStorage } from "../../../src/platform/browser/storage";
import { RealClock } from "../../../src/engine/browser/real-clock";
import { collected } from "./vitest-shim";

/**
 * One entry per finished case, in the order the cases were declared; error is set only when ok is
 * false.
 */
export interface ContractResult {
  readonly name: string;
  readonly ok: boolean;
  readonly error?: string;
}

declare global {
  interface Window {
    /**
     * Undefined until run starts. The results grow while done is false, so a reader has to wait
     * for done before taking them as complete.
     */
    __contract?: { done: boolean; results: ContractResult[] };
  }
}

const CASE_TIMEOUT_MS = 15_000;
const query = new URLSearchParams(location.search);
const httpBase = query.get("http") ?? "";
const wsUrl = query.get("ws") ?? "";
const clock = new RealClock();
const name = "browser page";

// Clearing first gives each storage handed to the suite an empty start, since localStorage is
// shared by the whole page and outlives a reload.
describeStorageContract(name, () => {
  localStorage.clear();
  return createBrowserStorage();
});

describeHttpContract(name, () => ({
  client: new XhrHttpClient(clock),
  baseUrl: httpBase,
  unreachableUrl: "http://127.0.0.1:1/",
  time: realTime,
}));

describeSocketContract(name, () => ({
  open: createBrowserSocketFactory(clock),
  url: wsUrl,
  refusedUrl: "ws://127.0.0.1:1/ws",
  time: realTime,
}));

describeLifecycleContract(name, () => ({
  source: createPageLifecycle({ doc: document, win: window, query: () => Object.fromEntries(new URLSearchParams(location.search)) }),
  // The events are dispatched by hand, so the page's listeners hear them without the page really
  // being hidden or left.
  hide: () => window.dispatchEvent(new Event("pagehide")),
  show: () => window.dispatchEvent(new Event("pageshow")),
  raise: (message) => window.dispatchEvent(new ErrorEvent("error", { message, error: new Error(message) })),
}));

/**
 * Runs the cases one after another, because they share the page's storage and window events. A
 * failed case is recorded and the loop goes on.
 */
async function run(): Promise<void> {
  const state = { done: false, results: [] as ContractResult[] };
  window.__contract = state;
  for (const c of collected()) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Starting the case inside then turns a synchronous throw into a rejection. The race does
      // not stop the loser: a case that times out after 15 s may still be running when the next
      // one starts.
      await Promise.race([
        Promise.resolve().then(c.fn),
        new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`timed out after ${CASE_TIMEOUT_MS} ms`)), CASE_TIMEOUT_MS))),
      ]);
      state.results.push({ name: c.name, ok: true });
    } catch (e) {
      state.results.push({ name: c.name, ok: false, error: e instanceof Error ? e.message : String(e) });
    } finally {
      // Without this, every case that finished early would leave its 15 s timer pending.
      clearTimeout(timer);
    }
  }
  // state is the same object as window.__contract, so this is what the reader sees. The summary
  // below is written in the same turn, before other code can run.
  state.done = true;
  const failed = state.results.filter((r) => !r.ok).length;
  document.getElementById("out")!.textContent = `${state.results.length - failed} passed, ${failed} failed`;
}

// Has to come after the describe calls above, since they fill the list that run reads through
// collected.
void run();
