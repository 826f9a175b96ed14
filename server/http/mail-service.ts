import { addMail, attachmentText, PLAYER_MAIL, type MailRecord } from "../store/mail";
import { error, idOf, save, type Body, type Method } from "./service-outcome";

/**
 * "MailService": the player's mailbox. Listing, marking (read 1, claimed 2; a state never
 * goes back) and deleting act on the caller's own mails only. A player mail goes only to
 * a friend and always carries the friend gift, whatever attachment the sender names;
 * claiming attachments is the logic server's "ECS_MailAward", for system mails only.
 */

/** The friend gift: energy (item 5), as many as `commonData` row 9 says. */
export const FRIEND_GIFT_ITEM = 5;
const FRIEND_GIFT_ROW = 9;
const FRIEND_GIFT_DEFAULT = 2;
/** A full mailbox takes no more player mails. */
export const MAX_MAILS = 100;
const MAX_TITLE = 64;
const MAX_CONTENT = 512;
const MAX_IDS = 100;

/** The mail ids of a body's `ids`; undefined unless a list of at most 100 ids. */
function idsOf(body: Body): number[] | undefined {
  const list = body.ids;
  if (!Array.isArray(list) || list.length > MAX_IDS) return undefined;
  const ids = list.map(idOf);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

function textOf(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max ? value : undefined;
}

const mailsIn = (mails: readonly MailRecord[], ids: readonly number[]) => mails.filter((m) => ids.includes(m.id));

export const MAIL_METHODS: Readonly<Record<string, Method>> = {
  "MailService.GetMailList": (_deps, me) => ({ data: { mails: me.mailbox.mails } }),

  "MailService.MarkMail": (deps, me, body) => {
    const ids = idsOf(body);
    if (!ids) return error(1, "bad mail ids");
    const state = body.state;
    if (state !== 1 && state !== 2) return error(2, "state must be 1 or 2");
    const marked = mailsIn(me.mailbox.mails, ids);
    for (const mail of marked) mail.state = Math.max(mail.state, state) as MailRecord["state"];
    return save(deps, me) ?? { data: { ids: marked.map((m) => m.id), state } };
  },

  "MailService.DelMail": (deps, me, body) => {
    const ids = idsOf(body);
    if (!ids) return error(1, "bad mail ids");
    const gone = mailsIn(me.mailbox.mails, ids).map((m) => m.id);
    me.mailbox.mails = me.mailbox.mails.filter((m) => !gone.includes(m.id));
    return save(deps, me) ?? { data: { ids: gone } };
  },

  "MailService.SendMail": (deps, me, body) => {
    const receiver = idOf(body.receiver);
    const friend = receiver === undefined ? undefined : deps.accounts.byId(receiver);
    if (!friend || !me.friends.includes(friend.playerId)) return error(3, "the receiver is not a friend");
    const title = textOf(body.title, MAX_TITLE);
    const content = textOf(body.content, MAX_CONTENT);
    if (title === undefined || content === undefined) return error(4, `title (at most ${MAX_TITLE}) and content (at most ${MAX_CONTENT}) must be text`);
    if (friend.mailbox.mails.length >= MAX_MAILS) return error(5, "the receiver's mailbox is full");
    const count = deps.tables.common(FRIEND_GIFT_ROW, FRIEND_GIFT_DEFAULT);
    const mail = addMail(friend.mailbox, { type: PLAYER_MAIL, from: me.playerId, title, body: content, attachment: attachmentText([[FRIEND_GIFT_ITEM, count]]) });
    return save(deps, friend) ?? { data: { id: mail.id } };
  },
};
