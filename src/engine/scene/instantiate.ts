import { cloneData, schemaOf, type ParsedProp } from "../core/registry";
import type { Component, ComponentClass } from "./component";
import { Node } from "./node";
import { batchChanges } from "./prop-changes";
import type { EventHandler } from "./props";

interface CopyMaps {
  readonly nodes: Map<Node, Node>;
  readonly comps: Map<Component, Component>;
}

function copyNodeFields(from: Node, to: Node): void {
  to.copyTransformFrom(from);
  to.active = from.active;
  to.zIndex = from.zIndex;
  to.persistKey = from.persistKey;
  to.swallowTouches = from.swallowTouches;
}

function copyStructure(source: Node, maps: CopyMaps): Node {
  const copy = new Node(source.name);
  copyNodeFields(source, copy);
  maps.nodes.set(source, copy);
  for (const comp of source.components) {
    if (!comp.isValid) continue;
    const twin = copy.addComponent(comp.constructor as ComponentClass);
    twin.enabled = comp.enabled;
    maps.comps.set(comp, twin);
  }
  for (const child of source.children) {
    if (child.isValid) copy.addChild(copyStructure(child, maps));
  }
  return copy;
}

function copyValue(prop: ParsedProp, value: unknown, maps: CopyMaps): unknown {
  if (value === null || value === undefined) return value;
  switch (prop.kind) {
    case "node":
      return maps.nodes.get(value as Node) ?? value;
    case "comp":
      return maps.comps.get(value as Component) ?? value;
    case "handler": {
      const h = value as EventHandler;
      return { ...h, target: h.target ? (maps.nodes.get(h.target) ?? h.target) : null };
    }
    case "json":
      return cloneData(value);
    default:
      return value;
  }
}

/** Copies the schema fields as one batch, so the copy reacts once, to the final values. */
function copyProps(from: Component, to: Component, maps: CopyMaps): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  batchChanges(to, () => {
    for (const prop of schemaOf(from.constructor as ComponentClass)) {
      const value = src[prop.name];
      dst[prop.name] = prop.array && Array.isArray(value) ? value.map((v) => copyValue(prop, v, maps)) : copyValue(prop, value, maps);
    }
  });
}

/**
 * Deep copy of a live subtree: node fields, children and components with their schema
 * properties. References that point into the copied subtree (nodes, components, handler
 * targets) are remapped to the copies; others are kept; assets are shared. The copy has
 * no parent, so its components load when it is attached to the running scene. Event
 * listeners, actions, schedules and `node.data` are not copied.
 */
export function instantiate(source: Node): Node {
  if (!source.isValid) throw new Error(`instantiate: node "${source.name}" was destroyed`);
  const maps: CopyMaps = { nodes: new Map(), comps: new Map() };
  const root = copyStructure(source, maps);
  for (const [from, to] of maps.comps) copyProps(from, to, maps);
  return root;
}
