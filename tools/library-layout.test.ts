/*
 * Pins how the paths listed for a library map to source files, and that a library folder's name
 * agrees with its manifest.
 */
import { describe, expect, it } from "vitest";
import { checkLibraryManifest, scriptSource, styleSource } from "./library-layout";

describe("where a listed file comes from", () => {
  it.each([
    ["scripts/question.js", "src/scripts/question.ts"],
    ["js/multichoice.js", "src/scripts/multichoice.ts"],
  ])("script %s is built from %s", (listed, source) => {
    // Both `scripts/` and `js/` map to `src/scripts/`, with `.js` turned into `.ts`.
    expect(scriptSource("Fenro.X-1.0", listed)).toBe(source);
  });

  it.each(["styles/question.css", "css/multichoice.css"])("style sheet %s is bundled from itself", (listed) => {
    expect(styleSource("Fenro.X-1.0", listed)).toBe(listed);
  });

  it.each(["question.js", "scripts/../x.js", "lib/x.js", "scripts/x.ts", "/scripts/x.js"])("refuses the script path %s, naming the library", (listed) => {
    // The anchored pattern requires the message to open with the library's name.
    expect(() => scriptSource("Fenro.X-1.0", listed)).toThrow(/^Fenro\.X-1\.0: script/);
  });
});

describe("a library folder's name", () => {
  it("must be the versioned name of its manifest", () => {
    const manifest = { machineName: "Fenro.TrueFalse", majorVersion: 1, minorVersion: 8 };
    expect(() => checkLibraryManifest("Fenro.TrueFalse-1.8", manifest)).not.toThrow();
    // The expected name joins machine name, major and minor version: `Fenro.TrueFalse`, 1 and 8
    // give `Fenro.TrueFalse-1.8`, so a folder ending in 1.9 is refused.
    expect(() => checkLibraryManifest("Fenro.TrueFalse-1.9", manifest)).toThrow("Fenro.TrueFalse-1.9: library.json names Fenro.TrueFalse-1.8");
  });
});
