// The quit report as the play scene builds it, answered by the local logic server.
import { afterEach, expect, it } from "vitest";
import { TestServer } from "../../../server/testing/harness";
import { quitReport } from "./quit-report";

let server: TestServer | undefined;
// The optional call covers a start that failed before `server` was set; clearing it keeps a later
// run from disposing the same server twice.
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

it("a quit consumes exactly the skill items reported, earns exp 0 and leaves the stars", async () => {
  server = await TestServer.start();
  const { client } = await server.player("quits");
  await server.set("quits", { "Property.100": { Id: 100, Quantity: 3 }, "Property.102": { Id: 102, Quantity: 1 } });
  await client.ask("ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
  // Indexed by item id, so the array is sparse: `levelReport` skips the holes and sends ids [100,
  // 102] with counts [2, 1].
  const consumeItem: number[] = [];
  consumeItem[100] = 2;
  consumeItem[102] = 1;
  const answer = await client.ask("ECS_PveStageReport", quitReport({ isSpecialMission: false, curSelectRoomID: 1, curSelectPassID: 1, consumeItem }));
  const data = client.store.playerData;
  // Stock 3 - 2 leaves 1 and 1 - 1 leaves 0, where `?? 0` also accepts a removed entry; a missing
  // star record throws instead.
  expect([answer, data.Property.get(100)?.Quantity ?? 0, data.Property.get(102)?.Quantity ?? 0, data.Restaurants.get(1)!.StageStars.get(1)!.Star]).toEqual([
    { result: 1, exp: 0 },
    1,
    0,
    0,
  ]);
});
