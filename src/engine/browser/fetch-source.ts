/*
 * Turns resource file names into absolute URLs under one base folder and fetches them as text or
 * bytes, with every request going through one status check.
 */
import { isRemoteUrl, type AssetSource } from "../assets/source";

/**
 * Resource files over HTTP from `baseUrl` (the folder that holds index.json), and
 * remote pictures from absolute http(s) addresses.
 */
export class FetchSource implements AssetSource {
  private readonly base: string;

  constructor(baseUrl: string) {
    // Without the trailing slash, URL resolution would replace the last folder: "res" plus "a.png"
    // would give "/a.png".
    this.base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  urlOf(file: string): string {
    return new URL(file.split("/").map(encodeURIComponent).join("/"), new URL(this.base, location.href)).href;
  }

  async readText(file: string): Promise<string> {
    return (await this.get(this.urlOf(file))).text();
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(this.urlOf(file))).arrayBuffer());
  }

  async readRemote(url: string): Promise<Uint8Array> {
    if (!isRemoteUrl(url)) throw new Error(`not an http(s) address: "${url}"`);
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }

  private async get(url: string): Promise<Response> {
    const res = await fetch(url);
    // `fetch` resolves normally on a 404, so the status has to be turned into an error here.
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res;
  }
}
