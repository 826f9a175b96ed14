/** What an image file becomes: its pixel size and the host's decoded form. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** An ImageBitmap in a browser; null headless. */
  readonly source: unknown;
}

/** Turns image bytes into a DecodedImage; `ext` is the file's extension hint ("png", "jpg"). */
export interface ImageDecoder {
  decode(bytes: Uint8Array, ext: string): Promise<DecodedImage>;
}

function pngSize(b: Uint8Array): [number, number] | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || !sig.every((v, i) => b[i] === v)) return null;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

function jpegSize(b: Uint8Array): [number, number] | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    const len = (b[i + 2]! << 8) | b[i + 3]!;
    // Start-of-frame markers carry the size; C4 (DHT), C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [(b[i + 7]! << 8) | b[i + 8]!, (b[i + 5]! << 8) | b[i + 6]!];
    }
    i += 2 + len;
  }
  return null;
}

/**
 * Headless decoding: reads the pixel size from a PNG or JPEG header and keeps no pixels
 * (source null). Tests and Node scripts use it; the browser decodes for real.
 */
export class HeaderImageDecoder implements ImageDecoder {
  decode(bytes: Uint8Array): Promise<DecodedImage> {
    const size = pngSize(bytes) ?? jpegSize(bytes);
    if (!size) return Promise.reject(new Error("not a PNG or JPEG image"));
    return Promise.resolve({ width: size[0], height: size[1], source: null });
  }
}
