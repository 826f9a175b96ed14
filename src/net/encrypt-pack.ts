/**
 * PackedInt: a signed 32-bit integer, zigzagged to an unsigned value z and written
 * big-endian in 1 to 5 bytes. The leading one-bits of the first byte give the size:
 * 0xxxxxxx, 10xxxxxx, 110xxxxx, 1110xxxx, then 0xF0 followed by the four bytes of z.
 * (Not the protobuf varint: the size sits in the first byte and the value is big-endian.)
 */

/** Zigzag: 0, -1, 1, -2, 2 become 0, 1, 2, 3, 4. Returns an unsigned 32-bit value. */
export function zigzag32(n: number): number {
  return ((n << 1) ^ (n >> 31)) >>> 0;
}

/** Inverse of zigzag32: a signed 32-bit value. */
export function dezigzag32(z: number): number {
  return (z >>> 1) ^ -(z & 1);
}

function sizeOfZigzagged(z: number): number {
  if (z < 0x80) return 1;
  if (z < 0x4000) return 2;
  if (z < 0x200000) return 3;
  if (z < 0x10000000) return 4;
  return 5;
}

/** The number of bytes packInt writes for n (the size is chosen on the zigzagged value). */
export function getPackLength(n: number): number {
  return sizeOfZigzagged(zigzag32(n));
}

/** The size 1-5 announced by the first byte of a PackedInt. */
export function getPackedSizeFromFirstByte(byte: number): number {
  if ((byte & 0x80) === 0) return 1;
  if ((byte & 0x40) === 0) return 2;
  if ((byte & 0x20) === 0) return 3;
  if ((byte & 0x10) === 0) return 4;
  return 5;
}

/** Writes the PackedInt of n at the start of `area`; returns its size. */
export function packInt(n: number, area: Uint8Array): number {
  const z = zigzag32(n);
  const size = sizeOfZigzagged(z);
  if (area.length < size) {
    throw new RangeError(`packInt: ${size} bytes needed, ${area.length} available`);
  }
  switch (size) {
    case 1:
      area[0] = z;
      break;
    case 2:
      area[0] = 0x80 | (z >>> 8);
      area[1] = z & 0xff;
      break;
    case 3:
      area[0] = 0xc0 | (z >>> 16);
      area[1] = (z >>> 8) & 0xff;
      area[2] = z & 0xff;
      break;
    case 4:
      area[0] = 0xe0 | (z >>> 24);
      area[1] = (z >>> 16) & 0xff;
      area[2] = (z >>> 8) & 0xff;
      area[3] = z & 0xff;
      break;
    default:
      area[0] = 0xf0;
      area[1] = z >>> 24;
      area[2] = (z >>> 16) & 0xff;
      area[3] = (z >>> 8) & 0xff;
      area[4] = z & 0xff;
  }
  return size;
}

/**
 * The signed value of the PackedInt at the start of `bytes`. Throws a RangeError when the
 * bytes end before the PackedInt does. In the five-byte form the low bits of the first
 * byte are not read.
 */
export function unpackInt(bytes: Uint8Array): number {
  const first = bytes[0];
  if (first === undefined) throw new RangeError("unpackInt: no bytes");
  const size = getPackedSizeFromFirstByte(first);
  if (bytes.length < size) {
    throw new RangeError(`unpackInt: ${size} bytes announced, ${bytes.length} present`);
  }
  let z: number;
  switch (size) {
    case 1:
      z = first;
      break;
    case 2:
      z = ((first & 0x3f) << 8) | bytes[1]!;
      break;
    case 3:
      z = ((first & 0x1f) << 16) | (bytes[1]! << 8) | bytes[2]!;
      break;
    case 4:
      z = ((first & 0x0f) << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!;
      break;
    default:
      z = ((bytes[1]! << 24) | (bytes[2]! << 16) | (bytes[3]! << 8) | bytes[4]!) >>> 0;
  }
  return dezigzag32(z);
}

/** The PackedInt operations as one module object. */
export const encryptPack = {
  zigzag32,
  dezigzag32,
  getPackLength,
  getPackedSizeFromFirstByte,
  packInt,
  unpackInt,
} as const;
