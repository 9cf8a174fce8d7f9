// The page `lecteur` through the real player and runtime, with a fixture
// exercise type that draws the markup the tests need and emits the statements
// they hand it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page, Route } from "playwright-core";
import {
  bridgeLog,
  newTouchContext,
  openLecteur,
  waitForExerciseFrame,
  waitForWiring,
  useBrowserAndServer,
} from "./harness";
import { SERVED } from "../../fenro/served-paths";

const LECTURE = "/classe/LECTEUR/fenro/lecture";
const LENTE = "/classe/LECTEUR/fenro/lente";
/**
 * The leading `**` matches whatever stands before the library folder, so one pattern catches the
 * script for both the LECTURE and the LENTE package.
 */
const FIXTURE_SCRIPT = "**/Fenro.LecteurFixture-1.0/scripts/lecteur-fixture.js";
const MESSAGE = "Impossible d'ouvrir cet exercice.";

const { browser, server } = useBrowserAndServer();
/**
 * Shared by the tests on a real exercise at the end, which let time run. Nothing that pauses the
 * clock may use it, since the pause would reach those tests too.
 */
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser());
});

/**
 * Empties both arrays in place instead of replacing them, so code that already holds a reference
 * to them keeps writing to the log that is read later.
 */
function clearLog(page: Page): Promise<void> {
  return page.evaluate(() => {
    const log = (window as unknown as { __bridgeLog: { reports: unknown[]; readings: unknown[] } }).__bridgeLog;
    log.reports.length = 0;
    log.readings.length = 0;
  });
}

// The test clock belongs to the whole context: a test that stops it has a context of its own.
// It starts at the real time and runs with it until paused; it may run a little ahead.
// On a busy machine the page's time may pass the chosen moment before the
// pause reaches it: then the moment is chosen again from the page's new time.
async function stopClock(page: Page, aheadMs: number): Promise<void> {
  // The loop has no end condition of its own: it ends by the return after a pause that worked, or
  // by the throw below.
  for (let attempt = 1; ; attempt++) {
    // Takes the later of the two clocks, because a pause must lie ahead of the page's time. With
    // 5,000 here, 5,300 in the page and `aheadMs` 200, the pause is set at 5,500; from this side's
    // time alone it would be 5,200, already past.
    const now = Math.max(Date.now(), await page.evaluate(() => Date.now()));
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      // Only the "to the past" failure is worth another try, as it means the page overtook the
      // chosen moment. Other errors are thrown at once, and so is the tenth failure in a row.
      if (attempt >= 10 || !String(error).includes("to the past")) throw error;
    }
  }
}

/** Opens the fixture exercise, waits for the wiring and stops the clock just after the first instruction. */
async function openPaused(own: BrowserContext, packageFolder: string): Promise<{ page: Page; frame: Frame }> {
  // The order matters: the search for the frame runs on the page's timers, so the clock may stop
  // only once the wiring is done. Tests that get this page must move time themselves with
  // `runFor`.
  const page = await openLecteur(own, server(), packageFolder, { clock: true });
  const frame = await waitForExerciseFrame(page);
  await waitForWiring(frame);
  await stopClock(page, 1_000);
  return { page, frame };
}

const verb = (short: string) => ({ id: `http://adlnet.gov/expapi/verbs/${short}`, display: { "en-US": short } });
/**
 * `extra` is spread last, so a key in it replaces the one built here. That is how `inQuestionSet`
 * adds its context to an otherwise ordinary statement.
 */
const scored = (short: string, score: Record<string, number>, extra: Record<string, unknown> = {}) => ({
  verb: verb(short),
  object: { id: "http://127.0.0.1/classe/LECTEUR/fenro/lecture", objectType: "Activity" },
  result: { score },
  ...extra,
});
/**
 * Names a parent activity, which marks the statement as coming from a child of a set.
 */
const inQuestionSet = { context: { contextActivities: { parent: [{ id: "http://127.0.0.1/classe/LECTEUR/fenro/serie", objectType: "Activity" }] } } };

describe("on the fixture exercise", () => {
  let own: BrowserContext;
  let page: Page;
  let frame: Frame;

  // The tests of this block share one page with a stopped clock and run in order. The first needs
  // the readings as they stand after opening, before any `clearLog`; the one that taps `#suivant`
  // comes last because it changes the instruction on screen.
  beforeAll(async () => {
    own = await newTouchContext(browser());
    ({ page, frame } = await openPaused(own, LECTURE));
  });
  // Cleanup runs even if the setup failed before `own` was set, hence the `?.`.
  afterAll(() => own?.close());

  it("adds the child style sheet last in the frame's head and reads the instruction on screen, not the hidden one", async () => {
    // Style sheets give their `href` and scripts their `src`; a head element with neither gives
    // null but still counts for the order.
    const head = await frame.evaluate(() => Array.from(document.head.children).map((child) => child.getAttribute("href") ?? child.getAttribute("src")));
    // The last place matters because, between CSS rules of equal weight, the later one wins. The
    // next check makes sure the sheet was not added twice.
    expect(head.at(-1)).toBe(SERVED.childStyle);
    expect(head.filter((address) => address === SERVED.childStyle)).toHaveLength(1);
    expect((await bridgeLog(page)).readings).toEqual(["Où est le chat ?"]);
  });

  describe("the score report", () => {
    // `after` counts from the step before, not from the start of the case. The steps 0, 200 and
    // 1,400 thus put the third statement 1,600 ms after the first.
    type Step = { after: number; statement: unknown };
    const at = (after: number, statement: unknown): Step => ({ after, statement });

    // Each row holds a name, the steps and the expected reports as pairs of score and maximum. In
    // the question set row both statements come at the same clock time, so the ignored child must
    // not close the latch either, or [3, 4] would be lost.
    it.each<[string, Step[], Array<[number, number]>]>([
      ["answered with 0 of 3 is 0 and 3", [at(0, scored("answered", { raw: 0, max: 3 }))], [[0, 3]]],
      ["a score without max has 0 as maximum", [at(0, scored("completed", { raw: 2 }))], [[2, 0]]],
      ["a verb in capitals does not qualify", [at(0, { ...scored("answered", { raw: 1, max: 1 }), verb: { id: "http://adlnet.gov/expapi/verbs/ANSWERED" } })], []],
      ["interacted never qualifies, even with a score", [at(0, scored("interacted", { raw: 1, max: 1 }))], []],
      ["a statement without score does not qualify", [at(0, { verb: verb("completed"), result: { completion: true } })], []],
      [
        "a child of a question set is left to the set, whose own statement is reported",
        [at(0, scored("answered", { raw: 1, max: 1 }, inQuestionSet)), at(0, scored("completed", { raw: 3, max: 4 }))],
        [[3, 4]],
      ],
      [
        "a second statement 200 ms later is dropped; a third 1600 ms after the report is reported",
        [at(0, scored("answered", { raw: 1, max: 2 })), at(200, scored("completed", { raw: 2, max: 2 })), at(1_400, scored("answered", { raw: 0, max: 2 }))],
        [
          [1, 2],
          [0, 2],
        ],
      ],
    ])("%s", async (_case, steps, expected) => {
      await clearLog(page);
      for (const step of steps) {
        if (step.after > 0) await page.clock.runFor(step.after);
        // The function runs inside the frame and cannot see this side's variables, so the
        // statement is handed over as an argument.
        await frame.evaluate((statement) => (window as unknown as { lecteurFixture: { emitStatement(s: unknown): void } }).lecteurFixture.emitStatement(statement), step.statement);
      }
      expect((await bridgeLog(page)).reports).toEqual(expected);
      // Frees the latch for the next case.
      await page.clock.runFor(1_600);
    });
  });

  describe("reading aloud a touch", () => {
    it.each<[string, string, string[]]>([
      ["an answer by its label, not its visible text", "#etiquette", ["Le chat dort"]],
      ["a short answer by its text", "#court", ["Oui"]],
      ["a word inside a button as the whole button, white space collapsed", "#verifier-mot", ["Vérifier la réponse"]],
      ["a word of mark the words", "#mot-chat", ["chat"]],
      ["a draggable", "#glisse", ["lune"]],
      ["nothing for a button of blanks only", "#vide", []],
      ["nothing for text outside every target", "#texte", []],
    ])("reads %s", async (_case, selector, expected) => {
      await clearLog(page);
      // The page is shared and its clicks add up from case to case, so the test compares with the
      // count before the tap rather than with a fixed number.
      const clicksBefore = await frame.evaluate(() => (window as unknown as { lecteurFixture: { clicks: string[] } }).lecteurFixture.clicks.length);
      await frame.locator(selector).tap();
      // The exercise got the touch as well: the page neither stops nor cancels it.
      await expect.poll(() => frame.evaluate(() => (window as unknown as { lecteurFixture: { clicks: string[] } }).lecteurFixture.clicks.length)).toBe(clicksBefore + 1);
      // Read after the click has been seen, so an empty list means that the touch arrived and was
      // not read, not that it was still on its way.
      expect((await bridgeLog(page)).readings).toEqual(expected);
    });

    it("reads a next button at once and the instruction then on screen 700 ms later", async () => {
      await clearLog(page);
      await frame.locator("#suivant").tap();
      // The poll waits in real time while the page's clock stands still, so a reading that needed
      // a page timer could not appear here.
      await expect.poll(async () => (await bridgeLog(page)).readings).toEqual(["Question SUIVANTE"]);
      // The two steps close in on the delay from both sides: nothing new at 690 ms, the
      // instruction at 690 + 10 = 700 ms. The text is that of the question shown after the tap,
      // not the one before it.
      await page.clock.runFor(690);
      expect((await bridgeLog(page)).readings).toEqual(["Question SUIVANTE"]);
      await page.clock.runFor(10);
      expect((await bridgeLog(page)).readings).toEqual(["Question SUIVANTE", "Où est la lune ?"]);
    });
  });
});

describe("the frame search", () => {
  // Holds the exercise's script, so the frame's body stays empty until the test lets it load.
  async function openHeld(): Promise<{ page: Page; release: () => Promise<void>; close: () => Promise<void> }> {
    const held = await newTouchContext(browser());
    // The `!` holds because a promise runs its executor at once, so `requested` is set before the
    // route below can call it.
    let requested!: () => void;
    const requestSeen = new Promise<void>((resolve) => (requested = resolve));
    let route: Route | undefined;
    // The handler returns without answering, which leaves the request pending until `release`
    // continues it. `route` is set before the signal, so whoever has awaited `requestSeen` can
    // rely on it.
    await held.route(FIXTURE_SCRIPT, (caught) => {
      route = caught;
      requested();
    });
    const page = await openLecteur(held, server(), LENTE, { clock: true });
    // The runtime writes the frame before the player's promise settles: the search starts now.
    // The jump to the pause fires at most one try, so about 0.2 s of the search has gone.
    await requestSeen;
    await stopClock(page, 200);
    return {
      page,
      release: async () => {
        // Must be called once, since a route can be handled a single time. The poll after it waits
        // in real time until the body has its first element, so the caller moves the clock on only
        // when there is something to find.
        await route!.continue();
        const frame = await (await page.waitForSelector("#fenro-container iframe")).contentFrame();
        await expect.poll(() => frame!.evaluate(() => document.body?.firstElementChild != null)).toBe(true);
      },
      close: () => held.close(),
    };
  }

  function childStyleLinks(page: Page): Promise<number> {
    // Counts the links by their `href` as written, not by the resolved address. With no frame or
    // no document in it the count is 0 instead of an error.
    return page.evaluate((href) => {
      const frame = document.querySelector<HTMLIFrameElement>("#fenro-container iframe");
      return Array.from(frame?.contentDocument?.querySelectorAll("link") ?? []).filter((link) => link.getAttribute("href") === href).length;
    }, SERVED.childStyle);
  }

  // The search gives up after 10 s. The real time that passes before the clock
  // stops counts too, so the case inside the limit keeps a second's room.
  it.each<[string, number, number]>([
    ["still wires a frame whose body fills at 9 s", 8_800, 1],
    ["gives up quietly on a frame whose body fills at 11 s", 11_000, 0],
  ])("%s", async (_case, waitMs, links) => {
    const { page, release, close } = await openHeld();
    try {
      // With the 200 ms from `openHeld` this reaches 9.0 s in the first case, inside the limit,
      // and 11.2 s in the second, beyond it.
      await page.clock.runFor(waitMs);
      // The body is still empty here, so both cases must show no link; a link found later can come
      // only after the release.
      expect(await childStyleLinks(page)).toBe(0);
      await release();
      // Gives a search that is still going the time for another try. In the first case the clock
      // then stands at about 10 s.
      await page.clock.runFor(1_000);
      expect(await childStyleLinks(page)).toBe(links);
      await page.clock.runFor(1_000);
      // `links` serves as a flag as well: 1 expects the instruction to be read, 0 expects silence.
      expect((await bridgeLog(page)).readings).toEqual(links ? ["Le chargement a pris du temps."] : []);
      // Holds for both cases: giving up the search costs the style sheet and the readings, but it
      // does not put the error message in place of the exercise.
      expect(await page.locator("#erreur").isHidden()).toBe(true);
    } finally {
      await close();
    }
  });
});

describe("when the exercise cannot be opened", () => {
  let failing: BrowserContext;
  const requests: string[] = [];

  beforeAll(async () => {
    failing = await newTouchContext(browser());
    // Listens on the whole context, so requests made by the exercise frame are recorded too.
    failing.on("request", (request) => requests.push(new URL(request.url()).pathname));
  });
  afterAll(() => failing.close());

  // The last column tells whether a request under `/classe/` is expected. The first three values
  // are turned down before anything is fetched; the other three fail only after the player has
  // asked for the package.
  it.each<[string, string | null, boolean]>([
    ["no contenu", null, false],
    ["a contenu outside our folder form", "/classe/LECTEUR/fenro/../../assets/fenro", false],
    ["a contenu on another origin", "https://example.org/classe/LECTEUR/fenro/lecture", false],
    ["a missing package", "/classe/LECTEUR/fenro/absent", true],
    ["a fenro.json that is no JSON", "/classe/LECTEUR/fenro/casse", true],
    ["a library missing from the folder", "/classe/LECTEUR/fenro/sans-bibliotheque", true],
  ])("with %s shows the message and nothing else", async (_case, folder, fetched) => {
    // Cleared before the page opens, because the list is shared by the cases and a `/classe/`
    // request left from an earlier one would spoil the check below.
    requests.length = 0;
    const page = await openLecteur(failing, server(), folder);
    try {
      const message = page.locator("#erreur");
      await message.waitFor({ state: "visible" });
      expect(await message.textContent()).toBe(MESSAGE);
      const look = await message.evaluate((element) => {
        // Computed styles give colours as `rgb(...)` and sizes in pixels, whatever notation the
        // style sheet uses, so the expected values are written that way.
        const style = getComputedStyle(element);
        return { color: style.color, fontSize: style.fontSize, textAlign: style.textAlign, display: style.display };
      });
      expect(look).toEqual({ color: "rgb(183, 28, 28)", fontSize: "18px", textAlign: "center", display: "block" });
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(255, 248, 225)");
      expect(await page.locator("#fenro-container iframe").count()).toBe(0);
      expect(await page.locator("#fenro-container").isHidden()).toBe(true);
      expect(requests.some((pathname) => pathname.startsWith("/classe/"))).toBe(fetched);
      expect(await bridgeLog(page)).toEqual({ reports: [], readings: [] });
    } finally {
      await page.close();
    }
  });
});

describe("when the exercise frame cannot start its exercise", () => {
  // Written as text: this side's own JSON tools would overflow on such a tree too.
  const deepTree = (depth: number) => `${'{"deeper":'.repeat(depth)}{}${"}".repeat(depth)}`;
  /** The package's parameters with a `behaviour` 5,000 levels deep, a key that the parameter merge walks into. */
  const deepContent = async (route: Route) => {
    // Trimmed so that the last character is the closing brace, which the next line cuts off.
    const original = (await (await route.fetch()).text()).trim();
    // Turns `{"a":1}` into `{"a":1,"behaviour":{...}}`. The original must have at least one key,
    // or the comma would make the JSON invalid. If it already has a `behaviour`, the later one
    // wins when parsed.
    await route.fulfill({ contentType: "application/json", body: `${original.slice(0, -1)},"behaviour":${deepTree(5_000)}}` });
  };

  // Waits for the message first; the checks after it look just once, so they must come when the
  // page has already switched over.
  async function expectMessage(page: Page): Promise<void> {
    const message = page.locator("#erreur");
    await message.waitFor({ state: "visible" });
    expect(await message.textContent()).toBe(MESSAGE);
    expect(await page.locator("#fenro-container").isHidden()).toBe(true);
  }

  // The columns are the name, the folder, the address to intercept and its handler. A null pattern
  // means that no route is set, and the handler beside it goes unused.
  it.each<[string, string, string | null, (route: Route) => Promise<void>]>([
    ["a library script that answers 404", LECTURE, FIXTURE_SCRIPT, (route) => route.fulfill({ status: 404, body: "Not found" })],
    ["a library script that throws when it runs", LECTURE, FIXTURE_SCRIPT, (route) => route.fulfill({ contentType: "text/javascript", body: 'throw new Error("cassé");' })],
    ["a main class that cannot be made", "/classe/RUNTIME/fenro/runtime-missing", null, (route) => route.continue()],
    ["a main library that is no exercise type (a font)", "/classe/LECTEUR/fenro/police", null, (route) => route.continue()],
    ["true or false with parameters nested 5,000 levels deep", "/classe/GS/fenro/vrai-faux-chat", "**/vrai-faux-chat/content/content.json", deepContent],
    ["multiple choice with parameters nested 5,000 levels deep", "/classe/GS/fenro/choix-multiple-fruits", "**/choix-multiple-fruits/content/content.json", deepContent],
    ["a single choice set with parameters nested 5,000 levels deep", "/classe/GS/fenro/questions-animaux", "**/questions-animaux/content/content.json", deepContent],
  ])("shows the message for %s", async (_case, folder, pattern, handle) => {
    const own = await newTouchContext(browser());
    try {
      // Set before the page opens, since a route does not affect requests that have already gone
      // out.
      if (pattern) await own.route(pattern, handle);
      const page = await openLecteur(own, server(), folder);
      await expectMessage(page);
      expect(await bridgeLog(page)).toEqual({ reports: [], readings: [] });
    } finally {
      await own.close();
    }
  });

  it.each<[string, string]>([
    ["a library script", FIXTURE_SCRIPT],
    ["the content's parameters", "**/LECTEUR/fenro/lecture/content/content.json"],
  ])("shows the message once %s has not come within 20 s", async (_case, pattern) => {
    const own = await newTouchContext(browser());
    try {
      let requested!: () => void;
      const requestSeen = new Promise<void>((resolve) => (requested = resolve));
      // Held for ever: the request is seen and never answered.
      await own.route(pattern, () => requested());
      // The clock is installed but not paused here, so real time counts along with what `runFor`
      // adds.
      const page = await openLecteur(own, server(), LECTURE, { clock: true });
      await requestSeen;
      // The limit's timer started when the request went out, a moment of real time before it was seen here.
      await page.clock.runFor(18_000);
      // At 18 s the message must still be hidden, which leaves 2 s of room for the real time
      // already spent. Another 3 s make at least 21 s, past the limit.
      expect(await page.locator("#erreur").isHidden()).toBe(true);
      await page.clock.runFor(3_000);
      await expectMessage(page);
    } finally {
      await own.close();
    }
  });
});

describe("outside the app, with no bridge", () => {
  it("plays the exercise, takes touches and statements, and raises no error", async () => {
    const plain = await newTouchContext(browser());
    const errors: string[] = [];
    // Registered on the context before the page opens, so uncaught errors during loading and those
    // inside the frame are collected as well.
    plain.on("weberror", (error) => errors.push(error.error().message));
    try {
      const page = await openLecteur(plain, server(), LECTURE, { bridge: false });
      const frame = await waitForExerciseFrame(page);
      await waitForWiring(frame);
      await frame.locator("#verifier").tap();
      await frame.locator("#suivant").tap();
      await frame.evaluate(() =>
        (window as unknown as { lecteurFixture: { emitStatement(s: unknown): void } }).lecteurFixture.emitStatement({
          verb: { id: "http://adlnet.gov/expapi/verbs/answered" },
          result: { score: { raw: 1, max: 1 } },
        }),
      );
      // Lets the 700 ms and 900 ms readings fire into the do-nothing bridge.
      await page.waitForTimeout(1_000);
      // Confirms that the bridge is really absent; with one present, the test would prove nothing
      // about playing without it.
      expect(await page.evaluate(() => "Android" in window)).toBe(false);
      // One click for each of the two taps above: the exercise got both although there was nothing
      // to read them aloud.
      expect(await frame.evaluate(() => (window as unknown as { lecteurFixture: { clicks: string[] } }).lecteurFixture.clicks.length)).toBe(2);
      expect(await frame.locator("#q3").isVisible()).toBe(true);
      // Checked last, after the wait, so that errors thrown by the late timers are in the list
      // too.
      expect(errors).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe("on a real exercise of the examples", () => {
  it("reads the true or false answer touched and reports the checked score", async () => {
    const page = await openLecteur(context, server(), "/classe/GS/fenro/vrai-faux-chat");
    try {
      const frame = await waitForExerciseFrame(page);
      await waitForWiring(frame);
      // Waits for the instruction before touching anything. It has to be the first reading,
      // because the slice further down counts on its place.
      await expect.poll(async () => (await bridgeLog(page)).readings).toEqual(["Regarde l'image. Le chat a quatre pattes."]);
      await frame.locator(".fenro-true-false-answer", { hasText: "Vrai" }).tap();
      await frame.locator(".fenro-question-check-answer").tap();
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      const readings = (await bridgeLog(page)).readings;
      // Skips the instruction at index 0 and takes the two touches at 1 and 2. Readings that
      // follow the check are left out of the comparison.
      expect(readings.slice(1, 3)).toEqual(["Vrai", "Vérifier : la réponse sera marquée juste ou fausse."]);
    } finally {
      await page.close();
    }
  });

  it("shows the question without the frame's side margins, as lecteur asks for no frame", async () => {
    const page = await openLecteur(context, server(), "/classe/GS/fenro/vrai-faux-chat");
    try {
      const frame = await waitForExerciseFrame(page);
      await waitForWiring(frame);
      const margins = await frame.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>(".fenro-question > *"))
          .filter((section) => section.getClientRects().length > 0)
          .map((section) => [getComputedStyle(section).marginLeft, getComputedStyle(section).marginRight]),
      );
      expect(margins.length).toBeGreaterThan(0);
      // Left and right margins of all sections are put in one set, so a single value other than
      // 0px makes it differ.
      expect(new Set(margins.flat())).toEqual(new Set(["0px"]));
      expect(await frame.locator(".fenro-no-frame > .fenro-question").count()).toBe(1);
    } finally {
      await page.close();
    }
  });
});
