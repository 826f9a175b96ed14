import { StateFormatError } from "../player/state";

/** A mail in a player's mailbox. */
export interface MailRecord {
  readonly id: number;
  /** 0 system mail, 1 mail from a player. */
  readonly type: 0 | 1;
  /** The sender's player id (0 for a system mail). */
  readonly from: number;
  readonly title: string;
  readonly body: string;
  /** The JSON text of [{item, num}], "" for none. */
  readonly attachment: string;
  /** 0 unread, 1 read, 2 attachment claimed; it never goes back. */
  state: 0 | 1 | 2;
}

/** A player's mailbox: the mails, and the last id given (ids count up and are never given twice). */
export interface Mailbox {
  last: number;
  mails: MailRecord[];
}

export const SYSTEM_MAIL = 0;
export const PLAYER_MAIL = 1;
export const MAIL_CLAIMED = 2;

/** The attachment text of (item, count) pairs: "" for none. */
export function attachmentText(items: readonly (readonly [number, number])[]): string {
  return items.length === 0 ? "" : JSON.stringify(items.map(([item, num]) => ({ item, num })));
}

/** The (item, count) pairs of a stored attachment text. */
export function attachmentItems(text: string): [number, number][] {
  if (text === "") return [];
  return (JSON.parse(text) as { item: number; num: number }[]).map((e) => [e.item, e.num]);
}

/** Adds a mail with the next id; answers it. */
export function addMail(box: Mailbox, mail: Omit<MailRecord, "id" | "state">): MailRecord {
  box.last += 1;
  const record: MailRecord = { ...mail, id: box.last, state: 0 };
  box.mails.push(record);
  return record;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const isCount = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) > 0;

function validAttachment(text: unknown): boolean {
  if (text === "") return true;
  if (typeof text !== "string") return false;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.length > 0 && list.every((e) => isObject(e) && isCount(e.item) && isCount(e.num));
  } catch {
    return false;
  }
}

function mailFrom(v: unknown): MailRecord {
  const ok =
    isObject(v) &&
    isCount(v.id) &&
    (v.type === 0 || v.type === 1) &&
    Number.isSafeInteger(v.from) &&
    typeof v.title === "string" &&
    typeof v.body === "string" &&
    validAttachment(v.attachment) &&
    (v.state === 0 || v.state === 1 || v.state === 2);
  if (!ok) throw new StateFormatError("expected a mail", "account");
  return v as unknown as MailRecord;
}

/**
 * The stored mailbox; a file from before mailboxes has none, and the attachments a test
 * hook issued into it then (`pending` pairs) become one system mail, so nothing issued is lost.
 */
export function mailboxFrom(v: unknown, legacy: unknown): Mailbox {
  const box: Mailbox = { last: 0, mails: [] };
  if (v !== undefined) {
    if (!isObject(v) || !Number.isSafeInteger(v.last) || !Array.isArray(v.mails)) throw new StateFormatError("expected a mailbox", "account");
    box.last = v.last as number;
    box.mails = v.mails.map(mailFrom);
    if (box.mails.some((m) => m.id > box.last)) throw new StateFormatError("a mail id above the last given", "account");
  }
  if (legacy !== undefined) {
    const ok = Array.isArray(legacy) && legacy.every((p) => Array.isArray(p) && p.length === 2 && p.every(isCount));
    if (!ok) throw new StateFormatError("expected mail attachments", "account");
    if (legacy.length > 0) addMail(box, { type: SYSTEM_MAIL, from: 0, title: "", body: "", attachment: attachmentText(legacy as [number, number][]) });
  }
  return box;
}
