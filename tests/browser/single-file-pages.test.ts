// The single-file exercise pages: each plays with every request but its own
// refused, builds its embed code from its own address, and varad logs the
// score of every statement.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { buildPage } from "../../tools/single-file/build-pages";
import { VARAD } from "../../tools/single-file/pages";
import { distDir, projectRoot } from "../../tools/static-server";
import { newTouchContext, useBrowserAndServer } from "./harness";

/** Where pages built by the tests are served from: a folder of their own, outside the built tree. */
const TRIAL_PREFIX = "/essai";
/**
 * Created while the module loads, so the folder already exists when the server is told about it
 * below. `mkdtempSync` adds a random suffix, which keeps two runs at the same time apart.
 */
const trial = mkdtempSync(path.join(tmpdir(), "single-file-pages-"));

const { browser, server } = useBrowserAndServer(() => [{ prefix: TRIAL_PREFIX, dir: trial }]);
let context: BrowserContext;

// One context serves every test here. Each test opens its own page through `openAlone` and closes
// it itself, so listeners and recorded lists never mix between tests.
beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 900, height: 900 } });
});
// The `?.` matters when `beforeAll` failed before a context existed: the hook then still goes on
// to remove the trial folder.
afterAll(async () => {
  await context?.close();
  rmSync(trial, { recursive: true, force: true });
});

/**
 * The three lists are live: the listeners go on pushing into them after `openAlone` has returned,
 * which is why a test can poll `console` for lines that a click brings.
 */
interface OpenedPage {
  page: Page;
  others: string[];
  errors: string[];
  console: string[];
}

/** Opens a page with every request but the page's own refused. */
async function openAlone(address: string, seed?: number): Promise<OpenedPage> {
  const page = await context.newPage();
  // A seeded generator in place of Math.random, before the page's own scripts take it.
  if (seed !== undefined) {
    // The function runs in the browser and cannot close over `seed`, so the seed travels as the
    // argument `start`.
    await page.addInitScript((start: number) => {
      let state = start >>> 0;
      Math.random = () => {
        // `>>> 0` wraps the sum to an unsigned 32-bit integer, so the state stays in range however
        // often the page draws. The same seed gives the same sequence.
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        // `Math.imul` keeps the low 32 bits of the product. A plain `*` would lose them to
        // rounding once the product passes 2^53.
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including
        // 1, the range `Math.random` promises.
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }, seed);
  }
  const opened: OpenedPage = { page, others: [], errors: [], console: [] };
  // Going through `URL` gives the encoded form a request carries, for example `%C3%A7` for the ç
  // of a query. The fragment is emptied because it is not part of a request, so `own.href` can
  // equal the requested address.
  const own = new URL(address, server().origin);
  own.hash = "";
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (url === own.href) return route.continue();
    // A `data:` address carries its content in itself, so it does not count as a request to
    // elsewhere. Other addresses are noted before they are refused.
    if (!url.startsWith("data:")) opened.others.push(url);
    return route.abort();
  });
  // Both listeners are attached before `goto`, otherwise errors and lines from the page's first
  // scripts would be missed.
  page.on("pageerror", (error) => opened.errors.push(error.message));
  page.on("console", (message) => opened.console.push(message.text()));
  // The full address is used here, fragment included, so the page sees the `location` the test
  // asked for and not the trimmed `own`.
  await page.goto(new URL(address, server().origin).href);
  return opened;
}

describe("varad", () => {
  it("plays its true-or-false question with nothing fetched but itself", async () => {
    const { page, others, errors } = await openAlone("/assets/varad.html");
    await page.waitForSelector(".fenro-true-false .fenro-true-false-answer");
    expect(await page.locator(".fenro-true-false-answer").allInnerTexts()).toEqual(["Vrai", "Faux"]);
    // While the image or its address is missing, the `?.` and `??` turn the value into an empty
    // string, so the predicate is false and the wait goes on instead of throwing.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>(".fenro-question-image-wrapper img, .fenro-question-image img")?.src ?? "").startsWith("data:image/jpeg"));
    expect(errors).toEqual([]);
    // Browsers ask for `/favicon.ico` on their own account. That request is refused and recorded
    // like the others, so it is filtered out here.
    expect(others.filter((url) => !url.endsWith("/favicon.ico"))).toEqual([]);
    await page.close();
  });

  it("writes two score lines for every statement", async () => {
    const { page, console: lines } = await openAlone("/assets/varad.html");
    await page.locator(".fenro-true-false-answer", { hasText: "Vrai" }).click();
    // Polled because the lines come after the click. `lines` is the array the console listener
    // fills, so each poll sees the newest state.
    await expect.poll(() => lines.filter((line) => line.startsWith("Votre score est de :")).length).toBeGreaterThanOrEqual(2);
    const scoreLines = lines.filter((line) => line.startsWith("Votre score est de :") || line.startsWith("Le score maximal est de :"));
    // A score line and its maximum line come as a pair, so an odd total would mean that one of
    // them is missing.
    expect(scoreLines.length % 2).toBe(0);
    expect(scoreLines).toContain("Votre score est de :1");
    expect(scoreLines).toContain("Le score maximal est de :1");
    await page.close();
  });
});

describe("the embed code", () => {
  // The record is looked up under `cid-` plus the content id. `evaluate` returns a serialised
  // copy, so a test cannot change the page through it.
  const record = (page: Page, id: string) => page.evaluate((key) => (window as unknown as { FenroIntegration: { contents: Record<string, Record<string, unknown>> } }).FenroIntegration.contents[key], `cid-${id}`);

  // Only the exact text `embed=true` stops the codes from being built. Another case or the value 1
  // counts as an ordinary visit.
  it.each([
    ["embed=true", "?embed=true", false],
    ["embed=TRUE", "?embed=TRUE", true],
    ["embed=1", "?embed=1", true],
    ["no query", "", true],
  ])("with %s", async (_case, query, built) => {
    const { page } = await openAlone(`/assets/varad.html${query}`);
    const content = (await record(page, VARAD.contentId)) as { embedCode?: string; resizeCode?: string; displayOptions: { embed: boolean } };
    expect(content.displayOptions.embed).toBe(false);
    if (built) {
      const origin = new URL(server().origin);
      // `host` includes the port the test server got. `:w` and `:h` are expected literally, as
      // places for a width and a height that are not filled in here.
      expect(content.embedCode).toBe(`<iframe src="http://${origin.host}/assets/varad.html?embed=true" width=":w" height=":h" frameborder="0" allowfullscreen="allowfullscreen"></iframe>`);
      expect(content.resizeCode).toBe("");
    } else {
      expect([content.embedCode, content.resizeCode]).toEqual([undefined, undefined]);
    }
    await page.close();
  });

  it("drops the page's own query and fragment from the frame address", async () => {
    const { page } = await openAlone("/assets/varad.html?leçon=2&x=y#fin");
    const content = (await record(page, VARAD.contentId)) as { embedCode: string };
    // The closing quote belongs to the expected text: it proves that nothing follows `embed=true`,
    // neither the old query nor `#fin`.
    expect(content.embedCode).toContain('/assets/varad.html?embed=true"');
    await page.close();
  });
});

describe("a page built from content that tries to end its script", () => {
  it("keeps the text as text", async () => {
    // Built beside the served tree, never into it: the demo serves only its own pages.
    await buildPage(projectRoot, distDir(), { ...VARAD, file: "varad-essai.html", parameters: () => ({ ...(VARAD.parameters() as object), question: "<p></script><script>window.pwn=1</script> et <!-- rien --></p>" }) }, trial);
    const { page, errors } = await openAlone(`${TRIAL_PREFIX}/varad-essai.html`);
    await page.waitForSelector(".fenro-true-false-answer");
    // Had the `</script>` in the question closed the page's script element, the markup after it
    // would have run and set `pwn` to 1.
    expect(await page.evaluate(() => (window as unknown as { pwn?: unknown }).pwn)).toBeUndefined();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("sequence", () => {
  it("plays its question set with nothing fetched but itself, and reports nothing on the console", async () => {
    const { page, others, errors, console: lines } = await openAlone("/assets/sequence.html");
    await page.locator(".qs-startbutton").click();
    await page.waitForSelector(".progress-dot");
    expect(errors).toEqual([]);
    expect(others.filter((url) => !url.endsWith("/favicon.ico"))).toEqual([]);
    expect(lines.filter((line) => line.includes("score"))).toEqual([]);
    await page.close();
  });

  it("plays the three entries that name a library at every visit, in a drawn order", async () => {
    // Each visit draws from a seeded generator, so the visits are the same at every run.
    const visits: Array<{ dots: number; first: string }> = [];
    for (let seed = 1; seed <= 6; seed++) {
      const { page } = await openAlone("/assets/sequence.html", seed);
      await page.locator(".qs-startbutton").click();
      await page.waitForSelector(".progress-dot");
      // A hidden container has no client rectangles, so `first` is the text of the first question
      // container that is laid out, which is the question shown at the start.
      visits.push(
        await page.evaluate(() => ({
          dots: document.querySelectorAll(".progress-dot").length,
          first: Array.from(document.querySelectorAll<HTMLElement>(".question-container")).find((container) => container.getClientRects().length > 0)?.textContent ?? "",
        })),
      );
      await page.close();
    }
    // The entry without a library is left out before the pool is drawn, so no visit plays fewer.
    expect(visits.map((visit) => visit.dots)).toEqual([3, 3, 3, 3, 3, 3]);
    // Six visits with fixed seeds must show at least two different opening questions; a fixed
    // order would give a set of size 1.
    expect(new Set(visits.map((visit) => visit.first)).size).toBeGreaterThan(1);
  });

  it("sends library files and script addresses through its inline table", async () => {
    const { page } = await openAlone("/assets/sequence.html");
    const seen = await page.evaluate(() => {
      // An entry of the page's own table, whatever pictures the widget pack carries: the hooks read the table at every call.
      const table = (window as unknown as { furtherFenroInlineResources: Record<string, string> }).furtherFenroInlineResources;
      const library = "Fenro.DragWidgets-1.10";
      const key = `${library}/images/essai.png`;
      const data = "data:image/png;base64,iVBORw0KGgo=";
      table[key] = data;
      const folder = new URL(".", location.href).href.replace(/\/$/, "");
      // Found in the table: a script's address set as a property, under the page's folder and with a query;
      // a link's address set as an attribute and as a property.
      const script = document.createElement("script");
      script.src = `${folder}/./libraries/${key}?v=1`;
      const link = document.createElement("link");
      link.setAttribute("href", `./libraries/${key}`);
      const linkProperty = document.createElement("link");
      linkProperty.href = `./libraries/${key}?v=2`;
      // Not in the table: the address as the hooks leave it.
      const absent = document.createElement("script");
      absent.src = `${folder}/./libraries/${library}/images/absente.png?v=1`;
      const theme = document.createElement("link");
      theme.setAttribute("href", `${folder}/styles/theme.css`);
      theme.setAttribute("rel", "stylesheet");
      const Base = Fenro.ContentType(true);
      const instance = new Base() as unknown as { libraryInfo?: { versionedNameNoSpaces: string }; getLibraryFilePath(file: string): string; isRoot(): boolean };
      // Set by hand because this instance is made straight from the base class; the name is the
      // first part of the table key that `getLibraryFilePath` has to find.
      instance.libraryInfo = { versionedNameNoSpaces: library };
      // Shortens a hit to the word `data`, while any other value passes unchanged and would show
      // up in a failed comparison.
      const through = (value: string | null) => (value === data ? "data" : value);
      return {
        found: [script.getAttribute("src"), link.getAttribute("href"), linkProperty.getAttribute("href"), instance.getLibraryFilePath("images/essai.png")].map(through),
        missed: [absent.getAttribute("src"), theme.getAttribute("href"), theme.getAttribute("rel"), instance.getLibraryFilePath("images/absente.png")],
        root: instance.isRoot(),
      };
    });
    // On a miss the page's folder is cut from the front of an address, but the rest stays,
    // including `./` and the query. `getLibraryFilePath` gives back the file name it was handed.
    expect(seen).toEqual({
      found: ["data", "data", "data", "data"],
      missed: ["./libraries/Fenro.DragWidgets-1.10/images/absente.png?v=1", "styles/theme.css", "stylesheet", "images/absente.png"],
      root: true,
    });
    await page.close();
  });
});
