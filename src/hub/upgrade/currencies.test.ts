/*
 * Feeds checkPurse a hand-made purse, so no player data is needed, and checks the limit of 10
 * claims from both sides for each currency.
 */
import { describe, expect, it } from "vitest";
import { checkPurse, type Verdict } from "./currencies";

describe("the currency check of a buy click", () => {
  it.each<[string, number, number, number, number, Verdict]>([
    ["diamonds short with 9 claims: the diamond offer", 9, 100000, 9, 0, { kind: "offer", currency: "diamond" }],
    ["diamonds short with 10 claims: the toast", 9, 100000, 10, 0, { kind: "toast", text: "你没有足够的钻石" }],
    ["gold short with 9 claims: the gold offer", 10, 100, 0, 9, { kind: "offer", currency: "gold" }],
    ["gold short with 10 claims: the toast", 10, 100, 0, 10, { kind: "toast", text: "你没有足够的金币" }],
    ["both short: the diamond offer only", 0, 0, 0, 0, { kind: "offer", currency: "diamond" }],
    ["both enough: sent", 10, 1800, 10, 10, { kind: "send" }],
  ])("%s", (_name, diamond, gold, diamondClaims, goldClaims, verdict) => {
    // Claims are looked up by share id, 3 for diamonds and 54 for gold, so swapping the two ids in
    // checkPurse would fail the 10-claim cases.
    const claims = (share: number): number => (share === 3 ? diamondClaims : share === 54 ? goldClaims : 0);
    expect(checkPurse({ gold: 1800, diamond: 10 }, { gold, diamond, claims })).toEqual(verdict);
  });
});
