import type { KeyValueStorage } from "../../../platform";

/** Where the library's keys live in the platform's storage. */
export const SHARE_STORAGE_PREFIX = "share_";

/** One push of the marked values to the cloud. */
export interface CloudPush {
  readonly force: boolean;
  readonly keys: readonly string[];
}

/**
 * The library's key-value store: every persistent value of the library passes through it.
 * Values live in the platform's key-value storage under the "share_" prefix (or in the
 * storage given to `init`). No cloud storage is wired: `pullToCloud` only records the
 * push, with the keys marked for it (the game marks none).
 */
export class ShareStorage {
  private backend: KeyValueStorage;
  private readonly cloudKeys: string[] = [];
  private readonly pushes: CloudPush[] = [];

  constructor(private readonly platformStorage: KeyValueStorage) {
    this.backend = platformStorage;
  }

  /** The module's storage argument: values live there when one is given. */
  init(storage?: KeyValueStorage): void {
    this.backend = storage ?? this.platformStorage;
  }

  getLocalVal(key: string, defaultValue: string): string {
    return this.backend.getItem(SHARE_STORAGE_PREFIX + key) ?? defaultValue;
  }

  setLocalVal(key: string, value: string): void {
    this.backend.setItem(SHARE_STORAGE_PREFIX + key, String(value));
  }

  /** Marks keys for the cloud push (the bridge's `getNeedSyncCloudKeys`). */
  addNeedSyncCloudKeys(keys: readonly string[]): void {
    for (const key of keys) if (!this.cloudKeys.includes(key)) this.cloudKeys.push(key);
  }

  /** Pushes the marked values to the cloud: recorded only. */
  pullToCloud(force: boolean): void {
    this.pushes.push({ force, keys: [...this.cloudKeys] });
  }

  /** The pushes so far, oldest first. */
  get cloudPushes(): readonly CloudPush[] {
    return this.pushes;
  }
}
