import { Dictionary, type FieldValue, type Kfmt4Post, type SchemaLog } from "../schema";
import { Crc32 } from "./crc";
import { RptItem } from "./rpt-item";

/** The batch header's size in bytes. */
export const BATCH_HEADER_SIZE = 13;
/** The format version in the header. */
export const BATCH_VERSION = 2;
/** The public record's table index. */
export const PUBLIC_INDEX = 8;

/** What a batch takes of a report record. */
export interface BatchRecord {
  getTableID(): number;
  getKVs(): Dictionary<FieldValue>;
}

/** The format's settings shared with the analytics service. */
export interface BatchFormat {
  readonly productNumber: number;
  readonly stringMask: number;
}

/** The product number setting as the header writes it: a whole number up to 2^32 - 1, else 0. */
export function batchProductNumber(text: string): number {
  if (!/^[0-9]{1,10}$/.test(text)) return 0;
  const n = Number(text);
  return n <= 0xffffffff ? n : 0;
}

/** The public record of a batch, over the public schema and the public fields of now; none without either. */
export function preparePublicData(kfmt: Kfmt4Post, fields: Readonly<Record<string, FieldValue>> | null, mask: number): RptItem | null {
  const item = kfmt.getPublicItem();
  if (!item || !fields) return null;
  const map = new Dictionary<FieldValue>();
  for (const [name, value] of Object.entries(fields)) map.put(name, value);
  return new RptItem(item.mIdx, item, map, mask);
}

/**
 * The batch bytes of the records: the header, the public record, then each record that
 * has a schema line and passes the field test (the others are logged and left out).
 * None without records, without a usable public schema, or when the public record fails.
 */
export function multiTellu2Buf(
  kfmt: Kfmt4Post,
  records: readonly BatchRecord[] | null,
  publicFields: Readonly<Record<string, FieldValue>> | null,
  format: BatchFormat,
  log: SchemaLog,
): Uint8Array | null {
  if (!records) {
    log.e("multiTellu2Buf: no record list");
    return null;
  }
  if (!kfmt.checkPublic()) {
    log.e("multiTellu2Buf: no public kfmt");
    return null;
  }
  const pub = preparePublicData(kfmt, publicFields, format.stringMask);
  if (!pub || !pub.mbValid) {
    log.e("multiTellu2Buf: the public record failed, field:", pub?.failedField?.name ?? "(no public fields)");
    return null;
  }
  const items: RptItem[] = [pub];
  for (const record of records) {
    const index = record.getTableID();
    const schema = kfmt.getKFmtItem(index);
    if (!schema) {
      log.e("No Match KFmtItem! kfmt idx:", index);
      continue;
    }
    const item = new RptItem(index, schema, record.getKVs(), format.stringMask);
    if (!item.mbValid) {
      log.e("!itemBuz.mbValid! kfmt idx:", index);
      continue;
    }
    items.push(item);
  }
  const size = BATCH_HEADER_SIZE + items.reduce((sum, item) => sum + item.getBufSize4All(), 0);
  const out = new Uint8Array(size);
  let at = BATCH_HEADER_SIZE;
  for (const item of items) at += aryBufCopy(out, item.toBuffer(), at);
  const view = new DataView(out.buffer);
  view.setUint16(0, size & 0xffff, true);
  view.setUint8(2, BATCH_VERSION);
  view.setUint32(3, format.productNumber >>> 0, true);
  view.setUint16(7, items.length, true);
  view.setUint32(9, Crc32.calc(out, BATCH_HEADER_SIZE, size - BATCH_HEADER_SIZE), true);
  return out;
}

/** Copies a record's bytes into the block at `at`; the count copied (0, and nothing, when they would not fit). */
export function aryBufCopy(block: Uint8Array, bytes: Uint8Array, at: number): number {
  if (at < 0 || at + bytes.length > block.length) return 0;
  block.set(bytes, at);
  return bytes.length;
}

/** A block's bytes as decimal numbers, for debugging. */
export function showHex(bytes: Uint8Array): string {
  return Array.from(bytes).join(" ");
}
