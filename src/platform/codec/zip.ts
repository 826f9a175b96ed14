import { unzipSync } from "fflate";

/** A zip archive that could not be read. */
export class ZipError extends Error {
  override readonly name = "ZipError";
}

/**
 * The files of a zip archive by their path inside it (directories left out). Fails with a
 * ZipError on a broken archive, and on an entry whose path is absolute or climbs out of the
 * archive ("..") – such a path must never reach a file system.
 */
export function unzipFiles(archive: Uint8Array): Map<string, Uint8Array> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(archive);
  } catch (error) {
    throw new ZipError(`unreadable zip archive: ${error instanceof Error ? error.message : String(error)}`);
  }
  const files = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(entries)) {
    if (name.endsWith("/")) continue;
    if (!isSafeEntryPath(name)) throw new ZipError(`zip entry outside the archive: ${name}`);
    files.set(name, data);
  }
  return files;
}

/** A relative path that stays inside its directory. */
export function isSafeEntryPath(name: string): boolean {
  if (name === "" || name.startsWith("/") || name.startsWith("\\") || /^[a-zA-Z]:/.test(name)) return false;
  return !name.split(/[\\/]/).some((part) => part === "..");
}
