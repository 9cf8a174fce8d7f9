// Editing tools load the served upgrades.js and presave.js as they are, next to
// other libraries' hook scripts: this runs a fresh build's files the same way.
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { useBuiltLibrary } from "../../../../tools/built-library.fixture";

/**
 * Works on the built files, so these tests also cover the bundling of the scripts.
 */
const built = useBuiltLibrary(__dirname);
const library = built.manifest;
const builtScript = (name: string) => built.builtFile(name);

describe("the built hook scripts", () => {
  // Being absent from preloadedJs is what keeps the player from loading them.
  it("are served beside library.json, which does not list them for the player", () => {
    const listed = (library.preloadedJs as Array<{ path: string }>).map((entry) => entry.path);
    for (const name of ["upgrades.js", "presave.js"]) {
      expect(builtScript(name)).toContain("Fenro.TrueFalse");
      expect(listed.some((entry) => entry.endsWith(name))).toBe(false);
    }
  });

  it("create both registries on a page that has none", () => {
    // Serves as the global object of the scripts, so what they put on their global scope becomes a
    // key here.
    const page: Record<string, any> = {};
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    expect(Object.keys(page.FenroUpgrades)).toEqual(["Fenro.TrueFalse"]);
    // Object keys are texts, hence "5" and "6" for the numeric minor versions under major 1.
    expect(Object.keys(page.FenroUpgrades["Fenro.TrueFalse"][1])).toEqual(["5", "6"]);
    expect(Object.keys(page.FenroPresave)).toEqual(["Fenro.TrueFalse"]);
  });

  // Scripts of several libraries share one page, in any order, so registering must extend a
  // registry and not replace it.
  it("add their entry to registries that another library's scripts made", () => {
    const otherUpgrades = { 1: { 14: () => {} } };
    const otherHook = () => {};
    const page: Record<string, any> = { FenroUpgrades: { "Fenro.MultiChoice": otherUpgrades }, FenroPresave: { "Fenro.MultiChoice": otherHook } };
    // Kept from before the scripts run; toBe below then proves the same objects were extended, not
    // copies.
    const [upgrades, presave] = [page.FenroUpgrades, page.FenroPresave];
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    expect(page.FenroUpgrades).toBe(upgrades);
    expect(page.FenroPresave).toBe(presave);
    expect(page.FenroUpgrades["Fenro.MultiChoice"]).toBe(otherUpgrades);
    expect(page.FenroPresave["Fenro.MultiChoice"]).toBe(otherHook);
    expect(Object.keys(page.FenroUpgrades)).toEqual(["Fenro.MultiChoice", "Fenro.TrueFalse"]);
  });

  it("run their hooks in the page that loaded them", () => {
    // Defined by the test, so the final check can tell that the hook throws the page's own error
    // class.
    class InvalidContentError extends Error {}
    // hasRequiredField accepts everything here, so the refusal of the empty question below comes
    // from the hook's own blank check.
    const page: Record<string, any> = {
      FenroEditor: { SaveService: { hasRequiredField: () => true, InvalidContentError, validateScore: () => {} } },
    };
    runInNewContext(builtScript("upgrades.js"), page);
    runInNewContext(builtScript("presave.js"), page);
    const results: unknown[] = [];
    page.FenroUpgrades["Fenro.TrueFalse"][1][5]({ question: "<p>Vrai ?</p>" }, (...args: unknown[]) => results.push(args), undefined);
    // Called without a scope, so the hook finds the service through the global object of the
    // context it was loaded in.
    page.FenroPresave["Fenro.TrueFalse"]({ question: "Vrai ?" }, (result: unknown) => results.push(result));
    // The upgrade step answers with null for no error, the content unchanged, and a title taken
    // from the question without its markup. The save hook reports the fixed score.
    expect(results).toEqual([[null, { question: "<p>Vrai ?</p>" }, { metadata: { title: "Vrai ?" } }], { maxScore: 1 }]);
    expect(() => page.FenroPresave["Fenro.TrueFalse"]({ question: "" }, () => {})).toThrow(InvalidContentError);
  });
});
