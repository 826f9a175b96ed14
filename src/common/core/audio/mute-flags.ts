import type { KeyValueStorage } from "../../../platform";

/** The two mute flags, each stored under its own name as "true" or "false". */
export type MuteKey = "audioBgStop" | "audioEffectStop";

export interface MuteFlags {
  /** Music muted. */
  audioBgStop: boolean;
  /** Effects muted. */
  audioEffectStop: boolean;
}

/** A stored flag: "true" muted, "false" not muted, anything else (or nothing) the fallback. */
export function readMuteFlag(storage: KeyValueStorage, key: MuteKey, fallback: boolean): boolean {
  const stored = storage.getItem(key);
  if (stored === "true") return true;
  if (stored === "false") return false;
  return fallback;
}

/** Both flags from storage, each falling back to its default. */
export function readMuteFlags(storage: KeyValueStorage, defaults: MuteFlags): MuteFlags {
  return {
    audioBgStop: readMuteFlag(storage, "audioBgStop", defaults.audioBgStop),
    audioEffectStop: readMuteFlag(storage, "audioEffectStop", defaults.audioEffectStop),
  };
}

export function storeMuteFlag(storage: KeyValueStorage, key: MuteKey, muted: boolean): void {
  storage.setItem(key, muted ? "true" : "false");
}
