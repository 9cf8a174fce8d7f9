// Editing tools load the served upgrades.js and presave.js as they are, next to
// other libraries' hook scripts: this runs a fresh build's files the same way.
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { useBuiltLibrary } from "../../../../tools/built-library.fixture";

const built = useBuiltLibrary(__dirname);
const library = built.manifest;
const builtScript = (name: string) => built.builtFile(name);

describe("the built hook scripts", () => {
  it("are served beside library.json, which does not list them for the player", () => {
    const listed = (library.preloadedJs as Array<{ path: string }>).map((entry) => entry.path);
    // The whole list is compared, so adding a hook script to the player's scripts fails here even
    // if the main script stays listed.
    expect(listed).toEqual(["scripts/drag-text.js"]);
    for (const name of ["upgrades.js", "presave.js"]) expect(builtScript(name)).toContain("Fenro.DragText");
  });

  it("add their entries to the page's registries and run there", () => {
    const other = () => {};
    // This object becomes the global scope of both scripts. It has no FenroUpgrades, so
    // upgrades.js must create that registry, while FenroPresave already holds another library's
    // entry, which must survive.
    const page: Record<string, any> = {
      FenroPresave: { "Fenro.TrueFalse": other },
      FenroEditor: { SaveService: { hasRequiredField: () => true, InvalidContentError: Error, validateScore: () => {} } },
    };
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    // Keys that look like integers are enumerated in ascending order, whatever order the steps
    // were written in.
    expect(Object.keys(page.FenroUpgrades["Fenro.DragText"][1])).toEqual(["1", "6", "8"]);
    expect(page.FenroPresave["Fenro.TrueFalse"]).toBe(other);
    const results: unknown[] = [];
    page.FenroPresave["Fenro.DragText"]({ textField: "*a* *b*", distractors: "*c*" }, (result: unknown) => results.push(result));
    page.FenroUpgrades["Fenro.DragText"][1][1].contentUpgrade({ enableTryAgain: false }, (...args: unknown[]) => results.push(args));
    // Both callbacks must have run by now, the save hook's first. The two starred words of the
    // text give 2, and the distractor adds nothing. The upgrade turns enableTryAgain false into
    // enableRetry false and fills in the two switches that were not stored.
    expect(results).toEqual([{ maxScore: 2 }, [null, { behaviour: { enableRetry: false, enableSolutionsButton: true, instantFeedback: false } }]]);
  });
});
