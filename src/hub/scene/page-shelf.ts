import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { CUR_SCENE_NAME_KEY } from "../../common/core/state/storage-keys";
import { PAGE_1 } from "../pages/page-table";
import { reportPageView } from "../reports";

/** What "CurSceneName" holds while no page was named. */
export const NO_PAGE = "null";
/** Fired each time a page is on show; the hub plays the page's music. */
export const PLAY_BG_MUSIC = "playBGMusic";

/** The page view report ids: page 1, any other page. */
const PAGE_1_VIEW = "3";
const OTHER_PAGE_VIEW = "4";

/** The stored page, or null when none (absent, or "null"). */
export function storedPage(): string | null {
  const stored = need("host").storage.getItem(CUR_SCENE_NAME_KEY);
  return stored === null || stored === NO_PAGE ? null : stored;
}

/**
 * The map pages the hub has made, in the order made; they live as long as the hub and
 * are hidden while another page is on show.
 */
export class PageShelf {
  readonly layerArray: Node[] = [];
  /** The page on show (none until the first one is). */
  curLayer: Node | null = null;

  /**
   * Shows page `name` in `layer` (a missing name shows page 1 and stores "null"): the
   * name is stored, the page on show is hidden, the page's prefab instanced; a page made
   * before is shown again instead of the new instance. Settles once the page is on show,
   * with it (null when its prefab could not be made).
   */
  show(name: string | null | undefined, layer: Node | null | undefined): Promise<Node | null> {
    const record = need("gameEnumData");
    need("host").storage.setItem(CUR_SCENE_NAME_KEY, name ?? NO_PAGE);
    const target = name ?? PAGE_1;
    record.curSceneName = target;
    if (this.curLayer?.isValid) this.curLayer.active = false;
    return commonFunction()
      .getNewNodeFromPrefabAsync(target)
      .then(
        (made) => this.onShow(target, made, layer),
        () => {
          need("engine").log.info(`page "${target}" could not be made`);
          return null;
        },
      );
  }

  private onShow(name: string, made: Node, layer: Node | null | undefined): Node | null {
    reportPageView(name === PAGE_1 ? PAGE_1_VIEW : OTHER_PAGE_VIEW);
    let page = this.layerArray.find((p) => p.isValid && p.name === name) ?? null;
    if (page) {
      for (const other of this.layerArray) if (other.isValid) other.active = other === page;
      made.destroy();
    } else if (layer?.isValid) {
      layer.addChild(made);
      this.layerArray.push(made);
      page = made;
    } else {
      made.destroy();
      return null;
    }
    const record = need("gameEnumData");
    this.curLayer = page;
    record.curLayer = page;
    record.curSceneName = name;
    globals.sparrel?.fire(PLAY_BG_MUSIC);
    return page;
  }
}
