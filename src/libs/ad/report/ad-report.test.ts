/*
 * Checks what an ad event looks like once it is handed to the reporting library, and pins some
 * numbers of the code tables. A report case builds a report world, puts QTRK on the shared
 * globals, sends one event and reads the fields of the records still waiting in the transport
 * queue. The globals are reset after each test because reportAdEvent looks the library up there
 * and sends nothing when it is absent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals, resetGlobals } from "../../../common/core/globals";
import { QTRK } from "../../report";
import { fieldsOf } from "../../report/testing/handed-records";
import { reportWorld } from "../../report/testing/report-world";
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { reportAdEvent } from "./ad-report";

afterEach(() => resetGlobals());

describe("the ad report", () => {
  it.each<[string, string | null | undefined, unknown, Record<string, unknown>[]]>([
    ["a missing posId sends nothing", undefined, 0, []],
    ["a null posId sends nothing", null, 0, []],
    ["an empty posId is sent", "", 0, [{ posid: "", err_code: "0" }]],
    ["an error number goes as decimal text", "p1", 64, [{ posid: "p1", err_code: "64" }]],
    ["a text goes as it is", "p1", "wx123", [{ posid: "p1", err_code: "wx123" }]],
    ["an error record goes as its JSON text", "p1", { errMsg: "no ad", errCode: 1004 }, [{ posid: "p1", err_code: '{"errMsg":"no ad","errCode":1004}' }]],
  ])("%s", (_name, posId, error, expected) => {
    // the library is made but not started: records wait in its queue
    const world = reportWorld({ kind: "qq", processWide: true });
    globals.QTRK = QTRK;
    reportAdEvent(posId, QAKAdAction.ACTION_AP_LOAD_FAILED, error, QAKAdDefs.ADTYPE_QQ_REWARDVIDEO);
    const records = world.module.pipeline.transports.queued.map((q) => fieldsOf(q.record));
    // The rows name only posid and err_code. Source and the two exam texts come from the defaults
    // of reportAdEvent, while ver is not among its arguments and is added on the way to the queue.
    expect(records).toEqual(expected.map((e) => ({ ...e, action: 122, ad_type: 1, source: 0, ver: 1, exam1: "", exam2: "" })));
  });

  it("keeps the argument order: source and the two texts last", () => {
    const world = reportWorld({ kind: "qq", processWide: true });
    globals.QTRK = QTRK;
    reportAdEvent("gift", QAKAdAction.ACTION_RCMD_JUMPGAME_START, "g-7", QAKAdDefs.ADTYPE_RCMD_GIFTBOX, 3, "Cat Run", "x");
    // Object.entries lists the fields in the order they were set, so the order is compared too,
    // which a plain object comparison would ignore.
    expect(world.module.pipeline.transports.queued.map((q) => Object.entries(fieldsOf(q.record)))).toEqual([[
      ["posid", "gift"], ["action", 10002], ["err_code", "g-7"], ["ad_type", 5], ["source", 3], ["ver", 1], ["exam1", "Cat Run"], ["exam2", "x"],
    ]]);
  });
});

describe("the code tables", () => {
  it("has the 36 action names with two shared values, and the library constants", () => {
    const values = Object.values(QAKAdAction);
    expect(values).toHaveLength(36);
    // 36 names less 35 distinct values leaves 1: a single pair shares a number, and the next check
    // names it.
    expect(values.length - new Set(values).size).toBe(1);
    expect(QAKAdAction.ACTION_RCMD_JUMPGAME_START).toBe(QAKAdAction.ACTION_BUTTON_CLICK);
    expect([QAKAdDefs.VERSION, QAKAdDefs.PLATFORM_TT, QAKAdDefs.IPHONEX_WIHTE_BAR_HEIGHT]).toEqual(["1.0.0.3", "bytedance", 71]);
  });
});
