import type { IncomingMessage, ServerResponse } from "node:http";

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "[::1]"];

/**
 * CORS for the game's own pages only: the page of the web listener and the Vite dev
 * server's page. A page of any other origin gets no CORS headers, so it cannot read a
 * login answer (test accounts have no password).
 */
export class GameOrigins {
  readonly #origins = new Set<string>();
  readonly #names: readonly string[];

  /** `host` as it stands in an address; a loopback server's pages may be opened under every loopback name. */
  constructor(host: string, loopback: boolean) {
    this.#names = [...new Set([host, ...(loopback ? LOOPBACK_NAMES : [])])];
  }

  /** Lets in the pages served on this port. */
  allowPort(port: number): void {
    for (const name of this.#names) this.#origins.add(`http://${name}:${port}`);
  }

  /** Sets the CORS headers of a request's answer (before the answer is written). */
  apply(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader("Vary", "Origin");
    const origin = req.headers.origin;
    if (origin !== undefined && this.#origins.has(origin)) res.setHeader("Access-Control-Allow-Origin", origin);
  }
}
