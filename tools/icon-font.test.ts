// @vitest-environment node
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ICON_GLYPHS, type IconGlyph } from "../fenro/libraries/Fenro.FontIcons-1.0/src/glyphs";
import { ICON_FONT_FILE, ICON_FONT_FOLDER, ICON_FONTS, generateIconFont, readGlyphCoverage, writeIconFont } from "./icon-font";
import { readdir } from "node:fs/promises";
import { projectRoot } from "./static-server";

/**
 * Resolved from the project root, so the tests read the library's real style sheet whatever folder
 * they are started from.
 */
const libraryDir = path.join(projectRoot, "fenro/libraries", ICON_FONT_FOLDER);

/** Code points that a style sheet puts in `content:`, by the class whose ::before shows them. */
async function sheetCodePoints(): Promise<Map<string, number>> {
  const sheet = await readFile(path.join(libraryDir, "styles/font-icons.css"), "utf8");
  const found = new Map<string, number>();
  // The part `[^}]*` keeps a match inside one rule, so a class is never paired with the `content:`
  // of a later rule. For example, `.fenro-icon-info::before { content: "\e905" }` gives
  // `fenro-icon-info` and the hex text `e905`, parsed to 0xe905.
  for (const match of sheet.matchAll(/\.([a-z0-9-]+)::?before\s*\{[^}]*content:\s*"\\([0-9a-f]{4,6})"/gi)) {
    // A class matched twice keeps its last code point, as the later `set` replaces the earlier
    // one.
    found.set(match[1]!, Number.parseInt(match[2]!, 16));
  }
  return found;
}

describe("every generated icon font", () => {
  it.each(ICON_FONTS.map((font) => [font.family, font] as const))("%s draws every private-use code point its library's style sheets use", async (_family, font) => {
    const styles = path.join(projectRoot, "fenro/libraries", font.folder, "styles");
    const used = new Set<number>();
    for (const file of (await readdir(styles)).filter((name) => name.endsWith(".css"))) {
      const sheet = await readFile(path.join(styles, file), "utf8");
      // Accepts an `e` and three hex digits, so U+E000 to U+EFFF. The set folds a code point that
      // several rules or sheets use into one entry.
      for (const match of sheet.matchAll(/content:\s*"\\(e[0-9a-f]{3})"/gi)) used.add(Number.parseInt(match[1]!, 16));
    }
    // Without this, a pattern that matched nothing would leave an empty set and the check below
    // would pass without testing a glyph.
    expect(used.size).toBeGreaterThan(0);
    const coverage = readGlyphCoverage((await generateIconFont(font.glyphs, font.family)).ttf);
    // The negated comparison catches both failures: a code point the font does not map gives
    // `undefined`, a mapped glyph without an outline gives 0, and neither is above 0.
    expect([...used].filter((codePoint) => !(coverage.get(codePoint)! > 0))).toEqual([]);
  });
});

describe("the generated icon font", () => {
  it("has an outlined glyph at every code point its style sheet uses", async () => {
    const used = await sheetCodePoints();
    expect(used.size).toBeGreaterThan(0);
    const coverage = readGlyphCoverage((await generateIconFont()).ttf);
    // Keeps the whole entry rather than the code point alone, so a failure shows the class name
    // beside it.
    const missing = [...used].filter(([, codePoint]) => !(coverage.get(codePoint)! > 0));
    expect(missing).toEqual([]);
  });

  it("has a class in the style sheet for every glyph of its table", async () => {
    const used = await sheetCodePoints();
    // The reverse direction of the test above: a glyph named `info` needs the class
    // `fenro-icon-info` at its own code point. A class that is absent reads as `undefined` and
    // counts as unnamed too.
    const unnamed = ICON_GLYPHS.filter((glyph) => used.get(`fenro-icon-${glyph.name}`) !== glyph.codePoint);
    expect(unnamed).toEqual([]);
  });

  it.each([
    ["fenro-icon-shadow", 0xe90a],
    ["fenro-icon-speech-bubble", 0xe908],
    ["fenro-icon-info", 0xe905],
    ["fenro-icon-option", 0xe60b],
    ["fenro-icon-option-checked", 0xe60d],
  ])("keeps %s at the code point the exercises name", async (name, codePoint) => {
    // The literal numbers matter: moving a glyph in both the table and the style sheet would still
    // satisfy the two tests above, but not this one.
    expect((await sheetCodePoints()).get(name)).toBe(codePoint);
  });

  it("comes out the same from build to build", async () => {
    const [first, second] = await Promise.all([generateIconFont(), generateIconFont()]);
    // Compares bytes, which match only because `generateIconFont` passes svg2ttf a fixed
    // timestamp; a font stamped with the clock could differ between builds.
    expect(Buffer.compare(first.woff, second.woff)).toBe(0);
  });
});

describe("a glyph table the generator refuses", () => {
  // The default icon `circle` exists in the package, so a row that does not name another icon is
  // refused for its code point alone.
  const glyph = (name: string, codePoint: number, icon = "circle"): IconGlyph => ({ name, codePoint, layers: [{ icon }] });

  it.each<[string, IconGlyph[], RegExp]>([
    ["two glyphs at one code point", [glyph("a", 0xe001), glyph("b", 0xe001)], /glyphs "a" and "b" share U\+e001/],
    ["a code point outside the private use area", [glyph("letter", 0x41)], /glyph "letter" must lie in the private use area/],
    ["an icon the package lacks", [glyph("ghost", 0xe002, "no-such-icon")], /no icon "no-such-icon"/],
    ["an icon named by its file", [glyph("ring", 0xe003, "circle.svg")], /"circle.svg" is not an icon name/],
    ["a glyph without layers", [{ name: "empty", codePoint: 0xe004, layers: [] }], /glyph "empty" has no layer/],
  ])("refuses %s, naming it", async (_case, glyphs, message) => {
    // The code point and layer rows fail in `checkGlyphTable` before an icon is read; the two icon
    // rows get past it and fail in `readIcon`. There `circle.svg` falls to the name pattern, which
    // allows no dot, and `no-such-icon` to the file read.
    await expect(generateIconFont(glyphs)).rejects.toThrow(message);
  });
});

describe("writing the font for the build", () => {
  it("puts a WOFF file where the style sheet looks, and leaves it alone when it is up to date", async () => {
    // A fresh folder makes the first call take the writing path, including the creation of
    // `styles/fonts`, and keeps the test out of the real library.
    const dir = await mkdtemp(path.join(tmpdir(), "icon-font-"));
    try {
      const written = await writeIconFont(dir);
      expect(written).toBe(path.join(dir, ICON_FONT_FILE));
      expect((await readFile(written)).subarray(0, 4).toString("latin1")).toBe("wOFF");
      const before = (await stat(written)).mtimeMs;
      await writeIconFont(dir);
      // An unchanged modification time shows that the second call returned early on equal bytes,
      // since a rewrite would rename a newly written file over this one.
      expect((await stat(written)).mtimeMs).toBe(before);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
