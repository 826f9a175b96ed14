import type { Node } from "../../engine";
import { ResourceFiles, comp, node, ref } from "../../engine/testing/fixtures";
import type { NodeDoc } from "../../engine/assets/doc-schema";
import { buildKitchen } from "../factory/build-kitchen";
import type { pvpComponent } from "../factory/pvp-component";
import type { StationRow } from "../kitchen-tables";
import type { ToolScript } from "../tool-script";
import type { KitchenWorld } from "./kitchen-world";

/*
 * Small station and food prefabs for the factory, source and bin tests, named as the
 * shipped tables name them: the snack car's plate crate (drag), ketchup bottle (mode 3)
 * and bin, a juice glass area, the juicer, the coconut tree (taps), a skeleton bin, and
 * the food items they hand out.
 */

const SOUNDS = ["start", "end", "bin"] as const;

const levels = (): NodeDoc[] => [1, 2, 3, 4].map((n) => node("lv" + n));
const sprite = (): NodeDoc => node("sprite", { size: [100, 100] });
const sound = (holder: string, name: string, clip: string): NodeDoc =>
  node(holder, {}, node(name, { components: [comp("aGameAudio", { clip: ref.asset(`fx/${clip}`, "AudioClip") })] }));

/** A plain station prefab: "sprite", "put", and any further children. */
export const plainStation = (name: string, ...children: NodeDoc[]): NodeDoc => node(name, {}, sprite(), node("put"), ...children);

export function stationFiles(): ResourceFiles {
  const files = new ResourceFiles();
  for (const clip of SOUNDS) files.audio(`fx/${clip}`);
  const food = (name: string): void => {
    files.prefab(`food/${name}`, node(name, {}, node("level", {}, ...levels()), sound("clickSound", "endClick", "end")));
  };
  for (const name of ["snack_porp_plate", "snack_porp_ketchup", "juice_prop_coconut"]) food(name);
  files.prefab("st/snack_output_plate", plainStation("snack_output_plate", node("level", {}, ...levels()), sound("clickSound", "startClick", "start")));
  files.prefab("st/snack_output_ketchup", plainStation("snack_output_ketchup", node("level", {}, ...levels())));
  files.prefab("st/snack_trash", plainStation("snack_trash", node("status", {}, node("status1"), node("status2", { active: false })), sound("workSound", "endWork", "bin")));
  files.prefab("st/juice_area_glass", plainStation("juice_area_glass"));
  files.prefab("st/juice_make_juicer", plainStation("juice_make_juicer", node("open", { active: false }), node("lock")));
  files.prefab("st/juice_output_coconutTree", plainStation("juice_output_coconutTree", sound("clickSound", "startClick", "start")));
  files.prefab("st/snack_output_waffle", plainStation("snack_output_waffle", sound("clickSound", "startClick", "start")));
  food("snack_porp_waffle_status1");
  files.file("fx/binSkel.skel.json", JSON.stringify({ format: "skel@1", animations: { stand: 1, open: 0.3, close: 0.3 } }));
  files.prefab(
    "st/PVP1_trash",
    plainStation("PVP1_trash", node("spine", { components: [comp("Skeleton", { data: ref.asset("fx/binSkel", "SkeletonData"), animation: "stand" })] }), sound("workSound", "endWork", "bin")),
  );
  return files;
}

/** One station built through the factory as a level's kitchen build asks for it (see `buildKitchen`). */
export function issueStation(k: KitchenWorld, row: StationRow, level: number, newMachine = false, isOwn = true): { factory: pvpComponent; host: Node } {
  const [factory] = buildKitchen(k.scene, [{ key: String(row.ID), row, level }], () => newMachine, isOwn);
  return { factory: factory!, host: factory!.node };
}

/**
 * The hand-over repeated: the state after one `hideCurSelNode` and after two more in a row
 * (the bin path, the play scene and `restoreFoodPos` each call it). Every kind must show the
 * same state both times.
 */
export function repeatedHandOver(script: ToolScript): unknown[] {
  const snapshot = (): unknown[] => [script.baseTools.foodItems.length, script.ownMaterialsID?.length ?? 0, script.componentNode.data.curSelNode?.active];
  script.hideCurSelNode();
  const once = snapshot();
  script.hideCurSelNode();
  script.hideCurSelNode();
  return [once, snapshot()];
}

