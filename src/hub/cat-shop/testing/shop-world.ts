import type { Node } from "../../../engine";
import { globals } from "../../../common/core/globals";
import { installTables, type PlayerDelta } from "../../../common/core/testing/player-world";
import { createMyTool } from "../../../thirdSDK/my-tool";
import { createCatWorld, type CatWorld } from "../../cats/testing/cat-world";
import type { catshop } from "../catshop";

export interface ShopWorld extends CatWorld {
  /** Taps the cat store of the page on show and gives the shop it opened in `layer_put3`. */
  openShop(): Promise<catshop>;
}

/** The hub with the cat tables, `goods` and the browser build's simulated videos, over a new player with `player` pushed. */
export async function createShopWorld(player: readonly PlayerDelta[] = []): Promise<ShopWorld> {
  const world = await createCatWorld(player);
  installTables(["goods"], globals.jsonPool);
  globals.MyTool = createMyTool(world.world.host, world.t.engine.log);
  return {
    ...world,
    async openShop() {
      const store = world.page().buildCatstore!;
      await world.t.input.tapNode(store);
      await world.t.advance(500);
      const node: Node | null = world.at("layer_put3").getChildByName("catshop");
      const shop = node?.getComponent("catshop");
      if (!shop) throw new Error("the cat store opened no catshop");
      return shop;
    },
  };
}
