/**
 * The gallery's entries for the grid, the side panel and the two gift boxes. Each view is
 * placed by its own rules (the gallery's left and top as margins from the screen's
 * top-left corner); the side panel has a page of its own, with a lab button
 * (`btnUnderDimmer`, its presses counted in `labPressed`) and a node listing the wheel
 * turns it receives (`labWheel`) under its dimmer.
 */
import { Color, Node, NodeEventType, Sprite, SpriteFrame, Texture, type MouseWheelEvent } from "../engine";
import {
  QAKRcmdGameView4GiftBoxInCC,
  QAKRcmdGameView4GridInCC,
  QAKRcmdGameView4HiBoardInCC,
  QAKRcmdGameView4MultiGiftBoxInCC,
  type QAKRcmd4ScoreWall,
  type RcmdJumpCallback,
} from "../libs/ad";
import type { GalleryEntry, GalleryView } from "./lab-gallery-views";
import { button, label } from "./lab-nodes";

/** The lab screen is 640 units high: the grid (758) is shown at this scale. */
const GRID_SCALE = 0.8;

interface PlacedView {
  getRootView(): Node | null;
  getWidth(): number;
  getHeight(): number;
  setJumpCallback(callback: RcmdJumpCallback | null): void;
  show(): void;
}

/** The view as the gallery drives it, placed by `place` from the gallery's corner. */
function placedBy<V extends PlacedView>(view: V, place: (view: V, left: number, top: number) => void): GalleryView {
  return {
    getRootView: () => view.getRootView(),
    getWidth: () => view.getWidth(),
    getHeight: () => view.getHeight(),
    setJumpCallback: (callback) => view.setJumpCallback(callback),
    adjustViewPos: ({ left, top }) => place(view, left, top),
    show: () => view.show(),
  };
}

function grid(data: QAKRcmd4ScoreWall): GalleryView {
  return placedBy(new QAKRcmdGameView4GridInCC(data), (view, left, top) => {
    view.getRootView()!.scale = GRID_SCALE;
    view.adjustViewPos({ left, top, alignLeft: true, alignTop: true });
  });
}

function sidePanel(data: QAKRcmd4ScoreWall): GalleryView {
  // the lab's screen is too low for the default bottom margin of 300 under three rows
  return placedBy(new QAKRcmdGameView4HiBoardInCC(data, "lab_hiboard"), (view, _left, top) => view.adjustViewPos({ bAlignTop4Dlg: true, space4Dlg: top, bAlignTop4Arrow: false, space4Arrow: 300 }));
}

function giftBox(data: QAKRcmd4ScoreWall): GalleryView {
  return placedBy(new QAKRcmdGameView4GiftBoxInCC(data), (view, left, top) => view.adjustViewPos({ left, top, isAlignLeft: true, isAlignTop: true }));
}

function multiGiftBox(data: QAKRcmd4ScoreWall): GalleryView {
  return placedBy(new QAKRcmdGameView4MultiGiftBoxInCC(data), (view, left, top) =>
    view.adjustViewPos({ left, top, width: view.getWidth(), height: view.mGameItemHeight, isAlignLeft: true, isAlignTop: true }),
  );
}

const PANEL = new Color(60, 70, 90);

/** Under the dimmer: a button whose presses are counted and a node that lists the wheel turns it receives. */
function dimmerUnderlay(holder: Node): void {
  let presses = 0;
  const pressed = label(holder, "labPressed", "pressed 0", 300, -160, 16);
  button(holder, "btnUnderDimmer", "lab button", 380, -110, () => (pressed.string = `pressed ${++presses}`), [180, 48, 18]);
  const list = new Node("labWheel");
  list.setContentSize(360, 140);
  list.setPosition(400, 90);
  const art = new Texture("lab/labWheel", 360, 140, null, { label: "", color: "#3c465a" });
  list.addComponent(Sprite).frame = new SpriteFrame("lab/labWheel", art);
  list.color = PANEL;
  holder.addChild(list);
  const lines = label(list, "labWheelLines", "no wheel yet", -170, 0, 16);
  const seen: string[] = [];
  list.on(NodeEventType.MOUSE_WHEEL, (event: MouseWheelEvent) => {
    seen.push(`wheel ${Math.round(event.getScrollY())}`);
    lines.string = `${seen.length}: ${seen.slice(-3).join(" · ")}`;
  });
}

export const PANEL_VIEWS: readonly GalleryEntry[] = [
  { name: "grid", page: "panels", posId: "lab_grid", left: 10, top: 10, build: grid },
  { name: "giftBox", page: "panels", posId: "lab_giftbox", left: 700, top: 60, build: giftBox },
  // placed, its root is one tile high; the further tiles hang below it
  { name: "multiGiftBox", page: "panels", posId: "lab_multi_giftbox", left: 900, top: 60, build: multiGiftBox },
  { name: "sidePanel", page: "sidePanel", posId: "lab_hiboard", left: 0, top: 20, build: sidePanel, underlay: dimmerUnderlay },
];
