/*
 * Runs putCoins on hand-built spots and reads the result back from the spot's fields and its look
 * children. With coins above 0 the spot must be filled, shown and answered with a sound; with 0
 * the reservations must end and the answer is null.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { CoinSpot, putCoins, SPOT_LOOKS } from "./coin-spots";

/** A spot with its three looks, reserved, hidden. */
function spot(id: number): CoinSpot {
  const node = new Node("put" + id);
  for (const look of SPOT_LOOKS) node.addChild(new Node(look));
  node.active = false;
  const s = new CoinSpot(node, id);
  s.readyAdd = true;
  return s;
}

/**
 * The `!` holds because spot() adds a child for each name in SPOT_LOOKS.
 */
const shownLooks = (s: CoinSpot) => SPOT_LOOKS.filter((n) => s.node.getChildByName(n)!.active);

describe("a leaving customer's coins on the seat's spot", () => {
  // Lucky outranks tipped for look and sound, so both lucky rows expect status3, yet the tip is
  // still stored by `tipped` alone: 3 or 0.
  it.each([
    // [case, tipped, coins, lucky, sound, tips, looks]
    ["with a tip", true, 20, false, "coinAppearSound", 3, ["status1"]],
    ["without a tip", false, 20, false, "coinAppearSound", 0, ["status2"]],
    ["from a lucky cat, tipped", true, 37.5, true, "moreCoinAppearSound", 3, ["status3"]],
    ["from a lucky cat, untipped", false, 37.5, true, "moreCoinAppearSound", 0, ["status3"]],
  ] as const)("%s", (_case, tipped, coins, lucky, sound, tips, looks) => {
    const s = spot(1);
    expect(putCoins(s, { tipped, exp: coins, lucky, tipSize: 3 })).toBe(sound);
    expect([s.shown, s.exp, s.tips, s.moreCoin, s.readyAdd, shownLooks(s)]).toEqual([true, coins, tips, lucky, true, looks]);
  });

  it("no coins: the seat's reservation ends, and that of the stomach king's second seat; the spot stays hidden", () => {
    const king = spot(3);
    const second = spot(2);
    king.employNode = second;
    expect(putCoins(king, { tipped: true, exp: 0, lucky: false, tipSize: 3 })).toBeNull();
    expect([king.shown, king.readyAdd, second.readyAdd, king.employNode]).toEqual([false, false, false, null]);
  });
});
