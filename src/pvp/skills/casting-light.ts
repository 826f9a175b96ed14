/*
 * Fades a node in by stepping its opacity from a scheduled callback, then blanks it once the
 * summed dt reaches the maximum time. The node is looked up again on each tick, so one that has
 * gone ends the schedule.
 */
import type { Component, Node } from "../../engine";

/** The casting light: opacity up by 20 every 0.01 s (at most 255), back to 0 after 1 s. */
export const CASTING = { pvpCastingMaxTime: 1, pvpCastingAddOpacity: 20, pvpCastingDtTime: 0.01 } as const;
const OPAQUE = 255;

export class CastingLight {
  private elapsed = 0;
  private readonly tick = (dt: number): void => this.playSkillCastingTime(dt);

  constructor(
    private readonly owner: Component,
    private readonly light: () => Node | null,
  ) {}

  /** Starts (or restarts) the light from 0. */
  play(): void {
    const node = this.light();
    if (!node) return;
    node.opacity = 0;
    this.elapsed = 0;
    this.owner.unschedule(this.tick);
    this.owner.schedule(this.tick, CASTING.pvpCastingDtTime);
  }

  playSkillCastingTime(dt: number): void {
    const node = this.light();
    this.elapsed += dt;
    if (!node?.isValid || this.elapsed >= CASTING.pvpCastingMaxTime) {
      if (node?.isValid) node.opacity = 0;
      this.owner.unschedule(this.tick);
      return;
    }
    // From 0 the thirteenth step would give 260, so the cap holds it at 255.
    node.opacity = Math.min(OPAQUE, node.opacity + CASTING.pvpCastingAddOpacity);
  }
}
