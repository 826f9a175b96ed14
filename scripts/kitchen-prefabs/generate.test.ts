/*
 * Checks the generator's in-memory output against the files on disk without writing any. One
 * generate() result serves the first two tests; the last reads the scene documents from disk,
 * because generate() does not return them.
 */
import { readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { describe, expect, it } from "vitest";
import { RESOURCES_DIR } from "../../src/common/content/node/content-files";
import { SCENE_NAMES } from "../../src/common/content/schema/hub";
import { KITCHEN_RESTAURANTS, generate, missingPrefabs, stationRows } from "./generate";

describe("kitchen prefab generator", () => {
  // Runs while the tests are collected, so a KitchenPrefabError thrown here stops the whole suite,
  // not one case.
  const outputs = generate();

  it("matches the checked-in prefabs, skeleton stubs and picture entries (run `npm run gen` after changing the tables)", () => {
    for (const out of outputs) {
      // The art.json output has an absolute path; relative ones resolve under RESOURCES_DIR.
      const file = isAbsolute(out.file) ? out.file : join(RESOURCES_DIR, out.file);
      expect(readFileSync(file, "utf8"), out.file).toBe(out.content);
    }
  });

  it("has a prefab for every station and food prefab the tables name in restaurants 1 to 6, and notices one missing", () => {
    const files = new Set(outputs.map((o) => o.file));
    expect(missingPrefabs(files)).toEqual([]);
    files.delete("diningRoom/snack/prefabs/snack_trash.prefab.json");
    expect(missingPrefabs(files)).toEqual(["snack: snack_trash"]);
  });

  it.each(KITCHEN_RESTAURANTS.map((r) => [SCENE_NAMES[r - 1]!, r] as const))("the scene %s has one mount with a put per station row", (scene, restaurant) => {
    const doc = JSON.parse(readFileSync(join(RESOURCES_DIR, "scenes", `${scene}.scene.json`), "utf8")) as { root: { children: { children: { name: string; children?: { name: string }[] }[] }[] } };
    // The first child is the Canvas, whose list also holds background and title, so mounts are
    // matched by name.
    const mounts = doc.root.children[0]!.children;
    const names = stationRows(restaurant)
      .filter((r) => Number(r.typeId) < 100000 || Number(r.typeId) > 199999)
      .map((r) => String(r.mountPoint_playerB));
    for (const name of names) {
      const found = mounts.filter((m) => m.name === name);
      // Rows sharing a mount point still expect exactly one node, as sceneDocument keys mounts by
      // that name.
      expect([found.length, found[0]?.children?.some((c) => c.name === "put")], name).toEqual([1, true]);
    }
  });
});
