/*
 * Checks the placeholder generator from its manifest to the encoded bytes. One group compares
 * regenerated output with the checked-in files and covers the manifest's defaults and errors; the
 * others read the WAV and PNG data back field by field. The comparison tests read the working
 * tree, so they fail after a manifest change until the generated files are refreshed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hslHex } from "../../src/engine/render/paint";
import { RESOURCES_DIR } from "../../src/common/content/node/content-files";
import { KINDS, colourFor } from "./kinds";
import { REPO_DIR, generate, loadManifest, readManifest, remotePictures } from "./generate";
import { solidPng } from "./png";
import { unzlibSync } from "fflate";
import { crc32 } from "../../src/platform/codec/crc32";
import { SAMPLE_RATE, TONES, encodeWav, synthesise } from "./wav";

describe("placeholder generator", () => {
  it("matches the checked-in files under assets/resources (run `npm run gen` after changing the manifest)", () => {
    // Walks the generator's output, not the folder: a missing file makes the read throw, while an
    // extra file on disk goes unnoticed.
    for (const out of generate(loadManifest())) {
      const written = readFileSync(join(RESOURCES_DIR, out.file));
      const expected = typeof out.content === "string" ? Buffer.from(out.content, "utf8") : Buffer.from(out.content);
      expect(Buffer.compare(written, expected), out.file).toBe(0);
    }
  });

  it("fills in each kind's shape, size and a colour from the path, unless the entry gives its own", () => {
    const m = readManifest({
      art: [
        { path: "kitchen/stations/grill", kind: "station", label: "烤架" },
        { path: "kitchen/stations/fryer", kind: "station", label: "炸锅" },
        { path: "ui/btn_ok", kind: "button", label: "确定", size: [100, 40], color: "#123456", shape: "rect" },
      ],
    });
    const [grill, fryer, ok] = m.art;
    expect(grill).toMatchObject({ shape: "rect", size: [160, 120], color: colourFor("station", "kitchen/stations/grill") });
    expect(grill!.color).not.toBe(fryer!.color);
    expect(ok).toMatchObject({ shape: "rect", size: [100, 40], color: "#123456" });
    // Read on its own, the grill gets the same colour again, so the colour does not depend on the
    // other entries.
    expect(readManifest({ art: [{ path: "kitchen/stations/grill", kind: "station", label: "烤架" }] }).art[0]!.color).toBe(grill!.color);
  });

  it.each(Object.keys(KINDS) as (keyof typeof KINDS)[])("keeps %s colours inside the kind's band", (kind) => {
    const style = KINDS[kind];
    const allowed = new Set<string>();
    // Samples the band every 0.1 of a degree; % 360 wraps a band that runs past a full turn, so a
    // hue of 370 counts as 10.
    for (let h = style.hues[0]; h <= style.hues[1]; h += 0.1) allowed.add(hslHex(h % 360, style.saturation, style.lightness));
    for (const path of ["a", "b/c", "kitchen/foods/burger"]) expect(allowed.has(colourFor(kind, path)), path).toBe(true);
  });

  it("lists every problem of a broken manifest in one error", () => {
    // Five entries with ten problems between them. A picture and a sound both use "dup", because
    // the two lists share one set of paths, and the second use is the one reported.
    const broken = {
      art: [
        { path: "a/../b", kind: "station", label: "x" },
        { path: "dup", kind: "robot", label: 3, size: [0, 10], color: "red", shape: "star" },
      ],
      sounds: [{ path: "dup", tone: "boom" }, { path: "s2", notes: [[440, 0]] }, { path: "s3" }],
    };
    // toThrow with a string looks for it inside the message, so the wording and order of these
    // lines must match as one block.
    expect(() => readManifest(broken)).toThrow(
      [
        "placeholder manifest:",
        '  art[0].path: must be a resource path such as "kitchen/stations/grill"',
        "  art[1].kind: one of station, food, cat, button, icon, panel, background, other",
        "  art[1].label: must be a text",
        "  art[1].size: must be [width, height] in whole pixels",
        '  art[1].color: must be "#rrggbb" (lower case)',
        "  art[1].shape: one of rect, round, circle",
        '  sounds[0].path: "dup" is listed twice',
        "  sounds[0].tone: one of click, pop, coin, success, fail, sizzle, music",
        "  sounds[1].notes: must be [[hertz, ms], …] with 0 < ms ≤ 10000",
        "  sounds[2]: needs a tone or notes",
      ].join("\n"),
    );
  });
});

describe("synthesised sounds", () => {
  it("writes a 16-bit mono PCM WAV of the notes' total length", () => {
    const tone = TONES.success!;
    const samples = synthesise(tone);
    // Rounds each note before adding, because rounding only the total could give a different
    // sample count.
    expect(samples.length).toBe(tone.notes.reduce((sum, [, ms]) => sum + Math.round((ms / 1000) * SAMPLE_RATE), 0));
    const wav = encodeWav(samples);
    const view = new DataView(wav.buffer);
    const text = (at: number, n: number): string => String.fromCharCode(...wav.slice(at, at + n));
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 1, SAMPLE_RATE, 16]);
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
  });

  it("starts and ends each note at silence and stays within the volume", () => {
    const tone = TONES.coin!;
    const samples = synthesise(tone);
    const first = Math.round((tone.notes[0]![1] / 1000) * SAMPLE_RATE);
    expect([samples[0], samples[first]]).toEqual([0, 0]);
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(Math.ceil(tone.volume * 32767));
    // The lower bound catches a tone that is too quiet: for a volume of 0.5 the peak must be above
    // 14745.15 and at most 16384.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(tone.volume * 32767 * 0.9);
  });
});

describe("the configuration server's pictures", () => {
  it("match the checked-in PNG files (run `npm run gen` after changing remote-pictures.json), each colour once", () => {
    const outputs = remotePictures();
    for (const out of outputs) expect(Buffer.compare(readFileSync(join(REPO_DIR, out.file)), Buffer.from(out.content)), out.file).toBe(0);
    const colours = (JSON.parse(readFileSync(join(import.meta.dirname, "remote-pictures.json"), "utf8")) as { pictures: { color: string }[] }).pictures.map((p) => p.color);
    expect(new Set(colours).size).toBe(colours.length);
  });

  it.each<[number, number, string, number]>([
    [3, 2, "#ff8000", 0],
    [1, 1, "#000000", 0],
    [5, 4, "#12ab34", 1],
  ])("a solid %i × %i PNG of %s, border %i: signature, header, checked chunks, every pixel the colour (transparent inside a border)", (width, height, color, border) => {
    const png = solidPng(width, height, color, border);
    // Passes byteOffset because png may be a view that starts partway into a larger buffer.
    const view = new DataView(png.buffer, png.byteOffset);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: [string, Uint8Array][] = [];
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC over type and data,
    // hence the step of 12 + length. IHDR starts at 8 with 13 data bytes, so its CRC is at 29 and
    // the next chunk at 33.
    for (let at = 8; at < png.length; ) {
      const length = view.getUint32(at);
      const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
      expect(view.getUint32(at + 8 + length), type).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.push([type, png.subarray(at + 8, at + 8 + length)]);
      at += 12 + length;
    }
    expect(chunks.map(([t]) => t)).toEqual(["IHDR", "IDAT", "IEND"]);
    const ihdr = new DataView(chunks[0]![1].buffer, chunks[0]![1].byteOffset);
    // After width and height come bit depth 8, colour type 6 (RGBA), and zero for compression,
    // filter and interlace.
    expect([ihdr.getUint32(0), ihdr.getUint32(4), ...chunks[0]![1].subarray(8)]).toEqual([width, height, 8, 6, 0, 0, 0]);
    const raw = unzlibSync(chunks[1]![1]);
    const rgb = [parseInt(color.slice(1, 3), 16), parseInt(color.slice(3, 5), 16), parseInt(color.slice(5, 7), 16), 255];
    // Each row is one filter byte plus four bytes per pixel, so 3 × 2 gives 2 × 13 = 26. Filter 0,
    // checked per row below, means the bytes are the pixel values themselves.
    expect(raw.length).toBe(height * (1 + width * 4));
    for (let y = 0; y < height; y++) {
      expect(raw[y * (1 + width * 4)]).toBe(0);
      for (let x = 0; x < width; x++) {
        // Without the border > 0 test, a border of 0 would make every pixel count as inside. For 5
        // × 4 with border 1 the transparent part is x 1 to 3 and y 1 to 2.
        const inside = border > 0 && x >= border && y >= border && x < width - border && y < height - border;
        expect([...raw.subarray(y * (1 + width * 4) + 1 + x * 4, y * (1 + width * 4) + 5 + x * 4)]).toEqual(inside ? [0, 0, 0, 0] : rgb);
      }
    }
  });
});
