import { Node } from "../../../engine";
import type { BtnActive, MapUITop } from "../../../hub/map-ui-top";

/** A stand-in top bar that records its calls; fly targets may be given. */
export interface FakeTopBar extends MapUITop {
  readonly refreshes: number;
  readonly buttonLists: BtnActive[][];
}

export function fakeTopBar(parts: Partial<Pick<MapUITop, "node" | "imgGold" | "imgDiamond" | "imgEnergy">> = {}): FakeTopBar {
  let refreshes = 0;
  const buttonLists: BtnActive[][] = [];
  return {
    node: parts.node ?? new Node("mapUI_Top"),
    imgGold: parts.imgGold ?? null,
    imgDiamond: parts.imgDiamond ?? null,
    imgEnergy: parts.imgEnergy ?? null,
    btnArray: {},
    setBtnActive: (list) => void buttonLists.push([...list]),
    refPlayerData: () => void refreshes++,
    get refreshes() {
      return refreshes;
    },
    buttonLists,
  };
}
