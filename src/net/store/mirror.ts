import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import type { Plain } from "../plain";
import { planOf, type FieldKind, type FieldPlan } from "./field-plan";
import { MirrorMap } from "./mirror-map";
import type { MirrorRecord } from "./mirror-types";

/**
 * Mirror records, built from the message descriptors: one record per message with, per
 * field in message order, the value, `Is<Field>Dirty` and `<Field>DirtyCallback`.
 */

type AnyRecord = Record<string, unknown>;
type Entry = { idx?: number | string; val?: unknown };
export type CallbackErrorHandler = (error: unknown, field: string) => void;

const records = new WeakMap<object, DescMessage>();

function planOfRecord(record: object): readonly FieldPlan[] {
  const desc = records.get(record);
  if (!desc) throw new TypeError("not a mirror record");
  return planOf(desc);
}

function build(desc: DescMessage): AnyRecord {
  const record: AnyRecord = {};
  for (const f of planOf(desc)) {
    if (f.kind === "scalar") record[f.name] = f.initial;
    else if (f.kind === "sub") record[f.name] = build(f.message!);
    else record[f.name] = new MirrorMap();
    record[f.flag] = true;
    record[f.callback] = undefined;
  }
  records.set(record, desc);
  return record;
}

/** A fresh mirror record of `desc`: initial values, every flag set, no callbacks. */
export function createMirror<D extends DescMessage>(desc: D): MirrorRecord<Plain<MessageShape<D>>> {
  return build(desc) as MirrorRecord<Plain<MessageShape<D>>>;
}

function isCarried(kind: FieldKind, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // A list without entries is what proto3 gives for "not carried".
  return kind === "scalar" || kind === "sub" || (Array.isArray(value) && value.length > 0);
}

/**
 * Applies a delta: every carried field sets its flag (also when the value is unchanged);
 * a scalar is replaced, a sub-record merged in place, map entries applied in list order
 * (with `val`: set, or merge into the existing or a fresh record; without: remove).
 */
export function merge(record: object, delta: object | undefined | null): void {
  if (!delta) return;
  const target = record as AnyRecord;
  const source = delta as AnyRecord;
  for (const f of planOfRecord(record)) {
    const value = source[f.name];
    if (!isCarried(f.kind, value)) continue;
    target[f.flag] = true;
    if (f.kind === "scalar") {
      target[f.name] = value;
    } else if (f.kind === "sub") {
      merge(target[f.name] as object, value as object);
    } else {
      const map = target[f.name] as MirrorMap<number | string, unknown>;
      for (const entry of value as Entry[]) {
        const key = entry.idx ?? (f.initial as number | string);
        if (entry.val === undefined || entry.val === null) {
          map.delete(key);
        } else if (f.kind === "imap") {
          map.set(key, entry.val);
        } else {
          let child = map.get(key) as object | undefined;
          if (!child) {
            child = build(f.message!);
            map.set(key, child);
          }
          merge(child, entry.val as object);
        }
      }
    }
  }
}

/** One change callback a notification is to call: the record holding the field, the field, and its path. */
interface PendingCallback {
  readonly record: AnyRecord;
  readonly field: FieldPlan;
  readonly cb: (value: unknown) => void;
  readonly at: string;
}

/** Adds the callbacks installed now on the dirty fields below `record` to `out`, in call order. */
function collectDirtyCallbacks(record: object, path: string, out: PendingCallback[]): void {
  const r = record as AnyRecord;
  for (const f of planOfRecord(record)) {
    if (!r[f.flag]) continue;
    const at = path ? `${path}.${f.name}` : f.name;
    const value = r[f.name];
    const cb = r[f.callback];
    if (typeof cb === "function") out.push({ record: r, field: f, cb: cb as PendingCallback["cb"], at });
    if (f.kind === "sub") {
      collectDirtyCallbacks(value as object, at, out);
    } else if (f.kind === "rmap") {
      for (const [key, child] of (value as MirrorMap<number | string, object>).entries()) {
        collectDirtyCallbacks(child, `${at}[${key}]`, out);
      }
    }
  }
}

/**
 * Calls the callbacks of the dirty fields of `roots` (with their paths) in message order,
 * depth first: a sub-record's or map's own callback before those inside it, map entries
 * in key order. Clean fields are skipped with everything below them. A callback that
 * throws is reported to `onError` and the others still run.
 *
 * One call is one delivery, with the same rule as the engine's listener lists: the
 * callbacks installed when it starts are called, in that order; a callback unset (or
 * replaced) during it before its turn is not called, and one installed during it is not
 * called by it but by the next push.
 */
export function notifyDirtyCallbacks(roots: readonly (readonly [record: object, path: string])[], onError: CallbackErrorHandler): void {
  const pending: PendingCallback[] = [];
  for (const [record, path] of roots) collectDirtyCallbacks(record, path, pending);
  for (const { record, field, cb, at } of pending) {
    if (record[field.callback] !== cb) continue;
    try {
      cb(record[field.name]);
    } catch (error) {
      onError(error, at);
    }
  }
}

/** Resets the flags, descending only below set flags. */
export function clearDirty(record: object): void {
  const r = record as AnyRecord;
  for (const f of planOfRecord(record)) {
    const wasDirty = r[f.flag] === true;
    r[f.flag] = false;
    if (!wasDirty) continue;
    if (f.kind === "sub") clearDirty(r[f.name] as object);
    else if (f.kind === "rmap") for (const child of (r[f.name] as MirrorMap<number | string, object>).values()) clearDirty(child);
  }
}
