/*
 * Runs a two-tab mail window that fetches mails, builds rows and turns taps into service calls or
 * claim requests. Data arrives in steps driven by bus events: GET_MAIL_DATA splits the mails and
 * asks for the senders' names, and SC_INFO_QUERY then builds the system rows. A system row carries
 * the same MailRecord object that sysMails holds, so a state written through the row is seen by a
 * later rebuild. A claim takes two hops: a success reply leads to markMail, and the MARK_MAIL
 * event then updates records and looks through clickTarget and targetArray.
 */
import { registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { logic } from "../../net";
import type { MailRecord } from "../../net/services/mail-data";
import { DEL_MAIL, GET_MAIL_DATA, MARK_MAIL } from "../../net/services/server-sys";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import type { commonBg2 } from "../../common/core/widgets/common-bg2";
import { showResultError } from "../rewards/platform-calls";
import { SC_INFO_QUERY, type PlayerInfo } from "../friends/name-query";
import { attachmentOf, finished, labelText, mailOf, type AttachmentEntry } from "./attachment";
import { SC_MAIL_AWARD, type MailAwardReply } from "./mail-award";
import { releaseWindow, runButtonAction, shiftCloseOnWeChat } from "../window-parts";

export const SYSTEM_MAIL_ROW = "systemMailItem";
export const FRIEND_MAIL_ROW = "friendMailItem";
/**
 * Serves both as the prefab to instantiate and as the name of the component looked up on the new
 * node.
 */
const DETAIL_FRAME = "commonBg2";
export const GET_MAIL_DETAIL = "getMailDetail";
/** The friend energy gift's row of `commonData`. */
const FRIEND_GIFT_ROW = 9;
const BUTTONS = ["btnClose", "toggle1", "toggle2", "btnDelete", "btnQuickGet"] as const;
type Tab = "toggle1" | "toggle2";

/**
 * The mail window: friend mails ("toggle1") and system mails ("toggle2"), the quick claim
 * of every unclaimed attachment of the tab, the delete of every finished mail of the tab,
 * and a system mail's detail in the frame "commonBg2". Mails, marks and deletions go
 * through the mail service of `serverSys`; claims are "ECS_MailAward" by mail id.
 */
export class mailSystem extends withProps({
  curNode: "node",
  friendList: "node",
  sysList: "node",
  friendContent: "node",
  sysContent: "node",
  labelArr: "node[]",
}) {
  readonly targetName: readonly Tab[] = ["toggle1", "toggle2"];
  clickToggleName: Tab = "toggle2";
  /**
   * The row whose detail was opened last. A mark event carries no mail id, so onMarked relies on
   * this to know which record to change.
   */
  clickTarget: Node | null = null;
  mailDetail1: commonBg2 | null = null;
  /**
   * Rows of a quick claim that wait for their mark event; onMarked empties the array once it has
   * updated them.
   */
  targetArray: Node[] = [];
  targetIDArray: number[] = [];
  sysMails: MailRecord[] = [];
  playerMails: MailRecord[] = [];
  playerMaildfromIDArray: number[] = [];
  btnArray: Record<string, Node | null> = {};
  /** The friend gift amount a friend-mail row shows. */
  private giftAmount = 0;
  private subs: BusSubscriptions | null = null;
  private fill = 0;

  override onLoad(): void {
    for (const name of BUTTONS) this.btnArray[name] = this.curNode?.getChildByName(name) ?? null;
    // A missing table, row or value gives 0, so the friend rows show "0" rather than failing.
    this.giftAmount = Number(globals.jsonPool?.commonData?.[FRIEND_GIFT_ROW]?.value ?? 0);
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    // listening before the fetch: its answer may come before the first frame
    const subs = (this.subs = new BusSubscriptions(need("sparrel"), this));
    subs.on(GET_MAIL_DATA, () => this.onMailData());
    subs.on(MARK_MAIL, (payload: { state: number }) => this.onMarked(payload.state));
    // Nothing is left to do when a delete is answered, because deleteRows has already dropped the
    // mails and their rows.
    subs.on(DEL_MAIL, () => undefined);
    subs.on(GET_MAIL_DETAIL, () => undefined);
    subs.on(SC_INFO_QUERY, () => this.fillSystemList());
    subs.on(SC_MAIL_AWARD, (reply: MailAwardReply) => this.onClaimed(reply));
    globals.serverSys?.initMailData();
    facade.bindBtnEvent(this.btnArray, this.node, "mailSystem", "onClickButton");
    shiftCloseOnWeChat(this.btnArray.btnClose, globals.gameEnumData?.isWeChat ?? false);
  }

  override start(): void {
    commonFunction().removeWindow(this.node, this.curNode, () => this.close());
  }

  override onDestroy(): void {
    releaseWindow(this.subs, this.btnArray);
    this.subs = null;
    const facade = commonFunction();
    // System rows are bound as buttons themselves under their own name, friend rows through their
    // btnRecive child, so the unbinding passes the same two shapes that were used for binding.
    for (const row of this.sysContent?.children ?? []) facade.removeBtnInArr({ [row.name]: row });
    for (const row of this.friendContent?.children ?? []) facade.removeBtnInArr({ btnRecive: row.getChildByName("btnRecive") });
  }

  onClickButton(event: TouchEvent): void {
    runButtonAction(event, {
      btnClose: () => this.close(),
      toggle1: () => this.showTab("toggle1"),
      toggle2: () => this.showTab("toggle2"),
      btnDelete: () => this.deleteFinished(),
      btnQuickGet: () => this.quickClaim(),
    });
  }

  /** A tap on a system-mail row opens its detail. */
  onClickMail(event: TouchEvent): void {
    const row = event.target as Node | null;
    if (row && mailOf(row)) this.openDetail(row);
  }

  /** The claim button of a friend mail does nothing. */
  onClickFriendMail(): void {}

  close(): void {
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  /** The friend-mail list from a name reply's senders. Nothing in the window calls it. */
  fillFriendList(infos: readonly PlayerInfo[]): void {
    const content = this.friendContent;
    void commonFunction()
      .getNewNodeFromPrefabArray(infos.map(() => FRIEND_MAIL_ROW))
      .then(
        (rows) => {
          // The prefabs load asynchronously, so the window may be gone by now. The new rows have
          // not been added to the list yet and must be destroyed here.
          if (!this.isValid || !content?.isValid) return rows.forEach((r) => r.destroy());
          rows.forEach((row, k) => {
            content.addChild(row);
            // Relies on the rows coming back in the order and number of the names asked for, which
            // follow infos.
            labelText(row.getChildByName("labName"), infos[k]!.nickName);
            labelText(row.getChildByName("gift")?.getChildByName("imgEnergy")?.getChildByName("labNum") ?? null, String(this.giftAmount));
            commonFunction().staticLabel([row.getChildByName("btnRecive")?.getChildByName("lab")]);
            commonFunction().bindBtnEvent({ btnRecive: row.getChildByName("btnRecive") }, this.node, "mailSystem", "onClickFriendMail");
          });
        },
        () => undefined,
      );
  }

  // ---- the lists ---------------------------------------------------------------------

  private onMailData(): void {
    const mails = globals.serverSys?.getMailData()?.mails ?? [];
    // Type 0 is a system mail and type 1 a friend mail; a mail of another type, such as 7, lands
    // in neither list and is not shown.
    this.sysMails = mails.filter((m) => m.type === 0);
    this.playerMails = mails.filter((m) => m.type === 1);
    this.playerMaildfromIDArray = this.playerMails.map((m) => m.from);
    // Sent even when there are no friend mails and playerids is empty, because the reply to this
    // query is what triggers fillSystemList. Without it a player with system mails alone would see
    // no rows after the fetch.
    if (mails.length > 0) need("netControl").sendMessage(logic, "ECS_InfoQuery", { playerids: this.playerMaildfromIDArray });
  }

  /** Rebuilds the system-mail list from the kept system mails; rows of an older rebuild arriving late are dropped. */
  private fillSystemList(): void {
    const content = this.sysContent;
    // A snapshot, so that rows[k] and mails[k] still belong together if a fetch or a delete
    // replaces sysMails while the prefabs load.
    const mails = [...this.sysMails];
    const fill = ++this.fill;
    void commonFunction()
      .getNewNodeFromPrefabArray(mails.map(() => SYSTEM_MAIL_ROW))
      .then(
        (rows) => {
          if (!this.isValid || fill !== this.fill || !content?.isValid) return rows.forEach((r) => r.destroy());
          const facade = commonFunction();
          // The old rows' buttons are unbound before the rows are destroyed, and this happens once
          // the new rows are there, so the list keeps its content while loading.
          for (const old of content.children) facade.removeBtnInArr({ [old.name]: old });
          content.destroyAllChildren();
          rows.forEach((row, k) => {
            content.addChild(row);
            // The link that taps, claims and deletes depend on: currentRows leaves out a row
            // without it, and onClickMail ignores one.
            row.data.mail = mails[k]!;
            labelText(row.getChildByName("labSysMail"), mails[k]!.title);
            showReadLook(row, mails[k]!.state !== 0);
            facade.bindBtnEvent({ [row.name]: row }, this.node, "mailSystem", "onClickMail");
          });
          facade.updateLayout(content);
        },
        () => undefined,
      );
  }

  private currentRows(): Node[] {
    const content = this.clickToggleName === "toggle2" ? this.sysContent : this.friendContent;
    // Friend rows get no mail in fillFriendList, so on that tab the quick claim and the delete
    // find nothing. The filter also yields a new array, which lets callers destroy rows while
    // looping over it.
    return (content?.children ?? []).filter((row) => mailOf(row) !== undefined);
  }

  private showTab(tab: Tab): void {
    this.clickToggleName = tab;
    commonFunction().setNodeActice(this.friendList, tab === "toggle1");
    commonFunction().setNodeActice(this.sysList, tab === "toggle2");
    // The friend tab asks the service for the mails again, while the system tab rebuilds from the
    // kept list without a request.
    if (tab === "toggle1") globals.serverSys?.initMailData();
    else this.fillSystemList();
  }

  // ---- detail, marks and claims ------------------------------------------------------

  private openDetail(row: Node): void {
    // The caller must have checked that the row carries a mail, as onClickMail does.
    const mail = mailOf(row)!;
    this.clickTarget = row;
    void instanceWhenLoaded(commonFunction(), DETAIL_FRAME, () => this.node, () => this.isValid).then((node) => {
      const frame = node?.getComponent(DETAIL_FRAME) as commonBg2 | null | undefined;
      if (!frame) return;
      this.mailDetail1 = frame;
      // Both callbacks hold on to this row and mail, so they keep acting on the mail that was
      // opened even if clickTarget changes later.
      frame.delSingleMail = () => this.deleteOne(row);
      frame.markMail = () => globals.serverSys?.markMail([mail.id], 2);
      frame.refUI({ type: 1, ref: row });
    });
    if (mail.state === 0) {
      globals.serverSys?.markMail([mail.id], 1);
      // Changes just the look, ahead of the service's answer; the record's state is left for
      // onMarked to set.
      showReadLook(row, true);
    } else {
      // The mail is already read, so no request is needed. Firing the event locally still takes
      // the path through onMarked, with the state the mail already has.
      need("sparrel").fire(MARK_MAIL, { state: mail.state });
    }
  }

  private onMarked(state: number): void {
    const shown = this.clickTarget;
    const frame = this.mailDetail1;
    if (shown?.isValid && frame?.isValid) {
      const mail = mailOf(shown);
      if (mail) mail.state = state;
      // Showing the same row again lets the detail pick up the new state; after a claim, state 2
      // disables its claim button.
      frame.refUI({ type: 1, ref: shown });
    }
    if (this.targetArray.length > 0) {
      for (const row of this.targetArray) {
        const mail = mailOf(row);
        if (mail) mail.state = state;
        // A row may have been destroyed while the request was under way. Its look is then skipped,
        // though the record's state was still set above.
        if (row.isValid) showReadLook(row, true);
      }
      this.targetArray = [];
    }
  }

  private quickClaim(): void {
    const rows: Node[] = [];
    const ids: number[] = [];
    const list: AttachmentEntry[] = [];
    for (const row of this.currentRows()) {
      const mail = mailOf(row)!;
      const entries = attachmentOf(mail);
      // Skips mails without readable entries and those already claimed. With states 0, 2 and 1 on
      // mails 1, 2 and 4, each with an attachment, ids becomes [1, 4].
      if (entries.length === 0 || mail.state === 2) continue;
      rows.push(row);
      ids.push(mail.id);
      list.push(...entries);
    }
    // Returns before the targets are replaced, so a tap with nothing to claim sends no message and
    // leaves the stored rows and ids as they were.
    if (list.length === 0) return;
    // Stored before sending, because the reply handler reads the ids and the mark handler reads
    // the rows.
    this.targetIDArray = ids;
    this.targetArray = rows;
    need("netControl").sendMessage(logic, "ECS_MailAward", { list, mailIds: ids });
  }

  private onClaimed(reply: MailAwardReply): void {
    if (reply.result !== 1) return showResultError(reply.result);
    // With no quick claim made, the ids are empty and the marking is left to the open detail,
    // which listens for the same reply and calls its markMail.
    if (this.targetIDArray.length > 0) globals.serverSys?.markMail(this.targetIDArray, 2);
  }

  // ---- deletes -----------------------------------------------------------------------

  private deleteFinished(): void {
    // An attachment text that cannot be parsed still counts as an attachment here, since finished
    // compares with "". Such a mail stays until its state is 2.
    const rows = this.currentRows().filter((row) => finished(mailOf(row)!));
    if (rows.length > 0) this.deleteRows(rows);
  }

  /** The detail's delete: the row goes when its mail is finished. */
  private deleteOne(row: Node): void {
    const mail = mailOf(row);
    // A detail can outlive its row: after a rebuild or a change of tab the row is no longer among
    // the current ones, and nothing is deleted.
    if (mail && row.isValid && this.currentRows().includes(row) && finished(mail)) this.deleteRows([row]);
  }

  private deleteRows(rows: readonly Node[]): void {
    // The ids are read first, while the rows still exist, since the mail is reached through the
    // row.
    const ids = rows.map((row) => mailOf(row)!.id);
    globals.serverSys?.delMail(ids, 2);
    // the kept lists forget them too, so that a rebuild does not bring them back
    this.sysMails = this.sysMails.filter((m) => !ids.includes(m.id));
    this.playerMails = this.playerMails.filter((m) => !ids.includes(m.id));
    for (const row of rows) {
      commonFunction().removeBtnInArr({ [row.name]: row });
      row.destroy();
    }
  }
}

/**
 * Exactly one of the two status nodes is meant to be active: status1 for unread, status2 for read.
 */
function showReadLook(row: Node, read: boolean): void {
  commonFunction().setNodeActice(row.getChildByName("status1"), !read);
  commonFunction().setNodeActice(row.getChildByName("status2"), read);
}


registerComponent("mailSystem", mailSystem);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    mailSystem: mailSystem;
  }
}
