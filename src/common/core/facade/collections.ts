import { sameCell } from "../config/tables";
import type { FacadeGroup } from "./context";

/** A list, or a record keyed by text. */
export type Collection<T> = readonly T[] | Readonly<Record<string, T>>;

/**
 * The key of the first element that is `item` itself (`byIdentity`) or has `item`'s
 * `name`; undefined when none does. A list answers an index, a record a key.
 */
export function objIndexOf<T>(item: T, collection: Collection<T>, byIdentity: boolean): number | string | undefined {
  const name = (item as { name?: unknown } | null)?.name;
  const matches = (el: T): boolean => (byIdentity ? el === item : (el as { name?: unknown } | null)?.name === name);
  if (Array.isArray(collection)) {
    const i = (collection as readonly T[]).findIndex(matches);
    return i < 0 ? undefined : i;
  }
  return Object.keys(collection).find((k) => matches((collection as Record<string, T>)[k]!));
}

/** Removes the element `objIndexOf` finds (a list closes the gap); nothing when none is found. */
export function arrayRmoveByIndex<T>(item: T, collection: T[] | Record<string, T>, byIdentity: boolean): void {
  const key = objIndexOf(item, collection, byIdentity);
  if (key === undefined) return;
  if (Array.isArray(collection)) collection.splice(key as number, 1);
  else delete collection[key as string];
}

/** True when an element equals `value`, a number and its text form counting as equal; false for a missing list. */
export function isInsideArray(list: readonly unknown[] | null | undefined, value: unknown): boolean {
  return !!list && list.some((el) => el === value || sameCell(el, value));
}

/** The record's values in key order. */
export function obj2Array<T>(map: Readonly<Record<string, T>>): T[] {
  return Object.values(map);
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

function cloneValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(cloneValue);
  if (isPlainRecord(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = cloneValue(v[k]);
    return out;
  }
  return v;
}

/** A deep copy of a list or plain record (nested lists and records copied, other values shared); anything else gives {}. */
export function deepClone<T>(value: T): T {
  return (Array.isArray(value) || isPlainRecord(value) ? cloneValue(value) : {}) as T;
}

export interface CollectionMembers {
  objIndexOf<T>(item: T, collection: Collection<T>, byIdentity: boolean): number | string | undefined;
  arrayRmoveByIndex<T>(item: T, collection: T[] | Record<string, T>, byIdentity: boolean): void;
  isArray(value: unknown): value is unknown[];
  isInsideArray(list: readonly unknown[] | null | undefined, value: unknown): boolean;
  obj2Array<T>(map: Readonly<Record<string, T>>): T[];
  deepClone<T>(value: T): T;
  /** Sets `record[key]` to 0 when `value` is empty text or unset. */
  setValueZero(value: unknown, record: Record<string, unknown>, key: string): void;
}

export const collectionGroup: FacadeGroup<CollectionMembers> = () => ({
  objIndexOf,
  arrayRmoveByIndex,
  isArray: (value): value is unknown[] => Array.isArray(value),
  isInsideArray,
  obj2Array,
  deepClone,
  setValueZero(value, record, key) {
    if (value === "" || value === null || value === undefined) record[key] = 0;
  },
});
