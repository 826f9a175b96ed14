import type { Component } from "../scene/component";
import { reportChange, type ChangeReaction } from "../scene/prop-changes";
import { sceneWarn } from "../scene/runtime";

/** Turns an assigned value into the stored one (coercion, a fallback for a bad value). */
export type Normaliser = (value: unknown, owner: string) => unknown;

const VALUES = Symbol("observedValues");
const VERSION = Symbol("observedVersion");

/** A count that moves whenever one of the component's observed properties takes a new value (on a node or not). */
export function propsVersion(o: object): number {
  return (o as { [VERSION]?: number })[VERSION] ?? 0;
}

function store(o: object): Record<string, unknown> {
  const holder = o as { [VALUES]?: Record<string, unknown> };
  return (holder[VALUES] ??= {});
}

/**
 * Turns schema fields of a component class into accessors: an assignment is normalised
 * and, when the value changed and the component is on a node, `changed` runs with the
 * names that changed (a Label lays its text out again, a Layout marks itself dirty).
 * Prefab values and copies are assigned as one batch (`batchChanges`), so `changed`
 * runs once for them, with the final values. Declare the fields with `declare` in the
 * class so that no own property hides the accessor. Defaults, prefab values and copies
 * all go through the setters.
 */
export function observeProps<T extends Component>(
  cls: abstract new () => T,
  specs: Readonly<Record<string, Normaliser | null>>,
  changed?: ChangeReaction<T>,
): void {
  for (const [name, normalise] of Object.entries(specs)) {
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      enumerable: true,
      get(this: T) {
        return store(this)[name];
      },
      set(this: T, raw: unknown) {
        const value = normalise ? normalise(raw, `${this.constructor.name}.${name}`) : raw;
        const values = store(this);
        if (Object.is(values[name], value) && name in values) return;
        values[name] = value;
        (this as { [VERSION]?: number })[VERSION] = propsVersion(this) + 1;
        if (changed && this.node && this.isValid) reportChange(this, changed, name);
      },
    });
  }
}

/** One of `values` (case-insensitive, "-" read as "_"); anything else warns and keeps `fallback`. */
export function oneOf<V extends string>(values: readonly V[], fallback: V): Normaliser {
  return (value, owner) => {
    const text = typeof value === "string" ? value.toLowerCase().replace(/-/g, "_") : value;
    if (values.includes(text as V)) return text;
    sceneWarn(`${owner}: "${String(value)}" is not one of ${values.join(", ")}; using "${fallback}"`);
    return fallback;
  };
}

/** A finite number; anything else warns and keeps `fallback`. */
export function finite(fallback: number): Normaliser {
  return (value, owner) => {
    if (typeof value === "number" && Number.isFinite(value)) return value;
    sceneWarn(`${owner}: ${String(value)} is not a number; using ${fallback}`);
    return fallback;
  };
}

/** A finite number or null (an unset margin). */
export const numberOrNull: Normaliser = (value, owner) => {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  sceneWarn(`${owner}: ${String(value)} is not a number; left unset`);
  return null;
};

/** Text; numbers (and anything else) are shown as text, null as "". */
export const text: Normaliser = (value) => (value === null || value === undefined ? "" : String(value));

export const bool: Normaliser = (value) => !!value;
