import type { game, logic } from "./catalogue";

declare module "../common/core/globals" {
  interface Globals {
    /** The message namespaces of the logic server and the match server. */
    proLogic?: typeof logic;
    proGame?: typeof game;
    /** Result code → text shown in an OK dialog. */
    ERROR?: Readonly<Record<number, string>>;
  }
}

export {};
