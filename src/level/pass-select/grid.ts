import { PASSES_PER_RESTAURANT, cellNumber } from "../../common/content";

/** Tiles per row of the level grid. */
export const TILES_PER_ROW = 5;
/** The grid's rows: every level of a restaurant, five to a row. */
export const GRID_ROWS = Math.ceil(PASSES_PER_RESTAURANT / TILES_PER_ROW);
/** Height of a row in the scroll content; row r stands at y = -ROW_HEIGHT × r. */
export const ROW_HEIGHT = 145;
/** Tile u of a row stands at x = TILE_STEP_X × u + TILE_X0, y = TILE_Y inside its row. */
export const TILE_STEP_X = 152;
export const TILE_X0 = -305;
export const TILE_Y = -90;

/** What a tile shows: an open level with its stars, a locked level, or the star gate. */
export type TileStatus = "open" | "locked" | "gate";

export interface TileState {
  /** The level, 1 to 40. */
  readonly passID: number;
  /** Stars earned so far (0 to 3), or -1 for a level that is not open. */
  readonly stars: number;
  readonly status: TileStatus;
  /** The gate's figures: the restaurant's star total and the stars the level needs. */
  readonly gate?: { readonly have: number; readonly need: number };
}

/** The stars of one open level, as the player data keeps them. */
export interface StageEntry {
  readonly Star: number;
}

/** A restaurant's open levels by number (its `StageStars`). */
export interface StageMap extends Iterable<[number, StageEntry]> {
  readonly size: number;
  get(passID: number): StageEntry | undefined;
}

/**
 * The 40 tiles of a restaurant's grid. The levels 1 to n are open, n being the entries
 * of `stages` (a level's stars come from its entry, 0 without one); the rest are locked.
 * The first level whose star need (`needOf`, 0 for none) exceeds the restaurant's star
 * total is the gate, whether it is open or not; the levels after it show as usual.
 */
export function gridTiles(stages: StageMap, needOf: (passID: number) => number): TileState[] {
  const open = stages.size;
  let total = 0;
  for (const [, stage] of stages) total += stage.Star;
  let gatePlaced = false;
  const tiles: TileState[] = [];
  for (let passID = 1; passID <= PASSES_PER_RESTAURANT; passID++) {
    const stars = passID <= open ? (stages.get(passID)?.Star ?? 0) : -1;
    const need = gatePlaced ? 0 : needOf(passID);
    if (need > 0 && total < need) {
      gatePlaced = true;
      tiles.push({ passID, stars, status: "gate", gate: { have: total, need } });
    } else {
      tiles.push({ passID, stars, status: stars > -1 ? "open" : "locked" });
    }
  }
  return tiles;
}

/** The star need of a level row (`iNeedStar`; empty or absent is none). */
export function starNeed(row: { readonly iNeedStar?: unknown } | undefined): number {
  return cellNumber(row?.iNeedStar) ?? 0;
}

/** Where a level's tile stands: its row (from 0) and its place inside the row. */
export function tilePlace(passID: number): { row: number; x: number; y: number } {
  const index = passID - 1;
  const u = index % TILES_PER_ROW;
  return { row: Math.floor(index / TILES_PER_ROW), x: TILE_STEP_X * u + TILE_X0, y: TILE_Y };
}

/**
 * How far the grid is scrolled at opening so that the row of the highest open level sits
 * second from the top: 145 per row, the first two rows at the top.
 */
export function gridScrollY(curOpenPassNum: number): number {
  return Math.max(0, ROW_HEIGHT * (Math.ceil(curOpenPassNum / TILES_PER_ROW) - 2));
}
