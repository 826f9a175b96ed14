import { afterAll, beforeAll, expect, it } from "vitest";
import { TestServer } from "../testing/harness";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

it("pays each reached calendar day once; the continuous calendar pays twice its cells", async () => {
  const { client } = await t.player("s1");
  const data = client.store.playerData;
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 0 })).toEqual({ result: 1 });
  expect([data.BaseInfo.Gold, data.Property.get(100)!.Quantity, data.Daily.NewPlayer7DayPrizeMask]).toEqual([1100, 2, 1 | (1 << 7)]);
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 0 })).toEqual({ result: 17 });
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 1 })).toEqual({ result: 17 });
  expect(await client.ask("ECS_GetDayPrize", { tp: 2, day: 0 })).toEqual({ result: 1 });
  expect([data.BaseInfo.Gold, data.BaseInfo.Diamond, data.Property.get(101)!.Quantity]).toEqual([1200, 2, 2]);
  for (const fields of [{ tp: 3, day: 0 }, { tp: 1, day: 7 }, { tp: 1, day: -1 }]) {
    expect(await client.ask("ECS_GetDayPrize", fields)).toEqual({ result: 6 });
  }
  await t.hook("clock", { advance: 86400 });
  await client.ask("ECS_Tick", { id: 0 });
  expect(data.Daily.NewPlayer7DayPrizeMask).toBe(3 | (1 << 7));
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 1 })).toEqual({ result: 1 });
  expect([data.BaseInfo.Diamond, data.CatPet.Skins.get(2), data.CatPet.Dresses.get(201)]).toEqual([12, 2, 201]);
  await t.hook("clock", { advance: 86400 });
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 2 })).toEqual({ result: 1 });
  expect(data.Property.get(300)!.Quantity).toBe(1);
});
