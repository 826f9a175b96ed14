import { schemaOf, type ParsedProp, type PropSchema, type PropSpec, type PropType } from "../core/registry";
import { Component, componentRegistry, type ComponentClass } from "./component";
import { Node } from "./node";
import { batchChanges } from "./prop-changes";

/**
 * Component classes by registered name, for typed lookups (`getComponent("Label")`) and
 * typed "comp:<Type>" properties. Each module that registers a component adds it:
 *
 *   declare module "../scene/props" { interface ComponentTypeMap { Label: Label } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ComponentTypeMap {}

/** Asset classes by type name, for typed "asset:<Type>" properties (filled like ComponentTypeMap). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AssetTypeMap {}

/** A click/check handler record: `target.getComponent(component)[handler](...args, customEventData)`. */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

type Single<T extends string> = T extends "number"
  ? number
  : T extends "string"
    ? string
    : T extends "boolean"
      ? boolean
      : T extends "json"
        ? unknown
        : T extends "node"
          ? Node
          : T extends "handler"
            ? EventHandler
            : T extends `comp:${infer N}`
              ? N extends keyof ComponentTypeMap
                ? ComponentTypeMap[N]
                : Component
              : T extends `asset:${infer N}`
                ? N extends keyof AssetTypeMap
                  ? AssetTypeMap[N]
                  : unknown
                : never;

type Nullable<T extends string> = T extends "node" | "handler" | `comp:${string}` | `asset:${string}` ? null : never;

/** The TypeScript type of one property type: references are nullable, list items are not. */
export type PropValue<T extends PropType> = T extends `${infer B}[]` ? Single<B>[] : Single<T> | Nullable<T>;

type TypeOf<E> = E extends PropType ? E : E extends PropSpec ? E["type"] : never;

/** The fields a schema declares. */
export type PropValues<S extends PropSchema> = { -readonly [K in keyof S]: PropValue<TypeOf<S[K]>> };

/**
 * Calls each handler: finds the named component on the target node and calls the named
 * method with `args` followed by the record's custom data. Missing targets, components
 * or methods are skipped with a warning.
 */
export function invokeHandlers(handlers: readonly EventHandler[], warn: (...a: unknown[]) => void, ...args: unknown[]): void {
  for (const h of handlers) {
    const comp = h.target?.isValid ? h.target.getComponent(h.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
    if (typeof fn !== "function") {
      warn(`event handler ${h.component}.${h.handler} not found on`, h.target?.name ?? "(no target)");
      continue;
    }
    (fn as (...a: unknown[]) => unknown).call(comp, ...args, h.customEventData);
  }
}

function checkSingle(prop: ParsedProp, value: unknown): string | null {
  switch (prop.kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? null : "a number";
    case "string":
      return typeof value === "string" ? null : "a text";
    case "boolean":
      return typeof value === "boolean" ? null : "true or false";
    case "json":
      return null;
    case "node":
      return value instanceof Node ? null : "a node";
    case "comp": {
      const cls = componentRegistry.get(prop.ref!);
      if (!cls) return `a ${prop.ref} component (no such component type is registered)`;
      return value instanceof cls ? null : `a ${prop.ref} component`;
    }
    case "handler": {
      const h = value as Partial<EventHandler> | null;
      const ok =
        typeof h === "object" &&
        h !== null &&
        (h.target === null || h.target instanceof Node) &&
        typeof h.component === "string" &&
        typeof h.handler === "string" &&
        typeof h.customEventData === "string";
      return ok ? null : "a handler record {target, component, handler, customEventData}";
    }
    case "asset":
      return value !== null && typeof value === "object" ? null : `a ${prop.ref} asset`;
  }
}

/**
 * Why `value` does not fit `prop`, or null when it does. References may be null; list
 * items may not. Asset values are only checked to be objects (the loader knows types).
 */
export function checkPropValue(prop: ParsedProp, value: unknown): string | null {
  if (prop.array) {
    if (!Array.isArray(value)) return `a list of ${prop.kind === "comp" || prop.kind === "asset" ? `${prop.kind}:${prop.ref}` : prop.kind}`;
    for (let i = 0; i < value.length; i++) {
      const why = checkSingle(prop, value[i]);
      if (why) return `${why} at index ${i}`;
    }
    return null;
  }
  const nullable = prop.kind === "node" || prop.kind === "comp" || prop.kind === "asset" || prop.kind === "handler";
  if (value === null && nullable) return null;
  return checkSingle(prop, value);
}

/** The first of `values` that does not fit the component's schema, with why, or null. */
export function propsProblem(comp: Component, values: Readonly<Record<string, unknown>>): { name: string; message: string } | null {
  const schema = new Map(schemaOf(comp.constructor as ComponentClass).map((p) => [p.name, p]));
  const typeName = componentRegistry.nameOf(comp.constructor as ComponentClass) ?? comp.constructor.name;
  for (const [name, value] of Object.entries(values)) {
    const prop = schema.get(name);
    if (!prop) return { name, message: `${typeName} has no property "${name}"` };
    const why = checkPropValue(prop, value);
    if (why) return { name, message: `${typeName}.${name} must be ${why}` };
  }
  return null;
}

/**
 * Fills a component's schema fields from resolved values (what the document builder
 * does before onLoad), as one batch: the component reacts once, to the final values,
 * whatever the order of `values`. Throws an error naming the field for an unknown
 * field or a value of the wrong type; nothing is assigned then.
 */
export function assignProps(comp: Component, values: Readonly<Record<string, unknown>>): void {
  const problem = propsProblem(comp, values);
  if (problem) throw new Error(problem.message);
  batchChanges(comp, () => Object.assign(comp, values));
}
