import type { Component } from "./component";

/** What a component does when some of its properties changed (a label lays its text out again). */
export type ChangeReaction<T extends Component = Component> = (self: T, names: ReadonlySet<string>) => void;

/** Per component in a batch: each reaction with the names that changed. */
const batches = new WeakMap<Component, Map<ChangeReaction, Set<string>>>();

/**
 * Reports that `name` of `comp` changed: `react` runs at once, or — inside
 * `batchChanges(comp, …)` — once when the batch ends, with every name that changed.
 */
export function reportChange<T extends Component>(comp: T, react: ChangeReaction<T>, name: string): void {
  const batch = batches.get(comp);
  if (!batch) {
    react(comp, new Set([name]));
    return;
  }
  const r = react as ChangeReaction;
  const names = batch.get(r) ?? new Set<string>();
  names.add(name);
  batch.set(r, names);
}

/**
 * Runs `assign` (which sets several properties of `comp`) as one change: each reaction
 * runs once afterwards and sees only the final values, so that the result does not
 * depend on the order of the assignments. Nested batches join the outer one.
 */
export function batchChanges(comp: Component, assign: () => void): void {
  if (batches.has(comp)) {
    assign();
    return;
  }
  const batch = new Map<ChangeReaction, Set<string>>();
  batches.set(comp, batch);
  try {
    assign();
  } finally {
    batches.delete(comp);
    for (const [react, names] of batch) if (comp.isValid) react(comp, names);
  }
}
