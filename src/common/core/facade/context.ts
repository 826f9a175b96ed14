import type { Engine } from "../../../engine";
import type { HostServices } from "../../../platform";
import type { CommonFunction } from "./common-function";

/** What every group of the helper facade works with: the running engine and the host. */
export interface FacadeContext {
  readonly engine: Engine;
  readonly host: HostServices;
}

/**
 * One group of facade members. A group gets the context and the whole facade (for calls
 * into other groups, made when a member runs, never while the facade is assembled) and
 * returns its members; the fields it returns live on the facade itself, so every group
 * sees their current values through `facade`.
 */
export type FacadeGroup<M extends object> = (ctx: FacadeContext, facade: CommonFunction) => M;

/** Seconds of platform time since `startMs` (for the load-time log lines). */
export function secondsSince(ctx: FacadeContext, startMs: number): number {
  return (ctx.engine.clock.now() - startMs) / 1000;
}
