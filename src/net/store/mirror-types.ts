import type { ReadonlyMirrorMap } from "./mirror-map";

/**
 * Types of the store's mirror records, derived from the plain message types: for every
 * field F of the message a record holds the value `F`, the flag `IsFDirty` and the change
 * callback `FDirtyCallback`. Scalars read 0 or "" until set; a sub-message is a mirror
 * record; a list of Container entries is a map (integer values, or mirror records).
 */

type FieldKey<T> = Extract<keyof T, string>;

export type DirtyCallback<V> = (value: V) => void;

type EntryMap<E> = E extends { idx: infer K extends number | string; val?: infer W }
  ? NonNullable<W> extends number
    ? ReadonlyMirrorMap<K, number>
    : ReadonlyMirrorMap<K, MirrorRecord<NonNullable<W>>>
  : never;

export type MirrorValue<V> =
  NonNullable<V> extends readonly (infer E)[]
    ? EntryMap<E>
    : NonNullable<V> extends object
      ? MirrorRecord<NonNullable<V>>
      : NonNullable<V>;

export type MirrorRecord<T> = {
  readonly [K in FieldKey<T>]-?: MirrorValue<T[K]>;
} & {
  readonly [K in FieldKey<T> as `Is${K}Dirty`]-?: boolean;
} & {
  [K in FieldKey<T> as `${K}DirtyCallback`]?: DirtyCallback<MirrorValue<T[K]>> | undefined;
};

/** A delta as the store takes it: any subset of the fields, nested alike. */
export type Delta<T> = T extends Uint8Array
  ? T
  : T extends readonly (infer E)[]
    ? Delta<E>[]
    : T extends object
      ? { [K in keyof T]?: Delta<T[K]> }
      : T;
