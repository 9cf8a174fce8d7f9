/*
 * Loads the served font sheet into a real browser page and checks that its text and icon faces can
 * be selected, loaded and fetched. One page is shared by the tests, and the sheet is added to it
 * once before they run. Face checks go through the page's `document.fonts`, which picks faces by
 * the CSS matching rules, while most file checks fetch from the test process and look at the
 * status and content.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { ICON_FAMILIES } from "../../tools/fonts-sheet/icon-families";
import { glyphsMissingFrom, useBrowserAndServer } from "./harness";

const { browser, server } = useBrowserAndServer();
let page: Page;

beforeAll(async () => {
  page = await browser().newPage({ viewport: { width: 600, height: 400 } });
  await page.goto(`${server().origin}/fixtures/runtime-fonts/runtime-fonts.html`);
  // The page has to be open first: the sheet is attached to the current document and would be lost
  // on a later navigation.
  await page.addStyleTag({ url: SERVED.fontSheet });
});

/**
 * Plain strings copied from a `FontFace`, since the browser object itself cannot be passed back to
 * the test.
 */
interface LoadedFace {
  family: string;
  style: string;
  weight: string;
  display: string;
  status: string;
}

/** The faces that a font shorthand selects for a text, loaded. */
function loadFaces(font: string, text: string): Promise<LoadedFace[]> {
  // `document.fonts.load` returns only the faces whose unicode range meets the text, so the sample
  // text decides how many come back. Quotes are stripped because a browser may report a family
  // name with them.
  return page.evaluate(
    async ({ font, text }) =>
      (await document.fonts.load(font, text)).map((face) => ({
        family: face.family.replace(/"/g, ""),
        style: face.style,
        weight: face.weight,
        display: face.display,
        status: face.status,
      })),
    { font, text },
  );
}

/**
 * Two families with three weights and two styles each give 12 rows, such as Inter, 600, italic.
 */
const TEXT_FACES = [
  ...[400, 600, 800].map((weight) => ["Inter", weight] as const),
  ...[400, 600, 700].map((weight) => ["Open Sans", weight] as const),
].flatMap(([family, weight]) => ["normal", "italic"].map((style) => [family, weight, style] as const));

describe("the text faces", () => {
  it.each(TEXT_FACES)("%s %s %s loads its own face, with display swap", async (family, weight, style) => {
    // A missing weight would not give an empty result: CSS matching falls back to a neighbouring
    // one, so a request for 800 could return the 600 face. Comparing the reported weight and style
    // catches that, and the single entry shows that French accents need no second face.
    const faces = await loadFaces(`${style} ${weight} 16px "${family}"`, "Où est le chat ? À bientôt !");
    expect(faces).toEqual([{ family, style, weight: String(weight), display: "swap", status: "loaded" }]);
  });

  it("add the Latin Extended face for a text that needs it", async () => {
    // The ó belongs to the basic Latin range, whereas Ł and ź lie outside it, hence two faces for
    // one word.
    const faces = await loadFaces('600 16px "Open Sans"', "Łódź");
    expect(faces.map((face) => face.status)).toEqual(["loaded", "loaded"]);
  });
});

describe.each(ICON_FAMILIES.map((family) => [family.family, family] as const))("the icon family %s", (name, family) => {
  const codePoints = family.glyphs.map((glyph) => glyph.codePoint);

  it("loads for its icons, blocking only for the publishing icons", async () => {
    // All icons go into one string, so a single face must answer for the family. The shorthand
    // names neither style nor weight, which means normal and 400.
    const faces = await loadFaces(`16px "${name}"`, String.fromCodePoint(...codePoints));
    const display = name === "fenro-hub-publish" ? "block" : "swap";
    expect(faces).toEqual([{ family: name, style: "normal", weight: "400", display, status: "loaded" }]);
  });

  it("draws a glyph of its own at each of its code points", async () => {
    expect(await glyphsMissingFrom(page, name, codePoints)).toEqual([]);
  });

  it("is served as a WOFF2 file from the player's fonts folder", async () => {
    const response = await fetch(`${server().origin}${SERVED.playerFonts}/${family.file}`);
    expect(response.status).toBe(200);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A WOFF2 file starts with these four bytes, so another kind of content answered with status
    // 200 still fails.
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("wOF2");
  });
});

describe("the player's fonts folder", () => {
  it("serves the core icon font under its fixed name", async () => {
    const served = await page.evaluate(async (address) => {
      // Fetched inside the page, where a path without an origin resolves against the page's own
      // address.
      const response = await fetch(address);
      return { status: response.status, signature: new TextDecoder().decode((await response.arrayBuffer()).slice(0, 4)) };
    }, `${SERVED.playerFonts}/fenro-core-30.woff2`);
    expect(served).toEqual({ status: 200, signature: "wOF2" });
  });

  it.each([
    ["LICENSE-inter.txt", "SIL Open Font License"],
    ["LICENSE-open-sans.txt", "SIL Open Font License"],
    ["LICENSE-bootstrap-icons.txt", "The MIT License"],
  ])("keeps the licence %s beside the fonts", async (file, licence) => {
    const response = await fetch(`${server().origin}${SERVED.playerFonts}/${file}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(licence);
  });

  it("loads every face the sheet names without a failed request", async () => {
    const failed = await page.evaluate(async () => {
      const faces = [...document.fonts];
      // A face that fails rejects its promise. `allSettled` waits for the others regardless, so
      // the filter below can name every failed face instead of stopping at the first.
      await Promise.allSettled(faces.map((face) => face.load()));
      return faces.filter((face) => face.status !== "loaded").map((face) => `${face.family} ${face.weight} ${face.style}`);
    });
    expect(failed).toEqual([]);
  });
});
