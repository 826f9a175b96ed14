import { ClassRegistry, schemaOf, type PropSchema } from "../core/registry";
import { REPEAT_FOREVER, type ScheduleCallback } from "../time/scheduler";
import { setComponentEnabled } from "./activator";
import type { Node } from "./node";
import type { ComponentTypeMap, PropValues } from "./props";
import { requireSceneRuntime } from "./runtime";

/** A concrete component class (what addComponent creates). */
export type ComponentClass<T extends Component = Component> = new () => T;
/** Any component class, abstract ones included (what lookups accept). */
export type ComponentType<T extends Component = Component> = abstract new () => T;

/** Every component class of the engine and the game, by text name. */
export const componentRegistry = new ClassRegistry<ComponentClass>("component type");

export function registerComponent(name: string, cls: ComponentClass): void {
  componentRegistry.register(name, cls);
}

/** The class a lookup means: the class itself, or the one registered under the name. */
export function componentTypeOf(type: string | ComponentType): ComponentType | undefined {
  return typeof type === "string" ? componentRegistry.get(type) : type;
}

/**
 * Base of every component. Lifecycle, in order:
 * - `onLoad` once, when the node first becomes active in the running scene (parents
 *   before children, components in node order), also for a disabled component;
 * - `onEnable` / `onDisable` whenever the component becomes enabled and active in the
 *   hierarchy, or stops being so;
 * - `start` once, in the start phase of the next frame after onLoad, when enabled;
 * - `update(dt)` every frame after start while enabled on an active node;
 * - `onDestroy` once, when the node (or an ancestor) is destroyed or the component is
 *   removed, children before parents — only for components whose onLoad ran.
 *
 * Fields named in `static props` get their schema defaults before the subclass's own
 * initialisers run; declare such fields with `declare` (or use `withProps`).
 */
export abstract class Component {
  static props: PropSchema = {};

  /** The node this component is on (set by addComponent). */
  readonly node!: Node;

  /** @internal lifecycle state, driven by the activator and the component system */
  _enabled = true;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _startQueued = false;
  /** @internal */
  _valid = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  constructor() {
    const self = this as unknown as Record<string, unknown>;
    for (const p of schemaOf(new.target)) self[p.name] = p.makeDefault();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    setComponentEnabled(this, value);
  }

  /** Enabled and on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Removes this component from its node (onDisable, onDestroy). */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  // ---- schedules (engine time; keep running while the node is inactive) -------------

  /**
   * Calls `cb(dt)` every `interval` seconds (0 = every frame), `repeat` more times after
   * the first call (default for ever), the first call after `delay` when given, else
   * after `interval`. Scheduling a callback that is already scheduled replaces it.
   */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay?: number): void {
    const scheduler = requireSceneRuntime("schedule").scheduler;
    if (this._valid) scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` seconds (0 = the next scheduler pass). */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    const scheduler = requireSceneRuntime("scheduleOnce").scheduler;
    if (this._valid) scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    requireSceneRuntime("unschedule").scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    requireSceneRuntime("unscheduleAllCallbacks").scheduler.unscheduleAll(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return requireSceneRuntime("isScheduled").scheduler.isScheduled(this, cb);
  }

  // ---- forwarding to the node -----------------------------------------------------

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<K extends keyof ComponentTypeMap>(name: K): ComponentTypeMap[K] | null;
  getComponent(name: string): Component | null;
  getComponent(type: string | ComponentType): Component | null {
    return this.node.getComponent(type as string);
  }
}

/**
 * A component base class with typed fields from a property schema:
 *
 *   class dialogBox extends withProps({ labTopTips: "comp:Label", RootNode: "node" }) { … }
 */
export function withProps<const S extends PropSchema>(schema: S): (abstract new () => Component & PropValues<S>) & { props: PropSchema } {
  abstract class WithProps extends Component {
    static override props: PropSchema = schema;
  }
  return WithProps as unknown as (abstract new () => Component & PropValues<S>) & { props: PropSchema };
}
