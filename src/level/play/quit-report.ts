import type { GameEnumData } from "../../common/core/state/game-enum-data";

/** The level report as a quit sends it: no stars, no coins, the skill items used in the level (ascending) with their counts. */
export function quitReport(record: Pick<GameEnumData, "isSpecialMission" | "curSelectRoomID" | "curSelectPassID" | "consumeItem">) {
  const consumeItem: number[] = [];
  const consumeItemCount: number[] = [];
  record.consumeItem.forEach((count, id) => {
    if (count > 0) {
      consumeItem.push(id);
      consumeItemCount.push(count);
    }
  });
  return {
    outgoing: true,
    specialMission: record.isSpecialMission,
    restaurantId: record.curSelectRoomID,
    stage: record.curSelectPassID,
    star: 0,
    getCoin: 0,
    consumeItem,
    consumeItemCount,
  };
}
