import type { Clock } from "../core/clock";

/**
 * Where resource files come from: `file` is a path relative to the resources folder
 * ("common/UI_Texture/tips_bg.png"), as the resource table names it. Implementations:
 * MemorySource (tests), FsSource (Node scripts and tests, src/engine/node), FetchSource
 * (browser, src/engine/browser). Every answer arrives as a later task.
 */
export interface AssetSource {
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** The address a host plays or fetches the file by (audio contexts). */
  urlOf(file: string): string;
  /** Bytes from an absolute http(s) URL (remote images); absent where there is no network. */
  readRemote?(url: string): Promise<Uint8Array>;
}

export function isRemoteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export interface MemoryScript {
  /** Platform milliseconds until the answer (default: the source's latency). */
  latencyMs?: number;
  /** Make reads of this file fail with this message. */
  fail?: string;
}

/**
 * Files held in memory, answered after a latency on the injected clock. Per file the
 * latency and a failure can be scripted; every read is recorded in `reads`. Remote URLs
 * are ordinary keys (`add("https://…/head.jpg", bytes)`).
 */
export class MemorySource implements AssetSource {
  /** Every file or URL read, in order. */
  readonly reads: string[] = [];
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly scripts = new Map<string, MemoryScript>();

  constructor(
    private readonly clock: Clock,
    public latencyMs = 0,
  ) {}

  add(file: string, content: string | Uint8Array): this {
    this.files.set(file, content);
    return this;
  }

  addAll(files: Iterable<readonly [string, string | Uint8Array]>): this {
    for (const [file, content] of files) this.add(file, content);
    return this;
  }

  remove(file: string): this {
    this.files.delete(file);
    return this;
  }

  has(file: string): boolean {
    return this.files.has(file);
  }

  /** Scripts latency and failure for one file (merged into its previous script). */
  script(file: string, script: MemoryScript): this {
    this.scripts.set(file, { ...this.scripts.get(file), ...script });
    return this;
  }

  clearScripts(): this {
    this.scripts.clear();
    return this;
  }

  /** How many times `file` was read. */
  readCount(file: string): number {
    return this.reads.filter((f) => f === file).length;
  }

  readText(file: string): Promise<string> {
    return this.read(file).then((c) => (typeof c === "string" ? c : decoder.decode(c)));
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.read(file).then((c) => (typeof c === "string" ? encoder.encode(c) : c.slice()));
  }

  urlOf(file: string): string {
    return `memory:${file}`;
  }

  readRemote(url: string): Promise<Uint8Array> {
    if (!isRemoteUrl(url)) return Promise.reject(new Error(`not an http(s) address: "${url}"`));
    return this.readBytes(url);
  }

  private read(file: string): Promise<string | Uint8Array> {
    this.reads.push(file);
    const script = this.scripts.get(file);
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        const content = this.files.get(file);
        if (script?.fail !== undefined) reject(new Error(script.fail));
        else if (content === undefined) reject(new Error(`file not found: ${file}`));
        else resolve(content);
      }, script?.latencyMs ?? this.latencyMs);
    });
  }
}
