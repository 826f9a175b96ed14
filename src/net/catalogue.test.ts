/*
 * Holds the catalogue built from the generated protobuf files against a separate list of type
 * names and numbers. The same checks run for both namespaces: the two-way mapping, the class
 * naming rule and the missing zero member. The rest covers the pairing of requests with replies,
 * the routing of a received number to its namespace, and the result codes with their texts.
 */
import { describe, expect, it } from "vitest";
import { classOf, game, logic, namespaceOfType } from "./catalogue";
import { ERROR, errorText } from "./error-texts";
import { E_Code } from "./gen/logic_pb";
import { EG_Code } from "./gen/game_pb";

// The request types as the catalogue fixes them, "name number" pairs.
const LOGIC_TYPES = `
ECS_Login 101 ESC_Login 102 ECS_RBZLogin 103 ECS_PveStageReport 108 ESC_PveStageReport 109
ECS_LevelUpComponent 110 ESC_LevelUpComponent 111 ECS_RestaurantUnlock 112 ESC_RestaurantUnlock 113
ECS_MakePveRestaurantRequest 114 ESC_MakePveRestaurantRequest 115 ECS_GuideStep 116 ESC_GuideStep 117
ECS_CatOpt 118 ESC_CatOpt 119 ECS_RestaurantClearDecorateCooldownTime 120 ESC_RestaurantClearDecorateCooldownTime 121
ECS_TaskDailyWinBonus 126 ESC_TaskDailyWinBonus 127 ECS_BookkeepingBonus 128 ESC_BookkeepingBonus 129
ECS_GetDayPrize 131 ESC_GetDayPrize 132 ECS_InfoQuery 133 ECS_InfoQueryByNickName 134 ESC_InfoQuery 135
ECS_GetPvpData 136 ESC_GetPvpData 137 ECS_BuyGoods 138 ESC_BuyGoods 139 ECS_GameResult 140 ESC_GameResult 141
ECS_GetFriendMobility 142 ESC_GetFriendMobility 143 ECS_P2P 144 ESC_P2P 145 ECS_AdReport 146
ECS_GetDailyTaskPrize 147 ESC_GetDailyTaskPrize 148 ECS_DiamondOpenComponent 149 ESC_DiamondOpenComponent 150
ECS_ActiveSkin 151 ESC_ActiveSkin 152 ECS_ActiveDresses 153 ESC_ActiveDresses 154 ECS_Tick 155 ESC_Tick 156
ECS_SaveData 157 ESC_SaveData 158 ECS_PveSharePrize 159 ESC_PveSharePrize 160 ECS_SharePrize 161 ESC_SharePrize 162
ECS_BuyMobility 163 ESC_BuyMobility 164 ECS_Draw 165 ESC_Draw 166 ECS_WXFriend 167 ESC_WXFriend 168
ECS_WXInviteFriendAward 169 ESC_WXInviteFriendAward 170 ECS_WXFriended 171 ESC_WXFriended 172 ECS_Task 173 ESC_Task 174
ECS_MailAward 175 ESC_MailAward 176 ECS_LuckyWheel 177 ESC_LuckyWheel 178 ECS_PassBuff 179 ESC_PassBuff 180
ECS_PassBuffTime 181 ESC_PassBuffTime 182 ECS_DataRefByDay 183 ESC_DataRefByDay 184 ECS_MailData 185 ESC_MailData 186
ECS_MarkMail 187 ESC_MarkMail 188 ECS_ReceiveAttachment 189 ESC_ReceiveAttachment 190 ECS_DelMail 191 ESC_DelMail 192
ECS_SendMail 193 ESC_SendMail 194`;

/**
 * These numbers all lie below 100 and the logic ones between 101 and 199, the split by which
 * `namespaceOfType` routes. Gaps such as 8 or 15 are numbers without a type.
 */
const GAME_TYPES = `
ECS_PvpLogin 3 ESC_PvpLogin 4 ECS_PvpOpt 5 ESC_PvpComponent 6 ECS_PvpReady 7 ESC_PvpStart 9 ESC_PvpOpt 10
ESC_PvpDirtyComponent 11 ESC_DirtyRequestComponent 12 ESC_PlayerInfo 13 ESC_GameInfo 14 ESC_Message 16 ESC_GameEvent 18
ECS_CastSkill 20 ESC_CastSkill 21 ECS_RemoveSkill 22 ESC_RemoveSkill 23 ESC_PvpOptResult 24 ESC_CastSkillResult 25
ESC_PlayerBaseInfo 26`;

/**
 * Splits on any whitespace, so line breaks in the lists carry no meaning: "ECS_Login 101 ESC_Login
 * 102" gives ["ECS_Login", 101] and ["ESC_Login", 102]. Names and numbers must strictly alternate,
 * since one missing word shifts every pair after it.
 */
function pairs(text: string): [string, number][] {
  const words = text.trim().split(/\s+/);
  return Array.from({ length: words.length / 2 }, (_, i) => [words[2 * i]!, Number(words[2 * i + 1])]);
}

describe.each([
  ["logic", logic, pairs(LOGIC_TYPES)],
  ["game", game, pairs(GAME_TYPES)],
] as const)("ERequestTypes of %s", (_, ns, expected) => {
  it("maps every name to its number and back, and holds nothing else", () => {
    for (const [name, num] of expected) {
      expect(ns.ERequestTypes.numberOf(name), name).toBe(num);
      expect(ns.ERequestTypes.nameOf(num), String(num)).toBe(name);
    }
    // The loop alone would miss a type that is in the catalogue but not in the list; comparing the
    // whole name sets catches it. `names` returns a new array each time, so sorting it leaves the
    // enum untouched.
    expect(ns.ERequestTypes.names.sort()).toEqual(expected.map(([n]) => n).sort());
  });

  it("gives every type its class by the naming rule", () => {
    for (const [name] of expected) {
      const cls = classOf(name);
      expect(cls).toMatch(/^(CS|SC)_/);
      expect(ns.messageOfType(name)?.name).toBe(cls);
    }
  });

  // The namespace drops the zero member when it is built, so it can be found neither by number nor
  // by name.
  it("has no name for 0", () => {
    expect(ns.ERequestTypes.nameOf(0)).toBeUndefined();
    expect(ns.ERequestTypes.numberOf("ERT_NONE")).toBeUndefined();
  });
});

describe("catalogue", () => {
  // A reply is normally the same stem under "ESC_". The nickname query is the exception, mapped
  // explicitly to the reply of the plain query. ECS_RBZLogin and ECS_AdReport have no "ESC_" type
  // of their stem, so they give undefined.
  it.each([
    ["ECS_InfoQuery", "ESC_InfoQuery"],
    ["ECS_InfoQueryByNickName", "ESC_InfoQuery"],
    ["ECS_Login", "ESC_Login"],
    ["ECS_Tick", "ESC_Tick"],
    ["ECS_RBZLogin", undefined],
    ["ECS_AdReport", undefined],
  ] as const)("answers %s with %s", (request, reply) => {
    expect(logic.replyOf(request)).toBe(reply);
  });

  // The rows sit on the edges of the ranges. Routing goes by range alone: 130 is no listed type
  // and still counts as logic, while 100 and the push number 1000 belong to neither namespace.
  it.each([
    [0, "game"],
    [50, "game"],
    [99, "game"],
    [100, undefined],
    [101, "logic"],
    [130, "logic"],
    [199, "logic"],
    [200, undefined],
    [999, undefined],
    [1000, undefined],
    [1002, undefined],
  ])("routes type %i to %s", (type, ns) => {
    expect(namespaceOfType(type)).toBe(ns);
  });

  it("has the result codes with texts for 1 to 21 only", () => {
    expect(E_Code.E_OK).toBe(1);
    expect(E_Code[21]).toBe("E_LIMIT_UP");
    expect(E_Code.E_THIRDSDK_ERROR).toBe(26);
    expect(EG_Code.EG_DATACHECK_ERROR).toBe(12);
    // Object keys are strings, listed in ascending order when they are whole numbers, so they are
    // converted before the comparison with 1 to 21.
    expect(Object.keys(ERROR).map(Number)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(errorText(1)).toBe("成功");
    expect(errorText(15)).toBe("冷却中");
    expect(errorText(21)).toBe("已达到上限");
    // Code 26 exists in the enum but has no text; it gives an empty string just as the unknown 99
    // does.
    for (const code of [0, 22, 26, 99]) expect(errorText(code)).toBe("");
  });
});
