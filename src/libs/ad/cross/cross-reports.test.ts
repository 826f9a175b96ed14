/** A gift-box position's ad reports reaching the real local reporting service, over the client's HTTP in Node. */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { untilReal } from "../../../net/testing/real-io";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import { ParamAdShow, ParamAdShowKeys } from "../config/records";
import { QAKAdModule } from "../module/ad-module";
import { AP_NAMES } from "../providers/provider-names";
import { qqPosition } from "../testing/qq-module";
import { useAdReportService } from "../testing/report-service";

const service = useAdReportService();

/** The sample score wall's gift-box position, served by the manual selector. */
const POS = "lab_giftbox";

describe("a gift-box position's reports at the reporting service", () => {
  it("a show without a parent node (3 with 174), a show with one (1) and a hide (6) arrive after the data load's 501 and 502", async () => {
    const w = service.start();
    const env = new QAKAdEnvCfg();
    env.setNum(QAKAdEnvCfg.KEY_RCMD_GAMEID, 7);
    // The manual selector together with the provider name ties the position to the gift box
    // provider.
    const keys = { [QAKAdPosIdCfg.KEY_ADSELECTOR_NAME]: "manual_selector", [QAKAdPosIdCfg.KEY_ADPROVIDER_NAME]: AP_NAMES.CROSS_GIFTBOX };
    const module = QAKAdModule.getInstance();
    module.init(env, [qqPosition({ posId: POS, kind: "banner", keys })]);
    const answers: string[] = [];
    const callbacks = {
      onShowSuccess: () => void answers.push("onShowSuccess"),
      onShowFail: (_ad: unknown, code: number) => void answers.push(`onShowFail ${code}`),
      onShowFinish: () => undefined,
      onShowUnFinish: () => undefined,
    };
    // Nothing is loaded yet, so this show sets off the load. It names no parent node, and its
    // failure is seen in the reports, not in `answers`.
    module.showAd(POS, callbacks);
    // the score wall comes over real I/O; the first show then fails for want of a parent
    for (let i = 0; i < 100 && !module.getAdDepot(POS)?.getLastAd(); i++) {
      // Fake time and real I/O have to take turns: the clock moves 20 ms, then the host gets a
      // chance to deliver. The loop gives up after 100 turns, or 2000 ms of fake time.
      await w.t.advance(20);
      await untilReal(w.t.clock, () => true, "a turn of the host's I/O");
    }
    const withParent = new ParamAdShow();
    withParent.setObject(ParamAdShowKeys.KEY_CORSSMARKETING_PARENT_NODE, new Node("parent"));
    // The elements are evaluated from left to right, so the show runs before the hide.
    expect([module.showLastAd(POS, callbacks, withParent), module.hideLastAd(POS), answers]).toEqual([0, 0, ["onShowSuccess"]]);

    const seen = await service.adReports(POS, 9);
    // There is a single 100: the second show uses the ad already fetched and doesn't fetch
    // another.
    expect(seen.map(([action]) => action)).toEqual(["4", "120", "501", "502", "121", "100", "3", "1", "6"]);
    // Index 6 is the failed show (3) and index 8 the hide (6), whose text must be a JSON object
    // with at least one key.
    expect(seen[6]![1]).toBe("174");
    expect(Object.keys(JSON.parse(seen[8]![1]) as object).length).toBeGreaterThan(0);
  });
});
