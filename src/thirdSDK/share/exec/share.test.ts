/*
 * Runs the share library against a fake mini-game runtime and a test clock, from the card's query
 * to the result, the reports and the show counts. The sharing helper builds a fresh world and
 * collects results, toasts and detail reports; a test then sets the fake's answer or time away,
 * shares a card and advances the clock before it compares. Results can come from the platform's
 * answer, from the time check or from the click timer, so several tests advance well past the
 * first result to catch a second one.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { ShareAppMessageOptions } from "../../../platform";
import type { ShareAnswer as FakeAnswer } from "../../../platform/fake/fake-share";
import type { MiniShareCfg } from "../bridge/share-card";
import { ShareCond, ShareResult, SHARE_ACTION } from "../bridge/share-enums";
import { EventDefine } from "../event/event-center";
import { MAGIC_FAIL_TOAST } from "../module/share-magic";
import type { ReportTable } from "../report/share-tellu";
import { onMiniGame } from "../testing/cloud-cfg";
import { IdentityBridge } from "../testing/share-service";
import { createShareWorld, type ShareWorldOptions } from "../testing/share-world";

/**
 * Hashes with Node's crypto instead of the library's own getMd5, so the expected fingerprint is
 * worked out independently.
 */
const md5 = (text: string): string => createHash("md5").update(text).digest("hex");
const PIC = "https://cdn.example/c.png";
/**
 * Makes a new object on each call, which matters because sharing writes the fingerprint into the
 * card. The changes come last, so an explicit undefined can also take away a default such as the
 * card id.
 */
const card = (changes: Partial<MiniShareCfg> = {}): MiniShareCfg => ({ mstrSceneId: "two", mnCardCfgId: 12, mstrCardTitle: "Come", mstrCardPicPath: PIC, ...changes });

/** The library started on a mini-game runtime with player 7, the runtime's show and hide reaching it, and the share details recorded. */
function sharing(options: ShareWorldOptions & { addAgentInfo?: boolean; debugServer?: boolean } = {}) {
  const { addAgentInfo = true, debugServer = false, ...worldOptions } = options;
  const details: (string | number)[][] = [];
  const detail: ReportTable = { report: (...values) => void details.push(values) };
  const none: ReportTable = { report: () => {} };
  const w = createShareWorld({
    // Only the detail table records its rows; the other two accept reports and drop them. A test's
    // own options are spread afterwards and may replace these tables.
    reportTables: () => ({ minigame_common_share_detail: detail, minigame_common_share_scene: none, minigame_common_open_from: none }),
    ...worldOptions,
  });
  // Overrides the one answer that decides whether buildShareQuery writes the agent chain or the
  // inviter.
  const bridge = new (class extends IdentityBridge {
    override isAddAgentInfo(): boolean {
      return addAgentInfo;
    }
  })(w.qsv, 7, "tok");
  w.qsv.Mini2ShareModule.getInstance().initModule(bridge, undefined, debugServer);
  // The time check learns of hide and show through the event center, so it depends on this
  // connection for its decision.
  w.qsv.PlatProxy.getIns().initOnShowHide();
  const results: number[] = [];
  const toasts: string[] = [];
  const fake = w.miniGame!;
  return {
    ...w,
    fake,
    results,
    toasts,
    details,
    share: (c: MiniShareCfg | null, answer?: FakeAnswer): void => {
      // Without an answer argument the fake keeps the setting it already has.
      if (answer) fake.share.answer = answer;
      w.qsv.Mini2ShareExport.share(c, (result, _card, toast) => {
        results.push(result);
        toasts.push(toast);
      });
    },
    // A running check holds one show and one hide observer, so the sum is 2 while it waits and 0
    // once it has ended.
    observers: () => w.qsv.EventCenter.getInst().count(EventDefine.LIFE_CYCLE_ON_SHOW) + w.qsv.EventCenter.getInst().count(EventDefine.LIFE_CYCLE_ON_HIDE),
  };
}

describe("the share query", () => {
  const tag = { getShareTag: () => ({ getLevel: () => 3, getOrigin: () => "99" }) };
  // The title comes before the picture address, joined by two ampersands.
  const fingerprint = md5("Come&&" + PIC);
  // Whole strings are compared, so the rows fix the order of the pairs as well as their values. A
  // missing value keeps its key, as in "src=", while a missing card id becomes -1.
  it.each([
    ["with the reporting library's share tag", { reporting: () => tag }, card(), `share_id=12&scene_id=two&agent_level=3&agent_upper=7&agent_orign=99&src=&md5=${fingerprint}`],
    ["without a share tag", {}, card(), `share_id=12&scene_id=two&agent_level=&agent_upper=7&agent_orign=&src=&md5=${fingerprint}`],
    ["without agent info: the inviter", { addAgentInfo: false }, card(), `share_id=12&scene_id=two&inviter_id=7&src=&md5=${fingerprint}`],
    [
      "extra query first, a time-limited scene, a source, no card id",
      { addAgentInfo: false },
      card({ mnCardCfgId: undefined, mstrExtQueryParams: "k=v", mstrSrc: "s1", mTimeLimitCfg: { mSceneIdSuffix: "_3", mlShareSeviceTime: 0 } }),
      `k=v&share_id=-1&scene_id=two&inviter_id=7&id_suffix=_3&svc_time=0&src=s1&md5=${fingerprint}`,
    ],
    ["no title nor picture: an empty fingerprint", { addAgentInfo: false }, { mstrSceneId: "one", mnCardCfgId: 1 }, "share_id=1&scene_id=one&inviter_id=7&src=&md5="],
  ])("%s", (_name, options, shared, expected) => {
    const w = sharing(options);
    expect(w.qsv.ShareBaseUtil.getShareQuery(shared)).toBe(expected);
  });

  it("is the query the platform shares, with the card's title and picture", async () => {
    const w = sharing();
    w.share(card());
    await w.t.advance(10);
    // The expected query is built from a second, equal card, so it must depend on the card's
    // content and not on the shared object.
    expect(w.fake.share.shares).toEqual([{ title: "Come", imageUrl: PIC, query: w.qsv.ShareBaseUtil.getShareQuery(card()) }]);
  });

  it("a share tag that throws empties the chain values and tells the console", () => {
    const w = sharing({ reporting: () => ({ getShareTag: () => { throw new Error("boom"); } }) });
    // Only the level and the origin come from the tag; agent_upper is the bridge's player id and
    // stays 7.
    expect(w.qsv.ShareBaseUtil.getShareQuery(card())).toContain("agent_level=&agent_upper=7&agent_orign=&");
    expect(w.console.texts().some((t) => t.startsWith("[agent_param_err]"))).toBe(true);
  });
});

describe("parseShareParam", () => {
  // One world can serve all rows, because parsing keeps nothing between calls.
  const w = sharing();
  const parse = (query?: Record<string, string>) => w.qsv.Mini2ShareExport.parseShareParam(query === undefined ? {} : { query });
  // Only a missing query or scene gives null. Without an inviter the card is still returned, with
  // an empty player id.
  it.each([
    ["no query", undefined, null],
    ["share_id without scene_id", { share_id: "12" }, null],
    [
      "the inviter from inviter_id",
      { share_id: "12", scene_id: "two", inviter_id: "5", agent_upper: "6", agent_level: "2", agent_orign: "1", src: "s", md5: "m" },
      { mstrCardId: "12", mstrSceneId: "two", mstrPlayerId: "5", mnAgentLevel: 2, mstrAPlayerId: "6", mstrAOrignPlayerId: "1", mstrSrc: "s", mstrCardMd5: "m" },
    ],
    [
      "else from agent_upper; an empty level is 0",
      { scene_id: "two", agent_upper: "6", agent_level: "" },
      { mstrCardId: "", mstrSceneId: "two", mstrPlayerId: "6", mnAgentLevel: 0, mstrAPlayerId: "6", mstrAOrignPlayerId: "", mstrSrc: "", mstrCardMd5: "" },
    ],
    ["no inviter at all", { scene_id: "two" }, { mstrCardId: "", mstrSceneId: "two", mstrPlayerId: "", mnAgentLevel: 0, mstrAPlayerId: "", mstrAOrignPlayerId: "", mstrSrc: "", mstrCardMd5: "" }],
  ])("%s", (_name, query, expected) => {
    expect(parse(query)).toEqual(expected);
  });
});

describe("the share result", () => {
  const OK = (...tickets: string[]): FakeAnswer => ({ kind: "success", shareTickets: tickets });
  const CANCEL: FakeAnswer = { kind: "fail", errMsg: "shareAppMessage:fail cancel" };
  const R = ShareResult;
  const C = ShareCond;
  // A failed answer gives FAILED before the condition is looked at. After a success the two group
  // conditions depend on the first ticket: none or an empty one does not match, "g1" does.
  // Condition 9 reaches the default branch.
  it.each([
    ["none", undefined, CANCEL, R.ENUM_RESULT_FAILED],
    ["none", undefined, OK(), R.ENUM_RESULT_SUCCEED],
    ["0", 0, OK(), R.ENUM_RESULT_SUCCEED],
    ["succeed", C.ENUM_SHARE_SUCCEED, OK("g1"), R.ENUM_RESULT_SUCCEED],
    ["succeed", C.ENUM_SHARE_SUCCEED, CANCEL, R.ENUM_RESULT_FAILED],
    ["group", C.ENUM_SHARE_TO_GROUP, OK(), R.ENUM_RESULT_NOT_MATCH_COND],
    ["group", C.ENUM_SHARE_TO_GROUP, OK(""), R.ENUM_RESULT_NOT_MATCH_COND],
    ["group", C.ENUM_SHARE_TO_GROUP, OK("g1"), R.ENUM_RESULT_SUCCEED],
    ["different group", C.ENUM_SHARE_TO_DIFF_GROUP, OK(), R.ENUM_RESULT_NOT_MATCH_COND],
    ["different group", C.ENUM_SHARE_TO_DIFF_GROUP, OK("g1"), R.ENUM_RESULT_SUCCEED],
    ["different group", C.ENUM_SHARE_TO_DIFF_GROUP, CANCEL, R.ENUM_RESULT_FAILED],
    ["unknown", 9, OK("g1"), R.ENUM_RESULT_NO_SUPPORT],
  ])("on WeChat, condition %s (%s), answer %j: %i", async (_name, condition, answer, expected) => {
    // A fresh world has no groups stored, which is why "g1" counts as a different group here.
    const w = sharing();
    w.share(card(condition === undefined ? {} : { mShareCondition: condition }), answer);
    await w.t.advance(10);
    expect(w.results).toEqual([expected]);
    // the answer ended the share check
    expect(w.observers()).toBe(0);
  });

  it("a different group: the first share to a group succeeds, the same group again does not, another one does", async () => {
    const w = sharing();
    const diff = card({ mShareCondition: ShareCond.ENUM_SHARE_TO_DIFF_GROUP, mnInvalidDays: 1 });
    // The three shares use one world, so the store still knows g1 at the second share and refuses
    // it, while g2 is new at the third.
    for (const ticket of ["g1", "g1", "g2"]) {
      // Shares a copy, because the export fills the fingerprint into the card it is given.
      w.share({ ...diff }, OK(ticket));
      await w.t.advance(10);
    }
    expect(w.results).toEqual([R.ENUM_RESULT_SUCCEED, R.ENUM_RESULT_NOT_MATCH_COND, R.ENUM_RESULT_SUCCEED]);
    // The refused share leaves no second g1 in the store.
    expect(w.qsv.DataStorage.getGroupIds("two").filter((id) => id !== "")).toEqual(["g1", "g2"]);
  });

  it("a different group on the QQ mini-game is not supported", async () => {
    const w = sharing({ miniGame: "qq" });
    // The ticket itself is usable; the result comes from resultOf matching none of its platform
    // branches.
    w.share(card({ mShareCondition: ShareCond.ENUM_SHARE_TO_DIFF_GROUP }), OK("g1"));
    await w.t.advance(10);
    expect(w.results).toEqual([R.ENUM_RESULT_NO_SUPPORT]);
  });

  it("a cancel answers failure with the platform's message, on WeChat and on the QQ mini-game", async () => {
    for (const miniGame of ["wechat", "qq"] as const) {
      const w = sharing({ miniGame });
      const answers: unknown[] = [];
      w.fake.share.answer = CANCEL;
      // Calls the layer below the share result to see the answer as onAnswer receives it. The
      // platform's message sits in the first groupMsgInfos entry, where onAnswer looks for
      // "isSharing".
      w.qsv.XJAppShare.share({ title: "t", imgUrl: PIC, query: "q" }, (a) => answers.push(a));
      await w.t.advance(10);
      expect(answers).toEqual([{ result: false, isGroup: false, groupMsgInfos: ["shareAppMessage:fail cancel"] }]);
    }
  });

  it("WeChat busy with another share screen ('isSharing') gives no result", async () => {
    const w = sharing();
    w.share(card(), { kind: "fail", errMsg: "shareAppMessage:fail isSharing" });
    // Waits far longer than the 1000 ms a time decision needs after a show, so a late result would
    // be noticed too.
    await w.t.advance(5000);
    expect(w.results).toEqual([]);
  });

  it("with the test-host switch on, WeChat's answer is ignored", async () => {
    const w = sharing({ debugServer: true });
    w.share(card(), OK("g1"));
    await w.t.advance(10);
    expect(w.results).toEqual([]);
  });

  it("no card fails at once", () => {
    const w = sharing();
    w.share(null);
    // The clock is not advanced: the callback has run before share returns.
    expect(w.results).toEqual([R.ENUM_RESULT_FAILED]);
  });

  it("the click condition succeeds on a zero-delay timer; the platform's later answer adds nothing", async () => {
    const w = sharing();
    w.share(card({ mShareCondition: ShareCond.ENUM_SHARE_CLICK }), { kind: "none" });
    expect(w.results).toEqual([]);
    await w.t.advance(0);
    expect(w.results).toEqual([R.ENUM_RESULT_SUCCEED]);
    // The fake stays silent, so the test plays the late failure itself through the handler the
    // platform was given. For a click card onAnswer stops before it would call back.
    const options = w.fake.callsOf("shareAppMessage")[0] as ShareAppMessageOptions;
    options.fail?.({ errMsg: "shareAppMessage:fail cancel" });
    expect(w.results).toEqual([R.ENUM_RESULT_SUCCEED]);
    expect(w.observers()).toBe(0);
  });
});

describe("the share check by time", () => {
  // The limit lies above 2000 ms and at or below 3000 ms. Only the hit failure carries a toast; a
  // success passes an empty one.
  it.each([
    ["4 s away: succeeded", 4000, ShareResult.ENUM_RESULT_SUCCEED, ""],
    ["3 s away: succeeded", 3000, ShareResult.ENUM_RESULT_SUCCEED, ""],
    ["2 s away: a hit failure with its toast", 2000, ShareResult.ENUM_RESULT_HIT_FAIL, MAGIC_FAIL_TOAST],
  ])("WeChat without an answer, hide then show: decided 1000 ms after the show, once (%s)", async (_name, awayMs, result, toast) => {
    const w = sharing();
    w.fake.share.awayMs = awayMs;
    w.share(card(), { kind: "none" });
    // Stops one millisecond short of the decision: with 4000 ms away the show comes at 4000, the
    // clock stands at 4999 and the result is due at 5000.
    await w.t.advance(awayMs + 999);
    expect(w.results).toEqual([]);
    await w.t.advance(1);
    expect([w.results, w.toasts]).toEqual([[result], [toast]]);
    await w.t.advance(10_000);
    expect(w.results).toEqual([result]);
    expect(w.observers()).toBe(0);
  });

  it("a show without a hide removes the check without a result", async () => {
    const w = sharing();
    w.share(card(), { kind: "none" });
    expect(w.observers()).toBe(2);
    // No hide was seen, so onShow removes both observers without starting the decision timer.
    w.fake.emitShow();
    expect(w.observers()).toBe(0);
    await w.t.advance(10_000);
    expect(w.results).toEqual([]);
  });

  it("an answer arriving after the time check decided runs the callback a second time", async () => {
    const w = sharing();
    w.fake.share.awayMs = 4000;
    w.share(card(), { kind: "none" });
    // The 4000 ms away and the 1000 ms wait after the show add up to exactly the moment of the
    // decision.
    await w.t.advance(5000);
    expect(w.results).toEqual([ShareResult.ENUM_RESULT_SUCCEED]);
    const options = w.fake.callsOf("shareAppMessage")[0] as ShareAppMessageOptions;
    // An answer bars a later time decision, but a decision does not bar a later answer. A caller
    // must therefore be ready for a second, different result.
    options.fail?.({ errMsg: "shareAppMessage:fail cancel" });
    expect(w.results).toEqual([ShareResult.ENUM_RESULT_SUCCEED, ShareResult.ENUM_RESULT_FAILED]);
  });

  it("on the QQ mini-game the platform's answer after the return wins and ends the check", async () => {
    const w = sharing({ miniGame: "qq" });
    // The check also runs on the QQ mini-game. Its decision would come 1000 ms after the show, but
    // the answer has marked the record by then, so one result remains.
    w.fake.share.awayMs = 500;
    w.share(card(), { kind: "success", shareTickets: [] });
    await w.t.advance(10_000);
    expect(w.results).toEqual([ShareResult.ENUM_RESULT_SUCCEED]);
    expect(w.observers()).toBe(0);
  });

  // Version parts are compared as numbers: 2.10.1 and 10.0.0 are above 2.3.0, though as text they
  // would sort below it. An empty version cannot be judged and counts as answering, so no check
  // starts.
  it.each([
    ["2.10.1", 1],
    ["2.3.0", 1],
    ["10.0.0", 1],
    ["2.2.9", 0],
    ["1.9.90", 0],
    ["", 0],
  ])("WeChat base library %j: isWXShareNoCallBack %i", (SDKVersion, expected) => {
    const w = sharing({ runtime: { systemInfo: { SDKVersion } } });
    expect(w.qsv.ShareCheck.isWXShareNoCallBack()).toBe(expected);
    w.share(card(), { kind: "none" });
    expect(w.observers()).toBe(expected === 1 ? 2 : 0);
  });

  it("off WeChat: -1", () => {
    expect(sharing({ miniGame: "qq" }).qsv.ShareCheck.isWXShareNoCallBack()).toBe(-1);
  });

  it("a new share ends the previous check", async () => {
    const w = sharing();
    w.share(card(), { kind: "none" });
    w.share(card(), { kind: "none" });
    // Two observers instead of four show that the second share removed those of the first.
    expect(w.observers()).toBe(2);
    w.fake.awayFor(4000);
    // The decision is due 5000 ms after the share, so this leaves time for a second result from
    // the first check.
    await w.t.advance(6000);
    expect(w.results).toEqual([ShareResult.ENUM_RESULT_SUCCEED]);
  });
});

describe("the share API", () => {
  it("reports the share's start, then its success or failure", async () => {
    const w = sharing();
    w.share(card(), { kind: "success", shareTickets: [] });
    await w.t.advance(10);
    w.share(card(), { kind: "fail", errMsg: "shareAppMessage:fail cancel" });
    await w.t.advance(10);
    const fingerprint = md5("Come&&" + PIC);
    // The fifth column is the action: 1 for the start, 2 for success, 3 for failure.
    const row = (action: number) => ["two", "12", "", 0, action, "Come", PIC, fingerprint];
    expect(w.details).toEqual([row(1), row(2), row(1), row(3)]);
  });

  it("shareBySceneId shares an allowed scene's card; a scene without entry is never shared nor called back", async () => {
    const c = onMiniGame();
    await c.start();
    const results: number[] = [];
    c.qsv.Mini2ShareExport.shareBySceneId("two", (r) => results.push(r));
    // This scene's callback pushes into the same array, so the single result below also shows that
    // it never ran.
    c.qsv.Mini2ShareExport.shareBySceneId("nowhere", (r) => results.push(r));
    await c.world.t.advance(10);
    const shared = c.world.miniGame!.share.shares;
    expect(shared).toHaveLength(1);
    // The trailing ampersand makes the scene id match exactly, not just as the start of a longer
    // one.
    expect(shared[0]!.query).toContain("scene_id=two&");
    expect(results).toEqual([ShareResult.ENUM_RESULT_SUCCEED]);
    expect(c.console.texts().some((t) => t.includes("[share_debug] can share bean"))).toBe(true);
  });

  it("a shown entry counts in today's shows of its scene; a tap does not", () => {
    const w = sharing();
    const ex = w.qsv.Mini2ShareExport;
    // Two shows around one tap must count 2, and the untouched scene "one" stays at 0 because
    // counts are kept per scene.
    ex.onShareAction("two", SHARE_ACTION.enum_SHOW);
    ex.onShareAction("two", SHARE_ACTION.enum_CLICK);
    ex.onShareAction("two", SHARE_ACTION.enum_SHOW);
    expect([w.qsv.DataStorage.getTodayShowCnt("two"), w.qsv.DataStorage.getShowCnt("two"), w.qsv.DataStorage.getTodayShowCnt("one")]).toEqual([2, 2, 0]);
  });
});
