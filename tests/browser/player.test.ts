/*
 * Drives the standalone player's constructor in a real browser page and checks what it leaves
 * there: markup, injected scripts and style sheets, the published integration object, the start
 * flag and the outcome of its promise. The cases build options over fixture folders, reload a host
 * page, call the constructor inside it and get back either an id or an error text. What was
 * rendered is then read in the content frame or, in div mode, in the page itself. One page is
 * shared, so each case has to load the host afresh before it plays anything. The last group uses a
 * page of its own, on which statements are recorded, to follow an answer from the exercise to the
 * host page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { recordedStatements, recordStatements, statementProblems, useBrowserAndServer } from "./harness";

// The content runtime as the app serves it.
const RUNTIME = { frameJs: SERVED.frameScript, frameCss: SERVED.frameStyle };

const FIXTURES = "/fixtures/player";
const PACKAGE = `${FIXTURES}/packages/multichoice`;
const VERSIONED = `${FIXTURES}/libraries-versioned`;
const BARE = `${FIXTURES}/libraries-bare`;
const QUESTION = "Quel fruit est rouge ?";
/**
 * The order the fixture scripts are expected to note in __playerFixtureOrder as they run. The
 * versioned folder also yields style sheets for Fenro.FontIcons and FontAwesome, but those two add
 * no script, so they do not appear here.
 */
const ORDER = ["Fenro.Transition", "Fenro.BriskoUI", "Fenro.Question", "Fenro.MultiChoice"];

const { browser, server } = useBrowserAndServer();
/**
 * Shared by the groups below except the last. A case that adds routes to it must remove them
 * again, or they would still apply in the cases that follow.
 */
let page: Page;

beforeAll(async () => {
  page = await browser().newPage();
});

interface Outcome {
  id?: string;
  error?: string;
}

/**
 * Navigating gives a new document, which drops the injected tags, the integration object and the
 * recorded order of an earlier case. Two calls of play without this in between act on the same
 * document, which some cases rely on.
 */
async function openHost(on: Page = page): Promise<void> {
  await on.goto(`${server().origin}${FIXTURES}/host.html`);
}

/** Constructs the player on the container (or on `anchor`, a text standing for itself) and waits for its promise. */
function play(options: Record<string, unknown>, anchor?: string, on: Page = page): Promise<Outcome> {
  // The callback runs in the browser, so it can use nothing from this module: options and anchor
  // travel as a serialised argument. Option values must therefore be plain data. Without an
  // anchor, the container element is looked up inside the page.
  return on.evaluate(
    async ({ options, anchor }) => {
      const container = anchor ?? document.getElementById("fenro-container");
      try {
        // The constructed value is awaited inside the page, so what crosses back is the id its
        // promise gives and not the player object.
        return { id: await new window.FenroStandalone!.Fenro(container, options) };
      } catch (reason) {
        // A rejection comes back as data instead of being thrown. Cases can then compare the exact
        // text, free of what Playwright adds to an error that leaves evaluate. A reason that is no
        // Error is turned into text as it is.
        return { error: reason instanceof Error ? reason.message : String(reason) };
      }
    },
    { options, anchor },
  );
}

/**
 * Later spreads win, so a case can replace any default as well as add to it: options({
 * librariesPath: BARE }) keeps the package and runtime paths but swaps the libraries folder.
 */
const options = (extra: Record<string, unknown> = {}) => ({ fenroJsonPath: PACKAGE, librariesPath: VERSIONED, ...RUNTIME, ...extra });

/**
 * Waits until the question's introduction exists in the frame before handing the frame over, so
 * callers can read its content at once. It must not be used where the runtime is kept from
 * starting: the introduction would not come and the wait would time out.
 */
async function contentFrame(id: string, on: Page = page) {
  const frame = await (await on.$(`#fenro-iframe-${id}`))?.contentFrame();
  if (!frame) throw new Error(`no frame fenro-iframe-${id}`);
  await frame.waitForFunction(() => document.querySelector(".fenro-question-introduction") !== null);
  return frame;
}

/** What the runtime made of the frame: the main class's container, its question, and the order the libraries ran in. */
async function frameState(id: string) {
  // Only plain data can leave the frame, so the container is reduced to its class and two data
  // attributes. If no container is a direct child of the content element, container is null and
  // the comparison fails with a readable difference.
  return (await contentFrame(id)).evaluate(() => {
    const container = document.querySelector<HTMLElement>(".fenro-content > .fenro-container");
    return {
      container: container && { className: container.className, madeFor: container.dataset.madeFor, standalone: container.dataset.standalone },
      question: container?.querySelector(".fenro-question-introduction")?.textContent,
      order: (window as unknown as { __playerFixtureOrder?: string[] }).__playerFixtureOrder,
    };
  });
}

/**
 * The container as it should look once the main class has attached to it. The id in madeFor ties
 * the drawing to one content, which matters when several are rendered in the same page.
 */
const MADE = (id: string) => ({ className: "fenro-container fenro-standalone player-fixture-multichoice", madeFor: id, standalone: "true" });

/**
 * Reads the tags the player puts on what it injects, in document order. The value is the full
 * address including the origin, so expectations prefix server().origin. An element that matches
 * the selector without a tag gives null.
 */
function injected(selector: string) {
  return page.evaluate((selector) => Array.from(document.querySelectorAll(selector)).map((element) => element.getAttribute("data-fenro")), selector);
}

describe("in frame mode", () => {
  it("renders the frame, loads the runtime beside it and has it fill the frame in dependency order", async () => {
    await openHost();
    // Playing has to finish before the markup is read: the awaited result shows both that the
    // promise was fulfilled and that the given id was kept.
    expect(await play(options({ id: "tv42" }))).toEqual({ id: "tv42" });
    const markup = await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>("#fenro-container > .fenro-iframe-wrapper > iframe")!;
      const style = getComputedStyle(frame);
      return {
        id: frame.id,
        className: frame.className,
        contentId: frame.dataset.contentId,
        src: frame.getAttribute("src"),
        scrolling: frame.getAttribute("scrolling"),
        frameBorder: frame.getAttribute("frameborder"),
        title: frame.title,
        display: style.display,
        border: style.borderStyle,
        width: frame.getBoundingClientRect().width === frame.parentElement!.getBoundingClientRect().width,
        deferStart: window.Fenro.deferStart,
      };
    });
    // The frame's src stays about:blank because its content is written from the host page. The
    // width entry is a comparison made in the page, so the case holds for any viewport, and
    // deferStart is false again once the runtime was let go.
    expect(markup).toEqual({ id: "fenro-iframe-tv42", className: "fenro-iframe", contentId: "tv42", src: "about:blank", scrolling: "no", frameBorder: "0", title: "Exercice", display: "block", border: "none", width: true, deferStart: false });
    expect(await frameState("tv42")).toEqual({ container: MADE("tv42"), question: QUESTION, order: ORDER });
    // This script is a child of the iframe element in the host's own document, not part of the
    // framed document. The scripts inside the frame are looked up separately, through
    // contentFrame.
    expect(await injected("#fenro-iframe-tv42 > script")).toEqual([server().origin + RUNTIME.frameJs]);
    // getAttribute returns the address as written, where the src and href properties would resolve
    // it. Absolute addresses in the result therefore show that the player itself put the origin in
    // front.
    const inside = await (await contentFrame("tv42")).evaluate(() => ({
      scripts: Array.from(document.scripts, (script) => script.getAttribute("src")),
      styles: Array.from(document.querySelectorAll("link[rel=stylesheet]"), (link) => link.getAttribute("href")),
    }));
    // The runtime's own files come first, then the libraries' in dependency order.
    const library = (file: string) => `${server().origin}${VERSIONED}/${file}`;
    expect(inside).toEqual({
      scripts: [server().origin + RUNTIME.frameJs, ...["Fenro.Transition-1.0/scripts/transition.js", "Fenro.BriskoUI-1.3/scripts/briskoui.js", "Fenro.Question-1.5/scripts/question.js", "Fenro.MultiChoice-1.16/scripts/multichoice.js"].map(library)],
      styles: [
        server().origin + RUNTIME.frameCss,
        ...["Fenro.FontIcons-1.0/styles/fonticons.css", "Fenro.Transition-1.0/styles/transition.css", "FontAwesome-4.5/styles/fontawesome.css", "Fenro.BriskoUI-1.3/styles/briskoui.css", "Fenro.Question-1.5/styles/question.css", "Fenro.MultiChoice-1.16/styles/multichoice.css"].map(library),
      ],
    });
  });

  it("adds its own tagged link beside the page's untagged link to the runtime's style sheet", async () => {
    await openHost();
    await play(options());
    // The page's own link is written as a relative address and has no tag, hence null in the
    // second place. The player's link is absolute and tagged, so both stay in the head.
    const links = await page.evaluate(() => Array.from(document.head.querySelectorAll("link")).map((link) => [link.getAttribute("href"), link.getAttribute("data-fenro")]));
    expect(links).toEqual([
      [RUNTIME.frameCss, null],
      [server().origin + RUNTIME.frameCss, server().origin + RUNTIME.frameCss],
    ]);
  });

  it("adds the runtime's script again inside a second frame, but not its style sheet", async () => {
    await openHost();
    await play(options({ id: "one" }));
    await play(options({ id: "two" }));
    // Each frame element holds its own copy of the script, so two plays give two. The style sheet
    // goes into the shared head, where the tag left by the first play is found by the second.
    expect(await injected("iframe > script[data-fenro]")).toEqual([server().origin + RUNTIME.frameJs, server().origin + RUNTIME.frameJs]);
    expect(await injected("head > link[data-fenro]")).toEqual([server().origin + RUNTIME.frameCss]);
    expect((await frameState("two")).question).toBe(QUESTION);
  });

  it("loads a libraries folder with bare names", async () => {
    await openHost();
    const { id } = await play(options({ librariesPath: BARE }));
    expect(await frameState(id!)).toEqual({ container: MADE(id!), question: QUESTION, order: ORDER });
    // The integration object files each content under "cid-" followed by its id. Its script list
    // is read from there because the point here is the folder names: without a version,
    // Fenro.Question-1.5 becomes Fenro.Question.
    const scripts = await page.evaluate((id) => window.FenroIntegration!.contents[`cid-${id}`]!.scripts, id!);
    expect(scripts.map((address) => address.slice(server().origin.length))).toEqual([
      `${BARE}/Fenro.Transition/scripts/transition.js`,
      `${BARE}/Fenro.BriskoUI/scripts/briskoui.js`,
      `${BARE}/Fenro.Question/scripts/question.js`,
      `${BARE}/Fenro.MultiChoice/scripts/multichoice.js`,
    ]);
  });

  it("fulfils its promise with a random content id when none is given, the frame named by the content's title", async () => {
    await openHost();
    const { id } = await play(options({ title: "Le fruit rouge" }));
    expect(await page.locator("iframe").getAttribute("title")).toBe("Le fruit rouge");
    // One to seven digits or lowercase letters. Being random, the id is checked by shape and then
    // used to find the integration entry and the frame, which must all agree on it.
    expect(id).toMatch(/^[0-9a-z]{1,7}$/);
    expect(await page.evaluate(() => [window.FenroIntegration!.url, Object.keys(window.FenroIntegration!.contents)])).toEqual([id, [`cid-${id}`]]);
    expect(await page.locator(`#fenro-iframe-${id}`).count()).toBe(1);
  });
});

describe("the runtime start", () => {
  // Leaving the option out counts as true. Any falsy value that is given, null and 0 included,
  // holds the runtime back, so null is not treated like a missing option.
  it.each([
    ["missing", true, {}],
    ["true", true, { preventFenroInit: true }],
    ["false", false, { preventFenroInit: false }],
    ["0", false, { preventFenroInit: 0 }],
    ["null", false, { preventFenroInit: null }],
  ])("with preventFenroInit %s, starts the runtime: %s", async (_case, starts, extra) => {
    await openHost();
    const { id } = await play(options({ id: "s1", ...extra }));
    expect(id).toBe("s1");
    if (starts) {
      expect((await frameState("s1")).question).toBe(QUESTION);
      expect(await page.evaluate(() => window.Fenro.deferStart)).toBe(false);
    } else {
      // Nothing else is pending: the frame stays as rendered and the flag keeps the runtime waiting.
      expect(await page.evaluate(() => [window.Fenro.deferStart, document.querySelector("iframe")!.contentDocument!.body.childElementCount])).toEqual([true, 0]);
    }
  });
});

describe("in div mode", () => {
  // Leaving embedType out gives a frame, as the cases above show, while a text other than "iframe"
  // falls to the division, even one that names no known mode.
  it.each(["div", "anything else"])("with embedType %s renders a division and loads every file into the page first", async (embedType) => {
    await openHost();
    const { id } = await play(options({ id: "d7", embedType }));
    expect(id).toBe("d7");
    const state = await page.evaluate(() => {
      // The rendered skeleton, without what the main class drew inside its container.
      const skeleton = document.getElementById("fenro-container")!.cloneNode(true) as HTMLElement;
      // Emptied on the clone, so the live exercise stays whole for the question and order read
      // just below.
      skeleton.querySelector(".fenro-container")?.replaceChildren();
      return {
        frames: document.querySelectorAll("iframe").length,
        markup: skeleton.innerHTML,
        question: document.querySelector(".fenro-content > .fenro-container > .fenro-question-introduction")?.textContent,
        order: (window as unknown as { __playerFixtureOrder?: string[] }).__playerFixtureOrder,
      };
    });
    expect(state).toEqual({
      frames: 0,
      // Shown without the frame's chrome (the frame option is off), its content is marked so.
      markup: '<div class="fenro-iframe"><div class="fenro-content fenro-no-frame" data-content-id="d7"><div class="fenro-container fenro-standalone player-fixture-multichoice" data-made-for="d7" data-standalone="true"></div></div></div>',
      question: QUESTION,
      order: ORDER,
    });
    const scripts = (await injected("head > script[data-fenro]")).map((address) => address!.slice(server().origin.length));
    expect(scripts).toEqual([RUNTIME.frameJs, `${VERSIONED}/Fenro.Transition-1.0/scripts/transition.js`, `${VERSIONED}/Fenro.BriskoUI-1.3/scripts/briskoui.js`, `${VERSIONED}/Fenro.Question-1.5/scripts/question.js`, `${VERSIONED}/Fenro.MultiChoice-1.16/scripts/multichoice.js`]);
    // One sheet of the runtime and six of the libraries: 1 + 6 = 7.
    expect(await injected("head > link[data-fenro]")).toHaveLength(7);
  });

  it("runs the scripts in list order even when an earlier one arrives last", async () => {
    const first = `${VERSIONED}/Fenro.Transition-1.0/scripts/transition.js`;
    // Holds back the first library's script for 400 ms while the others arrive, so running scripts
    // on arrival would put Fenro.Transition last in the recorded order.
    await page.route(`**${first}`, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.fulfill({ response });
    });
    try {
      await openHost();
      await play(options({ embedType: "div" }));
      const state = await page.evaluate(() => ({
        order: (window as unknown as { __playerFixtureOrder?: string[] }).__playerFixtureOrder,
        waiting: Array.from(document.querySelectorAll<HTMLScriptElement>("script[data-fenro]")).some((script) => script.async || script.defer),
      }));
      // A script element inserted by code is async by default and runs as soon as it arrives.
      // Order is kept only with async switched off, so the flags are checked along with the
      // resulting order.
      expect(state).toEqual({ order: ORDER, waiting: false });
    } finally {
      // The page is shared, so the delay would otherwise stay in force for later cases.
      await page.unrouteAll();
    }
  });

  it("adds an address twice when one list holds it twice, never one the page holds tagged already", async () => {
    await openHost();
    const extra = `${FIXTURES}/page-extra.css`;
    // Both plays run in one document on purpose. The first finds no tag for the extra sheet and
    // adds both entries, giving 2; the second finds it tagged and adds none, so the count stays 2.
    // The runtime's script stays at 1 in the same way.
    await play(options({ id: "a", embedType: "div", customCss: [extra, extra] }));
    await play(options({ id: "b", embedType: "div", customCss: [extra] }));
    expect((await injected("head > link[data-fenro]")).filter((address) => address === server().origin + extra)).toHaveLength(2);
    expect((await injected("head > script[data-fenro]")).filter((address) => address === server().origin + RUNTIME.frameJs)).toHaveLength(1);
  });
});

describe("a rendering that fails", () => {
  it("rejects when a script it injects fails to load, the integration object already published", async () => {
    await openHost();
    const missing = `${FIXTURES}/missing-runtime.js`;
    expect(await play(options({ id: "f1", frameJs: missing }))).toEqual({ error: `script ${server().origin}${missing} failed to load` });
    // Shows how far a failed start gets: the content is already published under its id, and
    // deferStart is still true because the runtime was not released.
    expect(await page.evaluate(() => [window.FenroIntegration?.url, window.Fenro.deferStart])).toEqual(["f1", true]);
  });

  it("rejects an anchor given as an element's id text and adds nothing to the page", async () => {
    await openHost();
    expect(await play(options(), "fenro-container")).toEqual({ error: "createFenro must be passed an element" });
    // The refusal comes before any work on the page: the container has no child and no tagged
    // element exists, not even one for the runtime's own files.
    expect(await page.evaluate(() => [document.getElementById("fenro-container")!.childElementCount, document.querySelectorAll("[data-fenro]").length])).toEqual([0, 0]);
  });

  it("rejects a package whose main library is not among its dependencies with the text itself", async () => {
    // The answer is replaced so that the package names Fenro.Summary as its main library while
    // listing only Fenro.MultiChoice as a dependency. The title in it returns in the error text.
    await page.route(`**${PACKAGE}/fenro.json`, (route) => route.fulfill({ json: { title: "Le fruit rouge", mainLibrary: "Fenro.Summary", preloadedDependencies: [{ machineName: "Fenro.MultiChoice", majorVersion: 1, minorVersion: 16 }] } }));
    try {
      await openHost();
      expect(await play(options())).toEqual({ error: "Main library missing: Le fruit rouge" });
    } finally {
      await page.unrouteAll();
    }
  });
});

describe("a statement of the exercise", () => {
  let host: Page;
  beforeAll(async () => {
    host = await browser().newPage();
    // Recording is set up on the page before any case opens the host in it. This is why the group
    // keeps a page apart from the shared one.
    await recordStatements(host);
  });
  afterAll(async () => {
    await host?.close();
  });

  it.each([
    ["iframe", "La fraise", 1, true],
    ["iframe", "La banane", 0, false],
    ["div", "La fraise", 1, true],
  ])("with embedType %s, reaches the host page's external dispatcher when the child picks %s", async (embedType, answer, raw, success) => {
    await openHost(host);
    const { id } = await play(options({ id: "x1", embedType, title: "Le fruit rouge" }), undefined, host);
    // The answer buttons live inside the frame in one mode and directly in the page in the other.
    // The statements are read from the host page in both.
    const content = embedType === "iframe" ? await contentFrame(id!, host) : host;
    await content.getByRole("button", { name: answer }).click();
    // A click returns before its statement is sure to have been heard, so the case waits for the
    // verb before it reads the list. Other verbs may be recorded too and are filtered out.
    await host.waitForFunction(() => (window as unknown as { __recordedStatements?: Array<{ verb: string }> }).__recordedStatements?.some((recorded) => recorded.verb === "answered"));
    const answered = (await recordedStatements(host)).filter((recorded) => recorded.verb === "answered");
    expect(answered).toHaveLength(1);
    const [heard] = answered;
    expect({ score: heard!.score, maxScore: heard!.maxScore, hasParentActivity: heard!.hasParentActivity }).toEqual({ score: raw, maxScore: 1, hasParentActivity: false });
    expect(heard!.statement.object).toEqual({ id: server().origin + PACKAGE, objectType: "Activity", definition: { name: { "en-US": "Le fruit rouge" } } });
    // With a maximum of 1, the scaled score equals the raw one: 1 / 1 = 1 for the right answer, 0
    // / 1 = 0 for the wrong one. Completion is true either way; only success follows the answer.
    expect(heard!.statement.result).toEqual({ score: { raw, max: 1, min: 0, scaled: raw }, completion: true, success });
    expect(statementProblems(heard!.statement)).toEqual([]);
  });
});
