import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { launchBrowser, openLecteur, startTestServer, waitForExerciseFrame, type RunningServer } from "./harness";

const SHEETS = {
  FenroFontIcons: `${SERVED.libraries}/Fenro.FontIcons-1.0/styles/font-icons.css`,
  FenroFontAwesome4: `${SERVED.libraries}/FontAwesome-4.5/styles/font-awesome.css`,
} as const;
type Family = keyof typeof SHEETS;

let browser: Browser;
let server: RunningServer;
let page: Page;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  page = await browser.newPage({ viewport: { width: 600, height: 400 } });
  await page.goto(`${server.origin}/fixtures/assets/icon-fonts.html`);
  for (const url of Object.values(SHEETS)) await page.addStyleTag({ url });
  await page.evaluate(() => document.fonts.ready);
});
afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

/** The code points that a served sheet shows in `content:`, read from its parsed rules. */
function sheetCodePoints(target: Page, sheet: string): Promise<number[]> {
  return target.evaluate((href) => {
    const found = new Set<number>();
    const owner = Array.from(document.styleSheets).find((candidate) => candidate.href?.endsWith(href));
    for (const rule of Array.from(owner?.cssRules ?? [])) {
      const content = rule instanceof CSSStyleRule ? rule.style.getPropertyValue("content") : "";
      const text = /^"(.)"$/u.exec(content)?.[1];
      if (text) found.add(text.codePointAt(0)!);
    }
    return [...found];
  }, sheet);
}

/**
 * Draws each code point in the family (falling back to monospace) and in
 * monospace alone: a glyph of the family leaves ink, and ink that differs from
 * the fallback's box.
 */
function glyphsDrawnBy(target: Page, family: string, codePoints: number[]): Promise<Array<{ codePoint: string; ink: number; likeFallback: boolean }>> {
  return target.evaluate(
    ({ family, codePoints }) => {
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 80;
      const context = canvas.getContext("2d", { willReadFrequently: true })!;
      const draw = (font: string, text: string): Uint8ClampedArray => {
        context.clearRect(0, 0, 80, 80);
        context.font = font;
        context.fillText(text, 8, 64);
        return context.getImageData(0, 0, 80, 80).data;
      };
      return codePoints.map((codePoint) => {
        const text = String.fromCodePoint(codePoint);
        const ours = draw(`64px "${family}", monospace`, text);
        const fallback = draw("64px monospace", text);
        let ink = 0;
        let same = true;
        for (let index = 3; index < ours.length; index += 4) {
          if (ours[index]! > 0) ink++;
          if (ours[index] !== fallback[index]) same = false;
        }
        return { codePoint: codePoint.toString(16), ink, likeFallback: same };
      });
    },
    { family, codePoints },
  );
}

describe.each(Object.entries(SHEETS) as Array<[Family, string]>)("the family %s", (family, sheet) => {
  it("loads from its library's style sheet", async () => {
    const faces = await page.evaluate((name) => document.fonts.load(`16px "${name}"`).then((list) => list.map((face) => [face.family.replace(/"/g, ""), face.status])), family);
    expect(faces).toEqual([[family, "loaded"]]);
  });

  it("draws a glyph of its own at every code point its style sheet shows", async () => {
    const codePoints = await sheetCodePoints(page, sheet);
    expect(codePoints.length).toBeGreaterThan(0);
    const drawn = await glyphsDrawnBy(page, family, codePoints);
    expect(drawn.filter((glyph) => glyph.ink === 0 || glyph.likeFallback)).toEqual([]);
  });
});

describe("the interface's own code points", () => {
  it.each([
    ["FenroFontAwesome4", [0xf058, 0xf06e, 0xf01e, 0xf059, 0xf05a, 0xf00c, 0xf00d, 0xf054, 0xf053, 0xf028, 0xf026, 0xf060, 0xf067, 0xf068]],
    ["FenroFontIcons", [0xe90a, 0xe908, 0xe905, 0xe60b, 0xe60d]],
  ] as const)("are drawn by %s", async (family, codePoints) => {
    const drawn = await glyphsDrawnBy(page, family, [...codePoints]);
    expect(drawn.filter((glyph) => glyph.ink === 0 || glyph.likeFallback)).toEqual([]);
  });
});

describe("the tip's layered icon", () => {
  it("stacks its three layers in the space of one glyph at 1.5 em", async () => {
    const measured = await page.evaluate(() => {
      const icon = document.querySelector(".brisko-icon-tip-normal")!;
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
    const context = await browser.newContext();
    try {
      const lecteur = await openLecteur(context, server, "/classe/ASSETS/fenro/drag-probe");
      const frame = await waitForExerciseFrame(lecteur);
      const statuses = await frame.evaluate((families) => Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`).then((faces) => faces.map((face) => face.status).join()))), Object.keys(SHEETS));
      expect(statuses).toEqual(["loaded", "loaded"]);
    } finally {
      await context.close();
    }
  });
});
