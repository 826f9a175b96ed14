/**
 * How a file under assets/resources becomes a resource: its suffix decides the kind,
 * the path is the file's path without the suffix. One rule set for the index script,
 * the test fixtures and the loader's image kinds.
 */
export type FileRole = "document" | "frame" | "atlas" | "placeholder" | "image" | "audio" | "json";

export interface FileClass {
  readonly role: FileRole;
  /** Resource path: the file path without its suffix. */
  readonly path: string;
  /** Asset type for documents, audio and JSON; images and placeholders are decided by use. */
  readonly type: string | null;
}

export const DOCUMENT_SUFFIXES: Readonly<Record<string, string>> = {
  ".prefab.json": "Prefab",
  ".scene.json": "SceneAsset",
  ".clip.json": "AnimationClip",
  ".skel.json": "SkeletonData",
};
export const FRAME_SUFFIX = ".frame.json";
export const ATLAS_SUFFIX = ".atlas.json";
export const PLACEHOLDER_SUFFIX = ".placeholder.json";
export const IMAGE_SUFFIXES: readonly string[] = [".png", ".jpg", ".jpeg"];
export const AUDIO_SUFFIXES: readonly string[] = [".mp3", ".ogg", ".wav", ".m4a"];

/** The generated resource table's own file name (never a resource). */
export const INDEX_FILE = "index.json";

function strip(file: string, suffix: string): string | null {
  return file.toLowerCase().endsWith(suffix) ? file.slice(0, file.length - suffix.length) : null;
}

/** Classifies `file` (a path relative to the resources folder); null for files that are no resource. */
export function classifyFile(file: string): FileClass | null {
  for (const [suffix, type] of Object.entries(DOCUMENT_SUFFIXES)) {
    const path = strip(file, suffix);
    if (path !== null) return { role: "document", path, type };
  }
  const special: [string, FileRole, string | null][] = [
    [FRAME_SUFFIX, "frame", "SpriteFrame"],
    [ATLAS_SUFFIX, "atlas", "SpriteFrame"],
    [PLACEHOLDER_SUFFIX, "placeholder", null],
  ];
  for (const [suffix, role, type] of special) {
    const path = strip(file, suffix);
    if (path !== null) return { role, path, type };
  }
  for (const suffix of IMAGE_SUFFIXES) {
    const path = strip(file, suffix);
    if (path !== null) return { role: "image", path, type: null };
  }
  for (const suffix of AUDIO_SUFFIXES) {
    const path = strip(file, suffix);
    if (path !== null) return { role: "audio", path, type: "AudioClip" };
  }
  const json = strip(file, ".json");
  if (json !== null) return { role: "json", path: json, type: "JsonAsset" };
  return null;
}

/** Lower-case extension without the dot ("png"); "" when there is none. */
export function extensionOf(file: string): string {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

/** The file `name` in the folder of `file`. */
export function siblingFile(file: string, name: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? name : `${file.slice(0, slash + 1)}${name}`;
}

/** A plain file name in the same folder (no folders, no climbing out). */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === "string" && /^[^/\\]+$/.test(name) && name !== "." && name !== "..";
}
