import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer, type RunningServer } from "../app";
import { Tables } from "../config/tables";
import type { ConnectionLimits } from "../core/limits";
import { readSettings, type ServerSettings } from "../settings";
import type { AccountRecord } from "../store/account";
import { TestClient } from "./client";
import { fixtureTables } from "./fixtures";
import { ManualClock } from "../../src/engine/core/manual-clock";

/** Test time starts at noon UTC, so an hour window and a day boundary are both in reach. */
const TEST_DATE_ORIGIN = Date.UTC(2024, 0, 1, 12);

/**
 * The real server on 127.0.0.1 (every port 0) over a temporary data folder, with manual
 * clocks, the fixture tables, test hooks on, no report delay and a fixed seed. The
 * connections' deadlines and frame rate run on a manual clock of their own
 * (`connectionClock`): tests jump the game's time by hours without heartbeats.
 */
export interface TestServerOptions {
  readonly settings?: Partial<ServerSettings>;
  /** Table bodies by name, or loaded tables (default: the fixtures). */
  readonly tables?: Record<string, unknown> | Tables;
  /** Reuse a data folder (restart tests). */
  readonly dataDir?: string;
  readonly clock?: ManualClock;
  readonly connectionClock?: ManualClock;
  readonly limits?: Partial<ConnectionLimits>;
}

export class TestServer {
  readonly logs: string[] = [];
  readonly clients: TestClient[] = [];

  private constructor(
    readonly server: RunningServer,
    readonly clock: ManualClock,
    readonly connectionClock: ManualClock,
    readonly dataDir: string,
    readonly ownsDir: boolean,
    logs: string[],
  ) {
    this.logs = logs;
  }

  static async start(options: TestServerOptions = {}): Promise<TestServer> {
    const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "logic-server-"));
    const clock = options.clock ?? new ManualClock({ dateOrigin: TEST_DATE_ORIGIN });
    const connectionClock = options.connectionClock ?? new ManualClock({ dateOrigin: TEST_DATE_ORIGIN });
    const logs: string[] = [];
    const settings: ServerSettings = {
      ...readSettings({}),
      host: "127.0.0.1",
      port: 0,
      loginPort: 0,
      wsPort: 0,
      servicePort: 0,
      pvpPort: 0,
      dataDir,
      staticDir: join(dataDir, "no-static"),
      testHooks: true,
      seed: 42,
      reportDelayMs: 0,
      fsync: false,
      ...options.settings,
    };
    const server = await startServer(settings, {
      clock,
      connectionClock,
      ...(options.limits ? { limits: options.limits } : {}),
      log: (line) => logs.push(line),
      tables: options.tables instanceof Tables ? options.tables : Tables.fromBodies(options.tables ?? fixtureTables()),
    });
    return new TestServer(server, clock, connectionClock, dataDir, options.dataDir === undefined, logs);
  }

  get core() {
    return this.server.core;
  }

  account(name: string): AccountRecord {
    const a = this.core.accounts.byName(name);
    if (!a) throw new Error(`no account ${name}`);
    return a;
  }

  async get(path: string): Promise<{ status: number; body: unknown }> {
    const res = await fetch(new URL(path, this.server.urls.login));
    const text = await res.text();
    return { status: res.status, body: text.startsWith("{") ? JSON.parse(text) : text };
  }

  async hook(name: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
    const res = await fetch(new URL(`test/${name}`, this.server.urls.login), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  /** Sets player fields through the test hook (paths as `setPlayerField` reads them). */
  async set(account: string, set: Record<string, unknown>): Promise<void> {
    const answer = await this.hook("player", { account, set });
    if (answer.status !== 200) throw new Error(`hook player: ${JSON.stringify(answer.body)}`);
  }

  /** A login token for the account (created when new). */
  async token(account: string): Promise<string> {
    const { body } = await this.get(`login?account=${encodeURIComponent(account)}&password=`);
    const token = (body as { token?: string }).token;
    if (!token) throw new Error(`login failed: ${JSON.stringify(body)}`);
    return token;
  }

  async connect(): Promise<TestClient> {
    const client = await TestClient.connect(this.server.urls.ws);
    this.clients.push(client);
    return client;
  }

  /** A connected, logged-in client of a fresh or existing account. */
  async player(account: string): Promise<{ client: TestClient; token: string }> {
    const token = await this.token(account);
    const client = await this.connect();
    const answer = await client.login(token);
    if (answer.reply.name !== "SC_Login" || (answer.reply.message as { code: number }).code !== 1) {
      throw new Error(`ECS_Login failed: ${JSON.stringify(answer.reply)}`);
    }
    return { client, token };
  }

  async stop(): Promise<void> {
    await Promise.all(this.clients.filter((c) => !c.closed).map((c) => c.close()));
    await this.server.close();
  }

  async dispose(): Promise<void> {
    await this.stop();
    if (this.ownsDir) rmSync(this.dataDir, { recursive: true, force: true });
  }
}
