/*
 * Checks buildResourceIndex against small in-memory file sets, without touching a disk. Each case
 * maps file names to contents, and the build helper turns that map into the file list and text
 * reader that the builder takes. Two tests compare the entries in their exact order, so the
 * sorting is covered along with types and deps. The last test expects an IndexError and searches
 * its collected problems.
 */
import { describe, expect, it } from "vitest";
import { IndexError, buildResourceIndex } from "./index-builder";

type Files = Record<string, unknown>;

function build(files: Files): ReturnType<typeof buildResourceIndex> {
  // A string is handed over as it stands, so a case can supply broken JSON such as "{"; any other
  // value is stringified first.
  const text = (f: string): string => {
    const v = files[f];
    return typeof v === "string" ? v : JSON.stringify(v);
  };
  return buildResourceIndex(Object.keys(files), text);
}

const tex = (path: string) => ({ $asset: path, type: "Texture" });

describe("resource index", () => {
  it("types files by suffix, collects every $asset of a document as deps and keeps file order", () => {
    const { entries, skipped } = build({
      "index.json": [],
      "common/prefabs/layer/pve_single/gameTips.prefab.json": {
        format: "prefab@1",
        root: { id: "r", name: "gameTips", components: [{ type: "X", props: { a: { $asset: "common/UI_Texture/tips_bg", type: "SpriteFrame" }, b: [{ $asset: "common/sound/click" }, { $asset: "common/UI_Texture/tips_bg" }] } }] },
      },
      "common/UI_Texture/tips_bg.png": "",
      "common/sound/click.mp3": "",
      "common/sound/bell.OGG": "",
      "common/anim/car_drive.clip.json": { format: "clip@1", events: [] },
      "common/spine/car.skel.json": { format: "skel@1", attachments: { s: { a: { b: { frame: { $asset: "common/UI_Texture/tips_bg", type: "SpriteFrame" } } } } } },
      "scenes/smallMap.scene.json": { format: "scene@1", root: { id: "s", name: "smallMap" } },
      "jsondate/goods.json": { note: { $asset: "not/a/dep" } },
      "modules/sharesdk/cfg/share_config.json": {},
      "README.md": "notes",
    });
    // Upper case sorts before lower case in code-point order, so common/UI_Texture comes before
    // common/anim. The prefab names tips_bg twice but lists it once in its deps. The reference
    // inside jsondate/goods.json is ignored because plain JSON files are not searched; otherwise
    // "not/a/dep" would fail the build as a missing asset.
    expect(entries.map((e) => [e.path, e.type, e.deps])).toEqual([
      ["common/UI_Texture/tips_bg", "SpriteFrame", []],
      ["common/anim/car_drive", "AnimationClip", []],
      ["common/prefabs/layer/pve_single/gameTips", "Prefab", ["common/UI_Texture/tips_bg", "common/sound/click"]],
      ["common/sound/bell", "AudioClip", []],
      ["common/sound/click", "AudioClip", []],
      ["common/spine/car", "SkeletonData", ["common/UI_Texture/tips_bg"]],
      ["jsondate/goods", "JsonAsset", []],
      ["modules/sharesdk/cfg/share_config", "JsonAsset", []],
      ["scenes/smallMap", "SceneAsset", []],
    ]);
    expect(entries[3]!.file).toBe("common/sound/bell.OGG");
    // index.json is filtered out before classification, so it shows up neither here nor among the
    // entries.
    expect(skipped).toEqual(["README.md"]);
  });

  it("expands atlases into frames, types pictures named as textures, and folds claimed pictures into their placeholder", () => {
    const { entries } = build({
      "ui/sheet.png": "",
      "ui/icons.atlas.json": { texture: tex("ui/sheet"), frames: [{ name: "star", rect: [0, 0, 1, 1] }, { name: "coin", rect: [1, 0, 1, 1] }] },
      "ui/btn.frame.json": { texture: tex("ui/sheet"), rect: [0, 0, 2, 2] },
      "ui/cat.placeholder.json": { size: [10, 10], label: "cat", color: "#ffffff" },
      "ui/dog.placeholder.json": { label: "dog", color: "#ffffff", image: "dog.png" },
      "ui/dog.png": "",
    });
    // The atlas has no entry of its own: star and coin take its folder and keep their listed
    // order, which is not alphabetical. dog.png is claimed by its placeholder and gets no entry,
    // while ui/sheet becomes a Texture because two documents refer to it with that type.
    expect(entries.map((e) => [e.path, e.type, e.file, e.deps])).toEqual([
      ["ui/btn", "SpriteFrame", "ui/btn.frame.json", ["ui/sheet"]],
      ["ui/cat", "SpriteFrame", "ui/cat.placeholder.json", []],
      ["ui/dog", "SpriteFrame", "ui/dog.placeholder.json", []],
      ["ui/star", "SpriteFrame", "ui/icons.atlas.json", ["ui/sheet"]],
      ["ui/coin", "SpriteFrame", "ui/icons.atlas.json", ["ui/sheet"]],
      ["ui/sheet", "Texture", "ui/sheet.png", []],
    ]);
  });

  // In the first row the placeholder sorts before the picture ("l" before "n"), so the path is
  // already taken and the clash is reported against ui/a.png.
  it.each([
    ["two files giving one path", { "ui/a.png": "", "ui/a.placeholder.json": { size: [1, 1], label: "", color: "#000000" } }, 'ui/a.png: resource path "ui/a" is also given by ui/a.placeholder.json'],
    ["a reference to a missing asset", { "p/x.prefab.json": { format: "prefab@1", root: { id: "r", name: "r", prefab: { $asset: "p/gone" } } } }, 'p/x.prefab.json: root.prefab: missing asset "p/gone"'],
    ["a reference of the wrong type", { "ui/a.png": "", "p/x.prefab.json": { a: { $asset: "ui/a", type: "AudioClip" } } }, 'p/x.prefab.json: a: "ui/a" is a SpriteFrame, not a AudioClip'],
    ["a document referring to itself", { "p/x.prefab.json": { a: { $asset: "p/x" } } }, "p/x.prefab.json: a: refers to itself"],
    ["a document that is not JSON", { "p/x.prefab.json": "{" }, "p/x.prefab.json: not valid JSON"],
    ["a placeholder image outside its folder", { "ui/a.placeholder.json": { label: "", color: "#000000", image: "../b.png" } }, "ui/a.placeholder.json: image: must be a file name in the same folder"],
  ])("refuses %s, naming the file and the field", (_n, files, problem) => {
    // Stays undefined when the build does not throw, which then fails the IndexError check below.
    let error: unknown;
    try {
      build(files);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(IndexError);
    // Problems are joined and searched as a substring, because one mistake can produce several
    // problems and the JSON parser adds its own wording after the expected prefix.
    expect((error as IndexError).problems.join("\n")).toContain(problem);
  });
});
