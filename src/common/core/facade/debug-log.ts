import type { FacadeGroup } from "./context";

/** What this group calls on the facade. */
type Uses = Pick<DebugLogMembers, "needDebug">;

export interface DebugLogMembers {
  /** The facade's debug lines go to the engine log only while this is set. */
  needDebug: boolean;
  cusLog(...parts: unknown[]): void;
}

export const debugLogGroup: FacadeGroup<DebugLogMembers, Uses> = (ctx, facade) => ({
  needDebug: true,
  cusLog(...parts) {
    if (facade.needDebug) ctx.engine.log.debug(...parts);
  },
});
