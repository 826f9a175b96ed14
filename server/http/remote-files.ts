import { readFile, stat } from "node:fs/promises";
import { extname } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { contentTypeOf, resolveInside } from "../../src/platform/node/static-files";

/** Where the maker's configuration server keeps its files; the page asks its own origin for them. */
export const REMOTE_PATH = "/ravelle2/cfg/";

/** How a game id stands in a fixture's path: "game_rcmd/{id}/rptctrl.dat", "adcfg/{id}.json". */
export const GAME_ID_MARK = "{id}";

/** Files whose text says "{origin}" where the page's own origin belongs (addresses in them must be absolute). */
const ORIGIN_MARK = "{origin}";
const WITH_ORIGIN = new Set([".json"]);
/** The sampling file ("rptctrl.dat") is JSON too. */
const JSON_FILES = new Set([".json", ".dat"]);

function typeOf(path: string): string {
  return JSON_FILES.has(extname(path)) ? "application/json; charset=utf-8" : contentTypeOf(path);
}

/** What a test put in place of one served file: other content, or a status to answer. */
export interface Replacement {
  readonly content?: string;
  readonly status?: number;
}

/**
 * A request path below the configuration path as the fixture folder names it: a game id
 * (any whole number above 0) as the second piece of the path, a folder or a file's name
 * before its extension, is written "{id}".
 */
export function withGameIdMark(below: string): string {
  const pieces = below.split("/");
  const second = pieces[1];
  if (second === undefined) return below;
  const dot = second.indexOf(".");
  const stem = dot < 0 ? second : second.slice(0, dot);
  if (/^[1-9][0-9]*$/.test(stem)) pieces[1] = GAME_ID_MARK + second.slice(stem.length);
  return pieces.join("/");
}

/**
 * The stand-in of the maker's configuration server: the files of a fixture folder under
 * "/ravelle2/cfg/" for any game id, on the web role so that the page reaches them on its
 * own origin. A test hook replaces one file's content or has it answer a status.
 */
export class RemoteFiles {
  private readonly replacements = new Map<string, Replacement>();

  constructor(private readonly root: string) {}

  /** Replaces one file (its path below the configuration path, as in a request); false for a path outside the folder. */
  replace(path: string, replacement: Replacement): boolean {
    const file = this.fileOf(path);
    if (file === null) return false;
    this.replacements.set(file, replacement);
    return true;
  }

  /** Forgets every replacement. */
  reset(): void {
    this.replacements.clear();
  }

  /** Answers a GET or HEAD below the configuration path; false for any other request. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    if (!pathname.startsWith(REMOTE_PATH) || (req.method !== "GET" && req.method !== "HEAD")) return false;
    void this.answer(req, res, pathname.slice(REMOTE_PATH.length)).catch(() => {
      if (!res.headersSent) send(req, res, 500, "read failed", "text/plain; charset=utf-8");
    });
    return true;
  }

  /** The fixture file of a path below the configuration path; none for a path with empty, "." or ".." pieces, or one the static files' folder check refuses. */
  private fileOf(below: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(below);
    } catch {
      return null;
    }
    if (decoded.split(/[/\\]/).some((piece) => piece === "" || piece === "." || piece === "..")) return null;
    return resolveInside(this.root, withGameIdMark(below));
  }

  private async answer(req: IncomingMessage, res: ServerResponse, below: string): Promise<void> {
    const file = this.fileOf(below);
    if (file === null) return send(req, res, 400, "bad path", "text/plain; charset=utf-8");
    const type = typeOf(file);
    const withOrigin = (text: string): string => (WITH_ORIGIN.has(extname(file)) ? text.split(ORIGIN_MARK).join(originOf(req)) : text);
    const replaced = this.replacements.get(file);
    if (replaced) return send(req, res, replaced.status ?? 200, withOrigin(replaced.content ?? ""), type);
    const found = await stat(file).then((s) => s.isFile(), () => false);
    if (!found) return send(req, res, 404, "not found", "text/plain; charset=utf-8");
    const body = await readFile(file);
    return send(req, res, 200, WITH_ORIGIN.has(extname(file)) ? withOrigin(body.toString("utf8")) : body, type);
  }
}

/** The page's origin as the request names it. */
function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, { "Content-Type": type, "Content-Length": bytes.length, "Cache-Control": "no-store" });
  res.end(req.method === "HEAD" ? undefined : bytes);
}
