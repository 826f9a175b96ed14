/*
 * Checks the ice-cream bowl from its first cone to its hand-over: what it accepts, when its scoop
 * melts, how a dish moves between bowls, what the lamp puts in and how pushed match states replace
 * the dish. Only a scoop delivered by the nozzle or filled in by the lamp with a linked nozzle
 * starts to melt; a dish that arrives whole does not. Times are counted in ticks of 0.1 s, so the
 * expected numbers include the rounding of the running sum.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals } from "../../common/core/globals";
import { repeatedHandOver } from "../testing/station-fixtures";
import { showGuideStep, ticksUntil } from "../testing/machine-fixtures";
import { bowlState, coneInto, iceKitchen, squeeze, type IceKitchen } from "../testing/ice-cream-fixtures";
import { BOWL_MELTED } from "./ice-put-area-tool";
import "../stations";

let ice: IceKitchen;
afterEach(() => ice?.k.t.dispose());

/**
 * Gives back a test to be asked again after each tick; the default is the vanilla bowl of the
 * kitchen current at the call.
 */
const melted = (ice: IceKitchen, bowl = ice.bowls[0]!): (() => boolean) => () => bowl.foodStatus === BOWL_MELTED;

describe("ice-cream bowl: what it takes", () => {
  it.each([
    // [case, dish on the vanilla bowl first, what comes, from, taken, held after]
    ["a topping on an empty bowl", [], [42], "bits", false, []],
    ["a topping after the cone", [37], [42], "bits", true, [37, 42]],
    ["the same topping again", [37, 42], [42], "bits", false, [37, 42]],
    ["a second topping", [37, 42], [43], "beans", true, [37, 42, 43]],
    ["another flavour's scoop", [37], [39], "bits", false, [37]],
    ["a dish sharing one id with the bowl, refused whole", [37, 42], [37, 38, 43], "box", false, [37, 42]],
    ["a dish without a cone", [], [38, 42], "box", false, []],
    ["a whole dish onto an empty bowl", [], [37, 38, 42], "box", true, [37, 38, 42]],
  ] as const)("%s", async (_case, first, ids, from, taken, after) => {
    ice = await iceKitchen();
    const bowl = ice.bowls[0]!;
    // The starting dish is set directly, without a source station, so that only the offer below
    // goes through the rules under test.
    bowl.setOwnMaterials(first);
    // The box itself is empty in these cases: the offered ids come from the argument, and the
    // station only stands as their source.
    expect(bowl.setFoodToGroupMenu(ice[from].baseTools, ids)).toBe(taken);
    expect(bowl.ownMaterialsID).toEqual(after);
  });

  it("a preview answers and changes nothing; a dish holding a scoop arrives with foodStatus 2 and no melt timer", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    expect(vanilla!.clickTouchEndInteractive(ice.box.baseTools, [37, 38], true)).toBe(true);
    expect(bowlState(vanilla!).slice(0, 2)).toEqual([[], 0]);
    expect(vanilla!.clickTouchEndInteractive(ice.box.baseTools, [37, 38])).toBe(true);
    // The status 2 says that a scoop is there, not that it is melting; the stopped timer is what
    // keeps this dish fresh.
    expect([bowlState(vanilla!).slice(0, 2), vanilla!.melt.running]).toEqual([[[37, 38], 2], false]);
  });
});

describe("ice-cream bowl: melting", () => {
  it.each([
    // [case, ticks held, ticks until melted]: 0.1 s a tick, the first at delivery; the plain sum of 0.1 s passes 10 with the 101st, the next melts
    ["left alone", 0, 101],
    ["held for 3 s after 1 s", 30, 131],
    ["after a press on the empty bowl, which starts no drag", -1, 101],
  ] as const)("a delivered scoop %s melts after its 10 s of count", async (_case, held, ticks) => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    const [nozzle] = ice.nozzles;
    // If this press counted as holding the bowl, the later count would stand still and the 101
    // ticks would not be met.
    if (held < 0) vanilla!.touchBiganInsideFood();
    coneInto(ice, vanilla!);
    await squeeze(ice, nozzle!);
    expect(bowlState(vanilla!)).toEqual([[37, 38], 2, 38, true, false]);
    let count = 0;
    if (held > 0) {
      // a second of count, then the player holds the bowl
      await ice.k.t.advance(1000);
      // The press stops the count at 10 ticks, and the 30 ticks held are not added to it.
      vanilla!.touchBiganInsideFood();
      await ice.k.t.advance(held * 100);
      // another station's drop does not let go of the bowl
      vanilla!.touchEndOutsideFood(ice.bits.baseTools);
      expect(vanilla!.foodStatus).toBe(2);
      vanilla!.touchEndOutsideFood(vanilla!.baseTools);
      // Ticks already spent are counted in: 10 before the press and 30 held leave 91 to run, which
      // makes 131 in all and 101 of real count.
      count = 10 + held;
    }
    count += await ticksUntil(ice.k, melted(ice), 300);
    expect(count).toBe(ticks);
    // Melting keeps the ids in the bowl and changes only its state: foodStatus goes to 3 and
    // curFoodID to -1.
    expect(bowlState(vanilla!)).toEqual([[37, 38], 3, -1, false, true]);
  });

  it("a melted ice cream refuses everything; the bin brings foodStatus and curFoodID back to 0 and the bowl works again", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    coneInto(ice, vanilla!);
    await squeeze(ice, ice.nozzles[0]!);
    await ticksUntil(ice.k, melted(ice), 300);
    // Both toppings would be welcome on a fresh cone; one offer is real and the other a preview,
    // and both must be refused.
    const offers = [vanilla!.setFoodToGroupMenu(ice.bits.baseTools, [42]), vanilla!.setFoodToGroupMenu(ice.beans.baseTools, [43], true)];
    expect(offers).toEqual([false, false]);
    // the nozzle cannot squeeze again
    ice.nozzles[0]!.touchBiganInsideFood();
    // The melted scoop's id 38 is still in the bowl, so the nozzle sees its flavour as present and
    // refuses the tap.
    expect(ice.nozzles[0]!.baseTools.working).toBe(false);
    // The bin empties the bowl through the same call as any other hand-over.
    vanilla!.hideCurSelNode();
    expect(bowlState(vanilla!).slice(0, 3)).toEqual([[], 0, 0]);
    expect(coneInto(ice, vanilla!)).toBe(true);
    expect(await squeeze(ice, ice.nozzles[0]!)).toBeGreaterThan(0);
    expect(bowlState(vanilla!)).toEqual([[37, 38], 2, 38, true, false]);
  });

  it("no melting during a tutorial step; a scoop squeezed after the step melts after 10 s again", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    const [nozzle] = ice.nozzles;
    showGuideStep({});
    coneInto(ice, vanilla!);
    await squeeze(ice, nozzle!);
    await ice.k.t.advance(60_000);
    expect(vanilla!.foodStatus).toBe(2);
    // Ending the step does not start the melting of a scoop that arrived during it; the next 60 s
    // leave it at 2.
    globals.guideManage!.curData = null;
    await ice.k.t.advance(60_000);
    expect(vanilla!.foodStatus).toBe(2);
    // served: the next scoop, after the step, melts again
    vanilla!.hideCurSelNode();
    coneInto(ice, vanilla!);
    await squeeze(ice, nozzle!);
    // The nozzle's own record still says 10 s after the earlier delivery, because the bowl was
    // given a copy of it.
    expect([nozzle!.hideTimeNodeData?.maxTime, await ticksUntil(ice.k, melted(ice), 300)]).toEqual([10, 101]);
  });
});

describe("ice-cream bowl: bowl to bowl", () => {
  it.each([
    // [case, source dish, source squeezed, target dish, moved]
    ["a cone with toppings into an empty bowl", [37, 42, 43], false, [], true],
    ["a bare cone into an empty bowl", [37], false, [], true],
    ["a cone with its scoop", [37], true, [], false],
    ["onto a bowl holding a cone", [37, 42], false, [37], false],
  ] as const)("%s", async (_case, dish, squeezed, target, moved) => {
    ice = await iceKitchen();
    const [vanilla, strawberry] = ice.bowls;
    vanilla!.setOwnMaterials(dish);
    // The squeeze adds 38 to the source, so this case offers [37, 38] and must be refused because
    // of the scoop.
    if (squeezed) await squeeze(ice, ice.nozzles[0]!);
    strawberry!.setOwnMaterials(target);
    let sounds = 0;
    strawberry!.baseTools.foodStartSounds.unshift({ foodId: 37, audio: { playAudio: () => sounds++ } as never });
    // Copied after the squeeze and before the move, so it holds exactly the dish that should
    // arrive or stay.
    const from = [...vanilla!.ownMaterialsID];
    strawberry!.changeDish(vanilla!.ownMaterialsID, vanilla!);
    expect([vanilla!.ownMaterialsID, strawberry!.ownMaterialsID]).toEqual(moved ? [[], from] : [from, target]);
    // the target's start-click sound plays whenever it was empty
    expect(sounds).toBe(target.length === 0 ? 1 : 0);
    // the moved items show on the target and no longer on the source
    if (moved) expect([vanilla!.itemOf(37)?.active, strawberry!.itemOf(37)?.active]).toEqual([false, true]);
  });
});

describe("ice-cream bowl: the lamp and the hand-over", () => {
  it("the lamp fills the bowl with a fresh melt time and rests its nozzle mid-squeeze", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    const [nozzle] = ice.nozzles;
    coneInto(ice, vanilla!);
    nozzle!.touchBiganInsideFood();
    await ice.k.t.advance(2000);
    vanilla!.setSkillLampFood([37, 38, 42]);
    expect(bowlState(vanilla!)).toEqual([[37, 38, 42], 2, 38, true, false]);
    // The nozzle's setFoodRipe writes the idle status itself, since its usual status change is
    // refused once the bowl holds 38.
    expect([nozzle!.baseTools.toolStatus, nozzle!.baseTools.working, nozzle!.curWorkTime, nozzle!.special?.active]).toEqual([1, false, 0, false]);
    // The full 101 ticks show that the lamp's scoop starts its count from zero.
    expect(await ticksUntil(ice.k, melted(ice), 300)).toBe(101);
  });

  it("a bowl without a linked nozzle fills the lamp's dish without a melt time", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    // The bowl stays unlinked: the nozzle still holds this bowl, and it sets cookTool only while
    // it has none.
    vanilla!.cookTool = null;
    vanilla!.setSkillLampFood([37, 38]);
    await ice.k.t.advance(30_000);
    expect([vanilla!.ownMaterialsID, vanilla!.foodStatus, vanilla!.melt.running]).toEqual([[37, 38], 2, false]);
  });

  it("hideCurSelNode twice leaves the state of one call", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    coneInto(ice, vanilla!);
    await squeeze(ice, ice.nozzles[0]!);
    // The bowl is given away while held, so the hand-over must also clear the pause, or the next
    // scoop would not melt.
    vanilla!.touchBiganInsideFood();
    const [once, again] = repeatedHandOver(vanilla!);
    expect(again).toEqual(once);
    expect([bowlState(vanilla!).slice(0, 3), vanilla!.pause, vanilla!.melt.running]).toEqual([[[], 0, 0], false, false]);
  });

  it("match sync: the pushed ids in order, [0] empties, no ids changes nothing", async () => {
    ice = await iceKitchen();
    const [vanilla] = ice.bowls;
    const states: number[][] = [];
    // All three pushes go to the same bowl in turn, so the second result shows the first dish kept
    // and the third shows it removed.
    for (const foodIds of [[37, 42], undefined, [0]]) {
      vanilla!.scUpgradComponent({ idx: 116, foodIds } as never, 0);
      // A copy is stored, so a later push cannot alter an earlier result.
      states.push([...vanilla!.ownMaterialsID]);
    }
    expect(states).toEqual([[37, 42], [37, 42], []]);
  });
});
