import { Emitter } from "../core/event-target";
import type { GameLoop } from "../core/loop";
import type { Node } from "../scene/node";
import type { PersistentRoots } from "../scene/persist";
import type { Director } from "./director";

/** Where hide/show/end come from: the platform's lifecycle or the page's visibility. */
export interface LifecycleSource {
  onHide(cb: () => void): void;
  onShow(cb: (info?: unknown) => void): void;
  onEnd?(cb: () => void): void;
}

export const GameEvent = {
  HIDE: "hide",
  SHOW: "show",
  END: "end",
  PAUSE: "pause",
  RESUME: "resume",
} as const;

/**
 * The game object: lifecycle events ("hide", "show", "end"), the engine's own pause and
 * resume (which stop every frame, rendering included, and emit "pause"/"resume"), and
 * the persistent root nodes.
 */
export class Game extends Emitter {
  private ended = false;

  constructor(
    private readonly loop: GameLoop,
    private readonly director: Director,
    private readonly persist: PersistentRoots,
  ) {
    super();
  }

  /** Feeds the source's hide/show/end into this object's events. */
  attachLifecycle(source: LifecycleSource): void {
    source.onHide(() => this.emit(GameEvent.HIDE));
    source.onShow((info) => this.emit(GameEvent.SHOW, info));
    source.onEnd?.(() => this.end());
  }

  /** Makes a root-level node survive scene switches (a parentless node joins the scene root). */
  addPersistRootNode(node: Node): boolean {
    return this.persist.add(node, this.director.getScene());
  }

  removePersistRootNode(node: Node): void {
    this.persist.remove(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  /** Engine pause: no frame runs at all until resume. */
  pause(): void {
    if (this.loop.suspended) return;
    this.loop.suspended = true;
    this.emit(GameEvent.PAUSE);
  }

  resume(): void {
    if (!this.loop.suspended) return;
    this.loop.suspended = false;
    this.emit(GameEvent.RESUME);
  }

  isPaused(): boolean {
    return this.loop.suspended;
  }

  /** Ends the game once: emits "end" and stops the loop. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.emit(GameEvent.END);
    this.loop.stop();
  }
}
