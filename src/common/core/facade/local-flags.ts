import type { FacadeGroup } from "./context";
import { globals } from "../globals";

/** Restaurants 1 to 7 carry per-player flags; restaurant 1's art ships with the game. */
const FLAG_ROOMS = [1, 2, 3, 4, 5, 6, 7] as const;

export interface LocalFlagsMembers {
  /** At login: which restaurants' art still has to be downloaded (no per-player key stored yet). */
  checkDiningRoomNewRes(): void;
  /** Records that restaurant `room`'s art has been downloaded for this player. */
  safeDiningRoomNewRes(room: number): void;
  /** Whether restaurant `room`'s art still has to be downloaded. */
  getNeedUpdataRes(room: number): boolean;
  /** At the first start: the highest pass entered per restaurant 0 to 7. */
  loadRestaurantLocalData(): void;
  /**
   * On entering a level's kitchen: raises the stored highest pass of the selected
   * restaurant (1 to 7) to the selected pass, never lowering it. Arguments are ignored.
   */
  saveRestaurantLocalData(...ignored: unknown[]): void;
  /** At login: which restaurant unlock offers were watched. */
  checkUnlockWatch(): void;
  safeUnlockWatch(room: number): void;
  /** At login: the holiday flag starts at 0. */
  loadHoliday(): void;
  safeHoliday(value: number): void;
}

declare module "../state/field-types" {
  interface GameEnumFieldTypes {
    /** Per restaurant number 0 to 7 the stored highest pass entered, as text (none when absent). */
    RestaurantLocalData: (string | undefined)[];
  }
}

export const localFlagsGroup: FacadeGroup<LocalFlagsMembers> = (ctx) => {
  const storage = ctx.host.storage;
  const record = () => globals.gameEnumData;
  const playerKey = (suffix: string): string => String(record()?.loginData?.id ?? "") + suffix;
  const inRange = (room: number): boolean => Number.isInteger(room) && room >= 1 && room <= 7;
  return {
    checkDiningRoomNewRes() {
      const r = record();
      if (!r) return;
      const flags: boolean[] = [];
      for (const n of FLAG_ROOMS) flags[n] = n !== 1 && storage.getItem(playerKey("diningRoom" + n)) === null;
      r.diningRoomRes = flags;
    },
    safeDiningRoomNewRes(room) {
      const flags = record()?.diningRoomRes;
      if (!inRange(room) || !flags?.[room]) return;
      flags[room] = false;
      storage.setItem(playerKey("diningRoom" + room), "1");
    },
    getNeedUpdataRes(room) {
      return inRange(room) && record()?.diningRoomRes?.[room] === true;
    },
    loadRestaurantLocalData() {
      const r = record();
      if (!r) return;
      r.RestaurantLocalData = Array.from({ length: 8 }, (_, n) => storage.getItem("RestaurantLocal" + n) ?? undefined);
    },
    saveRestaurantLocalData() {
      const r = record();
      if (!r) return;
      const room = r.curSelectRoomID;
      const pass = r.curSelectPassID;
      if (!inRange(room)) return;
      const local = (r.RestaurantLocalData ??= []);
      const stored = Number(local[room] ?? 0);
      if (!(stored >= pass)) {
        local[room] = String(pass);
        storage.setItem("RestaurantLocal" + room, String(pass));
      }
    },
    checkUnlockWatch() {
      const r = record();
      if (!r) return;
      const watched: number[] = [];
      for (const n of FLAG_ROOMS) watched[n] = storage.getItem(playerKey("diningRoomWatch" + n)) === "1" ? 1 : 0;
      r.unlockWatch = watched;
    },
    safeUnlockWatch(room) {
      const watched = record()?.unlockWatch;
      if (!inRange(room) || !watched || watched[room] !== 0) return;
      watched[room] = 1;
      storage.setItem(playerKey("diningRoomWatch" + room), "1");
    },
    loadHoliday() {
      const r = record();
      if (r) r.holiday = 0;
    },
    safeHoliday(value) {
      const r = record();
      if (!r) return;
      r.holiday = value;
      storage.setItem(playerKey("holiday"), String(value));
    },
  };
};
