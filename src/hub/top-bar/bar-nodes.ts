/*
 * Names the nodes of the bar once, as paths below its root, and looks them all up in a single
 * pass. The resulting record is what the figure and clock functions take, so they work on part
 * names and hold no paths. The button list stands apart: it holds node names, not paths.
 */
import { find, type Node } from "../../engine";

/** Where the bar's parts sit below its root. */
const PATHS = {
  left: "left_adaptive",
  right: "right_adaptive",
  btnPalyer: "left_adaptive/btnPalyer",
  playerExp: "left_adaptive/btnPalyer/playerExp",
  labPlayerName: "left_adaptive/btnPalyer/labPlayerName",
  labPlayerLevel: "left_adaptive/btnPalyer/labPlayerLevel",
  headMask: "left_adaptive/btnPalyer/headMask",
  imgPlayerHead: "left_adaptive/btnPalyer/headMask/imgPlayerHead",
  doubleIncome: "left_adaptive/btnPalyer/doubleIncome",
  labDoubleTime: "left_adaptive/btnPalyer/doubleIncome/labTime",
  btnMoreGame: "left_adaptive/btnMoreGame",
  btnGold: "right_adaptive/top/btnGold",
  imgGold: "right_adaptive/top/btnGold/imgGold",
  labGold: "right_adaptive/top/btnGold/labGold",
  btnDiamond: "right_adaptive/top/btnDiamond",
  imgDiamond: "right_adaptive/top/btnDiamond/imgDiamond",
  labDiamond: "right_adaptive/top/btnDiamond/labDiamond",
  btnEnergy: "right_adaptive/top/btnEnergy",
  imgEnergy: "right_adaptive/top/btnEnergy/img",
  labEnergy: "right_adaptive/top/btnEnergy/labEnergy",
  imgCDBG: "right_adaptive/top/btnEnergy/imgCDBG",
  labEnergyTime: "right_adaptive/top/btnEnergy/imgCDBG/labTime",
  btnStar: "right_adaptive/top/btnStar",
  labStar: "right_adaptive/top/btnStar/labStar",
  flyPut: "flyPut",
} as const;

/**
 * Taken from the path table's keys, so a misspelt part fails to compile. Keys must differ even
 * where node names repeat: both clocks' labels are named `labTime`.
 */
export type BarPart = keyof typeof PATHS;
export type BarNodes = Readonly<Record<BarPart, Node | null>>;

/** The bar's named parts (null where the document lacks one). */
export function findBarNodes(root: Node): BarNodes {
  // `fromEntries` forgets the key names, so the cast restores them; it holds because each key of
  // `PATHS` yields an entry.
  return Object.fromEntries(Object.entries(PATHS).map(([part, path]) => [part, find(path, root)])) as BarNodes;
}

/** The buttons of the bar's button map, by node name. */
export const BAR_BUTTONS = ["btnPalyer", "btnMoreGame", "btnGold", "btnDiamond", "btnEnergy", "btnStar", "doubleIncome"] as const;
