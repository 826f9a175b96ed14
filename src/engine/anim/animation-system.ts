/** Something the animation phase advances: clips, skeletons, particle systems. */
export interface Playable {
  readonly isValid: boolean;
  /** Brings playback up to engine time `nowUs` (µs). */
  advance(nowUs: number): void;
}

/**
 * The animation phase of the frame. Components join while they are enabled on an active
 * node and leave when disabled, so playback freezes on inactive nodes and resumes where
 * it stopped; under director pause the phase does not run and engine time stands still.
 * Each playable keeps its own "last advanced" time, so something started in the middle
 * of a frame counts from the moment it started.
 */
export class AnimationSystem {
  private readonly items = new Set<Playable>();

  add(item: Playable): void {
    this.items.add(item);
  }

  remove(item: Playable): void {
    this.items.delete(item);
  }

  has(item: Playable): boolean {
    return this.items.has(item);
  }

  get size(): number {
    return this.items.size;
  }

  /** One pass, in the order the playables joined. One that leaves during the pass is skipped. */
  update(nowUs: number): void {
    for (const item of [...this.items]) {
      if (this.items.has(item) && item.isValid) item.advance(nowUs);
    }
  }

  clear(): void {
    this.items.clear();
  }
}
