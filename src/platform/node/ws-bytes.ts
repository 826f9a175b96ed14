import type { RawData } from "ws";

/**
 * The bytes of a message of the `ws` package (a Buffer, an ArrayBuffer or fragments). A
 * Buffer is copied out, since it may be a view into memory that later messages reuse.
 */
export function rawDataBytes(data: RawData): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return new Uint8Array(data);
}
