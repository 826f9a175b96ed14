import { getPackLength, getPackedSizeFromFirstByte, packInt, unpackInt } from "./encrypt-pack";

/**
 * One WebSocket binary message: PackedInt length (bytes of the packed type plus the
 * body; not counting itself), PackedInt request type, then the protobuf body to the end.
 */
export interface MessageFrame {
  /** The length field as received. Receivers ignore it: the body is the rest of the message. */
  readonly length: number;
  readonly type: number;
  readonly body: Uint8Array;
}

export type SplitFrameResult =
  | { readonly ok: true; readonly frame: MessageFrame }
  | { readonly ok: false; readonly error: string };

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

function isInt32(n: number): boolean {
  return Number.isInteger(n) && n >= INT32_MIN && n <= INT32_MAX;
}

/** Builds one frame: length, type, body, in a new buffer of exactly that size. */
export function buildMessageFrame(type: number, body: Uint8Array): Uint8Array {
  if (!isInt32(type)) throw new RangeError(`frame type ${type} is not a 32-bit integer`);
  const length = getPackLength(type) + body.length;
  if (length > INT32_MAX) throw new RangeError(`frame body of ${body.length} bytes is too large`);
  const out = new Uint8Array(getPackLength(length) + length);
  let at = packInt(length, out);
  at += packInt(type, out.subarray(at));
  out.set(body, at);
  return out;
}

/**
 * Splits a received message into type and body. A message of zero bytes reads as type 0
 * (which no namespace names). A message that ends inside its length or type field is
 * malformed and reported as such rather than read with made-up bytes.
 */
export function splitMessageFrame(bytes: Uint8Array): SplitFrameResult {
  if (bytes.length === 0) {
    return { ok: true, frame: { length: 0, type: 0, body: bytes } };
  }
  const s1 = getPackedSizeFromFirstByte(bytes[0]!);
  const typeFirst = bytes[s1];
  if (bytes.length < s1 || typeFirst === undefined) {
    return { ok: false, error: `frame of ${bytes.length} bytes ends before its type field` };
  }
  const s2 = getPackedSizeFromFirstByte(typeFirst);
  if (bytes.length < s1 + s2) {
    return { ok: false, error: `frame of ${bytes.length} bytes ends inside its type field` };
  }
  return {
    ok: true,
    frame: {
      length: unpackInt(bytes),
      type: unpackInt(bytes.subarray(s1)),
      body: bytes.subarray(s1 + s2),
    },
  };
}
