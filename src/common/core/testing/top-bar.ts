/*
 * Builds an in-memory top bar that draws nothing and logs what it is asked to do: button lists go
 * into one array, player-data refreshes into a counter, and the remaining calls into a list of
 * names. Parts not given become null, except the node, which is created fresh.
 */
import { Node } from "../../../engine";
import type { BtnActive, MapUITop } from "../../../hub/map-ui-top";

/** A stand-in top bar that records its calls; fly targets may be given. */
export interface FakeTopBar extends MapUITop {
  readonly refreshes: number;
  readonly buttonLists: BtnActive[][];
  /** The other members called, by name, in order (`refUI_expAdd` with its gain). */
  readonly calls: string[];
  doubleBuffOpen: boolean;
}

type Parts = Partial<Pick<MapUITop, "node" | "imgGold" | "imgDiamond" | "imgEnergy" | "playHead" | "playerExp" | "labGold" | "labDiamond" | "labEnergy" | "labStar">>;

export function fakeTopBar(parts: Parts = {}): FakeTopBar {
  let refreshes = 0;
  const buttonLists: BtnActive[][] = [];
  const calls: string[] = [];
  // A numeric first argument is kept in the entry, so a gain of 5 logs "refUI_expAdd(5)";
  // otherwise the bare name is logged.
  const record =
    (name: string) =>
    (...args: unknown[]): void =>
      void calls.push(args.length > 0 && typeof args[0] === "number" ? `${name}(${args[0]})` : name);
  return {
    node: parts.node ?? new Node("mapUI_Top"),
    imgGold: parts.imgGold ?? null,
    imgDiamond: parts.imgDiamond ?? null,
    imgEnergy: parts.imgEnergy ?? null,
    playHead: parts.playHead ?? null,
    playerExp: parts.playerExp ?? null,
    labGold: parts.labGold ?? null,
    labDiamond: parts.labDiamond ?? null,
    labEnergy: parts.labEnergy ?? null,
    labStar: parts.labStar ?? null,
    doubleBuffOpen: false,
    btnArray: {},
    // Copied, so a caller that changes its array afterwards does not alter the record.
    setBtnActive: (list) => void buttonLists.push([...list]),
    refPlayerData: () => void refreshes++,
    refUI_energyTime: record("refUI_energyTime"),
    refUI_redBagTime: record("refUI_redBagTime"),
    refUI_expAdd: record("refUI_expAdd"),
    refUI: record("refUI"),
    labelUpdata: record("labelUpdata"),
    refGoldData: record("refGoldData"),
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get refreshes() {
      return refreshes;
    },
    buttonLists,
    calls,
  };
}
