import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { MailRecord } from "../../net/services/mail-data";

/** An attachment entry: a `prop` id and a count. */
export interface AttachmentEntry {
  readonly item: number;
  readonly num: number;
}

declare module "../../engine/scene/node" {
  interface NodeData {
    /** The mail a mail row shows. */
    mail?: MailRecord;
  }
}

const isEntry = (e: unknown): e is AttachmentEntry =>
  typeof e === "object" && e !== null && Number.isSafeInteger((e as AttachmentEntry).item) && Number.isSafeInteger((e as AttachmentEntry).num);

/** The entries of a mail's attachment text; none for "" and for a text that is not a list of {item, num}. */
export function attachmentOf(mail: Pick<MailRecord, "attachment">): AttachmentEntry[] {
  if (mail.attachment === "") return [];
  try {
    const list: unknown = JSON.parse(mail.attachment);
    return Array.isArray(list) ? list.filter(isEntry).map((e) => ({ item: e.item, num: e.num })) : [];
  } catch {
    return [];
  }
}

/** A mail whose attachment is claimed or that has none: the one kind a delete removes. */
export const finished = (mail: MailRecord): boolean => mail.state === 2 || mail.attachment === "";

/** The mail a row carries. */
export const mailOf = (row: Node | null | undefined): MailRecord | undefined => row?.data.mail;

/** The text on a node's label, when there is one. */
export function labelText(node: Node | null, text: string): void {
  if (node) commonFunction().LabelMap(node, text);
}
