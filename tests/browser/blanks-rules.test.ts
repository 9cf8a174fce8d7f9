// Fill in the blanks: the rules of the question that no example package shows
// on its own, each on a question made beside the one the package draws, in the
// frame that lecteur built (so with the child style sheet and its fonts).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { buttonsAfterTick, madeInFrame, newTouchContext, openExercise, openLecteur, statementVerbs, waitForExerciseFrame, useBrowserAndServer, useTouchContext, type MadeExercise, type MadeInFrame } from "./harness";

const RETOUR = "/classe/BLANKS/fenro/trous-retour";
// Other engineers' test runs may load the machine: give waits room.
const POLL = { timeout: 10_000 };

const { browser, server } = useBrowserAndServer();
const context = useTouchContext(browser, { viewport: { width: 360, height: 640 } });

/**
 * Both conditions run inside the frame, so they may use nothing from this module. Inputs and
 * button bar must be there before a test starts.
 */
const drawn = [() => document.querySelectorAll(".fenro-blanks .fenro-text-input").length > 0, () => document.querySelector(".fenro-question-buttons") !== null];

let page: Page;
let frame: Frame;
/**
 * Shared by the cases of the first block, each of which makes its own question through it, so no
 * case starts from another's answers.
 */
let made: MadeInFrame;
beforeAll(async () => {
  ({ page, frame } = await openExercise(context(), server(), RETOUR, { drawn }));
  made = madeInFrame(frame, "Blanks");
});
afterAll(async () => {
  // The page is still undefined when opening it failed; the optional call keeps that first error
  // from being followed by a second one.
  await page?.close();
});

/**
 * Searches below the given root: the package's own question is in the same frame, and its inputs
 * carry the same class.
 */
const input = (root: string, index: number) => frame.locator(`${root} .fenro-text-input`).nth(index);
/**
 * A Playwright click waits until the button is visible and steady, so a step needs no wait of its
 * own after a change of state.
 */
const press = (root: string, id: string) => frame.locator(`${root} .fenro-question-buttons .fenro-question-${id}`).click();
/**
 * Other verbs, such as attempted, are dropped, so they cannot shift the sequences that the cases
 * compare.
 */
const questionVerbs = async (exercise: MadeExercise) => statementVerbs((await made.statementsOf(exercise)).filter((entry) => entry.verb === "interacted" || entry.verb === "answered"));

interface RuleView {
  values: string[];
  /**
   * For each blank, its marker classes in the fixed order correct, wrong, tip, joined by spaces;
   * empty text means it has none of them.
   */
  marks: string[];
  labels: Array<string | null>;
  tips: number[];
  /**
   * Holds just the solutions on show, so its positions do not line up with the lists that have one
   * entry per blank.
   */
  solutions: string[];
  /** Whether every input is as wide as the text block, and the content section says it is on separate lines. */
  fullWidth: boolean[];
  separate: boolean;
  /**
   * The question's own verdict, not a look at the values: a blank that accepts an empty answer is
   * filled while it is empty.
   */
  filled: boolean;
  score: number;
  answerGiven: boolean;
  buttons: string;
  verbs: string;
}

/**
 * Reads the drawn state in one visit to the frame, after a short wait, so its lists describe the
 * same moment. Then it asks the question for its score and state, and the recorded statements for
 * their verbs. None of these calls answers or checks anything, so a test can take a view halfway
 * and carry on.
 */
async function ruleView(exercise: MadeExercise): Promise<RuleView> {
  const drawnView = await frame.evaluate(async (root) => {
    // Widths are measured 1 ms after a key press: let that turn pass.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const holder = document.querySelector(root) as HTMLElement;
    const block = (holder.querySelector('[role="group"]') as HTMLElement).getBoundingClientRect().width;
    // The per-blank lists are all built from this one, so the same position means the same blank
    // in each.
    const wrappers = Array.from(holder.querySelectorAll<HTMLElement>(".fenro-input-wrapper"));
    const fields = wrappers.map((wrapper) => wrapper.querySelector(".fenro-text-input") as HTMLInputElement);
    // Only plain values can leave the frame, hence texts, numbers and booleans instead of
    // elements.
    return {
      values: fields.map((field) => field.value),
      marks: wrappers.map((wrapper) => ["fenro-correct", "fenro-wrong", "has-tip"].filter((mark) => wrapper.classList.contains(mark)).join(" ")),
      labels: fields.map((field) => field.getAttribute("aria-label")),
      tips: wrappers.map((wrapper) => wrapper.querySelectorAll(".brisko-tip-container").length),
      solutions: Array.from(holder.querySelectorAll(".fenro-correct-answer"), (solution) => solution.textContent ?? ""),
      fullWidth: fields.map((field) => Math.round(field.getBoundingClientRect().width) === Math.round(block)),
      separate: holder.querySelector(".fenro-question-content")?.classList.contains("fenro-separate-lines") ?? false,
    };
  }, exercise.root);
  return {
    ...drawnView,
    filled: await made.call<boolean>(exercise, "allBlanksFilledOut"),
    score: await made.call<number>(exercise, "getScore"),
    answerGiven: await made.call<boolean>(exercise, "getAnswerGiven"),
    buttons: await buttonsAfterTick(frame, exercise.root),
    verbs: await questionVerbs(exercise),
  };
}

/** What the child or the host does: type into a blank by keyboard, press a button, or call an operation. */
type Step = ["type", number, string] | ["press", string] | ["call", string];

/**
 * Steps run strictly one after the other, because a later one relies on what the earlier ones
 * left, as a check does on the typed answers.
 */
async function play(exercise: MadeExercise, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === "type") {
      // Keys go to whatever holds the focus, so the blank must have it first. Taking the focus
      // also makes the previous blank lose it, just as when a child moves on. Nothing is cleared
      // beforehand: the text is added to what the blank holds.
      await input(exercise.root, step[1]).focus();
      await page.keyboard.type(step[2]);
    } else if (step[0] === "press") await press(exercise.root, step[1]);
    else await made.call(exercise, step[1]);
  }
}

interface RuleCase {
  name: string;
  params: Record<string, unknown>;
  steps: Step[];
  /**
   * A case names just the fields its rule is about, and toMatchObject leaves the others unchecked.
   * A list that is given must still match in full, length included.
   */
  expected: Partial<RuleView>;
}

/**
 * One answer for each length class: "Norway" has 6 letters and allows one slip, "Mediterranean"
 * has 13 and allows two, "cat" has 3 and allows none.
 */
const THREE = ["<p>*Norway* *Mediterranean* *cat*</p>"];

// How the slips add up: "norwya" swaps two neighbours, which is one slip, and "Mediteranaen" lacks
// an r and swaps two letters, which is two, so both pass. "cta" is a single swap too, but three
// letters allow none. In the next case "Nrwy" lacks two letters where one slip is allowed, and
// "Medteranian" lacks two and changes one, three where two are allowed.
describe("fill in the blanks, rule by rule", () => {
  it.each<RuleCase>([
    {
      name: "small slips are accepted through the question, one up to 9 letters, two from 10, none up to 3, whatever the case",
      params: { questions: THREE, behaviour: { acceptSpellingErrors: true, caseSensitive: false } },
      steps: [["type", 0, "norwya"], ["type", 1, "Mediteranaen"], ["type", 2, "cta"], ["press", "check-answer"]],
      expected: { marks: ["fenro-correct", "fenro-correct", "fenro-wrong"], score: 2 },
    },
    {
      name: "a slip more than the length allows is wrong",
      params: { questions: THREE, behaviour: { acceptSpellingErrors: true } },
      steps: [["type", 0, "Nrwy"], ["type", 1, "Medteranian"], ["type", 2, "cat"], ["press", "check-answer"]],
      expected: { marks: ["fenro-wrong", "fenro-wrong", "fenro-correct"], score: 1 },
    },
    {
      name: "without the switch, only the answer as written is right",
      params: { questions: THREE },
      steps: [["type", 0, "Norwya"], ["type", 1, "Mediteranaen"], ["type", 2, "cat"], ["press", "check-answer"]],
      expected: { marks: ["fenro-wrong", "fenro-wrong", "fenro-correct"], score: 1 },
    },
    {
      name: "preset answers fill the blanks by their number across the blocks, as text, and count",
      params: { questions: ["<p>*un* *deux*</p>", "", "<p>*trois*</p>"], userAnswers: ["un", "", '<b>trois</b>"'] },
      steps: [],
      expected: { values: ["un", "", '<b>trois</b>"'], score: 1, marks: ["", "", ""] },
    },
    {
      name: "a tip made only of spaces gives no tip button and nothing in the label",
      params: { questions: ["<p>*chat:   * *chien:Il aboie.*</p>"] },
      steps: [],
      expected: { tips: [0, 1], marks: ["", "has-tip"], labels: ["Blank input 1 of 2", "Blank input 2 of 2. Tip available"] },
    },
    {
      name: "a blank with an empty accepted answer counts as filled, and right, while empty",
      params: { questions: ["<p>*un* *deux/*</p>"] },
      steps: [["type", 0, "un"]],
      expected: { filled: true, score: 2 },
    },
    {
      name: "a blank without an empty accepted answer is not filled while empty",
      params: { questions: ["<p>*un* *deux*</p>"] },
      steps: [["type", 0, "un"]],
      expected: { filled: false, score: 1 },
    },
    {
      name: "showSolutions from the host switches the solution button on for good: a later check offers it",
      params: { questions: ["<p>*un*</p>"], behaviour: { enableSolutionsButton: false } },
      steps: [["call", "showSolutions"], ["call", "resetTask"], ["type", 0, "deux"], ["press", "check-answer"]],
      expected: { buttons: "show-solution try-again", marks: ["fenro-wrong"] },
    },
    {
      name: "without showSolutions, the switched-off solution button stays away",
      params: { questions: ["<p>*un*</p>"], behaviour: { enableSolutionsButton: false } },
      steps: [["type", 0, "deux"], ["press", "check-answer"]],
      expected: { buttons: "try-again", marks: ["fenro-wrong"] },
    },
    {
      name: "getXAPIData hands out the statement without sending it or marking the task answered",
      params: { questions: ["<p>*un*</p>"] },
      steps: [["call", "getXAPIData"]],
      expected: { answerGiven: false, verbs: "" },
    },
    {
      name: "triggerAnswered sends the statement and marks the task answered",
      params: { questions: ["<p>*un*</p>"] },
      steps: [["call", "triggerAnswered"]],
      expected: { answerGiven: true, verbs: "answered" },
    },
    {
      name: "on separate lines, every input keeps the block's width whatever is typed",
      params: { questions: ["<p>Le *chat* boit. Le *chien* court.</p>"], behaviour: { separateLines: true } },
      steps: [["type", 0, "a"], ["type", 1, "un chien tout noir qui court très vite dans le jardin"]],
      expected: { separate: true, fullWidth: [true, true] },
    },
    {
      name: "in the line, inputs grow with what is typed instead",
      params: { questions: ["<p>Le *chat* boit. Le *chien* court.</p>"] },
      steps: [["type", 0, "a"], ["type", 1, "un chien"]],
      expected: { separate: false, fullWidth: [false, false] },
    },
  ])("$name", async ({ params, steps, expected }) => {
    const exercise = await made.make(params);
    await play(exercise, steps);
    expect(await ruleView(exercise)).toMatchObject(expected);
  });

  // Check is pressed twice, first refused and then confirmed, to show that a refusal leaves the
  // question exactly as open as before.
  it("with the check confirmation on, Check asks first with the content's texts, and only the confirmed check marks and is answered", async () => {
    const exercise = await made.make({
      questions: ["<p>Le *chat* dort.</p>"],
      behaviour: { confirmCheckDialog: true },
      confirmCheck: { header: "Terminer ?", body: "Veux-tu vraiment terminer ?", cancelLabel: "Annuler", confirmLabel: "Terminer" },
    });
    await play(exercise, [["type", 0, "chat"], ["press", "check-answer"]]);
    // Either dialog role will do, but a hidden dialog must not count: the number then tells
    // whether one is open.
    const dialog = frame.getByRole("dialog").or(frame.getByRole("alertdialog")).filter({ visible: true });
    // count() answers at once without waiting, so it is polled until the dialog has opened.
    await expect.poll(() => dialog.count(), POLL).toBe(1);
    expect(await dialog.textContent()).toContain("Veux-tu vraiment terminer ?");
    await dialog.getByRole("button", { name: "Annuler" }).click();
    // After the refusal the blank is unmarked and Check is still there. The one statement comes
    // from the typed answer; no answered has been sent.
    expect(await ruleView(exercise)).toMatchObject({ marks: [""], buttons: "check-answer", verbs: "interacted" });
    await press(exercise.root, "check-answer");
    await expect.poll(() => dialog.count(), POLL).toBe(1);
    await dialog.getByRole("button", { name: "Terminer" }).click();
    // The answered statement shows that the confirmed check went through, so the marks are read
    // after it and not too early.
    await expect.poll(() => questionVerbs(exercise), POLL).toBe("interacted answered");
    expect(await ruleView(exercise)).toMatchObject({ marks: ["fenro-correct"], score: 1 });
  });

  // The first blank is right and the second wrong, so that a button is left to take the focus: a
  // full score would offer none.
  it("with automatic checks, Tab out of the last blank to solve checks it and takes the focus to the first button", async () => {
    const exercise = await made.make({ questions: ["<p>*un* *deux*</p>"], behaviour: { autoCheck: true } });
    await play(exercise, [["type", 0, "un"]]);
    // Moves with the Tab key, where play would set the focus itself: leaving a blank by keyboard
    // is what this test is about.
    await page.keyboard.press("Tab");
    await page.keyboard.type("trois");
    await page.keyboard.press("Tab");
    // The selector goes in as an argument, since the function runs in the frame and cannot see the
    // test's variables.
    await expect.poll(() => frame.evaluate((root) => document.activeElement === document.querySelector(`${root} .fenro-question-show-solution`), exercise.root), POLL).toBe(true);
    // One interacted for each of the two blanks left, then a single answered once both are filled.
    expect(await ruleView(exercise)).toMatchObject({ marks: ["fenro-correct", "fenro-wrong"], buttons: "show-solution try-again", verbs: "interacted interacted answered" });
  });
});

describe("fill in the blanks, the resize after an input's size settles", () => {
  // A clock is installed for a whole context: this one has a context of its own.
  let clockContext: BrowserContext;
  let clockPage: Page;
  let clockFrame: Frame;
  beforeAll(async () => {
    clockContext = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
    clockPage = await openLecteur(clockContext, server(), RETOUR, { clock: true });
    clockFrame = await waitForExerciseFrame(clockPage);
    // Waits for the drawn question while time still flows; drawing that depends on a timer would
    // stand still once the clock is held.
    for (const check of drawn) await clockFrame.waitForFunction(check);
    // An installed clock still flows on its own: hold it, so only the test moves it.
    await clockPage.clock.pauseAt((await clockPage.evaluate(() => Date.now())) + 1000);
  });
  afterAll(async () => {
    await clockContext?.close();
  });

  it("comes 1000 ms after the last size change of an input, each change restarting the wait, and the exchange settles", async () => {
    const exercise = await madeInFrame(clockFrame, "Blanks").make({ questions: ["<p>Le *chat* dort.</p>"] });
    await clockFrame.evaluate((index) => {
      type Scope = Window & { __madeInFrame: Array<{ instance: { on(type: string, listener: () => void): void } }>; resizes: number; reports: number };
      const scope = window as unknown as Scope;
      scope.resizes = 0;
      scope.reports = 0;
      // The listener sits on the made question, so a resize of the package's own question is not
      // counted.
      scope.__madeInFrame[index]?.instance.on("resize", () => (scope.resizes += 1));
      // The question's own observer reports in the same rendering step as this one.
      new ResizeObserver(() => (scope.reports += 1)).observe(document.querySelector(`#made-${index} .fenro-text-input`) as HTMLElement);
    }, exercise.index);
    // The counters live on the frame's window, since they must outlast the call that set them up.
    const counts = () => clockFrame.evaluate(() => ({ resizes: (window as unknown as { resizes: number }).resizes, reports: (window as unknown as { reports: number }).reports }));
    // Sets a width and returns once the size observer has reported it. Such reports come with
    // rendering and not with the held clock, so they need real waiting. Moving the clock before
    // the report could let its time pass before the question has seen the change.
    const widen = async (width: string) => {
      const { reports } = await counts();
      await clockFrame.evaluate(([root, width]) => ((document.querySelector(`${root} .fenro-text-input`) as HTMLElement).style.width = width), [exercise.root, width] as const);
      await expect.poll(async () => (await counts()).reports, POLL).toBeGreaterThan(reports);
    };
    // Everything the question set going on its own first, sizes included.
    await clockPage.clock.runFor(5000);
    // Resizes from the setup form the base, so the checks below count just the ones that follow
    // from this test's changes.
    const { resizes: settled } = await counts();

    // Counted from here, the width changes at 0 ms and at 600 ms. Without a restart the resize
    // would come at 1000 ms, well inside the next 999 ms. With it, nothing has come at 1599 ms and
    // one resize comes at 1600 ms.
    await widen("200px");
    await clockPage.clock.runFor(600);
    await widen("250px");
    await clockPage.clock.runFor(999);
    expect((await counts()).resizes).toBe(settled);
    await clockPage.clock.runFor(1);
    expect((await counts()).resizes).toBe(settled + 1);
    // The resize re-measures the input 1 ms later: back to its width for no text, one more change.
    const { reports } = await counts();
    await clockPage.clock.runFor(1);
    await expect.poll(async () => (await counts()).reports, POLL).toBeGreaterThan(reports);
    // The change of width by the re-measuring starts a full wait of its own, again tested at 999
    // ms and at 1000 ms.
    await clockPage.clock.runFor(999);
    expect((await counts()).resizes).toBe(settled + 1);
    await clockPage.clock.runFor(1);
    expect((await counts()).resizes).toBe(settled + 2);
    // The same width again changes nothing: no further resize.
    await clockPage.clock.runFor(5000);
    // This is where the exchange ends; a resize that kept causing another would have raised the
    // count several times in 5000 ms.
    expect((await counts()).resizes).toBe(settled + 2);
  });
});
