import type { IncomingMessage, ServerResponse } from "node:http";

/** Small HTTP helpers shared by the login, platform-service and test-hook routes. */

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers its answer carries. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * What a refused body may bring in all: up to this much it is read and thrown away, and
 * the refusal answered when the client has sent it all, so that the client, still sending,
 * gets the answer rather than a reset connection. Past it the refusal goes out at once.
 */
const DRAIN_LIMIT = 16 << 20;

/** The request body as bytes, refused beyond `limit` bytes (see DRAIN_LIMIT). */
export function readBodyBytes(req: IncomingMessage, limit = 64 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const refuse = (): void => reject(new BodyError(413, "body too large", { Connection: "close" }));
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size - chunk.length <= limit) chunks.length = 0;
      if (size > DRAIN_LIMIT) refuse();
    });
    req.on("end", () => (size > limit ? refuse() : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

/** The request body as text, refused beyond `limit` bytes (see DRAIN_LIMIT). */
export async function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return (await readBodyBytes(req, limit)).toString("utf8");
}

/** A JSON object body, or a BodyError. */
export async function readJsonObject(req: IncomingMessage, limit?: number): Promise<Record<string, unknown>> {
  const text = await readBody(req, limit);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BodyError(400, "body is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new BodyError(400, "body is not a JSON object");
  return value as Record<string, unknown>;
}

/**
 * Query fields as the client writes them: "name=value" joined by "&", the whole text
 * URI-encoded. Values are percent-decoded ("+" stays a plus); an undecodable value reads as
 * it came. The first occurrence of a name wins.
 */
export function parseQuery(search: string): Map<string, string> {
  const out = new Map<string, string>();
  const text = search.startsWith("?") ? search.slice(1) : search;
  for (const part of text.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? "" : part.slice(eq + 1);
    const name = decode(rawName);
    if (!out.has(name)) out.set(name, decode(rawValue));
  }
  return out;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The URL of a request's target, or undefined when the target does not parse (an
 * absolute-form target such as "http://[" is taken as it comes).
 */
export function requestUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? "/", "http://localhost");
  } catch {
    return undefined;
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}
