/*
 * Shows one mail's text, attachment icons and two buttons, and hands the outcome of the buttons to
 * callbacks set from outside. refUI keeps the row, and a later tap reads the mail from that row,
 * so a tap before the first refUI does nothing. A claim leaves as a network message and its reply
 * comes back on the bus. On success markMail is called, and a new refUI is what brings the claim
 * button in line with the changed state.
 */
import { Component, find, registerComponent, type Node, type TouchEvent } from "../../engine";
import { logic } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import type { MailAction, MailDetailContent, MailDetailData } from "../../common/core/widgets/common-bg2";
import { addItemIcons } from "../rewards/item-icons";
import { showResultError } from "../rewards/platform-calls";
import { attachmentOf, labelText, mailOf } from "./attachment";
import { SC_MAIL_AWARD, type MailAwardReply } from "./mail-award";

const BUTTONS = ["btnDeleteMail", "btnGetAward"] as const;

/**
 * One system mail's detail inside the frame "commonBg2": title, body, one icon per
 * attachment entry, the claim (by mail id) and the delete of a claimed mail.
 */
export class detailRoot extends Component implements MailDetailContent {
  delegate: (() => void) | null = null;
  delSingleMail: MailAction = null;
  markMail: MailAction = null;
  /** The mail row shown. */
  ref: Node | null = null;
  private btnArray: Record<string, Node | null> = {};
  private subs: BusSubscriptions | null = null;
  /** Counts the icon fills; icons of an older fill arriving after a newer one began are dropped. */
  private iconFill = 0;

  override onLoad(): void {
    for (const name of BUTTONS) this.btnArray[name] = find("layout/" + name, this.node);
    commonFunction().staticLabel(BUTTONS.map((name) => under(this.btnArray[name], "lab")));
    commonFunction().bindBtnEvent(this.btnArray, this.node, "detailRoot", "onClickButton");
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_MAIL_AWARD, (reply: MailAwardReply) => {
      // Result 1 is success. The mail's state is not written here; that is left to markMail, and
      // with no callback set a success reply has no effect in this view.
      if (reply.result === 1) this.markMail?.();
      else showResultError(reply.result);
    });
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** Shows the mail of row `ref` in the second layout (`type` 2). */
  refUI(data: MailDetailData): void {
    const row = data.ref as Node | null;
    const mail = mailOf(row);
    if (data.type !== 2 || !mail) return;
    this.ref = row;
    const facade = commonFunction();
    facade.setNodeActice(this.node.getChildByName("mailDetail1"), false);
    const layout = this.node.getChildByName("mailDetail2");
    facade.setNodeActice(layout, true);
    labelText(under(layout, "labSysMail"), mail.title);
    labelText(under(layout, "scrollview/view/content/labSysMailDetail"), mail.body);
    const icons = under(layout, "layout");
    const entries = attachmentOf(mail);
    if (entries.length > 0) {
      icons?.destroyAllChildren();
      // Two refreshes in a row take the numbers 1 and 2, so the check handed over with fill 1
      // turns false as soon as fill 2 starts.
      const fill = ++this.iconFill;
      void addItemIcons(
        entries.map((e) => ({ ID: e.item, num: e.num })),
        () => icons,
        () => this.isValid && fill === this.iconFill,
      ).then(() => facade.updateLayout(icons));
    }
    facade.setNodeActice(this.btnArray.btnGetAward, true);
    // States 0 and 1 leave the claim button enabled, even for a mail without attachment;
    // onClickButton then finds no entries and sends nothing.
    facade.setBtnState(this.btnArray.btnGetAward, mail.state !== 2);
  }

  onClickButton(event: TouchEvent): void {
    const mail = mailOf(this.ref);
    if (!mail) return;
    const name = (event.target as Node | null)?.name;
    if (name === "btnGetAward") {
      const list = attachmentOf(mail);
      if (list.length > 0) need("netControl").sendMessage(logic, "ECS_MailAward", { list, mailIds: [mail.id] });
    } else if (name === "btnDeleteMail" && mail.state === 2) {
      // The row's delete runs before delegate. A mail in state 1 does not get here, even when it
      // has no attachment.
      this.delSingleMail?.();
      this.delegate?.();
    }
  }
}

/**
 * Declared after the class, which works because the methods run once the module has been
 * evaluated. A null root gives null, which labelText accepts.
 */
const under = (root: Node | null | undefined, path: string): Node | null => (root ? find(path, root) : null);


registerComponent("detailRoot", detailRoot);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    detailRoot: detailRoot;
  }
}
