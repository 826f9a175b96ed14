import { Emitter, type Listener } from "./emitter";
import type { JsonValue, LaunchOptions } from "./types";

/** What the host says when the game returns to the foreground. */
export type ShowOptions = LaunchOptions;

/** What the host says when the game goes to the background (often nothing). */
export type HideOptions = Readonly<Record<string, JsonValue>>;

/** An error raised in the game's scripts, as the host reports it. */
export interface ScriptError {
  message: string;
  stack: string;
}

export interface MemoryWarning {
  /** Android's trim level where the platform gives one. */
  level?: number;
}

export interface LifecycleEventMap {
  show: ShowOptions;
  hide: HideOptions;
  error: ScriptError;
  memoryWarning: MemoryWarning;
}

export type LifecycleEvent = keyof LifecycleEventMap;

/** The host's show, hide, error and memory-warning events. */
export interface LifecycleSource {
  /** Adds a listener (each call adds one); returns a function that removes it. */
  on<K extends LifecycleEvent>(type: K, listener: Listener<LifecycleEventMap[K]>): () => void;
  off<K extends LifecycleEvent>(type: K, listener: Listener<LifecycleEventMap[K]>): void;
  /** False where the host never reports memory warnings. */
  readonly reportsMemoryWarnings: boolean;
}

/** The lifecycle source the host adapters feed. */
export class LifecycleHub implements LifecycleSource {
  private readonly events = new Emitter<LifecycleEventMap>();

  constructor(readonly reportsMemoryWarnings: boolean) {}

  on<K extends LifecycleEvent>(type: K, listener: Listener<LifecycleEventMap[K]>): () => void {
    return this.events.on(type, listener);
  }

  off<K extends LifecycleEvent>(type: K, listener: Listener<LifecycleEventMap[K]>): void {
    this.events.off(type, listener);
  }

  emit<K extends LifecycleEvent>(type: K, event: LifecycleEventMap[K]): void {
    this.events.emit(type, event);
  }
}
