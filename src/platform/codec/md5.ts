import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { toBytes } from "./utf8";

/** MD5 as lower-case hex; a text is hashed as its UTF-8 bytes. */
export function md5Hex(data: string | Uint8Array): string {
  return bytesToHex(md5(toBytes(data)));
}

/** MD5 as its 16 bytes; a text is hashed as its UTF-8 bytes. */
export function md5Bytes(data: string | Uint8Array): Uint8Array {
  return md5(toBytes(data));
}
