import { crc32 } from "../../../platform/codec/crc32";

/** The batch header's checksum: the CRC-32 of zlib over a byte range, unsigned. */
export const Crc32 = Object.freeze({
  calc(bytes: Uint8Array, offset: number, length: number): number {
    return crc32(bytes.subarray(offset, offset + length));
  },
});
