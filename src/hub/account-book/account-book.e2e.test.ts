// The account book against the real local logic server, headless: the main road into the
// hub, the book opened from its button, claims matched to the server's replies in order.
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import { untilReal } from "../../net/testing/real-io";
import { globals, need } from "../../common/core/globals";
import { closeMainRoad, openMainRoad, tapStartToHub, type MainRoad } from "../../common/core/testing/main-road";
import type { smallMapScene } from "../scene/small-map-scene";
import { SC_BOOKKEEPING_BONUS, type BookkeepingReply, type accountBook } from "./account-book";

let road: MainRoad | undefined;
afterEach(async () => {
  await closeMainRoad(road);
  road = undefined;
});

describe("account book against the local logic server", () => {
  it("a claim inside the server's cooldown is refused with 15 and the next reply still finds its line; once due it pays, the gold pushed before the reply", async () => {
    road = await openMainRoad();
    await tapStartToHub(road);
    const { world, server } = road;
    const { t } = world;
    const account = world.host.storage.getItem("account")!;
    const now = server.core.time.now();
    // 21597 s ago: inside the cooldown even with the server's 2 s of clock skew
    await server.set(account, { "Bookkeeping.LastGetSecond.1": now - 21597 });
    await untilReal(t.clock, () => need("dbData").playerData.Bookkeeping.LastGetSecond.get(1) === now - 21597, "the push");

    const hub = t.scene.children[0]!.getComponent("smallMapScene") as smallMapScene;
    hub.onClickButton({ target: hub.btnArray.btnAccountBook } as never);
    await untilReal(t.clock, () => !!hub.node.getChildByName("accountBook"), "the book");
    const book = hub.node.getChildByName("accountBook")!.getComponent("accountBook") as accountBook;
    await t.advance(500);
    const line = book.items[0]!;
    const replies: [number, number][] = [];
    need("sparrel").on(SC_BOOKKEEPING_BONUS, (r: BookkeepingReply) => void replies.push([r.result, need("dbData").playerData.BaseInfo.Gold]));
    const dialogs: string[] = [];
    need("gameEnumData").dialogBox = { addDialogBox: (_k: number, text: string) => void dialogs.push(text) } as never;

    // the line entered disabled; its click is sent anyway, as a second one would be
    book.onClick_ACB({ target: line } as never);
    await untilReal(t.clock, () => replies.length === 1, "the refusal");
    server.clock.advanceSync(3000);
    book.onClick_ACB({ target: line } as never);
    await untilReal(t.clock, () => replies.length === 2, "the payment");
    expect(replies).toEqual([
      [15, 1000],
      [1, 1300],
    ]);
    expect(dialogs).toEqual(["冷却中"]);

    await t.advance(4000);
    const gold = globals.gameEnumData!.mapUI_Top!.labGold as Node;
    expect(gold.getComponent(Label)!.string).toBe("1300");
  });
});
