import { instantiate, type Node } from "../../../engine";
import type { NodeDoc } from "../../../engine/assets/doc-schema";
import { ResourceFiles, comp, node, ref } from "../../../engine/testing/fixtures";
import { ITEM_BUTTONS, PANEL_BUTTONS } from "../small-map-upgrade";

/** The fixture page's prefab path (test data: no shipped scene or prefab places the component). */
export const UPGRADE_PAGE = "fixtures/smallMap_Upgrade";
const PIPS = 5;

const label = (name: string): NodeDoc => node(name, { size: [60, 24], components: [comp("Label", { string: "" })] });
const button = (name: string, pos: [number, number], ...children: NodeDoc[]): NodeDoc =>
  node(name, { pos, size: [60, 60], components: [comp("Sprite"), comp("Button")] }, ...children);

/** One decoration item: its speed-up button with the cooldown bar, its cost block and its level pips. */
function item(room: number, name: string, k: number): NodeDoc {
  const id = (part: string): string => `${room}-${name}-${part}`;
  const speed = button(
    "btnSpeed",
    [0, 40],
    node("timeProgress", { id: id("bar") }, { ...label("labTime"), id: id("time") }, node("maskProgress", { id: id("mask"), size: [64, 8] })),
    node("cost", { id: id("speedCost") }, node("status0", { id: id("status0") }, { ...label("labDiamond"), id: id("speedDiamond") })),
  );
  const cost = node(
    "cost",
    { id: id("cost") },
    node("status1", { id: id("status1") }, { ...label("labGold"), id: id("gold1") }),
    node("status2", { id: id("status2") }, { ...label("labGold"), id: id("gold2") }, { ...label("labDiamond"), id: id("diamond2") }),
  );
  const pips = node("level", { id: id("level") }, ...Array.from({ length: PIPS }, (_, i) => node("pip" + i, { id: id("pip" + i) }, node("light", { id: id("light" + i), active: false }))));
  return { ...button(name, [-150 + 100 * k, -200]), id: id("item"), children: [{ ...speed, id: id("speed") }, cost, pips] };
}

/**
 * A map page with the in-map decoration component: an empty `smallMap_MHD` for the
 * buildings (`withBuildings` fills it from a shipped page), and beside it the component's
 * node with its full-screen touch node, the six panels and their opening buttons.
 */
export function upgradePageFiles(files: ResourceFiles = new ResourceFiles()): ResourceFiles {
  const panels = PANEL_BUTTONS.map((_, i) =>
    node(String(i + 1), { id: "panel" + (i + 1) }, node("upgrade_up", { id: "up" + (i + 1), active: false, components: [comp("Animation")] }, ...ITEM_BUTTONS.map((name, k) => item(i + 1, name, k)))),
  );
  const openers = PANEL_BUTTONS.map((name, i) => button(name, [-500 + 90 * i, 280]));
  const component = node(
    "mapUpgrade",
    { size: [1386, 640], components: [comp("smallMap_Upgrade", { touchNode: ref.node("touch") })] },
    node("touch", { size: [1386, 640] }),
    ...panels,
    ...openers,
  );
  return files.prefab(UPGRADE_PAGE, node("smallMap_U", { size: [1386, 640] }, node("smallMap_MHD"), component));
}

/** Copies of a shipped page's buildings and cat store into the fixture page's `smallMap_MHD` (before the page joins the scene). */
export function withBuildings(fixture: Node, shippedPage: Node): Node {
  const map = fixture.getChildByName("smallMap_MHD")!;
  for (const building of shippedPage.getChildByName("smallMap_MHD")?.children ?? []) map.addChild(instantiate(building));
  const catStore = shippedPage.getChildByName("buildCatstore");
  if (catStore) map.addChild(instantiate(catStore));
  return fixture;
}
