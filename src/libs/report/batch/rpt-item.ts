import { encodeUtf16Units } from "../../../platform/codec/utf8";
import { checkField, numberOfText, type Dictionary, type FieldValue, type KfmtField, type KfmtItem } from "../schema";

/** The most bytes a text field carries: its length is written in two bytes. */
export const MAX_TEXT_BYTES = 65535;

/** Fixed widths of the number types. */
export const FIELD_WIDTHS: Readonly<Record<string, number>> = Object.freeze({ byte: 1, short: 2, int: 4, int64: 8 });

/** One schema field with the record's value and, for a text field, its bytes. */
export interface RptKVT {
  readonly field: KfmtField;
  readonly value: FieldValue | undefined;
  readonly bytes: Uint8Array | null;
}

/**
 * A text as a batch writes it: unit-wise UTF-8, cut at a whole character to fit its
 * 16-bit length, each byte combined with the string mask.
 */
export function utf16Str2Utf8BufAry(text: string, mask: number): Uint8Array {
  const bytes = encodeUtf16Units(text, MAX_TEXT_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = bytes[i]! ^ mask;
  return bytes;
}

/** A field value as the whole number a number field writes (a fraction cut off; text that reads as none, or none, is 0). */
function numberValue(value: FieldValue | undefined): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? numberOfText(value) : typeof value === "boolean" ? Number(value) : null;
  return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/** One record laid out by its schema line: the table index, the bit bytes, then the typed fields. */
export class RptItem {
  readonly mKVTs: readonly RptKVT[];
  readonly mbValid: boolean;
  /** The first field that failed the field test (none when valid or when schema or fields were missing). */
  readonly failedField: KfmtField | null = null;

  constructor(
    readonly mIdx: number,
    readonly mKfmtItem: KfmtItem | null,
    fields: Dictionary<FieldValue> | null,
    mask: number,
  ) {
    const kvts: RptKVT[] = [];
    let valid = mKfmtItem !== null && fields !== null && mKfmtItem.mIdx === mIdx;
    if (valid) {
      for (const field of mKfmtItem!.mKTs) {
        const value = fields!.get(field.name);
        if (!checkField(field.type, value)) {
          valid = false;
          this.failedField = field;
          break;
        }
        kvts.push({ field, value, bytes: field.type === "string" ? utf16Str2Utf8BufAry(String(value), mask) : null });
      }
    }
    this.mbValid = valid;
    this.mKVTs = kvts;
  }

  /** One byte per started group of eight bit fields. */
  getBufSize4Bit(): number {
    return Math.ceil((this.mKfmtItem?.getBitCount() ?? 0) / 8);
  }

  getBufSize4All(): number {
    let size = 2 + this.getBufSize4Bit();
    for (const { field, bytes } of this.mKVTs) size += bytes ? 2 + bytes.length : (FIELD_WIDTHS[field.type] ?? 0);
    return size;
  }

  toBuffer(): Uint8Array {
    const out = new Uint8Array(this.getBufSize4All());
    const view = new DataView(out.buffer);
    view.setUint16(0, this.mIdx & 0xffff, true);
    let bit = 0;
    let at = 2 + this.getBufSize4Bit();
    for (const { field, value, bytes } of this.mKVTs) {
      if (field.type === "bit") {
        if (value === 1 || value === "1" || value === true) out[2 + (bit >> 3)]! |= 1 << (bit & 7);
        bit++;
      } else if (bytes) {
        view.setUint16(at, bytes.length, true);
        out.set(bytes, at + 2);
        at += 2 + bytes.length;
      } else {
        const width = FIELD_WIDTHS[field.type] ?? 0;
        const n = numberValue(value);
        if (width === 1) view.setUint8(at, n & 0xff);
        else if (width === 2) view.setUint16(at, n & 0xffff, true);
        else if (width === 4) view.setUint32(at, n >>> 0, true);
        else if (width === 8) {
          view.setUint32(at, n >>> 0, true);
          view.setUint32(at + 4, Math.floor(n / 2 ** 32) >>> 0, true);
        }
        at += width;
      }
    }
    return out;
  }
}
