/*
 * Pins how the share library names the runtime it is in and the system of the device. Each
 * detection case builds its own fake world from an engine setting plus the host's global objects,
 * then questions the platform tests, which keep no answer between calls. The system mapping is a
 * plain function and needs no world.
 */
import { describe, expect, it } from "vitest";
import { createShareWorld, initWithFlags } from "../testing/share-world";
import { PlatformType, sysPlatformOf } from "./platform-type";

describe("PlatformUtils: detection through the host", () => {
  it("a QQ object present while the engine says WeChat is the QQ mini-game", () => {
    const { qsv } = createShareWorld({ miniGame: "wechat", runtime: { globals: { qq: {} } } });
    const u = qsv.PlatformUtils;
    expect([u.isQQMini(), u.isWeiXin(), u.isQQ()]).toEqual([true, false, false]);
    expect(qsv.EngProxy.getIns()!.getPlatType()).toBe(PlatformType.PLATFORM_QQMINI);
  });

  it("WeChat is the WeChat H5 SDK once the module is in H5-SDK mode, and still WeChat", () => {
    const { qsv } = createShareWorld({ miniGame: "wechat" });
    const u = qsv.PlatformUtils;
    expect([u.isWeiXin(), u.isWXH5SDK()]).toEqual([true, false]);
    // `u` was taken before initialisation, so the same object has to notice the mode change;
    // isWeiXin stays true because it accepts both WeChat types.
    initWithFlags(qsv, { wxH5Sdk: true });
    expect([u.isWeiXin(), u.isWXH5SDK()]).toEqual([true, true]);
  });

  it("with no runtime object it is the web", () => {
    const { qsv } = createShareWorld({ miniGame: undefined });
    const u = qsv.PlatformUtils;
    expect([u.isWeb(), u.isWeiXin(), u.isQQMini(), u.isFB(), u.isTT()]).toEqual([true, false, false, false, false]);
  });

  it("asks anew at each call: a runtime object that appears later changes the answer", () => {
    const { qsv, miniGame } = createShareWorld({ miniGame: "wechat" });
    expect(qsv.PlatformUtils.isQQMini()).toBe(false);
    // Added to the globals the host already holds, so an answer cached by the first call would
    // still be false below.
    miniGame!.globals["qq"] = {};
    expect(qsv.PlatformUtils.isQQMini()).toBe(true);
  });

  it("getQQPlatformType is QQ Play", () => {
    expect(createShareWorld().qsv.PlatformUtils.getQQPlatformType()).toBe(PlatformType.PLATFORM_QQPLAY);
  });
});

describe("sysPlatformOf", () => {
  it.each([
    ["iOS 13.1", "ios"],
    ["Android 10", "android"],
    ["Windows", "pc"],
    ["macOS 14", "pc"],
    ["", "pc"],
  ])("%j is %s", (system, platform) => {
    expect(sysPlatformOf(system)).toBe(platform);
  });
});
