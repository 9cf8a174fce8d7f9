// The question set through `lecteur`, with the recording bridge: a child goes
// through a mixed set by touch and by keyboard alone, sees the results, looks
// at the solutions and retries; the app hears one score per attempt, every
// statement passes the xAPI validator and axe finds nothing on the screens.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, JSHandle, Locator, Page } from "playwright-core";
import {
  bridgeLog,
  exerciseViolations,
  newTouchContext,
  openExercise,
  openLecteur,
  questionSetOnPage,
  recordedStatements,
  statementProblems,
  tap,
  useBrowserAndServer,
  type OpenedExercise,
  type RecordedStatement,
  waitForExerciseFrame,
  waitForWiring,
} from "./harness";

const ANIMAUX = "/classe/GS/fenro/serie-animaux"; // intro page, dots: vrai ou faux, choix multiple, série de choix uniques
const EN_AVANT = "/classe/QUESTIONSET/fenro/qs-en-avant"; // forward only, two questions, an end-game video that cannot be found
const VIDE = "/classe/QUESTIONSET/fenro/qs-vide"; // no entry names a library
const VIDEO = "/classe/QUESTIONSET/fenro/qs-video"; // one true or false, a success video that cannot be skipped (set by each case)
const GLISSER = "/classe/QUESTIONSET/fenro/qs-glisser-mots"; // a pool of three of four drag the words questions
const INCONNUS = "/classe/QUESTIONSET/fenro/qs-inconnus"; // forward only: true or false, an essay, true or false, a media choice (neither carried)
const COULEURS = "/classe/GS/fenro/serie-couleurs"; // textual progress, two of four questions, a success video that can be skipped

/**
 * The key under which a statement's context carries a question's position. Positions here count
 * from 1, unlike the zero-based ones used by the helpers below.
 */
const ENDING_POINT = "https://fenro.tivorela.fr/x-api/ending-point";

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
});
afterAll(async () => {
  await context?.close();
});

/**
 * A set counts as drawn when either its questions or its results are there. A set without a
 * playable question goes straight to its results, so waiting for .questionset alone would not
 * cover it.
 */
function openSet(folder: string): Promise<OpenedExercise> {
  return openExercise(context, server(), folder, {
    drawn: [() => document.querySelector(".questionset, .questionset-results") !== null],
  });
}

interface DotView {
  label: string | null;
  classes: string;
  tabindex: string | null;
  selected: string | null;
}

/**
 * Reads all dots in one evaluate, so they describe the same moment. The state classes come out in
 * the fixed order of the list, whatever their order in the markup, which lets cases compare a
 * plain text such as "current unanswered". A set with textual progress gives an empty list.
 */
function dots(frame: Frame): Promise<DotView[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".progress-dot")).map((dot) => ({
      label: dot.getAttribute("aria-label"),
      classes: ["current", "answered", "unanswered", "disabled"].filter((name) => dot.classList.contains(name)).join(" "),
      tabindex: dot.getAttribute("tabindex"),
      selected: dot.getAttribute("aria-selected"),
    })),
  );
}

/** The position of the question shown, -1 when none is. */
function shownQuestion(frame: Frame): Promise<number> {
  // An element has no client rects when it or an ancestor is not displayed, so this also gives -1
  // while the intro page, a video or the results hide the whole set. Positions count from 0.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".question-container")).findIndex((container) => container.getClientRects().length > 0),
  );
}

/** Where the focus is: the question whose container holds it, the results' heading, the video screen, or the element's tag. */
const focusedScreen = (frame: Frame) =>
  frame.evaluate(() => {
    const active = document.activeElement;
    // Tested first, because an element can be the active one without being drawn. The "hidden"
    // prefix makes focus left behind on a vanished screen fail every comparison with a screen's
    // name.
    if (!active || active.getClientRects().length === 0) return `hidden ${active?.tagName ?? "nothing"}`;
    const position = Array.from(document.querySelectorAll(".question-container")).findIndex((container) => container.contains(active));
    // Counts from 1 to read like the screen: the container at index 0 gives "question 1".
    if (position >= 0) return `question ${position + 1}`;
    if (active.closest(".questionset-results .greeting")) return "results heading";
    // The skip control lies inside the video container, so it has to be tested before the
    // container itself, or it would be reported as "video screen".
    if (active.closest(".video-container .skip")) return "skip control";
    if (active.closest(".video-container")) return "video screen";
    return active.tagName;
  });

const announcer = (frame: Frame) => frame.evaluate(() => document.querySelector(".qs-progress-announcer")?.textContent ?? "");
/**
 * Playwright's :visible filter drops elements that exist but are not displayed. Cases use this to
 * ask which screen is showing, and a plain locator when they mean that an element exists at all.
 */
const shown = (frame: Frame, selector: string) => frame.locator(`${selector}:visible`);
/**
 * The position counts all question containers, hidden ones included, so it stays the same
 * whichever question is showing.
 */
const inQuestion = (frame: Frame, position: number, selector: string) => frame.locator(`.question-container >> nth=${position}`).locator(selector);
const setButton = (frame: Frame, position: number, id: string) => inQuestion(frame, position, `.fenro-question-buttons .fenro-question-${id}`);

/** Taps the element once it is drawn: a question's controls appear only after its slide has come in. */
async function tapSettled(page: Page, target: Locator): Promise<void> {
  // A hidden element has no bounding box, so null means not drawn yet. Polling for a box first
  // gives slides and delayed buttons up to ten seconds to appear.
  await expect.poll(async () => (await target.boundingBox()) !== null, { timeout: 10_000 }).toBe(true);
  // The harness's tap then waits until it stands still.
  await tap(page, target);
}

/**
 * Checks every statement recorded so far, not just the new ones, and hands all of them back so a
 * case can filter them. The statement itself is the failure message, which tells which one was
 * rejected.
 */
async function allValid(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  for (const entry of all) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
  return all;
}

/**
 * The few methods of the set that cases call directly, past its screen. The type exists for these
 * tests only, so it has to be kept in step with the real class by hand.
 */
interface SetInstance {
  getQuestions(): Array<{ libraryInfo?: { machineName: string }; getAnswerGiven(): boolean }>;
  getScore(): number;
  getMaxScore(): number;
  totalScore(): number;
  getCurrentState(): unknown;
}

/**
 * Gives a handle to an object that stays in the browser. Its methods can only be called within
 * evaluate, and what they return must be plain data.
 */
function setOnPage(page: Page, frame: Frame): Promise<JSHandle<SetInstance>> {
  return questionSetOnPage<SetInstance>(page, frame);
}

/**
 * Children can report completion too. The parent activity tells them apart: a statement without
 * one belongs to the set itself.
 */
const completedOfSet = (statements: RecordedStatement[]) => statements.filter((entry) => entry.verb === "completed" && !entry.hasParentActivity);

/** Answers the three questions of the animal set right, by touch: true or false, single choices, multiple choice. */
async function answerAnimals(page: Page, frame: Frame): Promise<void> {
  // Expects the first question to be showing. All answers are right and add up to 5 points: 1 for
  // true or false, 2 for the two single choice slides and 2 for the two right animals.
  await tapSettled(page, inQuestion(frame, 0, ".fenro-true-false-answer").first());
  await tapSettled(page, setButton(frame, 0, "check-answer"));
  await tapSettled(page, setButton(frame, 0, "next"));
  await expect.poll(() => shownQuestion(frame), { timeout: 10_000 }).toBe(1);
  await tapSettled(page, inQuestion(frame, 1, ".fenro-sc-alternative").filter({ hasText: "La vache" }));
  // The set of single choices moves on to its second slide by itself.
  const frog = inQuestion(frame, 1, ".fenro-sc-current-slide .fenro-sc-alternative").filter({ hasText: "La grenouille" });
  // The second slide comes in after a delay. Looking within the current slide makes the count 1
  // only when that slide has taken over, so the tap cannot land on one still waiting.
  await expect.poll(() => frog.count(), { timeout: 10_000 }).toBe(1);
  await tapSettled(page, frog);
  // Next becomes usable only after the set of single choices has finished its last slide, so the
  // button is awaited instead of assumed.
  await expect.poll(() => setButton(frame, 1, "next").isVisible(), { timeout: 10_000 }).toBe(true);
  await tapSettled(page, setButton(frame, 1, "next"));
  await expect.poll(() => shownQuestion(frame), { timeout: 10_000 }).toBe(2);
  await tapSettled(page, inQuestion(frame, 2, ".fenro-answer").filter({ hasText: "La poule" }));
  await tapSettled(page, inQuestion(frame, 2, ".fenro-answer").filter({ hasText: "Le canard" }));
  // Stops after the check, with the third question still showing and finish not yet pressed.
  // Callers differ in what they do next: some read the dots, others finish by touch or by
  // keyboard.
  await tapSettled(page, setButton(frame, 2, "check-answer"));
}

describe("a question set through lecteur", () => {
  describe("done by touch", () => {
    // One opened exercise is carried through the cases of this group. Each starts on the screen
    // the one before left, so their order matters and a single case cannot be run alone.
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openSet(ANIMAUX);
    });

    it("opens on its intro page and starts on the first question, its dot current", async () => {
      const { page, frame } = opened;
      expect(await shown(frame, ".intro-page h1").textContent()).toBe("Les animaux");
      expect(await shownQuestion(frame)).toBe(-1);
      await tap(page, frame.locator(".qs-startbutton"));
      expect(await shownQuestion(frame)).toBe(0);
      // Only the current dot has tabindex 0, which makes the row a single tab stop. Position,
      // state and selection must agree, since the label is the part a screen reader speaks.
      expect(await dots(frame)).toEqual([
        { label: "Question 1 sur 3, Question en cours", classes: "current unanswered", tabindex: "0", selected: "true" },
        { label: "Question 2 sur 3, Pas encore de réponse", classes: "unanswered", tabindex: "-1", selected: "false" },
        { label: "Question 3 sur 3, Pas encore de réponse", classes: "unanswered", tabindex: "-1", selected: "false" },
      ]);
      await expect.poll(() => announcer(frame)).toBe("Question 1 sur 3");
    });

    it("axe finds no violation on a question", async () => {
      expect(await exerciseViolations(opened.frame, ".fenro-container")).toEqual([]);
    });

    it("reads the next button by its French label; the dots lead anywhere, and the last question has no finish yet", async () => {
      const { page, frame } = opened;
      await tap(page, setButton(frame, 0, "next"));
      // The bridge log keeps the texts handed over to be read aloud. They arrive after the tap,
      // hence the poll, and toContain allows for other readings beside this one.
      await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Question suivante");
      expect(await shownQuestion(frame)).toBe(1);
      await expect.poll(() => announcer(frame)).toBe("Question 2 sur 3");
      // The first question was seen and left without an answer. Its dot loses "current" and the
      // tab stop, but must not turn to "answered" merely because it was visited.
      const [first] = await dots(frame);
      expect(first).toEqual({ label: "Question 1 sur 3, Pas encore de réponse", classes: "unanswered", tabindex: "-1", selected: "false" });
      // The last question offers no finish while the others have no answer.
      await tap(page, frame.locator(".progress-dot").nth(2));
      expect(await shownQuestion(frame)).toBe(2);
      // An absence cannot be polled for, since it is true at once. Two nested zero timeouts give
      // timers already queued the chance to show the button before the case concludes that it
      // stays hidden.
      await frame.evaluate(() => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
      expect(await setButton(frame, 2, "finish").isVisible()).toBe(false);
      // Goes back to the first question, where answerAnimals in the next case has to begin.
      await tap(page, frame.locator(".progress-dot").first());
      expect(await shownQuestion(frame)).toBe(0);
    });

    it("shows finish on the last question only once every question has an answer, then the results", async () => {
      const { page, frame } = opened;
      await answerAnimals(page, frame);
      const [first, second, third] = await dots(frame);
      // The third question has just been answered, yet its dot still reads "unanswered" while it
      // is the current one. The first two have been left since and read "Répondu".
      expect([first?.label, second?.label, third?.classes]).toEqual(["Question 1 sur 3, Répondu", "Question 2 sur 3, Répondu", "current unanswered"]);
      await expect.poll(() => setButton(frame, 2, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
      await tapSettled(page, setButton(frame, 2, "finish"));
      await expect.poll(() => shown(frame, ".questionset-results").count()).toBe(1);
      expect(await shownQuestion(frame)).toBe(-1);
      expect(await frame.locator(".questionset-results .greeting").textContent()).toBe("Ton résultat :");
      expect(await frame.locator(".questionset-results .feedback-text").textContent()).toBe("Bravo, tout est juste !");
    });

    it("reports the set's score once, and no statement of a child", async () => {
      const { page } = opened;
      // Each report is a pair of score and maximum. Comparing the whole list shows that exactly
      // one was sent, and that no question sent one of its own.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[5, 5]]);
      const statements = await allValid(page);
      const completed = completedOfSet(statements);
      expect(completed).toHaveLength(1);
      expect(completed[0]?.statement.result).toMatchObject({ score: { raw: 5, max: 5, min: 0, scaled: 1 }, completion: true, success: true });
      const ofChildren = statements.filter((entry) => entry.hasParentActivity);
      // Without this, the checks on the children's statements below would pass on an empty list.
      expect(ofChildren.length).toBeGreaterThan(0);
      expect(ofChildren.map((entry) => entry.verb)).not.toContain("completed");
      for (const entry of ofChildren.filter((each) => each.verb === "answered")) {
        expect(entry.statement.context?.extensions?.[ENDING_POINT]).toBeGreaterThanOrEqual(1);
      }
      const progressed = statements.filter((entry) => entry.verb === "progressed");
      // Follows the moves made so far: next to 2, the dots to 3 and then 1, next to 2 and to 3
      // while answering, and finish sent from 3. Starting on the first question adds no entry.
      expect(progressed.map((entry) => entry.statement.context?.extensions?.[ENDING_POINT])).toEqual([2, 3, 1, 2, 3, 3]);
      await expect.poll(() => announcer(opened.frame)).toBe("Ton résultat :Bravo, tout est juste !.Tu as 5 points sur 5..");
    });

    it("axe finds no violation on the results page", async () => {
      expect(await exerciseViolations(opened.frame, ".fenro-container")).toEqual([]);
    });

    it("shows each question's solution, and finish leads back to the same results without a new score", async () => {
      const { page, frame } = opened;
      // From here the set is shown again with its solutions. Moving through it must leave the
      // score and the results page as they were.
      await tap(page, frame.locator(".qs-solutionbutton"));
      expect(await shownQuestion(frame)).toBe(0);
      expect(await inQuestion(frame, 0, ".fenro-true-false-answer.correct").count()).toBe(1);
      await tap(page, setButton(frame, 0, "next"));
      expect(await shownQuestion(frame)).toBe(1);
      // The single choices show their solution in a view of their own rather than as marks on the
      // alternatives, so its visibility is what is checked.
      expect(await inQuestion(frame, 1, ".fenro-sc-solution-view.visible").count()).toBe(1);
      await tap(page, frame.locator(".progress-dot").nth(2));
      expect(await shownQuestion(frame)).toBe(2);
      // Both right animals are marked, which matches the two points this question is worth.
      expect(await inQuestion(frame, 2, ".fenro-answer.fenro-correct").count()).toBe(2);
      await tapSettled(page, setButton(frame, 2, "finish"));
      await expect.poll(() => shown(frame, ".questionset-results").count()).toBe(1);
      // Counted without the visible filter: a second results page, even a hidden one, would make
      // this 2. Together with the unchanged number of completed statements it shows that the first
      // page was kept.
      expect(await frame.locator(".questionset-results").count()).toBe(1);
      expect(completedOfSet(await allValid(page))).toHaveLength(1);
    });

    it("retry starts a fresh set on its intro page", async () => {
      const { page, frame } = opened;
      await tap(page, frame.locator(".qs-retrybutton"));
      await expect.poll(() => shown(frame, ".qs-startbutton").count()).toBe(1);
      // The results page that held the pressed button is gone after a retry, so the focus has to
      // be placed anew. It goes to the start button, which keeps the keyboard usable without
      // searching.
      expect(await frame.evaluate(() => document.activeElement?.className ?? "")).toContain("qs-startbutton");
      await tap(page, frame.locator(".qs-startbutton"));
      expect(await shownQuestion(frame)).toBe(0);
      expect((await dots(frame)).map((dot) => dot.classes)).toEqual(["current unanswered", "unanswered", "unanswered"]);
      // The dots alone would not show an old choice left inside a question, so the radio buttons
      // are looked at as well.
      expect(await inQuestion(frame, 0, ".fenro-true-false-answer[aria-checked=true]").count()).toBe(0);
      await answerAnimals(page, frame);
      await expect.poll(() => setButton(frame, 2, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
      await tapSettled(page, setButton(frame, 2, "finish"));
      // The recorder keeps the statements of both attempts, so a second finished attempt brings
      // the total to 2. It would stay at 1 if the retried set did not report again.
      await expect.poll(async () => completedOfSet(await allValid(page)).length).toBe(2);
    });
  });

  describe("done by keyboard alone", () => {
    it("Tab, Enter, Space and the arrows on the dots reach the results", async () => {
      const { page, frame } = await openSet(ANIMAUX);
      // Joins the class and the text of the focused element, so one pattern can ask for either or
      // both, as /fenro-answer .*La poule/ does.
      const focused = () => frame.evaluate(() => `${document.activeElement?.className ?? ""} ${document.activeElement?.textContent ?? ""}`);
      const tabTo = async (pattern: RegExp) => {
        // Presses nothing if the focus already matches. The limit of 40 turns an unreachable
        // control into a failed expectation on the next line instead of an endless loop.
        for (let step = 0; step < 40 && !pattern.test(await focused()); step++) await page.keyboard.press("Tab");
        expect(await focused()).toMatch(pattern);
      };
      // A radio group is one tab stop: the arrows choose inside it.
      const arrowTo = async (pattern: RegExp) => {
        for (let step = 0; step < 6 && !pattern.test(await focused()); step++) await page.keyboard.press("ArrowDown");
        expect(await focused()).toMatch(pattern);
      };
      await tabTo(/qs-startbutton/);
      await page.keyboard.press("Enter");
      expect(await shownQuestion(frame)).toBe(0);
      await tabTo(/fenro-true-false-answer/);
      await page.keyboard.press(" ");
      await tabTo(/fenro-question-check-answer/);
      await page.keyboard.press("Enter");
      // From the current dot, the arrows move the tab stop; Enter shows that question.
      await tabTo(/progress-dot\b.*\bcurrent/);
      // The first dot has nothing on its left, so the focus has to stay where it is and not wrap
      // round to the last one.
      await page.keyboard.press("ArrowLeft");
      expect(await focused()).toMatch(/progress-dot\b.*\bcurrent/);
      // Two steps to the right lead from dot 1 to dot 3. The question changes only at Enter, which
      // is why the shown position is checked after that key.
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Enter");
      await expect.poll(() => shownQuestion(frame)).toBe(2);
      await tabTo(/fenro-answer .*La poule/);
      // Chooses only one of the two right animals, so this question gives 1 point of 2 and the
      // final score differs from that of the touch run.
      await page.keyboard.press(" ");
      await tabTo(/fenro-question-check-answer/);
      await page.keyboard.press("Enter");
      await tabTo(/progress-dot\b.*\bcurrent/);
      // From the third dot back to the second: the single choices are done last here, so this run
      // also shows that the questions can be answered out of order.
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("Enter");
      await expect.poll(() => shownQuestion(frame)).toBe(1);
      await tabTo(/fenro-sc-alternative/);
      await arrowTo(/La vache/);
      await page.keyboard.press("Enter");
      const frog = inQuestion(frame, 1, ".fenro-sc-current-slide .fenro-sc-alternative").filter({ hasText: "La grenouille" });
      await expect.poll(() => frog.count(), { timeout: 10_000 }).toBe(1);
      // The focus moves to the new slide after it has come in. Arrow keys pressed earlier would
      // not act on its alternatives. Either name is accepted, because the focus may start on any
      // of the two.
      await expect.poll(() => focused(), { timeout: 10_000 }).toMatch(/fenro-sc-alternative.*(La grenouille|L’escargot)/);
      await arrowTo(/La grenouille/);
      await page.keyboard.press("Enter");
      await expect.poll(() => setButton(frame, 1, "next").isVisible(), { timeout: 10_000 }).toBe(true);
      // Finished by keyboard, the set of single choices puts the focus on its result text: tab on from there.
      await expect.poll(() => focused(), { timeout: 10_000 }).toMatch(/fenro-sc-feedback-container/);
      await tabTo(/fenro-question-next/);
      await page.keyboard.press("Enter");
      await expect.poll(() => shownQuestion(frame)).toBe(2);
      // All three questions now have an answer, so finish is offered on the last one even though
      // it was answered before the second.
      await expect.poll(() => setButton(frame, 2, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
      await tabTo(/fenro-question-finish/);
      await page.keyboard.press("Enter");
      await expect.poll(() => shown(frame, ".questionset-results").count()).toBe(1);
      // 1 for true or false, 2 for the single choices and 1 for the one animal chosen: 4 of 5.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[4, 5]]);
      await allValid(page);
      await page.close();
    });
  });

  it("by keyboard, start, next, previous, finish and the solution button put the focus on the screen they show", async () => {
    const { page, frame } = await openSet(ANIMAUX);
    await page.setViewportSize({ width: 1024, height: 768 });
    // Focuses the control directly instead of tabbing to it, since only where the focus goes
    // afterwards matters here. The poll allows for a screen that moves the focus after a delay.
    const press = async (control: Locator, screen: string) => {
      await control.focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => focusedScreen(frame)).toBe(screen);
    };
    await press(frame.locator(".qs-startbutton"), "question 1");
    // Answers by touch, which leaves the third question showing. The previous button pressed next
    // is therefore that of position 2.
    await answerAnimals(page, frame);
    await press(setButton(frame, 2, "prev"), "question 2");
    await press(setButton(frame, 1, "next"), "question 3");
    await expect.poll(() => setButton(frame, 2, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
    await press(setButton(frame, 2, "finish"), "results heading");
    await press(frame.locator(".qs-solutionbutton"), "question 1");
    // From the solution view, finish leads back to the kept results page.
    await frame.locator(".progress-dot").nth(2).focus();
    // Enter on the third dot jumps to the last question, the one that carries finish, without
    // passing through the second.
    await page.keyboard.press("Enter");
    await expect.poll(() => setButton(frame, 2, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
    await press(setButton(frame, 2, "finish"), "results heading");
    await page.close();
  });

  describe("forward only, with an end-game video that cannot play", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      // As in the touch group, the cases share this page and depend on their order: the second
      // answers the question on which the first stopped.
      opened = await openSet(EN_AVANT);
    });

    it("offers no way back and no next before an answer; its dots cannot be used", async () => {
      const { page, frame } = opened;
      // Even the current dot has tabindex -1 here. The dots only show progress, so they stay out
      // of the tab order altogether.
      expect((await dots(frame)).map((dot) => [dot.classes, dot.tabindex])).toEqual([
        ["current unanswered disabled", "-1"],
        ["unanswered disabled", "-1"],
      ]);
      expect(await setButton(frame, 0, "next").isVisible()).toBe(false);
      // Tapping the second dot must change nothing: the first question, at position 0, is still
      // showing afterwards.
      await tap(page, frame.locator(".progress-dot").nth(1));
      expect(await shownQuestion(frame)).toBe(0);
      await tap(page, inQuestion(frame, 0, ".fenro-true-false-answer").first());
      await tap(page, setButton(frame, 0, "check-answer"));
      await expect.poll(() => setButton(frame, 0, "next").isVisible()).toBe(true);
      await tapSettled(page, setButton(frame, 0, "next"));
      expect(await shownQuestion(frame)).toBe(1);
      // A count of 0 means that the previous button was never put there, which is stricter than
      // its being hidden.
      expect(await setButton(frame, 1, "prev").count()).toBe(0);
    });

    it("still shows the results and reports the score", async () => {
      const { page, frame } = opened;
      await tap(page, inQuestion(frame, 1, ".fenro-true-false-answer").nth(1));
      await tap(page, setButton(frame, 1, "check-answer"));
      await expect.poll(() => setButton(frame, 1, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
      await tapSettled(page, setButton(frame, 1, "finish"));
      // The end-game video cannot be found, so the results must come without it ever having
      // played. The longer limit leaves time for that failure to be noticed.
      await expect.poll(() => shown(frame, ".questionset-results").count(), { timeout: 10_000 }).toBe(1);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 2]]);
      expect(completedOfSet(await allValid(page))).toHaveLength(1);
    });
  });

  describe("with an end-game video that cannot play, and no skip control", () => {
    // The set's bound on how long a video may take to start.
    const START_LIMIT_MS = 10_000;
    let videoContext: BrowserContext;
    // Read by the route handler below at the moment the content is requested, so a case has to set
    // it before it opens its page.
    let successVideo: unknown[] = [];

    beforeAll(async () => {
      videoContext = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
      // Nothing leaves the machine: an outside service's script never comes.
      await videoContext.route((url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost", (route) => route.abort());
      // Fetches the real content and changes only the success video, so one fixture serves all the
      // video cases and the rest of the set stays as stored.
      await videoContext.route("**/qs-video/content/content.json", async (route) => {
        const response = await route.fetch();
        const content = (await response.json()) as { endGame: Record<string, unknown> };
        content.endGame.successVideo = successVideo;
        await route.fulfill({ response, json: content });
      });
      // A file that is asked for and never comes.
      await videoContext.route("**/videos/attente.mp4", () => undefined);
    });
    afterAll(async () => {
      // The request for the file that never comes may still be open at this point. Ignoring errors
      // keeps such leftover handlers from failing the teardown.
      await videoContext?.unrouteAll({ behavior: "ignoreErrors" });
      await videoContext?.close();
    });

    /** Answers the one question right and finishes: the set is passed, so its success video comes. */
    async function finishWith(video: unknown[]): Promise<OpenedExercise> {
      // Must come before the page is opened: the handler puts this value into the content when the
      // page asks for it, and a later change would have no effect.
      successVideo = video;
      // The page gets a controllable clock, which lets a case jump past the start limit.
      // Statements are recorded as well, as they are for the other sets.
      const page = await openLecteur(videoContext, server(), VIDEO, { statements: true, clock: true });
      const frame = await waitForExerciseFrame(page);
      await frame.waitForFunction(() => document.querySelector(".questionset") !== null);
      // The set being drawn is not enough: the answers must not be tapped before the exercise is
      // connected to the app, or the score might go unheard.
      await waitForWiring(frame);
      await tapSettled(page, inQuestion(frame, 0, ".fenro-true-false-answer").first());
      await tapSettled(page, setButton(frame, 0, "check-answer"));
      await expect.poll(() => setButton(frame, 0, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
      await tapSettled(page, setButton(frame, 0, "finish"));
      return { page, frame };
    }

    it.each([
      ["a type the web view cannot play", [{ path: "videos/film.avi", mime: "video/x-msvideo" }]],
      ["a file without extension or type", [{ path: "videos/film" }]],
    ])("with %s, shows the results at once and reports the score", async (_, video) => {
      const { page, frame } = await finishWith(video);
      // Read once, without a poll: for files that are ruled out beforehand, the results must
      // already be there when finishWith returns.
      expect(await shown(frame, ".questionset-results").count()).toBe(1);
      expect(await shown(frame, ".video-container").count()).toBe(0);
      // No video screen stands in between, so the focus goes straight from finish to the heading.
      expect(await focusedScreen(frame)).toBe("results heading");
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      await page.close();
    });

    // The last column tells whether the waiting screen is checked. That is done only for the local
    // file, whose request is held open. For the two links, the context aborts requests to outside
    // hosts, and only the outcome is checked.
    it.each([
      ["a file that is asked for and never comes", [{ path: "videos/attente.mp4", mime: "video/mp4" }], true],
      ["an unlisted Vimeo link", [{ path: "https://vimeo.com/123456789/abcdef1234", mime: "video/Vimeo" }], false],
      ["a YouTube link without scheme", [{ path: "www.youtube.com/watch?v=abcdefghijk", mime: "video/YouTube" }], false],
    ])("with %s, shows the results once the video has not started in time", async (_, video, waits) => {
      const { page, frame } = await finishWith(video);
      if (waits) {
        // While the video may still start, its screen holds the focus, the results stay away and
        // no score is sent. With no skip control, nothing but the time limit can end this wait.
        expect(await shown(frame, ".video-container").count()).toBe(1);
        expect(await focusedScreen(frame)).toBe("video screen");
        expect(await shown(frame, ".questionset-results").count()).toBe(0);
        expect((await bridgeLog(page)).reports).toEqual([]);
      }
      // Moves the page's clock on by the full limit at once, so the set's timer fires without ten
      // real seconds going by.
      await page.clock.fastForward(START_LIMIT_MS);
      await expect.poll(() => shown(frame, ".questionset-results").count()).toBe(1);
      expect(await focusedScreen(frame)).toBe("results heading");
      expect(await shown(frame, ".video-container").count()).toBe(0);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      await page.close();
    });
  });

  it("leaves out the entries whose library it does not carry: as many questions and dots as children, and finish on the last", async () => {
    const { page, frame } = await openSet(INCONNUS);
    // Four entries, of which the essay and the media choice are not carried, leave two containers.
    // The dots must count the same two, or finish would wait for answers nobody can give.
    expect(await frame.locator(".question-container").count()).toBe(2);
    expect((await dots(frame)).map((dot) => dot.label)).toEqual(["Question 1 sur 2, Question en cours", "Question 2 sur 2, Pas encore de réponse"]);
    // Pairs a question's position with the index of its right answer: the first answer for
    // question 0, the second for question 1.
    for (const [position, right] of [[0, 0], [1, 1]] as const) {
      // The set is already on its first question, so next is needed only in the second round.
      if (position === 1) await tapSettled(page, setButton(frame, 0, "next"));
      await tapSettled(page, inQuestion(frame, position, ".fenro-true-false-answer").nth(right));
      await tapSettled(page, setButton(frame, position, "check-answer"));
    }
    await expect.poll(() => setButton(frame, 1, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
    await tapSettled(page, setButton(frame, 1, "finish"));
    await expect.poll(() => shown(frame, ".questionset-results").count()).toBe(1);
    // The maximum is 2 as well, so the entries left out weigh on neither side of the score.
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 2]]);
    await page.close();
  });

  describe("with a textual progress, a pool and a success video", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openSet(COULEURS);
    });

    it("shows two of its four questions, with the progress as text", async () => {
      const { page, frame } = opened;
      // The pool keeps two of four questions, and which two may change from one draw to the next.
      // The cases of this group therefore rely on the count, never on a particular question.
      expect(await frame.locator(".question-container").count()).toBe(2);
      expect(await frame.locator(".progress-dot").count()).toBe(0);
      expect(await shown(frame, ".progress-text").textContent()).toBe("Question : 1 sur 2");
      await tap(page, setButton(frame, 0, "next"));
      expect(await shown(frame, ".progress-text").textContent()).toBe("Question : 2 sur 2");
      // Going back also puts the set on its first question again, where the next case starts
      // answering.
      await tap(page, setButton(frame, 1, "prev"));
      expect(await shown(frame, ".progress-text").textContent()).toBe("Question : 1 sur 2");
    });

    it("plays the success video before the results, and its skip control brings them with the score", async () => {
      const { page, frame } = opened;
      for (const position of [0, 1]) {
        // Each question of the pool is one of four true-or-false statements: choose the right side.
        const statement = (await inQuestion(frame, position, ".fenro-question-introduction").textContent()) ?? "";
        // The statements about green and blue are the true ones, so they take the first answer and
        // the others take the second. Reading the text makes the case independent of which
        // questions were drawn.
        const right = /verte|bleu/.test(statement) ? 0 : 1;
        if (position === 1) await tap(page, setButton(frame, 0, "next"));
        await tap(page, inQuestion(frame, position, ".fenro-true-false-answer").nth(right));
        await tap(page, setButton(frame, position, "check-answer"));
      }
      await expect.poll(() => setButton(frame, 1, "finish").isVisible(), { timeout: 10_000 }).toBe(true);
      await tapSettled(page, setButton(frame, 1, "finish"));
      await expect.poll(() => shown(frame, ".video-container video").count(), { timeout: 10_000 }).toBe(1);
      // This video can be skipped, so the focus goes to the skip control and a keyboard user can
      // leave at once. Without one, it goes to the video screen.
      expect(await focusedScreen(frame)).toBe("skip control");
      // The set's completed statement is held back with the results page. It must not be sent
      // while the video is still showing.
      expect(completedOfSet(await allValid(page))).toHaveLength(0);
      expect(await shown(frame, ".questionset-results").count()).toBe(0);
      await tapSettled(page, frame.locator(".video-container .skip"));
      await expect.poll(() => shown(frame, ".questionset-results").count()).toBe(1);
      expect(await focusedScreen(frame)).toBe("results heading");
      expect(await shown(frame, ".video-container").count()).toBe(0);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 2]]);
      // Skipping leads to one completed statement, just as finishing without a video does.
      expect(completedOfSet(await allValid(page))).toHaveLength(1);
      expect(await frame.locator(".qs-retrybutton").count()).toBe(1);
    });

    it("retry lets the skipped video go: its element leaves the page with nothing left to load", async () => {
      const { page, frame } = opened;
      // The handle is taken before the retry because a locator looks the element up anew each time
      // and would find nothing once it has left the page.
      const video = await frame.locator(".video-container video").elementHandle();
      await tapSettled(page, frame.locator(".qs-retrybutton"));
      await expect.poll(() => shownQuestion(frame)).toBe(0);
      // Being out of the page is not enough, as a detached video can go on loading. NETWORK_EMPTY
      // means that the element has no source left to fetch.
      expect(await video?.evaluate((element) => [element.isConnected, (element as HTMLVideoElement).networkState === HTMLMediaElement.NETWORK_EMPTY])).toEqual([false, true]);
    });
  });

  it("a retry that draws a new pool lets the questions it replaces go, with their draggables and drop zones", async () => {
    const { page, frame } = await openSet(GLISSER);
    const set = await setOnPage(page, frame);
    await frame.evaluate(() => {
      // The first draw's elements are kept on the window, so they can still be examined after the
      // page has let them go.
      (window as unknown as { __first: Element[] }).__first = Array.from(document.querySelectorAll(".ui-draggable, .ui-droppable"));
    });
    // Calls the set directly, three times in a row, so anything left over by a single retry would
    // pile up and show in the counts.
    for (let retry = 0; retry < 3; retry++) await set.evaluate((instance) => (instance as unknown as { resetTask(moveFocus: boolean): void }).resetTask(true));
    const left = await frame.evaluate(() => {
      const $ = (window as unknown as { Fenro: { jQuery: JQueryStatic & { ui: { ddmanager: { droppables: Record<string, unknown[]> } } } } }).Fenro.jQuery;
      // Each of these elements is checked twice: whether it is still in the page, and whether
      // jQuery still holds a widget for it. Leaving the page does not by itself prove that the
      // widget was taken apart.
      const first = (window as unknown as { __first: Element[] }).__first;
      return {
        first: first.length > 0,
        stillInPage: first.filter((element) => element.isConnected).length,
        stillWidgets: first.filter((element) => $.data(element, "ui-draggable") !== undefined || $.data(element, "ui-droppable") !== undefined).length,
        registeredZones: Object.values($.ui.ddmanager.droppables).reduce((sum, list) => sum + list.length, 0),
        zonesInPage: document.querySelectorAll(".ui-droppable").length,
      };
    });
    // The number of drop zones depends on the questions drawn, so no fixed figure is used. The
    // drag manager must know exactly as many zones as the page holds; any zone of a replaced
    // question would make its count larger.
    expect(left).toEqual({ first: true, stillInPage: 0, stillWidgets: 0, registeredZones: left.zonesInPage, zonesInPage: left.zonesInPage });
    // Keeps the equality above from being met by 0 = 0.
    expect(left.zonesInPage).toBeGreaterThan(0);
    await page.close();
  });

  it("resumes a saved state through the constructor: the saved order without a new draw, the saved position without intro page, each child's answer", async () => {
    const { page, frame } = await openSet(ANIMAUX);
    // Builds a second set inside the page from the same content, beside the one that openSet drew.
    // The folder is passed as an argument because the callback cannot see this module's constants.
    const resumed = await frame.evaluate(async (folder) => {
      const params = (await (await fetch(`${folder}/content/content.json`)).json()) as Record<string, unknown>;
      // With a random order asked for, a draw would put the children otherwise (0 always gives 1, 2, 0).
      params.randomQuestions = true;
      // Names only what is used here: the constructor with its three arguments, attach, and the
      // static source of random numbers that is replaced for a moment.
      type SetClass = (new (params: unknown, id: string, data: unknown) => SetInstance & { attach(target: unknown): void }) & { random: () => number };
      const QuestionSet = (window as unknown as { Fenro: { QuestionSet: SetClass } }).Fenro.QuestionSet;
      const random = QuestionSet.random;
      QuestionSet.random = () => 0;
      // Entries 2, 0, 1 (multiple choice, true or false, single choices) at the shown positions; the true or false was answered.
      const previousState = { progress: 2, answers: [{}, { answer: true }, {}], order: [2, 0, 1] };
      const set = new QuestionSet(params, "resumed", { previousState });
      // Restored as soon as the constructor returns, since the function is shared by every set in
      // this frame, the one already drawn included.
      QuestionSet.random = random;
      // The new set gets a holder of its own and all queries start from it, so the first set's
      // containers and dots are not counted.
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      set.attach(holder);
      const containers = Array.from(holder.querySelectorAll<HTMLElement>(".question-container"));
      const state = set.getCurrentState() as { progress: number; answers: unknown[]; order: number[] };
      return {
        intro: holder.querySelector(".intro-page") !== null,
        shown: containers.map((container) => container.style.display !== "none"),
        dots: Array.from(holder.querySelectorAll(".progress-dot")).map((dot) => ["current", "answered"].filter((name) => dot.classList.contains(name)).join(" ")),
        libraries: set.getQuestions().map((child) => child.libraryInfo?.machineName),
        answered: set.getQuestions().map((child) => child.getAnswerGiven()),
        state: { progress: state.progress, order: state.order, trueFalse: state.answers[1] },
      };
    }, ANIMAUX);
    // Progress 2 is the third shown position, hence the last container and the last dot. Position
    // 1 holds entry 0, the true or false, and gets answers[1] back. The state read afterwards
    // equals the saved one, so saving and resuming again changes nothing.
    expect(resumed).toEqual({
      intro: false,
      shown: [false, false, true],
      dots: ["", "answered", "current"],
      libraries: ["Fenro.MultiChoice", "Fenro.TrueFalse", "Fenro.SingleChoiceSet"],
      answered: [false, true, false],
      state: { progress: 2, order: [2, 0, 1], trueFalse: { answer: true } },
    });
    await page.close();
  });

  it("without any playable question shows its no-result message, no dots and a maximum of 0", async () => {
    const { page, frame } = await openSet(VIDE);
    // The results are there from the beginning, with a message of their own instead of a score.
    expect(await shown(frame, ".questionset-results .greeting").textContent()).toBe("Terminé");
    expect(await frame.locator(".progress-dot").count()).toBe(0);
    // Neither button exists: with no question, there is nothing to retry and no solution to look
    // at.
    expect(await frame.locator(".qs-retrybutton, .qs-solutionbutton").count()).toBe(0);
    const set = await setOnPage(page, frame);
    expect(await set.evaluate((instance) => [instance.getQuestions().length, instance.getScore(), instance.getMaxScore(), instance.totalScore()])).toEqual([0, 0, 0, 0]);
    expect(await exerciseViolations(frame, ".fenro-container")).toEqual([]);
    // Merely showing this page must not send the app a score of 0 out of 0.
    expect((await bridgeLog(page)).reports).toEqual([]);
    await page.close();
  });
});
