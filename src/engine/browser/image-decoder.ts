/*
 * Wraps encoded bytes in a blob and lets the browser decode them into a bitmap, reporting its size
 * alongside.
 */
import type { DecodedImage, ImageDecoder } from "../assets/image-decoder";

const MIME: Readonly<Record<string, string>> = { png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg" };

/** Decodes pictures into ImageBitmaps (what a Canvas 2D context draws). */
export class BitmapImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, ext: string): Promise<DecodedImage> {
    // The lookup is case-sensitive and without a dot; other extensions give an untyped blob.
    const type = MIME[ext] ?? "";
    const blob = new Blob([bytes as BlobPart], type ? { type } : {});
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }
}
