/*
 * Checks which kinds of delayed work still run while the director is paused, or while their node
 * is inactive or destroyed. For each pairing a test arms one kind of work, applies the condition,
 * advances the clock and asks the probe whether the work ran. Clock timers run under all three
 * conditions, a schedule outlives only deactivation, and actions and updates stop under all three.
 * A last test measures the waiting time left after a pause.
 */
import { afterEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, sequence } from "../index";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";

class Counter extends Component {
  updates = 0;
  override update(): void {
    this.updates++;
  }
}

type Kind = "zero-delay timer" | "ms timer" | "schedule" | "action" | "update";
type Condition = "paused" | "inactive" | "destroyed";

interface Fixture {
  t: TestEngine;
  node: Node;
  comp: Counter;
}

/** Arms one kind of delayed work and returns a probe telling whether it ran afterwards. */
const arm: Record<Kind, (f: Fixture) => () => boolean> = {
  "zero-delay timer": ({ t }) => {
    let ran = false;
    t.clock.setTimeout(() => (ran = true), 0);
    return () => ran;
  },
  "ms timer": ({ t }) => {
    let ran = false;
    t.clock.setTimeout(() => (ran = true), 50);
    return () => ran;
  },
  schedule: ({ comp }) => {
    let ran = false;
    // Schedules and delayTime count in seconds, so 0.05 here is the same wait as the 50 ms timer.
    comp.scheduleOnce(() => (ran = true), 0.05);
    return () => ran;
  },
  action: ({ node }) => {
    let ran = false;
    node.runAction(sequence(delayTime(0.05), callFunc(() => (ran = true))));
    return () => ran;
  },
  update: ({ comp }) => {
    // The baseline is read on arming, so updates from the two warm-up frames do not count.
    const before = comp.updates;
    return () => comp.updates > before;
  },
};

const apply: Record<Condition, (f: Fixture) => void> = {
  paused: ({ t }) => t.engine.director.pause(),
  inactive: ({ node }) => (node.active = false),
  destroyed: ({ node }) => node.destroy(),
};

describe("what keeps running", () => {
  // kind → ran while [paused, node inactive, node destroyed]
  const matrix: [Kind, boolean, boolean, boolean][] = [
    ["zero-delay timer", true, true, true],
    ["ms timer", true, true, true],
    ["schedule", false, true, false],
    ["action", false, false, false],
    ["update", false, false, false],
  ];
  // The position in the row picks the condition: the schedule row gives paused false, inactive
  // true, destroyed false.
  const cases = matrix.flatMap(([kind, ...ran]) =>
    (["paused", "inactive", "destroyed"] as const).map((cond, i) => [kind, cond, ran[i]!] as const),
  );

  let t: TestEngine;
  afterEach(() => t.dispose());

  it.each(cases)("%s while %s → ran: %s", async (kind, condition, expected) => {
    t = createTestEngine();
    const node = new Node("n");
    t.canvas.addChild(node);
    const comp = node.addComponent(Counter);
    await t.frames(2);
    const fixture = { t, node, comp };
    const ran = arm[kind](fixture);
    apply[condition](fixture);
    // 200 ms is well past the 50 ms delays, so a probe still false means the work was held back,
    // not merely late.
    await t.advance(200);
    expect(ran()).toBe(expected);
  });

  it("resumes schedules and actions with the time they had left, without catching up the pause", async () => {
    t = createTestEngine();
    const node = new Node("n");
    t.canvas.addChild(node);
    const comp = node.addComponent(Counter);
    const fired: string[] = [];
    const stamp = (what: string) => () => fired.push(`${what}@${t.clock.now()}`);
    comp.scheduleOnce(stamp("schedule"), 0.1);
    node.runAction(sequence(delayTime(0.1), callFunc(stamp("action"))));
    await t.advance(60);
    t.engine.director.pause();
    expect(t.engine.director.isPaused()).toBe(true);
    await t.advance(5000);
    t.engine.director.resume();
    await t.advance(100);
    // 60 ms ran before the pause, so 40 of the 100 ms remain: 60 + 5000 + 40 = 5100. Both fall due
    // together, and the action runs before the schedule.
    expect(fired).toEqual(["action@5100", "schedule@5100"]);
  });
});
