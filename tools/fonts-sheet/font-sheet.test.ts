import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { readGlyphCoverage } from "../icon-font";
import { codePointsOfRange, parseFontFaces, type FontFaceRule } from "./font-face-rules";
import { FONT_SHEET_SOURCE, generateIconFamilyFont } from "./font-sheet-build";
import { checkIconFaces, ICON_FAMILIES } from "./icon-families";

const require = createRequire(import.meta.url);
const wawoff2 = require("wawoff2") as { decompress(woff2: Uint8Array): Promise<Uint8Array> };

const source = readFileSync(FONT_SHEET_SOURCE, "utf8");
const rules = parseFontFaces(source);

/**
 * Two families of three weights, each upright and italic, make 12 cases. Weights are numbers here
 * but strings in the parsed rules, hence the `String(weight)` below.
 */
const TEXT_FACES = [
  ...[400, 600, 800].map((weight) => ["Inter", weight] as const),
  ...[400, 600, 700].map((weight) => ["Open Sans", weight] as const),
].flatMap(([family, weight]) => ["normal", "italic"].map((style) => [family, weight, style] as const));

describe("the text faces of the sheet", () => {
  it.each(TEXT_FACES)("%s %s %s is declared with display swap, from an installed file", (family, weight, style) => {
    const faces = rules.filter((rule) => rule.family === family && rule.weight === String(weight) && rule.style === style);
    // One face per subset: Latin, and Latin Extended for the rarer letters.
    expect(faces.length).toBeGreaterThanOrEqual(1);
    for (const face of faces) {
      expect(face.display).toBe("swap");
      expect(face.urls).toHaveLength(1);
      expect(() => require.resolve(face.urls[0]!)).not.toThrow();
    }
    // The subsets are pooled, since a letter may sit in either one. A face without a unicode-range
    // adds nothing here, although a browser would use it for all of Unicode, so text faces must
    // declare their ranges.
    const covered = new Set(faces.flatMap((face) => face.codePoints ?? []));
    expect([..."àâçéèêëîïôùûüÿœæÀÇÉÈŒ«»€"].filter((letter) => !covered.has(letter.codePointAt(0)!))).toEqual([]);
  });

  it("declares no family beyond the text and icon families", () => {
    const families = new Set(rules.map((rule) => rule.family));
    expect([...families].sort()).toEqual(["Inter", "Open Sans", ...ICON_FAMILIES.map((family) => family.family)].sort());
  });
});

describe.each(ICON_FAMILIES.map((family) => [family.family, family] as const))("the icon family %s", (name, family) => {
  // Undefined when the sheet lacks the family; the optional chaining below then turns that into a
  // failed expectation rather than a TypeError.
  const face = rules.find((rule) => rule.family === name);

  it("shows its icons at once unless it is the publishing family, which waits for them", () => {
    expect(face?.display).toBe(name === "fenro-hub-publish" ? "block" : "swap");
  });

  it("draws a glyph with an outline at every code point the sheet gives it, in the WOFF2 file served", async () => {
    const woff2 = await generateIconFamilyFont(family);
    expect(new TextDecoder().decode(woff2.subarray(0, 4))).toBe("wOF2");
    const coverage = readGlyphCoverage(await wawoff2.decompress(woff2));
    const codePoints = face?.codePoints ?? [];
    expect(codePoints.length).toBeGreaterThan(0);
    // Written as a negated comparison so that a code point absent from the map is caught too:
    // `undefined > 0` is false, just as `0 > 0` is.
    const empty = codePoints.filter((codePoint) => !(coverage.get(codePoint)! > 0)).map((codePoint) => codePoint.toString(16));
    expect(empty).toEqual([]);
  });
});

describe("holding the sheet to the icon tables", () => {
  it("accepts the sheet as it stands", () => {
    expect(() => checkIconFaces(rules)).not.toThrow();
  });

  // Builds a new array and the callers spread the rule they change, so the shared `rules` stay
  // intact for the other cases.
  const replaceIn = (family: string, change: (rule: FontFaceRule) => FontFaceRule) => rules.map((rule) => (rule.family === family ? change(rule) : rule));

  // Each case breaks one thing, because the check throws at the first fault it meets. U+E908, for
  // instance, lies one past the last "fenro" glyph, U+E907. The unknown file is looked for last,
  // after every icon family has passed.
  it.each([
    ["a range naming a code point without a glyph", replaceIn("fenro", (rule) => ({ ...rule, codePoints: [...(rule.codePoints ?? []), 0xe908] })), /"fenro" has unicode-range .*U\+E908.*glyphs are at/],
    ["a range leaving a glyph out", replaceIn("fenro-theme", (rule) => ({ ...rule, codePoints: [0xe920, 0xe921] })), /"fenro-theme" has unicode-range/],
    ["no range at all", replaceIn("fenro-theme", (rule) => ({ ...rule, codePoints: undefined })), /"fenro-theme" has unicode-range \(none\)/],
    ["a family loading another file", replaceIn("fenro", (rule) => ({ ...rule, urls: ["./fonts/fenro-core.woff2"] })), /"fenro" loads \.\/fonts\/fenro-core\.woff2, not \.\/fonts\/fenro-core-30\.woff2/],
    ["a missing family", rules.filter((rule) => rule.family !== "fenro-hub-publish"), /"fenro-hub-publish" is declared 0 times/],
    ["a family declared twice", [...rules, rules.find((rule) => rule.family === "fenro")!], /"fenro" is declared 2 times/],
    ["a face naming a generated file that nothing makes", [...rules, { ...rules[0]!, urls: ["./fonts/other.woff2"] }], /loads \.\/fonts\/other\.woff2, which no icon family makes/],
  ] as Array<[string, FontFaceRule[], RegExp]>)("refuses %s", (_case, broken, message) => {
    expect(() => checkIconFaces(broken)).toThrow(message);
  });
});

describe("reading @font-face rules", () => {
  it("reads quoted and bare values, several urls and defaults, and skips comments", () => {
    const [face, ...rest] = parseFontFaces(`
      /* @font-face { font-family: Ghost; } */
      @font-face { font-family: 'My Font'; src: url(a.woff2) format("woff2"), url( "b.woff" ); unicode-range: U+41-43, U+E900 }
    `);
    expect(rest).toEqual([]);
    expect(face).toEqual({ family: "My Font", style: "normal", weight: "400", display: "auto", urls: ["a.woff2", "b.woff"], codePoints: [0x41, 0x42, 0x43, 0xe900] });
  });

  it("refuses a face without a family", () => {
    expect(() => parseFontFaces("@font-face { src: url(a.woff2) }")).toThrow(/@font-face without font-family/);
  });

  // The wildcard and the missing "U+" fail the pattern. The other two match it but fail the
  // bounds: 43-41 runs backwards, and 110000 lies one past the last code point, 10FFFF.
  it.each(["U+4??", "U+43-41", "U+110000", "E900"])("refuses the range %s", (range) => {
    expect(() => codePointsOfRange(range)).toThrow(/unicode-range: /);
  });
});
