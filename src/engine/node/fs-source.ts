import { readFile } from "node:fs/promises";
import { isAbsolute, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { AssetSource } from "../assets/source";

/**
 * Resource files from a folder on disk (Node scripts and tests). Files must stay inside
 * the folder; there is no network, so remote images are not available.
 */
export class FsSource implements AssetSource {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async readText(file: string): Promise<string> {
    return readFile(this.resolve(file), "utf8");
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.resolve(file)));
  }

  urlOf(file: string): string {
    return pathToFileURL(this.resolve(file)).href;
  }

  private resolve(file: string): string {
    const full = resolve(this.root, file);
    const rel = relative(this.root, full);
    if (rel === "" || rel.startsWith("..") || isAbsolute(rel)) throw new Error(`FsSource: "${file}" lies outside ${this.root}`);
    return full;
  }
}
