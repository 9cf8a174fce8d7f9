/*
 * Checks in a real browser that the icon fonts load and draw. One page, opened once in the setup
 * and shared by the tests that follow it, gets both style sheets added by hand; the glyph tests
 * then read code points from the parsed rules, or from a fixed list, and ask which ones the family
 * fails to draw. The last test opens a real exercise in its own context instead, so the fonts
 * there must come through the exercise's own libraries.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { glyphsMissingFrom, openLecteur, useBrowserAndServer, waitForExerciseFrame } from "./harness";

/**
 * The keys are the font family names and are passed as such to the font loader and to the glyph
 * check, so they must match the names the sheets declare.
 */
const SHEETS = {
  FenroFontIcons: `${SERVED.libraries}/Fenro.FontIcons-1.0/styles/font-icons.css`,
  FenroFontAwesome4: `${SERVED.libraries}/FontAwesome-4.5/styles/font-awesome.css`,
} as const;
type Family = keyof typeof SHEETS;

const { browser, server } = useBrowserAndServer();
let page: Page;

beforeAll(async () => {
  page = await browser().newPage({ viewport: { width: 600, height: 400 } });
  await page.goto(`${server().origin}/fixtures/assets/icon-fonts.html`);
  for (const url of Object.values(SHEETS)) await page.addStyleTag({ url });
  await page.evaluate(() => document.fonts.ready);
});

/** The code points that a served sheet shows in `content:`, read from its parsed rules. */
function sheetCodePoints(target: Page, sheet: string): Promise<number[]> {
  return target.evaluate((href) => {
    const found = new Set<number>();
    // The browser gives absolute addresses, so the served path is matched by its end. With no
    // match the list of rules is empty and so is the result.
    const owner = Array.from(document.styleSheets).find((candidate) => candidate.href?.endsWith(href));
    for (const rule of Array.from(owner?.cssRules ?? [])) {
      const content = rule instanceof CSSStyleRule ? rule.style.getPropertyValue("content") : "";
      // Accepts one quoted character; the u flag lets a code point above U+FFFF count as one.
      // Values such as none, or longer strings, are passed over.
      const text = /^"(.)"$/u.exec(content)?.[1];
      if (text) found.add(text.codePointAt(0)!);
    }
    return [...found];
  }, sheet);
}

describe.each(Object.entries(SHEETS) as Array<[Family, string]>)("the family %s", (family, sheet) => {
  it("loads from its library's style sheet", async () => {
    const faces = await page.evaluate((name) => document.fonts.load(`16px "${name}"`).then((list) => list.map((face) => [face.family.replace(/"/g, ""), face.status])), family);
    expect(faces).toEqual([[family, "loaded"]]);
  });

  it("draws a glyph of its own at every code point its style sheet shows", async () => {
    const codePoints = await sheetCodePoints(page, sheet);
    // Without this, a sheet that was not found would give an empty list and the next check would
    // pass on nothing.
    expect(codePoints.length).toBeGreaterThan(0);
    expect(await glyphsMissingFrom(page, family, codePoints)).toEqual([]);
  });
});

describe("the interface's own code points", () => {
  it.each([
    ["FenroFontAwesome4", [0xf058, 0xf06e, 0xf01e, 0xf059, 0xf05a, 0xf00c, 0xf00d, 0xf054, 0xf053, 0xf028, 0xf026, 0xf060, 0xf067, 0xf068]],
    ["FenroFontIcons", [0xe90a, 0xe908, 0xe905, 0xe60b, 0xe60d]],
  ] as const)("are drawn by %s", async (family, codePoints) => {
    expect(await glyphsMissingFrom(page, family, [...codePoints])).toEqual([]);
  });
});

describe("the tip's layered icon", () => {
  it("stacks its three layers in the space of one glyph at 1.5 em", async () => {
    const measured = await page.evaluate(() => {
      const icon = document.querySelector(".brisko-icon-tip-normal")!;
      // The em is taken from the parent, since the icon may set a font size of its own.
      const fontSize = Number.parseFloat(getComputedStyle(icon.parentElement!).fontSize);
      const glyphs = Array.from(icon.children).map((layer) => getComputedStyle(layer, "::before").content);
      return { widthInEm: icon.getBoundingClientRect().width / fontSize, glyphs };
    });
    expect(measured.glyphs).toEqual(['"\ue90a"', '"\ue908"', '"\ue905"']);
    // Side by side the three glyphs would take 4.5 em.
    expect(measured.widthInEm).toBeCloseTo(1.5, 1);
  });
});

describe("in an exercise's frame", () => {
  it("both families load from the libraries the exercise depends on", async () => {
    const context = await browser().newContext();
    try {
      const lecteur = await openLecteur(context, server(), "/classe/ASSETS/fenro/drag-probe");
      const frame = await waitForExerciseFrame(lecteur);
      // A family with no matching face would give an empty string here, and one with two faces
      // "loaded,loaded", so the expected value also fixes one face per family.
      const statuses = await frame.evaluate((families) => Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`).then((faces) => faces.map((face) => face.status).join()))), Object.keys(SHEETS));
      expect(statuses).toEqual(["loaded", "loaded"]);
    } finally {
      await context.close();
    }
  });
});
