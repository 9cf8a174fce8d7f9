import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    reporters: ["default", "./tools/closing-line-reporter.ts"],
    projects: [
      {
        test: {
          name: "unit",
          environment: "happy-dom",
          include: ["fenro/**/*.test.ts", "tools/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          // Each file drives its own Chromium; a few at a time keep a small machine responsive.
          maxWorkers: 6,
          // Projects with different worker limits must run as separate groups: unit tests first.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
