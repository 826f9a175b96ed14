import type { MiniGameApi } from "../minigame-api";
import { GuardedStorage, type KeyValueStorage } from "../storage";

type SyncStorageApi = Pick<MiniGameApi, "getStorageSync" | "setStorageSync" | "removeStorageSync" | "getStorageInfoSync">;

/**
 * The platform's synchronous storage as key-value storage. The platform answers "" for a key
 * it never stored; the key list tells that apart from a stored empty text.
 */
export function createSyncStorage(api: SyncStorageApi): KeyValueStorage {
  return new GuardedStorage({
    getItem(key) {
      const value = api.getStorageSync(key);
      if (value !== "") return value;
      return api.getStorageInfoSync().keys.includes(key) ? "" : null;
    },
    setItem: (key, value) => api.setStorageSync(key, value),
    removeItem: (key) => api.removeStorageSync(key),
  });
}
