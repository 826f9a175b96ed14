import { registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { cellNumber } from "../../common/content";
import { rowAt, type TableBody } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { textFor } from "../../common/core/text/language";
import type { FrameContent } from "../../common/core/widgets/common-bg";

/** The picture slots by `picturetype`: the building, the button and the welfare slot. */
export const PICTURE_SLOTS = { 1: "buildPut", 2: "btnPut", 3: "wxPut" } as const;
type SlotName = (typeof PICTURE_SLOTS)[keyof typeof PICTURE_SLOTS];

/** The click handler of the card's button. */
const CLICK_HANDLER = "onClick_ACB";

/**
 * The card that announces a newly opened feature, inside the popup frame "commonBg": the
 * row's title and name (through the text table) and its picture in the slot its
 * `picturetype` names. While it is up the hub offers no tutorial; when it goes it fires
 * "Guide" so the hub offers them again.
 */
export class openRoot
  extends withProps({ labTitle: "node", labContent: "node", buildPut: "node", btnPut: "node", wxPut: "node", btnSure: "node", labelArr: "node[]" })
  implements FrameContent
{
  /** The table `open`. */
  openData: TableBody<"open"> = {};
  /** Set by the frame: closes it, card included. */
  cbFunc: (() => void) | null = null;
  btnArray: NodeMap = {};

  override onLoad(): void {
    this.btnArray = this.btnSure ? { btnSure: this.btnSure } : {};
    this.openData = globals.jsonPool?.open ?? {};
    commonFunction().staticLabel(this.labelArr);
    need("gameEnumData").curGuideOpen = true;
  }

  override start(): void {
    commonFunction().bindBtnEvent(this.btnArray, this.node, "openRoot", CLICK_HANDLER);
  }

  override onDestroy(): void {
    globals.sparrel?.fire(GUIDE_EVENTS.hubGuide, undefined);
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** Fills the card for row `id` of table `open`; an unknown row leaves it as it is. */
  refUI(id: unknown): void {
    const row = typeof id === "number" || typeof id === "string" ? rowAt(this.openData, id) : undefined;
    if (!row) return;
    const facade = commonFunction();
    if (this.labTitle) facade.LabelMap(this.labTitle, textOf(row.text));
    if (this.labContent) facade.LabelMap(this.labContent, textOf(row.des));
    const slot = this.pictureSlot(cellNumber(row.picturetype));
    const picture = typeof row.picture === "string" ? row.picture : "";
    if (slot && picture) slot.addChild(facade.createSprite(picture));
  }

  onClick_ACB(event: TouchEvent): void {
    if ((event.target as Node | null)?.name === "btnSure") this.cbFunc?.();
  }

  private pictureSlot(kind: number | undefined): Node | null {
    const name: SlotName | undefined = PICTURE_SLOTS[kind as keyof typeof PICTURE_SLOTS];
    return name ? this[name] : null;
  }
}

/** A card text in the current language (the cell is its key). */
function textOf(cell: unknown): string {
  return textFor(globals.gameEnumData?.curLanguageData, typeof cell === "string" ? cell : "");
}

registerComponent("openRoot", openRoot);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    openRoot: openRoot;
  }
}
