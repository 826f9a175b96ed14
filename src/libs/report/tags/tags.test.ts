/*
 * Follows the share-chain and cross-promotion tags from a launch into storage and on into later
 * runs, through the module's public getters. A test gives the fake host launch options, runs init
 * and reads a tag. Where later runs matter, it either starts a second run on the same world or
 * writes the stored keys by hand first. The rule checked throughout is that a value kept by an
 * earlier run wins over a new launch, and that values outside the limits count as absent or are
 * cut.
 */
import { describe, expect, it } from "vitest";
import type { LaunchOptions } from "../../../platform";
import { reportWorld } from "../testing/report-world";

/**
 * Game id 7 returns in the expected "default,7" of the cross-promotion tag.
 */
const ENV = { game_id: "7", gameVer: "1.0.0.11" } as const;

/** A run of the library on a host of the kind, started and given the player id "own". */
function started(kind: "wechat" | "qq", launchOptions: LaunchOptions = { query: {} }) {
  const world = reportWorld({ kind, launchOptions });
  world.module.init({ ...ENV });
  // Set before a test asks for the share tag, so that "own" is the origin whenever the launch
  // gives none.
  world.module.setPlayerId("own");
  return world;
}

function nextRun(world: ReturnType<typeof started>, launchOptions: LaunchOptions) {
  // The new launch must be in place before the next run starts, since that run is meant to see it;
  // storage carries over from the former one.
  world.fake!.launchOptions = launchOptions;
  const module = world.nextRun();
  module.init({ ...ENV });
  module.setPlayerId("own");
  return module;
}

/**
 * Needs a module that was inited, because getShareTag gives null before that.
 */
const shareTagOf = (module: ReturnType<typeof started>["module"]) => {
  const tag = module.getShareTag()!;
  return [tag.getLevel(), tag.getSuper(), tag.getOrigin()];
};

describe("the share-chain tag", () => {
  it("first run with agent_level 3 and agent_upper: level 4, super set, origin the own id, all stored; a later run keeps them", () => {
    const world = started("wechat", { query: { agent_level: "3", agent_upper: "up1" } });
    expect(shareTagOf(world.module)).toEqual([4, "up1", "own"]);
    expect(world.storage.snapshot()).toMatchObject({ xjst_1st: "dirtry", agent_level: "4", agent_upper: "up1", agent_orign: "own" });
    // All three keys differ from the first launch; if they were read again, the level would be 8
    // and the origin "o2".
    const later = nextRun(world, { query: { agent_level: "7", agent_upper: "up2", agent_orign: "o2" } });
    expect(shareTagOf(later)).toEqual([4, "up1", "own"]);
  });

  // The tag adds 1 to the query's level, so 16777214 gives 16777215, the most an int field takes,
  // and 16777215 is refused. "1e9" and " 3" would read as numbers but are not digits only, so they
  // leave the level at 1.
  it.each<[string, Record<string, string>, [number, string, string]]>([
    ["no launch query", {}, [1, "", "own"]],
    ["an origin from the query", { agent_orign: "o9" }, [1, "", "o9"]],
    ["agent_level 0", { agent_level: "0" }, [1, "", "own"]],
    ["the largest agent_level", { agent_level: "16777214" }, [16777215, "", "own"]],
    // Outside input that would not fit the public record's int keeps the default.
    ["agent_level abc", { agent_level: "abc" }, [1, "", "own"]],
    ["agent_level 1e9", { agent_level: "1e9" }, [1, "", "own"]],
    ["agent_level 16777215", { agent_level: "16777215" }, [1, "", "own"]],
    ["agent_level -1", { agent_level: "-1" }, [1, "", "own"]],
    ["agent_level 3.5", { agent_level: "3.5" }, [1, "", "own"]],
    ["agent_level with a blank", { agent_level: " 3" }, [1, "", "own"]],
    ["texts of 200 characters are cut to 64", { agent_upper: "u".repeat(200), agent_orign: "o".repeat(200) }, [1, "u".repeat(64), "o".repeat(64)]],
  ])("first run with %s", (_name, query, tag) => {
    const world = started("wechat", { query });
    expect(shareTagOf(world.module)).toEqual(tag);
    // The level is stored as text even when it is the default, so a later run finds a valid one.
    expect(world.storage.getItem("agent_level")).toBe(String(tag[0]));
  });

  // The error line depends on the origin alone: it is expected in the two rows where the stored
  // origin is missing or empty, and a bad level or super is passed over without it.
  it.each<[string, Record<string, string>, [number, string, string], boolean]>([
    ["stored values are read back", { agent_level: "5", agent_upper: "up", agent_orign: "first" }, [5, "up", "first"], false],
    ["a stored NaN level reads as absent", { agent_level: "NaN" }, [1, "", "own"], true],
    ["a stored level above the int reads as absent", { agent_level: "16777216", agent_orign: "first" }, [1, "", "first"], false],
    ["a stored super of 65 characters reads as absent", { agent_upper: "u".repeat(65), agent_orign: "first" }, [1, "", "first"], false],
    ["an empty stored origin gives the own id, with an error line", { agent_level: "2", agent_orign: "" }, [2, "", "own"], true],
  ])("later run: %s", (_name, stored, tag, errorLogged) => {
    // The launch offers level 7 in every row; a run that took it would show 8.
    const world = reportWorld({ kind: "wechat", launchOptions: { query: { agent_level: "7" } } });
    // The marker alone makes the run a later one, so the tag is read from storage even where the
    // other keys are missing.
    world.storage.setItem("xjst_1st", "dirtry");
    for (const [key, value] of Object.entries(stored)) world.storage.setItem(key, value);
    world.module.enableDebugEnv(true);
    world.module.init({ ...ENV });
    world.module.setPlayerId("own");
    expect(shareTagOf(world.module)).toEqual(tag);
    expect(world.console.texts("error").some((l) => l.endsWith("fetchFromLocalStorage [error] Origin PlayerId is empty."))).toBe(errorLogged);
  });

  it("on QQ the keys are read from QQ's launch query", () => {
    expect(shareTagOf(started("qq", { query: { agent_level: "1", agent_upper: "q" } }).module)).toEqual([2, "q", "own"]);
  });

  it("is made once per run, on first use after init; none before", () => {
    const world = reportWorld({ kind: "wechat" });
    expect(world.module.getShareTag()).toBeNull();
    world.module.init({ ...ENV });
    const tag = world.module.getShareTag();
    // Compares identity and not content: both calls must hand out the same object.
    expect(world.module.getShareTag()).toBe(tag);
  });
});

describe("the cross-promotion tags", () => {
  // The query stays empty, so a tag found in these tests can only come from the referrer's extra
  // data.
  const referred = (extraData: Record<string, string>, appId = "wxother"): LaunchOptions => ({ query: {}, referrerInfo: { appId, extraData } });

  it.each<[string, LaunchOptions, string | null, string]>([
    ["no stored value and no referrer: sub-channel, comma, game id", { query: {} }, null, "default,7"],
    ["the referrer's extra data", referred({ qtrk_cropro_tag: "from-ref" }), null, "from-ref"],
    ["extra data without a referrer app id is not read", referred({ qtrk_cropro_tag: "from-ref" }, ""), null, "default,7"],
    ["a stored tag wins", referred({ qtrk_cropro_tag: "from-ref" }), "stored", "stored"],
  ])("cross-promotion tag: %s", (_name, launch, stored, tag) => {
    const world = reportWorld({ kind: "wechat", launchOptions: launch });
    // Written before init, and without the started helper, so that the stored tag is there before
    // the library first looks. No player id is needed, as this tag is not made from one.
    if (stored !== null) world.storage.setItem("qtrk_cropro_tag", stored);
    world.module.init({ ...ENV });
    expect(world.module.getCroProTag()!.fetch()).toBe(tag);
    // Whatever the source, the chosen tag ends up in storage, so the fallback "default,7" also
    // holds for later runs.
    expect(world.storage.getItem("qtrk_cropro_tag")).toBe(tag);
  });

  it.each<[string, "wechat" | "qq", LaunchOptions, string]>([
    ["on WeChat from the referrer's extra data", "wechat", referred({ qtrk_crouserid_tag: "u42" }), "u42"],
    ["on WeChat cut to 64 characters", "wechat", referred({ qtrk_crouserid_tag: "u".repeat(100) }), "u".repeat(64)],
    ["on WeChat without a referrer: empty", "wechat", { query: {} }, ""],
    ["on QQ always empty", "qq", referred({ qtrk_crouserid_tag: "u42" }), ""],
  ])("cross-promotion user tag %s, stored with its first-run marker", (_name, kind, launch, tag) => {
    const world = started(kind, launch);
    expect(world.module.getCroUserIdTag()!.fetch()).toBe(tag);
    // The public field cropro carries the user tag, not the cross-promotion tag of the tests
    // above.
    expect(world.module.tellu.publicFields()!.cropro).toBe(tag);
    // The marker is stored even when the tag is empty, so a later launch with a referrer no longer
    // fills it.
    expect(world.storage.snapshot()).toMatchObject({ xjcuidt_1st: "dirtry", qtrk_crouserid_tag: tag });
  });

  it.each<[string, string, string]>([
    ["a later run reads the stored tag, not the launch", "u42", "u42"],
    ["a stored tag over 64 characters reads as absent", "u".repeat(65), ""],
  ])("cross-promotion user tag: %s", (_name, stored, tag) => {
    const world = started("wechat", referred({ qtrk_crouserid_tag: stored }));
    // Asking for the tag makes sure it is made and its first-run marker stored before the run
    // ends.
    world.module.getCroUserIdTag();
    // Overwrites the stored tag by hand, because a text of 65 characters from the launch would
    // have been cut to 64 on its way into storage.
    world.storage.setItem("qtrk_crouserid_tag", stored);
    expect(nextRun(world, referred({ qtrk_crouserid_tag: "other" })).getCroUserIdTag()!.fetch()).toBe(tag);
  });
});
