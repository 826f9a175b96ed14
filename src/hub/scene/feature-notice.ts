import type { Node } from "../../engine";
import { cellNumber } from "../../common/content";
import { need } from "../../common/core/globals";
import { openRow } from "../../common/core/player/queries";
import type { commonBg } from "../../common/core/widgets/common-bg";
import type { PassUnlockWindow } from "../pages/map-windows";
import { openWindow } from "../windows/open-window";
import type { smallMapScene } from "./small-map-scene";

/** The popup frame's first kind: the feature card. */
export const FEATURE_CARD_KIND = 1;
/** `type2` of the `open` rows whose notice is the unlock popup of the next restaurant. */
const UNLOCK_NOTICE = 3;
/** The unlock popup's mode of that notice. */
const NOTICE_MODE = 1;

/** What the notice of a row is: the feature card, the unlock notice, or none. */
export function noticeOf(id: number): "card" | "unlock" | null {
  const row = openRow(id);
  if (!row || cellNumber(row.window) !== 1) return null;
  const kind = cellNumber(row.type2);
  if (kind === 1 || kind === 2) return "card";
  return kind === UNLOCK_NOTICE ? "unlock" : null;
}

/**
 * The feature-open notice of a hub entry: the first row of `tempOpenIDArray` (the rows
 * the last level opened) that has a notice opens it in `layer`, the feature card inside
 * the popup frame or the unlock popup; the list is emptied whatever happens, so at most
 * one notice comes per entry. Settles with the notice's window, or null.
 */
export function openFeatureNotice(hub: smallMapScene, layer: () => Node | null | undefined): Promise<Node | null> {
  const record = need("gameEnumData");
  const ids = record.tempOpenIDArray;
  record.tempOpenIDArray = [];
  for (const id of ids) {
    const notice = noticeOf(id);
    if (notice === "card") return openFeatureCard(hub, id, layer);
    if (notice === "unlock") return openUnlockNotice(id, layer);
  }
  return Promise.resolve(null);
}

function openFeatureCard(hub: smallMapScene, id: number, layer: () => Node | null | undefined): Promise<Node | null> {
  return openWindow({
    prefab: "commonBg",
    parent: layer,
    fill: (node) => {
      const frame = node.getComponent("commonBg") as commonBg | null;
      if (!frame) return;
      frame.setSmallMap(hub);
      frame.setData(id);
      void frame.refUI(FEATURE_CARD_KIND);
    },
  });
}

function openUnlockNotice(id: number, layer: () => Node | null | undefined): Promise<Node | null> {
  const next = (cellNumber(openRow(id)?.restaurantID) ?? 0) + 1;
  return openWindow({
    prefab: "passUnlock",
    parent: layer,
    fill: (node) => (node.getComponent("passUnlock") as PassUnlockWindow | null)?.refUI(next, NOTICE_MODE),
  });
}
