// True or false through `lecteur`, with the recording bridge: by touch and by
// keyboard alone, what the app hears (scores, read-aloud), every statement
// checked by the xAPI validator, and axe on the drawn question.
import { beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  bridgeLog,
  exerciseViolations,
  openExercise,
  recordedStatements,
  statementProblems,
  tap,
  runQuestionContract,
  useBrowserAndServer,
  useTouchContext,
  statementVerbs,
  type OpenedExercise,
  type RecordedStatement,
} from "./harness";

const SOLEIL = "/classe/GS/fenro/vrai-faux-soleil"; // right answer: Faux
const CHAT = "/classe/GS/fenro/vrai-faux-chat"; // right answer: Vrai, with a picture
const POISSON = "/classe/GS/fenro/vrai-faux-poisson"; // right answer: Vrai, checked on every choice
const LUNE = "/classe/TRUEFALSE/fenro/tf-lune"; // right answer: Faux, feedback from the score text
const CONFIRM = "/classe/TRUEFALSE/fenro/tf-confirm"; // confirmation dialogs, solution button given as 1

const { browser, server } = useBrowserAndServer();
const context = useTouchContext(browser, { viewport: { width: 800, height: 1000 } });

type Opened = OpenedExercise;

/**
 * Opens a folder and takes it as drawn once both options and the button bar exist. The bar alone
 * says nothing of its buttons, which come in a deferred step; `buttonsAfterTick` waits for those.
 */
function openTrueFalse(folder: string): Promise<Opened> {
  return openExercise(context(), server(), folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-true-false .fenro-true-false-answer").length === 2,
      () => document.querySelector(".fenro-question-buttons") !== null,
    ],
  });
}

/**
 * One option as assistive technology meets it. The attributes are kept raw, so null means that the
 * attribute is absent and an empty string that it is there without a value; the tests tell the two
 * apart.
 */
interface OptionView {
  label: string;
  checked: string | null;
  disabled: string | null;
  tabindex: string | null;
  /**
   * The result classes present, `correct` or `wrong`, and an empty string when the option is not
   * marked.
   */
  marks: string;
  hidden: string;
}

/**
 * Reads the first question in the document only, even when a test has added others to the frame.
 * The label comes from the first child node, so that the hidden result text inside the option does
 * not mix with it.
 */
function optionViews(frame: Frame): Promise<OptionView[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelector(".fenro-true-false")?.querySelectorAll<HTMLElement>(".fenro-true-false-answer") ?? []).map((option) => ({
      label: (option.firstChild?.textContent ?? "").trim(),
      checked: option.getAttribute("aria-checked"),
      disabled: option.getAttribute("aria-disabled"),
      tabindex: option.getAttribute("tabindex"),
      marks: ["correct", "wrong"].filter((mark) => option.classList.contains(mark)).join(" "),
      hidden: option.querySelector(".aria-label")?.textContent ?? "",
    })),
  );
}

/** Ids of the buttons in the bar, once the deferred button step has run. */
async function buttonsAfterTick(frame: Frame): Promise<string> {
  // The second timer is set only when the first has fired, so button changes queued before the
  // call, and a 0 ms step that these queue in turn, get their time before the bar is read.
  return frame.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return Array.from(document.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button"))
      .map((button) => (/fenro-question-([a-z-]+)/.exec(button.className) ?? [])[1])
      .join(" ");
  });
}

/** Waits out the deferred option changes (one 0 ms timer each). */
function settle(frame: Frame): Promise<void> {
  return frame.evaluate(() => new Promise<void>((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
}

// The runtime marks every attach of a top-level content with `attempted`; the
// question's own statements are the interacted and answered ones.
const QUESTION_VERBS = new Set(["interacted", "answered"]);

/**
 * Validates everything recorded, `attempted` included, before it narrows the list to the
 * question's verbs. A malformed statement of any kind therefore fails whichever test reads the
 * list next.
 */
async function questionStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValid(all);
  return all.filter((entry) => QUESTION_VERBS.has(entry.verb));
}

/**
 * Polls for at least `count`, not exactly that number, so a surplus statement does not end in a
 * timeout but shows in the caller's comparison of the verbs. The list is read again at the end
 * because the poll does not hand it over.
 */
async function waitForQuestionStatements(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await questionStatements(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return questionStatements(page);
}


function feedbackText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.querySelector(".fenro-question-feedback-content-text")?.textContent ?? "");
}

/**
 * The statement itself serves as the failure message, since the list of problems would not show
 * which one they belong to.
 */
function expectValid(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

const questionViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-true-false");

interface OptionLook {
  background: string;
  border: string;
  /** Code point of the radio mark before the label, from FenroFontIcons. */
  mark: string;
  /** Colour and code point of the result strip, from FenroFontAwesome4; "" without a glyph. */
  strip: string;
  pointerEvents: string;
}

/** What the child sees of each option: colours and the icon-font glyphs. */
function optionLooks(frame: Frame): Promise<OptionLook[]> {
  // Everything runs in a single evaluation, so the colours and glyphs of both options belong to
  // the same moment.
  return frame.evaluate(() => {
    const glyph = (content: string, font: string, expected: string) => {
      // A computed `content` with text starts with a quote, so index 1 is the first character;
      // `none` and `normal` give undefined. Code 34 is the closing quote of an empty text. A glyph
      // counts only in the expected font, and one written as `\f00d` in CSS comes back as "f00d".
      const code = content.startsWith('"') ? content.codePointAt(1) : undefined;
      return code === undefined || code === 34 || !font.includes(expected) ? "" : code.toString(16);
    };
    return Array.from(document.querySelector(".fenro-true-false")?.querySelectorAll<HTMLElement>(".fenro-true-false-answer") ?? []).map((option) => {
      const own = getComputedStyle(option);
      const before = getComputedStyle(option, "::before");
      const after = getComputedStyle(option, "::after");
      // The strip's colour is reported only along with a glyph, so an unmarked option gives an
      // empty string whatever background its pseudo-element has.
      const stripGlyph = glyph(after.content, after.fontFamily, "FenroFontAwesome4");
      return {
        background: own.backgroundColor,
        border: own.borderTopColor,
        mark: glyph(before.content, before.fontFamily, "FenroFontIcons"),
        strip: stripGlyph ? `${after.backgroundColor} ${stripGlyph}` : "",
        pointerEvents: own.pointerEvents,
      };
    });
  });
}

/**
 * Index 0 is the true option and index 1 the false one, the order in which the question draws
 * them.
 */
const option = (frame: Frame, index: 0 | 1) => frame.locator(".fenro-true-false-answer").nth(index);
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);

describe("true or false through lecteur", () => {
  // These tests share one page and run in order: the touch of the first makes the choice that the
  // third one checks and the fourth tries to change.
  describe("done by touch", () => {
    let opened: Opened;
    beforeAll(async () => {
      opened = await openTrueFalse(SOLEIL);
    });

    it("reads an option aloud when the child touches it", async () => {
      const { page, frame } = opened;
      await tap(page, option(frame, 1));
      // Polled with `toContain` because the reading arrives after the touch and others, such as
      // the instruction, may stand in the same list.
      await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Faux");
    });

    it("reads the instruction aloud once the frame is wired", async () => {
      await expect.poll(async () => (await bridgeLog(opened.page)).readings, { timeout: 5000 }).toContain("Le soleil est bleu.");
    });

    it("a right answer then Check reports 1 of 1, marks it right and leaves no button", async () => {
      const { page, frame } = opened;
      // The touch above already chose Faux.
      await tap(page, button(frame, "check-answer"));
      // Two statements: `interacted` from the touch in the first test and `answered` from Check.
      const statements = await waitForQuestionStatements(page, 2);
      expect(statementVerbs(statements)).toBe("interacted answered");
      expectValid(statements);
      const answered = statements[1] as RecordedStatement;
      // The response is the string "false" and not a boolean, in the same form as the pattern of
      // correct responses below.
      expect(answered.statement.result).toMatchObject({ score: { raw: 1, max: 1, min: 0, scaled: 1 }, completion: true, success: true, response: "false" });
      expect(answered.statement.object?.definition).toMatchObject({
        description: { "en-US": "Le soleil est bleu." },
        interactionType: "true-false",
        correctResponsesPattern: ["false"],
        type: "http://adlnet.gov/expapi/activities/cmi.interaction",
      });
      // Each report is a pair of score and maximum. Comparing the whole list also shows that the
      // app was told just once.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      expect(await buttonsAfterTick(frame)).toBe("");
      // Marks, disabling and tab stops are changed by 0 ms timers, so the options are read only
      // after these have run.
      await settle(frame);
      const [vrai, faux] = await optionViews(frame);
      // A disabled option loses its `tabindex` altogether, hence null. The hidden text begins with
      // a full stop, which parts it from the label when both are read in one go.
      expect(faux).toMatchObject({ checked: "true", marks: "correct", disabled: "true", tabindex: null, hidden: ".Bonne réponse" });
      expect(vrai).toMatchObject({ checked: "false", marks: "", disabled: "true" });
      expect(await feedbackText(frame)).toBe("Oui ! Le soleil est jaune.");
    });

    it("ignores touches once checked", async () => {
      const { page, frame } = opened;
      const before = (await questionStatements(page)).length;
      // `force` skips Playwright's own checks, which would wait for an option that takes no
      // pointer events. The click is sent all the same, and the question has to disregard it.
      await option(frame, 0).click({ force: true });
      await settle(frame);
      expect((await questionStatements(page)).length).toBe(before);
      expect((await optionViews(frame)).map((view) => view.checked)).toEqual(["false", "true"]);
    });

    it("axe finds no violation on the checked question", async () => {
      expect(await questionViolations(opened.frame)).toEqual([]);
    });
  });

  // One page goes through the whole cycle, so each test starts from the state the one before it
  // left: untouched, checked, solution shown, then untouched again.
  describe("Check with nothing chosen, then the solution, then retry", () => {
    let opened: Opened;
    beforeAll(async () => {
      opened = await openTrueFalse(LUNE);
    });

    it("axe finds no violation on the untouched question", async () => {
      expect(await questionViolations(opened.frame)).toEqual([]);
    });

    it("reports 0 of 1 with an empty response, marks nothing and offers the solution and retry", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "check-answer"));
      // A single statement, since without a choice there is no `interacted` before the `answered`.
      const [answered] = await waitForQuestionStatements(page, 1);
      expect(answered?.verb).toBe("answered");
      // Checking without a choice still counts as completed. The empty response tells it apart
      // from a wrong answer, which would give "true" or "false".
      expect(answered?.statement.result).toMatchObject({ score: { raw: 0, max: 1 }, success: false, completion: true, response: "" });
      expectValid(await questionStatements(page));
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 1]]);
      expect(await buttonsAfterTick(frame)).toBe("show-solution try-again");
      expect(await feedbackText(frame)).toBe("Tu as 0 point sur 1.");
      await settle(frame);
      // No option was chosen, so neither gets a mark, but both are disabled just as after a real
      // answer.
      expect((await optionViews(frame)).map((view) => [view.marks, view.disabled])).toEqual([
        ["", "true"],
        ["", "true"],
      ]);
    });

    it("Show solution marks the right option, leaves only retry and emits nothing", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "show-solution"));
      expect(await buttonsAfterTick(frame)).toBe("try-again");
      await settle(frame);
      expect((await optionViews(frame)).map((view) => view.marks)).toEqual(["", "correct"]);
      // Still the one statement from Check: looking at the solution is not an answer.
      expect((await questionStatements(page)).length).toBe(1);
    });

    it("Retry brings back the untouched question without a statement", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "try-again"));
      expect(await buttonsAfterTick(frame)).toBe("check-answer");
      await settle(frame);
      const views = await optionViews(frame);
      // After a retry `aria-disabled` is present but empty, where null would mean that it had been
      // removed. Both options are tab stops again because nothing is chosen.
      expect(views.map((view) => [view.checked, view.marks, view.disabled, view.tabindex, view.hidden])).toEqual([
        ["false", "", "", "0", ""],
        ["false", "", "", "0", ""],
      ]);
      // The feedback element may stay in the document after a retry, so the wait is for its
      // visible class to go and not for the element itself.
      await frame.waitForFunction(() => !document.querySelector(".fenro-question-feedback")?.classList.contains("fenro-question-visible"));
      expect((await questionStatements(page)).length).toBe(1);
    });
  });

  describe("a wrong answer, then the solution", () => {
    it("takes the wrong mark off the chosen option but keeps its message, and marks the right one", async () => {
      const { page, frame } = await openTrueFalse(CHAT);
      expect(await frame.locator(".fenro-question-image img").count()).toBe(1);
      // Index 1 is Faux, the wrong answer for this exercise.
      await tap(page, option(frame, 1));
      await tap(page, button(frame, "check-answer"));
      await waitForQuestionStatements(page, 2);
      await settle(frame);
      expect((await optionViews(frame))[1]).toMatchObject({ marks: "wrong", hidden: ".Réponse incorrecte" });
      expect(await feedbackText(frame)).toBe("Compte encore les pattes du chat.");
      const WHITE = "rgb(255, 255, 255)";
      const RED = "rgb(221, 46, 46)";
      const GREEN = "rgb(35, 144, 89)";
      // Only the chosen option shows a result: a red border and a strip with its own glyph. The
      // other keeps the neutral border and an empty strip, so the right answer is not given away
      // yet. Both have stopped taking pointer events.
      expect(await optionLooks(frame)).toEqual([
        { background: WHITE, border: "rgb(201, 210, 220)", mark: "e60b", strip: "", pointerEvents: "none" },
        { background: WHITE, border: RED, mark: "e60d", strip: `${RED} f00d`, pointerEvents: "none" },
      ]);
      await tap(page, button(frame, "show-solution"));
      expect(await buttonsAfterTick(frame)).toBe("try-again");
      await settle(frame);
      const [vrai, faux] = await optionViews(frame);
      expect(vrai).toMatchObject({ marks: "correct", hidden: ".Bonne réponse" });
      // The hidden message and the checked state outlast the mark, so a screen reader can still
      // tell which option was chosen and that it was wrong.
      expect(faux).toMatchObject({ marks: "", hidden: ".Réponse incorrecte", checked: "true" });
      // The unmarked choice keeps the look of a checked option (the pointer
      // moved off the options, so no hover border stands in the way).
      await page.mouse.move(0, 0);
      expect(await optionLooks(frame)).toEqual([
        { background: WHITE, border: GREEN, mark: "e60b", strip: `${GREEN} f00c`, pointerEvents: "none" },
        { background: "rgb(211, 235, 251)", border: "rgb(107, 159, 222)", mark: "e60d", strip: "", pointerEvents: "none" },
      ]);
      // The list is unchanged after the solution, and its score is still the 0 given at the check.
      const statements = await questionStatements(page);
      expect(statementVerbs(statements)).toBe("interacted answered");
      expect(statements[1]?.statement.result).toMatchObject({ score: { raw: 0 }, success: false, response: "false" });
      expectValid(statements);
      expect(await questionViolations(frame)).toEqual([]);
      await page.close();
    });
  });

  describe("done by keyboard alone", () => {
    it("Tab, Space, an arrow, Tab and Enter answer the question with one tab stop in the group", async () => {
      const { page, frame } = await openTrueFalse(SOLEIL);
      // The focused element is known by its classes, with an empty string when nothing has the
      // focus, so that `includes` can be called on the result either way.
      const focused = () => frame.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? "");
      await frame.locator("body").focus();
      await page.keyboard.press("Tab");
      // The number of stops before the question is left open. If no option could take the focus,
      // the loop would go on until the test's time limit.
      while (!(await focused()).includes("fenro-true-false-answer")) await page.keyboard.press("Tab");
      // Nothing chosen: the first option has the focus, and the other left the tab order while it has.
      expect((await optionViews(frame)).map((view) => view.tabindex)).toEqual(["0", null]);
      // Space chooses the focused option without moving the focus.
      await page.keyboard.press(" ");
      await settle(frame);
      expect((await optionViews(frame)).map((view) => [view.checked, view.tabindex])).toEqual([
        ["true", "0"],
        ["false", null],
      ]);
      // The arrow moves both the choice and the single tab stop to the second option: the first
      // loses its `tabindex` and the second gets "0".
      await page.keyboard.press("ArrowRight");
      await settle(frame);
      expect((await optionViews(frame)).map((view) => [view.checked, view.tabindex])).toEqual([
        ["false", null],
        ["true", "0"],
      ]);
      expect(await frame.evaluate(() => document.activeElement === document.querySelectorAll(".fenro-true-false-answer")[1])).toBe(true);
      // One Tab must leave the group. If both options were tab stops, the focus could land on an
      // option here instead of the check button.
      await page.keyboard.press("Tab");
      expect(await focused()).toContain("fenro-question-check-answer");
      await page.keyboard.press("Enter");
      const statements = await waitForQuestionStatements(page, 3);
      // Each change of choice emits its own `interacted`, the one by Space and the one by the
      // arrow, before Enter on Check adds `answered`.
      expect(statementVerbs(statements)).toBe("interacted interacted answered");
      expect(statements[2]?.statement.result).toMatchObject({ score: { raw: 1 }, response: "false" });
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      await page.close();
    });

    it("an arrow key on the untouched group with auto-check chooses and checks at once", async () => {
      const { page, frame } = await openTrueFalse(POISSON);
      // With auto-check the bar starts without a check button, since the choice itself does the
      // checking.
      expect(await buttonsAfterTick(frame)).toBe("");
      await option(frame, 0).focus();
      // Nothing is chosen yet, and the arrow starts from the focused first option, so it chooses
      // the second, Faux, which is wrong here.
      await page.keyboard.press("ArrowDown");
      const statements = await waitForQuestionStatements(page, 2);
      expect(statementVerbs(statements)).toBe("interacted answered");
      expect(statements[1]?.statement.result).toMatchObject({ score: { raw: 0 }, response: "false" });
      expectValid(statements);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 1]]);
      // The answer was wrong, so the solution and retry are offered although no check button was
      // ever pressed.
      expect(await buttonsAfterTick(frame)).toBe("show-solution try-again");
      await settle(frame);
      expect((await optionViews(frame)).map((view) => [view.checked, view.marks])).toEqual([
        ["false", ""],
        ["true", "wrong"],
      ]);
      await page.close();
    });

    it("a confirmation dialog stands before the check, and a true-like 1 registers no solution button", async () => {
      const { page, frame } = await openTrueFalse(CONFIRM);
      await option(frame, 0).focus();
      await page.keyboard.press("Enter");
      await button(frame, "check-answer").focus();
      await page.keyboard.press("Enter");
      // Either role is accepted, since a confirmation may be marked up as a plain dialog or as an
      // alert dialog.
      const dialog = frame.getByRole("dialog").or(frame.getByRole("alertdialog"));
      await expect.poll(() => dialog.filter({ visible: true }).count()).toBe(1);
      // Only the `interacted` of the choice so far: `answered` must wait for the confirmation.
      expect((await questionStatements(page)).length).toBe(1);
      await dialog.getByRole("button", { name: "Confirmer" }).click();
      const statements = await waitForQuestionStatements(page, 2);
      expect(statementVerbs(statements)).toBe("interacted answered");
      // Right answer: no button left, and no show-solution button was ever made.
      expect(await buttonsAfterTick(frame)).toBe("");
      // Looks in the whole frame and not just in the bar, so a solution button that was made but
      // left hidden would be found too.
      expect(await frame.locator(".fenro-question-show-solution").count()).toBe(0);
      await page.close();
    });
  });

  describe("instances made in the frame", () => {
    let opened: Opened;
    // The exercise's own question stays untouched in this group and remains the first in the
    // document, so `optionViews` goes on reading it while the tests add others after it.
    beforeAll(async () => {
      opened = await openTrueFalse(LUNE);
    });

    it("a restored answer shows checked, keeps the buttons of an ongoing question and emits nothing; each question has its own label id", async () => {
      const { page, frame } = opened;
      const made = await frame.evaluate(async () => {
        type Made = { attach(element: HTMLElement): void; getCurrentState(): unknown; getScore(): number; getAnswerGiven(): boolean };
        const Fenro = (window as unknown as { Fenro: { TrueFalse: new (params: unknown, id: string, data: unknown) => Made } }).Fenro;
        const holders = [document.createElement("div"), document.createElement("div")];
        for (const holder of holders) document.body.appendChild(holder);
        const params = { question: "<p>Le chat dort.</p>", correct: "true" };
        // The saved answer is a word and not a boolean. The checks below show that it is restored
        // as true, and that the state handed back holds the boolean.
        const restored = new Fenro.TrueFalse(params, "tf-restored", { previousState: { answer: "oui" } });
        const plain = new Fenro.TrueFalse(params, "tf-plain", { previousState: {} });
        restored.attach(holders[0] as HTMLElement);
        plain.attach(holders[1] as HTMLElement);
        // Gives the deferred button and option steps time to run; read straight after `attach`,
        // the bar could still be empty.
        await new Promise((resolve) => setTimeout(resolve, 10));
        // Looks inside one holder, so that the questions do not mix. The label reference and the
        // id of the introduction are both returned because they must match for the group to have a
        // name.
        const view = (holder: HTMLElement) => ({
          labelledBy: holder.querySelector(".fenro-true-false-answers")?.getAttribute("aria-labelledby"),
          introductionId: holder.querySelector(".fenro-question-introduction [id]")?.id,
          checked: Array.from(holder.querySelectorAll(".fenro-true-false-answer")).map((element) => element.getAttribute("aria-checked")),
          tabStops: Array.from(holder.querySelectorAll(".fenro-true-false-answer")).map((element) => element.getAttribute("tabindex")),
          buttons: Array.from(holder.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button")).map((element) => (/fenro-question-([a-z-]+)/.exec(element.className) ?? [])[1]),
          feedback: holder.querySelector(".fenro-question-feedback") !== null,
        });
        return {
          first: document.querySelector(".fenro-true-false-answers")?.getAttribute("aria-labelledby"),
          restored: { ...view(holders[0] as HTMLElement), state: restored.getCurrentState(), score: restored.getScore(), given: restored.getAnswerGiven() },
          plain: { ...view(holders[1] as HTMLElement), state: plain.getCurrentState(), given: plain.getAnswerGiven() },
        };
      });
      // The number in the id rises with each question made in the frame: the exercise's own has 0,
      // the restored one 1 and the plain one 2. Another question made earlier in the frame would
      // shift them all.
      expect(made.first).toBe("fenro-tfq0");
      expect(made.restored).toEqual({
        labelledBy: "fenro-tfq1",
        introductionId: "fenro-tfq1",
        checked: ["true", "false"],
        tabStops: ["0", null],
        buttons: ["check-answer"],
        feedback: false,
        state: { answer: true },
        score: 1,
        given: true,
      });
      // An empty state object means that nothing was chosen. Both options are then tab stops,
      // while the restored question keeps only its checked one.
      expect(made.plain).toMatchObject({ labelledBy: "fenro-tfq2", introductionId: "fenro-tfq2", checked: ["false", "false"], tabStops: ["0", "0"], state: {}, given: false });
      // An empty list, because nobody has touched any question in this frame yet; restoring an
      // answer must not look like giving one.
      expect(await questionStatements(page)).toEqual([]);
    });

    it("with auto-check, a restored answer is checked only when chosen again", async () => {
      const { page, frame } = opened;
      await frame.evaluate(() => {
        const Fenro = (window as unknown as { Fenro: { TrueFalse: new (params: unknown, id: string, data: unknown) => { attach(element: HTMLElement): void } } }).Fenro;
        const holder = document.createElement("div");
        holder.id = "tf-auto-restored";
        document.body.appendChild(holder);
        // No `correct` is given. The score of 0 for Faux below shows that the question then takes
        // true as the right answer.
        new Fenro.TrueFalse({ question: "Le ciel est bleu.", behaviour: { autoCheck: true } }, "tf-auto-restored", { previousState: { answer: false } }).attach(holder);
      });
      await settle(frame);
      expect(await questionStatements(page)).toEqual([]);
      // Index 1 is the option already restored as chosen. Choosing it again still counts as an
      // answer and sets off the automatic check.
      await frame.locator("#tf-auto-restored .fenro-true-false-answer").nth(1).click();
      const statements = await waitForQuestionStatements(page, 2);
      expect(statementVerbs(statements)).toBe("interacted answered");
      expect(statements[1]?.statement.result).toMatchObject({ score: { raw: 0 }, response: "false" });
      expectValid(statements);
    });

    it("a secondary mouse button chooses nothing", async () => {
      const { page, frame } = opened;
      // Counted before the click and compared after it, because the previous test has already left
      // statements on this page.
      const before = (await questionStatements(page)).length;
      await option(frame, 0).click({ button: "right" });
      await settle(frame);
      expect((await optionViews(frame)).map((view) => view.checked)).toEqual(["false", "false"]);
      expect((await questionStatements(page)).length).toBe(before);
    });
  });

  describe("the question contract", () => {
    let opened: Opened;
    // The questions are kept by key on the frame's `window`, because an instance cannot be handed
    // to the test; later evaluations find them again by name. The later tests also build on the
    // choice made by an earlier one.
    beforeAll(async () => {
      opened = await openTrueFalse(LUNE);
      await opened.frame.evaluate(() => {
        type Made = { attach(element: HTMLElement): void };
        const scope = window as unknown as { Fenro: { TrueFalse: new (params: unknown, id: string, data: unknown) => Made }; made: Record<string, Made> };
        scope.made = {};
        // The key serves three times: as the holder's element id for locators, as the content id,
        // and as the entry in `made` that `call` looks up.
        const make = (key: string, params: unknown, data: unknown) => {
          const holder = document.createElement("div");
          holder.id = key;
          document.body.appendChild(holder);
          const question = new scope.Fenro.TrueFalse(params, key, data);
          question.attach(holder);
          scope.made[key] = question;
        };
        make("contract-titled", { question: "<p>Le <em>chat</em> dort.</p>", correct: "false" }, { metadata: { title: "<b>Le chat</b> &amp; moi" } });
        // Neither parameters nor metadata, so this question shows the defaults: the type's name as
        // title, the English texts and true as the right answer.
        make("contract-untitled", {}, {});
      });
    });

    // Calls a method of a kept question inside the frame, with the question as `this`. Arguments
    // and result must survive serialisation, and `T` is the caller's word for the result, not a
    // check.
    function call<T>(key: string, method: string, ...args: unknown[]): Promise<T> {
      return opened.frame.evaluate(
        ({ key, method, args }) => {
          const question = (window as unknown as { made: Record<string, Record<string, (...a: unknown[]) => unknown>> }).made[key] as Record<string, (...a: unknown[]) => unknown>;
          return (question[method] as (...a: unknown[]) => unknown).apply(question, args) as T;
        },
        { key, method, args },
      );
    }

    it("gives its title, sanitised, or the type's name", async () => {
      // The tags are dropped and the entity is decoded: `<b>Le chat</b> &amp; moi` becomes plain
      // text.
      expect(await call("contract-titled", "getTitle")).toBe("Le chat & moi");
      expect(await call("contract-untitled", "getTitle")).toBe("True-False");
    });

    it("scores the current choice before any check, out of 1", async () => {
      expect([await call("contract-titled", "getScore"), await call("contract-titled", "getMaxScore"), await call("contract-titled", "getAnswerGiven")]).toEqual([0, 1, false]);
      // Index 1 is Faux, the right answer of this question, so the score goes from 0 to 1 without
      // Check being pressed. The later tests rely on this choice.
      await opened.frame.locator("#contract-titled .fenro-true-false-answer").nth(1).click();
      expect([await call("contract-titled", "getScore"), await call("contract-titled", "getAnswerGiven"), await call("contract-titled", "getCurrentState")]).toEqual([1, true, { answer: false }]);
    });

    it("hands out a valid answered statement without emitting it", async () => {
      const before = (await questionStatements(opened.page)).length;
      // The score and response below come from the choice made in the previous test. The count
      // taken before and after shows that asking for the data records nothing.
      const data = await call<{ statement: RecordedStatement["statement"] }>("contract-titled", "getXAPIData");
      expect(statementProblems(data.statement)).toEqual([]);
      expect(data.statement.verb?.id).toBe("http://adlnet.gov/expapi/verbs/answered");
      expect(data.statement.object?.definition).toMatchObject({ description: { "en-US": "Le chat dort." }, interactionType: "true-false", correctResponsesPattern: ["false"] });
      expect(data.statement.result).toMatchObject({ score: { raw: 1, max: 1 }, success: true, completion: true, response: "false" });
      expect((await questionStatements(opened.page)).length).toBe(before);
    });

    it("showSolutions from a host on an untouched question: score 0, the right option marked, no button, no statement", async () => {
      const { frame, page } = opened;
      const before = (await questionStatements(page)).length;
      // This question was never touched, so the marks and the score text come from the host's call
      // alone.
      await call("contract-untitled", "showSolutions");
      await settle(frame);
      const view = await frame.evaluate(() => {
        const holder = document.getElementById("contract-untitled") as HTMLElement;
        return {
          marks: Array.from(holder.querySelectorAll(".fenro-true-false-answer")).map((option) => option.className.replace("fenro-true-false-answer", "").trim()),
          buttons: holder.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button").length,
          feedback: holder.querySelector(".fenro-question-feedback-content-text")?.textContent,
        };
      });
      // Cutting the base class off leaves only the marks. The first option is right by default,
      // and the feedback is the built-in English text with its score filled in.
      expect(view).toEqual({ marks: ["correct", ""], buttons: 0, feedback: "You got 0 of 1 points" });
      expect((await questionStatements(page)).length).toBe(before);
    });

    it("after resetTask the saved state holds no answer", async () => {
      // Comes last because it wipes the choice that the tests above read. The state becomes an
      // empty object and not one with a false answer, which would mean Faux.
      await call("contract-titled", "resetTask");
      expect(await call("contract-titled", "getCurrentState")).toEqual({});
      expect(await call("contract-titled", "getAnswerGiven")).toBe(false);
    });
  });
});

// Hands the question to the contract shared through the harness. The statement is false, so Faux
// is the right answer, and the two labels are set here because `answer` finds the options by their
// text.
runQuestionContract({
  className: "TrueFalse",
  params: { question: "<p>Le soleil est froid.</p>", correct: "false", l10n: { trueText: "Vrai", falseText: "Faux" } },
  title: "Le soleil",
  maxScore: 1,
  // Any drawn true or false page would do as a host, since the class only has to be loaded in the
  // frame.
  openFrame: async () => (await openTrueFalse(SOLEIL)).frame,
  async answer(frame, root, choice) {
    // `root` keeps the search inside the instance under test, as the page's own question has
    // options with the same labels.
    await frame.locator(`${root} .fenro-true-false-answer`, { hasText: choice === "right" ? "Faux" : "Vrai" }).click();
    await frame.locator(`${root} .fenro-question-check-answer`).click();
  },
});
