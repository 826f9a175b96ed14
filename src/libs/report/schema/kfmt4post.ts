import { KfmtItem, type KfmtField } from "./kfmt-item";
import { KFMT_PUBLIC_NAME } from "./kfmt-lines";

/** Where the registry writes what it refuses or ignores. */
export interface SchemaLog {
  w(message: string, ...values: unknown[]): void;
  e(message: string, ...values: unknown[]): void;
}

/** The largest index the public schema may have. */
export const MAX_PUBLIC_INDEX = 90;

/** A line cut into its table name, index and fields; null when it is refused. */
export function parseKfmtLine(line: string): KfmtItem | null {
  if (line === "") return null;
  const pieces = line.split(" ");
  if (pieces.length < 2) return null;
  const head = pieces[0]!.split(":");
  if (head.length < 2 || head[0] === "") return null;
  const index = Number(head[1]);
  // An index must be a whole number: the batch writes it in two bytes.
  if (head[1] === "" || !Number.isInteger(index) || index < 0) return null;
  const fields: KfmtField[] = [];
  for (const piece of pieces.slice(1)) {
    const parts = piece.split(":");
    if (parts.length < 2) continue;
    fields.push({ name: parts[0]!, type: parts[1]! });
  }
  return new KfmtItem(head[0]!, index, fields);
}

/**
 * The schema registry: the public schema and the table schemas by index. The first line of
 * an index wins; a line that is refused or ignored leaves the registry as it was.
 */
export class Kfmt4Post {
  private publicItem: KfmtItem | null = null;
  private readonly items = new Map<number, KfmtItem>();

  constructor(private readonly log: SchemaLog) {}

  parseMultiKFmt(lines: readonly string[]): void {
    for (const line of lines) this.parseKFmt(line);
  }

  /** Registers one line; true when it was registered. */
  parseKFmt(line: string): boolean {
    const item = parseKfmtLine(line);
    if (!item) {
      if (line !== "") this.log.w("parseKFmt refused the line:", line);
      return false;
    }
    if (item.mName === KFMT_PUBLIC_NAME) {
      if (this.publicItem) {
        this.log.e("parseKFmt over 2 kfmtName:", item.mName);
        return false;
      }
      this.publicItem = item;
      return true;
    }
    if (this.items.has(item.mIdx)) {
      this.log.e("[ERR] has the same kfmt name:", item.mName, item.mIdx);
      return false;
    }
    this.items.set(item.mIdx, item);
    return true;
  }

  /** A public schema is registered. */
  isReady(): boolean {
    return this.publicItem !== null;
  }

  /** A public schema is registered and its index is at most 90. */
  checkPublic(): boolean {
    if (!this.publicItem) return false;
    if (this.publicItem.mIdx > MAX_PUBLIC_INDEX) {
      this.log.e("checkPublic: the public index is above " + MAX_PUBLIC_INDEX + ":", this.publicItem.mIdx);
      return false;
    }
    return true;
  }

  getPublicItem(): KfmtItem | null {
    return this.publicItem;
  }

  /** The schema of a table index, or none. */
  getKFmtItem(index: number): KfmtItem | null {
    return this.items.get(index) ?? null;
  }
}
