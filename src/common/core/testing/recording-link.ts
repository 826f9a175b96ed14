import { encodeRequest, type NamespaceName } from "../../../net";
import type { NetLink } from "../net-link";

/** One request a recording link was given. */
export interface SentRequest {
  readonly ns: NamespaceName;
  readonly type: string;
  readonly fields: Record<string, unknown>;
}

export interface RecordingLink {
  readonly link: NetLink;
  /** Every request sent, in order. */
  readonly sent: SentRequest[];
}

/**
 * A server link that keeps every request (after encoding it, so fields the codec would
 * refuse fail the test) and answers nothing; `onSend` sees each one as it is sent.
 */
export function createRecordingLink(onSend?: (request: SentRequest) => void): RecordingLink {
  const sent: SentRequest[] = [];
  const link: NetLink = {
    sendMessage(ns, type, fields) {
      encodeRequest(ns.name, type, fields);
      const request: SentRequest = { ns: ns.name, type, fields: fields as Record<string, unknown> };
      sent.push(request);
      onSend?.(request);
    },
    isOpen: () => true,
    netStart() {},
    connectPvp() {},
    isPvpOpen: () => true,
    closePvp() {},
    closeSocket() {},
    closeWebSocket() {},
  };
  return { link, sent };
}
