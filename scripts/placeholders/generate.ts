// Writes the stand-in art and sounds that scripts/placeholders/manifest.json lists:
// `<path>.placeholder.json` (shape, size, colour and label; the renderer paints it) and
// `<path>.wav` (a synthesised clip) under assets/resources. `npm run gen` runs it before
// the resource table is built. Output depends on the manifest only.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { PLACEHOLDER_SUFFIX } from "../../src/engine/assets/file-types";
import { RESOURCES_DIR } from "../../src/common/content/node/content-files";
import { listResourceFiles } from "../../src/engine/node/list-files";
import { KINDS, colourFor, isArtKind, type ArtKind } from "./kinds";
import { TONES, encodeWav, synthesise, type Note, type Tone, type Wave } from "./wav";
import { solidPng } from "./png";

/**
 * Taken from this module's own URL, so the manifest is found whatever the working directory is.
 */
export const MANIFEST_FILE = join(dirname(fileURLToPath(import.meta.url)), "manifest.json");

/**
 * An art entry after readManifest: size, colour and shape may be missing in the JSON, but are
 * always filled in here from the entry's kind.
 */
export interface ArtEntry {
  readonly path: string;
  readonly kind: ArtKind;
  readonly label: string;
  readonly size: readonly [number, number];
  readonly color: string;
  readonly shape: "rect" | "round" | "circle";
}

/**
 * A sound entry with its tone fully worked out, so that synthesise needs no lookup of presets or
 * defaults.
 */
export interface SoundEntry {
  readonly path: string;
  readonly tone: Tone;
}

export interface Manifest {
  readonly art: readonly ArtEntry[];
  readonly sounds: readonly SoundEntry[];
}

/** A file to write: path below assets/resources and its content. */
export interface OutputFile {
  /**
   * Relative to the root handed to writeChanged. remotePictures uses the same type with paths
   * below the repository instead.
   */
  readonly file: string;
  readonly content: string | Uint8Array;
}

/**
 * A class of its own lets main tell a mistake in the manifest from an unexpected failure.
 */
export class ManifestError extends Error {}

type Json = Record<string, unknown>;
/**
 * typeof gives "object" for null and for lists as well, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Segments joined by single slashes, with no dots at all: "a/b" passes, while "/a", "a//b", "../a"
 * and "a.png" do not. The suffix is added later, in generate.
 */
const PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;
const SHAPES = ["rect", "round", "circle"] as const;
const WAVES: readonly Wave[] = ["sine", "square", "triangle", "noise"];

/**
 * Exactly two whole numbers above zero; [160, 0] and [1.5, 20] both fail.
 */
function isSize(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && v.every((n) => Number.isInteger(n) && (n as number) > 0);
}

/** Checks a manifest document and fills in the defaults of each kind; every problem is listed in one error. */
export function readManifest(doc: unknown): Manifest {
  // Checks add to this list and carry on with a fallback value, so one run shows all the mistakes
  // found. The fallbacks never leave readManifest, because it throws when the list isn't empty.
  const problems: string[] = [];
  // Shared by art and sounds, so a picture and a sound can't have the same path either.
  const seen = new Set<string>();
  // A missing key counts as an empty list; a value of another type is reported and then treated as
  // empty.
  const list = (key: string): Json[] => {
    const v = isObject(doc) ? doc[key] : undefined;
    if (v === undefined) return [];
    if (!Array.isArray(v)) {
      problems.push(`${key}: must be a list`);
      return [];
    }
    // push returns the new length, which is truthy; `void` turns it into undefined, so the filter
    // drops the entry it has just reported.
    return v.filter((e, i) => isObject(e) || void problems.push(`${key}[${i}]: must be an object`)) as Json[];
  };
  // Returns a string even for a bad path so that the entry's other checks can still run. Only
  // well-formed paths are remembered in `seen`.
  const pathOf = (e: Json, where: string): string => {
    const path = e.path;
    if (typeof path !== "string" || !PATH.test(path)) problems.push(`${where}.path: must be a resource path such as "kitchen/stations/grill"`);
    else if (seen.has(path)) problems.push(`${where}.path: "${path}" is listed twice`);
    else seen.add(path);
    return String(path);
  };
  if (!isObject(doc)) problems.push("the manifest must be an object with the lists art and sounds");

  const art = list("art").map((e, i): ArtEntry => {
    const where = `art[${i}]`;
    const path = pathOf(e, where);
    // The comma expression reports the problem and then yields "other", which keeps the style
    // lookup below valid.
    const kind = typeof e.kind === "string" && isArtKind(e.kind) ? e.kind : (problems.push(`${where}.kind: one of ${Object.keys(KINDS).join(", ")}`), "other");
    if (typeof e.label !== "string") problems.push(`${where}.label: must be a text`);
    if (e.size !== undefined && !isSize(e.size)) problems.push(`${where}.size: must be [width, height] in whole pixels`);
    if (e.color !== undefined && !(typeof e.color === "string" && /^#[0-9a-f]{6}$/.test(e.color))) problems.push(`${where}.color: must be "#rrggbb" (lower case)`);
    if (e.shape !== undefined && !SHAPES.includes(e.shape as never)) problems.push(`${where}.shape: one of ${SHAPES.join(", ")}`);
    const style = KINDS[kind as ArtKind];
    return {
      path,
      kind: kind as ArtKind,
      label: String(e.label),
      size: isSize(e.size) ? e.size : style.size,
      color: typeof e.color === "string" ? e.color : colourFor(kind as ArtKind, path),
      shape: (e.shape as ArtEntry["shape"] | undefined) ?? style.shape,
    };
  });

  const sounds = list("sounds").map((e, i): SoundEntry => {
    const where = `sounds[${i}]`;
    const path = pathOf(e, where);
    // Undefined both for a missing tone and for an unknown one; the next line reports only the
    // second case.
    const preset = typeof e.tone === "string" ? TONES[e.tone] : undefined;
    if (e.tone !== undefined && !preset) problems.push(`${where}.tone: one of ${Object.keys(TONES).join(", ")}`);
    const notes = e.notes;
    // Needs at least one note. A frequency of 0 is allowed as a rest, but a length of 0 is not:
    // [[0, 100], [440, 200]] passes and [[440, 0]] fails.
    const notesOk =
      Array.isArray(notes) &&
      notes.length > 0 &&
      notes.every((n) => Array.isArray(n) && n.length === 2 && n.every((x) => typeof x === "number" && x >= 0) && (n[1] as number) > 0 && (n[1] as number) <= 10_000);
    if (notes !== undefined && !notesOk) problems.push(`${where}.notes: must be [[hertz, ms], …] with 0 < ms ≤ 10000`);
    // A wave or a volume alone isn't enough, since neither says what to play.
    if (e.tone === undefined && notes === undefined) problems.push(`${where}: needs a tone or notes`);
    if (e.wave !== undefined && !WAVES.includes(e.wave as Wave)) problems.push(`${where}.wave: one of ${WAVES.join(", ")}`);
    if (e.volume !== undefined && !(typeof e.volume === "number" && e.volume > 0 && e.volume <= 1)) problems.push(`${where}.volume: from 0 to 1`);
    // An entry overrides its preset field by field: tone "coin" with volume 0.1 keeps the coin's
    // notes and square wave. With notes [[440, 200]] and nothing else, click lends its square wave
    // and its level of 0.25.
    const base = preset ?? TONES.click!;
    return {
      path,
      tone: {
        notes: notesOk ? (notes as Note[]) : base.notes,
        wave: (e.wave as Wave | undefined) ?? base.wave,
        volume: (e.volume as number | undefined) ?? base.volume,
      },
    };
  });

  // Must stay ahead of the return: the casts above let wrong values into the entries, and this
  // throw is what holds them back.
  if (problems.length > 0) throw new ManifestError(`placeholder manifest:\n  ${problems.join("\n  ")}`);
  return { art, sounds };
}

/** The placeholder description the loader reads. */
export function placeholderJson(entry: ArtEntry): string {
  // The path and kind are left out, and the keys are written in this fixed order, so equal entries
  // give equal bytes for sameContent.
  return `${JSON.stringify({ size: entry.size, label: entry.label, color: entry.color, shape: entry.shape })}\n`;
}

/** Every file the manifest stands for. */
export function generate(manifest: Manifest): OutputFile[] {
  return [
    ...manifest.art.map((a) => ({ file: `${a.path}${PLACEHOLDER_SUFFIX}`, content: placeholderJson(a) })),
    ...manifest.sounds.map((s) => ({ file: `${s.path}.wav`, content: encodeWav(synthesise(s.tone)) })),
  ];
}

/** The kitchen's pictures and sounds, written by scripts/kitchen-prefabs from the tables. */
export const KITCHEN_ART_FILE = join(dirname(fileURLToPath(import.meta.url)), "..", "kitchen-prefabs", "art.json");

/** The manifest and, when present, the kitchen's entries after it, read as one. */
export function loadManifest(file = MANIFEST_FILE, extra: readonly string[] = [KITCHEN_ART_FILE]): Manifest {
  // The main manifest has to exist, as reading it throws otherwise; extra files that are absent
  // are skipped.
  const docs = [file, ...extra.filter((f) => existsSync(f))].map((f) => JSON.parse(readFileSync(f, "utf8")) as { art?: unknown[]; sounds?: unknown[] });
  // Joined before the check, so a path repeated across two files is found. Positions in messages
  // count through the joined list: after three art entries in the first file, the second file
  // starts at art[3].
  return readManifest({ art: docs.flatMap((d) => d.art ?? []), sounds: docs.flatMap((d) => d.sounds ?? []) });
}

/** The solid pictures the configuration server's stand-in serves (its documents address them). */
export const REMOTE_PICTURES_FILE = join(dirname(fileURLToPath(import.meta.url)), "remote-pictures.json");
/**
 * Two folders up from scripts/placeholders.
 */
export const REPO_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

interface RemotePictures {
  readonly folder: string;
  /** `border`: a frame of that many pixels round a transparent inside. */
  readonly pictures: readonly { path: string; size: [number, number]; color: string; border?: number }[];
}

/** The stand-in's pictures as PNG files, their paths below the repository. */
export function remotePictures(file = REMOTE_PICTURES_FILE): OutputFile[] {
  const list = JSON.parse(readFileSync(file, "utf8")) as RemotePictures;
  // Without a border solidPng uses 0 and fills the whole picture; a border of 2 on a 10 × 10
  // picture leaves the inner 6 × 6 transparent.
  return list.pictures.map((p) => ({ file: join(list.folder, p.path), content: solidPng(p.size[0], p.size[1], p.color, p.border) }));
}

/**
 * Compares bytes, with text encoded as UTF-8 just as writeFileSync writes it. A missing file
 * counts as different.
 */
function sameContent(file: string, content: string | Uint8Array): boolean {
  if (!existsSync(file)) return false;
  const old = readFileSync(file);
  return Buffer.compare(old, typeof content === "string" ? Buffer.from(content, "utf8") : Buffer.from(content)) === 0;
}

/** Writes the files whose content changed below `root`; the number written. */
function writeChanged(root: string, outputs: readonly OutputFile[]): number {
  let written = 0;
  for (const out of outputs) {
    const target = join(root, out.file);
    // Skipping equal files leaves their modification times alone.
    if (sameContent(target, out.content)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, out.content);
    written++;
  }
  return written;
}

function main(): void {
  try {
    const outputs = generate(loadManifest());
    const written = writeChanged(RESOURCES_DIR, outputs) + writeChanged(REPO_DIR, remotePictures());
    // Used below to find placeholder descriptions whose manifest entry has gone. The comparison
    // needs both sides to be paths relative to the resources folder.
    const ours = new Set(outputs.map((o) => o.file));
    for (const file of listResourceFiles(RESOURCES_DIR)) {
      if (file.endsWith(PLACEHOLDER_SUFFIX) && !ours.has(file)) console.warn(`placeholders: ${file} is not in the manifest (left in place)`);
    }
    console.log(`placeholders: ${outputs.length} files, ${written} written`);
  } catch (e) {
    console.error(e instanceof ManifestError ? e.message : e);
    // A non-zero exit stops a chain of npm commands before the next step uses incomplete output.
    process.exit(1);
  }
}

// Runs only when started as a script; importing the module writes nothing. The script's path is
// made a file URL to compare with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
