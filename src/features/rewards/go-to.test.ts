/*
 * Checks where the reward popup's go-to button leads, from the hub and from a play scene. A shared
 * `order` array collects the page switch, the popup's two callbacks, the exit and the restaurant's
 * entry, so one comparison covers both what ran and in which sequence. The hub record has to be
 * filled before goToRestaurant's scheduling step runs, because that step reads the hub and the
 * current page from it. The entry itself comes later, after a wait that the tests step through by
 * advancing time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Node, Scene, componentRegistry, registerComponent } from "../../engine";
import { addCanvas } from "../../engine/testing/harness";
import { need } from "../../common/core/globals";
import { createRewardWorld, type RewardWorld } from "./testing/reward-world";
import { WAIT_NODE } from "./go-to";
import type { commonGet2 } from "./reward-popup";

/** Stand-ins for the map page and the play scene's controller, unless the real ones are registered. */
for (const [name, member] of [
  ["smallMap", "gameSecenClick"],
  ["pvpGameScene", "pvpExit"],
] as const) {
  // The class needs a method under the spied name, because vi.spyOn can replace only a member that
  // exists.
  if (!componentRegistry.get(name)) registerComponent(name, class extends Component { [member](): void {} });
}

let w: RewardWorld | undefined;
afterEach(() => {
  w?.world.t.dispose();
  vi.restoreAllMocks();
});

/** What the go-to button asks of the hub, the map page on show and the play scene, in order. */
function recordingHub(order: string[]) {
  const pageButton = new Node("smallMap_2");
  const hub = {
    btnArray: { smallMap_2: pageButton },
    // Compares by identity: "?" in the order would mean that the event carried some other target
    // than the second page's button.
    onClick_btnSwitchItem: (e: { target: unknown }) => void order.push(e.target === pageButton ? "switch to smallMap_2" : "switch to ?"),
  };
  // the page is never started: only its entry point is watched
  const page = new Node("smallMap_1").addComponent("smallMap");
  vi.spyOn(page as unknown as { gameSecenClick(s: string): void }, "gameSecenClick").mockImplementation((scene: string) => void order.push("enter " + scene));
  const record = need("gameEnumData");
  // The hub is read when the entry is scheduled, but `curLayer` only when the wait ends, so the
  // page must still be there then.
  Object.assign(record, { smallMapScene: hub, curLayer: page.node });
  return record;
}

async function goTo(restaurant: number, order: string[]): Promise<commonGet2> {
  const popup = await w!.openPopup({ type: 3, data: { string: "" } });
  popup.setRestaurantID(restaurant);
  // Set before the tap, since on the hub both callbacks run during the press itself.
  popup.delegate = () => order.push("close");
  popup.cbFunc = () => order.push("cbFunc");
  await w!.world.t.input.tapNode(popup.curNode!.getChildByName("btnGoto")!);
  return popup;
}

describe("the go-to button", () => {
  // Only a second-page restaurant (4, 5 or 6) asked for from another page causes a switch and the
  // 1.5 s wait. So 5 from smallMap_1 waits 1500 ms, while 5 from smallMap_2 and 2 from smallMap_1
  // wait 0. The last column is the scene name from the restaurant's table row.
  it.each([
    [5, "smallMap_1", ["switch to smallMap_2", "close", "cbFunc"], 1500, "BBQ"],
    [6, "smallMap_1", ["switch to smallMap_2", "close", "cbFunc"], 1500, "icecream"],
    [5, "smallMap_2", ["close", "cbFunc"], 0, "BBQ"],
    [2, "smallMap_1", ["close", "cbFunc"], 0, "donuts"],
  ])("on the hub, restaurant %s while %s shows: %j at once, the restaurant entered %s ms later", async (restaurant, page, atOnce, waitMs, scene) => {
    w = await createRewardWorld([], { scene: "smallMap" });
    const { t } = w.world;
    const order: string[] = [];
    const record = recordingHub(order);
    record.curSceneName = page;
    const top = new Node("layer_put4");
    // A window left open in the top layer, to show that the go-to step clears that layer before it
    // proceeds.
    top.addChild(new Node("someWindow"));
    t.canvas.addChild(top);
    record.layer_put4 = top;
    const popup = await goTo(restaurant, order);
    expect([order, popup.isValid, top.children.length]).toEqual([atOnce, false, 0]);
    if (waitMs > 0) {
      // At 1400 ms of 1500 nothing may have been added; the 120 ms below then carry the time past
      // the end of the wait.
      await t.advance(waitMs - 100);
      expect(order.length).toBe(atOnce.length);
    }
    await t.advance(120);
    // The temporary wait node must be gone too, as its own callback destroys it after entering the
    // restaurant.
    expect([order.slice(atOnce.length), t.scene.getChildByName(WAIT_NODE)]).toEqual([["enter " + scene], null]);
  });

  it("from a play scene it leaves through the play scene's exit first and goes on once the hub has loaded", async () => {
    w = await createRewardWorld([], { scene: "donuts" });
    const { t } = w.world;
    const order: string[] = [];
    // the play scene's controller stays unloaded: only its exit is watched
    const holder = new Node("Canvas");
    // An inactive node keeps the controller's lifecycle methods from running, while the search
    // through the scene still finds the component.
    holder.active = false;
    t.scene.addChild(holder);
    const play = holder.addComponent("pvpGameScene");
    let onHub: (() => void) | null = null;
    vi.spyOn(play as unknown as { pvpExit(_: unknown, cb: () => void): void }, "pvpExit").mockImplementation((_: unknown, cb: () => void) => {
      order.push("pvpExit");
      // Keeps the callback instead of running it, so the test decides when the hub counts as
      // loaded.
      onHub = cb;
    });
    const popup = await goTo(4, order);
    // Neither "close" nor "cbFunc" yet: both wait for the hub.
    expect(order).toEqual(["pvpExit"]);
    // the hub arrives: the level's scene (and the popup in it) is gone
    const hubScene = new Scene("smallMap");
    addCanvas(hubScene);
    t.engine.director.runScene(hubScene);
    await t.frames(1);
    const record = recordingHub(order);
    record.curSceneName = "smallMap_1";
    // scheduleEntry asks the director for the scene again at this point, so the wait runs in the
    // new hub scene and not in the one just left.
    onHub!();
    await t.advance(1600);
    // "close" is missing because the popup went with its old scene, yet `cbFunc` still runs.
    // Restaurant 4 is on the second page, so the switch and its 1500 ms wait apply, and 1600 ms
    // covers them.
    expect([order, popup.isValid]).toEqual([["pvpExit", "switch to smallMap_2", "cbFunc", "enter juice"], false]);
  });
});
