// Editing tools load the served upgrades.js and presave.js as they are, next to
// other libraries' hook scripts: this runs a fresh build's files the same way.
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { useBuiltLibrary } from "../../../../tools/built-library.fixture";

/**
 * The scripts come from a build of this library, so the cases exercise the bundled form and not
 * the source modules.
 */
const built = useBuiltLibrary(__dirname);
const library = built.manifest;
const builtScript = (name: string) => built.builtFile(name);

describe("the built hook scripts", () => {
  it("are served beside library.json, which does not list them for the player", () => {
    const listed = (library.preloadedJs as Array<{ path: string }>).map((entry) => entry.path);
    // Matching the end of the path finds a hook script in whichever folder it might be listed.
    for (const name of ["upgrades.js", "presave.js"]) expect(listed.some((entry) => entry.endsWith(name))).toBe(false);
  });

  it("add their entries beside other libraries' and run in the page that loaded them", () => {
    const other = () => {};
    // Stands for a page where another library has already registered an upgrade. There is no
    // FenroPresave registry, so presave.js has to create it.
    const page: Record<string, any> = {
      FenroUpgrades: { "Fenro.TrueFalse": { 1: { 5: other } } },
      FenroEditor: { SaveService: { hasRequiredField: () => true, InvalidContentError: Error, validateScore: () => {} } },
    };
    // The object becomes the script's global scope. Both scripts share it, as they would share one
    // page.
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    // The entry that was there first must survive: a script that assigned a new registry would
    // lose it.
    expect(Object.keys(page.FenroUpgrades)).toEqual(["Fenro.TrueFalse", "Fenro.Blanks"]);
    expect(Object.keys(page.FenroUpgrades["Fenro.Blanks"][1])).toEqual(["1", "5", "8", "11", "12"]);
    const results: unknown[] = [];
    page.FenroUpgrades["Fenro.Blanks"][1][1].contentUpgrade({ enableTryAgain: false }, (...args: unknown[]) => results.push(args));
    page.FenroPresave["Fenro.Blanks"]({ questions: ["Le *chat* et la *souris*."] }, (result: unknown) => results.push(result));
    // Both hooks report through their callbacks before this line runs. The upgrade passes exactly
    // two arguments, no error and the new parameters; the two starred words give a maximum score
    // of 2.
    expect(results).toEqual([
      [null, { behaviour: { enableRetry: false, enableSolutionsButton: true, autoCheck: false, caseSensitive: true, showSolutionsRequiresInput: true, separateLines: false } }],
      { maxScore: 2 },
    ]);
  });
});
