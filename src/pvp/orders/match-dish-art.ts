import type { Node } from "../../engine";
import { need } from "../../common/core/globals";

const text = (cell: unknown): string => (typeof cell === "string" ? cell : cell === undefined || cell === null ? "" : String(cell));

interface MatchStockRow {
  readonly prefabs_playerA?: unknown;
  readonly prefabs_playerB?: unknown;
  readonly groupName_playerA?: unknown;
  readonly groupName_playerB?: unknown;
  readonly mountPoint?: unknown;
}

function row(id: number): MatchStockRow | undefined {
  return need("configurationData").getDataFromStockListByID(id) as MatchStockRow | undefined;
}

/**
 * Draws a match dish into `spot`: the group prefab of the first food's row (the own
 * side's or the opponent's), and for a dish of two or more foods each food's prefab under
 * the group's child its `mountPoint` names. The spot is emptied first; a first food
 * without a row leaves it empty (false). Loads that finish after `alive` turns false are
 * dropped.
 */
export function drawMatchDish(spot: Node, ids: readonly number[], own: boolean, alive: () => boolean): boolean {
  spot.destroyAllChildren();
  const first = ids[0] === undefined ? undefined : row(ids[0]);
  if (!first) return false;
  const load = (name: string): Promise<Node> => need("commonFunction").getNewNodeFromPrefabAsync(name);
  const dropped = (): undefined => undefined;
  void load(text(own ? first.groupName_playerB : first.groupName_playerA)).then((group) => {
    if (!alive() || !spot.isValid) return group.destroy();
    spot.addChild(group);
    if (ids.length < 2) return;
    for (const id of ids) {
      const food = row(id);
      if (!food) continue;
      void load(text(own ? food.prefabs_playerB : food.prefabs_playerA)).then((item) => {
        const mount = group.isValid ? group.getChildByName(text(food.mountPoint)) : null;
        if (!alive() || !mount) return item.destroy();
        mount.addChild(item);
      }, dropped);
    }
  }, dropped);
  return true;
}
