import type { KeptReport } from "../../net/services/report-keeper";

/** What the result screen reads of the level driver. */
export interface ResultDriver {
  readonly refreshPassData: { rewardDiamond?: unknown; firstShareDiamond?: unknown } | null;
  readonly coinExpSum: number;
  readonly tipsSum: number;
  /** The level's own coin label gets the undoubled sum. */
  showEndLab(value: number): void;
  /** The pass's stars before this level's report went out, when known. */
  starsBefore(): number | null;
  /** A level-up came with this level's report before the screen listened. */
  levelUpSeen(): boolean;
  /** This level's kept report: its settlement carries this level's experience. */
  report(): KeptReport | null;
}

/** The level driver's shape as the level end hands it. */
interface DriverShape {
  refreshPassData?: ResultDriver["refreshPassData"];
  coins?: { score?: { coinExpSum?: number; tipsSum?: number } };
  showEndLab?(value: number): void;
  end?: { starsBefore?: number | null; levelUpSeen?: boolean; report?: KeptReport | null };
}

/** The result screen's view of the driver it was given, or null without one. */
export function resultDriverOf(driver: unknown): ResultDriver | null {
  if (!driver || typeof driver !== "object") return null;
  const d = driver as DriverShape;
  return {
    refreshPassData: d.refreshPassData ?? null,
    coinExpSum: d.coins?.score?.coinExpSum ?? 0,
    tipsSum: d.coins?.score?.tipsSum ?? 0,
    showEndLab: (value) => d.showEndLab?.(value),
    starsBefore: () => d.end?.starsBefore ?? null,
    levelUpSeen: () => d.end?.levelUpSeen === true,
    report: () => d.end?.report ?? null,
  };
}
