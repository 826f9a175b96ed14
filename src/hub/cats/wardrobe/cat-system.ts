import { Animation, Label, Sprite, Toggle, find, registerComponent, withProps, type Node } from "../../../engine";
import { logic, type CatPetRecord, type Payload } from "../../../net";
import { BusSubscriptions } from "../../../common/core/bus/sparrel";
import { commonFunction } from "../../../common/core/facade/common-function";
import type { NodeMap } from "../../../common/core/facade/node-helpers";
import { globals, need } from "../../../common/core/globals";
import type { CatComponent } from "../../../common/core/widgets/cat-dress";
import { showResultError } from "../../../features/rewards/platform-calls";
import { setTopUIStatus } from "../top-bar-set";
import { WornList, dressBook, ownedSkins, skinOfCatNode, type DressRow, type Suite } from "./dress-book";

export const SC_ACTIVE_SKIN = "SC_ActiveSkin";
export const SC_ACTIVE_DRESSES = "SC_ActiveDresses";
/** The companion's list item sits first. */
export const COMPANION_Z = -10;
/** The head icon of a cat in the list: this path and the skin id. */
export const CAT_HEAD_ICON = "no_release/icon/head_cat";
/** The node a shown dress button is renamed to: this and the dress id. */
export const DRESS_BUTTON = "dress";
/** The node a suite's item is renamed to: this and the suite number. */
export const SUITE_ITEM = "dressesItem";
const CLICK_HANDLER = "onClick_ACB2";

type Reply = Payload<"logic", "SC_ActiveSkin"> | Payload<"logic", "SC_ActiveDresses">;

/** What the wardrobe keeps of each cat in its list. */
interface ListedCat {
  readonly skin: number;
  readonly name: string;
  company: boolean;
}

/**
 * The wardrobe: the owned cats in a list (the companion first and badged), one of them
 * shown with its worn dresses, its suites of dresses to put on and take off, Apply to
 * send the worn list, and the check box that makes the shown cat the companion.
 */
export class catSystem extends withProps({ curNode: "node", labelArr: "node[]" }) {
  btnArray: NodeMap = {};
  /** The part buttons of the shown cat's dresses by dress id. */
  readonly dressButtons = new Map<number, Node>();
  /** The shown cat's worn dresses, in the order put on. */
  readonly worn = new WornList();
  /** The shown cat. */
  clickCat: Node | null = null;
  /** The shown cat was the companion when it was shown. */
  isClick = false;
  private readonly listed = new Map<Node, ListedCat>();
  private book = new Map<number, Suite[]>();
  private subs: BusSubscriptions | null = null;
  private catList: Node | null = null;
  private dressList: Node | null = null;
  private catPanel: Node | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    const panel = this.curNode;
    this.catList = panel ? find("scrollview/view/content", panel) : null;
    this.dressList = panel ? find("decorate/scrollview/view/content", panel) : null;
    this.catPanel = panel?.getChildByName("catInformation") ?? null;
    const buttons: Record<string, Node> = {};
    for (const name of ["btnClose", "btnApply"]) {
      const button = panel?.getChildByName(name);
      if (button) buttons[name] = button;
    }
    this.btnArray = buttons;
    facade.bindBtnEvent(this.btnArray, this.node, "catSystem", CLICK_HANDLER);
    facade.staticLabel(this.labelArr);
    this.book = dressBook(globals.jsonPool?.catDress);
    this.refUI_node3_status1();
  }

  override start(): void {
    const facade = commonFunction();
    facade.removeWindow(this.node, this.curNode, () => this.close());
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_ACTIVE_SKIN, (reply: Reply) => this.onReply(reply, () => this.refUI_node3_status3()));
    this.subs.on(SC_ACTIVE_DRESSES, (reply: Reply) => this.onReply(reply, () => this.setApply(false)));
    const opening = this.curNode?.getComponent(Animation);
    if (globals.gameEnumData?.openGuide && opening) opening.once("finished", () => facade.nextGuideStep());
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** The same top-bar switch as the talent window's; the wardrobe leaves the bar as it is. */
  setTopUIStatus(open: boolean): void {
    setTopUIStatus(open);
  }

  onClick_ACB2(event: { target?: unknown }): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") this.close();
    else if (name === "btnApply") this.onClick_btnApply();
  }

  /** The cat list: one item per owned skin, the companion first, badged, selected and shown. */
  refUI_node3_status1(): void {
    const facade = commonFunction();
    const pet = this.pet();
    const skins = ownedSkins(pet.Skins);
    this.catList?.destroyAllChildren();
    this.listed.clear();
    void Promise.all(skins.map((skin) => facade.getNewNodeFromPrefabAsync("catItem").then((item) => ({ skin, item }), () => null))).then((made) => {
      for (const entry of made) {
        if (!entry) continue;
        if (!this.isValid || !this.catList?.isValid) {
          entry.item.destroy();
          continue;
        }
        this.addListItem(entry.item, entry.skin, pet.ActiveSkin === entry.skin);
      }
    });
  }

  /** Shows a listed cat: its name, the cat with its worn dresses, the check box, its dresses. */
  onClick_catItem(item: Node): void {
    const entry = this.listed.get(item);
    if (!entry || !this.catPanel) return;
    const facade = commonFunction();
    this.catPanel.destroyAllChildren();
    this.clickCat = null;
    const info = facade.getNewNodeFromPrefab("catSkinItem");
    if (!info) return;
    this.catPanel.addChild(info);
    const name = info.getChildByName("labName")?.getComponent(Label);
    if (name) name.string = entry.name;
    const box = info.getChildByName("checkBox");
    this.isClick = this.pet().ActiveSkin === entry.skin;
    facade.setNodeActice(box?.getChildByName("checkmark"), this.isClick);
    if (box) box.on("click", () => this.onClick_checkBox(box));
    const put = info.getChildByName("catput");
    void facade.getNewNodeFromPrefabAsync("cat" + entry.skin).then(
      (cat) => {
        if (!this.isValid || !put?.isValid) {
          cat.destroy();
          return;
        }
        put.addChild(cat);
        this.clickCat = cat;
        facade.setCatDress(cat, facade.getCatDress(this.pet(), true), entry.skin);
        this.refUI_node3_status2(entry.skin);
      },
      () => undefined,
    );
  }

  /** The dress list of the shown cat: one "dressesItem" per suite, its four part buttons. */
  refUI_node3_status2(skin: number): void {
    const facade = commonFunction();
    (this.clickCat?.getComponent("cat") as CatComponent | null)?.addTouchEvent();
    this.worn.clear();
    this.dressButtons.clear();
    this.dressList?.destroyAllChildren();
    const suites = this.book.get(skin) ?? [];
    const pet = this.pet();
    const worn = new Set(pet.ActiveDresses.values());
    const owned = new Set(pet.Dresses.values());
    void Promise.all(suites.map(() => facade.getNewNodeFromPrefabAsync("dressesItem").then((n) => n, () => null))).then((items) => {
      items.forEach((item, k) => {
        if (!item) return;
        if (!this.isValid || !this.dressList?.isValid) {
          item.destroy();
          return;
        }
        item.name = SUITE_ITEM + suites[k]!.suite;
        this.dressList.addChild(item);
        item.children.forEach((button, part) => {
          const row = suites[k]!.rows[part];
          if (row) this.fillDressButton(button, row, worn, owned);
          else button.active = false;
        });
      });
    });
    this.setApply(false);
  }

  /** A tap on an owned dress: on (the part's other dress off) or off, seen on the cat at once. */
  onClick_dress(id: number): void {
    const { worn, off } = this.worn.tap(id);
    for (const other of off) this.showTick(other, false);
    this.showTick(id, worn);
    if (this.clickCat) commonFunction().catWear(this.clickCat, id, worn);
    this.setApply(true);
  }

  /** Sends the worn list of the shown cat. */
  onClick_btnApply(): void {
    if (!this.clickCat) return;
    need("netControl").sendMessage(logic, "ECS_ActiveDresses", { dresses: [...this.worn.list], skin: skinOfCatNode(this.clickCat.name) });
  }

  /** The check box: makes the shown cat the companion (again on each tap while it was not one when shown). */
  onClick_checkBox(box: Node): void {
    if (this.isClick || !this.clickCat) return;
    commonFunction().setNodeActice(box.getChildByName("checkmark"), true);
    need("netControl").sendMessage(logic, "ECS_ActiveSkin", { skin: skinOfCatNode(this.clickCat.name) });
  }

  /** After the companion changed: the badge, the mark and the first place go to the new companion. */
  refUI_node3_status3(): void {
    const active = this.pet().ActiveSkin;
    for (const [item, entry] of this.listed) {
      if (!item.isValid) continue;
      entry.company = entry.skin === active;
      commonFunction().setNodeActice(item.getChildByName("imgCompany"), entry.company);
      item.zIndex = entry.company ? COMPANION_Z : 0;
    }
  }

  private addListItem(item: Node, skin: number, company: boolean): void {
    const facade = commonFunction();
    const name = String(globals.jsonPool?.catSkin?.[String(skin)]?.catName ?? skin);
    facade.getSF(CAT_HEAD_ICON + skin, item.getChildByName("imgCatHead"));
    item.name = name;
    this.listed.set(item, { skin, name, company });
    this.catList!.addChild(item);
    facade.setNodeActice(item.getChildByName("imgCompany"), company);
    item.on("click", () => this.onClick_catItem(item));
    if (!company) return;
    item.zIndex = COMPANION_Z;
    item.getComponent(Toggle)?.check();
    this.onClick_catItem(item);
  }

  private fillDressButton(button: Node, row: DressRow, worn: ReadonlySet<number>, owned: ReadonlySet<number>): void {
    const facade = commonFunction();
    const id = Number(row.ID);
    button.name = DRESS_BUTTON + id;
    this.dressButtons.set(id, button);
    const icon = button.getChildByName("dress");
    facade.getSF(String(row.picture ?? ""), icon);
    const isWorn = worn.has(id);
    facade.setNodeActice(button.getChildByName("common_tick"), isWorn);
    if (isWorn) this.worn.add(id);
    if (!owned.has(id)) {
      const part = button.getComponent("Button");
      if (part) part.interactable = false;
      icon?.getComponent(Sprite)?.setState(Sprite.State.GRAY);
      return;
    }
    button.on("click", () => this.onClick_dress(id));
  }

  private showTick(id: number, on: boolean): void {
    commonFunction().setNodeActice(this.dressButtons.get(id)?.getChildByName("common_tick"), on);
  }

  private setApply(enabled: boolean): void {
    commonFunction().setBtnState(this.btnArray.btnApply, enabled);
  }

  private onReply(reply: Reply, onSuccess: () => void): void {
    if (reply?.result === 1) onSuccess();
    else showResultError(reply?.result ?? 0);
  }

  private pet(): CatPetRecord {
    return need("dbData").playerData.CatPet;
  }

  private close(): void {
    const facade = commonFunction();
    facade.playClickSound();
    facade.destroy(this.node);
  }
}

registerComponent("catSystem", catSystem);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    catSystem: catSystem;
  }
}
