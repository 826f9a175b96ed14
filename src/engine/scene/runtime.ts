import type { Action } from "../actions/action";
import type { Signal } from "../core/event-target";
import type { Log } from "../core/log";
import type { Scheduler } from "../time/scheduler";
import type { Component } from "./component";
import type { ComponentSystem } from "./component-system";
import type { Node } from "./node";

/** What nodes ask of the action manager. */
export interface ActionHost {
  runAction(node: Node, action: Action): Action;
  stopAction(node: Node, action: Action): void;
  stopActionByTag(node: Node, tag: number): void;
  getActionByTag(node: Node, tag: number): Action | null;
  stopAllActions(node: Node): void;
  pauseAllActions(node: Node): void;
  resumeAllActions(node: Node): void;
  getNumberOfRunningActions(node: Node): number;
}

/**
 * The running engine as the scene layer sees it. Nodes and components are created
 * freely in game code (`new Node("actor")`), so they reach the engine through this
 * ambient slot, which the engine fills when it is created and clears when disposed.
 */
export interface SceneRuntime {
  readonly log: Log;
  readonly actions: ActionHost;
  readonly scheduler: Scheduler;
  readonly components: ComponentSystem;
  /** After a node is destroyed (its components' onDestroy has run). */
  readonly nodeDestroyed: Signal<[Node]>;
  /** After a component is destroyed or removed. */
  readonly componentDestroyed: Signal<[Component]>;
}

let current: SceneRuntime | null = null;

export function setSceneRuntime(runtime: SceneRuntime | null): void {
  current = runtime;
}

export function sceneRuntime(): SceneRuntime | null {
  return current;
}

export function requireSceneRuntime(what: string): SceneRuntime {
  if (!current) throw new Error(`${what}: no engine is running`);
  return current;
}

/** Warnings of the scene layer go to the engine log, or the console without an engine. */
export function sceneWarn(...args: unknown[]): void {
  if (current) current.log.warn(...args);
  else console.warn(...args);
}

/** Errors (refused calls) of the scene layer, logged like warnings. */
export function sceneError(...args: unknown[]): void {
  if (current) current.log.error(...args);
  else console.error(...args);
}
