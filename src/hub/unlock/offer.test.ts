/*
 * Checks the unlock rules as plain functions, with no scene: `offerFor` turns a table row and the
 * player's figures into an offer, and `decide` turns an offer, a button and a claim count into an
 * action. The rows come from the shipped `refectoryBg` table, so the expectations also depend on
 * its contents. The second group builds its offers with `offerFor`, so a fault there can show up
 * in both.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../common/core/testing/player-world";
import type { TableRow } from "../../common/core/config/tables";
import { GO_PLAY_CAPTION, SHARE_CAPTION, decide, discounted, offerFor, type Decision, type UnlockButton, type UnlockFigures } from "./offer";

const rows = shippedTable("refectoryBg");
const row = (id: number): TableRow<"refectoryBg"> => rows[String(id)]!;

/** A player with `entries` `StageStars` entries in each owned restaurant (keyed by id). */
function player(level: number, gold: number, entries: Record<number, number>, extra: Partial<UnlockFigures> = {}): UnlockFigures {
  // 21 entries give 20 cleared passes but a `passSum` of 21. A restaurant missing from `entries`
  // gives 0 for both, since the default of 1 cancels the subtraction.
  return {
    level,
    gold,
    diamond: 0,
    owned: Object.keys(entries).length,
    cleared: (id) => (entries[id] ?? 1) - 1,
    passSum: (id) => entries[id] ?? 0,
    shareEnable: true,
    watched: false,
    ...extra,
  };
}

describe("the offer of a restaurant", () => {
  // The cases sit on the edges of the rules. The one-share button needs strictly more entries than
  // `passPro`, so 20 entries in snack show none and 21 do. For lollipop, 30000 gold brings the
  // go-and-play caption and 50000 does not, so half its price lies between them.
  it.each<[string, number, UnlockFigures, Partial<ReturnType<typeof offerFor>>]>([
    ["lollipop, level 20, 20 cleared in donuts, 50000 gold", 3, player(20, 50000, { 1: 41, 2: 21 }), { met: true, priceBlock: true, unlockButton: false, openCaption: null, discount: false }],
    ["lollipop with 30000 gold: go and play", 3, player(20, 30000, { 1: 41, 2: 21 }), { met: true, priceBlock: true, openCaption: GO_PLAY_CAPTION }],
    ["donuts with 21 entries in snack and sharing on", 2, player(1, 0, { 1: 21 }), { met: true, unlockButton: true, unlockCaption: SHARE_CAPTION, priceBlock: false, discount: true }],
    ["donuts with sharing off keeps its caption", 2, player(1, 0, { 1: 21 }, { shareEnable: false }), { unlockButton: true, unlockCaption: null }],
    ["donuts with exactly 20 entries in snack: no button", 2, player(1, 0, { 1: 20 }), { unlockButton: false }],
    ["juice with lollipop at exactly 30 entries: no button", 4, player(1, 0, { 1: 41, 2: 41, 3: 30 }), { unlockButton: false, priceBlock: false }],
    ["robot: only the rich text", 7, player(99, 999999, { 1: 41, 2: 41, 3: 41, 4: 41, 5: 41, 6: 41 }), { unlockButton: false, priceBlock: false, met: false, text: String(row(7).richText) }],
    ["vampire: only the rich text", 8, player(99, 999999, { 1: 41, 2: 41, 3: 41, 4: 41, 5: 41, 6: 41, 7: 41 }), { unlockButton: false, priceBlock: false }],
    ["BBQ with its conditions unmet: no price block, the conditions' text", 5, player(10, 999999, { 1: 41, 2: 41, 3: 41, 4: 5 }), { met: false, priceBlock: false, unlockButton: false, text: String(row(5).richText) }],
    ["BBQ with them met: the price's text", 5, player(40, 0, { 1: 41, 2: 41, 3: 41, 4: 21 }), { met: true, priceBlock: true, text: String(row(5).consumeText) }],
  ])("%s", (_name, id, figures, expected) => {
    // `toMatchObject` compares only the fields a case lists; the other fields of the offer go
    // unchecked.
    expect(offerFor(row(id), figures)).toMatchObject(expected);
  });

  it("half prices keep their fraction and an empty cell costs nothing", () => {
    // Odd prices make rounding visible: 80001 halves to 40000.5 and 7 to 3.5, so 40000 gold and 3
    // diamonds both fall just short. Rounding down would make both affordable.
    const odd = { ...row(3), lockCoin: 80001, lockDiamond: 7 } as TableRow<"refectoryBg">;
    const offer = offerFor(odd, player(20, 40000, { 1: 41, 2: 21 }, { diamond: 3 }));
    expect([offer.half, offer.affordHalf, offerFor(row(3), player(20, 0, {})).full.diamond]).toEqual([{ gold: 40000.5, diamond: 3.5 }, { gold: false, diamond: false }, 0]);
  });
});

describe("a tap on the offer", () => {
  // Half the price is within reach of 50000 gold but the full price is not, so the same offer
  // leads to different decisions before and after `discounted`.
  const lollipop = offerFor(row(3), player(20, 50000, { 1: 41, 2: 21 }));
  const diamondRow = { ...row(3), lockCoin: 1000, lockDiamond: 50 } as TableRow<"refectoryBg">;
  // Gold covers the 1000, but 10 diamonds miss both the full 50 and the half 25. That shortage is
  // what leads `pay` to the claim count.
  const shortOfDiamonds = offerFor(diamondRow, player(20, 50000, { 1: 41, 2: 21 }, { diamond: 10 }));
  // Conditions come before prices: BBQ goes to the levels despite 999999 gold. Donuts with sharing
  // off are sent with no gold or diamonds, which works only because that row costs nothing. The
  // last two cases fix the daily limit: 9 claims still bring the video, 10 bring the toast.
  it.each<[string, ReturnType<typeof offerFor>, UnlockButton, number, Decision]>([
    ["lollipop's full price before sharing: out of reach, to the levels", lollipop, "full", 0, { kind: "levels" }],
    ["the sale button before sharing: share for the discount", lollipop, "sale", 0, { kind: "share", then: "discount" }],
    ["after the share: half price, sent watched", discounted(lollipop), "full", 0, { kind: "send", watched: true }],
    ["donuts with sharing on: share, then send", offerFor(row(2), player(1, 0, { 1: 21 })), "unlock", 0, { kind: "share", then: "send" }],
    ["donuts with sharing off: sent watched without a share", offerFor(row(2), player(1, 0, { 1: 21 }, { shareEnable: false })), "unlock", 0, { kind: "send", watched: true }],
    ["conditions unmet: to the levels", offerFor(row(5), player(10, 999999, { 1: 41 })), "full", 0, { kind: "levels" }],
    ["gold enough, diamonds short, 9 claims: the video offer", shortOfDiamonds, "full", 9, { kind: "offer" }],
    ["gold enough, diamonds short, 10 claims: the toast", shortOfDiamonds, "full", 10, { kind: "toast", text: "你没有足够的钻石" }],
  ])("%s", (_name, offer, button, claims, decision) => {
    // The whole decision is compared, including `watched` and the toast's text.
    expect(decide(offer, button, claims)).toEqual(decision);
  });
});
