import { MemoryStorage } from "../storage";

export interface StorageWrite {
  op: "set" | "remove";
  key: string;
  value?: string;
}

/** Memory storage that records every write, for assertions on what the game stored. */
export class FakeStorage extends MemoryStorage {
  readonly writes: StorageWrite[] = [];

  override setItem(key: string, value: string): void {
    this.writes.push({ op: "set", key, value: String(value) });
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    this.writes.push({ op: "remove", key });
    super.removeItem(key);
  }

  /** The stored values as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
