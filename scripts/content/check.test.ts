/*
 * Tests the content check by breaking one thing at a time. The shipped content is loaded once and
 * must pass; each broken case then edits a deep copy, runs checkContent on it and expects an error
 * at a given table and row. The command-line tests run the check in a child process and read its
 * exit status and printed lines. The resource tests write small resource folders and manifests to
 * temporary folders, which are deleted after the last test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TABLE_NAMES } from "../../src/common/content";
import { PREFAB_FORMAT } from "../../src/engine/assets/doc-schema";
import { INDEX_FILE } from "../../src/engine/assets/file-types";
import { renderIndex } from "../build-asset-index";
import { checkContent, errorsOf } from "./checker";
import { DEFAULT_SHARE_DIR, DEFAULT_TABLE_DIR, loadContent } from "./load";
import { Checker, formatIssue, type ContentSet, type Issue } from "./model";
import { checkResources } from "./rules/resources";

/**
 * Table name, then row key, then column. Cells are unknown so that a case can store a value of the
 * wrong type without a cast at each edit.
 */
type Tables = Record<string, Record<string, Record<string, unknown>>>;

/**
 * Filled by beforeAll, so it is still undefined while the list of cases is being built; a case
 * reaches the content only inside its change callback. Tests share this one object and must not
 * edit it; they go through mutated.
 */
let shipped: ContentSet;

beforeAll(() => {
  const { content, unreadable } = loadContent();
  // Checked first, because a file that could not be read would otherwise surface later as many
  // unrelated failures.
  expect(unreadable).toEqual([]);
  shipped = content;
});

type VersionEntry = Record<string, unknown>;
/**
 * A loose, writable view of the share files. Entries of entryCtrl and of each version list are
 * found by position, cards by scene, and the version lists and windows by file name, with a
 * "server " prefix for the server's own.
 */
type Share = { entryCtrl: unknown[]; cards: Record<string, unknown>; versionLists: Record<string, VersionEntry[]>; versionWindows: Record<string, Record<string, unknown>> };
type Documents = Record<string, { root: DocNode }>;
/**
 * Only the parts of a prefab document that the cases touch; nodes nest through children.
 */
type DocNode = { name: string; components?: { type: string; props?: Record<string, unknown> }[]; children?: DocNode[] };

/**
 * Gives a case its own broken copy of the shipped content. The deep clone keeps edits out of
 * shipped, so the cases can run in any order and none sees another's damage. What the callback
 * returns is ignored, which is why a bare assignment or delete is enough as a change.
 */
function mutated(change: (tables: Tables, share: Share, documents: Documents) => void): ContentSet {
  // The cast through unknown swaps the checked content type for the loose one, since many cases
  // store values the real type forbids.
  const copy = structuredClone(shipped) as unknown as { tables: Tables; share: Share; documents: Documents };
  change(copy.tables, copy.share, copy.documents);
  return copy as unknown as ContentSet;
}

describe("shipped tables", () => {
  it("have a file for every table of the schema and pass the check", () => {
    // Comparing both sorted lists catches a table without a file as well as a file without a
    // table.
    expect(Object.keys(shipped.tables).sort()).toEqual([...TABLE_NAMES].sort());
    const issues = checkContent(shipped);
    // Comparing formatted texts with an empty list makes a failure print the findings themselves
    // instead of a bare count.
    expect(errorsOf(issues).map(formatIssue)).toEqual([]);
    // the only warnings are the four bonus keys that the text table repeats on purpose
    expect(issues.map((i) => `${i.table}.${i.column ?? ""}`)).toEqual(Array(4).fill("textString.key"));
  });
});

/**
 * One edit and the error it must cause. The message is a fragment that the error's text has to
 * contain. Without a row, an error at any row of the table will do, which suits findings about a
 * whole table.
 */
interface BrokenCase {
  readonly name: string;
  readonly change: Parameters<typeof mutated>[0];
  readonly table: string;
  readonly row?: string;
  readonly message: string;
}

/**
 * The edits name real rows of the shipped tables, so changing those rows can break a case. The
 * reported row may differ from the edited one: deleting tips 5 is reported at row 6, the first
 * after the gap. Food ids show the rule behind the cooker cases: raw 68 ripens to 10068 and burns
 * to 20068, so "68-10069-20068" fails on its middle number only.
 */
const cases: BrokenCase[] = [
  // stored format
  { name: "a table file is missing", change: (t) => delete t.config, table: "config", message: "table missing" },
  { name: "a body that is not an object", change: (t) => ((t as Record<string, unknown>).open = []), table: "open", message: "JSON object" },
  { name: "a missing required column", change: (t) => delete t.refectoryPassCommonData!["1"]!.threeStarNeed, table: "refectoryPassCommonData", row: "1", message: "required column" },
  { name: "a first-win diamond cell of restaurant 1 below 0", change: (t) => (t.refectoryPassCommonData!["1"]!.rewardDiamond = -1), table: "refectoryPassCommonData", row: "1", message: "0 or more" },
  { name: "a bad cell type", change: (t) => (t.refectoryComponentUpDemand!["11151"]!.pos1 = "1,2"), table: "refectoryComponentUpDemand", row: "11151", message: 'position "x|y"' },
  // the match
  { name: "a match station taking a food that is no match food", change: (t) => (t.pvpComponent!["1"]!.putThingsValue = "1|2|3|10004,10009|6"), table: "pvpComponent", row: "1", message: "no match food 10009" },
  { name: "a match food ripening into no match food", change: (t) => (t.pvpComponent!["6"]!.putThingsValue = "4-10004-20009"), table: "pvpComponent", row: "6", message: "no match food 20009" },
  { name: "a match food without its opponent's group prefab", change: (t) => (t.pvpStockList!["3"]!.groupName_playerA = ""), table: "pvpStockList", row: "3", message: "group prefab" },
  { name: "a match dish naming no match food", change: (t) => (t.pvpMenuLib!["3"]!.menu = "1|10009"), table: "pvpMenuLib", row: "3", message: "no match food 10009" },
  { name: "a match dish's probability falling", change: (t) => (t.pvpMenuLib!["4"]!.probability = 100), table: "pvpMenuLib", row: "4", message: "must rise" },
  { name: "the match dishes' probabilities stopping short of 1000", change: (t) => (t.pvpMenuLib!["18"]!.probability = 990), table: "pvpMenuLib", row: undefined, message: "must be 1000" },
  { name: "a match skill without its skill row", change: (t) => (t.pvpSkill!["2"]!.skillID = 40), table: "pvpSkill", row: "2", message: "no skill 40" },
  { name: "a combo count without its row", change: (t) => delete t.pvpcombo!["57"], table: "pvpcombo", row: "57", message: "no row for combo 57" },
  { name: "a match skill's effect that is no prefab of ours", change: (t) => (t.skill!["7"]!.prefabName = "skillFrost"), table: "skill", row: "7", message: 'no prefab "skillFrost"' },
  { name: "an empty piece in a list", change: (t) => (t.sharePrize!["14"]!.prizeItemIds = "7||8"), table: "sharePrize", row: "14", message: "without empty pieces" },
  { name: "a list cell left out", change: (t) => delete t.refectoryComponent!["208"]!.necessity, table: "refectoryComponent", row: "208", message: "list cell missing" },
  { name: "a null cell", change: (t) => (t.refectoryBg!["1"]!.lockCoin = null), table: "refectoryBg", row: "1", message: "null cell" },
  { name: "a description row under a numeric key", change: (t) => (t.tips!["99"] = { ID: "", description: "string" }), table: "tips", row: "99", message: "data row without an id" },
  { name: "a number in a description row", change: (t) => (t.refectoryComponent!.int!.roomID = "1"), table: "refectoryComponent", row: "int", message: "must not hold a number" },
  { name: "an unknown description key", change: (t) => (t.tips!.note = { ID: "", description: "string" }), table: "tips", row: "note", message: "description rows use the keys" },
  { name: "a key with a leading zero", change: (t) => (t.tips!["007"] = { ID: 7, description: "x" }), table: "tips", row: "007", message: "canonical whole number" },
  { name: "a key that is not the id", change: (t) => (t.stockList!["68"]!.ID = 69), table: "stockList", row: "68", message: "key must equal the id" },
  { name: "a text id in a numbered-pool table", change: (t) => (t.prop!["1"]!.ID = "1"), table: "prop", row: "1", message: "JSON number" },
  { name: "a key that breaks its key rule", change: (t) => (t.refectoryPassCommonData!["1"]!.roomID = 2), table: "refectoryPassCommonData", row: "1", message: "key rule gives 41" },
  { name: "text in a numbers-only column", change: (t) => (t.refectoryAdditionAttribute!["1"]!.refectoryId = "1"), table: "refectoryAdditionAttribute", row: "1", message: "by number only" },
  { name: "a gap in contiguous ids", change: (t) => delete t.tips!["5"], table: "tips", row: "6", message: "without a gap" },
  { name: "a fixed row that is missing", change: (t) => delete t.sharePrize!["4"], table: "sharePrize", row: "4", message: "fixed id" },
  // kitchen
  { name: "a wrong ripe id in a cooker", change: (t) => (t.refectoryComponent!["221"]!.putThingsValue = "68-10069-20068"), table: "refectoryComponent", row: "221", message: "ripe form of 68 must be 10068" },
  { name: "a cooker without its burnt id", change: (t) => (t.refectoryComponent!["221"]!.putThingsValue = "68-10068"), table: "refectoryComponent", row: "221", message: "burnt form of 68 must be 20068" },
  { name: "a juicer that writes a burnt id", change: (t) => (t.refectoryComponent!["58"]!.putThingsValue = "19-10019-20019|20-10020|21-10021"), table: "refectoryComponent", row: "58", message: "RichCookTool gives no burnt id" },
  { name: "a machine without its picture", change: (t) => (t.refectoryComponent!["229"]!.sAutoPicName = ""), table: "refectoryComponent", row: "229", message: "needs its name and picture" },
  { name: "a machine picture's offset not x|y", change: (t) => (t.refectoryComponent!["229"]!.pos2 = "10"), table: "refectoryComponent", row: "229", message: 'offset must be "x|y"' },
  { name: "a machine picture without its scale", change: (t) => (t.refectoryComponent!["229"]!.scaleY2 = ""), table: "refectoryComponent", row: "229", message: "scale must be a number" },
  { name: "a machine that opens above level 1", change: (t) => (t.refectoryComponent!["234"]!.openLevel = 2), table: "refectoryComponent", row: "234", message: "opens at level 1" },
  { name: "a machine that makes another product", change: (t) => (t.refectoryComponent!["228"]!.putThingsValue = 10069), table: "refectoryComponent", row: "228", message: "must make 10068" },
  { name: "a tap source naming two classes", change: (t) => (t.refectoryComponent!["214"]!.UseScriptName = "CookTool,PutAreaTool"), table: "refectoryComponent", row: "214", message: "exactly one station class" },
  { name: "a dangling maker link", change: (t) => (t.refectoryComponent!["204"]!.relevanceID = 999), table: "refectoryComponent", row: "204", message: "type id of a put area" },
  { name: "a food without its stock row", change: (t) => delete t.stockList!["72"], table: "refectoryComponent", row: "208", message: "food 72 has no stockList row" },
  { name: "a level missing from a station", change: (t) => dropLevel(t, 1, 127, 3), table: "refectoryComponentLvData", message: "levels 1, 2, 3, 4" },
  { name: "a food price of 0", change: (t) => setLevel(t, 2, 68, 1, "value1", 0), table: "refectoryComponentLvData", message: "price of food 68" },
  { name: "an upgrade entry without its level-3 step", change: (t) => delete t.refectoryComponentUpDemand!["11153"], table: "refectoryComponentUpDemand", row: "11151", message: "lacks its level-3 row" },
  { name: "a server dish no station makes", change: (t) => (t.pveMenuLib!["1"]!.menu = "70|10069"), table: "pveMenuLib", row: "1", message: "no station" },
  // levels and hub
  { name: "a missing pass", change: (t) => delete t.refectoryPassCommonData!["40"], table: "refectoryPassCommonData", row: "40", message: "pass 40 has no row" },
  { name: "star needs out of order", change: (t) => (t.refectoryPassCommonData!["1"]!.twoStarNeed = 100), table: "refectoryPassCommonData", row: "1", message: "one <= two <= three" },
  { name: "a gap in the arrival rows", change: (t) => delete t.guestTime!["2"], table: "guestTime", row: "3", message: "follows a gap" },
  { name: "a bonus on a level-1 decoration", change: (t) => (t.refectoryAdditionAttribute!["1"]!.moreGuest = 1), table: "refectoryAdditionAttribute", row: "1", message: "carry no bonus" },
  { name: "a dangling skill item", change: (t) => (t.catPetSkills!["1"]!.needporp = 999), table: "catPetSkills", row: "1", message: "no prop row 999" },
  { name: "a wrong restaurant scene", change: (t) => (t.refectoryBg!["2"]!.scene = "snack"), table: "refectoryBg", row: "2", message: '"donuts"' },
  { name: "an unknown tag in a restaurant's rich text", change: (t) => (t.refectoryBg!["3"]!.richText = "<colour=#fff>解锁条件</colour>"), table: "refectoryBg", row: "3", message: "tag the engine does not know" },
  { name: "an unclosed colour in a restaurant's rich text", change: (t) => (t.refectoryBg!["5"]!.consumeText = "<color=#ff7b00>消耗140000金币"), table: "refectoryBg", row: "5", message: "unclosed <color>" },
  { name: "a notice of a kind the hub has no window for", change: (t) => (t.open!["19"]!.type2 = 4), table: "open", row: "19", message: "feature card (type2 1 or 2)" },
  // rewards
  { name: "a wheel payout missing", change: (t) => delete t.sharePrize!["40"], table: "sharePrize", message: "slot 4 x4 needs exactly one payout row" },
  { name: "wheel weights that do not add up", change: (t) => (t.luckyDouble!["1"]!.iPercent = 300), table: "luckyDouble", message: "add up to 998" },
  { name: "a machine item with the wrong lifetime", change: (t) => (t.prop!["200002"]!.lifeTime = ""), table: "prop", row: "200002", message: "grade 2" },
  { name: "a task beyond 40 passes", change: (t) => (t.taskConditionAward!["1051"]!.condition2 = 41), table: "taskConditionAward", row: "1051", message: "at most 40" },
  { name: "item ids without their counts", change: (t) => (t.inviteFriendAward!["5"]!.prizeItemCounts = "5|5"), table: "inviteFriendAward", row: "5", message: "one count per id" },
  // tutorial, text and share files
  { name: "a save step whose record is text", change: (t) => (t.pvpPlayerGuide!["13"]!.record = "1"), table: "pvpPlayerGuide", row: "13", message: "by number only" },
  { name: "a guide step naming no station", change: (t) => (t.pvpPlayerGuide!["8"]!.srcComponentName = "snack_output_nothing"), table: "pvpPlayerGuide", row: "8", message: "no station mount" },
  { name: "a burnt-food guide with another trigger", change: (t) => setGuideTrigger(t, 131, 5), table: "pvpPlayerGuide", message: "burnt-food guides are 131-136" },
  { name: "a share scene listed twice", change: (_t, s) => s.entryCtrl.push({ id: 7, scene_id: "one", disable: 0 }), table: "share_entry_ctrl", row: "6", message: "repeats" },
  { name: "a shared scene without cards", change: (_t, s) => delete s.cards.three, table: "share_config", row: "three", message: "at least one card" },
  {
    name: "a shipped version list whose window has an empty lower bound",
    // Rows of the list files are positions counted from 0, so the entry at index 1 is expected at
    // row "1". The bound is present here but empty.
    change: (_t, s) => (s.versionLists["share_cfg.json"]![1]!.effective_min_version = ""),
    table: "share_cfg.json",
    row: "1",
    message: "lets no game version in",
  },
  { name: "a shipped version list's size as text", change: (_t, s) => (s.versionLists["share_cfg_ver.json"]![0]!.size = "2817"), table: "share_cfg_ver.json", row: "0", message: "size is a number" },
  {
    name: "the server's list without a lower bound",
    // Here the field is removed rather than emptied, and the same message is expected: a missing
    // bound and an empty one both shut out every version.
    change: (_t, s) => delete s.versionLists["server share_cfg_v2.json"]![0]!.effective_min_version,
    table: "server share_cfg_v2.json",
    row: "0",
    message: "lets no game version in",
  },
  { name: "the server's version window with an empty min_ver", change: (_t, s) => (s.versionWindows["server share_cfg_ver.json"]!.min_ver = ""), table: "server share_cfg_ver.json", message: "lets no game version in" },
  // resources named by tables and documents
  { name: "a playable restaurant without its account-book name", change: (t) => (t.refectoryBg!["3"]!.bookName = ""), table: "refectoryBg", row: "3", message: "the name picture the account book shows" },
  { name: "a picture that does not exist", change: (t) => (t.refectoryBg!["1"]!.bookName = "release/smallmap/accountBook/none"), table: "refectoryBg", row: "1", message: 'missing picture "release/smallmap/accountBook/none"' },
  { name: "a dress whose suite has no skin in its cat's skeleton", change: (t) => (t.catDress!["311"]!.suite = 2), table: "catDress", row: "311", message: 'no skin "skin_2"' },
  { name: "a skill without an icon", change: (t) => (t.catPetSkills!["2"]!.picture = ""), table: "catPetSkills", row: "2", message: "every skill shows an icon" },
  { name: "a shop description whose colour tag is never closed", change: (t) => (t.goods!["5"]!.description = "<color=#7e5c59>要求通过"), table: "goods", row: "5", message: "unclosed <color>" },
  { name: "a shop with two cats", change: (t) => (t.goods!["3"]!.shopID = 2), table: "goods", message: "shop 1 has 2 cats" },
  { name: "a cat prefab that does not exist", change: (t) => (t.catSkin!["2"]!.catPrefabName = "cat9"), table: "catSkin", row: "2", message: 'missing prefab "cat9"' },
  {
    name: "a document naming a picture that does not exist",
    // Relies on the dialog's first child being its mask node with the picture component first; the
    // expected row "DialogBox/mask" names that node. Reordering the prefab's children means
    // changing this path too.
    change: (_t, _s, d) => (d["common/prefabs/DialogBox.prefab.json"]!.root.children![0]!.components![0]!.props!.frame = { $asset: "common/UI_Texture/none", type: "SpriteFrame" }),
    table: "common/prefabs/DialogBox.prefab.json",
    row: "DialogBox/mask",
    message: 'missing picture "common/UI_Texture/none"',
  },
];

/**
 * Finds a level row by its contents, since the callers know its type, id and level but not its
 * key. The comparison is strict, so a cell holding "3" as text would not match level 3.
 */
function levelKey(t: Tables, type: number, id: number, level: number): string {
  const body = t.refectoryComponentLvData!;
  const key = Object.keys(body).find((k) => body[k]!.type === type && body[k]!.parallelismID === id && body[k]!.level === level);
  // Stops with the wanted numbers when the shipped row is gone, so the case fails with a clear
  // cause instead of an edit that hits nothing.
  if (!key) throw new Error(`no level row ${type}/${id}/${level}`);
  return key;
}

/**
 * Removes a single level and leaves the station's others, as in type 1, id 127, level 3, where the
 * check must then ask for levels 1, 2, 3, 4.
 */
function dropLevel(t: Tables, type: number, id: number, level: number) {
  delete t.refectoryComponentLvData![levelKey(t, type, id, level)];
}

/**
 * Overwrites one cell of a level row. The price case uses type 2, food 68, level 1 and sets value1
 * to 0.
 */
function setLevel(t: Tables, type: number, id: number, level: number, column: string, value: unknown) {
  t.refectoryComponentLvData![levelKey(t, type, id, level)]![column] = value;
}

/**
 * Changes the trigger on each step row of the guide, so that its steps still agree with one
 * another and the trigger itself is what is wrong. A guide number found in no row leaves the copy
 * unchanged, and the case then fails because nothing is reported.
 */
function setGuideTrigger(t: Tables, guide: number, trigger: number) {
  for (const row of Object.values(t.pvpPlayerGuide!)) if (row.iType === guide) row.iTriggerId = trigger;
}

/**
 * Warnings do not count: a case passes only on an error. Table and row are compared exactly, the
 * message by containment, so wording around the fragment may change freely.
 */
function matches(issue: Issue, c: BrokenCase): boolean {
  return issue.severity === "error" && issue.table === c.table && (c.row === undefined || issue.row === c.row) && issue.message.includes(c.message);
}

describe("broken tables", () => {
  it.each(cases)("$name is reported", (c) => {
    const issues = checkContent(mutated(c.change));
    // Looks for one matching error and accepts others beside it, because a single edit can break
    // several rules at once. The second argument is the text shown on failure: all the errors that
    // were found, which tells whether the message changed or the rule did not fire.
    expect(issues.find((i) => matches(i, c)), issues.filter((i) => i.severity === "error").map(formatIssue).join("\n")).toBeDefined();
  });

  it("warns of a feature card whose text has no row in the text table", () => {
    // The new text has no row in textString. Comparing all findings of the table, not just errors,
    // proves that this is the only one and that it stays a warning.
    const issues = checkContent(mutated((t) => (t.open!["19"]!.des = "每日任务")));
    expect(issues.filter((i) => i.table === "open").map(formatIssue)).toEqual(['warning: open[19].des: the feature card shows "每日任务" but no textString row gives its text']);
  });

  it("reports malformed content without throwing", () => {
    // Hands the check shapes that a JSON file could hold but the types rule out. The index modulo
    // 5 deals them out over the tables in turn: null, a string, a number, a null row, and a row
    // with a text id and an object as a cell. The share part swaps list and object, and documents
    // and version lists are left out entirely.
    const garbage: ContentSet = {
      tables: Object.fromEntries(TABLE_NAMES.map((n, i) => [n, [null, "x", 3, { "1": null }, { "1": { ID: "1", typeId: {} } }][i % 5]])),
      share: { entryCtrl: { one: 1 }, cards: [] },
    };
    const issues = checkContent(garbage);
    // A floor, not an exact count, so new tables or rules do not break the test. Reaching this
    // line at all shows that nothing was thrown.
    expect(errorsOf(issues).length).toBeGreaterThan(TABLE_NAMES.length / 2);
  });
});

/**
 * Each folder made by the helper below is noted here at once, so it is removed at the end even if
 * the test that asked for it failed.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A new temporary folder holding `files` (path to text, or to a JSON value), removed after the tests. */
function folder(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), "content-"));
  made.push(dir);
  for (const [file, body] of Object.entries(files)) {
    // File names may contain folders, such as "ui/gold.png", so the parent has to exist before the
    // write.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), typeof body === "string" ? body : JSON.stringify(body));
  }
  return dir;
}

/** A resource folder of `files` and a resource table listing `entries` (path, type, file). */
function resourceFolder(files: Record<string, unknown>, entries: readonly [string, string, string][] = []): string {
  // The index comes last in the spread, so it replaces a file of the same name in files. Without
  // entries the table is valid and empty, unlike a folder with no index at all.
  return folder({ ...files, [INDEX_FILE]: renderIndex(entries.map(([path, type, file]) => ({ path, type, file, deps: [] }))) });
}

/**
 * The closing words of a missing-resource finding. Tests compare whole lines with it, so a change
 * of wording in the check has to be made here as well.
 */
const NOWHERE = "nothing of that path among the resources of assets/resources and the entries of scripts/placeholders/manifest.json";
/**
 * Two folders up from this file. The child process starts there because the script path passed to
 * it is relative.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/**
 * Runs the real script with the same Node binary and waits for it to end. Trimming the end of the
 * output makes the last element of lines the summary instead of an empty string. The status is
 * null when a signal ended the process.
 */
function cli(...args: string[]): { status: number | null; lines: string[]; stderr: string } {
  const run = spawnSync(process.execPath, ["--import", "tsx", "scripts/content/check.ts", ...args], { cwd: ROOT, encoding: "utf8" });
  return { status: run.status, lines: run.stdout.trimEnd().split("\n"), stderr: run.stderr };
}

describe("command line", () => {
  it("exits 0 on the shipped content, printing the count of tables and findings", () => {
    const run = cli();
    // Also catches a crash or a loader warning, which would show up on the error stream.
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
    // The four warnings are the repeated textString keys that the shipped-tables test above pins.
    expect(run.lines.at(-1)).toBe(`${TABLE_NAMES.length} tables, 0 errors, 4 warnings`);
  });

  it("exits 1 on broken content, printing each finding with its table, row, column and path", () => {
    // Only two table files exist here and one of them is not valid JSON, so the run meets an
    // unreadable file, many missing tables and a dangling picture together.
    const tableDir = folder({
      "prop.json": { "1": { ID: 1, picture: "ui/none" }, "2": { ID: 2, picture: "ui/gold" }, "3": { ID: 3, picture: "no_release/icon/prop_icon1" } },
      "tips.json": "{ broken",
    });
    // The file holds plain text, not an image: an entry in the resource table is enough for the
    // picture to resolve.
    const resourceDir = resourceFolder({ "ui/gold.png": "png" }, [["ui/gold", "SpriteFrame", "ui/gold.png"]]);
    const run = cli(tableDir, DEFAULT_SHARE_DIR, resourceDir);
    expect(run.stderr).toBe("");
    expect(run.status).toBe(1);
    expect(run.lines).toContainEqual(expect.stringMatching(/^error: tips\.json: unreadable: /));
    // The broken file is reported twice, once as a file that cannot be read and once as a table
    // the content lacks.
    expect(run.lines).toContainEqual(expect.stringMatching(/^error: tips: table missing/));
    // a picture of the resource folder and one of the real manifest resolve; the third nowhere
    expect(run.lines.filter((l) => l.includes(".picture:"))).toEqual([`error: prop[1].picture: missing picture "ui/none": ${NOWHERE}`]);
    // Only prop was loaded, hence 1 table. The error count is left open, as it grows with each
    // table added to the schema.
    expect(run.lines.at(-1)).toMatch(/^1 tables, [1-9]\d* errors, \d+ warnings$/);
  });

  it("exits 1 naming a table folder that cannot be listed, without a stack trace", () => {
    // A name inside a folder made just now and still empty, so it cannot exist.
    const missing = join(folder({}), "jsondate");
    const run = cli(missing);
    expect(run.stderr).toBe("");
    expect(run.status).toBe(1);
    // The unreadable folder must be the first line printed, ahead of any finding that follows from
    // having no tables.
    expect(run.lines[0]).toContain(`error: ${missing}: unreadable: cannot list the table folder: ENOENT`);
  });
});

describe("resources on disk", () => {
  // A resource folder (a picture and a prefab), a manifest of one picture and one sound
  // whose stand-ins are not generated yet, and a table naming pictures.
  const fixture = () => ({
    tableDir: folder({ "prop.json": { "1": { ID: 1, picture: "ui/gold" }, "2": { ID: 2, picture: "ui/stand" }, "3": { ID: 3, picture: "ui/none" } } }),
    resourceDir: resourceFolder(
      {
      "ui/gold.png": "png",
      "ui/panel.prefab.json": {
        format: PREFAB_FORMAT,
        root: {
          id: "panel",
          name: "panel",
          components: [{ type: "Sprite", props: { frame: { $asset: "ui/gold", type: "SpriteFrame" } } }],
          children: [
            {
              id: "icon",
              name: "icon",
              components: [
                { type: "Sprite", props: { frame: { $asset: "ui/stand", type: "SpriteFrame" } } },
                { type: "AudioSource", props: { clip: { $asset: "sound/ding", type: "AudioClip" } } },
              ],
              children: [{ id: "badge", name: "badge", components: [{ type: "Sprite", props: { frame: { $asset: "ui/none", type: "SpriteFrame" } } }] }],
            },
          ],
        },
      },
      },
      [
        ["ui/gold", "SpriteFrame", "ui/gold.png"],
        ["ui/panel", "Prefab", "ui/panel.prefab.json"],
      ],
    ),
    manifest: join(folder({ "manifest.json": { art: [{ path: "ui/stand", kind: "icon", label: "站" }], sounds: [{ path: "sound/ding", tone: "click" }] } }), "manifest.json"),
  });

  // Builds a new fixture, loads it and returns the formatted findings of the resource rule alone.
  // Running the whole check would bury them under errors for the tables this fixture does not
  // have. The override swaps the manifest while tables and resources stay the same.
  function resourceIssues(manifestOverride?: string): string[] {
    const { tableDir, resourceDir, manifest } = fixture();
    const { content, unreadable } = loadContent(tableDir, undefined, resourceDir, manifestOverride ?? manifest);
    // The fixture must load cleanly, or an empty list of findings would prove nothing.
    expect(unreadable).toEqual([]);
    const c = new Checker(content);
    checkResources(c, []);
    return c.issues.map(formatIssue);
  }

  // Shadows the outer list of broken tables inside this block. A case without missing must
  // resolve; one with it must give exactly one error. The order matters to the test that compares
  // the full list.
  const cases: { name: string; at: string; missing?: string }[] = [
    { name: "a table cell naming a picture of the resource folder", at: "prop[1].picture" },
    { name: "a table cell naming a picture only the manifest lists", at: "prop[2].picture" },
    { name: "a table cell naming a picture found nowhere", at: "prop[3].picture", missing: 'picture "ui/none"' },
    { name: "a document naming a picture of the resource folder", at: 'ui/panel.prefab.json: node "panel" Sprite.frame' },
    { name: "a document naming a picture only the manifest lists", at: 'ui/panel.prefab.json: node "panel/icon" Sprite.frame' },
    { name: "a document naming a sound only the manifest lists", at: 'ui/panel.prefab.json: node "panel/icon" AudioSource.clip' },
    { name: "a document naming a picture found nowhere", at: 'ui/panel.prefab.json: node "panel/icon/badge" Sprite.frame', missing: 'picture "ui/none"' },
  ];
  const expected = (c: (typeof cases)[number]) => `error: ${c.at}: missing ${c.missing}: ${NOWHERE}`;

  it.each(cases)("$name", (c) => {
    // The colon and space after the location end the prefix, so only findings at exactly that
    // place are kept.
    const here = resourceIssues().filter((l) => l.startsWith(`error: ${c.at}: `));
    // Comparing the whole filtered list also fails when the same finding is reported twice.
    expect(here).toEqual(c.missing === undefined ? [] : [expected(c)]);
  });

  it("report nothing else", () => {
    // Of the seven places two are dangling, and they must come in this order: the table cell
    // first, then the document node.
    expect(resourceIssues()).toEqual(cases.filter((c) => c.missing !== undefined).map(expected));
  });

  it("find the manifest's names through the manifest only", () => {
    // The fixture is unchanged but its manifest is now empty, so names that only the manifest
    // supplied go missing: "ui/stand" in the table and in the prefab, and "sound/ding" in the
    // prefab. Together with the two that were dangling before, that makes five.
    const empty = join(folder({ "manifest.json": { art: [], sounds: [] } }), "manifest.json");
    expect(resourceIssues(empty)).toEqual([
      `error: prop[2].picture: missing picture "ui/stand": ${NOWHERE}`,
      `error: prop[3].picture: missing picture "ui/none": ${NOWHERE}`,
      `error: ui/panel.prefab.json: node "panel/icon" Sprite.frame: missing picture "ui/stand": ${NOWHERE}`,
      `error: ui/panel.prefab.json: node "panel/icon" AudioSource.clip: missing sound "sound/ding": ${NOWHERE}`,
      `error: ui/panel.prefab.json: node "panel/icon/badge" Sprite.frame: missing picture "ui/none": ${NOWHERE}`,
    ]);
  });

  it("count the shipped manifest's placeholders as present before they are generated", () => {
    // The resource table is valid but empty and no manifest is passed, so a picture can only
    // resolve through the shipped manifest.
    const { content, unreadable } = loadContent(DEFAULT_TABLE_DIR, DEFAULT_SHARE_DIR, folder({ [INDEX_FILE]: "[]\n" }));
    expect(unreadable).toEqual([]);
    const missing = errorsOf(checkContent(content)).map(formatIssue);
    // every picture of the tables is placeholder art; prefabs come from real documents only
    expect(missing.filter((l) => l.includes("missing picture"))).toEqual([]);
    // Shows that the empty resource table was really used: a prefab is not covered by the manifest
    // and must be reported.
    expect(missing).toContainEqual(expect.stringContaining('catSkin[1].catPrefabName: missing prefab "cat1"'));
  });

  it("report an unreadable resource table or manifest", () => {
    const dir = folder({});
    // This folder has no index file at all, and the reason has to name the command that writes it.
    // The failure comes back in the list rather than as a thrown error.
    expect(loadContent(DEFAULT_TABLE_DIR, undefined, dir).unreadable).toEqual([{ file: INDEX_FILE, reason: expect.stringContaining("npm run gen writes it") }]);
    const manifest = join(folder({ "manifest.json": { art: [{ path: "ui/x", kind: "robot", label: "x" }] } }), "manifest.json");
    // The resource table is valid this time, which leaves the manifest as the only unreadable
    // file. "robot" is not a known kind, and the reason points at the exact entry and field.
    expect(loadContent(DEFAULT_TABLE_DIR, undefined, resourceFolder({}), manifest).unreadable).toEqual([
      { file: manifest, reason: expect.stringContaining("art[0].kind: one of station") },
    ]);
  });
});
