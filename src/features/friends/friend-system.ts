import { Node, registerComponent, withProps, type TouchEvent } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import { reportPageView } from "../../hub/reports";
import { GET_FRIEND_LIST, friendListsOf } from "../../net/services/server-sys";
import type { applyList } from "./apply-list";
import { FRIEND_ROW, makeRows, placeRows, playerOfRow, releaseRowButtons } from "./friend-rows";
import { NameQuery, SC_INFO_QUERY, idsOfEntries, type NameReply, type PlayerInfo } from "./name-query";
import { searchIdOf } from "./search-id";
import { releaseWindow, runButtonAction, shiftCloseOnWeChat } from "../window-parts";

/** The page the window's opening reports. */
export const FRIEND_PAGE = "16";
export const ENTER_APPLY = "enter_Apply";
export const ENTER_ACCEPT = "enter_Accept";
const APPLY_LIST = "itemList";
const BUTTONS = ["btnReturn", "toggle1", "toggle2", "btnWechat", "btnFriendcircle", "btnApplylist", "btnRefresh", "btnSearch"] as const;
const ROW_BUTTONS = ["btnChat", "btnPVP", "btnGift", "btnApply"] as const;
/** The gift a friend row sends: energy (item 5), two of them. */
export const FRIEND_GIFT = { title: "东西", content: "某某大佬发给你的东西", attachment: JSON.stringify([{ item: 5, num: 2 }]), type: 1 } as const;

type Tab = "node1" | "node2";

/**
 * The friends window: the friends tab "node1" (names and online states of the friend
 * list), the search tab "node2" (a player by id, with a friend application), and the
 * application list opened over it. Names come from the logic server's "SC_InfoQuery";
 * a reply fills the tab on show when it holds every id this window asked for last.
 */
export class friendSystem extends withProps({
  curNode: "node",
  node1: "node",
  node2: "node",
  friendContent: "node",
  searchContent: "node",
  searchBox: "comp:EditBox",
  labelArr: "node[]",
}) {
  btnArray: Record<string, Node | null> = {};
  currentUI: Tab = "node1";
  readonly query = new NameQuery();
  isFirst = true;
  S2C_Data: unknown = null;
  private subs: BusSubscriptions | null = null;
  /** Counts the fills of each tab; rows of an older fill arriving after a newer one began are dropped. */
  private readonly fills: Record<Tab, number> = { node1: 0, node2: 0 };

  get curSearchData(): number[] | null {
    return this.query.curSearchData;
  }

  override onLoad(): void {
    reportPageView(FRIEND_PAGE);
    this.currentUI = "node1";
    this.isFirst = true;
    for (const name of BUTTONS) this.btnArray[name] = this.findButton(name);
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    // listening before the fetch: its answer may come before the first frame
    const subs = (this.subs = new BusSubscriptions(need("sparrel"), this));
    subs.on(GET_FRIEND_LIST, (data: unknown) => this.onFriendList(data));
    subs.on(SC_INFO_QUERY, (reply: NameReply) => this.onNames(reply));
    subs.on(ENTER_APPLY, (entry: { friendid?: unknown }) => this.queryOne(entry));
    subs.on(ENTER_ACCEPT, (entry: { friendid?: unknown }) => this.queryOne(entry));
    globals.serverSys?.initFriendData();
    facade.bindBtnEvent(this.btnArray, this.node, "friendSystem", "onClickButton");
    shiftCloseOnWeChat(this.btnArray.btnReturn, globals.gameEnumData?.isWeChat ?? false);
  }

  override start(): void {
    commonFunction().removeWindow(this.node, this.curNode, () => this.close());
  }

  override onDestroy(): void {
    releaseWindow(this.subs, this.btnArray);
    this.subs = null;
    for (const content of [this.friendContent, this.searchContent]) releaseRowButtons(content, ROW_BUTTONS);
  }

  /** `btnWechat`, `btnFriendcircle` and `btnRefresh` do nothing. */
  onClickButton(event: TouchEvent): void {
    runButtonAction(event, {
      btnReturn: () => this.close(),
      toggle1: () => this.showTab("node1"),
      toggle2: () => this.showTab("node2"),
      btnSearch: () => this.search(),
      btnApplylist: () => this.openApplyList(),
    });
  }

  onClickRow(event: TouchEvent): void {
    const button = event.target as Node | null;
    const row = playerOfRow(button);
    if (!row) return;
    if (button?.name === "btnApply") globals.serverSys?.applyAddFriend(row.info.playerId);
    else if (button?.name === "btnGift") globals.serverSys?.sendMail({ receiver: row.info.playerId, ...FRIEND_GIFT });
    // btnChat and btnPVP do nothing
  }

  /** Appends the infos to the friends tab at once (an accepted application). */
  refUI_node1(data: { playerInfos: readonly PlayerInfo[] }): void {
    this.addRows("node1", data.playerInfos, false);
  }

  close(): void {
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private findButton(name: string): Node | null {
    const panel = this.curNode;
    return panel?.getChildByName(name) ?? this.node1?.getChildByName(name) ?? this.node2?.getChildByName(name) ?? null;
  }

  private showTab(tab: Tab): void {
    this.currentUI = tab;
    commonFunction().setNodeActice(this.node1, tab === "node1");
    commonFunction().setNodeActice(this.node2, tab === "node2");
  }

  private onFriendList(data: unknown): void {
    this.S2C_Data = data;
    const lists = globals.serverSys?.getFriendData() ?? friendListsOf(data);
    this.query.ask(idsOfEntries(lists.friends));
  }

  private queryOne(entry: { friendid?: unknown } | null | undefined): void {
    const id = Number(entry?.friendid);
    if (Number.isSafeInteger(id) && id > 0) this.query.ask([id]);
  }

  private search(): void {
    const id = searchIdOf(this.searchBox?.string ?? "");
    if (id !== null) this.query.ask([id]);
  }

  private onNames(reply: NameReply): void {
    this.S2C_Data = reply;
    const infos = this.query.answered(reply);
    if (infos) this.addRows(this.currentUI, infos, true);
  }

  /** Rows for the infos into a tab; `replace`: they take the place of the tab's rows once they arrive. */
  private addRows(tab: Tab, infos: readonly PlayerInfo[], replace: boolean): void {
    const content = tab === "node1" ? this.friendContent : this.searchContent;
    const fill = replace ? ++this.fills[tab] : this.fills[tab];
    if (replace && tab === "node1") this.isFirst = false;
    makeRows(FRIEND_ROW, infos, () => this.isValid && this.fills[tab] === fill, (rows) => {
      if (!content?.isValid) return;
      if (replace) {
        releaseRowButtons(content, ROW_BUTTONS);
        content.destroyAllChildren();
      }
      placeRows(content, rows, infos, tab === "node1" ? "status1" : "status2", ROW_BUTTONS, this.node, "friendSystem");
    });
  }

  private openApplyList(): void {
    void instanceWhenLoaded(commonFunction(), APPLY_LIST, () => this.node, () => this.isValid).then((node) => {
      (node?.getComponent("applyList") as applyList | null | undefined)?.setParent(this);
    });
  }
}

registerComponent("friendSystem", friendSystem);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    friendSystem: friendSystem;
  }
}
