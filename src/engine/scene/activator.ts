import type { Component } from "./component";
import type { Node } from "./node";
import { NodeEventType } from "./node-events";
import { sceneRuntime } from "./runtime";

/**
 * Activation, deactivation and destruction walks. Callbacks may change the tree while a
 * walk runs (a component's onLoad hides its node, an onDestroy destroys a sibling), so
 * every walk iterates over copies and re-checks state before each step.
 */

function enableComponent(comp: Component): void {
  comp._enabledInHierarchy = true;
  comp.onEnable?.();
  sceneRuntime()?.components.enabled(comp);
}

function disableComponent(comp: Component): void {
  comp._enabledInHierarchy = false;
  comp.onDisable?.();
  sceneRuntime()?.components.disabled(comp);
}

/** onLoad (first time) then onEnable for a component on a node that is active in the hierarchy. */
export function activateComponent(comp: Component): void {
  if (!comp._valid) return;
  if (!comp._loaded) {
    comp._loaded = true;
    comp.onLoad?.();
    if (comp._valid) sceneRuntime()?.components.loaded(comp);
  }
  if (comp._valid && comp._enabled && !comp._enabledInHierarchy && comp.node._activeInHierarchy) enableComponent(comp);
}

export function setComponentEnabled(comp: Component, value: boolean): void {
  if (value === comp._enabled) return;
  comp._enabled = value;
  if (!comp._valid || !comp.node?._activeInHierarchy) return;
  if (value) activateComponent(comp);
  else if (comp._enabledInHierarchy) disableComponent(comp);
}

/** Marks `node` active in the hierarchy and activates its subtree, pre-order. */
export function activateTree(node: Node): void {
  if (!node._valid || node._activeInHierarchy) return;
  node._activeInHierarchy = true;
  for (const comp of node._components.slice()) {
    if (!node._activeInHierarchy) return;
    if (comp.node === node) activateComponent(comp);
  }
  for (const child of node._children.slice()) {
    if (!node._activeInHierarchy) return;
    if (child._parent === node && child._active) activateTree(child);
  }
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

/** Marks `node` inactive in the hierarchy and disables its subtree, pre-order. */
export function deactivateTree(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  for (const comp of node._components.slice()) {
    if (comp._enabledInHierarchy) disableComponent(comp);
  }
  for (const child of node._children.slice()) {
    if (child._parent === node) deactivateTree(child);
  }
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
}

/** onDestroy (when loaded), then the engine drops the component's updates and schedules. */
function finishComponent(comp: Component): void {
  if (comp._loaded) comp.onDestroy?.();
  const rt = sceneRuntime();
  rt?.components.destroyed(comp);
  rt?.componentDestroyed.emit(comp);
}

/** Removes one component: onDisable, onDestroy (when loaded), then it leaves the node. */
export function destroyComponent(comp: Component): void {
  if (!comp._valid) return;
  comp._valid = false;
  if (comp._enabledInHierarchy) disableComponent(comp);
  finishComponent(comp);
  const list = comp.node._components;
  const i = list.indexOf(comp);
  if (i >= 0) {
    list.splice(i, 1);
    comp.node._componentsVersion++;
  }
}

function markInvalid(node: Node): void {
  node._valid = false;
  for (const child of node._children) markInvalid(child);
}

function destroyPostOrder(node: Node): void {
  for (const child of node._children.slice()) destroyPostOrder(child);
  for (const comp of node._components.slice()) {
    if (!comp._valid) continue;
    comp._valid = false;
    finishComponent(comp);
  }
  node.removeAllListeners();
  sceneRuntime()?.nodeDestroyed.emit(node);
}

/**
 * Destroys `node` and its subtree at once: everything becomes invalid, the subtree is
 * deactivated (onDisable), detached from its parent, then onDestroy runs children first.
 */
export function destroyTree(node: Node): void {
  if (!node._valid) return;
  markInvalid(node);
  deactivateTree(node);
  node._detachQuietly();
  destroyPostOrder(node);
}
