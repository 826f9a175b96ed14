/*
 * Holds both sides of the socket contract: a pure function that decides how the server answers a
 * frame, and the test suite that a socket must pass against such a server. `Watched` takes over
 * the socket's four handlers, records each event and turns the coming ones into promises. The
 * tests wait for these through `h.time.until`, so host time moves on while an event is
 * outstanding, and afterwards they count the record to rule out surplus events.
 */
import { describe, expect, it } from "vitest";
import { SocketState, type SocketCloseEvent, type SocketData, type SocketFactory, type SocketLike } from "../socket";
import type { TimeDriver } from "./harness";

/** Text frames the contract server acts on; binary frames it echoes unchanged. */
export const SOCKET_CONTRACT = {
  ping: "ping",
  pong: "pong",
  /** Asks the server to close with CLOSE_CODE and CLOSE_REASON. */
  closeMe: "close-me",
  closeCode: 4001,
  closeReason: "bye",
} as const;

/**
 * The answer as plain data; the server adapter carries it out on its own connection, so fake and
 * real servers can share the same rules.
 */
export type SocketContractAction =
  | { kind: "send"; data: SocketData }
  | { kind: "close"; code: number; reason: string }
  | { kind: "none" };

/** The contract server's answer to one received frame. */
export function socketContractReply(data: SocketData): SocketContractAction {
  if (typeof data !== "string") return { kind: "send", data };
  if (data === SOCKET_CONTRACT.ping) return { kind: "send", data: SOCKET_CONTRACT.pong };
  if (data === SOCKET_CONTRACT.closeMe)
    return { kind: "close", code: SOCKET_CONTRACT.closeCode, reason: SOCKET_CONTRACT.closeReason };
  // Other texts get no answer, so a test that waits for a message must send "ping" or a binary
  // frame.
  return { kind: "none" };
}

export interface SocketHarness {
  open: SocketFactory;
  /** Address of a server answering `socketContractReply`. */
  url: string;
  /** An address that refuses connections. */
  refusedUrl: string;
  time: TimeDriver;
}

type Observed = { type: "open" } | { type: "message"; data: SocketData } | { type: "error" } | ({ type: "close" } & SocketCloseEvent);

/** A socket with every event recorded, and promises for the next ones. */
class Watched {
  /**
   * The full record in order of arrival. Events stay here after `next` has handed them out, so
   * `count` sees them all.
   */
  readonly events: Observed[] = [];
  /**
   * Events that `next` has already handed out. Without it, two calls for "message" would both
   * return the first frame. It compares objects, not contents, so two equal frames remain two
   * events.
   */
  private readonly taken = new Set<Observed>();
  /**
   * Calls of `next` still waiting, oldest first.
   */
  private waiters: { test: (e: Observed) => boolean; resolve: (e: Observed) => void }[] = [];

  constructor(readonly socket: SocketLike) {
    // The handlers are attached right after the socket is created, so this relies on a socket
    // raising no event before the factory has returned.
    socket.onopen = () => this.push({ type: "open" });
    socket.onmessage = (data) => this.push({ type: "message", data });
    socket.onerror = () => this.push({ type: "error" });
    socket.onclose = (e) => this.push({ type: "close", ...e });
  }

  /**
   * Hands out the oldest event of the type that no one has taken, at once if it has already
   * arrived, otherwise when it comes. A test therefore loses nothing by asking late.
   */
  next(type: Observed["type"]): Promise<Observed> {
    const seen = this.events.find((e) => e.type === type && !this.taken.has(e));
    if (seen) {
      this.taken.add(seen);
      return Promise.resolve(seen);
    }
    return new Promise((resolve) =>
      this.waiters.push({
        test: (e) => e.type === type,
        resolve: (e) => {
          this.taken.add(e);
          resolve(e);
        },
      }),
    );
  }

  count(type: Observed["type"]): number {
    return this.events.filter((e) => e.type === type).length;
  }

  private push(event: Observed): void {
    this.events.push(event);
    // An event settles one waiter at most, the oldest that wants its type. That waiter's `resolve`
    // marks the event as taken, so a later `next` cannot return it again.
    const at = this.waiters.findIndex((w) => w.test(event));
    if (at >= 0) this.waiters.splice(at, 1)[0]!.resolve(event);
  }
}

function bytesOf(data: SocketData): number[] {
  if (typeof data === "string") throw new Error(`expected a binary frame, got text "${data}"`);
  return [...new Uint8Array(data)];
}

/** What every SocketLike must do, against a contract server. */
export function describeSocketContract(name: string, make: () => SocketHarness): void {
  describe(`socket contract: ${name}`, () => {
    async function opened(h: SocketHarness): Promise<Watched> {
      // Fit only for addresses that accept: with a refused one, "open" never comes and the wait
      // fails or hangs.
      const w = new Watched(h.open(h.url));
      await h.time.until(w.next("open"));
      return w;
    }

    it("goes CONNECTING → OPEN → CLOSING → CLOSED, with one clean close event", async () => {
      const h = make();
      const w = new Watched(h.open(h.url));
      // Checked before any host time passes, while the connection cannot yet have opened.
      expect(w.socket.readyState).toBe(SocketState.CONNECTING);
      // A send before the opening must report false, which tells the caller that the frame was not
      // accepted.
      expect(w.socket.send(Uint8Array.of(1))).toBe(false);
      await h.time.until(w.next("open"));
      expect(w.socket.readyState).toBe(SocketState.OPEN);
      w.socket.close();
      expect(w.socket.readyState).toBe(SocketState.CLOSING);
      // Closing twice must have no further effect; the counts at the end would show a second close
      // event.
      w.socket.close();
      const closed = await h.time.until(w.next("close"));
      // 1000 is the WebSocket code for a normal closure.
      expect(closed).toMatchObject({ code: 1000, wasClean: true });
      expect(w.socket.readyState).toBe(SocketState.CLOSED);
      expect(w.socket.send(Uint8Array.of(1))).toBe(false);
      // Gives a duplicate close or a late error time to appear before the counting.
      await h.time.advance(100);
      expect([w.count("close"), w.count("error")]).toEqual([1, 0]);
    });

    // The 3000 bytes exceed the 125 that a WebSocket frame can state in its short length field. As
    // 7 is odd, `(i * 7) % 256` runs through all 256 byte values.
    it.each([
      ["one byte", [0]],
      ["edge values", [1, 2, 127, 128, 254, 255]],
      ["a long frame", Array.from({ length: 3000 }, (_, i) => (i * 7) % 256)],
    ])("sends and receives binary frames as ArrayBuffers: %s", async (_label, bytes) => {
      const h = make();
      const w = await opened(h);
      expect(w.socket.send(Uint8Array.from(bytes))).toBe(true);
      const echoed = await h.time.until(w.next("message"));
      // The comparison with "message" narrows the type for the compiler; on another event it
      // yields false and the expectation fails.
      expect(echoed.type === "message" && echoed.data).toBeInstanceOf(ArrayBuffer);
      expect(echoed.type === "message" && bytesOf(echoed.data)).toEqual(bytes);
      w.socket.close();
    });

    it("sends only the bytes of a view into a larger buffer, in order across frames", async () => {
      const h = make();
      const w = await opened(h);
      const backing = Uint8Array.from([9, 9, 1, 2, 3, 9]);
      // Covers 1, 2, 3 of the backing array; a socket that sent the underlying buffer would
      // deliver the 9s too. The next frame is a bare ArrayBuffer, so both accepted forms are
      // tried.
      w.socket.send(backing.subarray(2, 5));
      w.socket.send(new Uint8Array([4]).buffer);
      const first = await h.time.until(w.next("message"));
      const second = await h.time.until(w.next("message"));
      expect([first, second].map((e) => (e.type === "message" ? bytesOf(e.data) : null))).toEqual([[1, 2, 3], [4]]);
      w.socket.close();
    });

    it("delivers a text frame as a string", async () => {
      const h = make();
      const w = await opened(h);
      w.socket.send(SOCKET_CONTRACT.ping);
      const reply = await h.time.until(w.next("message"));
      expect(reply).toEqual({ type: "message", data: SOCKET_CONTRACT.pong });
      w.socket.close();
    });

    it("reports a close by the server with its code and reason", async () => {
      const h = make();
      const w = await opened(h);
      w.socket.send(SOCKET_CONTRACT.closeMe);
      const closed = await h.time.until(w.next("close"));
      expect(closed).toMatchObject({ code: SOCKET_CONTRACT.closeCode, reason: SOCKET_CONTRACT.closeReason });
      expect(w.socket.readyState).toBe(SocketState.CLOSED);
      // A close asked for by the server is an orderly end and must not raise an error event as
      // well.
      expect(w.count("error")).toBe(0);
    });

    it("reports a refused connection as an error and one close, never as open", async () => {
      const h = make();
      // Watches the socket directly instead of calling `opened`, since this connection never
      // opens. The close is awaited because it ends the sequence, after which the error must
      // already be on record.
      const w = new Watched(h.open(h.refusedUrl));
      const closed = await h.time.until(w.next("close"));
      expect(closed).toMatchObject({ wasClean: false });
      expect(w.socket.readyState).toBe(SocketState.CLOSED);
      expect([w.count("open"), w.count("error"), w.count("close")]).toEqual([0, 1, 1]);
    });
  });
}
