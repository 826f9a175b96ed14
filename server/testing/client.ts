import WebSocket from "ws";
import type { DescMessage } from "@bufbuild/protobuf";
import {
  createDbData,
  decodeFrame,
  encodeRequest,
  handlePlayerDataPush,
  planOf,
  PlayerDataProtoSchema,
  type DbData,
  type DecodedFrame,
  type DecodedMessage,
  type DecodedPush,
  type Fields,
  type RequestName,
} from "../../src/net";

/**
 * A logic-socket client for tests: sends requests, collects every frame, and keeps a
 * client-side player data store fed by the pushes, exactly as the game does.
 */
export interface Answer {
  /** Pushes (1000 and 1001) received before the reply, in order. */
  readonly pushes: DecodedPush[];
  /** The pushes' messages without the empty lists the decoder fills in. */
  readonly deltas: unknown[];
  readonly reply: DecodedMessage;
}

/** The messages of the pushes among `frames`, compacted. */
export function deltasOf(frames: readonly DecodedFrame[]): unknown[] {
  return frames.filter((f): f is DecodedPush => f.kind === "push").map((p) => compact(p.message));
}

/** A decoded message without empty lists (proto3 decodes an absent repeated field as []). */
export function compact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(compact);
  if (typeof value !== "object" || value === null || value instanceof Uint8Array) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (Array.isArray(v) && v.length === 0) continue;
    out[k] = compact(v);
  }
  return out;
}

type Waiter = { match: (f: DecodedFrame) => boolean; resolve: (frames: DecodedFrame[]) => void; from: number };

export class TestClient {
  readonly frames: DecodedFrame[] = [];
  readonly store: DbData = createDbData();
  closed = false;
  closeCode = 0;
  readonly #ws: WebSocket;
  readonly #waiters: Waiter[] = [];
  #closeWaiters: (() => void)[] = [];

  private constructor(ws: WebSocket) {
    this.#ws = ws;
    ws.binaryType = "nodebuffer";
    ws.on("message", (data: Buffer) => this.#receive(new Uint8Array(data)));
    ws.on("close", (code) => {
      this.closed = true;
      this.closeCode = code;
      for (const w of this.#closeWaiters) w();
      this.#closeWaiters = [];
    });
  }

  static connect(url: string): Promise<TestClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once("open", () => resolve(new TestClient(ws)));
      ws.once("error", reject);
    });
  }

  #receive(bytes: Uint8Array): void {
    const frame = decodeFrame(bytes);
    if (frame.kind === "push") handlePlayerDataPush(this.store, { syncTime: () => undefined }, frame);
    this.frames.push(frame);
    for (const w of [...this.#waiters]) {
      if (w.match(frame)) {
        this.#waiters.splice(this.#waiters.indexOf(w), 1);
        w.resolve(this.frames.slice(w.from));
      }
    }
  }

  /** Stops reading the socket (a client that never reads its answers), until `resumeReading`. */
  pauseReading(): void {
    this.#ws.pause();
  }

  resumeReading(): void {
    this.#ws.resume();
  }

  /** Sends raw bytes. */
  sendBytes(bytes: Uint8Array): void {
    this.#ws.send(bytes);
  }

  send<K extends RequestName<"logic">>(name: K, fields?: Fields<"logic", K>): void {
    this.sendBytes(encodeRequest("logic", name, fields));
  }

  /** Resolves with the frames received from now until one matches. */
  waitFor(match: (f: DecodedFrame) => boolean): Promise<DecodedFrame[]> {
    return new Promise((resolve) => this.#waiters.push({ match, resolve, from: this.frames.length }));
  }

  waitForMessage(name: string): Promise<DecodedFrame[]> {
    return this.waitFor((f) => f.kind === "message" && f.name === name);
  }

  /** Sends a request and waits for its reply (`reply` names the reply's message, default "SC_" + stem). */
  async request<K extends RequestName<"logic">>(name: K, fields?: Fields<"logic", K>, reply = `SC_${name.slice(4)}`): Promise<Answer> {
    const done = this.waitForMessage(reply);
    this.send(name, fields);
    const frames = await done;
    const last = frames[frames.length - 1] as DecodedMessage;
    const pushes = frames.filter((f): f is DecodedPush => f.kind === "push");
    return { pushes, deltas: pushes.map((p) => compact(p.message)), reply: last };
  }

  /** The reply's message of a request. */
  async ask<K extends RequestName<"logic">>(name: K, fields?: Fields<"logic", K>): Promise<Record<string, unknown>> {
    return (await this.request(name, fields, name === "ECS_InfoQueryByNickName" ? "SC_InfoQuery" : undefined)).reply.message as Record<string, unknown>;
  }

  login(token: string): Promise<Answer> {
    return this.request("ECS_Login", { token });
  }

  /** Waits until the server closes the socket. */
  whenClosed(): Promise<void> {
    return this.closed ? Promise.resolve() : new Promise((resolve) => this.#closeWaiters.push(resolve));
  }

  close(): Promise<void> {
    const done = this.whenClosed();
    this.#ws.close();
    return done;
  }
}

type AnyRecord = Record<string, unknown>;
type AnyMirrorMap = { entries(): [number | string, unknown][] };

function mirrorJson(desc: DescMessage, record: AnyRecord): AnyRecord {
  const out: AnyRecord = {};
  for (const f of planOf(desc)) {
    const v = record[f.name];
    if (f.kind === "scalar") out[f.name] = v;
    else if (f.kind === "sub") out[f.name] = mirrorJson(f.message!, v as AnyRecord);
    else {
      out[f.name] = Object.fromEntries(
        (v as AnyMirrorMap).entries().map(([k, e]) => [String(k), f.kind === "imap" ? e : mirrorJson(f.message!, e as AnyRecord)]),
      );
    }
  }
  return out;
}

/** The client store's player data in the form of the server's `playerToJson`. */
export function storeJson(store: DbData): AnyRecord {
  return mirrorJson(PlayerDataProtoSchema, store.playerData as unknown as AnyRecord);
}
