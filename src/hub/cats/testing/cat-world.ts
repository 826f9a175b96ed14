import type { Node, Prefab } from "../../../engine";
import { ConfigurationData } from "../../../common/core/config/configuration-data";
import { globals, need } from "../../../common/core/globals";
import type { NewJsonPool } from "../../../common/core/config/tables";
import { buildLanguageMap } from "../../../common/core/text/language";
import { installTables, pushPlayer, type PlayerDelta } from "../../../common/core/testing/player-world";
import { NEW_PLAYER, createHubWorld, type HubWorld } from "../../testing/hub-world";
import type { smallMapScene } from "../../scene/small-map-scene";

/** The tables the cat windows read beside the hub's. */
/** The folder the boot scene preloads (the price tag, the price items, the item reveal). */
const PRELOADED = "common/prefabs/layer/pve_single";

const CAT_TABLES = ["catDress", "catSkin", "catPetSkills", "catPet", "prop"] as const;

export interface CatWorld extends HubWorld {
  readonly scene: smallMapScene;
  /** Taps a hub button (`btnCat`, `btnDevelop`) and gives the window its dispatcher opened in `layer_put4`. */
  open(button: "btnCat" | "btnDevelop"): Promise<Node>;
  /** A server reply: the player data push first, then the reply on the bus, as the server sends them. */
  reply(name: string, result: number, push?: PlayerDelta): Promise<void>;
}

/** The hub entered over a new player with `player` pushed on top, the cat tables, the Chinese texts and the preloaded prefabs installed. */
export async function createCatWorld(player: readonly PlayerDelta[] = []): Promise<CatWorld> {
  const world = await createHubWorld({ player: [NEW_PLAYER, ...player] });
  installTables(CAT_TABLES, globals.jsonPool);
  globals.configurationData = new ConfigurationData();
  const record = need("gameEnumData");
  record.curLanguageData = buildLanguageMap({ textString: Object.values(globals.jsonPool?.textString ?? {}) } as NewJsonPool, "zh_cn");
  const preloaded = await world.t.within(world.t.assets.loadResDirAsync(PRELOADED, "Prefab"), 5000);
  world.facade.loadResCache([PRELOADED], [preloaded.assets as Prefab[]]);
  const scene = await world.enter();
  const windows = { btnCat: "catSystem", btnDevelop: "characterDevelop" } as const;
  return {
    ...world,
    scene,
    async open(button) {
      scene.onClickButton({ target: scene.btnArray[button] } as never);
      await world.t.advance(300);
      const found = world.at("layer_put4").getChildByName(windows[button]);
      if (!found) throw new Error(`${button} opened no ${windows[button]}`);
      return found;
    },
    async reply(name, result, push) {
      if (push) pushPlayer(push);
      need("sparrel").fire(name, { result });
      await world.t.advance(50);
    },
  };
}
