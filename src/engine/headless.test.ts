/*
 * Spawns the headless check script in its own Node process, so removing globals there cannot touch
 * the test runner, and judges it by its output alone.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

describe("headless engine", () => {
  it("runs scenes, actions, schedules and timers with the host's timers, Date and DOM removed", () => {
    const script = fileURLToPath(new URL("./testing/headless-check.ts", import.meta.url));
    const run = spawnSync(process.execPath, ["--import", "tsx", script], { encoding: "utf8" });
    expect(run.stderr).toBe("");
    expect(run.stdout.trim()).toBe("headless ok");
  }, 30_000);
});
