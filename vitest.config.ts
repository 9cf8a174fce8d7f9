import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    reporters: ["default", "./tools/closing-line-reporter.ts"],
    projects: [
      {
        // Pure modules are tested where they run without a document: Node.
        test: {
          name: "unit",
          environment: "node",
          include: ["fenro/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["**/*.dom.test.ts", "**/node_modules/**"],
        },
      },
      {
        // What needs a document, but no layout or real events, gets happy-dom; the rest is in the browser tests.
        test: {
          name: "unit-dom",
          environment: "happy-dom",
          include: ["fenro/**/*.dom.test.ts", "tools/**/*.dom.test.ts"],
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
