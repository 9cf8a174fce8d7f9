// Drag the words made in the exercise frame by hand: the saved state and its
// checks, the question contract, the short format, the description ids and
// the tip's tab stop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { buttonsAfterTick, newTouchContext, statementProblems, useBrowserAndServer, type OpenedExercise } from "./harness";
import { DEFAULTS, openDragText, questionStatements } from "./drag-text-views";

/**
 * Both are called as functions inside the hooks, so the values are asked for when a hook runs and
 * not while the module loads.
 */
const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before it assigned the context: there is
  // nothing to close then, and the cleanup must not add a second error.
  await context?.close();
});

describe("drag the words made in the frame", () => {
  describe("instances built by hand", () => {
    let opened: OpenedExercise;
    // One opened page is shared by the tests of this block, so their questions and emitted
    // statements pile up in it. Questions that are queried later therefore need keys of their own,
    // and the order of the tests matters wherever statements are counted.
    beforeAll(async () => {
      opened = await openDragText(context, server(), DEFAULTS);
      await opened.frame.evaluate(() => {
        type Made = Record<string, any>;
        // Functions given to evaluate run in the page and cannot close over variables of the test
        // process. Values come in as arguments, and the helpers made here are kept on window,
        // which is why the tests repeat the cast.
        const scope = window as unknown as { Fenro: { DragText: new (params: unknown, id: string, data: unknown) => Made }; make: (key: string, params: unknown, data?: unknown) => Made; made: Record<string, Made> };
        scope.made = {};
        // Adds a holder with the key as its element id, then builds and attaches a question in it.
        // The key thus doubles as the selector prefix (#key) for the tests. When building throws,
        // nothing is entered in made, but the empty holder stays in the page.
        scope.make = (key, params, data = {}) => {
          const holder = document.createElement("div");
          holder.id = key;
          document.body.appendChild(holder);
          // The content id is the same for all questions made here, which is what the test of the
          // description ids relies on; only the holder's id differs.
          const question = new scope.Fenro.DragText(params, "shared-id", data);
          question.attach(holder);
          question.emit("resize");
          scope.made[key] = question;
          return question;
        };
      });
    });

    // Initial indexes follow the text and then the distractors: cat is 0, dog is 1 and fish is 2.
    // Zone 0 expects cat and zone 1 expects dog, whose tip is the part after the colon.
    const ANIMALS = { taskDescription: "Place the animals.", textField: "The *cat* and the *dog:It barks.*.", distractors: "*fish*" };

    it("hands out the words in the zones, and a new question built with that state shows them there again", async () => {
      // The last check expects no answered statement anywhere on the page, so this test has to run
      // before those that answer a question.
      const { frame, page } = opened;
      const result = await frame.evaluate((params) => {
        const scope = window as unknown as { make: (key: string, params: unknown, data?: unknown) => Record<string, any> };
        const first = scope.make("state-first", params);
        // Fish goes into the first zone and cat into the second. Both zones are full and both are
        // wrong, so the score is 0 of 2 while completion is true.
        first.drop(first.getDraggableByInitialIndex(2), first.droppables[0]);
        first.drop(first.getDraggableByInitialIndex(0), first.droppables[1]);
        const state = first.getCurrentState();
        // The round trip through JSON gives the second question what a stored state would be:
        // plain data that shares no objects with the first question.
        const second = scope.make("state-second", params, { previousState: JSON.parse(JSON.stringify(state)) });
        // Yields one entry per zone in document order, with an empty string for a zone that holds
        // no word.
        const zoneWords = (key: string) => Array.from(document.querySelectorAll(`#${key} .fenro-drag-dropzone`)).map((zone) => zone.querySelector(".fenro-draggable-text")?.textContent ?? "");
        return {
          state,
          statement: first.getXAPIData().statement,
          zones: zoneWords("state-second"),
          pool: Array.from(document.querySelectorAll("#state-second .fenro-drag-draggables-container .fenro-draggable-text")).map((text) => text.textContent),
          secondState: second.getCurrentState(),
          given: second.getAnswerGiven(),
          score: [second.getScore(), second.getMaxScore()],
        };
      }, ANIMALS);
      // The order of the pairs is not part of what is checked, so they are compared sorted by
      // word. The spread sorts a copy and leaves the result as it came.
      const byWord = (pairs: Array<{ draggable: number }>) => [...pairs].sort((a, b) => a.draggable - b.draggable);
      expect(byWord(result.state)).toEqual([{ draggable: 0, droppable: 1 }, { draggable: 2, droppable: 0 }]);
      expect(statementProblems(result.statement)).toEqual([]);
      // The response lists the words by zone, not in the order of dropping or by index: fish from
      // zone 0, then cat from zone 1, joined by [,].
      expect(result.statement.result).toMatchObject({ response: "fish[,]cat", score: { raw: 0, max: 2, min: 0, scaled: 0 }, completion: true });
      // Each gap becomes ten underscores in the description, and the tip of dog appears neither
      // there nor in the pattern of correct responses.
      expect(result.statement.object.definition).toMatchObject({ description: { "en-US": "Place the animals.<br/>The __________ and the __________." }, correctResponsesPattern: ["cat[,]dog"] });
      expect(result.zones).toEqual(["fish", "cat"]);
      expect(result.pool).toEqual(["dog"]);
      expect(byWord(result.secondState)).toEqual(byWord(result.state));
      expect([result.given, result.score]).toEqual([true, [0, 2]]);
      // getXAPIData hands its statement out without emitting it.
      expect((await questionStatements(page)).filter((entry) => entry.verb === "answered")).toEqual([]);
    });

    // With two zones the valid indexes are 0 and 1, so 2 is the first one past the end. Each case
    // is a list with a single bad entry, which shows that one such entry is enough to refuse the
    // state.
    it.each([
      ["a zone past the last", [{ draggable: 0, droppable: 2 }]],
      ["a fractional word", [{ draggable: 0.5, droppable: 0 }]],
      ["a negative zone", [{ draggable: 0, droppable: -1 }]],
      ["a pair that is not a record", [null]],
    ])("refuses a saved state with %s", async (_case, previousState) => {
      // The error is caught in the page so that its bare message can be compared. If the state
      // were accepted, "built" would come back and the comparison would fail.
      const message = await opened.frame.evaluate(
        ({ params, previousState }) => {
          try {
            (window as unknown as { make: (key: string, params: unknown, data?: unknown) => unknown }).make("state-bad", params, { previousState });
            return "built";
          } catch (error) {
            return (error as Error).message;
          }
        },
        { params: ANIMALS, previousState },
      );
      expect(message).toBe("Stored user state is invalid");
    });

    it("shows a long word shortened in a zone and whole in the pool, keeping its position label", async () => {
      const view = await opened.frame.evaluate(() => {
        // The word has 21 letters. In the zone it keeps the first 17 and gains three dots, 20
        // characters in all.
        const question = (window as unknown as { make: (key: string, params: unknown) => Record<string, any> }).make("long-word", { textField: "*abcdefghijklmnopqrstu*" });
        const word = question.draggables[0];
        const element = word.getElement() as HTMLElement;
        // Has to be read before the drop: the same element goes into the zone, and its text is
        // replaced by the short form.
        const inPool = element.querySelector(".fenro-draggable-text")?.textContent;
        question.drop(word, question.droppables[0]);
        const zone = question.droppables[0].getElement() as HTMLElement;
        return { inPool, inZone: element.querySelector(".fenro-draggable-text")?.textContent, label: element.querySelector(".fenro-hidden-read")?.textContent, zoneLabel: zone.getAttribute("aria-label") };
      });
      // The zone's label ends in four dots: three belong to the shortened word and the last closes
      // the sentence.
      expect(view).toEqual({ inPool: "abcdefghijklmnopqrstu", inZone: "abcdefghijklmnopq...", label: "1 of 1.", zoneLabel: "Drop Zone 1 contains draggable abcdefghijklmnopq...." });
    });

    it("gives each question of one content id its own description, and a zone's tip is tabbable only around the zone", async () => {
      const { frame, page } = opened;
      const ids = await frame.evaluate((params) => {
        const make = (window as unknown as { make: (key: string, params: unknown) => unknown }).make;
        make("ids-a", params);
        make("ids-b", params);
        return ["ids-a", "ids-b"].map((key) => {
          const inner = document.querySelector(`#${key} .fenro-drag-inner`);
          // The id is resolved through the document, as a screen reader's lookup would be. Both
          // descriptions have the same text, so a shared id would go unnoticed by the text check;
          // the ids themselves must differ too.
          const described = inner?.getAttribute("aria-describedby") ?? "";
          return { described, text: document.getElementById(described)?.textContent };
        });
      }, ANIMALS);
      expect(ids[0]?.described).not.toBe(ids[1]?.described);
      expect(ids.map((entry) => entry.text)).toEqual(["Place the animals.", "Place the animals."]);
      // Counting from 0, this is the second zone, the one for dog, which has a tip in ANIMALS; the
      // zone for cat has none.
      const tip = frame.locator("#ids-a .fenro-drag-dropzone-container").nth(1).locator(".brisko-tip-container");
      expect(await tip.getAttribute("tabindex")).toBe("-1");
      await frame.locator("#ids-a .fenro-drag-dropzone").nth(1).focus();
      expect(await tip.getAttribute("tabindex")).toBe("0");
      await page.keyboard.press("Tab");
      expect(await tip.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.press("Tab");
      // The second Tab moves focus away from the tip. The tabindex is polled because it need not
      // have changed yet when the key press returns.
      await expect.poll(() => tip.getAttribute("tabindex")).toBe("-1");
    });

    it("answers the contract: title, solutions without a statement, and a reset that empties the state", async () => {
      const { frame, page } = opened;
      // Earlier tests have left statements on this page, so the count taken here marks where those
      // of this test begin.
      const before = (await questionStatements(page)).length;
      const result = await frame.evaluate(async (params) => {
        const make = (window as unknown as { make: (key: string, params: unknown, data?: unknown) => Record<string, any> }).make;
        // The title comes back as plain text, with the tags removed and &amp; decoded. The
        // question made without metadata falls back to "Drag the Words".
        const titled = make("contract-titled", params, { metadata: { title: "<b>Cats</b> &amp; dogs" } });
        const question = make("contract", params);
        question.drop(question.getDraggableByInitialIndex(0), question.droppables[0]);
        question.showSolutions();
        // Lets timers that are already queued run first, so that the buttons are counted after any
        // deferred update.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const buttons = document.querySelectorAll("#contract .fenro-question-buttons > .fenro-briskoui-button").length;
        // Taken between showing the solutions and the reset: it still holds just the user's own
        // pair, cat in zone 0, so the shown solutions do not count as answers.
        const solutionState = question.getCurrentState();
        question.resetTask();
        return { titles: [titled.getTitle(), question.getTitle()], buttons, solutionState, state: question.getCurrentState(), given: question.getAnswerGiven(), max: question.getMaxScore() };
      }, ANIMALS);
      expect(result).toEqual({ titles: ["Cats & dogs", "Drag the Words"], buttons: 0, solutionState: [{ draggable: 0, droppable: 0 }], state: [], given: false, max: 2 });
      // The single drop accounts for the one interacted statement; neither showing the solutions
      // nor the reset adds another.
      expect((await questionStatements(page)).slice(before).map((entry) => entry.verb)).toEqual(["interacted"]);
    });

    it("checks a text without gaps as complete: 0 of 0, no button, no feedback text, a valid statement without scaled", async () => {
      const { frame, page } = opened;
      await frame.evaluate(() => (window as unknown as { make: (key: string, params: unknown) => unknown }).make("no-gaps", { textField: "The cat sleeps." }));
      await frame.locator("#no-gaps .fenro-question-check-answer").click();
      // Looks at the whole page, not just this question. The wait for exactly one answered
      // statement holds because the tests before this one emit none.
      const answeredOnes = async () => (await questionStatements(page)).filter((entry) => entry.verb === "answered");
      await expect.poll(async () => (await answeredOnes()).length).toBe(1);
      const [answered] = await answeredOnes();
      // A scaled score would be 0 divided by 0, which is NaN. Unlike toMatchObject, toEqual also
      // fails on such an extra field.
      expect(answered?.statement.result).toEqual({ response: "", score: { min: 0, raw: 0, max: 0 }, duration: expect.stringMatching(/^PT[\d.]+S$/), completion: true });
      expect(await buttonsAfterTick(frame, "#no-gaps")).toBe("");
      expect(await frame.locator("#no-gaps .fenro-question-feedback-content-text").textContent()).toBe("");
    });

    it("restored with instant feedback and a wrong word in a full task, offers retry and the solution at once", async () => {
      const { frame } = opened;
      await frame.evaluate((params) => {
        const make = (window as unknown as { make: (key: string, params: unknown, data?: unknown) => unknown }).make;
        // Fish in zone 0 is wrong and dog in zone 1 is right. Both zones are filled, so the
        // buttons and marks checked below must come from restoring alone, without a click.
        make("restored-instant", { ...params, behaviour: { instantFeedback: true } }, { previousState: [{ draggable: 2, droppable: 0 }, { draggable: 1, droppable: 1 }] });
      }, ANIMALS);
      expect(await buttonsAfterTick(frame, "#restored-instant")).toBe("show-solution try-again");
      // Strips the base classes and keeps the rest, so a class other than the expected mark would
      // show up and fail the test.
      const marks = await frame.evaluate(() =>
        Array.from(document.querySelectorAll("#restored-instant .fenro-drag-dropzone")).map((zone) => zone.className.replace(/\s*(fenro-drag-dropzone|ui-droppable(-disabled)?)\b/g, "").trim()),
      );
      expect(marks).toEqual(["fenro-drag-wrong-feedback", "fenro-drag-correct-feedback"]);
    });

    it.each([
      ["showSolutions", false],
      ["the show-solution button, with instant feedback", true],
    ])("a word picked up by a click is put down by %s", async (_case, instantFeedback) => {
      const result = await opened.frame.evaluate(
        async ({ params, instantFeedback }) => {
          // Both cases run in the same page, so each needs its own key to keep the selectors below
          // on its own question.
          const key = instantFeedback ? "picked-instant" : "picked-contract";
          const make = (window as unknown as { make: (key: string, params: unknown) => Record<string, any> }).make;
          const question = make(key, { ...params, behaviour: { instantFeedback } });
          // fish, a wrong word, in the first zone and dog in the second: with instant
          // feedback the task is evaluated (last here: its statement must not be counted before).
          question.drop(question.getDraggableByInitialIndex(2), question.droppables[0]);
          question.drop(question.getDraggableByInitialIndex(1), question.droppables[1]);
          const cat = question.getDraggableByInitialIndex(0).getElement() as HTMLElement;
          cat.click();
          // A function and not a value, because it is read twice: once with the word picked up and
          // once after it has been put down.
          const view = () => ({
            grabbed: cat.getAttribute("aria-grabbed"),
            effects: Array.from(document.querySelectorAll(`#${key} .fenro-drag-dropzone`)).map((zone) => zone.getAttribute("aria-dropeffect")),
          });
          const picked = view();
          if (instantFeedback) {
            // The button is looked up a tick after the drops. If it were absent, the optional
            // click would do nothing, cat would stay grabbed and the final comparison would fail.
            await new Promise((resolve) => setTimeout(resolve, 0));
            document.querySelector<HTMLElement>(`#${key} .fenro-question-show-solution`)?.click();
          } else {
            question.showSolutions();
          }
          return { picked, after: view() };
        },
        { params: ANIMALS, instantFeedback },
      );
      expect(result).toEqual({ picked: { grabbed: "true", effects: ["move", "move"] }, after: { grabbed: "false", effects: ["none", "none"] } });
    });
  });
});
