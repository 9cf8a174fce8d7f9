// Mark the words through `lecteur`, with the recording bridge: by touch and by
// keyboard, what the app hears (scores, read-aloud), every statement checked
// by the xAPI validator, and axe on the drawn question.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame } from "playwright-core";
import {
  bridgeLog,
  buttonsAfterTick,
  exerciseViolations,
  feedbackText,
  newTouchContext,
  openExercise,
  questionStatements,
  statementProblems,
  statementVerbs,
  tap,
  useBrowserAndServer,
  waitForQuestionStatements,
  type OpenedExercise,
  type RecordedStatement,
} from "./harness";

/**
 * Word indexes count from 0 in this sentence: chat is 1, chien is 4 and jardin is 8. The responses
 * expected in the tests below are these numbers.
 */
const CH = "/classe/GS/fenro/marquer-mots-ch"; // "Le *chat* et le *chien* jouent dans le jardin."
const ANIMAUX = "/classe/GS/fenro/marquer-animaux"; // two lines, the second running over two paragraphs

/**
 * Both names are functions, called from hooks, tests and the helper below rather than while the
 * file loads.
 */
const { browser, server } = useBrowserAndServer();
/**
 * One context serves the whole file, and each group of tests opens its own page in it. A test that
 * is done early must therefore close its page, not the context.
 */
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
});
afterAll(async () => {
  await context?.close();
});

/**
 * The two conditions ask for at least one word option and for the button bar, so a test does not
 * start on a half-drawn question. They use document, so they have to run in the browser and cannot
 * refer to variables of this file.
 */
function openMarkTheWords(folder: string): Promise<OpenedExercise> {
  return openExercise(context, server(), folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-mark-the-words .fenro-word-selectable-words [role=option]").length > 0,
      () => document.querySelector(".fenro-question-buttons") !== null,
    ],
  });
}

/**
 * An attribute that is absent shows as null, while a missing hidden text or badge shows as an
 * empty string. Comparisons in the tests depend on that difference.
 */
interface WordView {
  text: string;
  selected: string | null;
  mark: string | null;
  tabindex: string | null;
  hidden: string;
  badge: string;
}

/**
 * Takes a snapshot of the words in document order, so an index into the result is the word's index
 * in the text. The selector is passed as an argument because the callback runs in the frame, out
 * of reach of this scope. A root that matches nothing gives an empty list.
 */
function wordViews(frame: Frame, root = ".fenro-mark-the-words"): Promise<WordView[]> {
  return frame.evaluate(
    (selector) =>
      Array.from(document.querySelector(selector)?.querySelectorAll<HTMLElement>(".fenro-word-selectable-words [role=option]") ?? []).map((word) => ({
        text: word.firstChild?.textContent ?? "",
        selected: word.getAttribute("aria-selected"),
        mark: word.getAttribute("aria-describedby"),
        tabindex: word.getAttribute("tabindex"),
        hidden: word.querySelector(".hidden-but-read")?.textContent ?? "",
        badge: word.querySelector(".fenro-question-plus-one") ? "+1" : word.querySelector(".fenro-question-minus-one") ? "-1" : "",
      })),
    root,
  );
}

/**
 * The pattern is anchored and case-sensitive, so "Le" does not find "le". It is tested against the
 * element's full text, so a word that has received hidden feedback no longer matches. The text
 * goes into the pattern unescaped, so it must hold no special characters.
 */
const word = (frame: Frame, text: string) => frame.locator(".fenro-word-selectable-words [role=option]", { hasText: new RegExp(`^${text}$`) });
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);
const questionViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-mark-the-words");
/**
 * A readonly of null means that the attribute is absent, which is how an unchecked list differs
 * from a checked one.
 */
const listBox = (frame: Frame) =>
  frame.evaluate(() => {
    const container = document.querySelector(".fenro-word-selectable-words");
    return { role: container?.getAttribute("role") ?? null, readonly: container?.getAttribute("aria-readonly") ?? null };
  });

describe("mark the words through lecteur", () => {
  // These tests share one page and depend on their order: the first needs untouched text, the next
  // two mark one word each, and the last two look at the checked state.
  describe("the two right words by touch", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openMarkTheWords(CH);
    });

    it("axe finds no violation on the untouched text", async () => {
      expect(await questionViolations(opened.frame)).toEqual([]);
    });

    it("reads the instruction once the frame is wired, and a word when the child touches it", async () => {
      const { page, frame } = opened;
      await expect.poll(async () => (await bridgeLog(page)).readings, { timeout: 5000 }).toContain("Touche les mots qui commencent par « ch ».");
      // The touch also selects the word, and the next test counts on that selection and on the
      // statement it sends.
      await tap(page, word(frame, "chat"));
      await expect.poll(async () => (await bridgeLog(page)).readings).toContain("chat");
    });

    it("Check reports 2 of 2 with a plus-one on each word and leaves no button", async () => {
      const { page, frame } = opened;
      await tap(page, word(frame, "chien"));
      await tap(page, button(frame, "check-answer"));
      // Three statements are due: one for chat, touched in the previous test, one for chien and
      // one for the check.
      const statements = await waitForQuestionStatements(page, 3);
      expect(statementVerbs(statements)).toBe("interacted interacted answered");
      const answered = statements[2] as RecordedStatement;
      // The response joins the selected indexes with the xAPI separator "[,]", so chat at 1 and
      // chien at 4 give "1[,]4", equal to the correct pattern below.
      expect(answered.statement.result).toMatchObject({ score: { raw: 2, max: 2, min: 0, scaled: 1 }, completion: true, success: true, response: "1[,]4" });
      expect(answered.statement.object?.definition).toMatchObject({
        description: { "en-US": "<p>Touche les mots qui commencent par « ch ».</p>" },
        interactionType: "choice",
        correctResponsesPattern: ["1[,]4"],
        type: "http://adlnet.gov/expapi/activities/cmi.interaction",
      });
      // Choices are listed by position, so "le" appears twice, and the full stop after jardin
      // belongs to no choice.
      expect(answered.statement.object?.definition?.choices?.map((choice) => choice.description?.["en-US"])).toEqual(["Le", "chat", "et", "le", "chien", "jouent", "dans", "le", "jardin"]);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 2]]);
      expect(await buttonsAfterTick(frame)).toBe("");
      const views = await wordViews(frame);
      expect(views.filter((view) => view.badge !== "").map((view) => [view.text, view.mark, view.badge, view.hidden])).toEqual([
        ["chat", "fenro-description-correct", "+1", "Bien !"],
        ["chien", "fenro-description-correct", "+1", "Bien !"],
      ]);
      expect(await feedbackText(frame)).toBe("Bravo ! Tu as trouvé les 2 mots.");
      expect(await listBox(frame)).toEqual({ role: "listbox", readonly: "true" });
    });

    it("ignores touches once checked", async () => {
      const { page, frame } = opened;
      const before = (await questionStatements(page)).length;
      await tap(page, word(frame, "jardin"));
      // True stands at indexes 1 and 4 alone: the touch on jardin, index 8, changed nothing, and
      // the count below shows that it sent no statement either.
      expect((await wordViews(frame)).map((view) => view.selected).join(" ")).toBe("false true false false true false false false false");
      expect((await questionStatements(page)).length).toBe(before);
    });

    it("axe finds no violation on the checked text", async () => {
      expect(await questionViolations(opened.frame)).toEqual([]);
    });
  });

  // A fresh page of the same exercise starts with an empty log, so the counts begin again from
  // zero. The tests continue from one another: check, then solution, then retry.
  describe("a wrong mark, then the solution, then retry", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openMarkTheWords(CH);
    });

    it("reports 0 of 2, marks the word incorrect and offers retry and the solution", async () => {
      const { page, frame } = opened;
      await tap(page, word(frame, "jardin"));
      await tap(page, button(frame, "check-answer"));
      const [, answered] = await waitForQuestionStatements(page, 2);
      // The wrong word carries a "-1" badge, yet the raw score is 0 and not -1: with no right word
      // to offset the penalty, the score stops at zero. Response "8" is the index of jardin.
      expect(answered?.statement.result).toMatchObject({ score: { raw: 0, max: 2 }, success: false, response: "8" });
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 2]]);
      expect(await buttonsAfterTick(frame)).toBe("try-again show-solution");
      const jardin = (await wordViews(frame))[8];
      expect(jardin).toMatchObject({ mark: "fenro-description-incorrect", badge: "-1", hidden: "Pas celui-là !" });
      // The word's aria-describedby holds this id, so an element with the id must exist and
      // contain the text, or a screen reader would have nothing to announce.
      expect(await frame.evaluate(() => document.getElementById("fenro-description-incorrect")?.textContent)).toBe("Pas celui-là !");
      expect(await feedbackText(frame)).toBe("Tu as trouvé 0 mot(s) sur 2. Écoute bien le son « ch ».");
    });

    it("Show solution marks the missed words, keeps the wrong mark without its badge and leaves only retry", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "show-solution"));
      expect(await buttonsAfterTick(frame)).toBe("try-again");
      const marked = (await wordViews(frame)).filter((view) => view.mark !== null);
      expect(marked.map((view) => [view.text, view.mark, view.badge])).toEqual([
        ["chat", "fenro-description-missed", ""],
        ["chien", "fenro-description-missed", ""],
        ["jardin", "fenro-description-incorrect", ""],
      ]);
      // The count is still the touch plus the check: showing the solution sends no statement.
      expect((await questionStatements(page)).length).toBe(2);
      expect(await questionViolations(frame)).toEqual([]);
    });

    it("Retry brings back the unmarked text with one tab stop and Check", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "try-again"));
      expect(await buttonsAfterTick(frame)).toBe("check-answer");
      const views = await wordViews(frame);
      expect(views.every((view) => view.selected === "false" && view.mark === null && view.hidden === "" && view.badge === "")).toBe(true);
      // The first word alone can be reached with Tab. The others have no tabindex attribute at
      // all, rather than a value of -1.
      expect(views.map((view) => view.tabindex)).toEqual(["0", null, null, null, null, null, null, null, null]);
      expect(await listBox(frame)).toEqual({ role: "listbox", readonly: null });
      expect((await questionStatements(page)).length).toBe(2);
    });
  });

  describe("by keyboard", () => {
    it("arrows move within a line without wrapping, and Enter marks and unmarks a word", async () => {
      const { page, frame } = await openMarkTheWords(ANIMAUX);
      const views = await wordViews(frame);
      // One tab stop per line: a line break begins a line, a new paragraph does not.
      expect(views.flatMap((view, index) => (view.tabindex === "0" ? [index] : []))).toEqual([0, 7]);
      const focusedText = () => frame.evaluate(() => document.activeElement?.firstChild?.textContent ?? "");
      await word(frame, "Le").first().focus();
      // Focus is on the first word, so moving left has nowhere to go and must not jump to the end
      // of the line.
      await page.keyboard.press("ArrowLeft");
      expect(await focusedText()).toBe("Le");
      // ArrowDown steps forward just as ArrowRight does, so the three keys lead from index 0 to
      // index 3.
      for (const key of ["ArrowRight", "ArrowDown", "ArrowRight"]) await page.keyboard.press(key);
      expect(await focusedText()).toBe("vache");
      // The line's tab stop followed the focus from 0 to 3, while the second line kept its own at
      // 7.
      expect((await wordViews(frame)).flatMap((view, index) => (view.tabindex === "0" ? [index] : []))).toEqual([3, 7]);
      // Enter marks, the second Enter unmarks and the space bar marks again. That makes three
      // interactions and leaves the word selected for the check.
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
      await page.keyboard.press(" ");
      // Three presses go from index 3 to 6, the last word of the first line. The other two must
      // have no effect, since index 7 starts the next line.
      for (let step = 0; step < 5; step += 1) await page.keyboard.press("ArrowRight");
      expect(await focusedText()).toBe("l'herbe");
      const statements = await waitForQuestionStatements(page, 3);
      expect(statementVerbs(statements)).toBe("interacted interacted interacted");
      expect((await wordViews(frame)).map((view) => view.selected)[3]).toBe("true");
      await button(frame, "check-answer").focus();
      await page.keyboard.press("Enter");
      // The first three statements are the key presses on vache, so the fourth is the answer. One
      // right word out of three gives 1 of 3, and the response is its index.
      const [answered] = (await waitForQuestionStatements(page, 4)).slice(3);
      expect(answered?.statement.result).toMatchObject({ score: { raw: 1, max: 3 }, response: "3" });
      expect(answered?.statement.object?.definition?.extensions).toMatchObject({ "https://fenro.tivorela.fr/x-api/line-breaks": [6, 12] });
      // The label before the words takes the focus and says the words are checked.
      expect(await frame.evaluate(() => document.activeElement?.textContent)).toBe("La vérification - Le texte où tu peux marquer les mots");
      await page.close();
    });
  });

  // These tests build extra questions inside one page and never touch a word. Two of them expect
  // the page's statement log to be empty, so a test added here must not cause an interaction.
  describe("instances made in the frame", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openMarkTheWords(CH);
    });

    it("without the check button shows none, not even after resetTask; an empty text is an empty list worth 1", async () => {
      const { frame } = opened;
      const made = await frame.evaluate(() => {
        type Made = { attach(element: HTMLElement): void; resetTask(): void; getMaxScore(): number; getScore(): number };
        const scope = window as unknown as { Fenro: { MarkTheWords: new (params: unknown, id: string, data: unknown) => Made } };
        // The holder gets the same id as the question, so the selectors used after the evaluation
        // can find it. Attaching comes before the return, so the caller receives a drawn question.
        const make = (id: string, params: unknown) => {
          const holder = document.createElement("div");
          holder.id = id;
          document.body.appendChild(holder);
          const question = new scope.Fenro.MarkTheWords(params, id, {});
          question.attach(holder);
          return question;
        };
        // Retry normally brings Check back, so a reset is the moment at which a disabled button
        // could reappear.
        make("mtw-no-check", { textField: "*chat*", behaviour: { enableCheckButton: false } }).resetTask();
        const empty = make("mtw-empty", { textField: "" });
        // Plain values are returned because a question object would not survive the trip out of
        // the frame. The word count is undefined if the list itself is missing, so the expected 0
        // also proves that the list exists.
        return { max: empty.getMaxScore(), score: empty.getScore(), words: document.querySelector("#mtw-empty .fenro-word-selectable-words")?.childNodes.length };
      });
      expect(made).toEqual({ max: 1, score: 1, words: 0 });
      expect(await buttonsAfterTick(frame, "#mtw-no-check")).toBe("");
      expect(await buttonsAfterTick(frame, "#mtw-empty")).toBe("check-answer");
    });

    it("markup in the text runs nothing, escaped or not", async () => {
      const { frame } = opened;
      const view = await frame.evaluate(async () => {
        type Made = { attach(element: HTMLElement): void };
        const scope = window as unknown as { Fenro: { MarkTheWords: new (params: unknown, id: string, data: unknown) => Made }; ran?: number };
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        // The first image is escaped and must end up as text, the second is a real tag. Their
        // handlers would set ran to 1 or 2, which tells them apart.
        const textField = '<p>Un &lt;img src=x onerror="window.ran=1"&gt; *chat* <img src="nulle-part.png" onerror="window.ran=2"></p>';
        new scope.Fenro.MarkTheWords({ textField }, "mtw-markup", {}).attach(holder);
        const picture = holder.querySelector("img");
        // The picture has to fail before ran is read, otherwise its handler would not have had a
        // chance to run. One that has already finished loading or failed is not waited for, as its
        // event would not come again.
        if (picture && !picture.complete) await new Promise((resolve) => picture.addEventListener("error", resolve, { once: true }));
        return {
          ran: scope.ran ?? null,
          pictureHandler: picture?.getAttribute("onerror") ?? null,
          words: Array.from(holder.querySelectorAll("[role=option]")).map((element) => element.firstChild?.textContent),
        };
      });
      // The escaped tag is split at its spaces into three ordinary words, while the real picture
      // adds no word and has lost its onerror attribute.
      expect(view).toEqual({ ran: null, pictureHandler: null, words: ["Un", "<img", "src=x", 'onerror="window.ran=1">', "chat"] });
    });

    it("a saved selection comes back and goes out again; an index outside the text is refused", async () => {
      const { frame, page } = opened;
      const result = await frame.evaluate(() => {
        type Made = { attach(element: HTMLElement): void; getCurrentState(): unknown; getAnswerGiven(): boolean; getScore(): number };
        const scope = window as unknown as { Fenro: { MarkTheWords: new (params: unknown, id: string, data: unknown) => Made } };
        const params = { textField: "<p>Le *chat* et le *chien* jouent.</p>" };
        // The saved state is a list of word indexes: 1 is chat, a right word, and 3 is "le", a
        // wrong one. One point minus one gives the score of 0 expected below.
        const restored = new scope.Fenro.MarkTheWords(params, "mtw-restored", { previousState: [1, 3] });
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        restored.attach(holder);
        // The state is checked while the question is being constructed, so nothing needs
        // attaching. An empty string means that the state was accepted.
        const refused = (state: unknown) => {
          try {
            new scope.Fenro.MarkTheWords(params, "mtw-refused", { previousState: state });
            return "";
          } catch (error) {
            return (error as Error).message;
          }
        };
        return {
          state: restored.getCurrentState(),
          given: restored.getAnswerGiven(),
          score: restored.getScore(),
          selected: Array.from(holder.querySelectorAll("[aria-selected=true]")).map((element) => element.firstChild?.textContent),
          refused: [refused([6]), refused([1.5]), refused(["1"]), refused({ 0: 1 })],
        };
      });
      // The text has six words, 0 to 5, so 6 is the first index out of range. A fraction and a
      // numeric string are refused too, but an object that is not an array raises no error.
      expect(result).toEqual({
        state: [1, 3],
        given: true,
        score: 0,
        selected: ["chat", "le"],
        refused: ["Stored user state is invalid", "Stored user state is invalid", "Stored user state is invalid", ""],
      });
      expect(await questionStatements(page)).toEqual([]);
    });

    it("publishes its parts, and parses a text for report tools without reading its words as patterns", async () => {
      const found = await opened.frame.evaluate(() => {
        type Parsed = { correctWordIndexes: number[]; alternatives: string[]; textWithPlaceholders: string };
        const Fenro = (window as unknown as { Fenro: { MarkTheWords: { Word: unknown; XapiGenerator: unknown; parseText(text: string): Parsed }; KeyboardNav: unknown } }).Fenro;
        return {
          parts: [typeof Fenro.MarkTheWords.Word, typeof Fenro.MarkTheWords.XapiGenerator, typeof Fenro.KeyboardNav],
          parsed: Fenro.MarkTheWords.parseText("<p>This is a *nice*, *flexible* content type.</p>"),
          odd: Fenro.MarkTheWords.parseText("(a [b *c* &lt;d&gt;").textWithPlaceholders,
        };
      });
      expect(found.parts).toEqual(["function", "function", "function"]);
      // Indexes point into the alternatives, where nice is 3 and flexible is 4. The asterisks, the
      // comma and the full stop are gone from the words.
      expect(found.parsed.correctWordIndexes).toEqual([3, 4]);
      expect(found.parsed.alternatives).toEqual(["This", "is", "a", "nice", "flexible", "content", "type"]);
      // Brackets that open a word stay outside its placeholder, and the unescaped "<d>" gets no
      // placeholder and leaves only blanks. The two spaces at the end are part of the exact
      // comparison.
      expect(found.odd).toBe("(%0 [%1 %2  ");
    });

    it("hands out a valid answered statement without emitting it, and showSolutions leaves no button", async () => {
      const { frame, page } = opened;
      const result = await frame.evaluate(async () => {
        type Made = { attach(element: HTMLElement): void; getXAPIData(): { statement: unknown }; showSolutions(): void; getTitle(): string };
        const scope = window as unknown as { Fenro: { MarkTheWords: new (params: unknown, id: string, data: unknown) => Made } };
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        const question = new scope.Fenro.MarkTheWords({ textField: "<p>Un mot sans étoile</p>" }, "mtw-blank", {});
        question.attach(holder);
        const data = question.getXAPIData();
        question.showSolutions();
        // The two zero-delay waits let timers started by showSolutions run, and then any
        // zero-delay timer those start, before the buttons are counted.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await new Promise((resolve) => setTimeout(resolve, 0));
        return { data, buttons: holder.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button").length, title: question.getTitle() };
      });
      const statement = result.data.statement as RecordedStatement["statement"];
      expect(statementProblems(statement)).toEqual([]);
      // A text without a starred word is worth 1, and selecting nothing earns it, so the response
      // and the correct pattern are both empty.
      expect(statement.result).toMatchObject({ score: { raw: 1, max: 1 }, success: true, response: "" });
      expect(statement.object?.definition?.correctResponsesPattern).toEqual([""]);
      expect(result.buttons).toBe(0);
      expect(result.title).toBe("Mark the Words");
      expect(await questionStatements(page)).toEqual([]);
    });
  });
});
