import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          // Tests that start the real server or a child process can take seconds on a
          // busy machine; time in the game is driven by manual clocks, never by these.
          testTimeout: 20_000,
          hookTimeout: 20_000,
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        // The built game in headless Chromium (skipped with a notice when none is installed).
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/browser/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          benchmark: { include: [] },
        },
      },
    ],
  },
});
