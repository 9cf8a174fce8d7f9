// The rich text block and the text utilities as their scripts publish them,
// with the block made by the runtime's runnable factory the way drag and drop
// makes its text elements.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowserAndServer } from "./harness";

const PAGE = "/fixtures/rich-text/rich-text-page.html";

const { browser, server } = useBrowserAndServer();

let page: Page;
/**
 * The listener is attached before the page loads, so uncaught exceptions from the scripts' own
 * start-up are collected too. The list is never cleared: the last test expects it empty, which
 * also covers what the tests before it provoked.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  page = await browser().newPage({ viewport: { width: 360, height: 640 } });
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.goto(server().origin + PAGE);
  // Every test reads the namespace, so none may start until the scripts have published it.
  await page.waitForFunction(() => typeof (window as any).Fenro?.AdvancedText === "function");
});

afterAll(async () => {
  // `page` is still undefined when the setup failed before opening it; the optional call keeps
  // that first failure from being followed by a second one here.
  await page?.close();
});

/**
 * `evaluate` hands over a single argument, so both values travel as one tuple, and `as const`
 * keeps their separate types when the callback unpacks them.
 */
const make = (boxId: string, params: unknown) => page.evaluate(([id, p]) => (window as any).richTextFixture.make(id, p), [boxId, params] as const);

describe("a rich text block made by the runnable factory", () => {
  it("lays out its lists: items indented, a circle or a number, space between items only", async () => {
    expect(await make("liste", { text: "<ul><li>chat</li><li>chien</li></ul><ol><li>un</li></ol>" })).toBe(true);
    const look = await page.evaluate(() => {
      const box = document.getElementById("liste") as HTMLElement;
      const style = (selector: string) => getComputedStyle(box.querySelector(selector) as Element);
      return {
        classes: box.className,
        list: [style("ul").paddingLeft, style("ul").marginTop, style("ul").marginBottom],
        items: [style("ul li").marginLeft, style("ul li").marginBottom, style("ul li:last-child").marginBottom, style("ul li").listStyleType, style("ol li").listStyleType],
      };
    });
    // Computed lengths come back in pixels. The first item has 16px below it and the last has 0px,
    // so the space after the list is the list's own 16px margin alone.
    expect(look).toEqual({ classes: "rich-text-box fenro-advanced-text", list: ["0px", "16px", "16px"], items: ["24px", "16px", "0px", "circle", "decimal"] });
  });

  it("keeps a margin of 1 em in a frame", async () => {
    await make("cadre", {});
    expect(await page.$eval("#cadre", (box) => [box.innerHTML, getComputedStyle(box).marginTop])).toEqual(["<em>New text</em>", "16px"]);
  });

  it("runs no handler of its markup", async () => {
    // An empty `data:` address is no image, so its load fails and would fire `onerror` if the
    // attribute had survived.
    await make("piege", { text: '<img src="data:," onerror="window.ran = true"><p>texte</p>' });
    // `complete` also turns true for a failed load. Reading `ran` without this wait could pass
    // merely because the error had not happened yet.
    await page.waitForFunction(() => (document.querySelector("#piege img") as HTMLImageElement | null)?.complete === true);
    expect(await page.evaluate(() => [(window as any).ran, document.getElementById("piege")?.innerHTML])).toEqual([undefined, '<img src="data:,"><p>texte</p>']);
  });
});

describe("the text utilities on the namespace", () => {
  it("answer as static members of a class never made", async () => {
    const answers = await page.evaluate(() => {
      const utilities = (window as any).Fenro.TextUtilities;
      // Norway and Norwya differ by one swap of neighbouring letters, which counts as 1 here;
      // plain substitutions would give 2. The method on the prototype is reported by its type
      // because a function cannot be returned from the page.
      return [utilities.computeLevenshteinDistance("Norway", "Norwya", true), utilities.areSimilar("maison", "masion"), utilities.fuzzyMatch("colour", "the color red"), typeof utilities.prototype.on];
    });
    expect(answers).toEqual([1, true, "color", "function"]);
    expect(pageErrors).toEqual([]);
  });
});
