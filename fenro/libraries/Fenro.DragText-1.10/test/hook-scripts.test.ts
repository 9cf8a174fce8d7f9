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
  dist = mkdtempSync(path.join(tmpdir(), "dt-hooks-"));
  execFileSync(path.join(root, "node_modules/.bin/tsx"), ["tools/build.ts"], {
    cwd: root,
    env: { ...process.env, FENRO_DIST: dist, FENRO_ONLY: folder },
    stdio: "pipe",
  });
}, 60_000);

afterAll(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

const builtScript = (name: string) => readFileSync(path.join(dist, BUILT.libraries, folder, name), "utf8");

describe("the built hook scripts", () => {
  it("are served beside library.json, which does not list them for the player", () => {
    const listed = (library.preloadedJs as Array<{ path: string }>).map((entry) => entry.path);
    expect(listed).toEqual(["scripts/drag-text.js"]);
    for (const name of ["upgrades.js", "presave.js"]) expect(builtScript(name)).toContain("Fenro.DragText");
  });

  it("add their entries to the page's registries and run there", () => {
    const other = () => {};
    const page: Record<string, any> = {
      FenroPresave: { "Fenro.TrueFalse": other },
      FenroEditor: { SaveService: { hasRequiredField: () => true, InvalidContentError: Error, validateScore: () => {} } },
    };
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    expect(Object.keys(page.FenroUpgrades["Fenro.DragText"][1])).toEqual(["1", "6", "8"]);
    expect(page.FenroPresave["Fenro.TrueFalse"]).toBe(other);
    const results: unknown[] = [];
    page.FenroPresave["Fenro.DragText"]({ textField: "*a* *b*", distractors: "*c*" }, (result: unknown) => results.push(result));
    page.FenroUpgrades["Fenro.DragText"][1][1].contentUpgrade({ enableTryAgain: false }, (...args: unknown[]) => results.push(args));
    expect(results).toEqual([{ maxScore: 2 }, [null, { behaviour: { enableRetry: false, enableSolutionsButton: true, instantFeedback: false } }]]);
  });
});
