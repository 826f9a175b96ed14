import { Label, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import type { RewardItem } from "./reward-request";

/** The reward icon prefab: the picture "img" and the count "labNum". */
export const ITEM_ICON_PREFAB = "imgItem";

/** Shows an item on a reward icon: the `prop` row's picture (none without a row) and the count. */
export function fillItemIcon(icon: Node, item: RewardItem): void {
  const picture = need("configurationData").getPropPicture(item.ID);
  if (picture) commonFunction().getSF(picture, icon.getChildByName("img"));
  const count = icon.getChildByName("labNum")?.getComponent(Label);
  if (count) count.string = String(item.num ?? "");
}

/**
 * Makes one reward icon per item: every load starts at once, and once all have settled
 * the icons that arrived go, in list order, under the parent that `parent` gives, each
 * filled from its item. When the window that asked is gone by then (`alive` false) they
 * are dropped and the promise gives null; an icon that fails to load is left out.
 */
export function addItemIcons(items: readonly RewardItem[], parent: () => Node | null | undefined, alive: () => boolean): Promise<Node[] | null> {
  const facade = commonFunction();
  const loads = items.map((item) =>
    facade.getNewNodeFromPrefabAsync(ITEM_ICON_PREFAB).then(
      (icon) => ({ icon, item }),
      () => null,
    ),
  );
  return facade.guardPromise(Promise.all(loads)).then((made) => {
    const target = alive() ? parent() : null;
    const icons: Node[] = [];
    for (const m of made) {
      if (!m) continue;
      if (!target?.isValid) {
        m.icon.destroy();
        continue;
      }
      target.addChild(m.icon);
      fillItemIcon(m.icon, m.item);
      icons.push(m.icon);
    }
    return target?.isValid ? icons : null;
  });
}
