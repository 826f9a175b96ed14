import { Label, Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { fakeTopBar, type FakeTopBar } from "../../common/core/testing/top-bar";
import type { PlayerDelta } from "../../common/core/testing/player-world";
import { mapRestaurant, createHubWorld, type HubWorld } from "./hub-world";
import type { MyTool } from "../../thirdSDK/my-tool";
import type { accountBook } from "../account-book/account-book";

/** A rewarded video the test ends: watched to the end or closed early. */
export interface TestVideo {
  readonly posId: string;
  watch(): void;
  closeEarly(): void;
}

export interface BookWorld {
  readonly w: HubWorld;
  readonly top: FakeTopBar;
  readonly videos: TestVideo[];
  /** Taps the hub's account-book button; settles with the book once it exists. */
  open(): Promise<accountBook>;
}

/** The text of a node's label. */
export const textOf = (node: Node | null | undefined): string | undefined => node?.getComponent(Label)?.string;

/**
 * The hub over a player owning restaurants with `stages[k]` stage entries each (restaurant
 * k + 1) and the extra data given, a top bar with fly targets (gold label at "1000") and a
 * wrapper whose videos the test ends.
 */
export async function createBookWorld(stages: readonly number[], extra: PlayerDelta = {}, serverSeconds = 100_000): Promise<BookWorld> {
  const player: PlayerDelta = { BaseInfo: { Level: 5, Gold: 1000, Mobility: 3 }, Restaurants: stages.map((n, k) => mapRestaurant(k + 1, n)), ...extra };
  const w = await createHubWorld({ player: [player], serverSeconds });
  await w.enter();
  const bar = new Node("bar");
  w.t.scene.addChild(bar);
  const imgGold = new Node("imgGold");
  imgGold.setPosition(400, 280);
  const labGold = new Node("labGold");
  labGold.addComponent(Label).string = "1000";
  bar.addChild(imgGold);
  bar.addChild(labGold);
  const top = fakeTopBar({ node: bar, imgGold, labGold });
  need("gameEnumData").mapUI_Top = top;
  const videos: TestVideo[] = [];
  globals.MyTool = {
    ...globals.MyTool!,
    createRewardedVideoAd: (posId, onDone, _onFail, onCancel) => void videos.push({ posId, watch: () => onDone?.(), closeEarly: () => onCancel?.() }),
  } as MyTool;
  return {
    w,
    top,
    videos,
    async open() {
      const button = w.hub().btnArray.btnAccountBook!;
      for (let n: Node | null = button; n && n !== w.t.scene; n = n.parent) n.active = true;
      await w.t.frames(1);
      await w.t.input.tapNode(button);
      for (let waited = 0; waited < 2000 && !w.hub().node.getChildByName("accountBook"); waited += 10) await w.t.advance(10);
      const book = w.hub().node.getChildByName("accountBook")?.getComponent("accountBook");
      if (!book) throw new Error("the account book did not open");
      return book;
    },
  };
}
