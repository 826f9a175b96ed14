import { forEachAssetRef, isRecord, type AssetRef } from "./doc-refs";
import { INDEX_FILE, classifyFile, isPlainFileName, siblingFile, type FileClass } from "./file-types";
import type { ResourceEntry } from "./resource-table";

/*
 * Builds the resource table from the files under assets/resources (the index script
 * and the test fixtures share this). Rules:
 * - the file suffix decides the type (file-types.ts); the path is the file path
 *   without the suffix; paths must be unique;
 * - an atlas gives one SpriteFrame per listed frame, at its folder + "/" + frame name;
 * - a picture or placeholder is a SpriteFrame of the whole picture, or a Texture when a
 *   document refers to it as {"$asset": path, "type": "Texture"}; a picture that a
 *   placeholder names as its "image" is part of that placeholder, not a resource;
 * - deps = every $asset path a document refers to, first-seen order (configuration
 *   tables are data and are not searched);
 * - order = files sorted by their path (code-point order), atlas frames in listed order.
 */

export interface IndexResult {
  readonly entries: ResourceEntry[];
  /** Files that are no resource (unknown suffixes). */
  readonly skipped: string[];
}

interface Candidate {
  readonly path: string;
  /** null: a picture or placeholder, typed by use. */
  readonly type: string | null;
  readonly file: string;
  readonly deps: string[];
  readonly refs: { ref: AssetRef; field: string }[];
}

const SCANNED = new Set(["document", "frame", "atlas", "placeholder"]);

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class IndexError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`resource index: ${problems.length} problem(s)\n  ${problems.join("\n  ")}`);
    this.name = "IndexError";
  }
}

/** `files` are paths relative to the resources folder ("/" separators); `readText` reads one. */
export function buildResourceIndex(files: readonly string[], readText: (file: string) => string): IndexResult {
  const problems: string[] = [];
  const skipped: string[] = [];
  const candidates: Candidate[] = [];
  const claimed = new Set<string>();
  const textures = new Set<string>();

  const sorted = [...files].map((f) => f.replace(/\\/g, "/")).filter((f) => f !== INDEX_FILE).sort(compare);
  for (const file of sorted) {
    const cls = classifyFile(file);
    if (!cls) {
      skipped.push(file);
      continue;
    }
    let json: unknown = undefined;
    if (SCANNED.has(cls.role)) {
      try {
        json = JSON.parse(readText(file)) as unknown;
      } catch (e) {
        problems.push(`${file}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
        continue;
      }
    }
    const refs: Candidate["refs"] = [];
    forEachAssetRef(json, (ref, field) => {
      refs.push({ ref, field });
      if (ref.type === "Texture") textures.add(ref.$asset);
    });
    const deps = [...new Set(refs.map((r) => r.ref.$asset))];
    if (cls.role === "placeholder" && isRecord(json) && json.image !== undefined) {
      if (isPlainFileName(json.image)) claimed.add(siblingFile(file, json.image));
      else problems.push(`${file}: image: must be a file name in the same folder`);
    }
    if (cls.role === "atlas") candidates.push(...atlasFrames(file, cls, json, deps, refs, problems));
    else candidates.push({ path: cls.path, type: cls.type, file, deps, refs });
  }

  const entries: ResourceEntry[] = [];
  const byPath = new Map<string, ResourceEntry>();
  for (const c of candidates) {
    if (claimed.has(c.file)) continue;
    const entry: ResourceEntry = { path: c.path, type: c.type ?? (textures.has(c.path) ? "Texture" : "SpriteFrame"), file: c.file, deps: c.deps };
    const clash = byPath.get(entry.path);
    if (clash) {
      problems.push(`${c.file}: resource path "${entry.path}" is also given by ${clash.file}`);
      continue;
    }
    byPath.set(entry.path, entry);
    entries.push(entry);
  }
  for (const c of candidates) {
    for (const { ref, field } of c.refs) {
      const target = byPath.get(ref.$asset);
      if (ref.$asset === c.path) problems.push(`${c.file}: ${field}: refers to itself`);
      else if (!target) problems.push(`${c.file}: ${field}: missing asset "${ref.$asset}"`);
      else if (ref.type !== undefined && ref.type !== target.type) problems.push(`${c.file}: ${field}: "${ref.$asset}" is a ${target.type}, not a ${ref.type}`);
    }
  }
  if (problems.length > 0) throw new IndexError(problems);
  return { entries, skipped };
}

function atlasFrames(file: string, cls: FileClass, json: unknown, deps: string[], refs: Candidate["refs"], problems: string[]): Candidate[] {
  const frames = isRecord(json) && Array.isArray(json.frames) ? json.frames : null;
  if (!frames) {
    problems.push(`${file}: an atlas must be {texture, frames: [{name, rect}, …]}`);
    return [];
  }
  const slash = cls.path.lastIndexOf("/");
  const folder = slash < 0 ? "" : cls.path.slice(0, slash + 1);
  const out: Candidate[] = [];
  frames.forEach((f, i) => {
    if (!isRecord(f) || !isPlainFileName(f.name)) problems.push(`${file}: frames[${i}].name: must be a name without "/"`);
    else out.push({ path: `${folder}${f.name}`, type: "SpriteFrame", file, deps, refs: i === 0 ? refs : [] });
  });
  return out;
}
