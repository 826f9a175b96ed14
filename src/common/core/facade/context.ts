import type { Engine } from "../../../engine";
import type { HostServices } from "../../../platform";

/** What every group of the helper facade works with: the running engine and the host. */
export interface FacadeContext {
  readonly engine: Engine;
  readonly host: HostServices;
}

/**
 * One group of facade members. A group gets the context and the facade, typed as the
 * members it calls (`Uses`: other groups' members and its own fields, each named at the
 * top of the group's module; it calls them when a member runs, never while the facade is
 * assembled), and returns its members. The fields it returns live on the facade itself,
 * so a group reads and writes their current values through `facade`.
 */
export type FacadeGroup<M extends object, Uses extends object = object> = (ctx: FacadeContext, facade: Uses) => M;

/** Seconds of platform time since `startMs` (for the load-time log lines). */
export function secondsSince(ctx: FacadeContext, startMs: number): number {
  return (ctx.engine.clock.now() - startMs) / 1000;
}
