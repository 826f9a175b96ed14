import { Label, Toggle, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { EMPTY_TABLE, rowAt } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { dayPrizeWaiting } from "../../common/core/redpoint/checks";
import { playRewardedVideo, showResultError } from "../rewards/platform-calls";
import { ITEM_ICON_PREFAB, fillItemIcon } from "../rewards/item-icons";
import { DAYS, SECOND_CALENDAR, dayFigures, dayItems, halfCount, type DayItem } from "./calendar";
import { presentInRewardPopup } from "./day-reward";
import { flyReward } from "./flights";
import { ShareTab } from "./share-tab";
import { ENERGY_CAN_TAB_ROW, continuousTabs, shareEnabled, tabFeatureOpen } from "./tabs";
import { collectButtons, signInMask } from "./window-parts";

const CLICK_HANDLER = "onClick_ACB";
const CELL_PREFAB = "continueAttendanceItem";
const TAB_NAMES = ["toggle_1", "toggle_2", "toggle_3", "toggle_4"] as const;
type TabName = (typeof TAB_NAMES)[number];
type ShareTabName = Exclude<TabName, "toggle_1">;
/** The frame pieces of "imgBg" shown only with the day list. */
const FRAME_PIECES = ["06", "07", "08", "09", "10"] as const;
/** The ad reports of the sign-in video: the window opens, a video starts. */
export const SIGN_AD_SHOWN = 10001;
export const SIGN_AD_STARTED = 10002;
const AD_TYPE_VIDEO = 1;
const AD_SOURCE_SIGN = 3;
/** Daily claims of the diamond video and the energy share. */
const DAILY_SHARE_CAP = 10;
type DayPrizeReply = Payload<"logic", "SC_GetDayPrize">;

/** One day of the streak: its cell, claim button, index, row and reward icons (each with its item at the full count). */
export interface StreakDay {
  readonly node: Node;
  readonly button: Node | null;
  readonly index: number;
  readonly tempData: Readonly<Record<string, unknown>> | undefined;
  readonly icons: readonly { readonly node: Node; readonly item: DayItem }[];
}

/**
 * The continuous sign-in "每日福利！": one cell per day of the login streak showing half of
 * the day's amounts; "领取双倍" plays a rewarded video and then claims the day, which pays
 * the full amounts. Three more tabs host the energy-can, diamond-video and energy-share
 * panels.
 */
export class continueAttendance extends withProps({
  curNode: "node",
  imgBg: "node",
  scrollview: "node",
  content: "node",
  labDetail: "node",
  labContinueAttendance: "node",
  shareEnergy: "node",
  shareDiamond: "node",
  shareDailyEnergy: "node",
  continueAttendance_bg: "node",
  labelArr: "node[]",
}) {
  clickTarget: StreakDay | null = null;
  delegate: (() => void) | null = null;
  btnArray: Record<string, Node> = {};
  days: StreakDay[] = [];
  private shareTabs: Partial<Record<ShareTabName, ShareTab>> = {};
  private subs: BusSubscriptions | null = null;
  private closing = false;
  /** The list's build under way, settled once its cells exist. */
  built: Promise<void> = Promise.resolve();

  override onLoad(): void {
    reportSignAd(SIGN_AD_SHOWN);
    this.clickTarget = null;
    this.delegate = null;
    const facade = commonFunction();
    this.btnArray = collectButtons(this.curNode, TAB_NAMES);
    const shown = continuousTabs(tabFeatureOpen(ENERGY_CAN_TAB_ROW, need("dbData").playerData), shareEnabled());
    for (const name of ["toggle_2", "toggle_3", "toggle_4"] as const) facade.setNodeActice(this.btnArray[name], shown[name]);
    facade.staticLabel(this.labelArr);
    this.built = this.buildList();
    facade.bindBtnEvent(this.btnArray, this.node, "continueAttendance", CLICK_HANDLER);
    this.showView("toggle_1");
  }

  override start(): void {
    commonFunction().removeWindow(this.node, this.curNode, () => this.close());
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_GetDayPrize", (reply: DayPrizeReply) => this.onDayPrize(reply));
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray);
  }

  onClick_ACB(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") return this.close();
    if (name && (TAB_NAMES as readonly string[]).includes(name)) this.showView(name as TabName);
  }

  /** Shows the day list or a share tab (whose panel is made on its first visit). */
  showView(name: TabName): void {
    const facade = commonFunction();
    const days = name === "toggle_1";
    for (const node of [this.scrollview, this.labDetail, this.labContinueAttendance]) facade.setNodeActice(node, days);
    facade.setNodeActice(this.continueAttendance_bg, !days);
    for (const [tab, container] of [
      ["toggle_2", this.shareEnergy],
      ["toggle_3", this.shareDiamond],
      ["toggle_4", this.shareDailyEnergy],
    ] as const) {
      if (tab !== name) facade.setNodeActice(container, false);
    }
    for (const piece of FRAME_PIECES) facade.setNodeActice(this.imgBg?.getChildByName(piece), days);
    for (const tab of TAB_NAMES) {
      const toggle = this.btnArray[tab]?.getComponent(Toggle);
      if (toggle) toggle.isChecked = tab === name;
    }
    if (!days) void this.shareTab(name).show();
  }

  /** The claim of a day: its button goes disabled, the video plays, and a video watched to the end claims the day. */
  claim(day: StreakDay): void {
    const facade = commonFunction();
    facade.setBtnState(day.button, false);
    this.clickTarget = day;
    reportSignAd(SIGN_AD_STARTED);
    playRewardedVideo(
      "Sign",
      () => {
        if (this.isValid) need("netControl").sendMessage(logic, "ECS_GetDayPrize", { tp: SECOND_CALENDAR, day: day.index });
      },
      () => {
        if (this.isValid) facade.setBtnState(day.button, true);
      },
    );
  }

  /** The red dots of the four tabs: a streak day to claim, an energy can open now, diamond videos and energy shares left today. */
  setRedPoints(): void {
    const facade = commonFunction();
    const record = need("gameEnumData");
    const claims = need("dbData").playerData.SharePrize;
    const on: Record<TabName, boolean> = {
      toggle_1: dayPrizeWaiting(signInMask(SECOND_CALENDAR)),
      toggle_2: facade.getcurTimeMobility().canGet,
      toggle_3: (claims.get(record.shareDiamond) ?? 0) < DAILY_SHARE_CAP,
      toggle_4: (claims.get(record.shareEnergy) ?? 0) < DAILY_SHARE_CAP,
    };
    for (const tab of TAB_NAMES) facade.setNodeActice(this.btnArray[tab]?.getChildByName("red"), on[tab]);
  }

  /** The other presentation of a claimed row: its cats and outfits in reveals, then its items in the reward popup. */
  presentRow(row: Readonly<Record<string, unknown>> | undefined): void {
    const pool = globals.jsonPool;
    presentInRewardPopup(dayItems(row, pool?.prop ?? EMPTY_TABLE), dayFigures(row, pool?.catSkin ?? EMPTY_TABLE, pool?.catDress ?? EMPTY_TABLE), this.node, () => this.isValid);
  }

  close(): void {
    if (this.closing || !this.isValid) return;
    this.closing = true;
    this.delegate?.();
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private async buildList(): Promise<void> {
    const facade = commonFunction();
    this.content?.removeAllChildren();
    this.days = [];
    const pool = globals.jsonPool;
    const rows = Array.from({ length: DAYS }, (_, i) => rowAt(pool?.dailySign ?? EMPTY_TABLE, i + 1));
    const itemsOf = rows.map((row) => dayItems(row, pool?.prop ?? EMPTY_TABLE));
    let made: { cell: Node; icons: Node[] }[];
    try {
      made = await Promise.all(
        itemsOf.map(async (items) => ({
          cell: await facade.getNewNodeFromPrefabAsync(CELL_PREFAB),
          icons: await Promise.all(items.map(() => facade.getNewNodeFromPrefabAsync(ITEM_ICON_PREFAB))),
        })),
      );
    } catch {
      need("engine").log.error("continueAttendance: its day cells could not be loaded");
      return;
    }
    if (!this.isValid || !this.content?.isValid) {
      for (const m of made) m.cell.destroy();
      return;
    }
    const mask = signInMask(SECOND_CALENDAR);
    made.forEach(({ cell, icons }, i) => {
      this.content!.addChild(cell);
      const label = cell.getChildByName("labDay")?.getComponent(Label);
      if (label) label.string = `第${i + 1}天`;
      const button = cell.getChildByName("btnRecive");
      facade.staticLabel(button?.children ?? []);
      const layout = cell.getChildByName("layout");
      const day: StreakDay = {
        node: cell,
        button,
        index: i,
        tempData: rows[i],
        icons: icons.map((icon, k) => {
          const item = itemsOf[i]![k]!;
          layout?.addChild(icon);
          fillItemIcon(icon, { ID: item.ID, num: halfCount(item.num) });
          return { node: icon, item };
        }),
      };
      showStreakDay(day, (mask & (1 << i)) !== 0, (mask & (1 << (i + 7))) !== 0);
      button?.on("click", () => this.claim(day), this);
      this.days.push(day);
    });
    this.setRedPoints();
  }

  private shareTab(name: ShareTabName): ShareTab {
    const record = need("gameEnumData");
    const spec = {
      toggle_2: { container: this.shareEnergy, shareId: record.shareFixedEnergy, isShare: false },
      toggle_3: { container: this.shareDiamond, shareId: record.shareDiamond, isShare: false },
      toggle_4: { container: this.shareDailyEnergy, shareId: record.shareEnergy, isShare: true },
    }[name];
    return (this.shareTabs[name] ??= new ShareTab({ ...spec, ref: this.btnArray[name] ?? null, onReply: () => this.setRedPoints(), alive: () => this.isValid }));
  }

  private onDayPrize(reply: DayPrizeReply): void {
    const day = this.clickTarget;
    if (!day) return;
    if (reply.result !== E_Code.E_OK) return showResultError(reply.result);
    showStreakDay(day, true, true);
    this.setRedPoints();
    for (const icon of day.icons) flyReward(icon.item.type, icon.item.picture, icon.item.num, icon.node, this.node);
  }
}

/** A streak day's button and tick: claimed shows the tick and no button, reached enables the button, a day ahead disables it. */
function showStreakDay(day: StreakDay, reached: boolean, claimed: boolean): void {
  const facade = commonFunction();
  const done = reached && claimed;
  facade.setNodeActice(day.button, !done);
  facade.setNodeActice(day.node.getChildByName("imgTick"), done);
  if (!done) facade.setBtnState(day.button, reached);
}

function reportSignAd(action: number): void {
  globals.QTRK?.minigame_common_ad.report(need("gameEnumData").PosID_Sign, action, "", AD_TYPE_VIDEO, AD_SOURCE_SIGN);
}

registerComponent("continueAttendance", continueAttendance);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    continueAttendance: continueAttendance;
  }
}
