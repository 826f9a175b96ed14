import type { Engine } from "../../engine";
import type { HostServices } from "../../platform";
import type { DbData, game, logic } from "../../net";
import type { EventBus } from "./bus/sparrel";

/**
 * The game's process-wide names: long-lived services and records that every subsystem
 * reaches by a fixed lower-camel name (`sparrel`, `gameEnumData`, `commonFunction`,
 * `dbData`, ...). The boot scene installs them once, in its start-up order, and they
 * live as long as the page. Each subsystem adds its own names by declaration merging:
 *
 *   declare module "../common/core/globals" { interface Globals { dbData?: DbData } }
 */
export interface Globals {
  /** The running engine (scenes, loader, audio, input). */
  engine?: Engine;
  /** The host's services (storage, HTTP, sockets, lifecycle, platform API). */
  host?: HostServices;
  /** The event bus. */
  sparrel?: EventBus;
  /** The player data store, installed once by the boot scene. */
  dbData?: DbData;
  /** The message namespaces of the logic server and the match server. */
  proLogic?: typeof logic;
  proGame?: typeof game;
  /** Result code → text shown in an OK dialog. */
  ERROR?: Readonly<Record<number, string>>;
}

export const globals: Globals = {};

/** A process-wide service that must be installed by now; a clear error otherwise. */
export function need<K extends keyof Globals>(name: K): NonNullable<Globals[K]> {
  const value = globals[name];
  if (value === undefined || value === null) throw new Error(`${String(name)} is not installed yet`);
  return value as NonNullable<Globals[K]>;
}

/** Forgets every installed name (tests start each case from a fresh process). */
export function resetGlobals(): void {
  for (const key of Object.keys(globals)) delete (globals as Record<string, unknown>)[key];
}
