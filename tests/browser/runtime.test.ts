// The content runtime in Chromium: frame filling through the player, the frame
// following its content, statements reaching the host page, failures that stay
// quiet, and the confirmation dialog by keyboard.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  recordStatements,
  statementProblems,
  waitForStatements,
  axeViolations,
  bridgeLog,
  openLecteur,
  waitForExerciseFrame,
  useBrowserAndServer,
} from "./harness";

const HOST_PAGE = "/fixtures/runtime/runtime-host.html";
const INLINE_PAGE = "/fixtures/runtime/runtime-inline.html";
/**
 * This path is also the base of the activity ids: the statements below must carry it behind the
 * server's origin.
 */
const SCORE_PACKAGE = "/classe/RUNTIME/fenro/runtime-score";
const MISSING_PACKAGE = "/classe/RUNTIME/fenro/runtime-missing";

const { browser, server } = useBrowserAndServer();

/**
 * An open page with the errors it has raised so far. The arrays keep filling while the page lives,
 * so a test sharing the page also sees what earlier tests caused.
 */
interface WatchedPage {
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
}

/**
 * Opens an address in a fresh page and returns once it has loaded, which may be before the
 * exercise is ready; callers wait for that themselves. The listeners and the statement recorder
 * are in place before the navigation, so errors and statements from the start-up are caught too.
 */
async function open(address: string): Promise<WatchedPage> {
  const page = await browser().newPage({ viewport: { width: 800, height: 1000 } });
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await recordStatements(page);
  await page.goto(server().origin + address);
  return { page, pageErrors, consoleErrors };
}

/**
 * Waits until the host page has noted either outcome of the player. The test is on the presence of
 * the key, so an outcome whose value is undefined still ends the wait. Callers check `error`
 * first, which gives a clear failure in place of a later timeout.
 */
async function playerSettled(page: Page): Promise<{ id?: string; error?: string }> {
  await page.waitForFunction(() => "__playerContentId" in window || "__playerError" in window);
  return page.evaluate(() => ({ id: (window as any).__playerContentId, error: (window as any).__playerError }));
}

/**
 * Returns the exercise's frame once a fixture block is visible in it. A package whose main class
 * is absent never draws one, so the test for that case waits for the container itself.
 */
async function exerciseFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector("iframe.fenro-iframe");
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the exercise frame has no document");
  await frame.waitForSelector(".runtime-fixture-block");
  return frame;
}

/**
 * Measured from the host page, with fractions of a pixel; comparisons therefore allow a difference
 * of one.
 */
const frameHeight = (page: Page) => page.$eval("iframe.fenro-iframe", (frame) => frame.getBoundingClientRect().height);

// These tests share one page and depend on their order: the boot test expects a single resize, the
// statement test counts from the first statement, and later tests grow the content and narrow the
// window.
describe("an exercise played through the player in a frame", () => {
  let watched: WatchedPage;
  let frame: Frame;

  beforeAll(async () => {
    watched = await open(`${HOST_PAGE}?contenu=${SCORE_PACKAGE}`);
    expect((await playerSettled(watched.page)).error).toBeUndefined();
    frame = await exerciseFrame(watched.page);
  });

  afterAll(() => watched.page.close());

  it("fills the frame with the runtime's then the content's files in dependency order", async () => {
    // Elements come in document order, so the list shows both the styles and the scripts as the
    // frame holds them. The origin is stripped so that absolute and relative addresses compare
    // alike.
    const head = await frame.evaluate(() => ({
      root: document.documentElement.className,
      files: Array.from(document.head.querySelectorAll("link, script"), (element) => (element.getAttribute("href") ?? element.getAttribute("src") ?? "").replace(/^https?:\/\/[^/]+/, "")),
      order: (window as any).__runtimeFixtureOrder,
    }));
    expect(head.root.split(" ")).toContain("fenro-iframe");
    expect(head.files).toEqual([
      "/assets/fenro/player/styles/fenro.css",
      "/assets/fenro/libraries/Fenro.RuntimeFixtureScore-1.0/styles/score.css",
      "/assets/fenro/player/frame.bundle.js",
      "/assets/fenro/libraries/Fenro.RuntimeFixtureBase-1.0/scripts/base.js",
      "/assets/fenro/libraries/Fenro.RuntimeFixtureScore-1.0/scripts/score.js",
    ]);
    // The tag order alone does not prove the execution order, so the fixture scripts note what
    // they found when they ran: the runtime before the base, the base before the score.
    expect(head.order).toEqual(["base:runtime-ready", "score:after-base"]);
  });

  it("boots the main class in a standalone container with the content data of a fresh visit", async () => {
    const booted = await frame.evaluate(() => {
      const main = (window as any).__runtimeFixtureInstances[0];
      return {
        container: document.querySelector(".fenro-content > .fenro-container")?.className,
        standalone: main.contentData.standalone,
        previousState: "previousState" in main.contentData,
        contentId: main.contentId === main.givenContentId,
        library: main.libraryInfo.versionedNameNoSpaces,
        hasDollar: "$" in main,
        resizes: main.resizes,
      };
    });
    expect(booted).toEqual({
      container: "fenro-container fenro-standalone",
      standalone: true,
      previousState: false,
      contentId: true,
      library: "Fenro.RuntimeFixtureScore-1.0",
      hasDollar: false,
      resizes: 1,
    });
  });

  // A reference resolved by plain property lookup could reach any member of the namespace and call
  // it with content data. The references tried here name a function, a path through the frame's
  // window, a runtime class and a plain object, and none may yield an instance.
  it("makes from a library reference only what a library script published, never a runtime member", async () => {
    const made = await frame.evaluate(() => {
      const fenro = (window as any).Fenro;
      const runtimeJquery = fenro.jQuery;
      let jQueryCalls = 0;
      // Counting calls through a stand-in also shows that the stand-in, unpublished, is refused.
      fenro.jQuery = (...args: unknown[]) => {
        jQueryCalls++;
        return runtimeJquery(...args);
      };
      // True when nothing was made. The parameters are markup on purpose: it is what jQuery would
      // turn into elements if the reference reached it.
      const attempt = (library: string) => fenro.createInstance({ library, params: '<img src="x" onerror="window.__pwn=1">' }, "probe") === undefined;
      const refused = ["Fenro.jQuery 1.0", "Fenro.contentWindow.XMLHttpRequest 1.0", "Fenro.EventDispatcher 1.0", "Fenro.door 1.0"].map(attempt);
      // The real jQuery goes back at once, since the later tests use the same frame.
      fenro.jQuery = runtimeJquery;
      const base = fenro.createInstance({ library: "Fenro.RuntimeFixtureBase 1.0" }, "probe");
      return { refused, jQueryCalls, published: fenro.door.isPublished(fenro.RuntimeFixtureScore), base };
    });
    expect(made).toEqual({ refused: [true, true, true, true], jQueryCalls: 0, published: true, base: undefined });
    // Five messages: one for each of the four refused references and one for the base library,
    // which yields no instance either. Filtering on "probe" leaves out other errors of the shared
    // page.
    expect(watched.consoleErrors.filter((text) => text.includes("cannot make content for probe"))).toHaveLength(5);
  });

  it("delivers every statement of the frame, the child's with its parent, to the host page's dispatcher as valid xAPI", async () => {
    // The child is answered first. The next line takes the first answer button in the document,
    // the main exercise's, which completes the whole.
    await frame.click(".runtime-fixture-child .runtime-fixture-answer");
    await frame.locator(".runtime-fixture-answer").first().click();
    // Three and not two: "attempted" was already sent when the exercise started.
    const statements = await waitForStatements(watched.page, 3);
    // Each statement is flattened to verb, score and level, with a dash for a missing number: a
    // start without score reads "attempted:-/-:top", a child's full mark "answered:1/1:child".
    expect(statements.map((s) => `${s.verb}:${s.score ?? "-"}/${s.maxScore ?? "-"}:${s.hasParentActivity ? "child" : "top"}`)).toEqual([
      "attempted:-/-:top",
      "answered:1/1:child",
      "completed:3/4:top",
    ]);
    const [, child, completed] = statements;
    // The activity id is absolute. The child's is the same address with its `subContentId` added,
    // and its parent entry must equal the main exercise's id for the two to be linked.
    expect(completed?.statement.object?.id).toBe(`${server().origin}${SCORE_PACKAGE}`);
    expect(child?.statement.object?.id).toBe(`${server().origin}${SCORE_PACKAGE}?subContentId=7c1f0e2a-lapin`);
    expect(child?.statement.context?.contextActivities?.parent?.[0]?.id).toBe(`${server().origin}${SCORE_PACKAGE}`);
    for (const { statement } of statements) expect(statementProblems(statement)).toEqual([]);
  });

  it("makes the frame as tall as its content, also after the content grows, so nothing scrolls inside it", async () => {
    const contentHeight = () => frame.$eval(".fenro-content", (element) => element.getBoundingClientRect().height);
    // One pixel of difference is allowed for rounding between the frame's height and its
    // content's.
    expect(Math.abs((await frameHeight(watched.page)) - (await contentHeight()))).toBeLessThanOrEqual(1);
    const before = await frameHeight(watched.page);
    await frame.locator(".runtime-fixture-grow").first().click();
    // The new height arrives some time after the click, so the test waits for it. The fixture's
    // button must add more than 300 pixels for this wait to end.
    await watched.page.waitForFunction((old) => document.querySelector("iframe.fenro-iframe")!.getBoundingClientRect().height > old + 300, before);
    expect(Math.abs((await frameHeight(watched.page)) - (await contentHeight()))).toBeLessThanOrEqual(1);
    // Scroll height minus visible height: zero means there is nothing left to scroll.
    const scroll = await frame.evaluate(() => document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight);
    expect(scroll).toBeLessThanOrEqual(0);
    // With overflow hidden, a frame that is too short would cut its content without a scroll bar,
    // which is why the heights are compared above.
    expect(await frame.evaluate(() => getComputedStyle(document.documentElement).overflowY)).toBe("hidden");
  });

  it("gives a content shown in full screen the host window's height, and the content's back when it leaves", async () => {
    // Taken now and not assumed, since the previous test has made the content taller.
    const before = await frameHeight(watched.page);
    await frame.evaluate(() => {
      // As in a web view that grants no full screen: the content covers the frame instead.
      Object.defineProperty(document, "fullscreenEnabled", { configurable: true, get: () => false });
      const main = (window as any).__runtimeFixtureInstances[0];
      window.Fenro.fullscreen.enter(main, window.Fenro.jQuery(".fenro-container").first());
    });
    // The inner height of the host window, not of the frame: 1000 here, as set by `open`.
    const viewport = await watched.page.evaluate(() => innerHeight);
    await watched.page.waitForFunction((height) => Math.abs(document.querySelector("iframe.fenro-iframe")!.getBoundingClientRect().height - height) <= 1, viewport, { timeout: 5000 });
    const covered = await frame.evaluate(() => {
      const box = document.querySelector(".fenro-container")!.getBoundingClientRect();
      return { active: window.Fenro.fullscreen.isActive(), top: box.top, height: Math.round(box.height) };
    });
    // The container must start at the top of the frame and fill it, and the frame has just taken
    // the window's height.
    expect(covered).toEqual({ active: true, top: 0, height: viewport });
    await frame.evaluate(() => {
      window.Fenro.fullscreen.exit();
      // The override sits on the document itself and hides the browser's inherited getter.
      // Deleting it, which `configurable: true` allows, brings that getter back.
      delete (document as { fullscreenEnabled?: boolean }).fullscreenEnabled;
    });
    await watched.page.waitForFunction((height) => Math.abs(document.querySelector("iframe.fenro-iframe")!.getBoundingClientRect().height - height) <= 1, before, { timeout: 5000 });
  });

  it("sends resize when the frame's width changes", async () => {
    // The counter is kept by the main fixture instance, the first one created in the frame.
    const resizes = () => frame.evaluate(() => (window as any).__runtimeFixtureInstances[0].resizes as number);
    const before = await resizes();
    await watched.page.setViewportSize({ width: 600, height: 1000 });
    await frame.waitForFunction((old) => (window as any).__runtimeFixtureInstances[0].resizes > old, before);
    // Only growth is required, because one change of width may lead to several resize events.
    expect(await resizes()).toBeGreaterThan(before);
  });

  it("never rewrites the frame once filled, even when started again", async () => {
    await frame.evaluate(() => {
      // A mark that exists only in the live document: rewriting the frame would lose it.
      const marker = document.createElement("link");
      marker.rel = "stylesheet";
      marker.id = "ajout-de-la-page";
      document.head.appendChild(marker);
    });
    await watched.page.evaluate(() => window.Fenro.start());
    expect(await frame.$("#ajout-de-la-page")).not.toBeNull();
    // Two instances, the main exercise and its child. A second start that booted again would raise
    // the number.
    expect(await frame.evaluate(() => (window as any).__runtimeFixtureInstances.length)).toBe(2);
    // As the last check of the group, this covers the page errors of all the tests before it.
    expect(watched.pageErrors).toEqual([]);
  });
});

describe("the statement validator the tests rely on", () => {
  // The other tests read an empty problem list as success, which means something only if the
  // validator does report faults.
  it("finds the faults of a statement without actor, with a relative object id and a scaled score out of range", () => {
    // Three faults in one statement: no `actor`, an object id without a scheme, and a `scaled` of
    // 3 where xAPI allows -1 to 1.
    const problems = statementProblems({
      verb: { id: "http://adlnet.gov/expapi/verbs/answered", display: { "en-US": "answered" } },
      object: { id: "classe/lapin", objectType: "Activity" },
      result: { score: { raw: 1, max: 1, min: 0, scaled: 3 } },
    });
    // The problems are joined so that only the field names matter, not their order or exact
    // wording.
    expect(problems.join("\n")).toMatch(/actor/);
    expect(problems.join("\n")).toMatch(/object\.id/);
    expect(problems.join("\n")).toMatch(/scaled/);
  });
});

describe("a fixture exercise opened through lecteur", () => {
  it("emits a scored statement that the host page hears and reports to the bridge", async () => {
    const context = await browser().newContext();
    const page = await openLecteur(context, server(), SCORE_PACKAGE, { statements: true });
    const frame = await waitForExerciseFrame(page);
    // Only the main exercise is answered here, so two statements are expected and not the three of
    // the player test.
    await frame.locator(".runtime-fixture-answer").first().click();
    const statements = await waitForStatements(page, 2);
    expect(statements.map((s) => s.verb)).toEqual(["attempted", "completed"]);
    // The report to the bridge is waited for separately from the statements. The optional chaining
    // covers the time before the log exists.
    await page.waitForFunction(() => ((window as any).__bridgeLog?.reports.length ?? 0) > 0);
    // One report only, holding score and maximum: "completed" brings 3 of 4, and "attempted" adds
    // none.
    expect((await bridgeLog(page)).reports).toEqual([[3, 4]]);
    await context.close();
  });
});

describe("a package whose main class never comes", () => {
  it("leaves the container empty, says so on the console, keeps the page alive and tells the host page", async () => {
    const watched = await open(`${HOST_PAGE}?contenu=${MISSING_PACKAGE}`);
    // Deliberately not awaited here: the promise settles only when the event comes, and it is read
    // further down. The event's target is reduced to its tag name because an element cannot be
    // returned from the page.
    const told = watched.page.evaluate(() => new Promise<string>((resolve) => document.addEventListener("fenro-exercise-failed", (event) => resolve((event.target as Element).localName), { once: true })));
    // The player itself settles without an error, so a host page learns of the failure from the
    // event and not from the player's result.
    expect((await playerSettled(watched.page)).error).toBeUndefined();
    const handle = await watched.page.waitForSelector("iframe.fenro-iframe");
    const frame = (await handle.contentFrame()) as Frame;
    // Waiting for "attached" is needed: an empty container may have no size, and Playwright would
    // then not count it as visible.
    await frame.waitForSelector(".fenro-container", { state: "attached" });
    expect(await frame.$eval(".fenro-container", (element) => element.childNodes.length)).toBe(0);
    // The event is heard in the host document and names the frame element, which tells a page with
    // several exercises which one failed.
    expect(await told).toBe("iframe");
    expect(watched.consoleErrors.some((text) => text.includes("no class Fenro.RuntimeFixtureMissing"))).toBe(true);
    expect(watched.pageErrors).toEqual([]);
    // The host's dispatcher must still be usable after the failure.
    expect(await watched.page.evaluate(() => typeof window.Fenro.externalDispatcher.on)).toBe("function");
    await watched.page.close();
  });

  it("makes lecteur show its message instead of an empty frame", async () => {
    const context = await browser().newContext();
    // The context is closed even when an expectation fails, so that it does not stay open for the
    // rest of the run.
    try {
      const page = await openLecteur(context, server(), MISSING_PACKAGE);
      await page.locator("#erreur").waitFor({ state: "visible" });
      expect(await page.locator("#erreur").textContent()).toBe("Impossible d'ouvrir cet exercice.");
    } finally {
      await context.close();
    }
  });
});

// One page with three contents, "bon", "casse" and "absent", serves all these tests, so each one
// undoes what it changes.
describe("exercises carried in the page itself", () => {
  let watched: WatchedPage;

  beforeAll(async () => {
    watched = await open(INLINE_PAGE);
    await watched.page.waitForSelector('[data-content-id="bon"] .runtime-fixture-block');
  });

  afterAll(() => watched.page.close());

  it("starts by itself without a deferred start flag, and leaves broken contents empty without an error in the page", async () => {
    // Each content is reported as its id and the number of children in its container, or "none"
    // without a container. "casse:0" therefore means a container that exists and is empty.
    const containers = await watched.page.$$eval(".fenro-content", (elements) => elements.map((element) => `${element.getAttribute("data-content-id")}:${element.querySelector(".fenro-container")?.childElementCount ?? "none"}`));
    expect(containers).toEqual(["bon:1", "casse:0", "absent:0"]);
    // The two broken contents fail for different reasons, unreadable JSON and an unknown class,
    // and each must leave its own message.
    expect(watched.consoleErrors.some((text) => text.includes("not valid JSON"))).toBe(true);
    expect(watched.consoleErrors.some((text) => text.includes("no class Fenro.RuntimeFixtureNowhere"))).toBe(true);
    expect(watched.pageErrors).toEqual([]);
    const [attempted] = await waitForStatements(watched.page, 1);
    expect(attempted?.statement.object?.id).toBe(`${server().origin}/classe/RUNTIME/fenro/inline`);
    expect(statementProblems(attempted?.statement)).toEqual([]);
  });

  it("keeps a page that carries its exercise scrollable, though its root has the frame's class", async () => {
    const scrolled = await watched.page.evaluate(() => {
      // At 3000 pixels the page is far taller than the 1000-pixel window, so a scroll position of
      // 500 can be reached.
      const tall = document.body.appendChild(document.createElement("div"));
      tall.style.height = "3000px";
      document.scrollingElement!.scrollTop = 500;
      const top = document.scrollingElement!.scrollTop;
      // The position and the height are put back, because later tests place the mouse and measure
      // boxes in this page.
      document.scrollingElement!.scrollTop = 0;
      tall.remove();
      return { root: document.documentElement.className, top };
    });
    expect(scrolled).toEqual({ root: "fenro-iframe", top: 500 });
  });

  it("sends its own media helpers through a content path resolver the page put in place of the runtime's", async () => {
    const resolved = await watched.page.evaluate(() => {
      const fenro = window.Fenro;
      const original = fenro.resolveContentPath;
      // Both arguments appear in the result, so it shows which were passed: "images/chat.png" for
      // "bon" becomes "/remplace/bon/images/chat.png".
      fenro.resolveContentPath = (path, contentId) => `/remplace/${contentId}/${path}`;
      try {
        const image = document.createElement("img");
        fenro.setSource(image, "images/chat.png", "bon");
        const info = new fenro.ContentCopyrights();
        fenro.findCopyrights(info, { file: { path: "images/lapin.png", mime: "image/png", copyright: { author: "Tom" } } }, "bon", { title: "Le bon", authors: [{ name: "Léa", role: "Author" }] }, "Fenro.RuntimeFixtureScore");
        // `getAttribute` gives the address as it was written; the `src` property would put the
        // origin in front.
        return { image: image.getAttribute("src"), copyrights: info.toString() };
      } finally {
        // The runtime's resolver returns even if a helper throws, since the following tests use
        // the same namespace.
        fenro.resolveContentPath = original;
      }
    });
    expect(resolved.image).toBe("/remplace/bon/images/chat.png");
    expect(resolved.copyrights).toContain('src="/remplace/bon/images/lapin.png"');
    expect(resolved.copyrights).toContain("Léa");
    expect(resolved.copyrights).toContain("Tom");
  });

  it("offers the content type base, whose instances find files of their own library folder", async () => {
    const found = await watched.page.evaluate(() => {
      const Base = window.Fenro.ContentType(true);
      const instance = new Base();
      // Set by hand because the instance is made directly. The file path is built from the name
      // without spaces: the libraries folder, then "Fenro.RuntimeFixtureScore-1.0", then the path
      // asked for.
      instance.libraryInfo = { machineName: "Fenro.RuntimeFixtureScore", majorVersion: 1, minorVersion: 0, versionedName: "Fenro.RuntimeFixtureScore 1.0", versionedNameNoSpaces: "Fenro.RuntimeFixtureScore-1.0" };
      return { root: instance.isRoot(), file: instance.getLibraryFilePath("styles/score.css"), dispatcher: instance instanceof window.Fenro.EventDispatcher };
    });
    expect(found).toEqual({ root: true, file: "/assets/fenro/libraries/Fenro.RuntimeFixtureScore-1.0/styles/score.css", dispatcher: true });
  });

  it("shows a control's tooltip just under it while the mouse rests on it", async () => {
    const { page } = watched;
    await page.evaluate(() => {
      const trigger = document.getElementById("declencheur")!;
      trigger.setAttribute("data-tooltip", "Recommencer l'exercice");
      // `Tooltip` returns the function that detaches it. It is kept on the window, as a function
      // cannot be handed back to the test.
      (window as any).__untip = window.Fenro.Tooltip(trigger, { tooltipSource: "data-tooltip" });
    });
    await page.hover("#declencheur");
    const placed = await page.evaluate(() => {
      const tip = document.querySelector<HTMLElement>(".fenro-tooltip")!;
      const trigger = document.getElementById("declencheur")!.getBoundingClientRect();
      const box = tip.getBoundingClientRect();
      // Below means starting at or after the control's bottom edge with a gap under 10 pixels;
      // inside means that neither side leaves the window.
      return { text: tip.textContent, below: box.top >= trigger.bottom && box.top - trigger.bottom < 10, inside: box.left >= 0 && box.right <= innerWidth };
    });
    expect(placed).toEqual({ text: "Recommencer l'exercice", below: true, inside: true });
    await page.mouse.move(700, 900);
    // The tooltip must be gone from the document, not just hidden.
    expect(await page.$(".fenro-tooltip")).toBeNull();
    await page.evaluate(() => {
      // The same button is the dialog test's starting point for focus, so the tooltip and its
      // attribute are taken off again.
      (window as any).__untip();
      document.getElementById("declencheur")!.removeAttribute("data-tooltip");
    });
  });

  it("tells the page-level dispatcher of an element about to be hidden, as an element and as a wrapper", async () => {
    const heard = await watched.page.evaluate(() => {
      const fenro = window.Fenro;
      const hidden = document.querySelector<HTMLElement>('[data-content-id="bon"]')!;
      const payloads: unknown[] = [];
      const stop = fenro.externalDispatcher.on("domHidden", (event) => {
        const { element, $dom, key } = event.data;
        // Elements are compared in the page, where identity still holds. A missing key becomes
        // null because `toEqual` would overlook an undefined one.
        payloads.push({ element: element === hidden, wrapped: $dom?.get(0) === hidden, key: key ?? null });
      });
      fenro.notifyHidden(hidden);
      fenro.notifyHidden(fenro.jQuery(hidden), "dialogClosed");
      // A call without an element must send nothing: three calls, but only two payloads in the
      // expected list.
      fenro.notifyHidden(undefined as unknown as HTMLElement);
      stop();
      return payloads;
    });
    expect(heard).toEqual([
      { element: true, wrapped: true, key: null },
      { element: true, wrapped: true, key: "dialogClosed" },
    ]);
    expect(watched.pageErrors).toEqual([]);
  });

  it("runs the confirmation dialog by keyboard: focus kept inside, Escape cancels, focus goes back", async () => {
    const { page } = watched;
    await page.evaluate(() => {
      const dialog = new window.Fenro.ConfirmationDialog();
      // The window and the listeners share this one array, so it collects the events of both
      // openings of the dialog.
      const log: string[] = ((window as any).__dialogLog = []);
      dialog.on("confirmed", () => log.push("confirmed"));
      dialog.on("canceled", () => log.push("canceled"));
      dialog.appendTo(document.querySelector<HTMLElement>('[data-content-id="bon"] .fenro-container')!);
      (window as any).__dialog = dialog;
      // Focus goes to the trigger before the dialog opens, because that is where it must return on
      // closing.
      document.getElementById("declencheur")!.focus();
      dialog.show(20);
    });
    const described = await page.evaluate(() => {
      const popup = document.querySelector('[role="alertdialog"]')!;
      // The ids are followed to the text they name, so an `aria-labelledby` pointing at no element
      // fails the comparison.
      const byId = (id: string | null) => (id ? document.getElementById(id)?.textContent : null);
      return { label: byId(popup.getAttribute("aria-labelledby")), text: byId(popup.getAttribute("aria-describedby")), modal: popup.getAttribute("aria-modal") };
    });
    expect(described).toEqual({ label: "Confirmer l'action", text: "Veuillez confirmer que vous souhaitez continuer.", modal: "true" });
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    expect(await focused()).toBe("Confirmer");
    // The dialog has two stops. Tab goes from "Confirmer" to "Annuler" and then round to
    // "Confirmer"; Shift+Tab from there goes back to "Annuler". Focus never reaches the page
    // behind.
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Annuler");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Confirmer");
    await page.keyboard.press("Shift+Tab");
    expect(await focused()).toBe("Annuler");
    // Checked while the dialog is open, and limited to it so that the fixture page's own markup
    // does not count.
    expect(await axeViolations(page, ".fenro-confirmation-dialog-background")).toEqual([]);
    await page.keyboard.press("Escape");
    // "Recommencer" is the text of the trigger focused before opening.
    expect(await focused()).toBe("Recommencer");
    expect(await page.isVisible('[role="alertdialog"]')).toBe(false);

    // The same dialog object opens a second time. Enter presses the button that has focus on
    // opening, "Confirmer".
    await page.evaluate(() => (window as any).__dialog.show());
    await page.keyboard.press("Enter");
    // One entry for each opening: Escape led only to "canceled" and Enter only to "confirmed".
    expect(await page.evaluate(() => (window as any).__dialogLog)).toEqual(["canceled", "confirmed"]);
    expect(await focused()).toBe("Recommencer");
  });
});
