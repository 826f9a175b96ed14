/*
 * Claims days of both sign-in calendars, first on the test server's own tables and then on the
 * shipped ones. A day is reached either by advancing the clock and letting a request run the daily
 * reset, or by writing the calendar's mask directly. Each mask holds the reached days in bits 0 to
 * 6 and the taken prizes in bits 7 to 13.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TestServer } from "../testing/harness";
import { useShippedServer } from "../testing/shipped";

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(async () => {
  await t.dispose();
});

it("pays each reached calendar day once; the continuous calendar pays its row, not twice it", async () => {
  const { client } = await t.player("s1");
  const data = client.store.playerData;
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 0 })).toEqual({ result: 1 });
  expect([data.BaseInfo.Gold, data.Property.get(100)!.Quantity, data.Daily.NewPlayer7DayPrizeMask]).toEqual([1100, 2, 1 | (1 << 7)]);
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 0 })).toEqual({ result: 17 });
  // The second day is not reached yet, which answers the same code as a prize already taken.
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 1 })).toEqual({ result: 17 });
  expect(await client.ask("ECS_GetDayPrize", { tp: 2, day: 0 })).toEqual({ result: 1 });
  expect([data.BaseInfo.Gold, data.BaseInfo.Diamond, data.Property.get(101)!.Quantity]).toEqual([1200, 2, 2]);
  // An unknown calendar, one day past the last, and one before the first.
  for (const fields of [{ tp: 3, day: 0 }, { tp: 1, day: 7 }, { tp: 1, day: -1 }]) {
    expect(await client.ask("ECS_GetDayPrize", fields)).toEqual({ result: 6 });
  }
  await t.hook("clock", { advance: 86400 });
  // The reset runs as part of a request, so something must be sent before the mask can show the
  // new day.
  await client.ask("ECS_Tick", { id: 0 });
  // Bits 0 and 1 for two days reached, bit 7 for the first prize taken: 131.
  expect(data.Daily.NewPlayer7DayPrizeMask).toBe(3 | (1 << 7));
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 1 })).toEqual({ result: 1 });
  expect([data.BaseInfo.Diamond, data.CatPet.Skins.get(2), data.CatPet.Dresses.get(201)]).toEqual([12, 2, 201]);
  await t.hook("clock", { advance: 86400 });
  // No tick is needed here: the claim itself brings the reset that marks the third day.
  expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 2 })).toEqual({ result: 1 });
  expect(data.Property.get(300)!.Quantity).toBe(1);
});

describe("over the shipped tables", () => {
  const server = useShippedServer();

  it("a continuous day 1 pays the row's 2000 gold, not twice the cell; day 7 pays 80 diamonds", async () => {
    const { client } = await server().player("c1");
    const data = client.store.playerData;
    // Marks days 1 and 7 reached with neither prize taken (65), which saves playing through a
    // week.
    await server().hook("player", { account: "c1", set: { "Daily.Player7DayContinuePrizeMask": 1 | (1 << 6) } });
    const [gold, diamonds] = [data.BaseInfo.Gold, data.BaseInfo.Diamond];
    expect(await client.ask("ECS_GetDayPrize", { tp: 2, day: 0 })).toEqual({ result: 1 });
    expect(await client.ask("ECS_GetDayPrize", { tp: 2, day: 6 })).toEqual({ result: 1 });
    // The gains of both claims together.
    expect([data.BaseInfo.Gold - gold, data.BaseInfo.Diamond - diamonds]).toEqual([2000, 80]);
  });

  it("a new-player day 4 gives its four outfits", async () => {
    const { client } = await server().player("c2");
    await server().hook("player", { account: "c2", set: { "Daily.NewPlayer7DayPrizeMask": 1 << 3 } });
    expect(await client.ask("ECS_GetDayPrize", { tp: 1, day: 3 })).toEqual({ result: 1 });
    // The filter ignores any other outfit the account owns. The plain sort compares as text, which
    // is right for ids of equal length.
    expect([...client.store.playerData.CatPet.Dresses.keys()].filter((id) => [111, 112, 113, 114].includes(id)).sort()).toEqual([111, 112, 113, 114]);
  });
});
