/**
 * The cross-promotion views the lab's gallery shows: one entry per view, each a name (its
 * holder node `Canvas/gallery/<name>`), the gallery page it shows on, the lab position of
 * the local server's sample recommendation document it is built for, the top-left corner
 * of its root in engine units from the screen's top-left corner, and a builder that makes
 * the view from that position's score-wall data. A new view joins the gallery by adding
 * its entry here; the gallery (lab-gallery.ts) attaches, places and shows every entry of
 * its page.
 */
import type { Node } from "../engine";
import { QAKRcmdGameView4CorssBannerInCC, QAKRcmdGameView4RollInCC, QAKRcmdGameView4StaticInCC, type QAKRcmd4ScoreWall, type RcmdJumpCallback } from "../libs/ad";
import { PANEL_VIEWS } from "./lab-gallery-panels";

/** What the gallery asks of a built view. */
export interface GalleryView {
  getRootView(): Node | null;
  getWidth(): number;
  getHeight(): number;
  setJumpCallback(callback: RcmdJumpCallback | null): void;
  adjustViewPos(record: { left: number; top: number; width: number; height: number }): void;
  show(): void;
}

export interface GalleryEntry {
  readonly name: string;
  readonly page: string;
  /** A `posid` of the sample score-wall document's `posconfig`. */
  readonly posId: string;
  /** The root's top-left corner, from the screen's top-left corner. */
  readonly left: number;
  readonly top: number;
  build(data: QAKRcmd4ScoreWall): GalleryView;
  /** Lab nodes put into the view's holder before the view, so that they lie under it. */
  underlay?(holder: Node): void;
}

/** The gallery's views, in the order they are built. */
export const GALLERY_VIEWS: readonly GalleryEntry[] = [
  { name: "strip", page: "banners", posId: "lab_strip", left: 40, top: 60, build: (data) => new QAKRcmdGameView4CorssBannerInCC(data) },
  { name: "roll", page: "banners", posId: "lab_roll", left: 40, top: 300, build: (data) => new QAKRcmdGameView4RollInCC(data) },
  { name: "static", page: "banners", posId: "lab_static", left: 660, top: 300, build: (data) => new QAKRcmdGameView4StaticInCC(data) },
  ...PANEL_VIEWS,
];

/** The gallery's pages, in the order their first entry comes. */
export function galleryPages(entries: readonly GalleryEntry[] = GALLERY_VIEWS): string[] {
  return [...new Set(entries.map((entry) => entry.page))];
}
