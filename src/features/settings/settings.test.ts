/*
 * Drives the settings window, the update notes and the language picker through their prefabs in a
 * simulated world, mostly by tapping nodes and reading labels, storage and audio back. The
 * variable w holds the world of the running test: open creates it on first use and reuses it
 * afterwards, and afterEach disposes of it. A test that must change globals or tables before a
 * window loads therefore creates the world itself and calls open later.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip, Label, Toggle, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { createRewardWorld, type RewardWorld } from "../rewards/testing/reward-world";
import type { chooseLanguage } from "./choose-language";
import type { notice } from "./notice";
import type { setting } from "./setting";
import { NO_MUSIC_LINE } from "./sound-switch";

let w: RewardWorld | undefined;
afterEach(() => {
  w?.world.t.dispose();
  w = undefined;
});

/**
 * Mounts a window and returns its component and node; the prefab name doubles as the component
 * name. The deltas and storage entries count only when this call creates the world. With a world
 * already in w they are ignored, and the mute flags are not loaded again.
 */
async function open<T>(prefab: string, deltas = [{ BaseInfo: { Id: 70021, Level: 7, NickName: "小猫咪" } }], storage: Record<string, string> = {}): Promise<{ win: T; node: Node }> {
  if (!w) {
    w = await createRewardWorld(deltas);
    // Stored entries go in before loadMuteFlags is given the storage, otherwise the flags would be
    // read without them.
    for (const [k, v] of Object.entries(storage)) w.world.host.storage.setItem(k, v);
    need("soundManage").loadMuteFlags(w.world.host.storage, { audioBgStop: false, audioEffectStop: false });
  }
  const { t } = w.world;
  const node = await t.within(w.facade.getNewNodeFromPrefabAsync(prefab), 1000);
  t.canvas.addChild(node);
  // The switches and language items are added after an await in the component, so some frames must
  // pass before a test looks for them.
  await t.frames(3);
  return { win: node.getComponent(prefab as "setting") as unknown as T, node };
}

const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
const tap = async (node: Node) => {
  await w!.world.t.input.tapNode(node);
  await w!.world.t.frames(2);
};

describe("the settings window", () => {
  const switchOf = (win: setting, name: string) => win.sound!.getChildByName(name)!;
  // Sums up each switch as its caption, its mute state and its knob position. The knob counts as
  // "put2" whenever its x differs from that of put1, so a knob still on its way would also read as
  // "put2".
  const looks = (win: setting) =>
    ["btnMusic", "btnSound"].map((name) => {
      const s = switchOf(win, name);
      const knob = s.getChildByName("drag")!;
      return [text(s.getChildByName("labName")), s.getChildByName("status2")!.active ? "muted" : "on", knob.x === s.getChildByName("put1")!.x ? "put1" : "put2"];
    });

  it("shows the player card with the account id and level, and the switches from the stored flags", async () => {
    // Only the music flag is stored, so the expected rows differ: music muted, sound on by its
    // false default.
    const { win, node } = await open<setting>("setting", undefined, { audioBgStop: "true" });
    const head = node.getChildByName("bg")!.getChildByName("head")!;
    expect([text(head.getChildByName("labName")), text(head.getChildByName("labID")), text(head.getChildByName("labLevel"))]).toEqual(["小猫咪", "账号: 70021", "等级7"]);
    expect(text(node.getChildByName("bg")!.getChildByName("labTitle"))).toBe("个人信息");
    expect(win.holidayNode!.active).toBe(false);
    expect(looks(win)).toEqual([
      ["音乐", "muted", "put1"],
      ["音效", "on", "put2"],
    ]);
  });

  it("muting the music stops it and stores \"true\"; unmuting replays the last clip; the look follows after the knob's move", async () => {
    const { win } = await open<setting>("setting");
    const clip = new AudioClip("common/sound/bg1", "common/sound/bg1.mp3");
    // The clip is recorded as the current background music as well as played, so there is
    // something to stop and something to return to.
    globals.gameEnumData!.curBgMusicClip = clip;
    need("soundManage").playMusicClip(clip);
    const storage = w!.world.host.storage;
    await tap(switchOf(win, "btnMusic"));
    // Gives the knob time to finish its move, since the look changes only after it.
    await w!.world.t.advance(150);
    expect([storage.getItem("audioBgStop"), w!.world.t.audio.music, looks(win)[0]]).toEqual(["true", null, ["音乐", "muted", "put1"]]);
    await tap(switchOf(win, "btnMusic"));
    await w!.world.t.advance(150);
    expect([storage.getItem("audioBgStop"), w!.world.t.audio.music?.clip, looks(win)[0]]).toEqual(["false", clip, ["音乐", "on", "put2"]]);
  });

  it("unmuting with no music ever played only logs; the sound switch stores its own flag; a new window reads both back", async () => {
    const { win, node } = await open<setting>("setting", undefined, { audioBgStop: "true" });
    await tap(switchOf(win, "btnMusic"));
    await tap(switchOf(win, "btnSound"));
    await w!.world.t.advance(150);
    // Exactly one such line is expected although two switches were tapped: only the music switch
    // had a clip to look for.
    expect(w!.world.t.logs.texts().filter((l) => l === NO_MUSIC_LINE)).toHaveLength(1);
    expect(w!.world.t.audio.music).toBe(null);
    expect([w!.world.host.storage.getItem("audioBgStop"), w!.world.host.storage.getItem("audioEffectStop")]).toEqual(["false", "true"]);
    node.destroy();
    // The world is reused here, so the second window shows what the taps left behind: music on,
    // sound muted.
    const again = await open<setting>("setting");
    expect(looks(again.win).map((l) => l[1])).toEqual(["on", "muted"]);
  });

  it("shows the festival frame while the holiday is on, logs the id on btnPaste, and runs delegate once when closed", async () => {
    w = await createRewardWorld([{ BaseInfo: { Id: 70021 } }]);
    // Must be set before open, because the window reads the holiday flag once, in onLoad.
    globals.gameEnumData!.holiday = 1;
    const { win, node } = await open<setting>("setting");
    let closed = 0;
    win.delegate = () => closed++;
    expect(win.holidayNode!.active).toBe(true);
    await tap(node.getChildByName("bg")!.getChildByName("btnPaste")!);
    expect(w.world.t.logs.texts()).toContain("70021");
    await tap(node.getChildByName("bg")!.getChildByName("btnClose")!);
    await w.world.t.frames(2);
    expect([node.isValid, closed]).toEqual([false, 1]);
  });
});

describe("the update notes", () => {
  // Reads a section as text only when heading and body are both active; if either is hidden the
  // result is null.
  const sections = (node: Node) =>
    [1, 2, 3].map((k) => {
      const bg = node.getChildByName("bg")!;
      const heading = bg.getChildByName(`title${k}`)!;
      const body = bg.getChildByName(`_title${k}`)!;
      return heading.active && body.active ? `${text(heading)}: ${text(body)}` : null;
    });

  it.each<[string, string, (string | null)[]]>([
    [
      "this version's row",
      "1.0.0.11",
      ["新增: 新增冰淇淋城堡餐厅\n新增猫咪天赋与技能\n新增幸运转盘\n", "优化: 优化关卡难度曲线\n优化厨房升级界面\n", "修复: 修复部分情况下金币显示错误的问题\n"],
    ],
    ["a row with empty improvements", "9.0", ["新增: a\n", null, "修复: c\n"]],
    ["the last of two rows of one version, its cells single texts", "9.1", ["新增: later\n", null, null]],
    ["a version without a row", "0.0.1", [null, null, null]],
  ])("%s", async (_name, version, shown) => {
    // Created ahead of open because the rows below are added to the table pool that this world
    // installs.
    w = await createRewardWorld();
    const table = globals.jsonPool!.notice!;
    // Empty lines are dropped: the first cell keeps only "a" and the third only "c", each followed
    // by a line break, while the empty list gives null and hides its section.
    table["90"] = { ID: 90, version: "9.0", description1: ["a", ""], description2: [], description3: ["", "c"] };
    table["91"] = { ID: 91, version: "9.1", description1: ["earlier"], description2: ["x"], description3: [] };
    // Shares version 9.1 with the row before it and wins by coming later. Its empty second cell
    // hides that section; the "x" of the earlier row is not used to fill it.
    table["92"] = { ID: 92, version: "9.1", description1: "later", description2: "", description3: [] };
    const { win, node } = await open<notice>("notice");
    win.refUI(version);
    expect(sections(node)).toEqual(shown);
    expect(text(node.getChildByName("bg")!.getChildByName("labTitle"))).toBe("公告");
  });

  it.each([["btnConnect"], ["btnClose_notice"], ["a tap outside the panel"]])("%s closes it and fires nextLayer once", async (how) => {
    const { node } = await open<notice>("notice");
    let fired = 0;
    // Registered after the window is open, so the count covers only what closing it fires.
    need("sparrel").on("nextLayer", () => fired++);
    const bg = node.getChildByName("bg")!;
    if (how.startsWith("btn")) await tap(bg.getChildByName(how)!);
    else await w!.world.t.input.tap(20, 20);
    await w!.world.t.frames(2);
    expect([node.isValid, fired]).toEqual([false, 1]);
  });
});

describe("the language picker", () => {
  it("lists the three languages with the current one on; a choice rebuilds the texts and stores it, leaving shown labels alone", async () => {
    const { win, node } = await open<chooseLanguage>("chooseLanguage");
    // A function and not a stored list, so each call reads the toggles as they are at that moment.
    const items = () => win.items.map((item) => [text(item.getChildByName("on")!.getChildByName("labLanguage")), item.getComponent(Toggle)!.isChecked]);
    expect(items()).toEqual([
      ["简体中文", true],
      ["日文", false],
      ["English", false],
    ]);
    const title = node.getChildByName("bg")!.getChildByName("labTitle")!;
    expect(text(title)).toBe("选择语言");
    // Item 1 is the second row, whose code is "ja". The tap turns its toggle on, and the toggle
    // event then leads to choose(1).
    await tap(win.items[1]!);
    const record = need("gameEnumData");
    // The rebuilt text map already answers in the new language, yet the title keeps the text it
    // was given when the window loaded.
    expect([record.curLanguage, w!.world.host.storage.getItem("curLanguage"), record.curLanguageData?.get("commonGet_d"), text(title)]).toEqual(["ja", "ja", "の", "选择语言"]);
    expect(items().map((i) => i[1])).toEqual([false, true, false]);
  });
});
