import { Animation, NodeEventType, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import type { accountBook } from "../account-book/account-book";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { PLAY_BG_MUSIC } from "../scene/page-shelf";
import { bookkeepingDotOn, setRedPointStatus } from "../scene/red-dots";
import { WindowGuards, openWindow } from "../windows/open-window";

/** Where the piggy bank's account book comes from. */
export const ACCOUNT_BOOK_FOLDER = "common/prefabs/layer/account_book";
const CLICK_HANDLER = "onClick_ACB";

/**
 * The dining car "diningCar": a room over the hub with cats that play their animation and
 * sound when touched, its own music, a piggy bank that opens the account book inside the
 * room (and carries the book's dot) and a return button. The hub sets `delegate`, run on
 * return, to restore its top-bar set.
 */
export class diningCar extends withProps({ catArr: "node[]" }) {
  delegate: (() => void) | null = null;
  /** `btnReturn` and `btnPiggyBank`. */
  btnArray: Record<string, Node> = {};
  private readonly guards = new WindowGuards();
  private bg: Node | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    for (const name of ["btnReturn", "btnPiggyBank"]) {
      const button = this.node.getChildByName(name);
      if (button) this.btnArray[name] = button;
    }
    globals.gameEnumData?.mapUI_Top?.setBtnActive(TOP_BUTTON_SETS.catShop);
    this.setRedPoint();
    facade.bindBtnEvent(this.btnArray, this.node, "diningCar", CLICK_HANDLER);
    this.bg = this.node.getChildByName("imgBG");
    this.bg?.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this.touchCats(e), this);
  }

  override start(): void {
    const clip = (this.node.getChildByName("bgMusic")?.getComponent(aGameAudio) as aGameAudio | null)?.clip ?? null;
    const record = globals.gameEnumData;
    if (record) record.curBgMusicClip = clip;
    globals.soundManage?.playMusicClip(clip);
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArray);
    this.bg?.targetOff(this);
  }

  /** The piggy bank's dot: some owned restaurant has bookkeeping gold to collect. */
  setRedPoint(): void {
    const on = bookkeepingDotOn(need("dbData").playerData, need("gameEnumData").unlockRestaurantCount, commonFunction().getServerTime());
    setRedPointStatus(this.btnArray.btnPiggyBank, on);
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnReturn") this.back();
    else if (name === "btnPiggyBank") void this.openBook();
  }

  /** Every active cat whose polygon holds the touch point plays its animation and its sound. */
  touchCats(event: TouchEvent): void {
    const point = event.getLocation();
    for (const cat of this.catArr) {
      if (!cat?.isValid || !cat.activeInHierarchy) continue;
      if (!cat.getComponent("PolygonCollider")?.containsWorldPoint(point)) continue;
      cat.getComponent(Animation)?.play();
      (cat.getComponent(aGameAudio) as aGameAudio | null)?.playAudio();
    }
  }

  /** The account book inside the room; its `delegate` refreshes the piggy bank's dot. */
  openBook(): Promise<Node | null> {
    return openWindow({
      prefab: "accountBook",
      folder: ACCOUNT_BOOK_FOLDER,
      parent: () => (this.isValid ? this.node : null),
      guard: { guards: this.guards },
      fill: (node) => {
        const book = node.getComponent("accountBook") as accountBook | null;
        if (book) book.delegate = () => this.setRedPoint();
      },
    });
  }

  private back(): void {
    const facade = commonFunction();
    facade.playClickSound();
    this.delegate?.();
    globals.sparrel?.fire(PLAY_BG_MUSIC);
    facade.destroy(this.node);
  }
}

registerComponent("diningCar", diningCar);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    diningCar: diningCar;
  }
}
