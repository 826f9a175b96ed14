/** UTF-8 text helpers. */

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8; malformed sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

/** Text or bytes as bytes (texts as UTF-8). */
export function toBytes(data: string | Uint8Array): Uint8Array {
  return typeof data === "string" ? encodeUtf8(data) : data;
}

/**
 * Length of the text's UTF-8 encoding, without encoding it: 1 to 3 bytes per UTF-16 unit,
 * 4 for a surrogate pair; a lone surrogate counts 3 (it encodes as U+FFFD).
 */
export function utf8ByteLength(text: string): number {
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) total += 1;
    else if (unit < 0x800) total += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      total += 4;
      i++;
    } else total += 3;
  }
  return total;
}

/**
 * Bytes per UTF-16 unit counted one by one (1, 2 or 3), so a surrogate pair counts 6: the
 * length rule of the game's text-length checks and of unit-wise encoders.
 */
export function utf16UnitByteLength(text: string): number {
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    total += unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
  }
  return total;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * Encodes one UTF-16 unit at a time as UTF-8 (1, 2 or 3 bytes per unit, so a surrogate
 * pair takes 6), stopping before the character that would pass `maxBytes`: a pair is
 * kept or dropped whole. The encoding the report batches use for their texts.
 */
export function encodeUtf16Units(text: string, maxBytes = Infinity): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const pair = unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1));
    const units = pair ? [unit, text.charCodeAt(i + 1)] : [unit];
    const bytes: number[] = [];
    for (const u of units) {
      if (u < 0x80) bytes.push(u);
      else if (u < 0x800) bytes.push(0xc0 | (u >> 6), 0x80 | (u & 0x3f));
      else bytes.push(0xe0 | (u >> 12), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f));
    }
    if (out.length + bytes.length > maxBytes) break;
    out.push(...bytes);
    if (pair) i++;
  }
  return Uint8Array.from(out);
}

/** Reads bytes written by `encodeUtf16Units` back into text (each 1-to-3-byte group one UTF-16 unit). */
export function decodeUtf16Units(bytes: Uint8Array): string {
  const units: number[] = [];
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else if (b < 0xe0) {
      units.push(((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f));
      i += 2;
    } else {
      units.push(((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f));
      i += 3;
    }
  }
  return String.fromCharCode(...units);
}
