import { Button, Node } from "../../engine";
import { sameCell } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { setNodeText } from "../../common/core/resources/node-text";
import { GRID_ROWS, ROW_HEIGHT, gridScrollY, gridTiles, starNeed, tilePlace, type StageEntry, type TileState } from "./grid";
import { passSingle, type TileOwner } from "./pass-single";

/** The tile prefab. */
export const TILE_PREFAB = "passSingle";
/** The status child each tile state shows. */
const STATUS_NODE = { open: "status1", locked: "status2", gate: "status3" } as const;

/** The grid's scroll content (anchored at its top edge) and its y when the grid is not scrolled. */
export interface GridContent {
  readonly content: Node;
  readonly topY: number;
}

/**
 * Fills the grid's scroll content with the restaurant's 40 tiles, five to a row (row r a
 * new node at y = -145 r), sets `curOpenPassNum` to the highest open level and scrolls
 * the content so that its row sits second from the top. `first` is the tile instance the
 * grid waited for; the others come from the prefab it brought into the cache.
 */
export function buildGrid(grid: GridContent, first: Node, owner: TileOwner, restaurant: number): passSingle[] {
  const record = need("gameEnumData");
  const stages = need("dbData").playerData.Restaurants.get(restaurant)?.StageStars ?? new Map<number, StageEntry>();
  const rows = globals.configurationData?.getCurSceneData(restaurant) ?? [];
  const tiles = gridTiles(stages, (passID) => starNeed(rows.find((row) => sameCell(row.passID, passID))));
  const rowNodes = Array.from({ length: GRID_ROWS }, (_, r) => {
    const row = new Node("row" + r);
    row.setPosition(0, -ROW_HEIGHT * r);
    grid.content.addChild(row);
    return row;
  });
  const built: passSingle[] = [];
  let highestOpen = 0;
  for (const tile of tiles) {
    const node = tile.passID === 1 ? first : commonFunction().getNewNodeFromPrefab(TILE_PREFAB);
    if (!node) continue;
    const place = tilePlace(tile.passID);
    node.name = "pass" + tile.passID;
    node.setPosition(place.x, place.y);
    node.setParent(rowNodes[place.row]!);
    built.push(fillTile(node, tile, owner, restaurant));
    if (tile.stars > -1) highestOpen = tile.passID;
  }
  record.curOpenPassNum = highestOpen;
  grid.content.height = ROW_HEIGHT * GRID_ROWS;
  grid.content.y = grid.topY + gridScrollY(highestOpen);
  return built;
}

function fillTile(node: Node, tile: TileState, owner: TileOwner, restaurant: number): passSingle {
  const facade = commonFunction();
  const comp = node.getComponent(passSingle) as passSingle;
  comp.passID = tile.passID;
  comp.startNum = tile.stars;
  comp.passSelect = owner;
  comp.data = { index: tile.passID, sceneID: restaurant };
  facade.btnAddClickEvent(node.getComponent(Button), node, "passSingle", "clickSelect");
  const open = node.getChildByName(STATUS_NODE.open);
  const number = open?.getChildByName("lv_number");
  if (number) setNodeText(number, String(tile.passID));
  for (const [status, name] of Object.entries(STATUS_NODE)) facade.setNodeActice(node.getChildByName(name), status === tile.status);
  for (let star = 1; star <= 3; star++) facade.setNodeActice(open?.getChildByName("star" + star), tile.stars >= star);
  facade.setBtnState(node, tile.status !== "locked");
  if (tile.gate) {
    const gate = node.getChildByName(STATUS_NODE.gate);
    const have = gate?.getChildByName("labCurStar");
    const need = gate?.getChildByName("labNeedStar");
    if (have) setNodeText(have, String(tile.gate.have));
    if (need) setNodeText(need, "/" + tile.gate.need);
  }
  return comp;
}
