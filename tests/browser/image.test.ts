// The image element in Chromium, made by the runtime's runnable factory: the
// picture fills the box it is given, the placeholder draws the library's own
// drawing, and markup in the alternative or hover text never runs.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { newTouchContext, openLecteur, useBrowserAndServer, waitForExerciseFrame } from "./harness";

const PAGE = "/fixtures/image/image-page.html";
const PROBE = "image-markup-probe.png";

const { browser, server } = useBrowserAndServer();

let page: Page;
/**
 * Both lists grow for as long as the shared page lives. The markup case reads them, so an uncaught
 * error raised during an earlier case fails it too.
 */
const pageErrors: string[] = [];
const requested: string[] = [];

beforeAll(async () => {
  page = await browser().newPage({ viewport: { width: 800, height: 900 } });
  // The listeners go on before goto, so errors and requests of the page load itself are recorded
  // as well.
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("request", (request) => requested.push(request.url()));
  await page.goto(server().origin + PAGE);
  await page.waitForFunction(() => typeof (window as any).Fenro?.Image === "function");
});

afterAll(async () => {
  await page?.close();
});

/**
 * Params are serialised on their way into the page, so they have to be plain data. The id and the
 * params travel as one array because evaluate passes a single argument.
 */
const make = (boxId: string, params: unknown) =>
  page.evaluate(([id, p]) => (window as any).imageFixture.make(id, p), [boxId, params] as const);

const boxes = (selector: string) =>
  page.$eval(selector, (element) => {
    const inner = element.getBoundingClientRect();
    const outer = (element.parentElement as HTMLElement).getBoundingClientRect();
    return { inner: [inner.width, inner.height], outer: [outer.width, outer.height] };
  });

describe("a picture element", () => {
  it("fills its container once its picture has loaded, and says so", async () => {
    expect(await make("avec-image", { file: { path: "images/image-fixture-chat.svg", mime: "image/svg+xml" }, alt: "Un <b>chat</b>", title: "Le chat" })).toBe(true);
    // naturalWidth is 0 until the picture is loaded, so reading it before this entry appears could
    // fail.
    await page.waitForFunction(() => (window as any).imageFixture.loads.includes("avec-image"));
    const picture = await page.$eval("#avec-image img", (image) => ({
      src: image.getAttribute("src"),
      alt: image.getAttribute("alt"),
      title: image.getAttribute("title"),
      drawn: (image as HTMLImageElement).naturalWidth,
      container: image.parentElement?.className,
    }));
    // The bold tags are gone from the alternative text while their word stays, and the relative
    // path has been joined to the fixture's content folder.
    expect(picture).toEqual({ src: "/fixtures/image/content/images/image-fixture-chat.svg", alt: "Un chat", title: "Le chat", drawn: 80, container: "image-fixture-box fenro-image" });
    const { inner, outer } = await boxes("#avec-image img");
    expect(inner).toEqual(outer);
    // Equal sizes alone would also hold for two empty boxes; the fixed 300 by 180 rules that out.
    expect(outer).toEqual([300, 180]);
  });
});

describe("a placeholder element", () => {
  it("fills its container with the library's placeholder drawing", async () => {
    expect(await make("sans-image", { alt: "bientôt", title: "Image à venir" })).toBe(true);
    const block = await page.$eval("#sans-image .fenro-placeholder", (element) => ({
      title: element.getAttribute("title"),
      background: getComputedStyle(element).backgroundImage,
      size: getComputedStyle(element).backgroundSize,
    }));
    expect(block.title).toBe("Image à venir");
    expect(block.size).toBe("cover");
    const address = /url\("(.+)"\)/.exec(block.background)?.[1];
    expect(address).toBeDefined();
    const { inner, outer } = await boxes("#sans-image .fenro-placeholder");
    expect(inner).toEqual(outer);
    // A background picture that fails to load raises no page error, so the address is fetched from
    // within the page and its status, type and body are checked.
    const served = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return { status: response.status, type: response.headers.get("content-type"), svg: (await response.text()).includes("<svg") };
    }, address as string);
    expect(served).toEqual({ status: 200, type: expect.stringContaining("image/svg+xml"), svg: true });
    expect(address?.startsWith(server().origin + SERVED.libraries + "/Fenro.Image-1.1/")).toBe(true);
  });
});

describe("markup in the alternative and hover texts", () => {
  it("comes out as text, and none of it runs or loads", async () => {
    // A counter rather than a flag: the control probe below adds one, and a leak from the element
    // would add more.
    const handler = `window.__imageMarkupRan = (window.__imageMarkupRan || 0) + 1`;
    const markup = `<img src="${PROBE}" onerror="${handler}">`;
    // The ampersand must be replaced first; later it would also hit the ones that the other
    // replacements put in, turning an escaped bracket into a doubly escaped one.
    const escaped = markup.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
    expect(
      await make("balises", {
        file: { path: "images/image-fixture-chat.svg" },
        // Raw for the first reading, escaped once for the second, escaped twice to stay text.
        alt: `chat ${markup} ${escaped}`,
        title: escaped.replace(/&/g, "&amp;"),
      }),
    ).toBe(true);
    await page.waitForFunction(() => (window as any).imageFixture.loads.includes("balises"));
    // A probe of the same form, put into the live page, shows what a leak would have done.
    await page.evaluate(([src, code]) => {
      // The div is never attached, yet the browser loads an image set through innerHTML and fires
      // its error handler, so this probe needs no cleaning up.
      const probe = document.createElement("div");
      probe.innerHTML = `<img src="${src}?control" onerror="${code}; window.__imageControlRan = true">`;
    }, [PROBE, handler] as const);
    await page.waitForFunction(() => (window as any).__imageControlRan === true);
    const texts = await page.$eval("#balises img", (image) => [image.getAttribute("alt"), image.getAttribute("title")]);
    // The two spaces are the ones around the raw markup: both copies vanish from alt, while the
    // twice escaped title ends as the literal markup.
    expect(texts).toEqual(["chat  ", markup]);
    expect(await page.evaluate(() => (window as any).__imageMarkupRan)).toBe(1);
    // The ?control suffix tells the probe's request from one made by the texts, which would lack
    // it.
    expect(requested.filter((url) => url.includes(PROBE))).toEqual([`${server().origin}/fixtures/image/${PROBE}?control`]);
    expect(pageErrors).toEqual([]);
  });
});

describe("a true or false package with a picture", () => {
  it("loads the image library into its frame and shows the picture", async () => {
    // A touch context of its own, closed in finally so that a failed expectation does not leave it
    // open.
    const context = await newTouchContext(browser());
    try {
      const lecteur = await openLecteur(context, server(), "/classe/GS/fenro/vrai-faux-chat");
      const frame = await waitForExerciseFrame(lecteur);
      await frame.waitForSelector(".fenro-question-image-wrap img");
      const loaded = await frame.evaluate(() => ({
        image: typeof (window as any).Fenro?.Image,
        sheet: Array.from(document.styleSheets).some((sheet) => (sheet.href ?? "").includes("/Fenro.Image-1.1/styles/image.css")),
        alt: document.querySelector(".fenro-question-image-wrap img")?.getAttribute("alt"),
      }));
      expect(loaded).toEqual({ image: "function", sheet: true, alt: "Un chat orange assis dans l'herbe" });
    } finally {
      await context.close();
    }
  });
});
