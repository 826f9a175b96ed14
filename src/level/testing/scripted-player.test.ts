/*
 * Runs the scripted player through pass 1 twice in one world, to show that a finished level leaves
 * nothing behind that stops the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { LevelWorld } from "./level-world";
import { fullKitchenWorld, lastReport, machineRuns, playPass1 } from "./scripted-player";

let w: LevelWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

describe("the scripted player of the headless level", () => {
  it("plays pass 1 with every station and the machine on from its set-up to the result: every order served by a drag, the coins tapped, the win reported; a replay in the same process does it again", async () => {
    w = await fullKitchenWorld(16.7);
    const first = await playPass1(w, 4);
    // Read before the replay, because `lastReport` returns the newest entry of `w.sent`, which
    // keeps growing across both runs; that is also why two reports are expected at the end.
    const firstReport = lastReport(w);
    const again = await playPass1(w, 4);
    expect({
      served: [first.served, again.served],
      machine: machineRuns(first.level),
      won: [firstReport?.star, lastReport(w)?.star].map((s) => Number(s) > 0),
      reports: w.sent.filter((r) => r.type === "ECS_PveStageReport").length,
    }).toEqual({ served: [4, 4], machine: true, won: [true, true], reports: 2 });
  });
});
