import { Button, Label, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { PlayerInfo } from "./name-query";

export const FRIEND_ROW = "friendItem1";
export const APPLY_ROW = "friendItem2";

declare module "../../engine/scene/node" {
  interface NodeData {
    /** The player a friend, search or application row shows. */
    player?: PlayerInfo;
  }
}

/** The player a row (or a button inside it) shows. */
export function playerOfRow(node: Node | null | undefined): { row: Node; info: PlayerInfo } | null {
  for (let n = node; n; n = n.parent) if (n.data.player) return { row: n, info: n.data.player };
  return null;
}

/**
 * Fills a row: its group `status1` (the row's buttons) or `status2` (id and apply) shown,
 * the player kept as its data, the online indicator inert and grey while the player is
 * offline, the name; with `status2` the label `labID` reads "ID:" and the id.
 */
export function fillPlayerRow(row: Node, info: PlayerInfo, group: "status1" | "status2"): void {
  const facade = commonFunction();
  facade.setNodeActice(row.getChildByName("status1"), group === "status1");
  facade.setNodeActice(row.getChildByName("status2"), group === "status2");
  row.data.player = info;
  const online = row.getChildByName("statusOnline")?.getChildByName("system_online");
  const button = online?.getComponent(Button);
  if (button) {
    button.enableAutoGrayEffect = !info.online;
    button.interactable = false;
  }
  const name = row.getChildByName("labName")?.getComponent(Label);
  if (name) name.string = info.nickName;
  const id = row.getChildByName("status2")?.getChildByName("labID")?.getComponent(Label);
  if (id && group === "status2") id.string = "ID:" + String(info.playerId);
}

/** The buttons of a row's shown group, by name. */
function rowButtons(row: Node, names: readonly string[]): Record<string, Node | null> {
  const group = row.getChildByName("status1")?.active ? row.getChildByName("status1") : row.getChildByName("status2");
  return Object.fromEntries(names.map((n) => [n, group?.getChildByName(n) ?? null]));
}

/**
 * Appends filled rows to a list, binding the buttons of their shown group to
 * `component`'s "onClickRow" on `target`.
 */
export function placeRows(
  content: Node,
  rows: readonly Node[],
  infos: readonly PlayerInfo[],
  group: "status1" | "status2",
  buttons: readonly string[],
  target: Node,
  component: string,
): void {
  const facade = commonFunction();
  rows.forEach((row, k) => {
    content.addChild(row);
    fillPlayerRow(row, infos[k]!, group);
    const shown = rowButtons(row, buttons);
    facade.staticLabel(Object.values(shown).map((b) => b?.getChildByName("lab")));
    facade.bindBtnEvent(shown, target, component, "onClickRow");
  });
  facade.updateLayout(content);
}

/** Takes a row's buttons out of the shared button registry and destroys it. */
export function destroyRow(row: Node, buttons: readonly string[]): void {
  commonFunction().removeBtnInArr(rowButtons(row, buttons));
  row.destroy();
}

/** Takes the buttons of a list's rows out of the shared button registry. */
export function releaseRowButtons(content: Node | null | undefined, buttons: readonly string[]): void {
  for (const row of content?.children ?? []) commonFunction().removeBtnInArr(rowButtons(row, buttons));
}

/**
 * Rows for the infos, made as one batch; once all arrived, `place` is called with them
 * when `alive` still holds, else they are dropped.
 */
export function makeRows(prefab: string, infos: readonly PlayerInfo[], alive: () => boolean, place: (rows: Node[]) => void): void {
  void commonFunction()
    .getNewNodeFromPrefabArray(infos.map(() => prefab))
    .then(
      (rows) => {
        if (!alive()) {
          for (const row of rows) row.destroy();
          return;
        }
        place(rows);
      },
      () => undefined,
    );
}
