/*
 * Checks translation from table to screen. A small text table goes through the real pool builder,
 * `mapFor` turns one language column into a map, and the first group tests lookups, the stored
 * choice and switching language. The second group puts label nodes on a test engine's canvas and
 * checks which text component is rewritten and how placeholder templates are filled and refilled.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node, RichText } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing/harness";
import { MemoryStorage } from "../../../platform";
import { buildPools } from "../config/pools";
import { createGameEnumData } from "../state/game-enum-data";
import type { LanguageMap } from "../state/fields-selection";
import { buildLanguageMap, chooseLanguage, storedLanguage, storeLanguage, textFor } from "./language";
import { labelMappingConfig, labelMappingConfigReplaceString, staticLabel } from "./label-map";

/**
 * Rows 2 and 200 share a key, and the higher id's text must win. Rows 74 and 147 have no ja cell,
 * so in ja the key itself shows. Row 201 holds an array, which becomes lines joined by a newline.
 */
const textString = {
  "1": { ID: 1, key: "commonPrompts_a", zh_cn: "提示", ja: "の" },
  "2": { ID: 2, key: "increaseCustomer", zh_cn: "客人增加", ja: "の" },
  "47": { ID: 47, key: "", zh_cn: "", ja: "の" },
  "74": { ID: 74, key: "commonGetDiamond_b", zh_cn: "今日剩余%b次" },
  "147": { ID: 147, key: "task_b", zh_cn: "进度(%b/%b)" },
  "200": { ID: 200, key: "increaseCustomer", zh_cn: "客人数量提升" },
  "201": { ID: 201, key: "lines", zh_cn: ["第一行", "第二行"] },
  "int": { ID: "", key: "string", zh_cn: "string", ja: "string" },
};
const { newJsonPool } = buildPools([{ name: "textString", json: textString }]);
const mapFor = (code: string): LanguageMap => buildLanguageMap(newJsonPool, code);

describe("language map", () => {
  // Codes must match a column name exactly: "zh" does not fall back to "zh_cn", so the key comes
  // back unchanged, just as for "en" and "ko".
  it.each([
    ["zh_cn", "commonPrompts_a", "提示"],
    ["zh_cn", "increaseCustomer", "客人数量提升"],
    ["zh_cn", "lines", "第一行\n第二行"],
    ["zh_cn", "", ""],
    ["zh_cn", "小明", "小明"],
    ["ja", "commonPrompts_a", "の"],
    ["ja", "", "の"],
    ["ja", "commonGetDiamond_b", "commonGetDiamond_b"],
    ["en", "commonPrompts_a", "commonPrompts_a"],
    ["zh", "commonPrompts_a", "commonPrompts_a"],
    ["ko", "commonPrompts_a", "commonPrompts_a"],
  ])("%s shows %j as %j", (code, key, shown) => {
    expect(textFor(mapFor(code), key)).toBe(shown);
  });

  it("is empty for codes without a column, and missing before the tables load", () => {
    expect(mapFor("ko").size).toBe(0);
    expect(mapFor("zh").size).toBe(0);
    // Without a map the lookup returns the key instead of throwing, so a label can be translated
    // before the tables arrive.
    expect(textFor(null, "commonPrompts_a")).toBe("commonPrompts_a");
    expect(buildLanguageMap(undefined, "zh_cn").size).toBe(0);
  });

  it("reads a stored choice only when one is stored and not empty", () => {
    const storage = new MemoryStorage();
    expect(storedLanguage(storage)).toBeNull();
    storage.setItem("curLanguage", "");
    expect(storedLanguage(storage)).toBeNull();
    storeLanguage(storage, "ja");
    expect(storage.getItem("curLanguage")).toBe("ja");
    expect(storedLanguage(storage)).toBe("ja");
  });

  it("a choice sets the code, stores it and rebuilds the map", () => {
    const storage = new MemoryStorage();
    const record = createGameEnumData({ platform: "browser" });
    // Pins the starting code, so that the "ja" seen below can only come from the choice.
    expect(record.curLanguage).toBe("zh_cn");
    chooseLanguage(record, storage, "ja", newJsonPool);
    expect([record.curLanguage, storage.getItem("curLanguage"), textFor(record.curLanguageData, "commonPrompts_a")]).toEqual(["ja", "ja", "の"]);
  });
});

describe("label translation", () => {
  let t: TestEngine;
  // Each test has to assign `t` first; otherwise this hook fails on undefined or disposes the
  // previous test's engine again.
  afterEach(() => t.dispose());

  // Needs `t` to be set, since the node is added to its canvas. With "both", the rich text gets a
  // "rich:" prefix, so a test can tell which of the two components was rewritten.
  function label(text: string, kind: "label" | "rich" | "both" = "label"): Node {
    const node = new Node("labText");
    if (kind !== "rich") node.addComponent(Label).string = text;
    if (kind !== "label") node.addComponent(RichText).string = kind === "both" ? "rich:" + text : text;
    t.canvas.addChild(node);
    return node;
  }

  it.each([
    ["a key, through its node", "commonPrompts_a", "zh_cn", "提示"],
    ["a key in English", "commonPrompts_a", "en", "commonPrompts_a"],
    ["a text that is no key", "小明", "zh_cn", "小明"],
  ])("translates %s", (_l, text, code, shown) => {
    t = createTestEngine();
    const node = label(text);
    labelMappingConfig(node, mapFor(code));
    expect(node.getComponent(Label)!.string).toBe(shown);
  });

  it("translates a rich text, and prefers the node's Label when it has both", () => {
    t = createTestEngine();
    const rich = label("commonPrompts_a", "rich");
    // Passes the component itself; its node has no Label, so the lookup settles on the RichText.
    labelMappingConfig(rich.getComponent(RichText), mapFor("zh_cn"));
    expect(rich.getComponent(RichText)!.string).toBe("提示");
    const both = label("commonPrompts_a", "both");
    labelMappingConfig(both, mapFor("zh_cn"));
    expect(both.getComponent(Label)!.string).toBe("提示");
    // Only one component per node is translated; the RichText beside a Label keeps its text.
    expect(both.getComponent(RichText)!.string).toBe("rich:commonPrompts_a");
    // A missing target is skipped silently; a throw here would fail the test.
    labelMappingConfig(null, mapFor("zh_cn"));
    const a = label("commonPrompts_a");
    staticLabel([a, null, undefined], mapFor("zh_cn"));
    expect(a.getComponent(Label)!.string).toBe("提示");
  });

  it("keeps the template of a filled label and refills it on every call", () => {
    t = createTestEngine();
    const map = mapFor("zh_cn");
    const node = label("commonGetDiamond_b");
    const text = node.getComponent(Label)!;
    // The first call translates the key to "今日剩余%b次", keeps that on the node as the template, then
    // fills in 3.
    labelMappingConfigReplaceString(node, "%b", 3, map);
    expect(text.string).toBe("今日剩余3次");
    // Overwriting the text shows that the next fill starts from the kept template, not from what
    // the label displays. That call passes the Label instead of the node, and both reach the same
    // template.
    text.string = "something else";
    labelMappingConfigReplaceString(text, "%b", 2, map);
    expect(text.string).toBe("今日剩余2次");
    expect(node.data.lastString).toBe("今日剩余%b次");
  });

  it("replaces only the first placeholder, and the value literally", () => {
    t = createTestEngine();
    const node = label("task_b");
    labelMappingConfigReplaceString(node, "%b", 1, mapFor("zh_cn"));
    expect(node.getComponent(Label)!.string).toBe("进度(1/%b)");
    const other = label("task_b");
    // As a plain replacement string, "$&" would insert the matched "%b" and give "进度(%b/%b)". The
    // value goes in through a replacer function, which keeps it literal.
    labelMappingConfigReplaceString(other, "%b", "$&", mapFor("zh_cn"));
    expect(other.getComponent(Label)!.string).toBe("进度($&/%b)");
  });
});
