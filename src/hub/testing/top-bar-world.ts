import { ResourceFiles } from "../../engine/testing/fixtures";
import type { DbData } from "../../net";
import type { CommonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import { addShippedResources, createWorld, installCore, installFiles, type World, type WorldOptions } from "../../common/core/testing/boot-world";
import { installPlayer, installTables, restaurant, type PlayerDelta } from "../../common/core/testing/player-world";
import { TOP_BAR_PREFAB, mapUI_Top } from "../top-bar";

/** The server clock of a top-bar world at its start, in seconds. */
export const BAR_SERVER_SECONDS = 1_000_000;

/** A player at level 2 with 500 gold, no diamonds, full energy and restaurant 1. */
export const BAR_PLAYER: NonNullable<PlayerDelta["BaseInfo"]> = {
  Id: 7,
  NickName: "阿猫",
  Level: 2,
  Exp: 0,
  Gold: 500,
  Diamond: 0,
  Mobility: 3,
  MobilityCheckTime: BAR_SERVER_SECONDS - 1000,
  StarMoney: 4,
};

export interface TopBarWorldOptions extends WorldOptions {
  /** Fields of `BaseInfo` over `BAR_PLAYER`. */
  base?: Partial<NonNullable<PlayerDelta["BaseInfo"]>>;
  /** More player data, pushed with it (such as `PassBuffTime`). */
  player?: Omit<PlayerDelta, "BaseInfo">;
  /** The login's share switch (default on). */
  shareEnable?: boolean;
  /** Further resources, beside the bar's prefab and the diamond's flying icon. */
  files?: ResourceFiles;
}

export interface TopBarWorld {
  readonly world: World;
  readonly facade: CommonFunction;
  readonly db: DbData;
  readonly bar: mapUI_Top;
}

/**
 * The shipped top bar made at the scene root over a logged-in player (the tables
 * `playerExp` and `commonData` shipped, the server clock at `BAR_SERVER_SECONDS` when the
 * bar is made), one frame on, so it has started.
 */
export async function createTopBarWorld(options: TopBarWorldOptions = {}): Promise<TopBarWorld> {
  const world = createWorld(options);
  const facade = installCore(world);
  installFiles(world, addShippedResources(options.files ?? new ResourceFiles(), [TOP_BAR_PREFAB, "common/prefabs/fly/common_diamond_fly"]));
  installTables(["playerExp", "commonData"]);
  const node = await world.t.within(facade.getNewNodeFromPrefabAsync("mapUI_Top"));
  const db = installPlayer(world, [{ BaseInfo: { ...BAR_PLAYER, ...options.base }, Restaurants: [restaurant(1, 1)], ...options.player }], BAR_SERVER_SECONDS);
  globals.gameEnumData!.loginData = { code: 1, id: 7, serviceToken: "", serviceHost: "", serviceAppid: "", shareEnable: options.shareEnable ?? true };
  world.t.scene.addChild(node);
  await world.t.frames(1);
  return { world, facade, db, bar: node.getComponent(mapUI_Top)! };
}
