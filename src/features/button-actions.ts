import type { Node, TouchEvent } from "../engine";

/** Runs the action named by the tapped node, if it has one: a window's button dispatcher. */
export function runButtonAction(event: TouchEvent, actions: Readonly<Partial<Record<string, () => void>>>): void {
  const name = (event.target as Node | null)?.name;
  if (name !== undefined && Object.hasOwn(actions, name)) actions[name]!();
}
