/**
 * Files of a folder over HTTP, for the local server (the browser build) and the Vite dev
 * server (the resources). Text-like files go out with brotli or gzip when the client
 * accepts it, compressed once per file version and kept; every answer carries an ETag
 * and a matching If-None-Match gets 304.
 */
import { createReadStream, statSync, type Stats } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".ico": "image/x-icon",
};

/** The Content-Type of a file by its extension. */
export function contentTypeOf(file: string): string {
  return MIME[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** Types worth compressing: text, and the raw samples of a wav. Pictures and coded audio are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".wav", ".ico"]);
/** Below this a compressed answer saves nothing worth the work. */
const MIN_COMPRESS = 256;
/** Larger files are streamed as they are rather than held in memory. */
const MAX_COMPRESS = 16 << 20;

type Coding = "br" | "gzip";

const compressors: Record<Coding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Resolves a request path inside `root`; null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const target = resolve(base, "." + normalize("/" + decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

/** The codings an Accept-Encoding header allows (a weight of 0 refuses one). */
export function acceptedCodings(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.split(";").map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith("q="));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

function chooseCoding(header: string | undefined): Coding | undefined {
  const accepted = acceptedCodings(header);
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip") || accepted.has("*")) return "gzip";
  return undefined;
}

/** True when If-None-Match names `etag` (weak comparison, as for a GET). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(",").some((tag) => {
    const t = tag.trim();
    return t === "*" || t.replace(/^W\//, "") === etag;
  });
}

interface Version {
  readonly size: number;
  readonly mtimeMs: number;
  /** A compressed body per coding; null when it came out no smaller. */
  readonly bodies: Map<Coding, Promise<Buffer | null>>;
}

export interface StaticFiles {
  /** Answers a GET or HEAD for a regular file; false when the request is not for one. */
  serve(req: IncomingMessage, res: ServerResponse): boolean;
}

export function staticFiles(root: string): StaticFiles {
  const versions = new Map<string, Version>();

  function compressed(file: string, st: Stats, coding: Coding): Promise<Buffer | null> {
    let version = versions.get(file);
    if (!version || version.size !== st.size || version.mtimeMs !== st.mtimeMs) {
      version = { size: st.size, mtimeMs: st.mtimeMs, bodies: new Map() };
      versions.set(file, version);
    }
    let body = version.bodies.get(coding);
    if (!body) {
      const bodies = version.bodies;
      body = readFile(file)
        .then(async (data) => {
          const packed = await compressors[coding](data);
          return packed.length < data.length ? packed : null;
        })
        .catch((error: unknown) => {
          // the next request tries again
          bodies.delete(coding);
          throw error;
        });
      bodies.set(coding, body);
    }
    return body;
  }

  function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string | number>, body?: Buffer): void {
    res.writeHead(status, headers);
    res.end(req.method === "HEAD" || status === 304 ? undefined : body);
  }

  return {
    serve(req, res) {
      if (req.method !== "GET" && req.method !== "HEAD") return false;
      let path: string;
      try {
        path = new URL(req.url ?? "/", "http://localhost").pathname;
      } catch {
        path = "";
      }
      let file = path === "" ? null : resolveInside(root, path);
      if (!file) {
        res.writeHead(400).end("bad path");
        return true;
      }
      let st: Stats;
      try {
        if (statSync(file).isDirectory()) file = join(file, "index.html");
        st = statSync(file);
      } catch {
        return false;
      }
      if (!st.isFile()) return false;
      const ext = extname(file).toLowerCase();
      const compressible = COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS && st.size <= MAX_COMPRESS;
      const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}`;
      const headers: Record<string, string | number> = {
        "Content-Type": contentTypeOf(file),
        "Cache-Control": "no-cache",
        ...(COMPRESSIBLE.has(ext) ? { Vary: "Accept-Encoding" } : {}),
      };
      const identity = (): void => {
        const tag = `${etag}"`;
        if (matches(req.headers["if-none-match"], tag)) return send(req, res, 304, { ...headers, ETag: tag });
        res.writeHead(200, { ...headers, ETag: tag, "Content-Length": st.size });
        if (req.method === "HEAD") res.end();
        // a read that fails after the headers went out cuts the answer short
        else pipeline(createReadStream(file), res, () => undefined);
      };
      const coding = compressible ? chooseCoding(req.headers["accept-encoding"]) : undefined;
      if (!coding) {
        identity();
        return true;
      }
      compressed(file, st, coding).then(
        (body) => {
          if (!body) return identity();
          const tag = `${etag}-${coding}"`;
          const encoded = { ...headers, ETag: tag, "Content-Encoding": coding };
          if (matches(req.headers["if-none-match"], tag)) send(req, res, 304, encoded);
          else send(req, res, 200, { ...encoded, "Content-Length": body.length }, body);
        },
        () => {
          if (!res.headersSent) res.writeHead(500).end("read failed");
        },
      );
      return true;
    },
  };
}
