import type { PropSchema, PropSpec, PropType } from "../core/registry";
import type { Component } from "./component";
import type { Node } from "./node";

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
