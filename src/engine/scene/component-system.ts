import type { Component } from "./component";

/**
 * The start and update phases. Components queue for `start` when loaded (or when
 * enabled again before they ever started); a started component with an `update` method
 * is updated every frame while it is enabled on an active node.
 */
export class ComponentSystem {
  private startQueue: Component[] = [];
  private readonly updating = new Set<Component>();

  /** @internal called by the activator */
  loaded(comp: Component): void {
    this.queueStart(comp);
  }

  /** @internal */
  enabled(comp: Component): void {
    if (!comp._started) this.queueStart(comp);
    else if (typeof comp.update === "function") this.updating.add(comp);
  }

  /** @internal */
  disabled(comp: Component): void {
    this.updating.delete(comp);
  }

  /** @internal */
  destroyed(comp: Component): void {
    this.updating.delete(comp);
  }

  /**
   * Starts the components queued before this call, in queue (onLoad) order. Components
   * loaded while this runs start in the next frame.
   */
  runStarts(): void {
    if (this.startQueue.length === 0) return;
    const batch = this.startQueue;
    this.startQueue = [];
    for (const comp of batch) {
      comp._startQueued = false;
      if (!comp._valid || comp._started || !comp._enabledInHierarchy) continue;
      comp._started = true;
      comp.start?.();
      if (comp._valid && comp._enabledInHierarchy && typeof comp.update === "function") this.updating.add(comp);
    }
  }

  /** Calls `update(dt)` on every started, enabled component of an active node. */
  runUpdates(dt: number): void {
    if (this.updating.size === 0) return;
    for (const comp of [...this.updating]) {
      if (comp._valid && comp._enabledInHierarchy) comp.update!(dt);
    }
  }

  private queueStart(comp: Component): void {
    if (comp._startQueued || comp._started) return;
    comp._startQueued = true;
    this.startQueue.push(comp);
  }
}
