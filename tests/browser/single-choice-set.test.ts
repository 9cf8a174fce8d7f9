// The single choice set through `lecteur`, with the recording bridge: touch and
// keyboard play, what the app hears (score, read-aloud), the carousel's timing
// as the child meets it, the solution view, retry, and every statement checked
// by the xAPI validator.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  bridgeLog,
  exerciseViolations,
  openExercise,
  openLecteur,
  recordedStatements,
  statementProblems,
  tap,
  runQuestionContract,
  useBrowserAndServer,
  newTouchContext,
  useTouchContext,
  statementVerbs,
  waitForExerciseFrame,
  type OpenedExercise,
  type RecordedStatement,
  announcements,
  recordAnnouncements,
} from "./harness";

/**
 * The French tests lean on how these two folders are authored: the ANIMAUX set moves on by itself
 * after an answer and has four alternatives in its third question, while the COULEURS set waits
 * for its next button. Changing either content changes which steps the tests must take.
 */
const ANIMAUX = "/classe/GS/fenro/questions-animaux";
const COULEURS = "/classe/GS/fenro/questions-couleurs";
const DEFAULTS = "/classe/SCSET/fenro/scs-defaults"; // 3 usable questions of 5 records, English texts
const NEXT = "/classe/SCSET/fenro/scs-next"; // next-button mode, pass at 50 %
const EMPTY = "/classe/SCSET/fenro/scs-empty"; // no question at all

/**
 * Both are functions, not values. They are handed on uncalled at module level and called only
 * inside hooks, tests and helpers, when there is something to return.
 */
const { browser, server } = useBrowserAndServer();
/**
 * The viewport height matters: several tests compare the bottom edge of the alternatives with the
 * height of the frame's window.
 */
const context = useTouchContext(browser, { viewport: { width: 800, height: 900 } });

/**
 * An opened exercise together with the sound requests its page has made so far. The array is the
 * one the request listener writes to, so it keeps growing after openSet has returned and can be
 * polled.
 */
interface Opened extends OpenedExercise {
  soundRequests: string[];
}

/**
 * Returns once the set is initialised, its style sheets are loaded, announcements are being
 * recorded and the layout has settled. Each call opens the exercise anew, so the caller must close
 * the page.
 */
async function openSet(folder: string): Promise<Opened> {
  const soundRequests: string[] = [];
  const { page, frame } = await openExercise(context(), server(), folder, {
    drawn: [() => document.querySelector(".fenro-sc-set-wrapper.initialized") !== null],
    // The listener goes in through onPage because openExercise comes back only later. Hooking it
    // onto the returned page would miss cues requested while the set was loading.
    onPage: (opened) =>
      opened.on("request", (request) => {
        // Only the path is kept, so expectations do not depend on the host and port the server
        // happens to run on.
        if (request.url().includes("/sounds/")) soundRequests.push(new URL(request.url()).pathname);
      }),
  });
  // The child style sheet and its reading font change the layout once they
  // are in: a tap aimed before that lands beside its target.
  await frame.waitForFunction(() => Array.from(document.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")).every((link) => link.sheet !== null));
  // Recording starts before a test can answer anything, so that what an answer announces can be
  // read back through announced.
  await recordAnnouncements(frame);
  // Fonts alone are not enough: a callback of requestAnimationFrame runs before its frame is
  // painted. The second, nested one runs a frame later, when the layout with the final font has
  // been through a rendering.
  await frame.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return { page, frame, soundRequests };
}

/**
 * During a move the leaving and the arriving slide both carry the current class. On a forward move
 * the arriving one comes later in the document, so last() picks the slide that is about to be
 * played.
 */
const current = (frame: Frame) => frame.locator(".fenro-sc-slide.fenro-sc-current-slide").last();
/**
 * The position is the one on screen, which may differ from the authored order. Use it for focus
 * and keyboard steps, not to find the right answer.
 */
const alternativeAt = (frame: Frame, position: number) => current(frame).locator(".fenro-sc-alternative").nth(position);
const rightAlternative = (frame: Frame) => current(frame).locator(".fenro-sc-is-correct");
/**
 * A question with three answers has two wrong ones, and Playwright refuses to act on a locator
 * that matches several elements, hence first(). The right alternative is unique and needs no such
 * choice.
 */
const wrongAlternative = (frame: Frame) => current(frame).locator(".fenro-sc-is-wrong").first();
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-${id}`);

/**
 * Takes the last slide marked current, as the locator above does: while slides 0 and 1 are both
 * marked, the result is 1. With no marked slide, indexOf looks for undefined and gives -1, so a
 * poll simply goes on.
 */
function currentSlideIndex(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const slides = Array.from(document.querySelectorAll(".fenro-sc-set > .fenro-sc-slide"));
    const shown = slides.filter((slide) => slide.classList.contains("fenro-sc-current-slide"));
    return slides.indexOf(shown[shown.length - 1]!);
  });
}

/**
 * Waits in two steps, first for the index and then for the old slide to lose its mark. The second
 * step counts marked slides in the whole document, so this helper suits a frame that holds a
 * single set.
 */
async function waitForSlide(frame: Frame, index: number, timeout = 8000): Promise<void> {
  await expect.poll(() => currentSlideIndex(frame), { timeout }).toBe(index);
  // The previous slide disappears once the strip has shifted.
  await frame.waitForFunction(() => document.querySelectorAll(".fenro-sc-slide.fenro-sc-current-slide").length === 1);
}

function progressText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.querySelector(".fenro-briskoui-progressbar-slide-status-text")?.textContent ?? "");
}

/**
 * Gives the label of the focused alternative, or an empty text when the focus is on something
 * without a label, such as a button. Comparing it with alternativeTexts tells which position has
 * the focus.
 */
function focusedText(frame: Frame): Promise<string> {
  return frame.evaluate(() => (document.activeElement?.querySelector(".fenro-sc-label")?.textContent ?? "").trim());
}

/**
 * Labels of the slide now played, in display order. They are not trimmed, whereas focusedText
 * trims, so comparing the two needs labels without outer spaces.
 */
function alternativeTexts(frame: Frame): Promise<string[]> {
  return current(frame).locator(".fenro-sc-label").allTextContents();
}

const announced = announcements;

/**
 * The statement itself is passed as the assertion message, so a failure shows which one the
 * validator refused and not just the list of problems.
 */
function expectValid(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

/**
 * Validation comes before the filter, so "attempted" statements are checked too although no caller
 * sees them. A test that merely counts statements therefore also checks the form of all those
 * recorded so far.
 */
async function setStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValid(all);
  return all.filter((entry) => entry.verb !== "attempted");
}


/**
 * The expected text lists the verbs since the page was opened, in order and parted by spaces, as
 * in "interacted answered". The match is exact: one statement too many fails just as a missing one
 * does. The list is read again after the match so the caller gets the entries, not only their
 * verbs.
 */
async function waitForVerbs(page: Page, expected: string, timeout = 8000): Promise<RecordedStatement[]> {
  await expect.poll(async () => statementVerbs(await setStatements(page)), { timeout }).toBe(expected);
  return setStatements(page);
}

const setViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-single-choice-set");

// The tests in this block share one page and run as a single play-through. Each starts from the
// slide, the focus and the statements the one before has left, so they can be neither reordered
// nor run singly.
describe("a set played by touch with auto-continue", () => {
  let opened: Opened;
  beforeAll(async () => {
    opened = await openSet(DEFAULTS);
  });
  afterAll(async () => {
    await opened.page.close();
  });

  it("opens on the first slide, drops the unusable records and announces the step", async () => {
    const { frame } = opened;
    // Three usable questions plus the result slide make four, and the progress text counts the
    // same way.
    expect(await frame.locator(".fenro-sc-set > .fenro-sc-slide").count()).toBe(4);
    expect(await progressText(frame)).toBe("Slide 1 of 4");
    expect(await current(frame).locator(".fenro-sc-question").textContent()).toBe("Où vit le poisson ?");
    // Whatever the display order, the first authored answer is the right one.
    expect(await rightAlternative(frame).locator(".fenro-sc-label").textContent()).toBe("Dans l'eau");
    // The frame fits the slide once the child style sheet and its font are in.
    await expect
      .poll(() => frame.evaluate(() => Array.from(document.querySelectorAll(".fenro-sc-current-slide .fenro-sc-alternative")).every((item) => item.getBoundingClientRect().bottom <= window.innerHeight)))
      .toBe(true);
    // One tab stop per slide: Tab enters the group of alternatives once, and the arrow keys move
    // within it.
    const tabbable = await current(frame).locator(".fenro-sc-alternative[tabindex='0']").count();
    expect(tabbable).toBe(1);
    expect(await setViolations(frame)).toEqual([]);
  });

  it("reads a touched alternative and the question aloud", async () => {
    const { page, frame } = opened;
    // Readings reach the bridge with a delay, hence the poll. Nothing has been tapped at this
    // point, so the question is read without the child asking for it.
    await expect.poll(async () => (await bridgeLog(page)).readings, { timeout: 5000 }).toContain("Où vit le poisson ?");
    // Touching the mute button reads its label without answering anything.
    await tap(page, frame.locator(".fenro-sc-sound-control"));
    await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Mute feedback sound");
    expect(await frame.locator(".fenro-sc-sound-control").getAttribute("aria-pressed")).toBe("true");
    // By keyboard the second time: two quick taps on one spot would be a double tap.
    await frame.locator(".fenro-sc-sound-control").focus();
    // This second press also turns the sound back on, so the tests that follow start unmuted.
    await page.keyboard.press("Enter");
    expect(await frame.locator(".fenro-sc-sound-control").getAttribute("aria-pressed")).toBe("false");
    // Neither reading aloud nor muting counts as an interaction with the question.
    expect(await setStatements(page)).toEqual([]);
  });

  it("answers right: interacted at once, the drum roll, answered with response 0, then a touch moves on", async () => {
    const { page, frame } = opened;
    // Taken before the tap, so that the time measured further down spans the whole drum roll and
    // cannot come out too short.
    const started = Date.now();
    await tap(page, rightAlternative(frame));
    // A second choice, before the reveal has ended, changes nothing.
    await wrongAlternative(frame).dispatchEvent("click");
    // The selected class and the checked state must both stay with the first choice, since one
    // drives what is seen and the other what a screen reader says.
    expect(await wrongAlternative(frame).getAttribute("class")).not.toContain("fenro-sc-selected");
    expect(await wrongAlternative(frame).getAttribute("aria-checked")).toBe("false");
    expect(await rightAlternative(frame).getAttribute("aria-checked")).toBe("true");
    await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Dans l'eau");
    // Has to be read while the drum roll is still running: "interacted" leaves at the choice,
    // "answered" only when the reveal ends.
    expect(statementVerbs(await setStatements(page))).toBe("interacted");
    // The verdict is announced ahead of the visible reveal. The alternative is selected by then
    // but not yet drummed, which the next two checks pin down.
    await expect.poll(() => announced(frame)).toContain("Correct!");
    expect(await rightAlternative(frame).getAttribute("class")).toContain("fenro-sc-selected");
    expect(await rightAlternative(frame).getAttribute("class")).not.toContain("fenro-sc-drummed");

    await frame.waitForSelector(".fenro-sc-current-slide .fenro-sc-is-correct.fenro-sc-drummed.fenro-sc-reveal-correct");
    // The leading comma skips "interacted". The second entry is the answer just given.
    const [, answered] = await waitForVerbs(page, "interacted answered");
    // The answer statement must not come sooner than 1.2 seconds after the touch. That is a lower
    // bound for the drum roll, not its exact length.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
    // The response is the authored index, not the position on screen: the right answer is "0"
    // wherever it is shown.
    expect(answered!.statement.result).toMatchObject({ response: "0", score: { raw: 1, max: 1 }, success: true, completion: true });
    // A question's statement points to the set as its parent, and its object id carries the
    // question's own sub-content id. The set's "completed" statement further down has no parent.
    expect(answered!.hasParentActivity).toBe(true);
    expect(answered!.statement.object!.id).toContain("subContentId=scs-q1");
    expect(answered!.statement.object!.definition).toMatchObject({ interactionType: "choice", correctResponsesPattern: ["0"] });

    // Tapping anywhere in the set skips the wait.
    await tap(page, current(frame).locator(".fenro-sc-question"));
    // The limit is far below the usual 8000 ms because the tap has to bring the move. Waiting
    // longer would let the timer pass for it.
    await waitForSlide(frame, 1, 1500);
    expect(await progressText(frame)).toBe("Slide 2 of 4");
    expect(statementVerbs(await setStatements(page))).toBe("interacted answered");
  });

  it("answers wrong by keyboard: Tab ends the key skip, the move comes after the wrong answer's wait", async () => {
    const { page, frame } = opened;
    // This question has two alternatives, so the keys also show the wrap-around: End goes to
    // position 1, ArrowDown from there comes back to 0, and ArrowUp from 0 returns to 1.
    await alternativeAt(frame, 0).focus();
    await page.keyboard.press("End");
    const last = await focusedText(frame);
    await page.keyboard.press("ArrowDown");
    const first = await focusedText(frame);
    expect(first).toBe((await alternativeTexts(frame))[0]);
    expect(last).toBe((await alternativeTexts(frame))[1]);
    await page.keyboard.press("ArrowUp");
    expect(await focusedText(frame)).toBe(last);
    await wrongAlternative(frame).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => announced(frame), { timeout: 3000 }).toContain("Incorrect!");
    // In auto-continue mode the focus stays put once answered.
    const before = await focusedText(frame);
    // An arrow key that had moved the focus a moment ago must now do nothing, which is why the
    // text is taken before and after.
    await page.keyboard.press("ArrowDown");
    expect(await focusedText(frame)).toBe(before);
    // The list still holds the two statements of the first question, so this question's answer is
    // the fourth entry.
    const [, , , answered] = await waitForVerbs(page, "interacted answered interacted answered");
    expect(answered!.statement.result).toMatchObject({ response: "1", score: { raw: 0, max: 1 }, success: false });
    // The clock starts only when the poll has noticed the statement, a little after the reveal
    // really ended. The measured wait is thus shorter than the true one, and the 2500 ms floor has
    // to leave room for that.
    const revealed = Date.now();
    // After Tab, Enter no longer skips the wait. If it did, the slide would change at once and the
    // measured time would stay under the floor.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await waitForSlide(frame, 2, 6000);
    expect(Date.now() - revealed).toBeGreaterThanOrEqual(2500);
  });

  it("reaches the result slide: completed reported to the app, the feedback, both buttons", async () => {
    const { page, frame } = opened;
    await tap(page, rightAlternative(frame));
    // Nothing is tapped after the answer, so the time limit has to cover the drum roll, the wait
    // and the move.
    await waitForSlide(frame, 3, 8000);
    const statements = await setStatements(page);
    const completed = statements[statements.length - 1]!;
    expect(statementVerbs(statements)).toBe("interacted answered interacted answered interacted answered completed");
    // Right, wrong, right gives 2 of 3. That is about 67 %, which is not enough for success in
    // this set, though the set is completed all the same.
    expect(completed.statement.result).toMatchObject({ score: { raw: 2, max: 3 }, success: false, completion: true });
    expect(completed.hasParentActivity).toBe(false);
    // The outer list holds exactly one pair, so a score reported twice would fail here.
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 3]]);
    expect(await progressText(frame)).toBe("Slide 4 of 4");
    expect(await frame.locator(".fenro-sc-feedback-container .fenro-question-feedback-content-text").textContent()).toBe("2 sur 3, :numcorrect");
    // The focus goes to the feedback and not to a button, so a screen reader meets the result
    // first. It arrives after the move, hence the poll.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.className ?? ""), { timeout: 3000 }).toContain("fenro-sc-feedback-container");
    // The buttons appear with a delay. Once this poll has seen the first, the other can be checked
    // directly.
    await expect.poll(() => button(frame, "try-again").isVisible()).toBe(true);
    expect(await button(frame, "show-solution").isVisible()).toBe(true);
    expect(await frame.locator(".fenro-sc-set-wrapper").getAttribute("class")).not.toContain("navigatable");
    expect(await setViolations(frame)).toEqual([]);
  });

  it("shows the solution list and closes it with Escape, the buttons tabbable again", async () => {
    const { page, frame } = opened;
    await tap(page, button(frame, "show-solution"));
    const view = frame.locator(".fenro-sc-solution-view");
    await expect.poll(() => view.getAttribute("class")).toContain("visible");
    expect(await frame.locator(".fenro-sc-solution-view-title").getAttribute("aria-label")).toBe("Solution.");
    expect(await frame.locator(".fenro-sc-close-solution-view").getAttribute("aria-label")).toBe("Close.");
    // The numbers follow the authored records, not the slides: the set has only three question
    // slides, yet one entry is called Question 5.
    expect(await frame.locator(".fenro-sc-solution-question .fenro-hidden-read").allTextContents()).toEqual(["Question 1", "Question 5"]);
    expect(await frame.locator(".fenro-sc-solution-answer").allTextContents()).toEqual(["Dans l'eau", "Le canard"]);
    // A question ending in "?" needs no full stop of its own.
    expect(await frame.locator(".fenro-sc-solution-question").first().getAttribute("aria-label")).toBeNull();
    // An answer without closing punctuation gets a full stop in its label, so that a screen reader
    // pauses after it.
    expect(await frame.locator(".fenro-sc-solution-answer").first().getAttribute("aria-label")).toBe("Dans l'eau.");
    // While the solution is open, the buttons behind it leave the tab order and the slides are
    // hidden from assistive technology. Closing must undo both, or the child could no longer reach
    // the buttons by keyboard.
    expect(await button(frame, "try-again").getAttribute("tabindex")).toBe("-1");
    expect(await frame.locator(".fenro-sc-set").getAttribute("aria-hidden")).toBe("true");
    expect(await setViolations(frame)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => view.getAttribute("class")).not.toContain("visible");
    expect(await button(frame, "try-again").getAttribute("tabindex")).toBe("0");
    expect(await frame.locator(".fenro-sc-set").getAttribute("aria-hidden")).toBe("");
    // The focus comes back to the retry button, although the view was opened with the solution
    // button.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.className ?? ""), { timeout: 3000 }).toContain("fenro-question-try-again");
  });

  it("retries: back on slide 1 with the same order, nothing answered, no statement", async () => {
    const { page, frame } = opened;
    // Collects the labels slide by slide in display order, leaving out the result slide, to
    // compare them with the same reading after the retry.
    const order = await frame.evaluate(() =>
      Array.from(document.querySelectorAll(".fenro-sc-set > .fenro-sc-slide:not(.fenro-sc-set-results)")).map((slide) =>
        Array.from(slide.querySelectorAll(".fenro-sc-label")).map((label) => label.textContent),
      ),
    );
    // The retry must add nothing, so the count is taken before it rather than written as a fixed
    // number.
    const before = (await setStatements(page)).length;
    await tap(page, button(frame, "try-again"));
    await waitForSlide(frame, 0);
    expect(await progressText(frame)).toBe("Slide 1 of 4");
    const after = await frame.evaluate(() =>
      Array.from(document.querySelectorAll(".fenro-sc-set > .fenro-sc-slide:not(.fenro-sc-set-results)")).map((slide) =>
        Array.from(slide.querySelectorAll(".fenro-sc-label")).map((label) => label.textContent),
      ),
    );
    expect(after).toEqual(order);
    // Looks through all slides, not just the current one: marks left on a later slide would show
    // up when the child reaches it.
    expect(await frame.locator(".fenro-sc-selected, .fenro-sc-drummed, .fenro-sc-reveal-correct, .fenro-sc-reveal-wrong").count()).toBe(0);
    await expect.poll(() => frame.locator(".fenro-sc-feedback-container .fenro-question-feedback-content-text").count()).toBe(0);
    expect((await setStatements(page)).length).toBe(before);
    // The first label of the first slide: a retry puts the focus on the alternative shown at the
    // top, ready for the keyboard.
    expect(await focusedText(frame)).toBe(order[0]![0]);
  });
});

// As in the block above, the tests share one page. The second one starts on the slide the first
// has moved to.
describe("a set in next-button mode", () => {
  let opened: Opened;
  beforeAll(async () => {
    opened = await openSet(NEXT);
  });
  afterAll(async () => {
    await opened.page.close();
  });

  it("enables the next button at the selection, focuses it after the reveal and marks the alternatives", async () => {
    const { page, frame } = opened;
    const next = frame.locator(".fenro-ssc-next-button");
    expect(await next.getAttribute("aria-disabled")).toBe("true");
    expect(await next.getAttribute("aria-label")).toBe("Next question");
    await wrongAlternative(frame).focus();
    // The space key chooses just as Enter does in the other mode.
    await page.keyboard.press(" ");
    expect(await next.getAttribute("aria-disabled")).toBe("false");
    // Read beforehand because the announcement contains it. The parts are joined without spaces:
    // the verdict, the right answer's label, then the hint.
    const right = (await rightAlternative(frame).locator(".fenro-sc-label").textContent()) ?? "";
    await expect.poll(() => announced(frame)).toContain(`Incorrect!${right}Should have been selected`);
    expect(await wrongAlternative(frame).locator(".fenro-sc-a11y").textContent()).toBe("Incorrect!Should not have been selected");
    expect(await rightAlternative(frame).locator(".fenro-sc-a11y").textContent()).toBe("Should have been selected");
    await expect.poll(() => frame.evaluate(() => document.activeElement?.classList.contains("fenro-ssc-next-button")), { timeout: 5000 }).toBe(true);
    expect(await wrongAlternative(frame).getAttribute("aria-checked")).toBe("true");
    // All three alternatives are disabled once one is chosen, the chosen one included.
    expect(await current(frame).locator(".fenro-sc-alternative[aria-disabled='true']").count()).toBe(3);
    expect(await rightAlternative(frame).locator(".fenro-sc-a11y").getAttribute("aria-hidden")).toBe("false");
    // The arrows still move the focus on an answered slide here.
    await alternativeAt(frame, 0).focus();
    await page.keyboard.press("ArrowDown");
    expect(await focusedText(frame)).toBe((await alternativeTexts(frame))[1]);
    // No timer moves the set on by itself.
    await page.waitForTimeout(2500);
    expect(await currentSlideIndex(frame)).toBe(0);
    // The arrow keys have just taken the focus away from the button, so it must be given back
    // before Enter can press it.
    await next.focus();
    await page.keyboard.press("Enter");
    // Read straight after the key press: the button is disabled again at once, ready for a
    // question that has no answer yet.
    expect(await next.getAttribute("aria-disabled")).toBe("true");
    await waitForSlide(frame, 1);
    expect(await setViolations(frame)).toEqual([]);
  });

  it("passes at 50 % with one right answer of two; the next button is gone on the result slide", async () => {
    const { page, frame } = opened;
    await tap(page, rightAlternative(frame));
    const next = frame.locator(".fenro-ssc-next-button");
    // The button is enabled at the selection, so the tap below comes while the reveal may still be
    // running. The order of the statements further down depends on this early move.
    await expect.poll(() => next.getAttribute("aria-disabled")).toBe("false");
    await tap(page, next);
    await waitForSlide(frame, 2);
    expect(await next.isVisible()).toBe(false);
    // The slide's reveal still ends after the early move, and its statement comes before the set's.
    const statements = await waitForVerbs(page, "interacted answered interacted completed answered");
    // Here "completed" stands before the last "answered": the move to the result slide sends it,
    // while the second question's answer waits for its reveal. It is therefore looked up by verb
    // and not taken from the end of the list.
    const completed = statements.find((entry) => entry.verb === "completed")!;
    // One wrong and one right give 1 of 2, exactly 50 %. Reaching the pass mark is enough, it need
    // not be exceeded.
    expect(completed.statement.result).toMatchObject({ score: { raw: 1, max: 2 }, success: true });
    await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 2]]);
    // A matching range with an empty text: no text, but the score bar and the buttons.
    expect(await frame.locator(".fenro-question-feedback-content-text").textContent()).toBe("");
    expect(await frame.locator(".fenro-sc-feedback-container .fenro-briskoui-scorebar, .fenro-sc-feedback-container .fenro-question-scorebar").count()).toBeGreaterThan(0);
    await expect.poll(() => button(frame, "try-again").isVisible()).toBe(true);
  });
});

describe("the French examples", () => {
  // The last column counts questions only. The slide count in the text and in the page is one
  // higher because of the result slide.
  it.each([
    [ANIMAUX, "Diapositive 1 sur 4", 3],
    [COULEURS, "Diapositive 1 sur 3", 2],
  ])("%s opens in French and loads the sound the web view can play", async (folder, progress, questions) => {
    const opened = await openSet(folder);
    try {
      expect(await progressText(opened.frame)).toBe(progress);
      expect(await opened.frame.locator(".fenro-sc-set > .fenro-sc-slide").count()).toBe(questions + 1);
      // Sorting makes the check independent of the order in which the cues are fetched. The exact
      // list also shows that each is requested once and in one format only.
      await expect.poll(() => opened.soundRequests.sort()).toEqual([
        "/assets/fenro/libraries/Fenro.SingleChoiceSet-1.11/sounds/negative-short.ogg",
        "/assets/fenro/libraries/Fenro.SingleChoiceSet-1.11/sounds/positive-short.ogg",
      ]);
      expect(await setViolations(opened.frame)).toEqual([]);
    } finally {
      await opened.page.close();
    }
  });

  it("grows to a taller slide: the fourth alternative of the third question is not cut off", async () => {
    const opened = await openSet(ANIMAUX);
    const { page, frame } = opened;
    try {
      // The numbers are the slides to arrive at, not the ones being answered: a right answer on
      // slide 0 leads to slide 1. No button is pressed, the set moves on by itself.
      for (const slide of [1, 2]) {
        await tap(page, rightAlternative(frame));
        await waitForSlide(frame, slide);
      }
      expect(await current(frame).locator(".fenro-sc-alternative").count()).toBe(4);
      await expect
        .poll(() =>
          frame.evaluate(() => {
            const wrapper = document.querySelector(".fenro-sc-set-wrapper")!.getBoundingClientRect();
            const items = Array.from(document.querySelectorAll(".fenro-sc-current-slide .fenro-sc-alternative"));
            // Both edges count: an alternative can be cut off by the set's own wrapper or by the
            // frame around it. The height follows the slide with some delay, so the check is
            // polled.
            return items.every((item) => item.getBoundingClientRect().bottom <= wrapper.bottom && item.getBoundingClientRect().bottom <= window.innerHeight);
          }),
        )
        .toBe(true);
    } finally {
      await page.close();
    }
  });

  it("touching the mute button during the wait both mutes and moves on", async () => {
    const opened = await openSet(ANIMAUX);
    const { page, frame } = opened;
    try {
      await tap(page, rightAlternative(frame));
      // Once "answered" is out, the reveal is over and the wait before the move has begun. An
      // earlier tap on the mute button would not test the skip.
      await waitForVerbs(page, "interacted answered", 5000);
      const mute = frame.locator(".fenro-sc-sound-control");
      await tap(page, mute);
      await waitForSlide(frame, 1, 1500);
      expect(await mute.getAttribute("aria-pressed")).toBe("true");
    } finally {
      await page.close();
    }
  });

  it("a full score hides retry and solution, and the app hears it once", async () => {
    const opened = await openSet(COULEURS);
    const { page, frame } = opened;
    try {
      for (const slide of [1, 2]) {
        await tap(page, rightAlternative(frame));
        const next = frame.locator(".fenro-ssc-next-button");
        await expect.poll(() => next.getAttribute("aria-disabled")).toBe("false");
        // Waiting for the reveal before pressing next keeps this run apart from the early move
        // tested above.
        await frame.waitForSelector(".fenro-sc-current-slide .fenro-sc-reveal-correct");
        await tap(page, next);
        await waitForSlide(frame, slide);
      }
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 2]]);
      expect(await frame.locator(".fenro-question-feedback-content-text").textContent()).toBe("Super, tu connais tes couleurs !");
      // An absence cannot be polled for, so the buttons first get time to appear. Checked at once,
      // they might be missing merely because they come late.
      await page.waitForTimeout(300);
      expect(await button(frame, "try-again").isVisible()).toBe(false);
      expect(await button(frame, "show-solution").isVisible()).toBe(false);
    } finally {
      await page.close();
    }
  });
});

describe("a set without any usable question", () => {
  it("shows the empty result slide at once and reports nothing", async () => {
    const opened = await openSet(EMPTY);
    const { page, frame } = opened;
    try {
      // The result slide is the only one, so it has index 0 and is current from the start.
      expect(await currentSlideIndex(frame)).toBe(0);
      expect(await frame.locator(".fenro-sc-slide").count()).toBe(1);
      expect(await frame.locator(".fenro-sc-sound-control").count()).toBe(0);
      expect(await frame.locator(".fenro-question-feedback-content-text").count()).toBe(0);
      // Leaves time for a late statement before checking that there is none.
      await page.waitForTimeout(300);
      expect(await setStatements(page)).toEqual([]);
      expect(opened.soundRequests).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

// The empty set serves as a host: its frame has the library loaded, while it sends no statement
// and fetches no sound that could mix with those of the sets made here.
describe("the question contract, on sets made inside the exercise frame", () => {
  let opened: Opened;
  beforeAll(async () => {
    opened = await openSet(EMPTY);
  });
  afterAll(async () => {
    await opened.page.close();
  });

  // Two questions whose first answers, A and D, are the right ones. The result slide therefore has
  // index 2, and the best score is 2.
  const TWO = {
    choices: [
      { subContentId: "probe-1", question: "<p>Un</p>", answers: ["<p>A</p>", "<p>B</p>", "<p>C</p>"] },
      { subContentId: "probe-2", question: "<p>Deux</p>", answers: ["<p>D</p>", "<p>E</p>"] },
    ],
    overallFeedback: [{ from: 0, to: 100, feedback: "Score :numcorrect" }],
    behaviour: { soundEffectsEnabled: false },
  };

  it("restored on the result slide: feedback and score at once, question-finished, no statement", async () => {
    const { page, frame } = opened;
    const before = (await setStatements(page)).length;
    const seen = await frame.evaluate((params) => {
      const host = document.createElement("div");
      document.body.appendChild(host);
      // Progress 2 is the result slide. The responses [0, 1] mean A, which is right, and E, which
      // is wrong, matching one correct and one wrong in the counters.
      const set = new Fenro.SingleChoiceSet(params, "probe-restored", { previousState: { progress: 2, answers: { corrects: 1, wrongs: 1 }, userResponses: [0, 1] } });
      const events: string[] = [];
      set.on("question-finished", () => events.push("question-finished"));
      set.attach(host);
      return {
        events,
        current: host.querySelector(".fenro-sc-current-slide")?.classList.contains("fenro-sc-set-results"),
        feedback: host.querySelector(".fenro-question-feedback-content-text")?.textContent,
        score: [set.getScore(), set.getMaxScore()],
        state: set.getCurrentState(),
      };
    }, TWO);
    // Listening after construction misses nothing: the event comes with the first attach.
    expect(seen).toEqual({ events: ["question-finished"], current: true, feedback: "Score 1", score: [1, 2], state: { progress: 2, answers: { corrects: 1, wrongs: 1 }, userResponses: [0, 1] } });
    // The set is restored within one evaluate call. The pause lets a delayed statement come in
    // before the count is compared.
    await page.waitForTimeout(200);
    expect((await setStatements(page)).length).toBe(before);
  });

  it("hands out its state only once the first reveal has ended, and reports unanswered questions with an empty response", async () => {
    const { frame } = opened;
    await frame.evaluate((params) => {
      const host = document.createElement("div");
      host.id = "probe-host";
      document.body.appendChild(host);
      const set = new Fenro.SingleChoiceSet(params, "probe-play");
      // A set cannot be returned from evaluate, as results are serialised. It stays on the window
      // for the later calls, including those of the next test.
      (window as unknown as { probe: unknown }).probe = set;
      set.attach(host);
    }, TWO);
    const early = await frame.evaluate(() => {
      // Found by its text, since the display order may vary. C is the third authored answer, so
      // the state below must hold response 2 and one wrong answer.
      const third = Array.from(document.querySelectorAll<HTMLElement>("#probe-host .fenro-sc-current-slide .fenro-sc-alternative")).find((item) => item.textContent === "C");
      third?.click();
      const set = (window as unknown as { probe: InstanceType<typeof Fenro.SingleChoiceSet> }).probe;
      return { state: set.getCurrentState() ?? null, given: set.getAnswerGiven() };
    });
    // The answer counts as given at once, but the state stays empty until the reveal ends. The
    // test polls for it afterwards.
    expect(early).toEqual({ state: null, given: true });
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { probe: InstanceType<typeof Fenro.SingleChoiceSet> }).probe.getCurrentState() ?? null), { timeout: 3000 })
      .toEqual({ progress: 0, answers: { corrects: 0, wrongs: 1 }, userResponses: [2] });
    const report = await frame.evaluate(() => (window as unknown as { probe: InstanceType<typeof Fenro.SingleChoiceSet> }).probe.getXAPIData());
    expect(report.statement.object?.definition?.interactionType).toBe("compound");
    expect(report.statement.result?.score).toMatchObject({ raw: 0, max: 2 });
    // The first child is the answer C, sent as "2". The second question was not played, yet it
    // still has its entry, with an empty response and 0 of 1.
    expect(report.children.map((child) => child.statement.result)).toEqual([
      expect.objectContaining({ response: "2", score: expect.objectContaining({ raw: 0, max: 1 }), completion: true, success: false }),
      expect.objectContaining({ response: "", score: expect.objectContaining({ raw: 0, max: 1 }), completion: true, success: false }),
    ]);
    // Statement ids come from the integration object, which knows no content made here.
    expect(report.children.map((child) => child.statement.verb?.id.endsWith("answered"))).toEqual([true, true]);
  });

  // Continues with the set of the test before, whose first question has been answered and whose
  // move to the next slide is still due.
  it("a retry during the wait starts over on slide 1 and stays there", async () => {
    const { frame } = opened;
    await frame.evaluate(() => (window as unknown as { probe: InstanceType<typeof Fenro.SingleChoiceSet> }).probe.resetTask());
    // The pending move of the earlier answer would have carried it to slide 2.
    await frame.waitForTimeout(3500);
    const after = await frame.evaluate(() => {
      const set = (window as unknown as { probe: InstanceType<typeof Fenro.SingleChoiceSet> }).probe;
      return { index: set.currentIndex, state: set.getCurrentState() ?? null, given: set.getAnswerGiven() };
    });
    // All three are back to the beginning, so neither the old answer nor its pending move has
    // survived the reset.
    expect(after).toEqual({ index: 0, state: null, given: false });
  });
});

describe("resets and late reveals, on sets made inside the exercise frame", () => {
  let frame: Frame;
  beforeAll(async () => {
    ({ frame } = await openSet(EMPTY));
    // Puts a small factory on the frame's window, so each test can make its own set under a key
    // and read back what it said. The sets stay in the document together, which is why the queries
    // below start from the key's id.
    await frame.evaluate(() => {
      // Each probe keeps what it said, as "verb" or "verb:response", and its set.
      const probes: Record<string, { set: any; said: string[] }> = {};
      // The key serves as the host element's id, as the set's content id and as the name in the
      // probes. It must therefore be unique and usable in a selector.
      (window as any).__scsMake = (key: string, params: unknown) => {
        const host = document.createElement("div");
        host.id = key;
        document.body.appendChild(host);
        const set = new (window as any).Fenro.SingleChoiceSet(params, key);
        const said: string[] = [];
        // Listening starts before attach, so nothing the set says from then on is lost.
        // "attempted" is left out, as in setStatements.
        set.on("xAPI", (event: any) => {
          const verb = event.getVerb();
          if (verb === "attempted") return;
          const response = event.data.statement.result?.response;
          // A statement without a response is noted by its verb alone. Choosing the second
          // authored answer ends up as "answered:1".
          said.push(response === undefined ? verb : `${verb}:${response}`);
        });
        set.attach(host);
        probes[key] = { set, said };
      };
      (window as any).__scsProbes = probes;
    });
  });

  // Builds one question from plain texts. The first answer is the right one, and the short labels
  // let the tests find an alternative whatever its position.
  const question = (name: string, answers: string[]) => ({ question: `<p>${name}</p>`, answers: answers.map((answer) => `<p>${answer}</p>`) });
  const nextButtonMode = (...choices: ReturnType<typeof question>[]) => ({ choices, behaviour: { autoContinue: false, soundEffectsEnabled: false } });
  // Returns a copy, since the result of evaluate is serialised. It has to be called again to see
  // newer entries.
  const said = (key: string) => frame.evaluate((key) => (window as any).__scsProbes[key].said as string[], key);

  it("a retry before the reveal has ended leaves the restarted slide alone and reports only the new answer", async () => {
    await frame.evaluate((params) => (window as any).__scsMake("probe-late-reveal", params), nextButtonMode(question("Un", ["A", "B"])));
    // Everything happens in one synchronous call, so no timer can fire between the wrong answer,
    // the move, the retry and the new answer. Split over several calls, the old reveal might end
    // before the reset.
    const state = await frame.evaluate(() => {
      const { set, said } = (window as any).__scsProbes["probe-late-reveal"];
      const alternative = (label: string) => Array.from(document.querySelectorAll<HTMLElement>("#probe-late-reveal .fenro-sc-current-slide .fenro-sc-alternative")).find((item) => item.textContent === label);
      // Wrong, Next and Retry, all within the drum roll of the wrong answer.
      alternative("B")?.click();
      document.querySelector<HTMLElement>("#probe-late-reveal .fenro-ssc-next-button")?.click();
      // A marker in the same list as the statements. What was said before the retry can then be
      // cut away, and only what follows is compared.
      said.push("reset");
      set.resetTask(true);
      alternative("A")?.click();
      return set.currentIndex;
    });
    expect(state).toBe(0);
    // The old reveal's wait was armed first: had it run, it would be heard before the new one.
    await expect.poll(() => said("probe-late-reveal"), { timeout: 5000 }).toContain("answered:0");
    const heard = await said("probe-late-reveal");
    // Had the old reveal gone on, "answered:1" would stand between the marker and "answered:0".
    expect(heard.slice(heard.indexOf("reset"))).toEqual(["reset", "interacted", "answered:0"]);
    // The counters hold the new answer alone: one correct, none wrong. A surviving first answer
    // would leave one wrong as well.
    expect(await frame.evaluate(() => (window as any).__scsProbes["probe-late-reveal"].set.getCurrentState())).toEqual({ progress: 0, answers: { corrects: 1, wrongs: 0 }, userResponses: [0] });
    expect(await frame.locator("#probe-late-reveal .fenro-sc-current-slide .fenro-sc-is-wrong.fenro-sc-drummed").count()).toBe(0);
  });

  it("a reveal that ends after the move leaves the focus on the slide now played", async () => {
    await frame.evaluate((params) => (window as any).__scsMake("probe-focus", params), nextButtonMode(question("Un", ["A", "B"]), question("Deux", ["C", "D"])));
    await frame.evaluate(() => {
      const { said } = (window as any).__scsProbes["probe-focus"];
      const next = document.querySelector<HTMLElement>("#probe-focus .fenro-ssc-next-button") as HTMLElement;
      // Notes each focus in the same list as the statements, so their order can be compared. A
      // click made by script does not move the focus, so the clicks below add no entry themselves.
      next.addEventListener("focus", () => said.push("next focused"));
      document.querySelector<HTMLElement>("#probe-focus .fenro-sc-current-slide .fenro-sc-alternative")?.click();
      next.click();
      // The second slide is found by its inline offset of 100 %, its place in the strip, and so
      // does not depend on which slides are marked current during the move.
      const second = document.querySelectorAll<HTMLElement>('#probe-focus .fenro-sc-slide[style*="left: 100%"] .fenro-sc-alternative')[0];
      second?.click();
    });
    await expect.poll(async () => (await said("probe-focus")).filter((entry) => entry.startsWith("answered")).length, { timeout: 5000 }).toBe(2);
    const heard = (await said("probe-focus")).filter((entry) => entry.startsWith("answered") || entry === "next focused");
    // The first reveal ends when the second slide is already being played and must not pull the
    // focus to the button. Only the second one does, after its own answer. The responses are
    // stripped because the alternative clicked is the first shown, right or wrong.
    expect(heard.map((entry) => entry.replace(/:\d/, ""))).toEqual(["answered", "answered", "next focused"]);
  });

  it("a reset on the first slide starts its time afresh and moves the focus there", async () => {
    await frame.evaluate((params) => (window as any).__scsMake("probe-reset-first", params), { choices: [question("Un", ["A", "B"])], behaviour: { soundEffectsEnabled: false } });
    const after = await frame.evaluate(() => {
      const { set } = (window as any).__scsProbes["probe-reset-first"];
      // As if the child had looked at the slide for a minute before the reset.
      set.stopWatches[0].startTime -= 60_000;
      const before = Date.now();
      set.resetTask(true);
      return {
        freshStart: set.stopWatches[0].startTime >= before,
        focused: document.activeElement === document.querySelector("#probe-reset-first .fenro-sc-current-slide .fenro-sc-alternative"),
      };
    });
    expect(after).toEqual({ freshStart: true, focused: true });
  });

  it("the solution asked for again while open restores the set once when it closes", async () => {
    await frame.evaluate((params) => (window as any).__scsMake("probe-solution", params), { choices: [question("Un", ["A", "B"])], behaviour: { soundEffectsEnabled: false } });
    const restores = await frame.evaluate(() => {
      const { set } = (window as any).__scsProbes["probe-solution"];
      let calls = 0;
      // Bound before it is replaced, so the counting wrapper can still call the real method on the
      // set. Closing the solution gives the focus back through it, which makes its calls a count
      // of the restores.
      const focusButton = set.focusButton.bind(set);
      set.focusButton = (...args: unknown[]) => {
        calls += 1;
        return focusButton(...args);
      };
      // Three openings, one closing. If each opening added its own handler for the close, the
      // count would be 3 instead of 1.
      for (let time = 0; time < 3; time += 1) set.showSolutions();
      set.solutionView.hide();
      return calls;
    });
    expect(restores).toBe(1);
  });
});

describe("the feedback sounds", () => {
  it("a web view without ogg fetches the mp3 cues, and every cue decodes to an audible short sound", async () => {
    // A context of its own, because the changed media check must not reach the pages of the other
    // tests.
    const plain = await newTouchContext(browser());
    try {
      // Runs before the page's own scripts, so the library already meets the changed check when it
      // picks a sound format. Types other than ogg go to the original, called on the same media
      // element.
      await plain.addInitScript(() => {
        const original = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return type.includes("ogg") ? "" : original.call(this, type);
        };
      });
      const requests: string[] = [];
      const page = await openLecteur(plain, server(), ANIMAUX);
      page.on("request", (request) => {
        if (request.url().includes("/sounds/")) requests.push(new URL(request.url()).pathname.split("/").pop()!);
      });
      const frame = await waitForExerciseFrame(page);
      // Must come before the cues are fetched below: those fetches come from the same page, would
      // be caught by the listener as well and would add the ogg files to the list.
      await expect.poll(() => requests.sort(), { timeout: 5000 }).toEqual(["negative-short.mp3", "positive-short.mp3"]);
      const cues = await frame.evaluate(async () => {
        const found: Array<[string, number, number]> = [];
        // Both formats can be decoded here, since the changed check only concerns media elements
        // and not the audio context.
        for (const file of ["positive-short.ogg", "negative-short.ogg", "positive-short.mp3", "negative-short.mp3"]) {
          const data = await (await fetch(`/assets/fenro/libraries/Fenro.SingleChoiceSet-1.11/sounds/${file}`)).arrayBuffer();
          const decoded = await new AudioContext().decodeAudioData(data);
          let peak = 0;
          // The peak is the largest absolute sample of the first channel. Silence would give 0, so
          // the floor of 0.1 below rules out a file that decodes but cannot be heard.
          for (const value of decoded.getChannelData(0)) peak = Math.max(peak, Math.abs(value));
          found.push([file, decoded.duration, peak]);
        }
        return found;
      });
      for (const [file, duration, peak] of cues) {
        // The file name is the assertion message, so a failure tells which of the cues is out of
        // range.
        expect(duration, file).toBeGreaterThan(0.2);
        expect(duration, file).toBeLessThan(1);
        expect(peak, file).toBeGreaterThan(0.1);
      }
    } finally {
      await plain.close();
    }
  });
});

// Runs the shared question checks on a set with one question, where a right answer gives the full
// score of 1. Bleu comes first among the answers and is therefore the right one.
runQuestionContract({
  className: "SingleChoiceSet",
  params: { choices: [{ question: "<p>Quelle couleur a le ciel ?</p>", answers: ["<p>Bleu</p>", "<p>Vert</p>"] }], behaviour: { soundEffectsEnabled: false } },
  title: "Le ciel",
  maxScore: 1,
  // This page serves as the frame in which the checks are run.
  openFrame: async () => (await openSet(COULEURS)).frame,
  async answer(frame, root, choice) {
    // The root keeps the click inside the set under test, as the frame also holds the alternatives
    // of the colour set that was opened.
    await frame.locator(`${root} .fenro-sc-alternative`, { hasText: choice === "right" ? "Bleu" : "Vert" }).click();
  },
});
