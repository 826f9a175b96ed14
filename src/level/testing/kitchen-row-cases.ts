/**
 * Cases of the kitchen build's row choice on the shipped `refectoryComponent`: a
 * restaurant, the player's station levels, the all-open mode and the machine switch, and
 * which rows must (with their station level) or must not be built. The row choice's own
 * test and the play scene's kitchen build run the same table.
 */
export interface KitchenRowCase {
  name: string;
  restaurant: number;
  /** The player's station levels by typeId. */
  owned?: [typeId: number, level: number][];
  isAllOpen?: boolean;
  machineOn?: boolean;
  /** Row keys that must be built, with their station level. */
  built: Record<string, number>;
  /** Row keys that must not be. */
  left?: string[];
  /** The whole list of keys, when the case fixes it. */
  exactly?: string[];
}

export const KITCHEN_ROW_CASES: readonly KitchenRowCase[] = [
  { name: "another restaurant's rows are left out", restaurant: 3, isAllOpen: true, built: { "21": 1 }, left: ["221", "35", "61"] },
  { name: "the snack boxes are never built", restaurant: 1, isAllOpen: true, built: { "227": 1 }, left: ["193"] },
  { name: "a station the player does not own is left out", restaurant: 1, owned: [[129, 2]], built: { "227": 2 }, exactly: ["227"] },
  {
    name: "a lockType 1 copy is left out below its openLevel",
    restaurant: 3,
    owned: [[13, 2]],
    built: { "21": 2, "22": 2 },
    exactly: ["21", "22"],
  },
  {
    name: "lockType 2 copies are all built, whatever the level",
    restaurant: 2,
    owned: [[19, 1]],
    built: { "35": 1, "36": 1, "37": 1, "38": 1 },
    exactly: ["35", "36", "37", "38"],
  },
  {
    name: "with the machine on, the stations it replaces give way and the machines are built after the kept row's level",
    restaurant: 1,
    owned: [[120, 3], [121, 3], [127, 3], [128, 3], [129, 3]],
    machineOn: true,
    built: { "227": 3, "228": 3, "229": 3 },
    exactly: ["227", "228", "229"],
  },
  {
    name: "with the machine off, the manual stations are built and the machines are not",
    restaurant: 1,
    owned: [[120, 3], [121, 3], [127, 3], [128, 3], [129, 3]],
    built: { "214": 3, "215": 3, "221": 3, "222": 3, "223": 3, "224": 3, "225": 3, "226": 3, "227": 3 },
    left: ["228", "229"],
  },
  { name: "the juice restaurant's ice machine is never built", restaurant: 4, isAllOpen: true, machineOn: true, built: { "238": 1 }, left: ["233"] },
  {
    name: "the all-open mode tests neither ownership nor open levels",
    restaurant: 3,
    isAllOpen: true,
    built: { "21": 1, "22": 1, "23": 1 },
  },
  { name: "a machine first in the list gets level 1", restaurant: 1, machineOn: true, built: { "228": 1, "229": 1 }, exactly: ["228", "229"] },
];
