/**
 * The one place that reads the runtime's global object: the mini-game API under `wx` or
 * `qq`, and the scope the platform detection looks at.
 */
import type { MiniGameApi } from "../minigame-api";
import type { MiniGameKind } from "../types";

/** The global scope as a record, for `readRuntimeGlobals`. */
export function hostScope(): Readonly<Record<string, unknown>> {
  return globalThis as unknown as Readonly<Record<string, unknown>>;
}

/** The running runtime's API object for the kind, or null when it is missing or not one. */
export function miniGameApiIn(scope: Readonly<Record<string, unknown>>, kind: MiniGameKind): MiniGameApi | null {
  const candidate = scope[kind === "qq" ? "qq" : "wx"];
  return isMiniGameApi(candidate) ? candidate : null;
}

const REQUIRED_CALLS = ["login", "request", "connectSocket", "getSystemInfoSync", "getStorageSync", "onShow", "onHide"];

function isMiniGameApi(value: unknown): value is MiniGameApi {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return REQUIRED_CALLS.every((name) => typeof record[name] === "function");
}
