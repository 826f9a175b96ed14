/*
 * Checks the wheel's arithmetic and payout tables without opening a wheel. One group compares the
 * payout rows with the slots' own prizes, the other feeds fixed random values and angles to the
 * turning rules.
 */
import { describe, expect, it } from "vitest";
import { getWheelPayout } from "../../common/core/config/reward-lookups";
import { rowAt } from "../../common/core/config/tables";
import { installTables } from "../../common/core/testing/player-world";
import { slotPrize, spinDegrees, stoppingAngles, tickAt } from "./wheel-rules";

describe("the wheel's payouts over the shipped tables", () => {
  const pool = installTables(["sharePrize", "luckyDouble"]);
  it.each([
    [8, 1, 51, 3000],
    [3, 5, 34, 5000],
    [3, 1, 30, 1000],
    [4, 4, 40, 6000],
  ])("slot %i times %i is paid by row %i with %i gold", (slot, multiply, id, gold) => {
    const row = getWheelPayout(pool, slot, multiply)!;
    expect([row.ID, row.prizeGold]).toEqual([id, gold]);
    // The reveal shows slot gold times multiplier while the claim uses the payout row, so both
    // must agree: 1500 times 4 is row 40's 6000.
    expect(Number(slotPrize(rowAt(pool.luckyDouble!, slot), "gold").num) * multiply).toBe(gold);
  });
  it("has no row for a multiplier the slot does not offer", () => {
    expect(getWheelPayout(pool, 8, 3)).toBeNull();
  });
});

describe("the wheel's turn", () => {
  // For r = 0 the first angle is -22.5, cut towards zero to -22; the second is 22.5, cut to 22.
  it.each([
    ["r = 0", 0, [-22, 22, 67, 112, 157, 202, 247, 292]],
    ["r = 0.5", 0.5, [0, 45, 90, 135, 180, 225, 270, 315]],
    ["r near 1", 0.9999, [22, 67, 112, 157, 202, 247, 292, 337]],
  ])("stopping angles at %s lie within 22 degrees of each slot's centre", (_n, r, angles) => {
    expect(stoppingAngles(() => r)).toEqual(angles);
  });
  it("turns onto the slot ten turns on, so the same slot twice stops at the same angle 3600 degrees further", () => {
    expect(spinDegrees(135, 0)).toBe(3735);
    expect(spinDegrees(135, 300)).toBe(3435);
    expect(spinDegrees(135, 135)).toBe(3600);
  });
  // Fractions are cut first, so 7.9 still ticks as 7, and 3603 leaves 3 after eighty steps of 45.
  it.each([
    [0, false],
    [2.9, false],
    [3, true],
    [7.9, true],
    [8, false],
    [48, true],
    [3603, true],
  ])("ticks at %s degrees: %s", (rotation, ticks) => {
    expect(tickAt(rotation)).toBe(ticks);
  });
});
