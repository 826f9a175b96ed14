import type { Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import type { shareRoot } from "./share-root";

/** The two prefabs of the share panel: the hub frame's, and the sign-in tabs' variant. */
export type SharePanelPrefab = "shareRoot" | "shareRoot01";

/** How a host wants its share panel. */
export interface SharePanelOptions {
  /** The share id. */
  type: number;
  /** The host's button that opened it. */
  ref?: Node | null;
  /** The claim button's picture: share (true) or video (false); left as the prefab has it when missing. */
  isShare?: boolean;
  /** Run on the panel's own paid claim (a tab clears its red dot here). */
  onClaimed?: () => void;
  prefab?: SharePanelPrefab;
}

/**
 * Puts a share panel under `parent` once it has loaded, filled for `options.type`;
 * nothing is added (null) when the host has gone meanwhile (`alive`). A tab keeps the
 * panel it gets and shows it again rather than asking for another.
 */
export async function openSharePanel(parent: () => Node | null | undefined, alive: () => boolean, options: SharePanelOptions): Promise<shareRoot | null> {
  const prefab = options.prefab ?? "shareRoot01";
  const node = await instanceWhenLoaded(commonFunction(), prefab, parent, alive);
  const panel = (node?.getComponent("shareRoot") as shareRoot | null | undefined) ?? null;
  if (!panel) return null;
  panel.cbFunc = options.onClaimed ?? null;
  if (options.isShare !== undefined) panel.updateShareStatus(options.isShare);
  panel.refUI({ type: options.type, ref: options.ref ?? null });
  return panel;
}
