import type { PackSpec } from "../../../engine/assets/packs";

/**
 * Folders the browser build ships packed (one request each): the three folders the boot
 * loads whole before the start screen, the configuration tables first, table by table.
 * The build writes the packs beside the folders (scripts/vite/resource-files.ts); the
 * page reads those files from them.
 */
export const RESOURCE_PACKS: readonly PackSpec[] = [
  { dir: "jsondate", file: "packs/jsondate.json" },
  { dir: "common/UI_Texture", file: "packs/ui-texture.json" },
  { dir: "common/prefabs/layer/pve_single", file: "packs/pve-single.json" },
];
