import type { GameTables } from "../config/game-tables";
import { saturate } from "./economy";
import type { PlayerState } from "./state";

/**
 * Energy. Below the cap one point returns per period after `MobilityCheckTime`, and each
 * step moves `MobilityCheckTime` on by one period; at or above the cap nothing returns.
 */

/** Applies every period that has passed by `now`; true when energy changed. */
export function catchUpEnergy(player: PlayerState, tables: GameTables, now: number): boolean {
  const base = player.BaseInfo;
  const cap = tables.energyCap(base.Level);
  const period = tables.energyPeriod();
  if (base.Mobility >= cap || now < base.MobilityCheckTime + period) return false;
  const steps = Math.min(cap - base.Mobility, Math.floor((now - base.MobilityCheckTime) / period));
  base.Mobility += steps;
  base.MobilityCheckTime += steps * period;
  return steps > 0;
}

/** The server time of the next returning point, or undefined at or above the cap. */
export function nextEnergyAt(player: PlayerState, tables: GameTables): number | undefined {
  const base = player.BaseInfo;
  if (base.Mobility >= tables.energyCap(base.Level)) return undefined;
  return base.MobilityCheckTime + tables.energyPeriod();
}

/**
 * Spends one point (never below 0). When the spend takes energy below the cap, the clock
 * starts now, and `flush` pushes that on its own before the lower energy goes out: in one
 * push the client's clock callback would show a point too many.
 */
export function spendEnergy(player: PlayerState, tables: GameTables, now: number, flush: () => void): void {
  const base = player.BaseInfo;
  const cap = tables.energyCap(base.Level);
  if (base.Mobility >= cap && base.Mobility - 1 < cap) {
    base.MobilityCheckTime = now;
    flush();
  }
  base.Mobility = saturate(base.Mobility - 1);
}
