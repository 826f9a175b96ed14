/*
 * Exercises the upgrade request queue on a real event bus driven by a manual clock, with no
 * screens or network. A helper builds a fresh bus and queue for each test, attaches two senders
 * and records what was sent and which handler got which reply. The tests then fire reply events by
 * name and compare those records, the queue's size or the bus's listener counts.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/manual-clock";
import { EventBus } from "../../common/core/bus/sparrel";
import { UPGRADE_REPLIES, UpgradeRequests, type PendingRequest } from "./request-queue";

const prices = { gold: 1000, diamond: 0 };
const request = (sender: string, row: number, reply: PendingRequest["reply"] = UPGRADE_REPLIES.levelUp): PendingRequest => ({ sender, row, reply, prices });

function world() {
  const clock = new ManualClock();
  const bus = new EventBus({ clock });
  const queue = new UpgradeRequests(bus);
  const got: string[] = [];
  for (const sender of ["kitchen", "panel"]) queue.attach(sender, (r, result) => got.push(`${r.sender}:${r.row}:${r.reply === UPGRADE_REPLIES.levelUp ? "up" : "speed"}=${result}`));
  const sent: string[] = [];
  // An entry lands in `sent` only when the queue runs the callback, so a refused request leaves no
  // trace there.
  const send = (r: PendingRequest): boolean => queue.send(r, () => sent.push(`${r.sender}:${r.row}`));
  const reply = async (name: string, result: number): Promise<void> => {
    bus.fire(name, { result });
    await clock.advance(1);
  };
  return { bus, queue, got, sent, send, reply };
}

describe("the shared queue of upgrade requests", () => {
  it("hands each reply to the oldest request of its name: its sender and row, whoever is on show", async () => {
    const w = world();
    w.send(request("panel", 2));
    w.send(request("kitchen", 11150));
    w.send(request("panel", 3, UPGRADE_REPLIES.clearCooldown));
    w.send(request("kitchen", 11160));
    await w.reply(UPGRADE_REPLIES.levelUp, 1);
    // Matching is by reply name, so this passes over kitchen row 11150, which was sent earlier but
    // waits for a level-up, and takes panel row 3.
    await w.reply(UPGRADE_REPLIES.clearCooldown, 8);
    await w.reply(UPGRADE_REPLIES.levelUp, 11);
    await w.reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w.got).toEqual(["panel:2:up=1", "panel:3:speed=8", "kitchen:11150:up=11", "kitchen:11160:up=1"]);
    expect(w.queue.size).toBe(0);
  });

  it("sends nothing for a row whose own request waits, and again once answered", async () => {
    const w = world();
    // The third send passes because a row is blocked per reply name, not as a whole.
    expect([w.send(request("panel", 2)), w.send(request("panel", 2)), w.send(request("panel", 2, UPGRADE_REPLIES.clearCooldown))]).toEqual([true, false, true]);
    await w.reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w.send(request("panel", 2))).toBe(true);
    expect(w.sent).toEqual(["panel:2", "panel:2", "panel:2"]);
  });

  it("drops its requests at a new login, and a reply that nobody waits for or whose sender went does nothing", async () => {
    const w = world();
    const gone = new UpgradeRequests(w.bus);
    w.send(request("kitchen", 1));
    w.bus.fire("SC_Login", { code: 1 });
    await w.reply(UPGRADE_REPLIES.levelUp, 1);
    expect([w.got, w.queue.size]).toEqual([[], 0]);
    const detach = gone.attach("x", () => w.got.push("x"));
    gone.send(request("x", 1), () => {});
    // Detaching removes the handler but not the pending request; the reply still takes it off the
    // queue and then finds nobody to call.
    detach();
    await w.reply(UPGRADE_REPLIES.levelUp, 1);
    expect(w.got).toEqual([]);
  });

  it("listens to the bus only while a request waits", async () => {
    const w = world();
    const counts = (): number[] => [UPGRADE_REPLIES.levelUp, UPGRADE_REPLIES.clearCooldown, "SC_Login"].map((n) => w.bus.count(n));
    expect(counts()).toEqual([0, 0, 0]);
    w.send(request("kitchen", 1));
    expect(counts()).toEqual([1, 1, 1]);
    // One reply empties the queue, which removes all three listeners, including the two whose
    // events never fired.
    await w.reply(UPGRADE_REPLIES.levelUp, 1);
    expect(counts()).toEqual([0, 0, 0]);
  });
});
