// Editing tools load the served upgrades.js and presave.js as they are, next to
// other libraries' hook scripts: this runs a fresh build's files the same way.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUILT } from "../../../served-paths";

const root = path.resolve(__dirname, "../../../..");
const folder = path.basename(path.resolve(__dirname, ".."));
const library = JSON.parse(readFileSync(path.resolve(__dirname, "../library.json"), "utf8"));
let dist = "";

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), "blanks-hooks-"));
  execFileSync(path.join(root, "node_modules/.bin/tsx"), ["tools/build.ts"], { cwd: root, env: { ...process.env, FENRO_DIST: dist, FENRO_ONLY: folder }, stdio: "pipe" });
}, 60_000);

afterAll(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

const builtScript = (name: string) => readFileSync(path.join(dist, BUILT.libraries, folder, name), "utf8");

describe("the built hook scripts", () => {
  it("are served beside library.json, which does not list them for the player", () => {
    const listed = (library.preloadedJs as Array<{ path: string }>).map((entry) => entry.path);
    for (const name of ["upgrades.js", "presave.js"]) expect(listed.some((entry) => entry.endsWith(name))).toBe(false);
  });

  it("add their entries beside other libraries' and run in the page that loaded them", () => {
    const other = () => {};
    const page: Record<string, any> = {
      FenroUpgrades: { "Fenro.TrueFalse": { 1: { 5: other } } },
      FenroEditor: { SaveService: { hasRequiredField: () => true, InvalidContentError: Error, validateScore: () => {} } },
    };
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    expect(Object.keys(page.FenroUpgrades)).toEqual(["Fenro.TrueFalse", "Fenro.Blanks"]);
    expect(Object.keys(page.FenroUpgrades["Fenro.Blanks"][1])).toEqual(["1", "5", "8", "11", "12"]);
    const results: unknown[] = [];
    page.FenroUpgrades["Fenro.Blanks"][1][1].contentUpgrade({ enableTryAgain: false }, (...args: unknown[]) => results.push(args));
    page.FenroPresave["Fenro.Blanks"]({ questions: ["Le *chat* et la *souris*."] }, (result: unknown) => results.push(result));
    expect(results).toEqual([
      [null, { behaviour: { enableRetry: false, enableSolutionsButton: true, autoCheck: false, caseSensitive: true, showSolutionsRequiresInput: true, separateLines: false } }],
      { maxScore: 2 },
    ]);
  });
});
