/*
 * Drives the dining car through a whole hub world and checks what the room leaves in shared state
 * and on its nodes. openCar builds the world, pushes the player's collection times, taps the hub's
 * own button and keeps the world in `bw`. The cases then use `bw` for taps, time and the recorded
 * top-bar sets, so openCar has to run first in each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, Vec2, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { pushPlayer } from "../../common/core/testing/player-world";
import { TOP_BUTTON_SETS } from "../map-ui-top";
import { PLAY_BG_MUSIC } from "../scene/page-shelf";
import { createBookWorld, type BookWorld } from "../testing/book-world";
import type { diningCar } from "./dining-car";

let bw: BookWorld | undefined;
afterEach(() => {
  // Optional, because openCar can fail before it has assigned a world.
  bw?.w.t.dispose();
  bw = undefined;
  vi.restoreAllMocks();
});

/**
 * Turns seconds ago into stored times: with the server clock at 1000000, `{ 1: 100 }` gives one
 * entry with idx 1 and val 999900. A restaurant left out gets no entry, which is how a case says
 * "never collected".
 */
const lastCollected = (ago: Record<number, number>) => {
  const now = Math.floor(need("commonFunction").getServerTime());
  return { Bookkeeping: { LastGetSecond: Object.entries(ago).map(([idx, s]) => ({ idx: Number(idx), val: now - s })) } };
};

/** The hub over restaurants 1 and 2 collected the given seconds ago, and the dining car opened from its button. */
async function openCar(ago: Record<number, number> = {}): Promise<{ car: diningCar; room: Node }> {
  bw = await createBookWorld([1, 1]);
  pushPlayer(lastCollected(ago));
  const { w } = bw;
  const button = w.hub().btnArray.btnCar!;
  // One inactive ancestor is enough to keep the button inactive in the hierarchy, so the whole
  // chain up to the scene is switched on before the tap.
  for (let n: Node | null = button; n && n !== w.t.scene; n = n.parent) n.active = true;
  await w.t.frames(1);
  await w.t.input.tapNode(button);
  // The room opens asynchronously, so this polls in 50 ms steps for at most 2000 ms.
  for (let waited = 0; waited < 2000 && !w.at("layer_put3").getChildByName("diningCar"); waited += 50) await w.t.advance(50);
  const room = w.at("layer_put3").getChildByName("diningCar")!;
  // The music is set in `start`, not in `onLoad`, so the room needs frames after it appears.
  await w.t.frames(2);
  return { car: room.getComponent("diningCar")!, room };
}

const dot = (room: Node) => room.getChildByName("btnPiggyBank")!.getChildByName("red")!.active;

describe("dining car", () => {
  it("opens over the hub with the cat-shop set of the top bar and its own music", async () => {
    const { room } = await openCar();
    expect(bw!.top.buttonLists.at(-1)).toEqual(TOP_BUTTON_SETS.catShop);
    const music = room.getChildByName("bgMusic")!.getComponent("aGameAudio")!.clip;
    // The name is compared as well, since two null clips would satisfy the first half.
    expect([need("gameEnumData").curBgMusicClip, music?.name]).toEqual([music, "diningCar_bg"]);
  });

  // The limit is tested from both sides, 21599 and 21600. Restaurant 1 stays at 100 s in each row,
  // so restaurant 2 alone decides the dot.
  it.each([
    ["every owned restaurant collected less than 21600 s ago: no dot", { 1: 100, 2: 21599 }, false],
    ["one never collected: the dot", { 1: 100 }, true],
    ["one collected 21600 s ago: the dot", { 1: 100, 2: 21600 }, true],
  ])("the piggy bank, %s", async (_name, ago, on) => {
    const { room } = await openCar(ago);
    expect(dot(room)).toBe(on);
  });

  it("a touch on the room plays every cat whose polygon holds the point, overlapping ones together", async () => {
    const { car } = await openCar();
    // The spy still calls through and counts one clip for each cat that plays.
    const effects = vi.spyOn(globals.soundManage!, "playEffectClip");
    const [c1, c2, c3] = car.catArr as Node[];
    const playing = () => (car.catArr as Node[]).map((c) => c.getComponent(Animation)!.getAnimationState("diningCar_cat_touch")?.isPlaying ?? false);
    // between the first two cats' centres, inside both squares
    const a = c1!.convertToWorldSpaceAR(new Vec2(0, 0));
    const b = c2!.convertToWorldSpaceAR(new Vec2(0, 0));
    await bw!.w.t.input.tap((a.x + b.x) / 2, (a.y + b.y) / 2);
    expect([playing(), effects.mock.calls.length]).toEqual([[true, true, false], 2]);
    // Lets the first two animations run out, so the next check can expect false for both. The
    // effect count is not reset and goes from 2 to 3.
    await bw!.w.t.advance(1000);
    const p3 = c3!.convertToWorldSpaceAR(new Vec2(0, 0));
    await bw!.w.t.input.tap(p3.x, p3.y);
    expect([playing(), effects.mock.calls.length]).toEqual([[false, false, true], 3]);
  });

  it("the piggy bank opens the account book inside the room, whose paid claims refresh the dot", async () => {
    const { car, room } = await openCar({ 1: 100 });
    await bw!.w.t.input.tapNode(room.getChildByName("btnPiggyBank")!);
    // The click handler does not wait for the book's promise, so the test polls for the node.
    for (let waited = 0; waited < 2000 && !room.getChildByName("accountBook"); waited += 50) await bw!.w.t.advance(50);
    const book = room.getChildByName("accountBook")!.getComponent("accountBook")!;
    expect(dot(room)).toBe(true);
    pushPlayer(lastCollected({ 2: 0 }));
    // Run by hand in place of a paid claim: it is the callback openBook put on the book, and it
    // recomputes the dot from the data just pushed.
    book.delegate!();
    expect([dot(room), car.isValid]).toEqual([false, true]);
  });

  it("return restores the hub's top-bar set, fires \"playBGMusic\" and goes with its buttons", async () => {
    const { room } = await openCar();
    const music: unknown[] = [];
    // Subscribed before the tap because `back` fires the event while handling the click; `[1]`
    // below means it fired exactly once.
    need("sparrel").on(PLAY_BG_MUSIC, () => void music.push(1));
    // Taken now, since it could not be looked up through the room once that is destroyed.
    const piggy = room.getChildByName("btnPiggyBank")!;
    await bw!.w.t.input.tapNode(room.getChildByName("btnReturn")!);
    await bw!.w.t.advance(100);
    expect([bw!.top.buttonLists.at(-1), music, room.isValid]).toEqual([TOP_BUTTON_SETS.hub, [1], false]);
    expect(need("gameEnumData").curBgMusicClip?.name).toBe("smallmap_bg1");
    expect(piggy.isValid).toBe(false);
  });
});
