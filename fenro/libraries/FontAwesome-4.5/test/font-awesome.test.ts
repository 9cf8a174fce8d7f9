// @vitest-environment node
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { readGlyphCoverage } from "../../../../tools/icon-font";

/**
 * ES modules have no `require` of their own. This one finds the installed package by Node's rules,
 * starting from this test's folder.
 */
const require = createRequire(import.meta.url);
const sheetFile = path.join(path.dirname(fileURLToPath(import.meta.url)), "../styles/font-awesome.css");
const packageCss = require.resolve("font-awesome/css/font-awesome.css");
const packageTtf = require.resolve("font-awesome/fonts/fontawesome-webfont.ttf");

/** Each `.fa-<name>:before` class of a sheet with the code point it shows (aliases share a rule). */
function iconClasses(css: string): Map<string, number> {
  const classes = new Map<string, number>();
  // The first group is the selector list, the second the four hex digits: `.fa-repeat:before {
  // content: "\f01e" }` gives 0xf01e. A rule is matched when `content` is its sole declaration.
  for (const rule of css.matchAll(/([^{}]+)\{\s*content:\s*"\\(f[0-9a-f]{3})";?\s*\}/gi)) {
    // One colon or two before `before` are both accepted, and every alias in the list gets its own
    // entry.
    for (const name of rule[1]!.matchAll(/\.(fa-[a-z0-9-]+):?:before/g)) classes.set(name[1]!, Number.parseInt(rule[2]!, 16));
  }
  return classes;
}

describe("the Font Awesome style sheet", () => {
  it("declares the font under the family FenroFontAwesome4, from the package's own font files", async () => {
    const sheet = await readFile(sheetFile, "utf8");
    // Without a font-face rule the text is empty, so the next expectation fails with a clear
    // message.
    const face = /@font-face\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? "";
    expect(face).toMatch(/font-family:\s*"FenroFontAwesome4"/);
    const sources = [...face.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]!);
    expect(sources.length).toBeGreaterThan(0);
    // Resolving throws when the package has no such file, so a wrong path in the sheet shows up
    // here.
    for (const source of sources) expect(() => require.resolve(source)).not.toThrow();
    expect(sheet.match(/@font-face/g)).toHaveLength(1);
  });

  it("gives each icon class the package's code point, and the font draws every one", async () => {
    const ours = iconClasses(await readFile(sheetFile, "utf8"));
    const theirs = iconClasses(await readFile(packageCss, "utf8"));
    const coverage = readGlyphCoverage(await readFile(packageTtf));
    // An empty map would let the loop below pass without checking anything.
    expect(ours.size).toBeGreaterThan(0);
    for (const [name, codePoint] of ours) {
      // The name is compared along with the code point so that a failure tells which icon differs.
      // A class the package lacks gives undefined and fails; a package class absent from our sheet
      // is not reported.
      expect({ name, codePoint }).toEqual({ name, codePoint: theirs.get(name) });
      expect(coverage.get(codePoint), name).toBeGreaterThan(0);
    }
  });

  it.each([
    ["fa-check", 0xf00c],
    ["fa-repeat", 0xf01e],
    ["fa-eye", 0xf06e],
  ])("offers %s, which image pairs puts in its buttons", async (name, codePoint) => {
    expect(iconClasses(await readFile(sheetFile, "utf8")).get(name)).toBe(codePoint);
  });
});
