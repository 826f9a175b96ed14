/**
 * Key-value storage of texts. Every value the game keeps is a text ("true", "open", a
 * number or JSON written as text). A missing key reads as null.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage that lives as long as the process: the last fallback, and the base of the fakes. */
export class MemoryStorage implements KeyValueStorage {
  protected readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/**
 * Storage that never throws at the game: a read that fails answers null, and a write the
 * backend refuses (quota full, storage switched off) is kept in memory, so the rest of the
 * run still reads what the game wrote.
 */
export class GuardedStorage implements KeyValueStorage {
  private readonly unsaved = new MemoryStorage();

  constructor(private readonly backend: KeyValueStorage) {}

  getItem(key: string): string | null {
    const pending = this.unsaved.getItem(key);
    if (pending !== null) return pending;
    try {
      return this.backend.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.backend.setItem(key, value);
      this.unsaved.removeItem(key);
    } catch (error) {
      console.warn(`storage refused "${key}", kept for this run only:`, error);
      this.unsaved.setItem(key, value);
    }
  }

  removeItem(key: string): void {
    this.unsaved.removeItem(key);
    try {
      this.backend.removeItem(key);
    } catch {
      // nothing stored there to lose
    }
  }
}
