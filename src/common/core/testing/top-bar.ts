import { Node } from "../../../engine";
import type { BtnActive, MapUITop } from "../../../hub/map-ui-top";

/** A stand-in top bar that records its calls; fly targets may be given. */
export interface FakeTopBar extends MapUITop {
  readonly refreshes: number;
  readonly buttonLists: BtnActive[][];
  /** The other members called, by name, in order. */
  readonly calls: string[];
}

export function fakeTopBar(parts: Partial<Pick<MapUITop, "node" | "imgGold" | "imgDiamond" | "imgEnergy">> = {}): FakeTopBar {
  let refreshes = 0;
  const buttonLists: BtnActive[][] = [];
  const calls: string[] = [];
  const record = (name: string) => (): void => void calls.push(name);
  return {
    node: parts.node ?? new Node("mapUI_Top"),
    imgGold: parts.imgGold ?? null,
    imgDiamond: parts.imgDiamond ?? null,
    imgEnergy: parts.imgEnergy ?? null,
    btnArray: {},
    setBtnActive: (list) => void buttonLists.push([...list]),
    refPlayerData: () => void refreshes++,
    refUI_energyTime: record("refUI_energyTime"),
    refUI_redBagTime: record("refUI_redBagTime"),
    get refreshes() {
      return refreshes;
    },
    buttonLists,
    calls,
  };
}
