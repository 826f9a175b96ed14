import { GuardedStorage, MemoryStorage, type KeyValueStorage } from "../storage";

/** The part of the Web Storage API used here. */
export type WebStorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem">;

const PROBE_KEY = "__storage_probe__";

/**
 * The page's local storage; where that is missing or refuses writes (privacy modes, blocked
 * cookies), the storage of this page visit; else memory for the run.
 */
export function createBrowserStorage(
  candidates: ReadonlyArray<() => WebStorageLike | null | undefined> = [
    () => window.localStorage,
    () => window.sessionStorage,
  ],
): KeyValueStorage {
  for (const candidate of candidates) {
    const backend = usable(candidate);
    if (backend) return new GuardedStorage(backend);
  }
  console.warn("storage api is unavailable: values are kept for this run only");
  return new MemoryStorage();
}

function usable(candidate: () => WebStorageLike | null | undefined): WebStorageLike | null {
  try {
    const backend = candidate();
    if (!backend) return null;
    backend.setItem(PROBE_KEY, "1");
    backend.removeItem(PROBE_KEY);
    return backend;
  } catch {
    return null;
  }
}
