import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node } from "../../engine";
import { errorText } from "../../net";
import { need } from "../../common/core/globals";
import { createBookWorld, textOf, type BookWorld } from "../testing/book-world";
import { SC_BOOKKEEPING_BONUS, type accountBook } from "./account-book";

let bw: BookWorld | undefined;
afterEach(() => {
  bw?.w.t.dispose();
  bw = undefined;
});

const NOW = 100_000;
const collected = (entries: Record<number, number>) => ({ Bookkeeping: { LastGetSecond: Object.entries(entries).map(([idx, val]) => ({ idx: Number(idx), val })) } });
const lineText = (line: Node) => [textOf(line.getChildByName("labPrpgress")), textOf(line.getChildByName("node1")!.getChildByName("labGold"))];
const greyed = (line: Node) => {
  const b = line.getComponent(Button)!;
  return !b.interactable && b.enableAutoGrayEffect;
};
const requests = (world: BookWorld) => world.w.sent.filter((r) => r.type === "ECS_BookkeepingBonus").map((r) => r.fields.restaurantId);
const reply = (result: number) => need("sparrel").fire(SC_BOOKKEEPING_BONUS, { result });
const clock = (book: accountBook) => book.curNode!.getChildByName("CDTime")!;

async function openFilled(stages: readonly number[], extra = {}): Promise<accountBook> {
  bw = await createBookWorld(stages, extra, NOW);
  const book = await bw.open();
  await bw.w.t.advance(300 + 100 * stages.length);
  return book;
}

describe("account book: figures, order and entry", () => {
  it("shows per restaurant its percent and gold (100 + 200 × id + 50 × cleared), ready lines first in restaurant order", async () => {
    // restaurant 1 collected just now; 2 with nothing cleared; 3 with all 40 cleared
    const book = await openFilled([21, 1, 41], collected({ 1: NOW }));
    expect(book.items.map((line) => [book.lines.get(line)!.id, ...lineText(line), greyed(line)])).toEqual([
      [2, "0%", "500", false],
      [3, "100%", "2700", false],
      [1, "50%", "1300", true],
    ]);
  });

  it("fills 0.3 s after opening, the lines entering 0.1 s apart; collect-all is enabled once all have entered and one is ready", async () => {
    bw = await createBookWorld([1, 1, 1], collected({ 1: NOW, 2: NOW }), NOW);
    const book = await bw.open();
    const collect = book.btnArray.btnCollectMoney!.getComponent(Button)!;
    const entered: number[] = [];
    const enabledAt: number[] = [];
    for (let ms = 10; ms <= 700; ms += 10) {
      await bw.w.t.advance(10);
      while (entered.length < book.items.length) entered.push(ms);
      if (collect.interactable && enabledAt.length === 0) enabledAt.push(ms);
    }
    // the book was found within 10 ms of its load; times to the nearest frame
    const near = (ms: number) => Math.round(ms / 50) * 50;
    expect(entered.map(near)).toEqual([300, 400, 500]);
    expect(enabledAt).toEqual([entered[2]]);
    expect(collect.interactable).toBe(true);
    expect(book.items.map((l) => book.lines.get(l)!.id)).toEqual([3, 1, 2]);
  });
});
