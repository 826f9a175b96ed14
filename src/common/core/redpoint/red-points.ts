import { EMPTY_TABLE } from "../config/tables";
import type { FacadeGroup } from "../facade/context";
import { globals, need } from "../globals";
import { isFeatureReached, type PlayerQueryMembers } from "../player/queries";
import { catCanLevelUp, energyWindowAt, inviteAwardWaiting, newPlayerSignIn, type EnergyWindow } from "./checks";
import { judgeFinish, judgeGet, taskAwardWaiting, type TaskRow } from "./tasks";
import type { CellMembers } from "../facade/cells";

/** What this group calls on the facade. */
type Uses = Pick<RedPointMembers, "energyType" | "getcurTimeMobility"> & Pick<CellMembers, "getCurTime"> & Pick<PlayerQueryMembers, "getServerTime">;

/** The `open` row of the cat talents. */
const TALENT_OPEN_ROW = 1;

export interface RedPointMembers {
  /** The share id of the free-energy window the last `getEnergyCurTimeMobility` found. */
  energyType: number;
  /** The free-energy window of the server clock's hour of the day, and whether its prize is still there. */
  getcurTimeMobility(): EnergyWindow;
  /** Whether a free-energy prize can be taken now (the window's id is kept in `energyType`). */
  getEnergyCurTimeMobility(): boolean;
  /** Whether the talent feature is open and the cat can level up now. */
  getCatUpgrade(): boolean;
  /** Whether an invitation award is reached and not claimed. */
  getInviteFriendAward(): boolean;
  /** Whether some task can be claimed now (marks the rows it visits). */
  getTaskAward(): boolean;
  judgeFinish(row: TaskRow): void;
  judgeGet(row: TaskRow): void;
  /** Kind 1: a new-player sign-in day reached and not taken; kind 2: day 7 taken; other kinds no answer. */
  getAlready(kind: number): boolean | undefined;
}

export const redPointGroup: FacadeGroup<RedPointMembers, Uses> = (_ctx, facade) => {
  const data = () => need("dbData").playerData;
  const pool = () => globals.jsonPool;
  return {
    energyType: -1,
    getcurTimeMobility() {
      const hour = facade.getCurTime(facade.getServerTime()).hours;
      return energyWindowAt(hour, pool()?.sharePrize ?? EMPTY_TABLE, data().SharePrize);
    },
    getEnergyCurTimeMobility() {
      const window = facade.getcurTimeMobility();
      facade.energyType = window.ID;
      return window.canGet && data().SharePrize.get(window.ID) !== 1;
    },
    getCatUpgrade() {
      const player = data();
      return isFeatureReached(TALENT_OPEN_ROW, player) && catCanLevelUp(player.CatPet.Level, player.BaseInfo.StarMoney, pool()?.catPet ?? EMPTY_TABLE);
    },
    getInviteFriendAward() {
      return inviteAwardWaiting(data().WXFriend, pool()?.inviteFriendAward ?? EMPTY_TABLE);
    },
    getTaskAward() {
      return taskAwardWaiting(pool()?.taskConditionAward ?? EMPTY_TABLE, data());
    },
    judgeFinish(row) {
      judgeFinish(row, data());
    },
    judgeGet(row) {
      judgeGet(row, data());
    },
    getAlready(kind) {
      return newPlayerSignIn(data().Daily, kind);
    },
  };
};
