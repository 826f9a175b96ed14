import type { Node } from "../../engine";
import { need } from "../../common/core/globals";
import { GAME_VERSION_KEY } from "../../common/core/state/storage-keys";
import { openWindow, type WindowGuards } from "../windows/open-window";

/** Fired by a queued popup when it goes: the hub runs the next entry of its queue. */
export const NEXT_LAYER = "nextLayer";
/** The update notes' prefab (and its guard). */
export const UPDATE_NOTES = "notice";

/** A deferred popup: it runs when its turn comes and calls `next` when the queue may go on without it. */
export type QueuedPopup = (next: () => void) => void;

/** The hub's deferred popups, consumed one at a time: each "nextLayer" (or an entry giving way) runs the first and drops it. */
export class PopupQueue {
  private readonly entries: QueuedPopup[];

  constructor(entries: readonly QueuedPopup[]) {
    this.entries = [...entries];
  }

  get length(): number {
    return this.entries.length;
  }

  next(): void {
    const entry = this.entries.shift();
    entry?.(() => this.next());
  }
}

interface UpdateNotesWindow {
  refUI(version: string): void;
}

/**
 * The update-notes check: when the version stored under "gameVersion" is not this build's
 * and no tutorial was started since the game was launched, the version is stored and the
 * notes of this version open in `layer` (guarded, without the busy overlay). Notes that
 * cannot open give way to the next entry. With a tutorial started, nothing is stored, so
 * the notes come at an entry of a later launch.
 */
export function updateNotesCheck(guards: WindowGuards, layer: () => Node | null | undefined): QueuedPopup {
  return (next) => {
    const record = need("gameEnumData");
    const storage = need("host").storage;
    const version = record.gameVersion;
    if (storage.getItem(GAME_VERSION_KEY) === version || record.hasGuide) return;
    storage.setItem(GAME_VERSION_KEY, version);
    void openWindow({
      prefab: UPDATE_NOTES,
      parent: layer,
      guard: { guards },
      busy: false,
      fill: (window) => (window.getComponent(UPDATE_NOTES) as UpdateNotesWindow | null)?.refUI(version),
    }).then((window) => {
      if (!window) next();
    });
  };
}
