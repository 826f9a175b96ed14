import type { AssetSource } from "./source";

/**
 * File packs: the texts of many resource files put into one file at build time, so that
 * many small text files (the configuration tables, the documents a boot reads) arrive in
 * one request. Each file keeps its path and its exact text, so whatever reads it (and
 * the errors it reports) sees what it would read on its own.
 */

/** What is packed into which file (paths relative to the resources folder). */
export type PackSpec =
  | {
      /** "packs/jsondate.json". */
      readonly file: string;
      /** "jsondate": every JSON file under "jsondate/". */
      readonly dir: string;
    }
  | {
      readonly file: string;
      /**
       * Resources by path, or folders ending in "/" (every resource under them): their
       * JSON files and those of everything they depend on, recursively, by the resource
       * table. Which files it holds is known once it is read, so every text read waits
       * for it.
       */
      readonly roots: readonly string[];
    };

const FORMAT = 1;

/** The pack's text: `{ "format": 1, "files": { path: text } }`, paths in the order given. */
export function packText(files: Iterable<readonly [string, string]>): string {
  const out: Record<string, string> = {};
  for (const [path, text] of files) out[path] = text;
  return JSON.stringify({ format: FORMAT, files: out });
}

/** The files of a pack's text; a text that is no pack of this format throws, naming `where`. */
export function parsePack(text: string, where: string): Map<string, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new Error(`${where}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  const pack = json as { format?: unknown; files?: unknown } | null;
  if (typeof pack !== "object" || pack === null || pack.format !== FORMAT || typeof pack.files !== "object" || pack.files === null || Array.isArray(pack.files)) {
    throw new Error(`${where}: not a file pack of format ${FORMAT}`);
  }
  const files = new Map<string, string>();
  for (const [path, value] of Object.entries(pack.files as Record<string, unknown>)) {
    if (typeof value !== "string") throw new Error(`${where}: the entry "${path}" is not a text`);
    files.set(path, value);
  }
  return files;
}

const under = (file: string, dir: string): boolean => file.startsWith(dir.endsWith("/") ? dir : `${dir}/`);
const packed = (spec: PackSpec): string => ("dir" in spec ? `"${spec.dir}/"` : `the files of ${spec.file}`);

/**
 * A source that reads packed files from their pack: the first read a pack may answer
 * fetches it (once, shared by every read), later reads take the file from it, each file
 * once (the pack does not keep the texts it has handed out; a second read fetches the
 * file). A file no pack holds, and every file of a pack that cannot be read or is no
 * pack, is read on its own as before; `onFallback` hears why.
 */
export class PackedSource implements AssetSource {
  private readonly loaded = new Map<PackSpec, Promise<Map<string, string> | null>>();

  constructor(
    private readonly inner: AssetSource,
    private readonly packs: readonly PackSpec[],
    private readonly onFallback: (message: string) => void = () => undefined,
  ) {}

  async readText(file: string): Promise<string> {
    for (const spec of this.packs) {
      if ("dir" in spec && !under(file, spec.dir)) continue;
      const files = await this.pack(spec);
      const text = files?.get(file);
      if (text === undefined) continue;
      // each text is handed out once (the loader keeps what it made of it): a later read fetches the file
      files!.delete(file);
      return text;
    }
    return this.inner.readText(file);
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.inner.readBytes(file);
  }

  urlOf(file: string): string {
    return this.inner.urlOf(file);
  }

  readRemote(url: string): Promise<Uint8Array> {
    if (!this.inner.readRemote) return Promise.reject(new Error(`no remote files here: "${url}"`));
    return this.inner.readRemote(url);
  }

  private pack(spec: PackSpec): Promise<Map<string, string> | null> {
    let pending = this.loaded.get(spec);
    if (!pending) {
      pending = this.inner.readText(spec.file).then(
        (text) => {
          try {
            return parsePack(text, spec.file);
          } catch (e) {
            this.onFallback(`${e instanceof Error ? e.message : String(e)}; reading ${packed(spec)} file by file`);
            return null;
          }
        },
        (e: unknown) => {
          this.onFallback(`${spec.file}: ${e instanceof Error ? e.message : String(e)}; reading ${packed(spec)} file by file`);
          return null;
        },
      );
      this.loaded.set(spec, pending);
    }
    return pending;
  }
}
