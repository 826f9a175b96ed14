/*
 * Tests the bookkeeping that pairs level reports with replies and resends unanswered ones after a
 * re-login. A real event bus on a manual clock delivers the replies and login events, while
 * sending, the connection and the mirror are stubs that record or stand in for the network.
 * Replies carry no play number, so the expectations rest on the order in which reports were sent.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/manual-clock";
import { EventBus } from "../../common/core/bus/sparrel";
import { PveReportKeeper, STAGE_REPLY, type StageReport } from "./report-keeper";

const report = (stage: number, outgoing = false): StageReport => ({
  outgoing,
  specialMission: false,
  restaurantId: 1,
  stage,
  star: outgoing ? 0 : 2,
  getCoin: outgoing ? 0 : 30,
  consumeItem: [],
  consumeItemCount: [],
  playNumber: stage,
});

function setup() {
  const clock = new ManualClock({});
  const bus = new EventBus({ clock });
  const sent: string[] = [];
  // A new connection is a new object, not a changed n, so it differs from the old one by identity
  // as well.
  let socket = { n: 1 };
  const mirrored: (number | null)[] = [];
  const keeper = new PveReportKeeper({
    bus,
    send: (r) => sent.push((r.outgoing ? "quit " : "pass ") + r.stage),
    connection: () => socket,
    log: () => {},
    mirror: (r) => mirrored.push(r ? r.stage : null),
  });
  return {
    keeper,
    sent,
    mirrored,
    // Advancing by 0 lets the bus deliver the event and the promise callbacks run before the test
    // looks at the result.
    reply: async (exp: number) => {
      bus.fire(STAGE_REPLY, { result: 1, exp });
      await clock.advance(0);
    },
    /** A new connection whose login has not yet been announced. */
    reconnect: () => void (socket = { n: socket.n + 1 }),
    relogin: async () => {
      socket = { n: socket.n + 1 };
      bus.fire("requestPveResult");
      await clock.advance(0);
    },
    announce: async () => {
      bus.fire("requestPveResult");
      await clock.advance(0);
    },
  };
}

describe("the level report keeper", () => {
  // The replies 10, 0 and 40 go to report 1, the quit and report 3, so the second changes neither
  // got nor the pending list, and the third adds 100 + 40 = 140. The mirror gets the newest
  // pending report after each keep and each reply, and null once none is left.
  it("settles each kept report with the reply in request order, a quit taking its turn without being kept", async () => {
    const w = setup();
    const first = w.keeper.keep(report(1));
    w.keeper.sendOnce(report(2, true));
    const third = w.keeper.keep(report(3));
    const got: number[] = [];
    void first.settled.then((r) => got.push(r.exp));
    void third.settled.then((r) => got.push(100 + r.exp));
    await w.reply(10);
    await w.reply(0);
    expect([got, w.keeper.pending().map((k) => k.report.stage)]).toEqual([[10], [3]]);
    await w.reply(40);
    expect([got, w.keeper.pending(), third.reply?.exp, w.mirrored]).toEqual([[10, 140], [], 40, [1, 3, 3, 3, null]]);
  });

  // Each row holds the test name, the steps, the sends expected in order, and the stages still
  // pending at the end.
  const cases: [string, (w: ReturnType<typeof setup>) => Promise<void>, string[], number[]][] = [
    ["a re-login resends what is unanswered, oldest first, and not the quit", async (w) => {
      w.keeper.keep(report(1));
      w.keeper.sendOnce(report(2, true));
      w.keeper.keep(report(3));
      await w.relogin();
    }, ["pass 1", "quit 2", "pass 3", "pass 1", "pass 3"], [1, 3]],
    ["a second re-login after the reply sends nothing", async (w) => {
      w.keeper.keep(report(1));
      await w.relogin();
      await w.reply(10);
      await w.relogin();
    }, ["pass 1", "pass 1"], []],
    ["a report sent on the new connection before the login's event is not sent twice", async (w) => {
      // Report 2 already went out on the new connection, so the announcement resends only report
      // 1. That one now waits behind it, which turns the pending order into 2, 1.
      w.keeper.keep(report(1));
      w.reconnect();
      w.keeper.keep(report(2));
      await w.announce();
    }, ["pass 1", "pass 2", "pass 1"], [2, 1]],
    ["a stray reply with nothing waiting is ignored", async (w) => {
      // The early reply must not be saved up and credited to the report kept after it.
      await w.reply(5);
      w.keeper.keep(report(1));
    }, ["pass 1"], [1]],
  ];
  it.each(cases)("%s", async (_name, run, sent, pending) => {
    const w = setup();
    await run(w);
    expect([w.sent, w.keeper.pending().map((k) => k.report.stage)]).toEqual([sent, pending]);
  });

  // Both reports went out twice, but only one reply each is awaited: 20 settles the first and 30
  // the second.
  it("a reply after a resend settles the resent report once", async () => {
    const w = setup();
    const kept = w.keeper.keep(report(1));
    const next = w.keeper.keep(report(2));
    await w.relogin();
    await w.reply(20);
    await w.reply(30);
    expect([kept.reply?.exp, next.reply?.exp, w.keeper.pending()]).toEqual([20, 30, []]);
  });

  it("calls a settlement listener once, at once when the reply is in, and never once removed", async () => {
    const w = setup();
    const kept = w.keeper.keep(report(1));
    const heard: string[] = [];
    const remove = kept.whenSettled((r) => heard.push(`removed ${r.exp}`));
    kept.whenSettled((r) => heard.push(`early ${r.exp}`));
    remove();
    await w.reply(12);
    const late = kept.whenSettled((r) => heard.push(`late ${r.exp}`));
    // Removing it in the same turn still prevents the call, so even with the reply already in, a
    // listener is not run synchronously inside whenSettled.
    const removedLate = kept.whenSettled((r) => heard.push(`late removed ${r.exp}`));
    removedLate();
    await Promise.resolve();
    late();
    await w.reply(13);
    expect(heard).toEqual(["early 12", "late 12"]);
  });
});
