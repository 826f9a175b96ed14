/** The current match's seat and room, both -1 until the match login reply. */
export interface PvpUserData {
  seat: number;
  roomId: number;
}

declare module "../common/core/globals" {
  interface Globals {
    pvpUserData?: PvpUserData;
  }
}

export function createPvpUserData(): PvpUserData {
  return { seat: -1, roomId: -1 };
}
