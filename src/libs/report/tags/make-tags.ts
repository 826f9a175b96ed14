import type { Log } from "../log/log";
import { storedLevel, storedTagText } from "./outside-input";
import { XJCroProTag, XJCroUserIdTag, XJShareTag } from "./tags";

/** Marker values of the first-run keys. */
export const FIRST_RUN_DONE = "dirtry";

export const TAG_KEYS = {
  shareTagMade: "xjst_1st",
  level: "agent_level",
  super: "agent_upper",
  origin: "agent_orign",
  croUserIdTagMade: "xjcuidt_1st",
} as const;

/** What the tags are made from: the platform adapter's storage and launch. */
export interface TagSource {
  getStorage(key: string): string | null;
  setStorage(key: string, text: string): void;
  fillShareTag(tag: XJShareTag): void;
  fillCroUserIdTag(tag: XJCroUserIdTag): void;
  /** The cross-promotion tag of the launch; none or empty when it carries none. */
  parseCroProTag(): string | null;
}

const isFirstRun = (source: TagSource, key: string): boolean => !source.getStorage(key);

/**
 * The share-chain tag: the first run on the device fills it from the launch and stores
 * it; later runs read it back (a stored value that fails the checks reads as absent).
 */
export function makeShareTag(source: TagSource, playerId: string, log: Log): XJShareTag {
  const tag = new XJShareTag(playerId);
  if (isFirstRun(source, TAG_KEYS.shareTagMade)) {
    source.fillShareTag(tag);
    source.setStorage(TAG_KEYS.shareTagMade, FIRST_RUN_DONE);
    source.setStorage(TAG_KEYS.level, String(tag.getLevel()));
    source.setStorage(TAG_KEYS.super, tag.getSuper());
    source.setStorage(TAG_KEYS.origin, tag.getOrigin());
    return tag;
  }
  tag.setLevel(storedLevel(source.getStorage(TAG_KEYS.level)) ?? 1);
  const origin = storedTagText(source.getStorage(TAG_KEYS.origin));
  if (origin) tag.setOrigin(origin);
  else log.e("fetchFromLocalStorage [error] Origin PlayerId is empty.");
  tag.setSuper(storedTagText(source.getStorage(TAG_KEYS.super)) ?? "");
  return tag;
}

/** The cross-promotion tag: stored, else from the launch, else the sub-channel, "," and the game id; stored. */
export function makeCroProTag(source: TagSource, subChannel: string, gameId: number | string): XJCroProTag {
  const stored = source.getStorage(XJCroProTag.KEY_CROSS_PROMOTION_TAG);
  if (stored) return new XJCroProTag(stored);
  const tag = source.parseCroProTag() || `${subChannel},${gameId}`;
  source.setStorage(XJCroProTag.KEY_CROSS_PROMOTION_TAG, tag);
  return new XJCroProTag(tag);
}

/** The cross-promotion user tag: the first run on the device fills it from the launch and stores it; later runs read it back. */
export function makeCroUserIdTag(source: TagSource): XJCroUserIdTag {
  const tag = new XJCroUserIdTag();
  if (isFirstRun(source, TAG_KEYS.croUserIdTagMade)) {
    source.fillCroUserIdTag(tag);
    source.setStorage(TAG_KEYS.croUserIdTagMade, FIRST_RUN_DONE);
    source.setStorage(XJCroUserIdTag.KEY_CROSS_USERID_TAG, tag.fetch());
  } else {
    tag.setOrigin(storedTagText(source.getStorage(XJCroUserIdTag.KEY_CROSS_USERID_TAG)) ?? "");
  }
  return tag;
}
