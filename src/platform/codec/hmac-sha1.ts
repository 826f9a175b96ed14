import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { toBytes } from "./utf8";

/** HMAC-SHA1 as lower-case hex; texts (key and message) are taken as their UTF-8 bytes. */
export function hmacSha1Hex(key: string | Uint8Array, message: string | Uint8Array): string {
  return bytesToHex(hmac(sha1, toBytes(key), toBytes(message)));
}
