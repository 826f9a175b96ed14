// A small PNG encoder for solid pictures (8-bit RGBA, no filtering), over fflate's zlib.
import { zlibSync } from "fflate";
import { crc32 } from "../../src/platform/codec/crc32";

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** "#rrggbb" as red, green, blue. */
export function rgbOf(color: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`not a #rrggbb colour: ${color}`);
  return [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

/**
 * A width × height PNG of one opaque colour; with a border, a frame of that many pixels
 * of the colour round a transparent inside.
 */
export function solidPng(width: number, height: number, color: string, border = 0): Uint8Array {
  const [r, g, b] = rgbOf(color);
  const row = 1 + width * 4;
  const raw = new Uint8Array(row * height);
  const inside = (x: number, y: number): boolean => border > 0 && x >= border && y >= border && x < width - border && y < height - border;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if (!inside(x, y)) raw.set([r, g, b, 255], y * row + 1 + x * 4);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [Uint8Array.from(SIGNATURE), chunk("IHDR", header), chunk("IDAT", zlibSync(raw, { level: 9 })), chunk("IEND", new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
