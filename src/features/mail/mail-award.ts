/*
 * Names the claim reply's bus event and types its payload from the logic namespace.
 */
import type { Payload } from "../../net";

export const SC_MAIL_AWARD = "SC_MailAward";
export type MailAwardReply = Payload<"logic", "SC_MailAward">;
