/*
 * Turns the bytes of a batch back into named field values, following the layout that
 * multiTellu2Buf writes. readBatch checks the header and checksum first, then walks the records in
 * order, since a record's start is known only once the one before it is decoded. readRecord takes
 * field order and types from the schema, so both sides need the same schema and string mask. The
 * first failed check ends the reading with a reason and no records.
 */
import { decodeUtf16Units } from "../../../platform/codec/utf8";
import type { Kfmt4Post, KfmtItem } from "../schema";
import { BATCH_HEADER_SIZE, BATCH_VERSION, PUBLIC_INDEX, type BatchFormat } from "./batch-writer";
import { Crc32 } from "./crc";
import { FIELD_WIDTHS } from "./rpt-item";

/** One record read back from a batch: its table index, table name and fields by name. */
export interface DecodedRecord {
  readonly index: number;
  readonly table: string;
  readonly fields: Record<string, string | number>;
}

export type BatchReading = { readonly ok: true; readonly records: DecodedRecord[] } | { readonly ok: false; readonly reason: string };

/** Reads a batch back (the analytics service's side): checks the header, then decodes every record by its schema line. */
export function readBatch(bytes: Uint8Array, kfmt: Kfmt4Post, format: BatchFormat): BatchReading {
  if (bytes.length < BATCH_HEADER_SIZE) return { ok: false, reason: `short batch: ${bytes.length} bytes` };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint16(0, true);
  // The length field holds only the low 16 bits: a batch of 70000 bytes carries 4464.
  if (length !== (bytes.length & 0xffff)) return { ok: false, reason: `length ${length}, body ${bytes.length}` };
  if (view.getUint8(2) !== BATCH_VERSION) return { ok: false, reason: `version ${view.getUint8(2)}` };
  const product = view.getUint32(3, true);
  if (product !== format.productNumber >>> 0) return { ok: false, reason: `product number ${product}` };
  const crc = view.getUint32(9, true);
  // The checksum covers the bytes from 13 on, so a changed record count passes here and is caught
  // only by the walk below.
  if (crc !== Crc32.calc(bytes, BATCH_HEADER_SIZE, bytes.length - BATCH_HEADER_SIZE)) return { ok: false, reason: "crc mismatch" };
  const count = view.getUint16(7, true);
  const records: DecodedRecord[] = [];
  let at = BATCH_HEADER_SIZE;
  for (let n = 0; n < count; n++) {
    if (at + 2 > bytes.length) return { ok: false, reason: `record count ${count}, found ${n}` };
    const index = view.getUint16(at, true);
    const schema = n === 0 ? kfmt.getPublicItem() : kfmt.getKFmtItem(index);
    if (!schema || (n === 0 && index !== PUBLIC_INDEX)) return { ok: false, reason: `no schema for index ${index}` };
    const read = readRecord(bytes, view, at + 2, schema, format.stringMask);
    if (!read) return { ok: false, reason: `record ${n} (index ${index}) runs past the end` };
    records.push({ index, table: schema.mName, fields: read.fields });
    at = read.end;
  }
  if (at !== bytes.length) return { ok: false, reason: `record count ${count}, ${bytes.length - at} bytes left over` };
  return { ok: true, records };
}

function readRecord(bytes: Uint8Array, view: DataView, start: number, schema: KfmtItem, mask: number): { fields: Record<string, string | number>; end: number } | null {
  // Bit fields share the bytes at the record's front wherever the schema lists them, lowest bit
  // first: nine of them take 2 bytes, the ninth being bit 0 of the second.
  const bitBytes = Math.ceil(schema.getBitCount() / 8);
  let at = start + bitBytes;
  let bit = 0;
  const fields: Record<string, string | number> = {};
  for (const { name, type } of schema.mKTs) {
    if (type === "bit") {
      fields[name] = (bytes[start + (bit >> 3)]! >> (bit & 7)) & 1;
      bit++;
      continue;
    }
    if (type === "string") {
      if (at + 2 > bytes.length) return null;
      const n = view.getUint16(at, true);
      if (at + 2 + n > bytes.length) return null;
      // The length counts encoded bytes, not characters. map fills a new array, so unmasking
      // leaves the batch itself unchanged.
      fields[name] = decodeUtf16Units(bytes.subarray(at + 2, at + 2 + n).map((b) => b ^ mask));
      at += 2 + n;
      continue;
    }
    const width = FIELD_WIDTHS[type] ?? 0;
    if (at + width > bytes.length) return null;
    // Eight bytes are joined by multiplying because shifts work on 32 bits: low half 5 and high
    // half 1 give 4294967301. The sum is exact up to 2^53.
    if (width === 1) fields[name] = view.getUint8(at);
    else if (width === 2) fields[name] = view.getUint16(at, true);
    else if (width === 4) fields[name] = view.getUint32(at, true);
    else if (width === 8) fields[name] = view.getUint32(at, true) + view.getUint32(at + 4, true) * 2 ** 32;
    at += width;
  }
  // A record cut off within its bit bytes read the absent bits as 0 above; this check refuses it.
  return at > bytes.length ? null : { fields, end: at };
}
