import type { NetLink } from "../net-link";

/** A server link for tests: always open, every request handed to `onSend` (namespace name, type, fields), nothing sent anywhere. */
export function fakeNetLink(onSend: (ns: string, type: string, fields: unknown) => void): NetLink {
  return {
    sendMessage: (ns, type, fields) => onSend(ns.name, type, fields),
    isOpen: () => true,
    netStart() {},
    closeSocket() {},
    closeWebSocket() {},
  };
}
