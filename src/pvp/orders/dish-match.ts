/**
 * Whether a carried dish serves an ordered one: both lists have the same length and every
 * ordered id occurs in the carried list (repeats are not counted, so [1, 2] serves [1, 1]).
 */
export function isAllEqual(ordered: readonly number[], carried: readonly number[]): boolean {
  if (ordered.length !== carried.length) return false;
  return ordered.every((id) => carried.includes(id));
}

/** The first of the order's dishes the carried dish serves, or -1. */
export function findServedDish(dishes: readonly (readonly number[])[], carried: readonly number[]): number {
  return dishes.findIndex((dish) => isAllEqual(dish, carried));
}
