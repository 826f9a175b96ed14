/**
 * Resource columns of features that no screen shows yet, left out of the resource check
 * until the feature lands with its art. Each entry names the columns ("table.column") and
 * what brings their resources. The check fails on a column that no longer lacks anything,
 * so the list only shrinks: take a column off with the feature that loads its resources.
 * Pictures never stand here: the placeholder manifest gives every picture a stand-in.
 */
export interface UnreachedColumns {
  readonly columns: readonly string[];
  readonly reason: string;
}

export const UNREACHED: readonly UnreachedColumns[] = [
  {
    columns: ["refectoryComponent.prefabs_playerB", "stockList.prefabs_playerB", "stockList.groupName_playerB"],
    reason: "station and food prefabs of the robot and vampire restaurants, which are announced only: the kitchen's generated prefabs cover restaurants 1 to 6",
  },
  {
    columns: ["refectoryBg.scene"],
    reason: "restaurant levels: the other restaurants' play scenes come with the levels",
  },
  {
    columns: ["eventShare.npcSpine"],
    reason: "the map-event dialogue has no view in the game; nothing loads its NPC skeleton",
  },
];
