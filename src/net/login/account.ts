import type { KeyValueStorage } from "../../platform";
import { pageParam } from "../link/net-config";

/** Storage keys of the test account (modes 0 and 1). The password is always empty text. */
export const ACCOUNT_KEY = "account";
export const PASSWORD_KEY = "password";

/**
 * A new test account name: the digits after the point of a random fraction in base 36.
 * The fraction comes from the host's cryptographic random source, so that two devices
 * never start from the same name (the engine's random source may be seeded alike).
 */
export function newAccountName(): string {
  const words = new Uint32Array(2);
  globalThis.crypto.getRandomValues(words);
  // 52 random bits as a fraction in [0, 1)
  const fraction = ((words[0]! & 0xfffff) * 2 ** 32 + words[1]!) / 2 ** 52;
  const digits = fraction.toString(36).slice(2);
  return digits === "" ? "0" : digits;
}

/** The stored account and password; in mode 0 the page parameter "account" replaces the account. */
export function readAccount(
  storage: KeyValueStorage,
  params: Readonly<Record<string, string>> | null,
  mode: number,
): { account: string | null; password: string | null } {
  const stored = storage.getItem(ACCOUNT_KEY);
  const account = mode === 0 ? (pageParam(params, ACCOUNT_KEY) ?? stored) : stored;
  return { account, password: storage.getItem(PASSWORD_KEY) };
}

export function storeAccount(storage: KeyValueStorage, account: string): void {
  storage.setItem(ACCOUNT_KEY, account);
  storage.setItem(PASSWORD_KEY, "");
}
