import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";

/*
 * The shipped dish art of restaurant 1 against its stock rows, which the table check
 * cannot see: every item prefab is in the restaurant's art folder, and every plate
 * prefab has the slots its members mount on.
 */

const FOLDER = join(process.cwd(), "assets/resources/diningRoom/snack/prefabs");
/** Restaurant 1's foods: 68 to 76 in their raw, ripe and burnt forms. */
const isSnackFood = (id: number): boolean => id < 100000 && (id % 10000) % 1000 >= 68 && (id % 10000) % 1000 <= 76;

interface PrefabNode {
  readonly name?: string;
  readonly children?: readonly PrefabNode[];
}

function prefab(name: string): PrefabNode | null {
  const file = join(FOLDER, name + ".prefab.json");
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as { root: PrefabNode }).root : null;
}

describe("restaurant 1's dish prefabs", () => {
  const rows = Object.entries(shippedTable("stockList"))
    .filter(([id]) => isSnackFood(Number(id)))
    .map(([id, row]) => ({ id: Number(id), row: row as { prefabs_playerB?: unknown; groupName_playerB?: unknown; mountPoint?: unknown } }));

  it("covers the restaurant's foods", () => {
    expect(rows.length).toBeGreaterThanOrEqual(9);
  });

  it("every item prefab is in the art folder", () => {
    const missing = rows.filter(({ row }) => !prefab(String(row.prefabs_playerB))).map(({ id, row }) => `${id}: ${String(row.prefabs_playerB)}`);
    expect(missing).toEqual([]);
  });

  it("every plate prefab has the child slot each of its members mounts on", () => {
    const missing: string[] = [];
    for (const { id, row } of rows) {
      const plate = String(row.groupName_playerB);
      if (plate === String(row.prefabs_playerB)) continue;
      const root = prefab(plate);
      if (!root) {
        missing.push(`${id}: no plate ${plate}`);
        continue;
      }
      if (!root.children?.some((c) => c.name === row.mountPoint)) missing.push(`${id}: ${plate} has no ${String(row.mountPoint)}`);
    }
    expect(missing).toEqual([]);
  });
});
