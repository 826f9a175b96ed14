import { bezierTo, callFunc, ease, scaleTo, sequence, spawn, type Node } from "../../../engine";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import { countUp } from "./count-up";
import { FLY_END_SCALE, flyControlPoints, positionIn } from "./fly-path";
import type { InstancingMembers } from "../resources/instancing";
import type { SpriteFrameMembers } from "../resources/sprite-frames";

/** What this group calls on the facade. */
type Uses = Pick<InstancingMembers, "getNewNodeFromPrefabAsync"> & Pick<SpriteFrameMembers, "getSF">;

export type FlyArrival = ((from: Node) => void) | null | undefined;

export interface FlyMembers {
  /**
   * One icon (an instance of prefab `prefab`) flies inside `parent` from `from` to `to`
   * along a Bézier curve over `seconds`, shrinking to 40/76, slowing towards the end. On
   * arrival `onArrive(from)` runs when `to` still exists, the icon goes, and the top bar
   * refreshes its figures unless `noTopRefresh`. A `sprite` path replaces the picture of
   * the icon's child "sprite". Gives the icon once it flies (null when the nodes are
   * gone, the parent closed first or the prefab cannot be loaded: no icon, no action).
   */
  flyFunc(
    prefab: string,
    from: Node | null | undefined,
    to: Node | null | undefined,
    parent: Node | null | undefined,
    seconds: number,
    onArrive?: FlyArrival,
    horizontalFirst?: boolean,
    sprite?: string | null,
    noTopRefresh?: boolean,
  ): Promise<Node | null>;
  /** Counts the number on a label up by `amount`, a step every `interval` seconds; the top bar refreshes when it is done. */
  add(labelNode: Node, amount: number, interval: number): void;
}

/** The top bar shows the stored figures again. */
function refreshTopBar(): void {
  globals.gameEnumData?.mapUI_Top?.refPlayerData();
}

export const flyGroup: FacadeGroup<FlyMembers, Uses> = (ctx, facade) => ({
  flyFunc(prefab, from, to, parent, seconds, onArrive, horizontalFirst = false, sprite = null, noTopRefresh = false) {
    if (!from?.isValid || !to?.isValid || !parent?.isValid) {
      ctx.engine.log.error("flyFunc", "错误参数");
      return Promise.resolve(null);
    }
    const start = positionIn(from, parent);
    const end = positionIn(to, parent);
    return facade.getNewNodeFromPrefabAsync(prefab).then((icon) => {
      if (!parent.isValid) {
        icon.destroy();
        return null;
      }
      parent.addChild(icon);
      if (sprite) facade.getSF(sprite, icon.getChildByName("sprite"));
      icon.setPosition(start.x, start.y);
      const arrive = (): void => {
        if (onArrive && to.isValid) onArrive(from);
        icon.destroy();
        if (!noTopRefresh) refreshTopBar();
      };
      const flight = spawn(bezierTo(seconds, flyControlPoints(start, end, horizontalFirst)), scaleTo(seconds, icon.scaleX * FLY_END_SCALE, icon.scaleY * FLY_END_SCALE));
      icon.runAction(ease(sequence(flight, callFunc(arrive)), "cubicOut"));
      return icon;
    }, () => null);
  },

  add(labelNode, amount, interval) {
    countUp(labelNode, amount, interval, refreshTopBar);
  },
});
