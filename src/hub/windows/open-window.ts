import { Prefab, type Asset, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { NOTICE_LOADING } from "../../common/core/overlay/loading-layer";

/**
 * What the hub's openers keep per window kind while a window loads: a second tap on the
 * same button does nothing until the first window exists (or failed to load).
 */
export class WindowGuards {
  private readonly loading = new Set<string>();

  /** Sets the guard of `kind`; false when it was set already. */
  take(kind: string): boolean {
    if (this.loading.has(kind)) return false;
    this.loading.add(kind);
    return true;
  }

  release(kind: string): void {
    this.loading.delete(kind);
  }

  isSet(kind: string): boolean {
    return this.loading.has(kind);
  }
}

export interface WindowRequest {
  /** The window's prefab (also the component name most windows carry). */
  readonly prefab: string;
  /** Folder windows: the resource folder to load first; the prefab comes from it. */
  readonly folder?: string;
  /** The window's parent, read when the window has arrived. */
  parent(): Node | null | undefined;
  /** The guard the window takes while it loads: the guard set and the kind (default: the prefab name). */
  readonly guard?: { readonly guards: WindowGuards; readonly kind?: string };
  /** Whether the busy overlay covers the load (default true). */
  readonly busy?: boolean;
  /** Runs once the window has its parent (delegates, `refUI`, reports). */
  fill?(window: Node): void;
}

/**
 * Opens a window by name: takes its guard, fires "notice_loading" true, loads the folder
 * or the prefab, parents the window, fills it, then clears the guard and fires
 * "notice_loading" false. A load that fails (or a window whose parent went meanwhile) is
 * logged and ends the same way, so the button works again at once. Resolves to the
 * window, or null when it did not open (also when the guard was taken).
 */
export function openWindow(request: WindowRequest): Promise<Node | null> {
  const guard = request.guard;
  const kind = guard?.kind ?? request.prefab;
  if (guard && !guard.guards.take(kind)) return Promise.resolve(null);
  const busy = request.busy !== false;
  const bus = globals.sparrel;
  if (busy) bus?.fire(NOTICE_LOADING, true);
  const done = (): void => {
    guard?.guards.release(kind);
    if (busy) bus?.fire(NOTICE_LOADING, false);
  };
  return loadWindow(request).then(
    (window) => {
      const parent = request.parent();
      if (!parent?.isValid) {
        window.destroy();
        logFailure(request, "its parent is gone");
        done();
        return null;
      }
      parent.addChild(window);
      done();
      request.fill?.(window);
      return window;
    },
    () => {
      logFailure(request, "it could not be loaded");
      done();
      return null;
    },
  );
}

/** A new instance of the window: from its folder (folder windows) or by its prefab name. */
function loadWindow(request: WindowRequest): Promise<Node> {
  const facade = commonFunction();
  if (request.folder === undefined) return facade.getNewNodeFromPrefabAsync(request.prefab);
  const folder = request.folder;
  return facade.guardedPromise<Node>((resolve, reject) => {
    facade.getPrefab(
      [folder],
      [],
      (lists: Asset[][]) => {
        const prefabs = lists.flat().filter((a): a is Prefab => a instanceof Prefab);
        const window = facade.getPrefabByName(prefabs, request.prefab);
        if (window) resolve(window);
        else reject(undefined);
      },
      () => reject(undefined),
    );
  });
}

function logFailure(request: WindowRequest, why: string): void {
  need("engine").log.info(`window "${request.prefab}" did not open: ${why}`);
}
