import type { FacadeGroup } from "./context";

export interface DebugLogMembers {
  /** The facade's debug lines go to the engine log only while this is set. */
  needDebug: boolean;
  cusLog(...parts: unknown[]): void;
}

export const debugLogGroup: FacadeGroup<DebugLogMembers> = (ctx, facade) => ({
  needDebug: true,
  cusLog(...parts) {
    if (facade.needDebug) ctx.engine.log.debug(...parts);
  },
});
