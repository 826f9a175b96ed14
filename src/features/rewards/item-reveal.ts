import { Animation, Label, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { rowAt } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import type { CommonGetPopup, GetWindowKind, GetWindowOk } from "../../common/core/facade/popups";
import { globals, need } from "../../common/core/globals";
import { GUIDE_EVENTS } from "../../common/core/guide/guide-step";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import { addItemIcons } from "./item-icons";
import type { RewardItem } from "./reward-request";

/** The reveal's clips: the intro, the idle, and the first cat's own idle. */
export const REVEAL_CLIPS = { intro: "common_pop_up_Menu", idle: "common_getProps_Stand", firstCatIdle: "common_getProps3_Stand" } as const;
/** The first cat's prefab in the gift box's reveal. */
export const FIRST_CAT_PREFAB = "cat1";
/** How far the title line and the divider move down for a cat, and for the first cat. */
const CAT_SHIFT = 40;
const FIRST_CAT_SHIFT = 50;
/** The multiply kind's caption of the claim button. */
export const MULTIPLY_CAPTION = "领取";
const CLICK_HANDLER = "onClick_ACB";

/** The special-pass reward the "pve" kind shows. */
export interface SpecialPassReward {
  iShare?: unknown;
  passRewardGold?: unknown;
  rewardDiamond?: unknown;
  rewardToolId?: unknown;
  rewardRestaurantId?: unknown;
  rewardText?: unknown;
}

/** An outfit, machine or skill row as the "prop" and "skill" kinds read it. */
interface PictureRow {
  picture?: unknown;
  name?: unknown;
  skillopendesc?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== "" && value !== 0;

/**
 * The item reveal "commonGet" that celebrates one newly obtained thing (see
 * `refUI_getProp` for the kinds), and the first-cat reveal of the gift box (`refUI`). Its
 * buttons are routed by node name: "btnYes" hands the prize icon to `OK` and closes,
 * "btnMultiply" (the OK button of the kind "multiply") hands it over and stays, "btnShare"
 * (first cat) advances the tutorial, runs `cbFunc` and closes. A tap outside the panel
 * acts as the button the reveal offers: "btnMultiply" for "multiply", "btnShare" for the
 * first cat, "btnYes" otherwise. Loads that finish after the close do nothing.
 */
export class commonGet extends withProps({ curNode: "node", labelArr: "node[]" }) implements CommonGetPopup {
  kind: GetWindowKind | null = null;
  OK: GetWindowOk | null = null;
  /** Run by the first cat's share button before the reveal closes. */
  cbFunc: (() => void) | null = null;
  /** Part of a tutorial step: each clip's end advances it. */
  isGuide = false;
  private firstCat = false;
  private btnArr: Record<string, Node> = {};

  override onLoad(): void {
    this.refText();
    this.curNode?.getComponent(Animation)?.on("finished", (_type: string, state: { name: string }) => this.onClipEnd(state.name));
  }

  override start(): void {
    const facade = commonFunction();
    for (const name of ["btnYes", "btnMultiply", "btnShare"]) {
      const button = this.part(name);
      if (button) this.btnArr[name] = button;
    }
    facade.removeWindow(this.node, this.curNode, () => this.onOutsideTap());
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "commonGet", CLICK_HANDLER);
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  /** Fills the reveal for `kind` with `data`; `extra1` is the multiplier and `extra2` the is-share flag of "multiply". */
  refUI_getProp(data: unknown, kind: GetWindowKind, callback?: GetWindowOk | null, extra1?: unknown, extra2?: unknown): void {
    this.kind = kind;
    this.OK = callback ?? null;
    switch (kind) {
      case "cat":
        this.showCat(data);
        break;
      case "prop":
        this.showPicture("dressItem", "itemSlot", "img", data as PictureRow, (data as PictureRow | null)?.name);
        break;
      case "skill":
        this.showPicture("skillItem", "skillSlot", "skillSprite", data as PictureRow, (data as PictureRow | null)?.skillopendesc);
        break;
      case "draw":
        this.showPrize(data as RewardItem);
        break;
      case "multiply":
        this.showPrize(data as RewardItem);
        this.showMultiplier(extra1, extra2 === true);
        break;
      case "day":
        void this.load("day" + text(data), "daySlot");
        break;
      case "pve":
        this.showSpecialPass((data ?? {}) as SpecialPassReward);
        break;
      default:
        need("engine").log.error("commonGet: no reveal of kind", kind);
    }
    need("sparrel").fire(GUIDE_EVENTS.hideTopLayer);
  }

  /** The first cat of the gift box: its share button and speech bubble; "hideTopLayer" once the cat is in place. */
  refUI(): void {
    this.firstCat = true;
    this.moveDown(FIRST_CAT_SHIFT);
    this.setActive("btnYes", false);
    this.setActive("btnShare", true);
    this.setActive("bubble", true);
    void this.load(FIRST_CAT_PREFAB, "catSlot").then((cat) => {
      if (cat) need("sparrel").fire(GUIDE_EVENTS.hideTopLayer);
    });
  }

  /** Marks the reveal as part of a tutorial step. */
  setGuide(): void {
    this.isGuide = true;
  }

  /** Translates the listed labels. */
  refText(): void {
    commonFunction().staticLabel(this.labelArr);
  }

  onClick_ACB(event: TouchEvent): void {
    this.press((event.target as Node | null)?.name ?? "");
  }

  private onOutsideTap(): void {
    this.press(this.kind === "multiply" ? "btnMultiply" : this.firstCat ? "btnShare" : "btnYes");
  }

  private press(name: string): void {
    switch (name) {
      case "btnYes":
        this.OK?.(this.prizeIcon());
        return this.close();
      case "btnMultiply":
        return this.OK?.(this.prizeIcon());
      case "btnShare":
        commonFunction().nextGuideStep();
        this.cbFunc?.();
        return this.close();
    }
  }

  private close(): void {
    commonFunction().switchAudioPlay(this.node, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** The idle after every clip (the first cat's own idle after the intro); a tutorial reveal advances its step. */
  private onClipEnd(name: string): void {
    const anim = this.curNode?.getComponent(Animation);
    anim?.play(REVEAL_CLIPS.idle);
    if (this.firstCat && name === REVEAL_CLIPS.intro) anim?.playAdditive(REVEAL_CLIPS.firstCatIdle);
    if (this.isGuide && globals.guideManage?.curData) commonFunction().nextGuideStep();
  }

  private prizeIcon(): Node | undefined {
    return this.part("prizeSlot")?.children[0];
  }

  private showCat(skin: unknown): void {
    this.setTitle(text(rowAt(globals.jsonPool?.catSkin ?? {}, text(skin))?.catName));
    this.setActive("bubble", true);
    this.setActive("labNew", false);
    this.setActive("btnYes", false);
    this.moveDown(CAT_SHIFT);
    void this.load("cat" + text(skin), "catSlot");
  }

  private showPicture(prefab: string, slot: string, picture: string, row: PictureRow | null, title: unknown): void {
    this.setTitle(text(title));
    void this.load(prefab, slot).then((item) => {
      const path = text(row?.picture);
      if (item && path) commonFunction().getSF(path, item.getChildByName(picture));
    });
  }

  private showPrize(item: RewardItem): void {
    this.setActive("labTitle", false);
    if (item) void addItemIcons([item], () => this.part("prizeSlot"), () => this.isValid);
  }

  private showMultiplier(multiplier: unknown, isShare: boolean): void {
    const facade = commonFunction();
    this.setActive("Double", true);
    const count = this.part("Double")?.getChildByName("labCount");
    if (count) facade.LabelMap(count, text(multiplier));
    this.setActive("imgLine", false);
    this.setActive("labNew", false);
    const ok = this.part("btnYes");
    if (!ok) return;
    ok.name = "btnMultiply";
    const caption = ok.getChildByName("labYes");
    if (caption) facade.LabelMap(caption, MULTIPLY_CAPTION);
    facade.setNodeActice(ok.getChildByName("imgShare"), isShare);
    facade.setNodeActice(ok.getChildByName("imgVideo"), !isShare);
  }

  /**
   * A special-pass reward: the OK button only when it may be shared; a machine shows its
   * large picture, a restaurant card only the reward text, anything else the text with
   * the gold and diamond amounts.
   */
  private showSpecialPass(reward: SpecialPassReward): void {
    if (!isSet(reward.iShare)) this.setActive("btnYes", false);
    this.setTitle(text(reward.rewardText));
    if (isSet(reward.rewardToolId)) {
      const picture = text(need("configurationData").getPropInfo(text(reward.rewardToolId))?.bpicId);
      const slot = this.part("machineSlot");
      if (picture && slot) slot.addChild(commonFunction().createSprite(picture));
      return;
    }
    if (isSet(reward.rewardRestaurantId)) return;
    const cells = this.part("pveCells");
    this.setActive("pveCells", true);
    this.setCell(cells?.getChildByName("goldCell"), reward.passRewardGold);
    this.setCell(cells?.getChildByName("diamondCell"), reward.rewardDiamond);
  }

  private setCell(cell: Node | null | undefined, amount: unknown): void {
    const label = cell?.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = text(amount);
  }

  /** An instance of `prefab` in the slot once it has loaded, unless the reveal has closed by then. */
  private load(prefab: string, slot: string): Promise<Node | null> {
    return instanceWhenLoaded(commonFunction(), prefab, () => this.part(slot), () => this.isValid);
  }

  private setTitle(value: string): void {
    const title = this.part("labTitle");
    if (title) commonFunction().LabelMap(title, value);
  }

  private moveDown(dy: number): void {
    for (const name of ["labTitle", "imgLine"]) {
      const node = this.part(name);
      if (node) node.y -= dy;
    }
  }

  private setActive(name: string, active: boolean): void {
    commonFunction().setNodeActice(this.part(name), active);
  }

  private part(name: string): Node | null {
    return this.curNode?.getChildByName(name) ?? null;
  }
}

registerComponent("commonGet", commonGet);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    commonGet: commonGet;
  }
}
