import type { StorageInfo } from "../minigame-api";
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

  /** What the platform's storage-info call reports. */
  info(): StorageInfo {
    const keys = this.keys();
    const chars = keys.reduce((sum, k) => sum + k.length + (this.values.get(k)?.length ?? 0), 0);
    return { keys, currentSize: Math.ceil(chars / 1024), limitSize: 10240 };
  }

  /** The stored values as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
