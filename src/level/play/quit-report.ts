import type { GameEnumData } from "../../common/core/state/game-enum-data";

type ReportRecord = Pick<GameEnumData, "isSpecialMission" | "curSelectRoomID" | "curSelectPassID" | "consumeItem">;

/**
 * The level report, fields in their order: the end (or a quit), the level, the stars and
 * coins, the skill items used in the level (ascending) with their counts, and the play
 * number the order reply gave this level (absent before the orders came).
 */
export function levelReport(record: ReportRecord, result: { outgoing: boolean; star: number; getCoin: number }, playNumber?: number) {
  const consumeItem: number[] = [];
  const consumeItemCount: number[] = [];
  record.consumeItem.forEach((count, id) => {
    if (count > 0) {
      consumeItem.push(id);
      consumeItemCount.push(count);
    }
  });
  return {
    outgoing: result.outgoing,
    specialMission: record.isSpecialMission,
    restaurantId: record.curSelectRoomID,
    stage: record.curSelectPassID,
    star: result.star,
    getCoin: result.getCoin,
    consumeItem,
    consumeItemCount,
    ...(playNumber ? { playNumber } : {}),
  };
}

/** The level report as a quit sends it: no stars, no coins, the skill items used. */
export function quitReport(record: ReportRecord, playNumber?: number) {
  return levelReport(record, { outgoing: true, star: 0, getCoin: 0 }, playNumber);
}
