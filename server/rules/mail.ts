import { grantProps } from "../player/progress";
import { attachmentItems, MAIL_CLAIMED, SYSTEM_MAIL, type MailRecord } from "../store/mail";
import { INVALID, OK, result, rule } from "./rule";

/**
 * Claiming mail attachments: the request names the mails by id, and the server pays what
 * those mails hold. The `list` the client sends with them is not read.
 */
export const mailRules = [
  rule("ECS_MailAward", (ctx, msg) => {
    const ids = [...new Set(msg.mailIds)];
    const mails = ids.map((id) => ctx.account.mailbox.mails.find((m) => m.id === id));
    const claimable = (m: MailRecord | undefined): m is MailRecord => m !== undefined && m.type === SYSTEM_MAIL && m.attachment !== "" && m.state < MAIL_CLAIMED;
    if (mails.length === 0 || !mails.every(claimable)) return result(INVALID);
    for (const mail of mails) {
      const items = attachmentItems(mail.attachment);
      grantProps(
        ctx.player,
        ctx.tables,
        items.map(([item]) => item),
        items.map(([, num]) => num),
      );
      mail.state = MAIL_CLAIMED;
    }
    return result(OK);
  }),
];
