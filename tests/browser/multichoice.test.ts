// Multiple choice through `lecteur`, with the recording bridge: touch and
// keyboard play, what the app hears (scores, read-aloud), every statement
// checked by the xAPI validator, axe on the drawn question, and the edge cases
// played on instances made inside the exercise frame.
import { beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  bridgeLog,
  exerciseViolations,
  openExercise,
  recordedStatements,
  statementProblems,
  tap,
  madeInFrame,
  runQuestionContract,
  useBrowserAndServer,
  useTouchContext,
  statementVerbs,
  type MadeExercise,
  type MadeInFrame,
  type OpenedExercise,
  type RecordedStatement,
  announcements,
  recordAnnouncements,
} from "./harness";

/**
 * The tests quote this exercise's question, alternatives, tips and feedback word for word, so its
 * content and the assertions have to change together.
 */
const FRUITS = "/classe/GS/fenro/choix-multiple-fruits"; // radio: La banane is right; tips on the two others
const ANIMAUX = "/classe/GS/fenro/choix-multiple-animaux"; // check boxes: Le poisson and Le dauphin are right

/**
 * Both names hold functions, as does `context` below: the browser, server and context are fetched
 * by a call at the time a test needs them, not while the module loads.
 */
const { browser, server } = useBrowserAndServer();
const context = useTouchContext(browser, { viewport: { width: 800, height: 1000 } });

type Opened = OpenedExercise;

/**
 * Opens an exercise and waits on two signs in the document: at least one alternative and the
 * button bar. The bar can be there before its buttons are, which is why button checks go through
 * `buttonsAfterTick`.
 */
function openMultiChoice(folder: string): Promise<Opened> {
  return openExercise(context(), server(), folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-multichoice .fenro-answer").length > 0,
      () => document.querySelector(".fenro-question-buttons") !== null,
    ],
  });
}

/**
 * One alternative as a reader of the page would find it. A null means the attribute is absent,
 * which the tests keep apart from the string "false": a checked alternative loses its role and
 * aria-checked, while an unchosen one has "false".
 */
interface AlternativeView {
  text: string;
  role: string | null;
  checked: string | null;
  disabled: string | null;
  tabindex: string | null;
  /**
   * Just the names listed in `STATE_CLASSES`, in that list's order and not the element's own.
   * Other classes on the element are left out.
   */
  classes: string;
  /**
   * Texts of the result and solution icons joined by a space, so a wrong choice with the solution
   * shown reads "Mauvaise réponse. Il ne fallait pas choisir ici."
   */
  marks: string;
  /**
   * Text of the open tip or answer feedback; both use the same element, and "" means that none is
   * open.
   */
  dialog: string;
}

/**
 * The order here decides the order of names in the expected strings. An element with class
 * "fenro-has-feedback fenro-selected" is reported as "fenro-selected fenro-has-feedback", so
 * reordering this list breaks the comparisons.
 */
const STATE_CLASSES = ["fenro-selected", "fenro-correct", "fenro-wrong", "fenro-should", "fenro-should-not", "fenro-has-feedback"];

/**
 * Reads the alternatives in drawn order in a single pass inside the page. The default root takes
 * the first question of the document, so a frame with several questions needs an explicit root. A
 * root that matches nothing gives an empty list, not an error.
 */
function alternativeViews(frame: Frame, root = ".fenro-multichoice"): Promise<AlternativeView[]> {
  // The callback runs in the page and cannot see this module's variables, hence the root and the
  // class names are passed as an argument.
  return frame.evaluate(
    ({ root, states }) =>
      Array.from(document.querySelector(root)?.querySelectorAll<HTMLElement>(".fenro-answer") ?? []).map((item) => ({
        text: item.querySelector(".fenro-alternative-inner")?.textContent ?? "",
        role: item.getAttribute("role"),
        checked: item.getAttribute("aria-checked"),
        disabled: item.getAttribute("aria-disabled"),
        tabindex: item.getAttribute("tabindex"),
        classes: states.filter((name) => item.classList.contains(name)).join(" "),
        marks: Array.from(item.querySelectorAll(".fenro-answer-icon, .fenro-solution-icon-radio, .fenro-solution-icon-checkbox"))
          .map((mark) => mark.textContent)
          .join(" "),
        dialog: item.querySelector(".fenro-feedback-text")?.textContent ?? "",
      })),
    { root, states: STATE_CLASSES },
  );
}

/** Ids of the visible buttons, once the deferred button step has run. */
async function buttonsAfterTick(frame: Frame, root = ".fenro-multichoice"): Promise<string> {
  return frame.evaluate(async (root) => {
    // Two timers in a row: the first lets a step already queued with a zero delay run, the second
    // lets run what that step may have queued in turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The id is cut out of the class name: "fenro-question-check-answer" gives "check-answer". The
    // ids are joined in drawn order, so "show-solution try-again" also asserts the order, and ""
    // means that the bar is empty.
    return Array.from(document.querySelector(root)?.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button") ?? [])
      .map((button) => (/fenro-question-([a-z-]+)/.exec(button.className) ?? [])[1])
      .join(" ");
  }, root);
}

/**
 * The same two-timer wait as in `buttonsAfterTick`, without reading anything afterwards. The inner
 * timer is queued when the outer one fires, not alongside it.
 */
function settle(frame: Frame): Promise<void> {
  return frame.evaluate(() => new Promise<void>((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
}

/** Waits until the question's feedback is closed, the buttons given are shown and no transition moves anything. */
async function settledLayout(frame: Frame, buttonIds: string[] = [], root = ".fenro-multichoice"): Promise<void> {
  // The condition is tried again until it holds, so a question that is not drawn yet counts as
  // "not settled" and does not fail.
  await frame.waitForFunction(
    ({ root, buttonIds }) => {
      const question = document.querySelector(root);
      if (!question || question.querySelector(".fenro-question-feedback.fenro-question-visible")) return false;
      // With the default empty list this test passes at once, and just the feedback and the
      // animations are waited for.
      if (buttonIds.some((id) => !question.querySelector(`.fenro-question-buttons > .fenro-question-${id}`))) return false;
      // `subtree` takes in transitions running on descendants too; a tap aimed at a button that is
      // still sliding could land beside it.
      return question.getAnimations({ subtree: true }).length === 0;
    },
    { root, buttonIds },
  );
}

/**
 * Verbs that the counts below are about. Statements with other verbs are still validated, but left
 * out so that they don't shift the expected numbers and positions.
 */
const QUESTION_VERBS = new Set(["interacted", "answered"]);

/**
 * The statement itself is given as the message, so a failure shows the offending JSON beside the
 * list of problems.
 */
function expectValid(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

/**
 * Validation comes before the filter: a malformed statement fails the test even when its verb is
 * one that the counts ignore.
 */
async function questionStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValid(all);
  return all.filter((entry) => QUESTION_VERBS.has(entry.verb));
}

/**
 * Waits for at least `count` statements, then reads the list afresh, so the result may be longer
 * than asked. The count runs from the opening of the page, not from the last action: a second
 * check after a retry waits for 4, not 2.
 */
async function waitForQuestionStatements(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await questionStatements(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return questionStatements(page);
}


/**
 * Looks through the whole document and takes the first match, so it suits a frame holding a single
 * question. No feedback gives "".
 */
function feedbackText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.querySelector(".fenro-question-feedback-content-text")?.textContent ?? "");
}

const questionViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-multichoice");

/**
 * A position counts in drawn order, which equals the order of the content as long as the
 * alternatives are not shuffled. Neither this locator nor `button` is tied to a root; the group of
 * edge cases has its own scoped helpers.
 */
const alternative = (frame: Frame, index: number) => frame.locator(".fenro-answer").nth(index);
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);

describe("multiple choice through lecteur", () => {
  // These tests share one opened exercise and play it through in order: tips, a choice, Check,
  // Show solution, Retry. Each starts from the state left by the one before, and the statement
  // counts add up, so they can't be reordered or run singly.
  describe("one answer, by touch", () => {
    let opened: Opened;
    beforeAll(async () => {
      opened = await openMultiChoice(FRUITS);
    });

    it("draws radio buttons in a labelled radio group", async () => {
      const { frame } = opened;
      const list = await frame.evaluate(() => {
        const element = document.querySelector(".fenro-question-content .fenro-answers");
        // The label is found by following aria-labelledby to its element, so the assertion covers
        // the link between the two and not just the presence of the text.
        const label = document.getElementById(element?.getAttribute("aria-labelledby") ?? "");
        return {
          role: element?.getAttribute("role"),
          mode: document.querySelector(".fenro-question-content")?.classList.contains("fenro-radio"),
          label: label?.textContent,
          labelIsIntroduction: label?.closest(".fenro-question-introduction") !== null,
        };
      });
      expect(list).toEqual({ role: "radiogroup", mode: true, label: "Quel fruit est jaune ?", labelIsIntroduction: true });
      // With nothing chosen, the first and the last radio button are both tab stops, so the group
      // can be entered from either side with Tab or Shift+Tab. Once one is chosen it becomes the
      // single stop.
      expect((await alternativeViews(frame)).map((view) => [view.role, view.checked, view.tabindex])).toEqual([
        ["radio", "false", "0"],
        ["radio", "false", "-1"],
        ["radio", "false", "0"],
      ]);
      expect(await buttonsAfterTick(frame)).toBe("check-answer");
    });

    it("reads the instruction aloud once the frame is wired", async () => {
      await expect.poll(async () => (await bridgeLog(opened.page)).readings, { timeout: 5000 }).toContain("Quel fruit est jaune ?");
    });

    it("a tip opens on touch without choosing the alternative, and a second touch closes it", async () => {
      const { page, frame } = opened;
      const tipButton = alternative(frame, 1).locator(".multichoice-tip");
      expect(await tipButton.getAttribute("aria-label")).toBe("Un indice");
      // Recording starts before the tap, so that the announcement the tap causes falls within it.
      await recordAnnouncements(frame);
      await tap(page, tipButton);
      const views = await alternativeViews(frame);
      // An open tip gives its alternative `fenro-has-feedback`, like feedback after a check. What
      // shows that nothing was chosen is checked "false" and the absence of `fenro-selected`.
      expect(views[1]).toMatchObject({ checked: "false", classes: "fenro-has-feedback", dialog: "Pense à la couleur d’une fraise." });
      expect(await tipButton.getAttribute("aria-expanded")).toBe("true");
      expect(await frame.locator(".fenro-feedback-dialog.fenro-has-tip").count()).toBe(1);
      // The app reads the tip button by its label, not the alternative under it.
      await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Un indice");
      // The readings pile up over the life of the page, so this holds just as long as La fraise
      // has not been touched. A later test touches it and expects the opposite.
      expect((await bridgeLog(page)).readings).not.toContain("La fraise");
      // The tip is announced in the question's live region.
      await expect.poll(async () => (await announcements(frame)).join(" ")).toContain("Pense à la couleur");
      await tap(page, tipButton);
      expect((await alternativeViews(frame))[1]).toMatchObject({ checked: "false", dialog: "" });
      expect(await tipButton.getAttribute("aria-expanded")).toBe("false");
      // Opening and closing a tip is no answer: neither an interacted nor an answered statement
      // may come from it.
      expect(statementVerbs(await questionStatements(page))).toBe("");
    });

    it("opening another tip closes the first", async () => {
      const { page, frame } = opened;
      await tap(page, alternative(frame, 1).locator(".multichoice-tip"));
      await tap(page, alternative(frame, 2).locator(".multichoice-tip"));
      // The list starts closing tips on touches once the opening touch is over.
      await frame.waitForTimeout(200);
      expect((await alternativeViews(frame)).map((view) => view.dialog)).toEqual(["", "", "Une cerise est petite et rouge."]);
      // A touch anywhere in the list closes the open tip.
      await tap(page, alternative(frame, 1).locator(".fenro-alternative-inner"));
      // This tap falls on the text of La fraise, so besides closing the tip it chooses that
      // alternative. The next tests are built on that choice.
      expect((await alternativeViews(frame)).map((view) => view.dialog)).toEqual(["", "", ""]);
    });

    it("reads an alternative aloud when the child touches it, and chooses it", async () => {
      const { page, frame } = opened;
      // The touch above chose La fraise.
      await expect.poll(async () => (await bridgeLog(page)).readings).toContain("La fraise");
      // The choice moves the tab stops from "0 -1 0" to "-1 0 -1": the chosen radio button alone
      // can be reached by Tab.
      expect((await alternativeViews(frame)).map((view) => [view.checked, view.tabindex, view.classes])).toEqual([
        ["false", "-1", ""],
        ["true", "0", "fenro-selected"],
        ["false", "-1", ""],
      ]);
      expect(statementVerbs(await questionStatements(page))).toBe("interacted");
    });

    it("a wrong answer then Check reports 0 of 1, marks it wrong with its feedback and offers the solution and retry", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "check-answer"));
      // Two statements in all: the interacted one from the earlier touch on La fraise and the
      // answered one from this Check.
      const statements = await waitForQuestionStatements(page, 2);
      expect(statementVerbs(statements)).toBe("interacted answered");
      const answered = statements[1] as RecordedStatement;
      expect(answered.hasParentActivity).toBe(false);
      // The response is the position of the chosen alternative, as a string: "1" is La fraise. It
      // has to match an id in `choices` below, and it differs from the correct pattern "0", hence
      // the score of 0.
      expect(answered.statement.result).toMatchObject({ score: { raw: 0, max: 1, min: 0 }, completion: true, success: false, response: "1" });
      expect(answered.statement.object?.definition).toMatchObject({
        interactionType: "choice",
        type: "http://adlnet.gov/expapi/activities/cmi.interaction",
        correctResponsesPattern: ["0"],
        choices: [
          { id: "0", description: { "en-US": "La banane" } },
          { id: "1", description: { "en-US": "La fraise" } },
          { id: "2", description: { "en-US": "La cerise" } },
        ],
      });
      // The whole list is compared, so this also asserts that the score was reported once. Each
      // entry is a pair of score and maximum.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 1]]);
      expect(await buttonsAfterTick(frame)).toBe("show-solution try-again");
      const views = await alternativeViews(frame);
      // A checked alternative is no longer a radio button: role and aria-checked are removed,
      // aria-disabled is "true" and it leaves the tab order.
      expect(views[1]).toMatchObject({ role: null, checked: null, disabled: "true", tabindex: "-1", classes: "fenro-selected fenro-wrong fenro-has-feedback", marks: "Mauvaise réponse.", dialog: "La fraise est rouge." });
      // Check marks the chosen alternative alone. La banane, the right one, stays bare, so the
      // answer is not given away before Show solution.
      expect(views[0]).toMatchObject({ classes: "", dialog: "" });
      expect(await feedbackText(frame)).toBe("Essaie encore !");
      // A checked question ignores touches.
      await alternative(frame, 0).click({ force: true });
      // The forced click skips the wait for an enabled element, which an alternative with
      // aria-disabled "true" would not satisfy. The count staying at 2 shows that the click sent
      // nothing.
      expect((await questionStatements(page)).length).toBe(2);
    });

    it("Show solution marks every alternative and leaves only retry", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "show-solution"));
      expect(await buttonsAfterTick(frame)).toBe("try-again");
      // The replacement strips what Check had already added, leaving the class that the solution
      // brings. For La fraise, "fenro-selected fenro-wrong fenro-should-not fenro-has-feedback"
      // comes down to "fenro-should-not". Its marks keep both texts, since the solution adds to
      // the check's mark and does not replace it.
      expect((await alternativeViews(frame)).map((view) => [view.classes.replace(/fenro-selected |fenro-has-feedback| ?fenro-wrong/g, "").trim(), view.marks])).toEqual([
        ["fenro-should", "Il fallait choisir ici."],
        ["fenro-should-not", "Mauvaise réponse. Il ne fallait pas choisir ici."],
        ["fenro-should-not", "Il ne fallait pas choisir ici."],
      ]);
      // Showing the solution is not an answer and adds no statement.
      expect((await questionStatements(page)).length).toBe(2);
    });

    it("Retry brings back the untouched question, then the right answer scores 1 of 1 and leaves no button", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "try-again"));
      expect(await buttonsAfterTick(frame)).toBe("check-answer");
      // Retry gives back role and aria-checked, which Check had removed, and sets aria-disabled to
      // "false" where it was "true"; marks and feedback are gone as well.
      expect((await alternativeViews(frame)).map((view) => [view.role, view.checked, view.disabled, view.classes, view.marks, view.dialog])).toEqual([
        ["radio", "false", "false", "", "", ""],
        ["radio", "false", "false", "", "", ""],
        ["radio", "false", "false", "", "", ""],
      ]);
      // Each tip stays with its alternative.
      expect(await frame.evaluate(() => Array.from(document.querySelectorAll(".fenro-answer")).map((item) => item.querySelector(".multichoice-tip") !== null))).toEqual([false, true, true]);
      // The retried question's feedback collapses and moves the buttons up:
      // the finger must wait for the layout to settle, or it misses Check.
      await settledLayout(frame);
      await tap(page, alternative(frame, 0));
      // Choosing may move the layout again, so the wait is repeated, this time also for Check to
      // be in the bar before it is tapped.
      await settledLayout(frame, ["check-answer"]);
      await tap(page, button(frame, "check-answer"));
      // Two statements for each round: interacted and answered, then the same again. The fourth
      // being the answered one with score 1 also shows that Retry itself sent neither verb.
      const statements = await waitForQuestionStatements(page, 4);
      expect(statements[3]?.statement.result).toMatchObject({ score: { raw: 1, max: 1 }, success: true, response: "0" });
      // A full score leaves nothing to show and nothing to retry, so the bar is empty, in contrast
      // to the wrong answer above.
      expect(await buttonsAfterTick(frame)).toBe("");
      expect((await alternativeViews(frame))[0]).toMatchObject({ classes: "fenro-selected fenro-correct fenro-has-feedback", marks: "Bonne réponse.", dialog: "Bravo ! La banane est jaune." });
    });
  });

  describe("one answer, by keyboard", () => {
    // The arrows go 0, 1, 2, stay on 2, then come back by 1 to 0. With wrapping, the third
    // ArrowDown would have landed on 0 and the check for "false false true" would fail.
    it("arrows move and choose without wrapping, Space chooses, and Check by Enter", async () => {
      const { page, frame } = await openMultiChoice(FRUITS);
      await alternative(frame, 0).focus();
      const checked = async () => (await alternativeViews(frame)).map((view) => view.checked).join(" ");
      await page.keyboard.press("ArrowDown");
      expect(await checked()).toBe("false true false");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      expect(await checked()).toBe("false false true");
      // The focus travels with the choice; if it stayed behind, the next arrow would start from
      // the wrong alternative.
      expect(await frame.evaluate(() => document.activeElement?.textContent)).toBe("La cerise");
      await page.keyboard.press("ArrowUp");
      await page.keyboard.press("ArrowUp");
      expect(await checked()).toBe("true false false");
      expect((await alternativeViews(frame)).map((view) => view.tabindex)).toEqual(["0", "-1", "-1"]);
      await page.keyboard.press("Space");
      // Space on a radio button that is already chosen leaves it chosen, whereas on a check box it
      // clears the choice.
      expect(await checked()).toBe("true false false");
      await button(frame, "check-answer").focus();
      await page.keyboard.press("Enter");
      // Six keys were pressed on the alternatives, five arrows and one Space, yet five interacted
      // statements are expected before the answered one.
      const statements = await waitForQuestionStatements(page, 6);
      expect(statementVerbs(statements)).toBe("interacted interacted interacted interacted interacted answered");
      expect(statements[5]?.statement.result).toMatchObject({ score: { raw: 1, max: 1 }, response: "0" });
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      // This test opened an exercise of its own rather than sharing one through `beforeAll`, so it
      // closes the page itself.
      await page.close();
    });
  });

  // One exercise is shared here too: axe must see it before any key is pressed, the choices made
  // next are what Check scores, and the last axe run needs the checked state.
  describe("several answers, by keyboard", () => {
    let opened: Opened;
    beforeAll(async () => {
      opened = await openMultiChoice(ANIMAUX);
    });

    it("axe finds no violation on the untouched question", async () => {
      expect(await questionViolations(opened.frame)).toEqual([]);
    });

    it("draws check boxes, every one reachable by Tab, and Space toggles them", async () => {
      const { page, frame } = opened;
      expect(await frame.evaluate(() => document.querySelector(".fenro-answers")?.getAttribute("role"))).toBe("group");
      // Focus starts on 0 and Space chooses it; Tab and Space choose 1; Tab and Space choose 2;
      // Shift+Tab and Space clear 1. This leaves 0 and 2, the two right ones. If ArrowDown moved
      // the focus, the following Tab would reach 3 and the result would differ.
      await alternative(frame, 0).focus();
      await page.keyboard.press("Space");
      await page.keyboard.press("Tab");
      await page.keyboard.press("Space");
      // Arrows do nothing among check boxes.
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Tab");
      await page.keyboard.press("Space");
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Space");
      expect((await alternativeViews(frame)).map((view) => [view.role, view.checked])).toEqual([
        ["checkbox", "true"],
        ["checkbox", "false"],
        ["checkbox", "true"],
        ["checkbox", "false"],
      ]);
      // Four presses of Space, four statements: clearing a check box counts as an interaction just
      // as choosing it does.
      expect(statementVerbs(await questionStatements(page))).toBe("interacted interacted interacted interacted");
    });

    it("Check gives the full score, a +1 badge on each right choice, the feedback texts, and no button", async () => {
      const { page, frame } = opened;
      await button(frame, "check-answer").focus();
      await page.keyboard.press("Enter");
      // Four interactions from the test before plus this answer make five.
      const statements = await waitForQuestionStatements(page, 5);
      const answered = statements[4] as RecordedStatement;
      // Several positions are joined by "[,]", the separator that xAPI sets for choice responses:
      // alternatives 0 and 2 give "0[,]2". One point for each right choice makes 2 of 2.
      expect(answered.statement.result).toMatchObject({ score: { raw: 2, max: 2 }, success: true, completion: true, response: "0[,]2" });
      expect(answered.statement.object?.definition?.correctResponsesPattern).toEqual(["0[,]2"]);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 2]]);
      expect(await buttonsAfterTick(frame)).toBe("");
      const views = await alternativeViews(frame);
      // `fenro-has-feedback` goes with a feedback text and not with being marked: the third
      // alternative is chosen and correct, but has no text to show and so lacks the class.
      expect(views.map((view) => [view.classes, view.dialog])).toEqual([
        ["fenro-selected fenro-correct fenro-has-feedback", "Oui, le poisson nage."],
        ["", ""],
        ["fenro-selected fenro-correct", ""],
        ["", ""],
      ]);
      // A badge can be in the document while still hidden, so the test polls until both have lost
      // the hidden class.
      await expect
        .poll(() => frame.evaluate(() => document.querySelectorAll(".fenro-question-plus-one:not(.fenro-question-hidden-one)").length))
        .toBe(2);
      expect(await frame.locator(".fenro-question-minus-one").count()).toBe(0);
      expect(await feedbackText(frame)).toBe("Bravo, tout est juste !");
      // Focus went back to the first alternative for the screen reader.
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-answer"))).toBe(true);
    });

    it("axe finds no violation on the checked question", async () => {
      expect(await questionViolations(opened.frame)).toEqual([]);
    });
  });

  // The opened exercise just supplies a frame in which the class is loaded. The questions made
  // here gather in that one frame beside it, so each look at a question must go through its own
  // root or index.
  describe("edge cases, on questions made inside the exercise frame", () => {
    let frame: Frame;
    let made: MadeInFrame;
    beforeAll(async () => {
      ({ frame } = await openMultiChoice(ANIMAUX));
      made = madeInFrame(frame, "MultiChoice");
    });

    /** Makes a question and hands back its index and the selector of its holder. */
    async function make(params: unknown, previousState?: unknown): Promise<MadeExercise> {
      const question = await made.make(params, { contentData: previousState ? { previousState } : {} });
      await settle(frame);
      return question;
    }

    // The question object stays in the frame, and the test refers to it by its index.
    const call = (index: number, operation: string, ...args: unknown[]): Promise<any> => made.call({ index }, operation, ...args);

    // Reduces each statement to what these tests compare. Unlike `questionStatements` it does no
    // filtering by verb, so callers comparing a full list of verbs filter with `QUESTION_VERBS`
    // themselves.
    async function statementsOf(index: number): Promise<Array<{ verb: string; result: unknown }>> {
      return (await made.statementsOf({ index })).map(({ verb, statement }) => ({ verb, result: statement.result }));
    }

    // An ordinary click, without force: Playwright waits for the element to be enabled, so this
    // suits alternatives that can still be chosen.
    const click = (root: string, position: number) => frame.locator(`${root} .fenro-answer`).nth(position).click();
    const press = (root: string, id: string) => frame.locator(`${root} .fenro-question-buttons .fenro-question-${id}`).click();
    const alternatives = (...texts: Array<[string, boolean]>) => texts.map(([text, correct]) => ({ text, correct }));

    it("with no correct alternative: check boxes, choosing nothing is the full score, any choice scores 0, the solution is never refused", async () => {
      // No alternative is right, so choosing nothing is the right answer: the score is 1 of 1
      // before any touch, and a single choice drops it to 0.
      const { index, root } = await make({ answers: alternatives(["Rouge", false], ["Vert", false]) });
      expect(await frame.evaluate((root) => document.querySelector(`${root} .fenro-question-content`)?.classList.contains("fenro-check"), root)).toBe(true);
      expect([await call(index, "getScore"), await call(index, "getMaxScore"), await call(index, "getAnswerGiven", true)]).toEqual([1, 1, true]);
      await click(root, 1);
      expect(await call(index, "getScore")).toBe(0);
      await press(root, "check-answer");
      await press(root, "show-solution");
      // Both alternatives are marked as not to be chosen, the untouched Rouge as well as the
      // chosen Vert.
      expect((await alternativeViews(frame, root)).map((view) => view.classes.includes("fenro-should-not"))).toEqual([true, true]);
    });

    // In the first row two alternatives are right but the type forces radio buttons, so either one
    // is worth the full 1 of 1. In the second, a pass mark of 0 is met with nothing chosen, and
    // the single point is given.
    it.each([
      ["single with two correct, the second chosen", { behaviour: { type: "single" }, answers: alternatives(["Un", true], ["Deux", false], ["Trois", true]) }, [2], 1, 1],
      ["check boxes, one point, pass mark 0, nothing chosen", { behaviour: { singlePoint: true, passPercentage: 0 }, answers: alternatives(["Un", true], ["Deux", true], ["Trois", false]) }, [], 1, 1],
    ])("%s: Check gives a full score and leaves no button", async (_name, params, choices, score, max) => {
      const { index, root } = await make(params);
      // The second row has an empty list, so Check is pressed on an untouched question.
      for (const position of choices) await click(root, position);
      await press(root, "check-answer");
      const statements = await statementsOf(index);
      expect(statements.at(-1)).toMatchObject({ verb: "answered", result: { score: { raw: score, max }, success: true } });
      expect(await buttonsAfterTick(frame, root)).toBe("");
    });

    it("checking with nothing chosen reports the response \"\" and 0, and the solution then asks for an answer", async () => {
      const { index, root } = await make({ answers: alternatives(["Un", true], ["Deux", true]), UI: { noInput: "Choisis d’abord." } });
      // Chosen, then cleared: nothing is selected, but the question has been touched, unlike in
      // the row above that checks without any click.
      await click(root, 0);
      await click(root, 0);
      // Clearing the last check box leaves Check in place.
      expect(await buttonsAfterTick(frame, root)).toBe("check-answer");
      await press(root, "check-answer");
      // Two right alternatives, yet a maximum of 1: without `singlePoint: false` the whole
      // question made here is worth one point.
      expect((await statementsOf(index)).at(-1)).toMatchObject({ verb: "answered", result: { response: "", score: { raw: 0, max: 1 } } });
      await press(root, "show-solution");
      await expect.poll(() => frame.evaluate((root) => document.querySelector(`${root} .fenro-question-feedback-content`)?.textContent, root)).toBe("Choisis d’abord.");
      // The request for an answer takes the place of the solution, so no alternative may carry
      // `fenro-should`, which would reveal it.
      expect((await alternativeViews(frame, root)).some((view) => view.classes.includes("fenro-should"))).toBe(false);
    });

    it("radio with one point and pass mark 0: a wrong choice scores 0, the solution button raises it to the task weight", async () => {
      // The check box row above passed on the same settings with nothing chosen. Here the wrong
      // choice counts: Check gives 0, which keeps Show solution in the bar, and pressing that
      // button brings `getScore` to 1.
      const { index, root } = await make({ behaviour: { singlePoint: true, passPercentage: 0 }, answers: alternatives(["Juste", true], ["Faux", false]) });
      await click(root, 1);
      await press(root, "check-answer");
      expect(await call(index, "getScore")).toBe(0);
      await press(root, "show-solution");
      expect(await call(index, "getScore")).toBe(1);
    });

    it("check boxes checked on every choice without retry: a chosen alternative stays chosen and emits nothing", async () => {
      const { index, root } = await make({ behaviour: { autoCheck: true, enableRetry: false }, answers: alternatives(["Un", true], ["Deux", true], ["Trois", false]) });
      await click(root, 2);
      // The count is taken after the first click, so the comparison concerns the second click
      // alone.
      const before = (await statementsOf(index)).length;
      await click(root, 2);
      expect((await statementsOf(index)).length).toBe(before);
      const views = await alternativeViews(frame, root);
      // Checked is still "true" and not null: the alternative is marked wrong without the question
      // having gone through a full check, which would have removed the attribute.
      expect(views[2]).toMatchObject({ checked: "true", classes: "fenro-selected fenro-wrong" });
    });

    it("shuffled alternatives restore a saved choice wherever they stand, and hand it back", async () => {
      // Saved positions refer to the order in the parameters, not to the drawn one: 2 and 0 mean
      // Deux and Zéro wherever the shuffle puts them. That is why the test looks them up by text
      // and sorts before comparing.
      const { index, root } = await make(
        { behaviour: { randomAnswers: true }, answers: alternatives(["Zéro", true], ["Un", false], ["Deux", true], ["Trois", false]) },
        { answers: [2, 0] },
      );
      // The state comes back as it was saved, [2, 0] and not [0, 2], and the response below keeps
      // that order too.
      expect(await call(index, "getCurrentState")).toEqual({ answers: [2, 0] });
      const chosen = (await alternativeViews(frame, root)).filter((view) => view.checked === "true");
      // A restored choice has aria-checked "true" but none of the state classes, not even
      // `fenro-selected`, which a choice made by touch does get.
      expect(chosen.map((view) => [view.text, view.classes]).sort()).toEqual([
        ["Deux", ""],
        ["Zéro", ""],
      ]);
      const data = await call(index, "getXAPIData");
      expect(data.statement.result.response).toBe("2[,]0");
      expect(statementProblems(data.statement)).toEqual([]);
      expect(await call(index, "getScore")).toBe(1);
    });

    // For radio buttons one choice completes the answer, so restoring position 1 sends answered
    // with no interacted before it. For check boxes, position 0 earns 1 of 2 points, so it is
    // marked correct and the question stays open. There `disabled` is null, as the attribute was
    // not set at all.
    it.each([
      { name: "radio buttons are checked at once", behaviour: { autoCheck: true, type: "single" }, saved: [1], verbs: ["answered"], disabled: "true", marks: "fenro-wrong" },
      { name: "check boxes short of the maximum only show their marks", behaviour: { autoCheck: true, singlePoint: false }, saved: [0], verbs: [], disabled: null, marks: "fenro-correct" },
    ])("a restored choice with checking on every choice: $name", async ({ behaviour, saved, verbs: expected, disabled, marks }) => {
      const { index, root } = await make({ behaviour, answers: alternatives(["Un", true], ["Deux", false], ["Trois", true]) }, { answers: saved });
      expect((await statementsOf(index)).map((entry) => entry.verb).filter((verb) => QUESTION_VERBS.has(verb))).toEqual(expected);
      // The alternatives are not shuffled here, so the saved position is also the drawn one.
      const chosen = (await alternativeViews(frame, root))[saved[0] as number];
      expect(chosen).toMatchObject({ disabled, classes: marks });
    });

    it("Retry with a tip open closes it and says so on its button", async () => {
      // One right alternative gives radio buttons. The test chooses the wrong Deux, since a right
      // answer would leave no Retry, and the tip sits on Trois, which the check leaves unmarked.
      const { root } = await make({ answers: [{ text: "Un", correct: true }, { text: "Deux", correct: false }, { text: "Trois", correct: false, tipsAndFeedback: { tip: "Indice" } }] });
      await click(root, 1);
      await press(root, "check-answer");
      const tipButton = frame.locator(`${root} .multichoice-tip`);
      // The tip of an alternative left unmarked by the check can still be opened,
      // by a finger: the disabled alternative around it keeps a pointer tool off.
      await tap(frame.page(), tipButton);
      expect(await tipButton.getAttribute("aria-expanded")).toBe("true");
      await press(root, "try-again");
      expect(await tipButton.getAttribute("aria-expanded")).toBe("false");
      // The button's state and the dialog are separate things: aria-expanded could be back to
      // "false" with the dialog still in the document, so both are looked at.
      expect(await frame.locator(`${root} .fenro-feedback-dialog`).count()).toBe(0);
    });

    describe("a restored radio choice keeps one tab stop when the focus leaves", () => {
      const tabStops = async (root: string) => (await alternativeViews(frame, root)).map((view) => view.tabindex).join(" ");
      const answers = alternatives(["Un", true], ["Deux", false], ["Trois", false]);

      it("while the child may still choose", async () => {
        const { root } = await make({ answers }, { answers: [1] });
        const restored = frame.locator(`${root} .fenro-answer`).nth(1);
        await restored.focus();
        await restored.blur();
        // Losing the focus must not bring back the "0 -1 0" of an untouched group while a choice
        // stands.
        expect(await tabStops(root)).toBe("-1 0 -1");
      });

      it("and none once the question is checked", async () => {
        const { root } = await make({ answers }, { answers: [1] });
        // The restored choice is answer enough: Check is pressed without touching an alternative
        // first.
        await press(root, "check-answer");
        const first = frame.locator(`${root} .fenro-answer`).first();
        // Tabindex "-1" keeps an element out of the Tab order but still lets a script focus it, so
        // the blur can be provoked on a checked question too.
        await first.focus();
        await first.blur();
        expect(await tabStops(root)).toBe("-1 -1 -1");
      });
    });

    it("Retry of shuffled alternatives chooses nothing and keeps every tip with its alternative", async () => {
      const tips = { tipsAndFeedback: { tip: "Indice" } };
      const { index, root } = await make({
        behaviour: { randomAnswers: true },
        answers: [{ text: "A", correct: true, ...tips }, { text: "B", correct: false }, { text: "C", correct: false, tipsAndFeedback: { tip: "<p>Autre</p>" } }, { text: "D", correct: false }],
      });
      // Keyed by text, as positions mean nothing after a shuffle. Both signs of a tip must agree,
      // the class on the alternative and the button inside it, for the value to be true.
      const tipsByText = () =>
        frame.evaluate(
          (root) =>
            Object.fromEntries(
              Array.from(document.querySelectorAll(`${root} .fenro-answer`)).map((item) => [
                item.querySelector(".fenro-alternative-inner")?.textContent,
                item.classList.contains("fenro-has-tip") && item.querySelector(".multichoice-tip") !== null,
              ]),
            ),
          root,
        );
      expect(await tipsByText()).toEqual({ A: true, B: false, C: true, D: false });
      // The order is random: choose a wrong one by its text, since a right answer leaves no retry.
      await frame.locator(`${root} .fenro-answer`, { hasText: "B" }).click();
      await press(root, "check-answer");
      await press(root, "try-again");
      expect(await tipsByText()).toEqual({ A: true, B: false, C: true, D: false });
      // Besides the drawn state, the saved state must be empty: a position left in `answers` would
      // bring the old choice back when the question is next restored.
      expect((await alternativeViews(frame, root)).every((view) => view.checked === "false" && view.classes === "")).toBe(true);
      expect(await call(index, "getCurrentState")).toEqual({ answers: [] });
    });

    it("an empty list of alternatives yields the one default alternative, correct", async () => {
      // An empty list is not the case of "no correct alternative" above: it is filled with one
      // alternative that is correct, which gives a radio button and a score that a click raises to
      // 1.
      const { index, root } = await make({ answers: [] });
      expect((await alternativeViews(frame, root)).map((view) => [view.text, view.role])).toEqual([["Answer 1", "radio"]]);
      await click(root, 0);
      expect(await call(index, "getScore")).toBe(1);
    });

    it("two questions get label ids one apart, and checking one leaves the other untouched", async () => {
      const first = await make({ answers: alternatives(["Un", true], ["Deux", false]) });
      const second = await make({ answers: alternatives(["Un", true], ["Deux", false]) });
      const label = (root: string) => frame.evaluate((root) => document.querySelector(`${root} .fenro-answers`)?.getAttribute("aria-labelledby") ?? "", root);
      const [a, b] = [await label(first.root), await label(second.root)];
      // The number after the prefix is compared, so "fenro-mcq7" followed by "fenro-mcq8" gives 1.
      // The two questions have to be made one right after the other, as another in between would
      // take a number.
      expect(Number(b.replace("fenro-mcq", "")) - Number(a.replace("fenro-mcq", ""))).toBe(1);
      expect(a).toMatch(/^fenro-mcq\d+$/);
      await click(first.root, 0);
      await press(first.root, "check-answer");
      expect(await frame.evaluate((root) => document.querySelector(`${root} .fenro-answers`)?.getAttribute("role"), second.root)).toBe("radiogroup");
      // A checked question has null roles on its alternatives; "radio" on both shows that the
      // check of the first question did not reach into the second.
      expect((await alternativeViews(frame, second.root)).map((view) => view.role)).toEqual(["radio", "radio"]);
    });

    it("showSolutions after a check keeps the marks, shows what the child chose, removes the badges and leaves no button", async () => {
      const { index, root } = await make({
        behaviour: { singlePoint: false },
        answers: [
          { text: "Un", correct: true, tipsAndFeedback: { chosenFeedback: "Choisi", notChosenFeedback: "Pas choisi" } },
          { text: "Deux", correct: true, tipsAndFeedback: { notChosenFeedback: "Oublié" } },
          { text: "Trois", correct: false },
        ],
      });
      // Un is chosen rightly, Trois wrongly, and Deux is missed, so each of the three outcomes
      // appears once.
      await click(root, 0);
      await click(root, 2);
      await press(root, "check-answer");
      // Called as a method, not through the button: the button leaves Retry in the bar, whereas
      // this call leaves the bar empty.
      await call(index, "showSolutions");
      const views = await alternativeViews(frame, root);
      // Un shows "Choisi" and not "Pas choisi", because it was chosen; Deux was missed and shows
      // its text for that case. The marks from Check stay beside those of the solution, as in
      // "fenro-correct fenro-should".
      expect(views.map((view) => [view.classes.replace("fenro-selected ", ""), view.dialog])).toEqual([
        ["fenro-correct fenro-should fenro-has-feedback", "Choisi"],
        ["fenro-should fenro-has-feedback", "Oublié"],
        ["fenro-wrong fenro-should-not", ""],
      ]);
      expect(await frame.locator(`${root} .fenro-question-plus-one, ${root} .fenro-question-minus-one`).count()).toBe(0);
      expect(await buttonsAfterTick(frame, root)).toBe("");
    });

    it("with the check confirmation on, Check asks first and only the confirmed check is answered", async () => {
      const { index, root } = await make({
        behaviour: { confirmCheckDialog: true },
        confirmCheck: { header: "Terminer ?", body: "Veux-tu terminer ?", cancelLabel: "Annuler", confirmLabel: "Terminer" },
        answers: alternatives(["Un", true], ["Deux", false]),
      });
      await click(root, 0);
      await press(root, "check-answer");
      // The lookup covers the whole frame and both dialog roles, and leaves out hidden ones, so a
      // closed dialog that is still in the document is not counted.
      const dialog = frame.getByRole("dialog").or(frame.getByRole("alertdialog")).filter({ visible: true });
      await expect.poll(() => dialog.count()).toBe(1);
      await dialog.getByRole("button", { name: "Annuler" }).click();
      const questionVerbs = async () => (await statementsOf(index)).map((entry) => entry.verb).filter((verb) => QUESTION_VERBS.has(verb));
      // Cancelling leaves the question open: no answered statement is sent and Check can be
      // pressed again, which the next step does.
      expect(await questionVerbs()).toEqual(["interacted"]);
      await press(root, "check-answer");
      await expect.poll(() => dialog.count()).toBe(1);
      await dialog.getByRole("button", { name: "Terminer" }).click();
      // Polled, because the answer may follow the click on the confirmation with a delay.
      await expect.poll(questionVerbs).toEqual(["interacted", "answered"]);
    });

    // A radio question is complete at its first choice, right or wrong, hence `success: false`
    // with Show solution and Retry. With two right check boxes the first choice gives 1 of 2 and
    // only marks; the second reaches 2 and sends answered, after which Check disappears.
    it.each([
      {
        name: "radio buttons: the first choice checks at once, without a Check button",
        answers: alternatives(["Un", true], ["Deux", false]),
        choices: [1],
        verbs: "interacted answered",
        success: false,
        buttons: { before: "", after: "show-solution try-again" },
      },
      {
        name: "check boxes: marks at every choice, the choice that reaches the maximum checks",
        answers: alternatives(["Un", true], ["Deux", true], ["Trois", false]),
        choices: [0, 1],
        verbs: "interacted interacted answered",
        success: true,
        buttons: { before: "check-answer", after: "" },
      },
    ])("checked on every choice, $name", async ({ answers, choices, verbs: expectedVerbs, success, buttons }) => {
      const { index, root } = await make({ behaviour: { autoCheck: true, singlePoint: false }, answers });
      const questionVerbs = async () => (await statementsOf(index)).filter((entry) => QUESTION_VERBS.has(entry.verb));
      expect(await buttonsAfterTick(frame, root)).toBe(buttons.before);
      for (const [step, position] of choices.entries()) {
        // Reached by the check box row alone, since the radio row has a single choice. The first
        // choice was position 0, which is why that view is read.
        if (step > 0) {
          // The earlier choice is marked already, without being checked.
          expect((await alternativeViews(frame, root))[0]?.classes).toBe("fenro-selected fenro-correct");
          expect((await questionVerbs()).map((entry) => entry.verb)).toEqual(["interacted"]);
        }
        await click(root, position);
      }
      const statements = await questionVerbs();
      expect(statements.map((entry) => entry.verb).join(" ")).toBe(expectedVerbs);
      expect(statements.at(-1)?.result).toMatchObject({ success, completion: true });
      expect(await buttonsAfterTick(frame, root)).toBe(buttons.after);
    });

    // What counts is whether the medium names a usable source, not whether it loads: the absent
    // picture still gets its img element. Without a file, without sources or with an unknown
    // library, nothing is drawn and the question must still be made.
    it.each([
      ["a picture", { type: { library: "Fenro.Image 1.1", params: { file: { path: "images/absent.png" }, alt: "Un chat" } } }, 1],
      ["a picture without its file", { type: { library: "Fenro.Image 1.1", params: {} } }, 0],
      ["a library of no known kind", { type: { library: "Fenro.Autre 1.0", params: { file: { path: "x.png" } } } }, 0],
      ["a video without sources", { type: { library: "Fenro.Video 1.6", params: {} } }, 0],
    ])("a medium that is %s gives %s medium above the question", async (_name, media, expected) => {
      const { root } = await make({ media, answers: alternatives(["Un", true]) });
      expect(await frame.locator(`${root} .fenro-question-image img, ${root} .fenro-question-video > *`).count()).toBe(expected);
    });

    it("called as a plain function, the class still makes a question", async () => {
      // Both the call without `new` and the instanceof test run inside the frame, because the
      // class belongs to that window. Only the plain results travel back.
      const made = await frame.evaluate(() => {
        const question = (window as any).Fenro.MultiChoice({ answers: [{ text: "Un", correct: true }] }, "plain");
        return [question instanceof (window as any).Fenro.MultiChoice, question.getMaxScore(), question.getTitle()];
      });
      // No title was given, so `getTitle` falls back to "Multiple Choice".
      expect(made).toEqual([true, 1, "Multiple Choice"]);
    });
  });
});

// Runs the set of checks shared between question types. The texts are wrapped in tags here, unlike
// the bare strings above, so markup in the question and the alternatives is covered as well.
runQuestionContract({
  className: "MultiChoice",
  params: { question: "<p>Quel fruit est jaune ?</p>", answers: [{ text: "<div>La banane</div>", correct: true }, { text: "<div>La fraise</div>", correct: false }] },
  title: "Les fruits",
  maxScore: 1,
  // The frame alone is used; the fruit exercise drawn in it is not the question under test.
  openFrame: async () => (await openMultiChoice(FRUITS)).frame,
  // Chooses by text and not by position, so it does not depend on the drawn order, then presses
  // Check. Both steps are kept within `root`, as the frame also holds the opened exercise.
  async answer(frame, root, choice) {
    await frame.locator(`${root} .fenro-answer`, { hasText: choice === "right" ? "La banane" : "La fraise" }).click();
    await frame.locator(`${root} .fenro-question-check-answer`).click();
  },
});
