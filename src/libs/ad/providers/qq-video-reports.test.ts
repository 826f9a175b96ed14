/** A QQ rewarded video's ad reports reaching the real local reporting service, over the client's HTTP in Node. */
import { describe, expect, it } from "vitest";
import { untilReal } from "../../../net/testing/real-io";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdModule } from "../module/ad-module";
import { qqPosition } from "../testing/qq-module";
import { useAdReportService } from "../testing/report-service";

const service = useAdReportService();

describe("a QQ rewarded video's reports at the reporting service", () => {
  it("a video watched to the end sends one query of the ad table per step, in the order they were made", async () => {
    const w = service.start();
    QAKAdModule.getInstance().init(new QAKAdEnvCfg(), [qqPosition({ posId: "9101", kind: "video", unit: "unit-9101" })]);
    let finished = false;
    QAKAdModule.getInstance().showAd("9101", {
      onShowSuccess: () => undefined,
      onShowFail: () => undefined,
      onShowFinish: () => void (finished = true),
      onShowUnFinish: () => undefined,
    });
    // the video plays and closes in game time; the queries leave over real I/O meanwhile
    for (let i = 0; i < 30 && !finished; i++) {
      await w.t.advance(100);
      await untilReal(w.t.clock, () => true, "a turn of the host's I/O");
    }
    expect(finished).toBe(true);
    const seen = await service.adReports("9101", 7);
    expect(seen.map(([action]) => action)).toEqual(["4", "120", "121", "100", "101", "1", "151"]);
  });
});
