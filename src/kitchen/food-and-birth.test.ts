/*
 * Checks the feedback that a station's `baseTools` gives: press and drop sounds of foods, birth
 * clips or smoke, the ripe animation, and the pop-in of a new station. The tests run on a
 * `TestStation` in a simulated kitchen, where time moves only through `advance` and audio calls
 * are recorded. `stationWithItems` and `animatedStation` create the world themselves and store it
 * in the shared `k`; tests that need effect files or new machines create their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation, Node } from "../engine";
import { testAudioClip, testClip } from "../engine/testing/anim-fixtures";
import { aGameAudio } from "../common/core/audio/a-game-audio";
import { createKitchenWorld, type KitchenWorld } from "./testing/kitchen-world";
import { effectFiles } from "./testing/effect-fixtures";
import { TestStation } from "./testing/test-station";

let k: KitchenWorld;
afterEach(() => k?.t.dispose());

/** A food item with press and drop sounds whose clips are named after the item. */
function soundItem(name: string): Node {
  // The tree follows the paths "clickSound/startClick" and "clickSound/endClick", under which the
  // sounds are looked up; another name would leave the item unregistered and silent.
  const item = new Node(name);
  const sounds = new Node("clickSound");
  for (const which of ["startClick", "endClick"]) {
    const node = new Node(which);
    const audio = node.addComponent(aGameAudio) as aGameAudio;
    // A clip name such as "ring.startClick" tells both the item and the kind of sound in the
    // recorded list.
    audio.clip = testAudioClip(`${name}.${which}`);
    sounds.addChild(node);
  }
  item.addChild(sounds);
  return item;
}

describe("food sounds", () => {
  async function stationWithItems(): Promise<TestStation> {
    k = await createKitchenWorld();
    const station = k.build(TestStation, k.row(221));
    // The order matters: the ring is registered first, so it is what the "first sound" fallbacks
    // pick. Two items share 10019 to tell "every match" from "first match".
    for (const [name, id] of [["ring", 10046], ["juiceA", 10019], ["juiceB", 10019], ["ice", 25]] as const) {
      const item = soundItem(name);
      station.node.addChild(item);
      station.baseTools.addFoodSounds(item, id);
    }
    return station;
  }

  // Reading also clears the record, so a later call reports only what was played since.
  const played = (): (string | null)[] => {
    const clips = k.t.audio.recorded("playEffect").map((r) => r.clip);
    k.t.audio.clear();
    return clips;
  };

  // Only the first id counts: [10019, 25] plays both juices and leaves the ice silent. 10047 is
  // one of the ripe ring ids, so it takes the first list entry although the ring is tagged 10046.
  it.each([
    ["every press sound of the first id", [10019, 25], ["juiceA.startClick", "juiceB.startClick"]],
    ["a bare id", 25, ["ice.startClick"]],
    ["the first press sound for a ripe ring, whatever its tag", [10047], ["ring.startClick"]],
    ["nothing for an id without sounds", [10020], []],
  ])("press: %s", async (_name, ids, clips) => {
    const station = await stationWithItems();
    station.baseTools.playFoodStartSound(ids);
    expect(played()).toEqual(clips);
  });

  // Unlike a press, a drop with no match is not silent: 10020 finds no tag and falls back to the
  // first entry, the ring. `false` yields no id and ends in the same fallback.
  it.each([
    ["the first drop sound tagged with the first id", [10019], ["juiceA.endClick"]],
    ["the first drop sound when none is tagged with it", [10020], ["ring.endClick"]],
    ["the first drop sound for no ids", false, ["ring.endClick"]],
  ])("drop: %s", async (_name, ids, clips) => {
    const station = await stationWithItems();
    station.baseTools.playFoodEndSound(ids as number[] | false);
    expect(played()).toEqual(clips);
  });
});

/** A station with a child node whose animation has looping clips of these names. */
async function animatedStation(clips: readonly string[]): Promise<{ station: TestStation; node: Node; animation: Animation }> {
  k = await createKitchenWorld();
  const station = k.build(TestStation, k.row(221));
  const node = new Node("animated");
  const animation = node.addComponent(Animation) as Animation;
  // Looping clips don't end by themselves, so a clip that isn't playing was either never started
  // or was stopped.
  for (const name of clips) animation.addClip(testClip(name, { duration: 5, wrap: "loop", curves: [] }));
  station.node.addChild(node);
  return { station, node, animation };
}

describe("birth animation and smoke", () => {
  it("a food with an animation plays its birth clips and nothing else", async () => {
    // "idle" sits between the two birth clips, so picking clips by position instead of by name
    // would fail here.
    const { station, node: food, animation } = await animatedStation(["prop_birth_a", "idle", "prop_birth_b"]);
    station.baseTools.playBrithAni(food);
    expect(["prop_birth_a", "idle", "prop_birth_b"].map((n) => animation.getAnimationState(n)!.isPlaying)).toEqual([true, false, true]);
  });

  it("a food without one gets smoke in the holder beside it, which the level's end removes", async () => {
    k = await createKitchenWorld({ files: effectFiles() });
    const station = k.build(TestStation, k.row(221));
    const food = new Node("food");
    // The holder is found by its name beside the food, so both need the same parent.
    const holder = new Node("born_smoke");
    station.node.addChild(food);
    station.node.addChild(holder);
    station.baseTools.playBrithAni(food);
    // The smoke is loaded asynchronously; the holder has no child to read until this time has
    // passed.
    await k.t.advance(50);
    expect(station.baseTools.smokeNode).toBe(holder);
    const smoke = holder.children[0]!;
    expect(smoke.getComponent(Animation)!.getAnimationState("born_smoke")!.isPlaying).toBe(true);
    station.baseTools.removeSmokeEffect();
    expect(holder.childrenCount).toBe(0);
  });

  it("smoke arriving after the station is gone is dropped", async () => {
    k = await createKitchenWorld({ files: effectFiles() });
    const station = k.build(TestStation, k.row(221));
    const food = new Node("food");
    const holder = new Node("born_smoke");
    // Food and holder hang under the scene instead of the station, so they outlive its destruction
    // and the empty holder really shows that the late smoke was dropped.
    k.scene.node.addChild(food);
    k.scene.node.addChild(holder);
    station.baseTools.playBrithAni(food);
    station.node.destroy();
    await k.t.advance(50);
    expect(holder.childrenCount).toBe(0);
  });
});

describe("ripe animation", () => {
  it("plays its first clip, after a delay when one is given, and stops it", async () => {
    const { station, animation } = await animatedStation(["ripe", "other"]);
    const tools = station.baseTools;
    // No ripe animation is set yet, so this call must pass without effect or error.
    tools.playRipeAnimation(true);
    tools.ripeAnimation = animation;
    // The delay is in seconds while `advance` takes milliseconds: at 400 ms the clip is still
    // waiting, at 600 ms the 0.5 s are over.
    tools.playRipeAnimation(true, 0.5);
    const ripe = (): boolean => animation.getAnimationState("ripe")!.isPlaying;
    await k.t.advance(400);
    expect(ripe()).toBe(false);
    await k.t.advance(200);
    expect([ripe(), animation.getAnimationState("other")!.isPlaying]).toEqual([true, false]);
    tools.playRipeAnimation(false);
    expect(ripe()).toBe(false);
    // Without a delay the clip plays at once, so no time is advanced before the check.
    tools.playRipeAnimation(true);
    expect(ripe()).toBe(true);
  });
});

describe("pop-in of a newly unlocked station", () => {
  // Each case marks its typeId as new when the world is created; the last column says whether such
  // a station pops in or is simply placed in its "put".
  it.each([
    ["a cooker", 221, 127, true],
    ["the bin", 227, 129, false],
    ["a put area", 205, 117, false],
    ["the juice glass area", 61, 34, true],
  ])("%s", async (_name, row, typeId, pops) => {
    k = await createKitchenWorld({ newMachines: [typeId] });
    const station = k.build(TestStation, k.row(row), { at: { x: 300, y: 200 } });
    const put = station.hangNode!.getChildByName("put")!;
    // Taken as the reference for the pop-in: the station moves to the canvas but must still appear
    // exactly where its "put" is.
    const world = put.convertToWorldSpaceAR();
    expect(station.node.parent).toBe(pops ? k.t.canvas : put);
    if (!pops) return;
    // The pop-in starts from a scale just above zero and has to end at 1.
    expect(station.node.scale).toBe(0.0001);
    expect(station.node.getWorldPosition()).toEqual(world);
    await k.t.advance(3700);
    // At 3700 ms the station is still on the canvas and by 3900 ms it is back in its "put", so the
    // return falls between these two checks.
    expect(station.node.parent).toBe(k.t.canvas);
    await k.t.advance(200);
    expect([station.node.parent, station.node.scale, station.node.x, station.node.y]).toEqual([put, 1, 0, 0]);
  });
});
