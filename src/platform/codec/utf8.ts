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
