/**
 * Small configuration tables in the stored format (rows under their id as text, plus a
 * description row), enough for every rule: restaurant 1 with three passes, a second
 * restaurant to unlock, a few goods, calendars, prizes, wheel slots and tasks.
 */
const desc = { ID: "", jsonName: "string" };

/**
 * Builds the tables anew on each call, so a test can change a row without touching another test's
 * tables; only `desc` is one shared object. The harness hands the result to `Tables.fromBodies`
 * when a test gives no tables of its own. Cells are deliberately uneven, and a reader has to cope
 * with each form: a blank cell is "" (`giveDiamond` in `playerExp` row 1), a cell may be absent
 * altogether (`giveItemId` in row 3), and a list is text joined by "|" while a single value may be
 * a plain number (`demand1` is "8|9" in one guest row and 7 in the other).
 */
export function fixtureTables(): Record<string, unknown> {
  // Rows refer to each other by id, so changing one can upset another table: task 12 names task 11
  // in `preType`, `refectoryBg` rows 2 and 3 name 1 and 2 in `lockID`, and menu row 2 needs
  // components "1|2". Only some tables have a description row; it sits under a key that is not a
  // number and holds text or "" where data rows hold numbers. Keys need not run on without gaps
  // (`pvpEveryDayReward` goes 1, 2, 6) nor equal the other ids in the row (`goods` row 3 has
  // `goodsID` 101). Guest row "2" is written before "1", yet JavaScript enumerates such integer
  // keys in ascending order.
  return {
    playerExp: {
      "1": { ID: 1, jsonName: "playerExp", needExp: 50, giveGold: 1000, giveDiamond: "", powerUpperLimit: 3 },
      "2": { ID: 2, needExp: 100, giveGold: 200, giveDiamond: 5, giveItemId: 7, giveItemNum: 1, powerUpperLimit: 3 },
      "3": { ID: 3, needExp: 200, giveGold: 300, giveDiamond: 10, powerUpperLimit: 4 },
      "4": { ID: 4, needExp: "", giveGold: 400, powerUpperLimit: 4 },
      id: { ID: "", needExp: "升级经验" },
    },
    commonData: {
      "3": { ID: 3, value: 100 },
      "4": { ID: 4, value: 200 },
      "5": { ID: 5, value: 50 },
      "7": { ID: 7, value: 300 },
      "18": { ID: 18, value: 600 },
      c: desc,
    },
    refectoryPassCommonData: {
      "1": { id: 1, roomID: 1, passID: 1, clientQuantity: 3, oneStarNeed: 50, twoStarNeed: 100, threeStarNeed: 150, rewardDiamond: 5, firstShareDiamond: 3 },
      "2": { id: 2, roomID: 1, passID: 2, clientQuantity: "", oneFoodPercent: 0, twoFoodPercent: 100, threeFoodPercent: 0, oneStarNeed: 60, twoStarNeed: 120, threeStarNeed: 180, rewardDiamond: "", firstShareDiamond: 3 },
      "3": { id: 3, roomID: 1, passID: 3, clientQuantity: 4, oneFoodPercent: 50, twoFoodPercent: 50, threeFoodPercent: "", oneStarNeed: 70, twoStarNeed: 140, threeStarNeed: 210, rewardDiamond: 8, firstShareDiamond: 4 },
      "41": { id: 41, roomID: 2, passID: 1, clientQuantity: 2, oneStarNeed: 50, twoStarNeed: 100, threeStarNeed: 150, rewardDiamond: 5, firstShareDiamond: 3 },
      sc: { id: "", roomID: "cs" },
    },
    guestTime: {
      "51": { ID: 51, roomID1: 1, passID1: 2, clientID1: 1, occurrenceTime1: 2 },
      "52": { ID: 52, roomID1: 1, passID1: 2, clientID1: 2, occurrenceTime1: 5 },
      "53": { ID: 53, roomID1: 1, passID1: 3, clientID1: 3, occurrenceTime1: 5 },
    },
    refectoryPassGuestsData: {
      "2": { ID: 2, roomID: 1, passID: 1, clientID: 2, posNum: 3, demand1: "8|9", demand2: "" },
      "1": { ID: 1, roomID: 1, passID: 1, clientID: 1, posNum: 2, demand1: 7, demand2: "" },
    },
    refectoryComponentOpenData: {
      "1": { ID: 1, type: 1, prefabsID: 1, roomID: 1, openPassId: 1, openLevel: 1 },
      "2": { ID: 2, type: 1, prefabsID: 2, roomID: 1, openPassId: 2, openLevel: 2 },
      "3": { ID: 3, type: 2, prefabsID: 10007, roomID: 1, openPassId: 1, openLevel: 1 },
      "4": { ID: 4, type: 2, prefabsID: 9, roomID: 1, openPassId: 3, openLevel: 1 },
      "5": { ID: 5, type: 1, prefabsID: 200001, roomID: 1, openPassId: 200000, openLevel: 1 },
      "6": { ID: 6, type: 3, prefabsID: 1, roomID: 1, openPassId: 1, openLevel: 1 },
      "7": { ID: 7, type: 1, prefabsID: 20, roomID: 2, openPassId: 1, openLevel: 1 },
      int: { ID: "int", type: "int" },
    },
    refectoryComponent: {
      "1": { ID: 1, typeId: 1, roomID: 1 },
      "2": { ID: 2, typeId: 1, roomID: 1 },
      "3": { ID: 3, typeId: 2, roomID: 1 },
      "4": { ID: 4, typeId: 3, roomID: 1 },
      "5": { ID: 5, typeId: 100001, roomID: 1 },
      "6": { ID: 6, typeId: 200001, roomID: 1 },
      "7": { ID: 7, typeId: 20, roomID: 2 },
      "8": { ID: 8, typeId: 21, roomID: 2 },
      int: { ID: "int", typeId: "int" },
    },
    pveMenuLib: {
      "1": { ID: 1, roomID: 1, openPass: 1, menu: "7", needComponent: "1", probability: 1 },
      "2": { ID: 2, roomID: 1, openPass: 2, menu: "8|7", needComponent: "1|2", probability: 1 },
      "3": { ID: 3, roomID: 1, openPass: 1, menu: "9", needComponent: "1", probability: 1 },
      "4": { ID: 4, roomID: 2, openPass: 1, menu: "20", needComponent: "20", probability: 1 },
    },
    goods: {
      "1": { ID: 1, type: 1, goodsID: 1, star: 5 },
      "2": { ID: 2, type: 1, goodsID: 2, star: 3 },
      "3": { ID: 3, type: 2, goodsID: 101, star: 0 },
      "4": { ID: 4, type: 4, goodsID: 200001, restaurantID: 1, pass: 1, gold: 500, diamond: "" },
    },
    prop: {
      "1": { ID: 1, type: 1 },
      "2": { ID: 2, type: 2 },
      "7": { ID: 7, type: 7 },
      "8": { ID: 8, type: 8 },
      "100": { ID: 100, type: 100 },
      "101": { ID: 101, type: 101 },
      "300": { ID: 300, type: 300, restaurantID: 2 },
      "200001": { ID: 200001, type: 200001, lifeTime: 3600 },
    },
    newPlayerDailySign: {
      "1": { ID: 1, gold: 100, diamond: "", skill: "100", skillNum: "2", skin: "", clothes: "", restaurantCard: "" },
      "2": { ID: 2, gold: "", diamond: 10, skin: "2", clothes: "201" },
      "3": { ID: 3, restaurantCard: 300 },
    },
    dailySign: {
      "1": { ID: 1, gold: 100, diamond: 2, skill: "101", skillNum: "2" },
    },
    sharePrize: {
      "2": { ID: 2, type: 2, countType: 2, count: 10, prizeMobility: 1 },
      "3": { ID: 3, type: 2, countType: 2, count: 10, prizeDiamond: 10 },
      "4": { ID: 4, type: 2, countType: 2, count: 1, startTime: 8, endTime: 17, prizeMobility: 2 },
      "5": { ID: 5, type: 2, countType: 2, count: 1, startTime: 18, endTime: 24, prizeMobility: 2 },
      "6": { ID: 6, type: 1, countType: 1, count: 1, prizeItemIds: "1|8", prizeItemCounts: "300|1" },
      "7": { ID: 7, type: 2, countType: 2, count: 5, awardID: "1" },
      "8": { ID: 8, type: 2, countType: 2, count: 5, awardID: "1" },
      "10": { ID: 10, type: 1, countType: 1, count: 9999 },
      "16": { ID: 16, type: 4, type1: 1, double: 1, countType: 1, count: 9999, prizeGold: 100 },
      "17": { ID: 17, type: 4, type1: 1, double: 2, countType: 1, count: 9999, prizeGold: 200 },
      "54": { ID: 54, type: 2, countType: 2, count: 10, prizeGold: 2000 },
      "60": { ID: 60, type: 2, countType: 1, count: 1, awardID: "2" },
    },
    luckyDouble: {
      "1": { ID: 1, iPercent: 600, prizeGold: 100, doubleRate1: 2, doubleRate2: 3, percent1: 50, percent2: 100, percent3: -1 },
      "2": { ID: 2, iPercent: 400, prizeGold: 300, doubleRate1: 2, percent1: 100 },
    },
    award: {
      "1": { ID: 1, iType: 1, iPercent: 10, prizeGold: 100 },
      "2": { ID: 2, iType: 1, iPercent: 10, prizeDiamond: 2 },
      "3": { ID: 3, iType: 2, iPercent: 10, prizeMobility: 1 },
      "4": { ID: 4, iType: 1, iPercent: 10, prizeItemIds: "7", prizeItemCounts: "1" },
    },
    catPet: {
      "1": { ID: 1, upNeedStar: 3 },
      "2": { ID: 2, upNeedStar: 3 },
      "100": { ID: 100, upNeedStar: -1 },
    },
    catPetSkills: {
      "1": { ID: 1, catLevel: 1, consumeGold: 100, consumeDiamond: "" },
      "2": { ID: 2, catLevel: 5, consumeGold: "", consumeDiamond: 10 },
    },
    refectoryComponentUpDemand: {
      "10011": { ID: 10011, sceneID: 1, relevanceValue1: 100, relevanceValue2: -1 },
      "10012": { ID: 10012, sceneID: 1, relevanceValue1: 200, relevanceValue2: "" },
      "10013": { ID: 10013, sceneID: 1, relevanceValue1: 300, relevanceValue2: 2 },
      "10021": { ID: 10021, sceneID: 1, relevanceValue1: 100, relevanceValue2: "" },
      "20071": { ID: 20071, sceneID: 1, relevanceValue1: 50, relevanceValue2: "" },
      "31011": { ID: 31011, sceneID: 1, relevanceValue1: 500, relevanceValue2: "", cooldownTime: 600, clearCooldownDiamond: 30 },
      "31012": { ID: 31012, sceneID: 1, relevanceValue1: 800, relevanceValue2: 1, cooldownTime: 1200, clearCooldownDiamond: 60 },
    },
    refectoryBg: {
      "1": { ID: 1, scene: "snack", playerLevel: "", lockID: "", passPro: "", lockCoin: "", lockDiamond: "" },
      "2": { ID: 2, scene: "donuts", playerLevel: 1, lockID: 1, passPro: 2, lockCoin: 1001, lockDiamond: "" },
      "3": { ID: 3, scene: "lollipop", playerLevel: 3, lockID: 2, passPro: 1, lockCoin: 80000, lockDiamond: "" },
      "7": { ID: 7, scene: "robot", playerLevel: 999, lockID: 999, passPro: 999999, lockCoin: 220000 },
    },
    taskConditionAward: {
      "11": { ID: 11, taskGroup: 1, preType: "", type2: 1, condition1: 2, gold: 100, diamond: 1, exp: 0 },
      "12": { ID: 12, taskGroup: 1, preType: 11, type2: 1, condition1: 3, gold: 200 },
      "21": { ID: 21, taskGroup: 2, preType: "", type2: 2, condition1: 1, condition2: 1, gold: 50, exp: 60 },
      "31": { ID: 31, taskGroup: 3, preType: "", type2: 4, condition1: 1, condition2: 1, condition3: 2, diamond: 3 },
    },
    inviteFriendAward: {
      "1": { ID: 1, needFriendNum: 1, gold: 100, diamond: "", skin: "3" },
      "2": { ID: 2, needFriendNum: 3, gold: 300 },
    },
    pvpEveryDayReward: {
      "1": { ID: 1, count: 1, gold: 10 },
      "2": { ID: 2, count: 2, gold: 20 },
      "6": { ID: 6, count: 6, gold: 60 },
    },
  };
}
