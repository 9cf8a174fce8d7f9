// Fill in the blanks through `lecteur`, with the recording bridge: typing and
// checking by touch and by keyboard alone, what the app hears (scores,
// read-aloud), every statement checked by the xAPI validator, and axe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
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

const CHAT = "/classe/GS/fenro/trous-chat"; // one blank: chat, with a picture, small slips accepted
const ANIMAUX = "/classe/GS/fenro/trous-animaux"; // chat/chatte (tip), vache (tip), chien/chienne
const AUTO = "/classe/BLANKS/fenro/trous-auto"; // chat, souris; checked as each input is left, no retry
const RETOUR = "/classe/BLANKS/fenro/trous-retour"; // soleil, lune (tip), ours/ourse; case matters; an empty block
const LIGNES = "/classe/BLANKS/fenro/trous-lignes"; // chat (tip), vache (tip), chien, each on a line of its own

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  // All tests of this file share this context except the last, which needs other screen sizes.
  context = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
});
afterAll(async () => {
  await context?.close();
});

/**
 * Opens the exercise on a page of its own and waits until inputs and button bar are drawn. Groups
 * that keep the result in `opened` share that page between their tests; a test that calls this
 * itself also closes the page.
 */
function openBlanks(folder: string): Promise<OpenedExercise> {
  return openExercise(context, server(), folder, {
    drawn: [() => document.querySelectorAll(".fenro-blanks .fenro-text-input").length > 0, () => document.querySelector(".fenro-question-buttons") !== null],
  });
}

// Other engineers' test runs may load the machine: give waits room.
const POLL = { timeout: 10_000 };

const waitForStatements = waitForQuestionStatements;
const verbs = statementVerbs;
const buttons = (frame: Frame) => buttonsAfterTick(frame);

interface BlankView {
  value: string;
  label: string | null;
  disabled: boolean;
  /**
   * Marker classes in the fixed order correct, wrong, tip, joined by spaces.
   */
  marks: string;
  /**
   * The solution shown right after this blank, or empty text when there is none.
   */
  solution: string;
}

/**
 * Collects all blanks in document order within one visit to the frame, so the views belong to the
 * same moment.
 */
function blankViews(frame: Frame): Promise<BlankView[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>(".fenro-blanks .fenro-text-input")).map((input) => {
      // The marks are on the element around the input, not on the input itself.
      const wrapper = input.parentElement as HTMLElement;
      // A shown solution is the element right after the blank. That place may also hold the next
      // blank or nothing at all, so its class is checked before its text is taken.
      const next = wrapper.nextElementSibling;
      return {
        value: input.value,
        label: input.getAttribute("aria-label"),
        disabled: input.disabled,
        marks: ["fenro-correct", "fenro-wrong", "has-tip"].filter((mark) => wrapper.classList.contains(mark)).join(" "),
        solution: next?.classList.contains("fenro-correct-answer") ? (next.textContent ?? "") : "",
      };
    }),
  );
}

const input = (frame: Frame, index: number) => frame.locator(".fenro-blanks .fenro-text-input").nth(index);
// Playwright's tap waits until the button has stopped moving: buttons slide in as the state changes.
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);

describe("fill in the blanks through lecteur", () => {
  // The three tests go on from one another on one page: the first two need the question untouched,
  // the third answers it.
  describe("one blank, done by touch on a phone", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openBlanks(CHAT);
    });

    it("shows the picture, the sentence with its blank, and reads the instruction aloud", async () => {
      const { page, frame } = opened;
      expect(await frame.locator(".fenro-question-image img").count()).toBe(1);
      // An input adds nothing to textContent, so the blank appears as the two spaces on either
      // side of it.
      expect(await frame.evaluate(() => document.querySelector(".fenro-question-content")?.textContent)).toBe("Le  boit du lait.");
      // The reading may reach the bridge after the question is drawn, so the log is polled instead
      // of read once.
      await expect.poll(async () => (await bridgeLog(page)).readings, POLL).toContain("Regarde l'image. Écris le mot qui manque.");
      expect(await blankViews(frame)).toEqual([{ value: "", label: "Case 1 sur 1", disabled: false, marks: "", solution: "" }]);
      expect(await buttons(frame)).toBe("check-answer");
      // Nothing wider than the phone: no sideways scrolling for a small finger.
      expect(await frame.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)).toBe(true);
    });

    it("axe finds no violation on the untouched question", async () => {
      expect(await exerciseViolations(opened.frame, ".fenro-blanks")).toEqual([]);
    });

    it("the right answer then Check reports 1 of 1, disables the input and leaves no button", async () => {
      const { page, frame } = opened;
      await tap(page, input(frame, 0));
      // The capital is deliberate: the accepted answer is "chat" and case does not count here. The
      // response must still carry the word as the child typed it.
      await page.keyboard.type("Chat");
      await button(frame, "check-answer").tap();
      // Two statements are due: one for the blank, left with its new answer, and one for the
      // check.
      const statements = await waitForStatements(page, 2);
      expect(verbs(statements)).toBe("interacted answered");
      const answered = statements[1] as RecordedStatement;
      expect(answered.statement.result).toMatchObject({ score: { raw: 1, max: 1, min: 0, scaled: 1 }, response: "Chat" });
      // The description is the instruction followed by the sentence, with ten underscores in place
      // of the blank. The pattern says that case is ignored and names the accepted answer.
      expect(answered.statement.object?.definition).toMatchObject({
        description: { "en-US": "<p>Regarde l'image. Écris le mot qui manque.</p><p>Le __________ boit du lait.</p>" },
        interactionType: "fill-in",
        correctResponsesPattern: ["{case_matters=false}chat"],
      });
      // The exact list shows that the app is told the score once, as score and maximum, and not a
      // second time.
      await expect.poll(async () => (await bridgeLog(page)).reports, POLL).toEqual([[1, 1]]);
      // With the full score there is nothing to retry and no solution to show, so the button bar
      // is empty.
      expect(await buttons(frame)).toBe("");
      expect(await blankViews(frame)).toEqual([{ value: "Chat", label: "Case 1 sur 1. Bonne réponse", disabled: true, marks: "fenro-correct", solution: "" }]);
      await expect.poll(() => feedbackText(frame), POLL).toBe("Bravo ! C'est bien le chat.");
      expect(await exerciseViolations(frame, ".fenro-blanks")).toEqual([]);
    });
  });

  // Five tests carry one page through a child's whole round: check, refused solution, changed
  // answer, solution, retry. Each starts from the state the one before it left, so their order
  // matters and none of them can run alone.
  describe("wrong answers, the solution refused then shown, and retry", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openBlanks(ANIMAUX);
    });

    // "chatte" is an accepted alternative and right, "vace" is misspelt and the third blank stays
    // empty: 1 of 3.
    it("marks each blank, reports 1 of 3 with every answer in the response and the alternatives", async () => {
      const { page, frame } = opened;
      await tap(page, input(frame, 0));
      await page.keyboard.type("chatte");
      await tap(page, input(frame, 1));
      await page.keyboard.type("vace");
      await button(frame, "check-answer").tap();
      const statements = await waitForStatements(page, 3);
      // The third blank was never touched and adds no interacted, though the check marks it wrong.
      expect(verbs(statements)).toBe("interacted interacted answered");
      const answered = (statements[2] as RecordedStatement).statement;
      // Each blank has its place between the "[,]" separators, so the empty third answer leaves a
      // separator at the end.
      expect(answered.result).toMatchObject({ score: { raw: 1, max: 3 }, response: "chatte[,]vace[,]" });
      // The pattern names just the first accepted answer of each blank. The full lists of
      // alternatives travel in an extension, which is looked for by its value, whatever its key.
      expect(answered.object?.definition?.correctResponsesPattern).toEqual(["{case_matters=false}chat[,]vache[,]chien"]);
      expect(Object.values(answered.object?.definition?.extensions ?? {})).toContainEqual([["chat", "chatte"], ["vache"], ["chien", "chienne"]]);
      expect(Object.values(answered.context?.extensions ?? {})).toContain("1.1.0");
      await expect.poll(async () => (await bridgeLog(page)).reports, POLL).toEqual([[1, 3]]);
      expect(await buttons(frame)).toBe("show-solution try-again");
      // A right blank is locked at once while the wrong ones stay open to be mended. The label
      // gives position, then tip, then result, in the order a screen reader says them.
      expect((await blankViews(frame)).map((view) => [view.marks, view.disabled, view.label])).toEqual([
        ["fenro-correct has-tip", true, "Case 1 sur 3. Un indice est là. Bonne réponse"],
        ["fenro-wrong has-tip", false, "Case 2 sur 3. Un indice est là. Pas encore juste"],
        ["fenro-wrong", false, "Case 3 sur 3. Pas encore juste"],
      ]);
      await expect.poll(() => feedbackText(frame), POLL).toBe("Tu as trouvé 1 animal sur 3. Essaie encore !");
    });

    it("refuses the solution while a blank is empty, saying so and changing nothing else", async () => {
      const { frame } = opened;
      await button(frame, "show-solution").tap();
      // The refusal appears where the feedback stood, so this reads the whole feedback area until
      // its text has changed.
      await expect.poll(() => frame.evaluate(() => document.querySelector(".fenro-question-feedback-content")?.textContent), POLL).toBe("Remplis toutes les cases pour voir la solution.");
      expect((await blankViews(frame)).map((view) => view.solution)).toEqual(["", "", ""]);
      expect(await buttons(frame)).toBe("show-solution try-again");
    });

    it("a changed answer takes its wrong mark off and brings Check back", async () => {
      const { page, frame } = opened;
      await tap(page, input(frame, 2));
      // This also fills the last empty blank, without which the solution would be refused again in
      // the next test.
      await page.keyboard.type("lapin");
      expect(await buttons(frame)).toBe("check-answer");
      // Just the changed blank is looked at here; its label loses the result together with the
      // mark.
      expect((await blankViews(frame))[2]).toMatchObject({ marks: "", label: "Case 3 sur 3" });
      await button(frame, "check-answer").tap();
      // Three statements were there already; the changed blank and the second check add one each.
      await waitForStatements(page, 5);
      expect(await buttons(frame)).toBe("show-solution try-again");
    });

    it("shows the solution after each wrong blank, disables the inputs, leaves only retry and sends nothing", async () => {
      const { page, frame } = opened;
      // The count is taken before the tap, so the test does not depend on how many statements
      // earlier tests sent.
      const before = (await questionStatements(page)).length;
      await button(frame, "show-solution").tap();
      expect(await buttons(frame)).toBe("try-again");
      // The right blank gets no solution. A wrong one shows all its accepted answers, joined by a
      // slash.
      expect((await blankViews(frame)).map((view) => [view.solution, view.disabled])).toEqual([
        ["", true],
        ["vache", true],
        ["chien/chienne", true],
      ]);
      // The solution is part of the label as well, between position and result, so it is not just
      // there for the eye.
      expect((await blankViews(frame))[2]?.label).toBe("Case 3 sur 3. La bonne réponse : chien/chienne. Pas encore juste");
      // Solutions make the lines longer, so the check against sideways scrolling is made once more
      // with them on show.
      expect(await frame.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)).toBe(true);
      expect((await questionStatements(page)).length).toBe(before);
      expect(await exerciseViolations(frame, ".fenro-blanks")).toEqual([]);
    });

    it("retry empties every blank, takes the marks and solutions away and focuses the first blank", async () => {
      const { page, frame } = opened;
      const before = (await questionStatements(page)).length;
      await button(frame, "try-again").tap();
      expect(await buttons(frame)).toBe("check-answer");
      // "has-tip" stays, since it tells that the blank has a tip and is no result of the check.
      expect((await blankViews(frame)).map((view) => [view.value, view.marks, view.disabled, view.solution])).toEqual([
        ["", "has-tip", false, ""],
        ["", "has-tip", false, ""],
        ["", "", false, ""],
      ]);
      // The focus is back in the first blank, so a child at a keyboard can start again without
      // searching for it.
      expect(await frame.evaluate(() => document.activeElement === document.querySelector(".fenro-text-input"))).toBe(true);
      expect((await questionStatements(page)).length).toBe(before);
    });
  });

  // All three ways change the text without a key press that the question could listen for, so the
  // mark must come off because the input's value changed.
  describe("a wrong blank mended without key events", () => {
    // Each way puts an "h" after "vac" of the wrong "vace", as the child's phone would.
    const ways: Array<[string, (page: Page, frame: Frame) => Promise<void>]> = [
      ["voice typing", (page) => page.keyboard.insertText("h")],
      [
        "an input method's composition",
        async (page) => {
          const session = await page.context().newCDPSession(page);
          // The letter is first set as text still being composed, and the insertion that follows
          // commits it, as a phone's keyboard does with a suggested word.
          await session.send("Input.imeSetComposition", { text: "h", selectionStart: 1, selectionEnd: 1 });
          await session.send("Input.insertText", { text: "h" });
          await session.detach();
        },
      ],
      ["a paste that replaces the answer", (_page, frame) => input(frame, 1).fill("vache")],
    ];

    // Each way needs its own wrong answer to mend, so every run opens the exercise again and
    // closes its page at the end.
    it.each(ways)("by %s takes the wrong mark off, brings Check back, and the new check counts it", async (_way, mend) => {
      const { page, frame } = await openBlanks(ANIMAUX);
      // All three blanks are filled and one is wrong, so the first check gives 2 of 3 and the
      // mended one can reach 3.
      for (const [index, answer] of ["chat", "vace", "chien"].entries()) await input(frame, index).fill(answer);
      await button(frame, "check-answer").tap();
      await waitForStatements(page, 1);
      expect((await blankViews(frame))[1]).toMatchObject({ marks: "fenro-wrong has-tip", label: "Case 2 sur 3. Un indice est là. Pas encore juste" });
      await input(frame, 1).focus();
      // Offset 3 lies between "vac" and "e", where an "h" makes "vache". The first two ways write
      // at the caret; the paste replaces the whole answer and ignores it.
      await frame.evaluate(() => document.querySelectorAll<HTMLInputElement>(".fenro-text-input")[1]?.setSelectionRange(3, 3));
      await mend(page, frame);
      expect((await blankViews(frame))[1]).toMatchObject({ value: "vache", marks: "has-tip", label: "Case 2 sur 3. Un indice est là" });
      expect(await buttons(frame)).toBe("check-answer");
      // The feedback leaves with its 150 ms transition.
      await expect.poll(() => feedbackText(frame), POLL).toBe("");
      await button(frame, "check-answer").tap();
      // Keeps the scores of the answered statements alone, so the number of interacted ones in
      // between does not matter.
      const answeredScores = async () => (await questionStatements(page)).filter((statement) => statement.verb === "answered").map((statement) => statement.statement.result?.score?.raw);
      // Both checks are listed in order: the second one counts the mended answer and leaves the
      // first statement as it was.
      await expect.poll(answeredScores, POLL).toEqual([2, 3]);
      await page.close();
    });
  });

  describe("what the child hears", () => {
    it("the instruction once the frame is wired, a tip by its label, and nothing for the sentence, which the page does not read", async () => {
      const { page, frame } = await openBlanks(ANIMAUX);
      await expect.poll(async () => (await bridgeLog(page)).readings, POLL).toEqual(["Écris le nom de chaque animal. Touche la bulle pour avoir un indice."]);
      // That a tap is silent cannot be waited for. The tip tapped last is read aloud, and once
      // "Indice" has arrived, the exact list shows that the sentence and the input added nothing
      // before it.
      await tap(page, frame.locator('.fenro-blanks [role="group"] p').first());
      await tap(page, input(frame, 0));
      await tap(page, frame.locator(".brisko-tip-container").first());
      await expect.poll(async () => (await bridgeLog(page)).readings, POLL).toEqual(["Écris le nom de chaque animal. Touche la bulle pour avoir un indice.", "Indice"]);
      await page.close();
    });
  });

  // The tests share one page and fill its two blanks in turn; the expected announcements and
  // statements build up from one to the next.
  describe("checked as each blank is left", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openBlanks(AUTO);
      // The live region is emptied 100 ms after each announcement: keep what it said.
      await opened.frame.evaluate(() => {
        const said: string[] = [];
        // The list hangs on the window so that later calls into the frame can find it; a variable
        // of this function would be out of their reach.
        (window as unknown as { said: string[] }).said = said;
        const region = document.querySelector(".fenro-hidden-read") as HTMLElement;
        new MutationObserver(() => {
          // Emptying the region triggers the observer as well, so empty text is skipped and just
          // real announcements are kept.
          if (region.textContent) said.push(region.textContent);
        }).observe(region, { childList: true, subtree: true, characterData: true });
      });
    });
    // Returns all announcements since the page was opened, not just those since the last call.
    const said = () => opened.frame.evaluate(() => [...(window as unknown as { said: string[] }).said]);

    it("has no check button; leaving a right blank marks it, disables it and announces it", async () => {
      const { page, frame } = opened;
      expect(await buttons(frame)).toBe("");
      await input(frame, 0).focus();
      await page.keyboard.type("chat");
      await page.keyboard.press("Tab");
      await expect.poll(said, POLL).toEqual(["« chat », c'est juste !"]);
      expect((await blankViews(frame))[0]).toMatchObject({ marks: "fenro-correct", disabled: true });
      // There is no answered yet: the second blank is still empty, so the question as a whole is
      // not done.
      expect(verbs(await questionStatements(page))).toBe("interacted");
    });

    it("leaving an empty blank does nothing", async () => {
      const { page, frame } = opened;
      await input(frame, 1).focus();
      // Shift+Tab leaves the blank backwards, so leaving is tried in the other direction too, this
      // time with nothing typed.
      await page.keyboard.press("Shift+Tab");
      expect((await blankViews(frame))[1]).toMatchObject({ marks: "", disabled: false });
      // The one announcement is still that of "chat" from the test before.
      expect(await said()).toHaveLength(1);
    });

    it("announces typed markup and $& literally, runs nothing, and once all are filled shows the score", async () => {
      const { page, frame } = opened;
      // Put into the page as markup, this would create an image whose failed loading runs the
      // script. In a text replacement "$&" would turn into the matched placeholder. Both must come
      // out as the characters typed.
      const typed = '<img src=x onerror="window.ran=1">$&';
      await input(frame, 1).fill(typed);
      // fill leaves the focus in the input, and the check comes with leaving it, so the blur is a
      // step of its own.
      await input(frame, 1).blur();
      // The score is announced at once, joined to the answer's announcement (and
      // to the last one too, when that was less than the read window ago).
      await expect.poll(async () => (await said()).at(-1) ?? "", POLL).toContain(`« ${typed} », ce n'est pas encore juste. Tu as 1 point sur 2. `);
      // Neither the script's variable nor an image exists, so the typed tag was never treated as
      // markup.
      expect(await frame.evaluate(() => [(window as unknown as { ran?: number }).ran, document.querySelectorAll(".fenro-blanks img").length])).toEqual([undefined, 0]);
      const statements = await waitForStatements(page, 3);
      // One interacted for each blank, then the answered that follows when the last one is filled.
      expect(verbs(statements)).toBe("interacted interacted answered");
      expect(statements[2]?.statement.result).toMatchObject({ score: { raw: 1, max: 2 }, response: `chat[,]${typed}` });
      await expect.poll(async () => (await bridgeLog(page)).reports, POLL).toEqual([[1, 2]]);
      // Retry is off: the wrong blank is disabled with the rest, and only the solution is offered.
      expect((await blankViews(frame))[1]).toMatchObject({ value: typed, marks: "fenro-wrong", disabled: true });
      expect(await buttons(frame)).toBe("show-solution");
    });
  });

  describe("done by keyboard alone", () => {
    it("Enter moves from blank to blank, then to Check, which reports the full score", async () => {
      const { page, frame } = await openBlanks(ANIMAUX);
      const focusedClass = () => frame.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? "");
      await frame.locator("body").focus();
      // Tabs past whatever comes before the first blank, so the test does not depend on the number
      // of stops. If no blank could take the focus, this would go on until the test times out.
      while (!(await focusedClass()).includes("fenro-text-input")) await page.keyboard.press("Tab");
      // Enter moves the focus on by itself, so no blank is focused by the test: each answer lands
      // correctly only if the step before it worked. After the third answer the focus must be on
      // Check.
      for (const answer of ["chat", "vache", "chienne"]) {
        await page.keyboard.type(answer);
        await page.keyboard.press("Enter");
      }
      await expect.poll(focusedClass, POLL).toContain("fenro-question-check-answer");
      await page.keyboard.press("Enter");
      const statements = await waitForStatements(page, 1);
      expect(statements.at(-1)?.statement.result).toMatchObject({ score: { raw: 3, max: 3 }, response: "chat[,]vache[,]chienne" });
      await expect.poll(async () => (await bridgeLog(page)).reports, POLL).toEqual([[3, 3]]);
      // The checking header takes the focus, so a screen reader says what happened.
      expect(await frame.evaluate(() => [document.activeElement?.className, document.activeElement?.textContent])).toEqual(["hidden-but-read", "Vérification"]);
      // The score is full, so Check disappears and no other button replaces it.
      expect(await buttons(frame)).toBe("");
      await page.close();
    });

    // Case counts in this exercise, so "Lune" is wrong and "ours" is right. After "soleil" in the
    // first blank, Enter therefore has to stop at the second.
    it("Enter skips blanks already right, and the tip opens with the keyboard and is read by its label", async () => {
      const { page, frame } = await openBlanks(RETOUR);
      await input(frame, 1).fill("Lune");
      await input(frame, 2).fill("ours");
      await button(frame, "check-answer").click();
      await waitForStatements(page, 1);
      await input(frame, 0).focus();
      await page.keyboard.type("soleil");
      await page.keyboard.press("Enter");
      expect(await frame.evaluate(() => document.activeElement === document.querySelectorAll(".fenro-text-input")[1])).toBe(true);
      // The tip button comes right after its input in the Tab order, which the label of the
      // focused element confirms.
      await page.keyboard.press("Tab");
      expect(await frame.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Indice");
      await page.keyboard.press("Enter");
      // The opened state is read from the focused element, so this also shows that the focus stays
      // on the tip button.
      await expect.poll(() => frame.evaluate(() => document.activeElement?.getAttribute("aria-expanded")), POLL).toBe("true");
      await tap(page, frame.locator(".brisko-tip-container"));
      await expect.poll(async () => (await bridgeLog(page)).readings, POLL).toContain("Indice");
      await page.close();
    });
  });

  // These questions are built straight from the class, which lets a test hand in saved states, odd
  // values and missing settings. They stay on one page, and the later tests change the one called
  // "restored".
  describe("instances made in the frame", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openBlanks(RETOUR);
      await opened.frame.evaluate(() => {
        type Made = Record<string, (...args: unknown[]) => unknown>;
        const scope = window as unknown as { Fenro: { Blanks: new (params: unknown, id: string, data: unknown) => Made }; made: Record<string, Made>; make(key: string, params: unknown, data: unknown): void };
        scope.made = {};
        // Makes a question in a holder of its own at the end of the page. The key serves as the
        // holder's id, the question's id and its name in the `made` list, so one word finds the
        // drawing as well as the object.
        scope.make = (key, params, data) => {
          const holder = document.createElement("div");
          holder.id = key;
          // The holder joins the page before the question is attached, so the question is drawn
          // into a live document.
          document.body.appendChild(holder);
          const question = new scope.Fenro.Blanks(params, key, data);
          question.attach?.(holder);
          scope.made[key] = question;
        };
        // The second blank accepts "deux" or "2" and has a tip; the other two accept one word
        // each.
        const three = { questions: ["<p>*un* *deux/2:tip* *trois*</p>"] };
        // "un" is right, the second blank is empty and "quatre" is wrong, which gives 1 of 3 from
        // the start.
        scope.make("restored", three, { previousState: ["un", "", "quatre"], metadata: { title: "<b>Les</b> nombres &amp; moi" } });
        scope.make("short-state", three, { previousState: ["un", "deux"] });
        // A number, an object that throws when turned into text, and null: just the number can
        // become an answer.
        scope.make("odd-types", three, { previousState: [1, { toString: null }, null] });
        scope.make("auto-restored", { ...three, behaviour: { autoCheck: true } }, { previousState: ["un", "2", "quatre"] });
        scope.make("no-blank", { questions: ["<p>Rien à trouver.</p>"] }, {});
        scope.make("defaults", {}, {});
      });
    });

    // Calls a method of a made question by name, since the object itself cannot leave the frame.
    // Arguments and result are copied on the way, so they have to be plain data.
    function call<T>(key: string, method: string, ...args: unknown[]): Promise<T> {
      return opened.frame.evaluate(
        ({ key, method, args }) => {
          const question = (window as unknown as { made: Record<string, Record<string, (...a: unknown[]) => unknown>> }).made[key] as Record<string, (...a: unknown[]) => unknown>;
          // apply keeps the question as `this`, which its methods would lose if they were called
          // as bare functions.
          return (question[method] as (...a: unknown[]) => unknown).apply(question, args) as T;
        },
        { key, method, args },
      );
    }

    // The feedback is null when its element is missing and empty text when it is there without
    // words, a difference one of the tests relies on.
    const holderView = (key: string) =>
      opened.frame.evaluate((id) => {
        const holder = document.getElementById(id) as HTMLElement;
        return {
          values: Array.from(holder.querySelectorAll<HTMLInputElement>(".fenro-text-input")).map((input) => input.value),
          marks: Array.from(holder.querySelectorAll(".fenro-input-wrapper")).map((wrapper) => ["fenro-correct", "fenro-wrong"].filter((mark) => wrapper.classList.contains(mark)).join("")),
          feedback: holder.querySelector(".fenro-question-feedback-content-text")?.textContent ?? null,
        };
      }, key);

    it("hands out its answers and takes them back, as text only", async () => {
      expect(await call("restored", "getCurrentState")).toEqual(["un", "", "quatre"]);
      expect([await call("restored", "getScore"), await call("restored", "getMaxScore"), await call("restored", "getAnswerGiven")]).toEqual([1, 3, true]);
      // The unusable values become empty text, so the list keeps its three places and the question
      // is still made.
      expect(await call("odd-types", "getCurrentState")).toEqual(["1", "", ""]);
      // Restored answers are scored but not marked: without automatic checks, marks wait for a
      // check.
      expect((await holderView("restored")).marks).toEqual(["", "", ""]);
    });

    it("publishes the blank under its owner and the report parser as a static", async () => {
      const published = await opened.frame.evaluate(() => {
        const Blanks = (window as unknown as { Fenro: { Blanks: { Cloze: unknown; idCounter: number; parseText(text: string): unknown } } }).Fenro.Blanks;
        // The paragraph tags go and the answer is split at its slash, while "&amp;" stays encoded
        // because the parts are still markup.
        return [typeof Blanks.Cloze, Blanks.idCounter, Blanks.parseText("<p>Le *chat/chatte* &amp; moi</p>")];
      });
      expect(published).toEqual(["function", 0, [{ type: "text", content: "Le " }, { type: "answer", correct: ["chat", "chatte"] }, { type: "text", content: " &amp; moi" }]]);
    });

    it("ignores a saved state of another length", async () => {
      // Two saved answers do not fit three blanks, so none is taken over, not even the two that
      // have a place.
      expect(await call("short-state", "getCurrentState")).toEqual(["", "", ""]);
      expect(await call("short-state", "getAnswerGiven")).toBe(false);
    });

    it("with automatic checks, marks the restored blanks and shows the score once all are filled, sending nothing", async () => {
      // All three blanks are filled, so the result is shown along with the marks. "2" is right as
      // the alternative to "deux". The feedback is empty text, not null: its element is there
      // without a message.
      await expect.poll(() => holderView("auto-restored"), POLL).toEqual({ values: ["un", "2", "quatre"], marks: ["fenro-correct", "fenro-correct", "fenro-wrong"], feedback: "" });
      // Restoring is not answering: a statement here would report the same attempt again each time
      // it is opened.
      expect(await questionStatements(opened.page)).toEqual([]);
    });

    it("without blanks, counts as answered and scores 0 of 0", async () => {
      // With no blank to fill nothing is missing, so the question counts as answered although its
      // maximum is 0.
      expect([await call("no-blank", "getMaxScore"), await call("no-blank", "getAnswerGiven"), await call("no-blank", "getCurrentState")]).toEqual([0, true, []]);
    });

    it("of the default content shows Oslo with one blank, in English", async () => {
      // The sentence ends in a space and a full stop because the blank between them adds no text.
      expect(await opened.frame.evaluate(() => document.querySelector("#defaults .fenro-question-content")?.textContent)).toBe("Oslo is the capital of .");
      expect(await call("defaults", "getTitle")).toBe("Fill In");
      // A title comes out as plain text: its tags are removed and "&amp;" is decoded.
      expect(await call("restored", "getTitle")).toBe("Les nombres & moi");
    });

    // Two questions on one page must not share a label id, or a screen reader would read one
    // question's instruction for the other's blanks.
    it("gives each question its own label id, which its text blocks name", async () => {
      const ids = await opened.frame.evaluate(() =>
        ["restored", "short-state"].map((key) => {
          const holder = document.getElementById(key) as HTMLElement;
          return [holder.querySelector(".fenro-question-introduction [id]")?.id, holder.querySelector('[role="group"]')?.getAttribute("aria-labelledby")];
        }),
      );
      expect(ids[0]?.[0]).toMatch(/^fenro-blanks-instructions-0-/);
      expect(ids[0]?.[0]).toBe(ids[0]?.[1]);
      expect(ids[1]?.[0]).toBe(ids[1]?.[1]);
      expect(ids[0]?.[0]).not.toBe(ids[1]?.[0]);
    });

    it("hands out a valid answered statement without sending it", async () => {
      const data = await call<{ statement: RecordedStatement["statement"] }>("restored", "getXAPIData");
      expect(statementProblems(data.statement)).toEqual([]);
      // Two separators in a row hold the place of the empty second blank.
      expect(data.statement.result).toMatchObject({ score: { raw: 1, max: 3 }, response: "un[,][,]quatre" });
      // No instruction was given, so the default "Fill in" opens the description.
      expect(data.statement.object?.definition?.description).toEqual({ "en-US": "Fill in<p>__________ __________ __________</p>" });
      expect(Object.values(data.statement.context?.extensions ?? {})).toContain("1.1.0");
      expect(await questionStatements(opened.page)).toEqual([]);
    });

    // Changes the question that the tests above read as restored, so it has to come after them.
    it("showSolutions from a host leaves no button, every input disabled and the wrong blanks followed by their solutions", async () => {
      await call("restored", "showSolutions");
      const view = await opened.frame.evaluate(async () => {
        // Lets one turn of the page pass, so that button changes put off until after the call are
        // done before the bar is read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const holder = document.getElementById("restored") as HTMLElement;
        return {
          solutions: Array.from(holder.querySelectorAll(".fenro-correct-answer")).map((element) => element.textContent),
          disabled: Array.from(holder.querySelectorAll<HTMLInputElement>(".fenro-text-input")).map((input) => input.disabled),
          buttons: Array.from(holder.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button")).map((element) => (element as HTMLElement).className),
        };
      });
      // The right first blank gets no solution, which leaves two in the list, and the empty blank
      // counts as wrong.
      expect(view).toEqual({ solutions: ["deux/2", "trois"], disabled: [true, true, true], buttons: [] });
      expect(await questionStatements(opened.page)).toEqual([]);
    });

    // Also undoes the shown solutions of the test before: the blanks end up empty and unmarked,
    // whatever they held.
    it("after resetTask, the blanks are empty and enabled again and nothing is answered", async () => {
      await call("restored", "resetTask");
      expect(await holderView("restored")).toMatchObject({ values: ["", "", ""], marks: ["", "", ""] });
      expect([await call("restored", "getAnswerGiven"), await call("restored", "getScore")]).toEqual([false, 0]);
    });
  });

  describe("input widths", () => {
    it("an empty input is 3.5 em wide, and a long answer widens it up to the block's width less 3.25 em", async () => {
      const { page, frame } = await openBlanks(CHAT);
      const measure = () =>
        frame.evaluate(() => {
          const input = document.querySelector<HTMLInputElement>(".fenro-text-input") as HTMLInputElement;
          // The sizes in em are worked out from the input's own font size. At 16 px an empty input
          // is 56 px wide, and in a block of 300 px the limit is 300 less 52, which is 248 px.
          const size = parseInt(getComputedStyle(input).fontSize, 10);
          const block = (document.querySelector('.fenro-blanks [role="group"]') as HTMLElement).getBoundingClientRect().width;
          return { width: Math.round(input.getBoundingClientRect().width), empty: Math.round(3.5 * size), widest: Math.round(block - 3.25 * size) };
        });
      // Returns a function that measures afresh at each poll: the width settles a moment after the
      // text changes, and goal and width must come from the same measurement.
      const fits = (goal: "empty" | "widest") => async () => {
        const sizes = await measure();
        return sizes.width === sizes[goal];
      };
      await expect.poll(fits("empty"), POLL).toBe(true);
      await input(frame, 0).focus();
      // Far longer than a line of a 360 px screen can hold, so the limit decides the width and not
      // the text.
      await page.keyboard.type("un chat tout gris qui boit beaucoup de lait");
      await expect.poll(fits("widest"), POLL).toBe(true);
      await page.close();
    });

    it.each([
      ["a phone by touch", 360, 640, true],
      ["a desktop", 1024, 768, false],
    ])("on separate lines, each input with its tip fits the text block on %s (%i px), with nothing to scroll sideways", async (_screen, width, height, touch) => {
      // Touch and screen size belong to a whole context, so each screen gets its own, closed at
      // the end along with its page.
      const sized = touch ? await newTouchContext(browser(), { viewport: { width, height } }) : await browser().newContext({ viewport: { width, height } });
      // Two of the three blanks have a tip. Both tips must be drawn before measuring, since they
      // take room beside their inputs.
      const { page, frame } = await openExercise(sized, server(), LIGNES, { drawn: [() => document.querySelectorAll(".fenro-blanks .brisko-tip-container").length === 2] });
      const layout = await frame.evaluate(() => {
        const block = (document.querySelector('.fenro-blanks [role="group"]') as HTMLElement).getBoundingClientRect();
        return {
          blanks: Array.from(document.querySelectorAll(".fenro-blanks .fenro-input-wrapper")).map((wrapper) => {
            const box = wrapper.getBoundingClientRect();
            const field = (wrapper.querySelector(".fenro-text-input") as HTMLElement).getBoundingClientRect();
            // A blank without a tip gives undefined here and passes the tip check, so it is judged
            // by its width alone.
            const tip = wrapper.querySelector(".brisko-tip-container")?.getBoundingClientRect();
            return {
              // A blank as wide as the block, its tip inside it and beside the input, not over it.
              wholeLine: Math.round(box.left) === Math.round(block.left) && Math.round(box.right) === Math.round(block.right),
              tipInside: tip === undefined || (tip.left >= field.right && tip.right <= block.right),
            };
          }),
          frameScrolls: document.documentElement.scrollWidth > document.documentElement.clientWidth,
        };
      });
      expect(layout).toEqual({ blanks: Array(3).fill({ wholeLine: true, tipInside: true }), frameScrolls: false });
      // The host page is measured as well, since the exercise could fit its frame while the frame
      // is too wide for the page.
      expect(await page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth)).toBe(false);
      await sized.close();
    });
  });
});
