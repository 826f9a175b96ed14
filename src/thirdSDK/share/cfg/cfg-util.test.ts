/*
 * Checks how CfgUtil turns table and picture names into addresses, finds the game version and
 * matches player ids. Each case builds its own mini-game or QQ Play setup and calls CfgUtil
 * through it, so no state passes between cases. Cases that need another bridge install it with
 * `initModule` before the call, which works because CfgUtil asks for the bridge each time.
 */
import { describe, expect, it } from "vitest";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { CARD_BASE, onMiniGame, onQQPlay } from "../testing/cloud-cfg";
import { Mini2ShareBridge } from "../bridge/mini-share-bridge";
import { NO_BASES } from "../testing/share-world";

/**
 * Ends with the slash that `resolve` puts between the user data directory and the path.
 */
const USER = "wxfile://usr/";

describe("share table paths", () => {
  it.each([
    ["an empty relative path", "", ""],
    ["a table", "cfg/share_config.json", "resources/modules/sharesdk/cfg/share_config.json"],
  ])("getCfgPath of %s", (_what, relative, path) => {
    expect(onMiniGame().qsv.CfgUtil.getCfgPath(relative)).toBe(path);
  });

  // The test is an index above 0: "/update/" sits at index 30 in the first path, is absent from
  // the second, and sits at index 0 in the third, which therefore fails.
  it.each([
    ["a downloaded table", "resources/modules/sharesdk/cfg/update/share_config.json", true],
    ["a shipped one", "resources/modules/sharesdk/cfg/share_config.json", false],
    ["\"/update/\" at the very start does not count", "/update/share_config.json", false],
  ])("isUpdateData of %s", (_what, path, update) => {
    expect(onMiniGame().qsv.CfgUtil.isUpdateData(path)).toBe(update);
  });

  it("resolves a downloaded table into the user data directory on a mini-game, to the engine's address in a browser", () => {
    const path = "resources/modules/sharesdk/cfg/update/share_config.json";
    expect(onMiniGame().qsv.CfgUtil.getResourcePath(path, false)).toBe(USER + path);
    // Without the mini-game runtime the same path skips the user data directory and goes to the
    // engine; the expected address comes from this setup's own source rather than a fixed text.
    const web = onMiniGame({ miniGame: undefined });
    expect(web.qsv.CfgUtil.getResourcePath(path, false)).toBe(web.world.t.source.urlOf("modules/sharesdk/cfg/update/share_config.json"));
  });
});

describe("the card picture's address", () => {
  // The rows follow the order of the checks: "http" wins over the net flag, and the net flag wins
  // over the empty name. The local card paths contain no "/update/", so they land in the user data
  // directory only because the setup's bridge reports resources as downloaded to local.
  it.each([
    ["an http name is kept", "https://img.example/a.jpg", false, "https://img.example/a.jpg"],
    ["an http name is kept with the net flag too", "http://img.example/a", true, "http://img.example/a"],
    ["the net flag: the net card base and the name", "01.jpg", true, CARD_BASE + "01.jpg"],
    ["the net flag with no name: the base itself", "", true, CARD_BASE],
    ["no name without the net flag", "", false, ""],
    [".png added", "card7", false, USER + "resources/modules/sharesdk/card/card7.png"],
    ["a jpg name kept", "card7.jpg", false, USER + "resources/modules/sharesdk/card/card7.jpg"],
    ["a name ending in png without a dot kept", "cardpng", false, USER + "resources/modules/sharesdk/card/cardpng"],
    ["a name below resources/ stays where it is", "resources/pics/c", false, USER + "resources/pics/c.png"],
  ])("%s", (_what, name, net, address) => {
    expect(onMiniGame().qsv.CfgUtil.getCardImgUrl(name, net)).toBe(address);
  });

  it("on QQ Play a local picture is below the bridge's QQ card base", () => {
    const c = onQQPlay();
    // The QQ branch returns before `getResourcePath`, so neither the card folder nor the user data
    // directory is put in front; only ".png" is added.
    expect(c.qsv.CfgUtil.getCardImgUrl("card7", false)).toBe("card7.png");
  });
});

describe("the game version", () => {
  /** A bridge that gives no version. */
  class Versionless extends Mini2ShareBridge {}

  // Columns: the game-info file if there is one, whether the setup's bridge stays in place, and
  // the expected answer.
  it.each<[string, ResourceFiles | null, boolean, [boolean, string | undefined]]>([
    ["from the bridge", null, true, [true, "1.0.0.11"]],
    ["from the game-info file without one", new ResourceFiles().data("game_info", { version: "3.2.1" }), false, [true, "3.2.1"]],
    ["a failure without either", null, false, [false, undefined]],
  ])("%s", async (_what, files, bridgeHasVersion, answer) => {
    const c = onMiniGame();
    if (files) files.install(c.world.t.source, c.world.t.assets);
    if (files) c.world.t.assets.setTable(files.table());
    // Must come before `getGameVersion`, which then gets no version from the bridge and turns to
    // the file.
    if (!bridgeHasVersion) c.qsv.Mini2ShareModule.getInstance().initModule(new Versionless(c.qsv, NO_BASES), undefined, false, true);
    // Collecting every call lets the comparison with a one-element list also catch a second
    // answer.
    const got: [boolean, string | undefined][] = [];
    c.qsv.CfgUtil.getGameVersion((ok, version) => got.push([ok, version]));
    // The file is loaded asynchronously, so the answer may not be there until the pending work has
    // settled.
    await c.world.t.settle();
    expect(got).toEqual([answer]);
    if (!answer[0]) expect(c.console.texts().some((t) => t.includes("ERROR: load game_info failed"))).toBe(true);
  });
});

describe("the player id's last character", () => {
  // The id used is 1005, so its last character "5" is found in "1|3|5" but not in "2|4"; the first
  // two rows are decided before the id is read.
  it.each([
    ["an empty list takes everyone", "", true],
    ["\"all\" takes everyone", "all", true],
    ["a list with the last character", "1|3|5", true],
    ["a list without it", "2|4", false],
  ])("%s", (_what, list, match) => {
    const c = onMiniGame();
    class Player5 extends Mini2ShareBridge {
      override getPlayerId(): number {
        return 1005;
      }
    }
    c.qsv.Mini2ShareModule.getInstance().initModule(new Player5(c.qsv, NO_BASES), undefined, false);
    expect(c.qsv.CfgUtil.isMatchWxIdLast(list)).toBe(match);
  });
});
