import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, statSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";
import { accountFromJson, accountToJson, type AccountRecord } from "./account";

/**
 * One JSON file per account under `<dataDir>/accounts`, written atomically (a temporary
 * file, then a rename). A file that cannot be read or does not fit the format is reported
 * and never written again: its account is refused until someone repairs or removes it.
 * A file changed on disk behind the server's back is treated the same way.
 */
export interface LoadResult {
  readonly records: AccountRecord[];
  /** Account names whose files could not be used. */
  readonly refused: string[];
}

const PLAIN_NAME = /^[a-z0-9_]{1,64}$/;

/** The file name of an account: the name itself when it is plain, else "x-" + its UTF-8 in hex. */
export function fileNameOf(account: string): string {
  return PLAIN_NAME.test(account) ? `${account}.json` : `x-${Buffer.from(account, "utf8").toString("hex")}.json`;
}

/** The account a file name stands for, or undefined for a name the store never writes. */
export function accountOfFileName(file: string): string | undefined {
  if (!file.endsWith(".json")) return undefined;
  const stem = file.slice(0, -5);
  if (PLAIN_NAME.test(stem)) return stem;
  const m = /^x-((?:[0-9a-f]{2})+)$/.exec(stem);
  return m ? Buffer.from(m[1]!, "hex").toString("utf8") : undefined;
}

function textOf(record: AccountRecord): string {
  return JSON.stringify(accountToJson(record), null, 1) + "\n";
}

interface Stamp {
  readonly size: number;
  readonly mtimeMs: number;
}

export class FileStore {
  readonly dir: string;
  readonly #stamps = new Map<string, Stamp>();
  /** The text last written or read per file: an unchanged account is not written again. */
  readonly #texts = new Map<string, string>();
  readonly #refused = new Set<string>();
  #seq = 0;

  constructor(
    dataDir: string,
    private readonly log: (line: string) => void,
    private readonly fsync = true,
  ) {
    this.dir = join(dataDir, "accounts");
    mkdirSync(this.dir, { recursive: true });
  }

  isRefused(account: string): boolean {
    return this.#refused.has(account);
  }

  #refuse(account: string, file: string, why: string): void {
    this.#refused.add(account);
    this.log(`store: ${file}: ${why}; account "${account}" refused, file left in place`);
  }

  #stamp(path: string): Stamp | undefined {
    try {
      const st = statSync(path);
      return { size: st.size, mtimeMs: st.mtimeMs };
    } catch {
      return undefined;
    }
  }

  /** Reads every account file. Leftover temporary files are removed. */
  loadAll(): LoadResult {
    const records: AccountRecord[] = [];
    for (const file of readdirSync(this.dir).sort()) {
      const path = join(this.dir, file);
      if (file.includes(".tmp-")) {
        unlinkSync(path);
        continue;
      }
      const account = accountOfFileName(file);
      if (account === undefined) continue;
      try {
        const record = accountFromJson(JSON.parse(readFileSync(path, "utf8")));
        if (record.account !== account) throw new Error(`holds account "${record.account}"`);
        records.push(record);
        this.#stamps.set(file, this.#stamp(path)!);
        this.#texts.set(file, textOf(record));
      } catch (error) {
        this.#refuse(account, file, `unreadable (${(error as Error).message})`);
      }
    }
    return { records, refused: [...this.#refused] };
  }

  /** Writes one account; false (and the account refused) when its file may not be written. */
  save(record: AccountRecord): boolean {
    const file = fileNameOf(record.account);
    if (this.#refused.has(record.account)) return false;
    const path = join(this.dir, file);
    const now = this.#stamp(path);
    const last = this.#stamps.get(file);
    if (now && (!last || now.size !== last.size || now.mtimeMs !== last.mtimeMs)) {
      this.#refuse(record.account, file, "changed on disk since the server read it");
      return false;
    }
    const text = textOf(record);
    if (now && this.#texts.get(file) === text) return true;
    const tmp = join(this.dir, `${file}.tmp-${process.pid}-${++this.#seq}`);
    try {
      const fd = openSync(tmp, "w", 0o600);
      try {
        writeSync(fd, text);
        if (this.fsync) fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(tmp, path);
    } catch (error) {
      this.log(`store: cannot write ${file}: ${(error as Error).message}`);
      try {
        unlinkSync(tmp);
      } catch {
        // nothing was written
      }
      return false;
    }
    this.#stamps.set(file, this.#stamp(path)!);
    this.#texts.set(file, text);
    return true;
  }
}
