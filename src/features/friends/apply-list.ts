/*
 * Shows pending friend applications in two steps: the friend data gives the applicants' ids, and a
 * name query for those ids gives the rows. The friends window listens to the same name replies, so
 * `query` decides which ones belong here, and `fill` discards rows overtaken by a newer reply.
 * Clicks find their player through the data kept on the row, and an accepted player is passed to
 * `owner`, which `setParent` supplies after the list is created.
 */
import { registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { GET_APPLY_LIST, friendListsOf } from "../../net/services/server-sys";
import { APPLY_ROW, destroyRow, makeRows, placeRows, playerOfRow, releaseRowButtons } from "./friend-rows";
import type { friendSystem } from "./friend-system";
import { NameQuery, SC_INFO_QUERY, idsOfEntries, type NameReply } from "./name-query";

/**
 * Used for binding as well as releasing; a button left out here would be neither clickable nor
 * unregistered.
 */
const ROW_BUTTONS = ["btnRefuse", "btnAgree"] as const;

/**
 * The application list over the friends window: one row per pending application with
 * refuse and agree; an agreed applicant joins the owning window's friends tab at once.
 */
export class applyList extends withProps({ content: "node", labTitle: "node" }) {
  readonly query = new NameQuery();
  S2C_Data: unknown = null;
  owner: friendSystem | null = null;
  private btnClose: Node | null = null;
  private subs: BusSubscriptions | null = null;
  private fill = 0;

  get curSearchData(): number[] | null {
    return this.query.curSearchData;
  }

  override onLoad(): void {
    this.btnClose = this.node.getChildByName("curNode")?.getChildByName("btnClose") ?? null;
    commonFunction().staticLabel([this.labTitle]);
    // listening before the fetch: its answer may come before the first frame
    const subs = (this.subs = new BusSubscriptions(need("sparrel"), this));
    subs.on(GET_APPLY_LIST, (data: unknown) => this.onApplications(data));
    subs.on(SC_INFO_QUERY, (reply: NameReply) => this.onNames(reply));
    globals.serverSys?.initFriendData();
    // Cannot remove rows of this list's own, since `makeRows` places them from a promise callback,
    // after `onLoad` has returned.
    this.content?.destroyAllChildren();
    commonFunction().bindBtnEvent({ btnClose: this.btnClose }, this.node, "applyList", "onClickButton");
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr({ btnClose: this.btnClose });
    releaseRowButtons(this.content, ROW_BUTTONS);
  }

  setParent(owner: friendSystem): void {
    this.owner = owner;
  }

  onClickButton(event: TouchEvent): void {
    // closes without the click sound
    if ((event.target as Node | null)?.name === "btnClose") this.node.destroy();
  }

  onClickRow(event: TouchEvent): void {
    const button = event.target as Node | null;
    const row = playerOfRow(button);
    if (!row) return;
    const accept = button?.name === "btnAgree";
    if (!accept && button?.name !== "btnRefuse") return;
    // The row goes at once, without waiting for the server; `row.info` was read beforehand and
    // stays usable.
    destroyRow(row.row, ROW_BUTTONS);
    if (accept && this.owner?.isValid) this.owner.refUI_node1({ playerInfos: [row.info] });
    globals.serverSys?.answerAddFriend(row.info.playerId, accept);
  }

  private onApplications(data: unknown): void {
    this.S2C_Data = data;
    // The stored friend data comes first; the event's own payload is only the fallback.
    const lists = globals.serverSys?.getFriendData() ?? friendListsOf(data);
    this.query.ask(idsOfEntries(lists.applys));
  }

  private onNames(reply: NameReply): void {
    this.S2C_Data = reply;
    const infos = this.query.answered(reply);
    if (!infos) return;
    // If a second reply arrives while fill 1 is loading, the counter becomes 2 and the rows of
    // fill 1 are destroyed on arrival.
    const fill = ++this.fill;
    makeRows(APPLY_ROW, infos, () => this.isValid && this.fill === fill, (rows) => {
      const content = this.content;
      if (!content?.isValid) return;
      // Must precede the clearing, because the buttons are looked up through the rows still in the
      // list.
      releaseRowButtons(content, ROW_BUTTONS);
      content.destroyAllChildren();
      placeRows(content, rows, infos, "status1", ROW_BUTTONS, this.node, "applyList");
    });
  }
}

registerComponent("applyList", applyList);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    applyList: applyList;
  }
}
