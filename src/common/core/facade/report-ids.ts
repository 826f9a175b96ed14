import type { Node, Skeleton } from "../../../engine";
import { globals } from "../globals";
import type { FacadeGroup } from "./context";

/** Report page ids of the hub's map pages. */
const HUB_PAGE_IDS: Readonly<Record<string, number>> = { smallMap_1: 3, smallMap_2: 4 };
/** Report page ids of the restaurant scenes. */
const SCENE_IDS: Readonly<Record<string, number>> = { snack: 6, donuts: 7, lollipop: 8, BBQ: 9, juice: 10, icecream: 11 };

/** Device models whose screens cut into the left edge (two blanks in "VIVO  R15 R17" as the maker names it). */
export const NOTCHED_MODELS = ["iPhone X", "VIVO X21", "VIVO Y85", "VIVO V9 youth", "VIVO  R15 R17", "Note 10", "HUAWEI P20", "HUAWEI P20 Pro"] as const;

/** How far `fitOnScreen` moves a node on those devices. */
export const NOTCH_OFFSET = 60;

declare module "../../../engine/anim/skeleton" {
  interface Skeleton {
    /** Time scale of the work animation so that one play lasts the station's work time. */
    workTimeScale?: number;
    /** Time scale of the stand animation. */
    standTimeScale?: number;
  }
}

export interface ReportIdMembers {
  /** The report page id of the hub page on show: "smallMap_1" 3, "smallMap_2" 4, else 0. */
  getSmallID(): number;
  /** The report page id of the selected restaurant scene ("snack" 6 … "icecream" 11), else 0. */
  getSceneID(): number;
  /** Moves the node 60 units right on devices whose model is listed in `NOTCHED_MODELS`. */
  fitOnScreen(node: Node): void;
  /** True off WeChat, or when the last share screen stayed open at least 2 s. */
  shareSuccess(): boolean;
  /** One play of `animation` lasts `seconds`: sets the skeleton's `workTimeScale` (and `standTimeScale` 1). */
  setRipeTimeSpinePlay(skeleton: Skeleton, animation: string, seconds: number): void;
}

export const reportIdGroup: FacadeGroup<ReportIdMembers> = (ctx) => ({
  getSmallID() {
    return HUB_PAGE_IDS[globals.gameEnumData?.curLayer?.name ?? ""] ?? 0;
  },
  getSceneID() {
    return SCENE_IDS[globals.gameEnumData?.curSelectSceneName ?? ""] ?? 0;
  },
  fitOnScreen(node) {
    let model: string | undefined;
    try {
      model = ctx.host.systemInfo().model;
    } catch {
      return;
    }
    if (model && NOTCHED_MODELS.some((m) => model.includes(m))) node.x += NOTCH_OFFSET;
  },
  shareSuccess() {
    return ctx.host.kind !== "wechat" || (globals.gameEnumData?.gameShareTime ?? 0) >= 2;
  },
  setRipeTimeSpinePlay(skeleton, animation, seconds) {
    const found = skeleton.findAnimation(animation);
    if (!found || !(seconds > 0)) {
      ctx.engine.log.warn("setRipeTimeSpinePlay: no animation", animation, "or no time", seconds);
      return;
    }
    skeleton.workTimeScale = found.duration / seconds;
    skeleton.standTimeScale = 1;
  },
});
