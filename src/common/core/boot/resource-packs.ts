import type { PackSpec } from "../../../engine/assets/packs";

/**
 * What the browser build ships packed: one file with every document the boot reads
 * before the start screen (the boot scene, the three folders the preloader loads whole,
 * the configuration tables first, the hub's two map pages it preloads and the tutorial
 * overlay's prefabs, each with everything they depend on). The build writes it (scripts/vite/resource-files.ts); the
 * page reads those files from it, the tables table by table as before.
 */
export const RESOURCE_PACKS: readonly PackSpec[] = [
  {
    file: "packs/boot.json",
    roots: [
      "scenes/mainMenuScene",
      "jsondate/",
      "common/UI_Texture/",
      "common/prefabs/layer/pve_single/",
      "common/prefabs/layer/small/smallMap_1",
      "common/prefabs/layer/small2/smallMap_2",
      "common/prefabs/guide/",
    ],
  },
];
