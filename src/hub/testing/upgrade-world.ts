import { Label, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import { createPassSelectWorld, type PassSelectWorld } from "../../level/testing/pass-select-world";
import type { propUpgrade } from "../upgrade/prop-upgrade";
import { mapRestaurant } from "./hub-world";

/** The tables the upgrade screens read beyond the level selection's. */
const UPGRADE_TABLES = [
  "refectoryComponentUpDemand",
  "refectoryComponentOpenData",
  "refectoryComponentLvData",
  "refectoryComponent",
  "refectoryAdditionAttribute",
  "restaurantStarNeed",
  "unlockPass",
] as const;

export const text = (node: Node | null | undefined): string | undefined => node?.getComponent(Label)?.string;

/** Restaurant 1 with `stages` levels open, the station levels given, the player's purse and more. */
export function upgradePlayer(stages: number, gold: number, diamond: number, components: [id: number, level: number][] = [], extra: PlayerDelta = {}): PlayerDelta[] {
  const room = mapRestaurant(1, stages);
  return [
    {
      BaseInfo: { Level: 1, Gold: gold, Diamond: diamond, Mobility: 3 },
      Restaurants: [{ ...room, val: { ...room.val, RestaurantComponents: components.map(([idx, Level]) => ({ idx, val: { Level } })) } }],
      ...extra,
    },
  ];
}

export interface UpgradeWorld extends PassSelectWorld {
  /** The kitchen screen on show. */
  kitchen(): propUpgrade;
  /** Fires a reply on the bus and lets it be delivered. */
  reply(name: string, result: number): Promise<void>;
}

export interface UpgradeWorldOptions {
  storage?: Readonly<Record<string, string>>;
  /** Runs before the level selection opens (tables to change, data to push). */
  before?: (w: PassSelectWorld) => void;
}

/**
 * The hub and the snack car's level selection over the player, with the upgrade screens'
 * tables; the kitchen screen is opened by a tap on the selection's upgrade button.
 */
export async function openKitchenScreen(deltas: readonly PlayerDelta[], options: UpgradeWorldOptions = {}): Promise<UpgradeWorld> {
  const w = await createPassSelectWorld({ player: deltas });
  for (const [k, v] of Object.entries(options.storage ?? {})) w.world.host.storage.setItem(k, v);
  for (const name of UPGRADE_TABLES) (globals.jsonPool as Record<string, unknown>)[name] = shippedTable(name);
  options.before?.(w);
  await w.open();
  await w.t.input.tapNode(w.part("btnUpgrade"));
  await w.t.advance(50);
  const kitchen = (): propUpgrade => {
    const comp = w.at("layer_put4").children.find((c) => c.name === "propUpgrade")?.getComponent("propUpgrade");
    if (!comp) throw new Error("no kitchen screen");
    return comp;
  };
  return {
    ...w,
    kitchen,
    async reply(name, result) {
      need("sparrel").fire(name, { result });
      await w.t.advance(200);
    },
  };
}
