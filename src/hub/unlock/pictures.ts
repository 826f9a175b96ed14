import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { rowsFromOne } from "../../common/core/config/tables";
import { globals } from "../../common/core/globals";

/** The skin the popup's cats wear. */
export const POPUP_CAT_SKIN = "skin_1";

/** The `unlockPass` pictures of restaurant `id` by panel status and slot name. */
export function unlockPictures(id: number): Map<number, Map<string, string>> {
  const out = new Map<number, Map<string, string>>();
  for (const row of rowsFromOne(globals.jsonPool?.unlockPass ?? {})) {
    if (Number(row.iRestaurantID) !== id) continue;
    const status = Number(row.iStatus);
    const slots = out.get(status) ?? new Map<string, string>();
    slots.set(String(row.srcPut), String(row.desPicture));
    out.set(status, slots);
  }
  return out;
}

/**
 * Puts restaurant `id`'s pictures into the slots of the notice panel (status 1) and the
 * unlocked panel (status 2), and a cat "cat" + id in "skin_1" into each panel's `putCat`.
 * A picture or cat that does not load leaves its slot as it was.
 */
export function placePictures(id: number, panels: Readonly<Record<1 | 2, Node | null>>): void {
  const facade = commonFunction();
  const pictures = unlockPictures(id);
  for (const status of [1, 2] as const) {
    const panel = panels[status];
    if (!panel) continue;
    for (const [slot, picture] of pictures.get(status) ?? []) {
      const img = panel.getChildByName(slot)?.getChildByName("img");
      if (img) facade.getSF(picture, img);
    }
    void facade.getNewNodeFromPrefabAsync("cat" + id).then(
      (cat) => {
        const put = panel.isValid ? panel.getChildByName("putCat") : null;
        if (!put) return void cat.destroy();
        const skeleton = cat.getChildByName("cat")?.getComponent("Skeleton");
        if (skeleton) skeleton.skin = POPUP_CAT_SKIN;
        put.removeAllChildren();
        put.addChild(cat);
      },
      () => undefined,
    );
  }
}
