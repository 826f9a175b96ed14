/*
 * Checks the level's skill bar twice over: its rules as plain functions on small inputs, then the
 * bar itself in a headless level. The level tests build their world through `levelWithSkills`,
 * which keeps it in the shared `w` so that the cleanup can dispose it. They use a skill by a click
 * on its slot or through `usdSkill`, move the clock on by hand, and read the spent items from
 * `consumeItem` and what the bar still offers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import { need } from "../../common/core/globals";
import { createLevelWorld, reply, SNACK_PLAYER, type Level, type LevelWorld } from "../testing/level-world";
import type { pveSkillSingle, pveSkillUiLayer } from "./pve-skill-ui-layer";
import { choiceClip, clickVerdict, lampOrder, offeredSkills, rotateIcons, slotNames, NO_USE_LEFT_LOG } from "./skill-rules";

describe("skill rules", () => {
  // The unlock check gets a row's ID, not its skillID, and needporp is the item whose count must
  // be above 0. Unlocked [1, 3] with items 100: 3 and 102: 0 passes row 1 alone, hence skill 16.
  const rows = [
    { ID: 1, skillID: 16, needporp: 100 },
    { ID: 2, skillID: 11, needporp: 101 },
    { ID: 3, skillID: 17, needporp: 102 },
  ];
  it.each([
    ["skills 16 and 17 unlocked, items 100: 3 and 102: 0 offer only the lamp", [1, 3], { 100: 3, 102: 0 }, [16], ["pve_skill_3"]],
    ["two offered take the last two slots", [1, 2], { 100: 1, 101: 2 }, [16, 11], ["pve_skill_2", "pve_skill_3"]],
    ["all three, in table order", [3, 2, 1], { 100: 1, 101: 1, 102: 1 }, [16, 11, 17], ["pve_skill_1", "pve_skill_2", "pve_skill_3"]],
    ["items without the skill unlocked offer nothing", [], { 100: 5 }, [], []],
  ])("%s", (_name, unlocked, items, skills, slots) => {
    const offered = offeredSkills(rows, (id) => (unlocked as number[]).includes(id), (item) => (items as Record<number, number>)[item] ?? 0);
    expect([offered.map((s) => s.skillId), slotNames(offered.length)]).toEqual([skills, slots]);
  });

  // A slot that accepts the click. Each later case changes one field of it, so a different verdict
  // comes from that field alone.
  const base = { usesLeft: 2, scaleX: 1, opacity: 255, hasSkill: true, playing: false, step: null };
  it.each([
    ["a plain click uses the skill", base, { use: true, advance: false }],
    ["no use left only logs", { ...base, usesLeft: 0 }, { use: false, advance: false, log: NO_USE_LEFT_LOG }],
    ["a slot shrunk below 0.9", { ...base, scaleX: 0.89 }, { use: false, advance: false }],
    ["a slot at opacity 0", { ...base, opacity: 0 }, { use: false, advance: false }],
    ["during a choice clip", { ...base, playing: true }, { use: false, advance: false }],
    ["a tutorial step of another type", { ...base, step: { iType: 3, iStep: 3 } }, { use: false, advance: false }],
    ["tutorial type 10 step 2 advances only", { ...base, step: { iType: 10, iStep: 2 } }, { use: false, advance: true }],
    ["tutorial type 10 step 3 advances and uses", { ...base, step: { iType: 10, iStep: 3 } }, { use: true, advance: true }],
    ["tutorial type 10 step 4 ignores", { ...base, step: { iType: 10, iStep: 4 } }, { use: false, advance: false }],
  ])("click: %s", (_name, state, expected) => {
    expect(clickVerdict(state)).toEqual(expected);
  });

  it("the lamp's station order: lamp stations that are no plain put area and automatic makers first, then unlocked put areas by fewest materials", () => {
    // The result lists indexes into this array. 1 and 4 lead, then the put areas 2 and 6 with one
    // material each, a tie that keeps array order, then 0 with three. 3 has no lamp flag and 5 is
    // locked, so both drop out; 4 needs no flag as an automatic maker.
    const stations = [
      { kind: "PutAreaTool", iSkillLamp: true, isLock: false, materials: 3 },
      { kind: "DrinkTool", iSkillLamp: true, isLock: false, materials: 0 },
      { kind: "PutAreaTool", iSkillLamp: true, isLock: false, materials: 1 },
      { kind: "SourceTool", iSkillLamp: false, isLock: false, materials: 0 },
      { kind: "AutoMakeTool", iSkillLamp: false, isLock: false, materials: 0 },
      { kind: "PutAreaTool", iSkillLamp: true, isLock: true, materials: 0 },
      { kind: "PutAreaTool", iSkillLamp: true, isLock: false, materials: 1 },
    ];
    expect(lampOrder(stations)).toEqual([1, 4, 2, 6, 0]);
  });

  it("icons rotate over the visible slots and the skills left; choice clips by uses left", () => {
    // The arguments are the visible slots, the number of skills left and the start offset. The
    // expected icons fit (slot + offset) % skills: in the second call slots 0 and 2 give 2 % 2 and
    // 4 % 2, both 0. The hidden slot gets null but still counts as a position.
    expect([rotateIcons([true, true, true], 3, 0), rotateIcons([true, false, true], 2, 2), rotateIcons([true, true], 1, 1)]).toEqual([
      { shown: [0, 1, 2], randAdd: 1 },
      { shown: [0, null, 0], randAdd: 0 },
      { shown: [0, null], randAdd: 0 },
    ]);
    expect([2, 1, 0].map(choiceClip)).toEqual(["Pve_skill_Choice3", "Pve_skill_Choice2", "Pve_skill_Choice1"]);
  });
});

let w: LevelWorld | undefined;
afterEach(() => {
  // The rule tests never set `w`, hence the optional call; clearing it keeps a later cleanup from
  // disposing the same world twice.
  w?.t.dispose();
  w = undefined;
  vi.restoreAllMocks();
});

/** A level whose cat wears skin 1 with skills unlocked and skill items held. */
async function levelWithSkills(skills: number[], items: Record<number, number>): Promise<{ l: Level; bar: pveSkillUiLayer }> {
  // The pushes apply in order, the restaurant with its stations first, then the cat and the items.
  // A skill's idx is the table row's ID, so skills [2] unlocks skill 11.
  w = await createLevelWorld({
    player: [
      SNACK_PLAYER,
      {
        CatPet: { ActiveSkin: 1, CatSkills: skills.map((idx) => ({ idx, val: { Level: 1 } })) },
        Property: Object.entries(items).map(([id, n]) => ({ idx: Number(id), val: { Id: Number(id), Quantity: n } })),
      },
    ],
  });
  const l = await w.enter();
  await l.start(reply([[1]]));
  await w.t.advance(500);
  const bar = l.scene.pveSkill!.getComponent("pveSkillUiLayer") as unknown as pveSkillUiLayer;
  return { l, bar };
}

/**
 * Gives null when a node on the path or the component is missing, so an empty slot can be compared
 * instead of throwing.
 */
const slot = (bar: pveSkillUiLayer, name: string): pveSkillSingle | null =>
  (bar.node.getChildByName("pveSkillNode")?.getChildByName(name)?.getChildByName("put")?.children[0]?.getComponent("pveSkillSingle") as unknown as pveSkillSingle) ?? null;

describe("the skill bar in a level", () => {
  it("offers only the lamp in the third slot, with the cat cheering in its place; after one use the bar hides", async () => {
    const { l, bar } = await levelWithSkills([1, 3], { 100: 3, 102: 0 });
    const cat = bar.node.getChildByName("put2")!.getChildByName("catput")!.children[0];
    const lamp = slot(bar, "pve_skill_3");
    const record = need("gameEnumData");
    expect([cat?.name, lamp?.skill?.skillId, lamp?.node.getChildByName("skill16")?.active, slot(bar, "pve_skill_2"), record.consumeItem[100]]).toEqual(["cat1", 16, true, null, 0]);
    const reach = vi.fn();
    l.scene.operatorComponentArray.forEach((script) => vi.spyOn(script.baseTools, "addSkillLamp").mockImplementation(reach));
    lamp!.clickSkill();
    await w!.t.advance(2000);
    expect([record.consumeItem[100], bar.useSkillMaxCou, bar.node.getChildByName("pveSkillNode")!.active]).toEqual([1, 0, false]);
    // Two of the three items remain, but the bar has no use left, so this click must not raise the
    // count.
    lamp!.clickSkill();
    expect(record.consumeItem[100]).toBe(1);
  });

  it("the heart with no bubble shown fails, counts nothing and stays offered; the lucky cat with nobody seated counts its item and is gone", async () => {
    const { bar } = await levelWithSkills([2, 3], { 101: 1, 102: 1 });
    const record = need("gameEnumData");
    const heart = bar.skillItemsNum.find((s) => s.skillId === 11)!;
    const lucky = bar.skillItemsNum.find((s) => s.skillId === 17)!;
    // The return value tells whether the use counted: on false the item count stays 0 and the
    // skill stays in `skillItemsNum`, on true the item is counted and the skill leaves the list.
    expect(bar.usdSkill(heart)).toBe(false);
    expect([record.consumeItem[101], bar.skillItemsNum.map((s) => s.skillId)]).toEqual([0, [11, 17]]);
    expect(bar.usdSkill(lucky)).toBe(true);
    expect([record.consumeItem[102], bar.skillItemsNum.map((s) => s.skillId), bar.useSkillMaxCou]).toEqual([1, [11], 1]);
  });

  it("the lamp reaches its stations 150 ms apart, the first at once", async () => {
    const { l, bar } = await levelWithSkills([1], { 100: 1 });
    const reached: [string, number][] = [];
    const start = w!.t.clock.now();
    l.scene.operatorComponentArray.forEach((script) =>
      vi.spyOn(script.baseTools, "addSkillLamp").mockImplementation((_p, _s, _id, _g, order) => void reached.push([script.componentNode.name, w!.t.clock.now() - start + (order ?? 0) * 0])),
    );
    bar.usdSkill(bar.skillItemsNum[0]!);
    await w!.t.advance(1000);
    // Station k is due at 150 * k ms, so the 1000 ms wait covers up to seven stations, the last at
    // 900. An empty list would pass this comparison, which is why the length is checked too.
    expect(reached.map(([, at]) => at)).toEqual(reached.map((_, k) => 150 * k));
    expect(reached.length).toBeGreaterThan(0);
  });

  it("a bubble shown with a customer: the heart holds its bar and gives it back on arrival", async () => {
    const { l, bar } = await levelWithSkills([2], { 101: 1 });
    const bubble = l.scene.operatorMenuArray[0]! as unknown as { node: Node; myProgressBar: unknown; customer: unknown };
    const calls: string[] = [];
    bubble.node.active = true;
    bubble.myProgressBar = { setPause: (flag: boolean) => calls.push("pause " + flag), addBuffPercent: (p: number) => calls.push("add " + p) };
    bubble.customer = { addBuff: () => calls.push("heart effect") };
    expect(bar.usdSkill(bar.skillItemsNum[0]!)).toBe(true);
    await w!.t.advance(2500);
    expect([calls, need("gameEnumData").consumeItem[101]]).toEqual([["pause true", "heart effect", "add 100", "pause false"], 1]);
  });
});
