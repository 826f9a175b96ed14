/*
 * Tests checkResources on small invented tables and documents against one fixed list of known
 * resources. Each case goes through run, which builds a new Checker and returns its issues as
 * formatted text, so no findings carry over between cases. Table cells, the allow list and
 * document references are covered in turn, and the expected texts pin both the wording and the
 * order of the messages.
 */
import { describe, expect, it } from "vitest";
import { Checker, formatIssue, type ContentSet, type KnownResource } from "../model";
import { checkResources } from "./resources";
import type { UnreachedColumns } from "./unreached";

/**
 * The base name cat1 belongs to both a prefab and a skeleton, so a lookup by base name has to test
 * the type as well. The name cat2 is absent on purpose: the document cases need a prefab that
 * cannot be found.
 */
const RESOURCES: KnownResource[] = [
  { path: "ui/icons/gold", type: "SpriteFrame" },
  { path: "ui/icons/sheet", type: "Texture" },
  { path: "diningRoom/snack/prefabs/spine_fatboy", type: "Prefab" },
  { path: "common/prefabs/cat/cat1", type: "Prefab" },
  { path: "scenes/snack", type: "SceneAsset" },
  { path: "common/spine/cat/cat1", type: "SkeletonData" },
  { path: "common/sound/click", type: "AudioClip" },
  { path: "common/anim/wave", type: "AnimationClip" },
];

/**
 * The allow list defaults to empty here, unlike in checkResources. Otherwise the real list would
 * add an error for each of its columns that lacks nothing in these small tables.
 */
function run(content: Partial<ContentSet>, unreached: readonly UnreachedColumns[] = []): string[] {
  const c = new Checker({ tables: {}, resources: RESOURCES, ...content });
  checkResources(c, unreached);
  return c.issues.map(formatIssue);
}

/**
 * Repeats the end of the message that a lookup by path alone produces, so it must change together
 * with that wording in resources.ts.
 */
const MISSING = "nothing of that path among the resources of assets/resources and the entries of scripts/placeholders/manifest.json";

describe("resource references of table cells", () => {
  it.each([
    { name: "a picture by its path", table: "prop", column: "picture", cell: "ui/icons/gold", error: undefined },
    { name: "a picture the resource table types as a texture", table: "prop", column: "picture", cell: "ui/icons/sheet", error: undefined },
    { name: "a missing picture", table: "prop", column: "picture", cell: "ui/icons/none", error: `error: prop[1].picture: missing picture "ui/icons/none": ${MISSING}` },
    { name: "a picture by base name only", table: "prop", column: "picture", cell: "gold", error: 'missing picture "gold"' },
    { name: "a picture path that is a prefab", table: "prop", column: "picture", cell: "common/prefabs/cat/cat1", error: '"common/prefabs/cat/cat1" is a Prefab, not a picture' },
    { name: "a prefab by base name", table: "catSkin", column: "catPrefabName", cell: "cat1", error: undefined },
    { name: "a prefab by path", table: "catSkin", column: "catPrefabName", cell: "common/prefabs/cat/cat1", error: undefined },
    { name: "a missing prefab", table: "catSkin", column: "catPrefabName", cell: "cat9", error: 'error: catSkin[1].catPrefabName: missing prefab "cat9": nothing of that base name or path' },
    { name: "a prefab named with its column's prefix", table: "guestSpine", column: "spineName", cell: "fatboy", error: undefined },
    { name: "a prefix that finds nothing", table: "guestSpine", column: "spineName", cell: "girl", error: 'missing prefab "spine_girl"' },
    { name: "a scene by base name", table: "refectoryBg", column: "scene", cell: "snack", error: undefined },
    { name: "a scene by path", table: "refectoryBg", column: "scene", cell: "scenes/snack", error: 'missing scene "scenes/snack": nothing of that base name' },
    { name: "an empty cell", table: "prop", column: "picture", cell: "", error: undefined },
  ])("$name", ({ table, column, cell, error }) => {
    // The extra "int" row holds a type name in place of a value. The cases pass only if it is not
    // read as data, since "string" would otherwise be reported as a missing resource.
    const issues = run({ tables: { [table]: { "1": { ID: 1, [column]: cell }, int: { ID: "", [column]: "string" } } } });
    if (error === undefined) expect(issues).toEqual([]);
    else expect(issues).toEqual([expect.stringContaining(error)]);
  });

  // An allow-list entry has to earn its place: it silences a column only while some cell there
  // fails to resolve.
  it("leaves out allow-listed columns while they lack something, and reports entries that excuse nothing", () => {
    const tables = { prop: { "1": { ID: 1, picture: "ui/icons/none" } }, catSkin: { "1": { ID: 1, catPrefabName: "cat1" } } };
    expect(run({ tables }, [{ columns: ["prop.picture"], reason: "not yet" }])).toEqual([]);
    // The picture entry is used by its missing icon and stays silent. The prefab entry excuses
    // nothing because cat1 resolves, and catName holds no resource reference. The errors follow
    // the order of the list.
    expect(run({ tables }, [{ columns: ["prop.picture", "catSkin.catPrefabName", "catSkin.catName"], reason: "not yet" }])).toEqual([
      "error: catSkin.catPrefabName: every resource of this column resolves: take it off the unreached-feature allow list",
      "error: catSkin.catName: the unreached-feature allow list names a column that is not a resource reference",
    ]);
  });
});

describe("resource references of documents", () => {
  // Mixes references that resolve with ones that do not. The Mask asks for a Texture but finds a
  // SpriteFrame, which passes because both are picture types, and the AudioSource clip names no
  // type, so any resource at that path will do. The Skeleton asks for a Prefab at a path that
  // holds SkeletonData, which gives a type error and not a missing one.
  const prefab = {
    format: "prefab@1",
    root: {
      id: "root",
      name: "panel",
      components: [{ type: "Sprite", props: { frame: { $asset: "ui/icons/gold", type: "SpriteFrame" } } }],
      children: [
        {
          id: "icon",
          name: "icon",
          components: [
            { type: "Sprite", props: { frame: { $asset: "ui/icons/none", type: "SpriteFrame" } } },
            { type: "Mask", props: { stencil: { $asset: "ui/icons/gold", type: "Texture" } } },
            { type: "Animation", props: { clips: [{ $asset: "common/anim/wave", type: "AnimationClip" }, { $asset: "common/anim/gone", type: "AnimationClip" }] } },
            { type: "AudioSource", props: { clip: { $asset: "common/sound/click" } } },
          ],
          children: [{ id: "cat", name: "cat", prefab: { $asset: "common/prefabs/cat/cat2", type: "Prefab" } }],
        },
        { id: "look", name: "look", components: [{ type: "Skeleton", props: { data: { $asset: "common/spine/cat/cat1", type: "Prefab" } } }] },
      ],
    },
  };
  // This format is neither a prefab nor a scene, so it has no node path and the message gives the
  // field path from the top of the document.
  const skeleton = { format: "skel@1", attachments: { default: { base: { base: { frame: { $asset: "ui/icons/lost", type: "SpriteFrame" } } } } } };

  it("names the document, the node path and the property of every reference that finds nothing", () => {
    // The order is part of the test: documents as listed, then a node's own components before its
    // children. AnimationClip appears under its raw type name because no resource kind covers it,
    // while SpriteFrame is reported as a picture.
    expect(run({ documents: { "ui/panel.prefab.json": prefab, "common/spine/cat/cat2.skel.json": skeleton } })).toEqual([
      `error: ui/panel.prefab.json: node "panel/icon" Sprite.frame: missing picture "ui/icons/none": ${MISSING}`,
      `error: ui/panel.prefab.json: node "panel/icon" Animation.clips[1]: missing AnimationClip "common/anim/gone": ${MISSING}`,
      `error: ui/panel.prefab.json: node "panel/icon/cat" prefab: missing prefab "common/prefabs/cat/cat2": ${MISSING}`,
      'error: ui/panel.prefab.json: node "panel/look" Skeleton.data: "common/spine/cat/cat1" is a SkeletonData, not a prefab',
      `error: common/spine/cat/cat2.skel.json: attachments.default.base.base.frame: missing picture "ui/icons/lost": ${MISSING}`,
    ]);
  });
});
