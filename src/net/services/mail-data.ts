/** A mail as the mail service lists it. */
export interface MailRecord {
  readonly id: number;
  /** 0 system mail, 1 mail from a player; other values are ignored by the window. */
  readonly type: number;
  /** The sender's player id (player mails). */
  readonly from: number;
  readonly title: string;
  readonly body: string;
  /** The JSON text of a list of {item, num}; "" when there is none. */
  readonly attachment: string;
  /** 0 unread, 1 read, 2 attachment claimed. */
  state: number;
}

/** What `getMailData` keeps: the mails of the last fetch. */
export interface MailData {
  readonly mails: MailRecord[];
}

const isMail = (m: unknown): m is MailRecord => {
  const r = m as Partial<MailRecord> | null;
  return (
    typeof r === "object" &&
    r !== null &&
    Number.isSafeInteger(r.id) &&
    Number.isSafeInteger(r.type) &&
    typeof r.title === "string" &&
    typeof r.body === "string" &&
    typeof r.attachment === "string" &&
    Number.isSafeInteger(r.state)
  );
};

/** The well-formed mails of a mail-list answer ({mails}), each a copy with `from` 0 when missing. */
export function mailListOf(data: unknown): MailRecord[] {
  const mails = (data as { mails?: unknown } | null | undefined)?.mails;
  return Array.isArray(mails) ? mails.filter(isMail).map((m) => ({ ...m, from: Number.isSafeInteger(m.from) ? m.from : 0 })) : [];
}
