import type { IncomingMessage, ServerResponse } from "node:http";
import { createHash, createHmac } from "node:crypto";
import type { Clock } from "../core/clock";
import type { GameOrigins } from "./cors";
import { BodyError, readBody, readBodyBytes, sendText } from "./util";

/** Paths below the share service's base. */
export const SHARE_PATHS = {
  time: "common/time",
  userInfo: ["plomb/auth/userinfo/wx", "plomb/auth/userinfo/mqq"],
  decrypt: "plomb/share/decrypt",
  uploadGrant: "plomb/storage/request_img_upload_auth",
  /** Where a granted image is put (PUT) and read back (GET): "upload/<id>". */
  upload: "upload/",
} as const;

export const SHARE_BODY_LIMIT = 64 * 1024;
const UPLOAD_LIMIT = 1 << 20;
const NOT_FOUND = { status: -6, message: "not found" };
/** How many requests `shareLog` keeps. */
const LOG_LIMIT = 50;

/** A reply a test scripts for a player's next requests. */
export type ShareReplyScript = "wrongSignature" | "lowerCaseHeader" | "noHeader" | "notJson" | "http404" | "delay";
export const SHARE_REPLY_SCRIPTS: readonly ShareReplyScript[] = ["wrongSignature", "lowerCaseHeader", "noHeader", "notJson", "http404", "delay"];

interface Scripted {
  readonly reply: ShareReplyScript;
  readonly delayMs: number;
}

/** One request as `shareLog` shows it: never a token or a signature. */
export interface ShareLogEntry {
  readonly path: string;
  readonly playerId: number | null;
  readonly outcome: string;
}

export interface ShareServiceDeps {
  /** The base path, such as "/share/". */
  readonly base: string;
  /** The raw login token of the player's live session; none without one. */
  liveToken(playerId: number): string | undefined;
  /** Server seconds. */
  now(): number;
  readonly clock: Clock;
  readonly origins: GameOrigins;
  /** The address this service answers at, for the upload grant's addresses. */
  publicBase(): string;
}

const AUTH_SCHEME = "ZUVR ";

/** Hex HMAC-SHA1 of a text keyed with a text, both as UTF-8. */
function hmacSha1Hex(key: string, text: string): string {
  return createHmac("sha1", Buffer.from(key, "utf8")).update(text, "utf8").digest("hex");
}

/** The player a body names by `playerid` (a whole number, or its decimal text). */
function playerIdOf(text: string): number | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const id = (body as { playerid?: unknown } | null)?.playerid;
  const n = typeof id === "string" && /^[0-9]{1,16}$/.test(id) ? Number(id) : id;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The share service's stand-in. Every request names its player by the body's `playerid`
 * and must carry "ZUVR " + hex HMAC-SHA1 of its raw body, keyed with the raw login token
 * of that player's live logic session; only then is the body read as JSON. Every reply
 * is compact JSON signed over its exact text with the same token. Without a live session,
 * or with a wrong signature, the answer is 401, unsigned. Tokens live only in the
 * sessions' memory: nothing here keeps or logs one.
 */
export class ShareService {
  private readonly scripts = new Map<number, Scripted[]>();
  private readonly uploads = new Map<string, { allowed: boolean; data?: Buffer }>();
  private readonly entries: ShareLogEntry[] = [];
  private uploadCount = 0;

  constructor(private readonly deps: ShareServiceDeps) {}

  /** Scripts the next `count` replies to a player. */
  script(playerId: number, reply: ShareReplyScript, count: number, delayMs: number): void {
    const list = this.scripts.get(playerId) ?? [];
    for (let i = 0; i < count; i++) list.push({ reply, delayMs });
    this.scripts.set(playerId, list);
  }

  /** The recent requests, oldest first. */
  log(): readonly ShareLogEntry[] {
    return this.entries;
  }

  /** Answers a request below the base; false for any other path. */
  serve(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (!path.startsWith(this.deps.base)) return false;
    const sub = path.slice(this.deps.base.length);
    this.deps.origins.apply(req, res);
    res.setHeader("Access-Control-Expose-Headers", "Authorization");
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Methods": "POST, PUT, GET", "Access-Control-Allow-Headers": "Content-Type, Authorization" }).end();
      return true;
    }
    if (sub.startsWith(SHARE_PATHS.upload) && (req.method === "PUT" || req.method === "GET")) {
      void this.onUpload(sub.slice(SHARE_PATHS.upload.length), req, res);
      return true;
    }
    if (req.method !== "POST") {
      sendText(res, 405, "POST only");
      return true;
    }
    void this.onSigned(sub, req, res).catch((error: unknown) => {
      const status = error instanceof BodyError ? error.status : 400;
      if (!res.headersSent) sendText(res, status, (error as Error).message, error instanceof BodyError ? error.headers : {});
    });
    return true;
  }

  private note(path: string, playerId: number | null, outcome: string): void {
    this.entries.push({ path, playerId, outcome });
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  private async onSigned(sub: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req, SHARE_BODY_LIMIT);
    const playerId = playerIdOf(raw);
    const token = playerId === null ? undefined : this.deps.liveToken(playerId);
    if (!token) {
      this.note(sub, playerId, "401 no live session");
      return sendText(res, 401, "unauthorized");
    }
    const given = req.headers["authorization"];
    if (given !== AUTH_SCHEME + hmacSha1Hex(token, raw)) {
      this.note(sub, playerId, "401 bad signature");
      return sendText(res, 401, "unauthorized");
    }
    const body = JSON.parse(raw) as Record<string, unknown>;
    const [status, reply] = this.answer(sub, body, playerId!);
    const scripted = this.scripts.get(playerId!)?.shift();
    const send = (): void => this.sendSigned(res, status, reply, token, scripted?.reply);
    this.note(sub, playerId, `${status}${scripted ? " " + scripted.reply : ""}`);
    if (scripted?.reply === "delay") this.deps.clock.setTimeout(send, scripted.delayMs);
    else send();
  }

  private answer(sub: string, body: Record<string, unknown>, playerId: number): [number, unknown] {
    if (sub === SHARE_PATHS.time) return [200, { timestamp: this.deps.now() }];
    if ((SHARE_PATHS.userInfo as readonly string[]).includes(sub)) return [200, { status: 0, message: "ok" }];
    if (sub === SHARE_PATHS.decrypt) {
      const seed = `${playerId}:${String(body.encrypted_data)}:${String(body.iv)}`;
      return [200, { status: 0, message: "ok", open_gid: "G" + createHash("sha256").update(seed).digest("hex").slice(0, 16) }];
    }
    if (sub === SHARE_PATHS.uploadGrant) {
      const id = `${playerId}-${++this.uploadCount}`;
      this.uploads.set(id, { allowed: true });
      const url = this.deps.publicBase() + SHARE_PATHS.upload + id;
      return [200, { status: 0, upload_url: url, header_elements: { "Content-Type": "application/octet-stream" }, download_url: url }];
    }
    return [404, NOT_FOUND];
  }

  private sendSigned(res: ServerResponse, status: number, reply: unknown, token: string, script: ShareReplyScript | undefined): void {
    let text = JSON.stringify(reply);
    let httpStatus = status;
    let signature = AUTH_SCHEME + hmacSha1Hex(token, text);
    const headers: Record<string, string> = { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" };
    if (script === "notJson") {
      text = "not json";
      signature = AUTH_SCHEME + hmacSha1Hex(token, text);
    } else if (script === "wrongSignature") signature = AUTH_SCHEME + hmacSha1Hex(token, text + " ");
    else if (script === "http404") httpStatus = 404;
    if (script !== "noHeader") headers[script === "lowerCaseHeader" ? "authorization" : "Authorization"] = signature;
    headers["Content-Length"] = String(Buffer.byteLength(text));
    res.writeHead(httpStatus, headers).end(text);
  }

  /** A granted address takes one PUT; then it serves what was put. */
  private async onUpload(id: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const upload = this.uploads.get(id);
    if (!upload) return sendText(res, 404, "not found");
    if (req.method === "GET") {
      if (!upload.data) return sendText(res, 404, "not uploaded yet");
      res.writeHead(200, { "Content-Type": "application/octet-stream", "Content-Length": upload.data.length }).end(upload.data);
      return;
    }
    if (!upload.allowed) return sendText(res, 409, "already uploaded");
    try {
      upload.data = await readBodyBytes(req, UPLOAD_LIMIT);
      upload.allowed = false;
      sendText(res, 200, "ok");
    } catch (error) {
      sendText(res, error instanceof BodyError ? error.status : 400, (error as Error).message);
    }
  }
}
