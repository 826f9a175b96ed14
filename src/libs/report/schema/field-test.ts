import type { KfmtField, KfmtItem } from "./kfmt-item";

/** What a record holds under a field name. */
export type FieldValue = string | number | boolean;

/** The largest value of each number type. */
export const NUMBER_MAXIMA: Readonly<Record<string, number>> = Object.freeze({
  byte: 255,
  short: 65535,
  int: 16777215,
  int64: 4294967295,
});

/** The number a text reads as; none for a text that reads as no number (the empty text too). */
export function numberOfText(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}

/**
 * The field test of one value against its type. "bit" takes 0 or 1 (their texts and the
 * truth values count); a number type takes a number in its range, a text is tested as
 * the number it reads as, and any other text or a missing value passes (it is written as
 * 0); "string" takes text only. Unknown type names pass.
 */
export function checkField(type: string, value: FieldValue | undefined): boolean {
  if (type === "bit") return value === 0 || value === 1 || value === "0" || value === "1" || typeof value === "boolean";
  if (type === "string") return typeof value === "string";
  const max = NUMBER_MAXIMA[type];
  if (max === undefined) return true;
  const n = typeof value === "number" ? value : typeof value === "string" ? numberOfText(value) : null;
  return n === null || (n >= 0 && n <= max);
}

/** The first field of the schema, in order, whose value fails the field test; none when all pass. */
export function firstFailedField(item: KfmtItem, valueOf: (name: string) => FieldValue | undefined): KfmtField | null {
  return item.mKTs.find((field) => !checkField(field.type, valueOf(field.name))) ?? null;
}
