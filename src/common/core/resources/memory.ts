import type { FacadeGroup } from "../facade/context";

/** What this group calls on the facade. */
type Uses = Pick<MemoryMembers, "setAutoReleaseRecursively">;

export interface MemoryMembers {
  /** On the messaging platforms asks the runtime for a garbage collection, when it offers one. */
  wxTriggerGC(): void;
  /**
   * Kept for callers of the old release request for whole asset kinds and the two
   * configuration pools; none of them is a loaded asset, so it changes nothing.
   */
  setAutoReleaseRecursively(): void;
}

export const memoryGroup: FacadeGroup<MemoryMembers, Uses> = (ctx, facade) => ({
  wxTriggerGC() {
    const gc = ctx.host.miniGame?.triggerGC;
    if (gc) {
      gc.call(ctx.host.miniGame);
      ctx.engine.log.info("wx.triggerGC");
    }
    // The engine frees released assets at once and keeps no garbage of its own to collect.
    facade.setAutoReleaseRecursively();
  },
  setAutoReleaseRecursively() {},
});
