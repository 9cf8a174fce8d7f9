// The summary through `lecteur`, with the recording bridge: played by touch
// and by keyboard alone, what the app hears (readings, the reported score),
// every statement checked by the xAPI validator, axe on the drawn exercise, and
// instances made in the frame for saved states and resets.
import { beforeAll, describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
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
} from "./harness";

const ANIMAUX = "/classe/GS/fenro/resume-animaux"; // three panels, a tip on the first
const COULEURS = "/classe/GS/fenro/resume-couleurs"; // two panels

const { browser, server } = useBrowserAndServer();
const context = useTouchContext(browser, { viewport: { width: 800, height: 1000 } });

type Opened = OpenedExercise;

/**
 * Returns once panel 0 is in the document. Whoever calls it owns the page.
 */
function openSummary(folder: string): Promise<Opened> {
  return openExercise(context(), server(), folder, {
    drawn: [
      () => document.querySelector('.fenro-summary .fenro-panel[data-panel="0"]') !== null,
    ],
  });
}

// The runtime marks every attach of a top-level content with `attempted`; the
// summary's own statements are the interacted and answered ones.
const SUMMARY_VERBS = new Set(["interacted", "answered"]);

/**
 * Validates every recorded statement before filtering, so an `attempted` statement with a problem
 * fails the test too, although it is not returned. The statement's JSON is the failure message.
 */
async function summaryStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  for (const entry of all) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
  return all.filter((entry) => SUMMARY_VERBS.has(entry.verb));
}

/**
 * Waits for at least `count` statements, then reads the list again. It can return more than
 * `count`, so callers compare the whole verb sequence to catch a surplus one.
 */
async function waitForSummaryStatements(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await summaryStatements(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return summaryStatements(page);
}


/** A claim of a panel by its claim id (authored order, running over the panels). */
const claim = (frame: Frame, id: number): Locator => frame.locator(`.summary-options [data-bit="${id}"]`);

/**
 * A panel counts as shown only when it is displayed and its opacity has reached exactly 1, so a
 * tap that follows does not land in the middle of a fade. It looks at the first matching panel in
 * the document, which suits a frame with one summary.
 */
async function waitForPanel(frame: Frame, index: number): Promise<void> {
  await frame.waitForFunction((panel) => {
    const element = document.querySelector<HTMLElement>(`.fenro-panel[data-panel="${panel}"]`);
    return element !== null && getComputedStyle(element).display !== "none" && getComputedStyle(element).opacity === "1";
  }, index);
}

/**
 * A missing element reads as an empty string. `textContent` also includes text that is not
 * visible, so this does not prove that something can be seen.
 */
function text(frame: Frame, selector: string): Promise<string> {
  return frame.evaluate((target) => document.querySelector(target)?.textContent ?? "", selector);
}

const summaryViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-summary");

describe("the summary through lecteur", () => {
  // The page reads the instruction on screen once it has wired the frame; the
  // summary's stands at the head of its evaluation content, before the tip.
  it.each([
    ["resume-animaux, whose first panel has a tip", ANIMAUX, "Touche la phrase qui est vraie."],
    ["resume-couleurs", COULEURS, "Quelle phrase est vraie ?"],
  ])("%s has its introduction read aloud as it opens, and nothing of the tip", async (_name, folder, introduction) => {
    const { page } = await openSummary(folder);
    try {
      // The comparison is with the whole list: a second reading, such as the tip's text, would
      // make it fail.
      await expect.poll(async () => (await bridgeLog(page)).readings, { timeout: 5000 }).toEqual([introduction]);
    } finally {
      await page.close();
    }
  });

  describe("played by touch", () => {
    // One page serves the whole group and the tests build on each other: the error made in one is
    // still counted in the next, and the last ones need all three panels solved. They must run in
    // this order.
    let opened: Opened;
    beforeAll(async () => {
      opened = await openSummary(ANIMAUX);
    });

    it("shows the introduction with the first panel's tip, and the progress", async () => {
      const { frame } = opened;
      expect(await text(frame, ".summary-evaluation-content")).toContain("Touche la phrase qui est vraie.");
      expect(await frame.locator(".summary-evaluation-content .brisko-tip-container").count()).toBe(1);
      expect(await text(frame, ".summary-progress-numeric")).toBe("Trouvé : 0/3");
      expect(await text(frame, ".summary-progress")).toBe("Phrase 0 sur 3");
    });

    it("has no accessibility finding on the first panel", async () => {
      expect(await summaryViolations(opened.frame)).toEqual([]);
    });

    it("a wrong touch is read aloud, struck out and counted, with the panel's answered statement at score 0", async () => {
      const { page, frame } = opened;
      // Claim 1 is a wrong one of the first panel, whose claims have the ids 0 to 2 and whose
      // right answer is 0.
      await tap(page, claim(frame, 1));
      await expect.poll(async () => (await bridgeLog(page)).readings).toContainEqual(expect.stringContaining("Le chat aboie."));
      const statements = await waitForSummaryStatements(page, 2);
      expect(statementVerbs(statements)).toBe("interacted answered");
      // The panel's `answered` comes with its first pick, not with its solution. It has a parent
      // activity because it speaks for one panel; the statement for the whole summary has none.
      const answered = statements[1] as RecordedStatement;
      expect(answered.hasParentActivity).toBe(true);
      expect(answered.statement.result).toMatchObject({ response: "1", score: { raw: 0, max: 1 } });
      expect(answered.statement.object?.definition).toMatchObject({
        name: { "en-US": "Summary statement" },
        interactionType: "choice",
        correctResponsesPattern: ["0"],
        choices: [{ id: "0" }, { id: "1" }, { id: "2" }],
      });
      const failed = claim(frame, 1);
      expect(await failed.getAttribute("class")).toBe("summary-failed");
      expect(await failed.getAttribute("aria-checked")).toBe("true");
      expect(await failed.getAttribute("aria-label")).toBe("Faux. Le chat aboie.");
      expect(await text(frame, ".summary-score.visible")).toBe("Erreurs : 1");
      // The app hears a score only when the last panel is solved, so a wrong pick alone must
      // report nothing.
      expect((await bridgeLog(page)).reports).toEqual([]);
      // Struck out with a cross from the icon font; the counter has its cross too.
      const look = await failed.evaluate((element) => {
        // The computed `content` is a quoted string: position 0 holds the quote, so the icon's own
        // character is read at position 1.
        const before = getComputedStyle(element, "::before");
        const counter = getComputedStyle(document.querySelector(".summary-score") as Element, "::before");
        return {
          line: getComputedStyle(element).textDecorationLine,
          cross: [before.fontFamily.includes("FenroFontAwesome4"), before.content.startsWith('"\uf00d') || before.content.codePointAt(1) === 0xf00d],
          counter: [counter.fontFamily.includes("FenroFontAwesome4"), counter.content.codePointAt(1) === 0xf00d],
        };
      });
      expect(look).toEqual({ line: "line-through", cross: [true, true], counter: [true, true] });
    });

    it("a second touch of the failed claim changes nothing and emits nothing", async () => {
      const { page, frame } = opened;
      const before = (await summaryStatements(page)).length;
      await tap(page, claim(frame, 1));
      // Nothing signals that a touch had no effect, so the test leaves a short time for an
      // unwanted statement to appear before it counts again.
      await frame.waitForTimeout(150);
      expect((await summaryStatements(page)).length).toBe(before);
      expect(await text(frame, ".summary-score")).toBe("Erreurs : 1");
    });

    it("the right touch flies into the solved list and brings the next panel without its own answered statement", async () => {
      const { page, frame } = opened;
      await tap(page, claim(frame, 0));
      await waitForPanel(frame, 1);
      const statements = await summaryStatements(page);
      // The right pick adds only `interacted`: this panel's `answered` was already sent with the
      // wrong pick before it.
      expect(statementVerbs(statements)).toBe("interacted answered interacted");
      expect(await frame.evaluate(() => Array.from(document.querySelectorAll(".summary-container li")).map((item) => item.textContent))).toEqual(["Le chat miaule."]);
      expect(await frame.locator(".summary-container.has-results").getAttribute("aria-hidden")).toBe("false");
      expect(await text(frame, ".summary-progress-numeric")).toBe("Trouvé : 1/3");
      // The second panel's tip is blank: no tip shows.
      expect(await frame.locator(".summary-evaluation-content .brisko-tip-container").count()).toBe(0);
    });

    it("solving the last panels reports 2 of 3 and shows the feedback of 67 percent", async () => {
      const { page, frame } = opened;
      // What the question's polite region says, caught as it changes: it is emptied soon after.
      await frame.evaluate(() => {
        const texts: string[] = [];
        // Kept on `window` so that a later test can read the list from the same page. The observer
        // has to be in place before the last taps, since the region's text does not stay.
        (window as unknown as { politeTexts: string[] }).politeTexts = texts;
        new MutationObserver(() => {
          for (const region of Array.from(document.querySelectorAll('.fenro-hidden-read[aria-live="polite"]'))) {
            const said = region.textContent ?? "";
            // Several mutations can show the same text, so an entry is added only when it differs
            // from the one before. The empty text left by clearing the region is skipped.
            if (said !== "" && texts.at(-1) !== said) texts.push(said);
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      // Claim ids run on over the panels: the first holds 0 to 2, so 3 opens the second panel and
      // 5 belongs to the third.
      await tap(page, claim(frame, 3));
      await waitForPanel(frame, 2);
      await tap(page, claim(frame, 5));
      // The first panel had a wrong pick and earns no point; the other two were right at once,
      // hence 2 of 3. The exact list also proves that the score is reported once.
      await expect.poll(async () => (await bridgeLog(page)).reports, { timeout: 10_000 }).toEqual([[2, 3]]);
      const statements = await summaryStatements(page);
      // In order: a wrong pick with its `answered`, the right pick of the same panel, one pair for
      // each of the two other panels, and a last `answered` for the whole summary.
      expect(statementVerbs(statements)).toBe("interacted answered interacted interacted answered interacted answered answered");
      const scored = statements.at(-1) as RecordedStatement;
      expect(scored.hasParentActivity).toBe(false);
      expect(scored.statement.result?.score).toMatchObject({ raw: 2, max: 3 });
      expect(scored.statement.result).not.toHaveProperty("completion");
      // Index 4 is the second panel's `answered`. Its response counts within the panel, so claim 3
      // is reported as "0".
      expect(statements[4]?.statement.result).toMatchObject({ response: "0", score: { raw: 1, max: 1 } });

      await frame.waitForFunction(() => (document.querySelector(".fenro-question-feedback-content-text")?.textContent ?? "") !== "");
      expect(await text(frame, ".fenro-question-feedback-content-text")).toBe("Bien joué : 2 sur 3 !");
      expect(await text(frame, ".summary-evaluation-content")).toBe("Ton résultat :");
      // A claim in flight is positioned absolutely through its `style` attribute. Waiting until no
      // such item is left means that the last flight has ended.
      await frame.waitForFunction(() => document.querySelectorAll(".summary-container li").length === 3 && !document.querySelector(".summary-container li[style*='absolute']"));
      expect(await frame.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>(".fenro-panel")).every((panel) => getComputedStyle(panel).display === "none"))).toBe(true);
    });

    it("reads the feedback and the score bar label three seconds after the end, in one announcement", async () => {
      // Relies on the observer installed in the test that solved the last panels. The pattern
      // needs both sentences in one entry, so two separate announcements would not match, and the
      // timeout leaves room for the three-second delay.
      const { frame } = opened;
      await expect
        .poll(() => frame.evaluate(() => (window as unknown as { politeTexts: string[] }).politeTexts), { timeout: 6000 })
        .toContainEqual(expect.stringMatching(/Bien joué : 2 sur 3 !.*Tu as 2 points sur 3/));
    });

    it("has no accessibility finding on the evaluation", async () => {
      expect(await summaryViolations(opened.frame)).toEqual([]);
    });
  });

  describe("played by keyboard alone", () => {
    // As in the touch group, the page and its focus carry over from test to test, so the order of
    // the tests matters.
    let opened: Opened;
    beforeAll(async () => {
      opened = await openSummary(COULEURS);
    });

    // `data-bit` is the claim's id in authored order, while `data-name` on the next helper is its
    // place in the displayed order. Both give an empty string when the focus is not on a claim.
    const focusedBit = (frame: Frame) => frame.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.bit ?? "");
    const focusedName = (frame: Frame) => frame.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.name ?? "");

    it("Tab reaches the first displayed claim, and the arrows wrap at both ends", async () => {
      const { page, frame } = opened;
      // Presses Tab until the focus is on an element with a `data-name`, with ten presses as the
      // limit so that an unreachable claim ends in a failed expectation and not in an endless
      // loop.
      for (let step = 0; step < 10 && (await focusedName(frame)) === ""; step += 1) await page.keyboard.press("Tab");
      expect(await focusedName(frame)).toBe("0");
      // The panel shows two claims, so going left from place 0 wraps to place 1, and going right
      // from there wraps back to 0.
      await page.keyboard.press("ArrowLeft");
      expect(await focusedName(frame)).toBe("1");
      // Only the focused claim can be reached with Tab; the arrows move the 0 from claim to claim
      // along with the focus.
      expect(await frame.evaluate(() => Array.from(document.querySelectorAll('.fenro-panel[data-panel="0"] [role="radio"]')).map((c) => c.getAttribute("tabindex")))).toEqual(["-1", "0"]);
      await page.keyboard.press("ArrowRight");
      expect(await focusedName(frame)).toBe("0");
      await page.keyboard.press("ArrowUp");
      await page.keyboard.press("ArrowDown");
      expect(await focusedName(frame)).toBe("0");
    });

    it("Enter on the right claim solves the panel and puts the focus on the next panel's first claim", async () => {
      const { page, frame } = opened;
      // The claims are displayed in a drawn order, so the right one, id 0, may stand first or
      // second. With two claims one arrow press is enough to reach it.
      if ((await focusedBit(frame)) !== "0") await page.keyboard.press("ArrowRight");
      expect(await focusedBit(frame)).toBe("0");
      await page.keyboard.press("Enter");
      await waitForPanel(frame, 1);
      // Polled because the focus may arrive a little after the panel has become fully opaque.
      await expect.poll(() => focusedName(frame)).toBe("0");
    });

    it("Space on the last right claim reports 2 of 2 and shows the full-score feedback", async () => {
      const { page, frame } = opened;
      // Id 2 is the right claim of the second panel, the first panel having used 0 and 1. Its
      // place on screen is not known beforehand, so the arrow moves on until it has the focus.
      for (let step = 0; step < 3 && (await focusedBit(frame)) !== "2"; step += 1) await page.keyboard.press("ArrowDown");
      expect(await focusedBit(frame)).toBe("2");
      await page.keyboard.press(" ");
      await expect.poll(async () => (await bridgeLog(page)).reports, { timeout: 10_000 }).toEqual([[2, 2]]);
      // Both panels were solved at the first pick, so each gives one `interacted` and one
      // `answered`. The final `answered` is for the whole summary.
      expect(statementVerbs(await summaryStatements(page))).toBe("interacted answered interacted answered answered");
      await frame.waitForFunction(() => (document.querySelector(".fenro-question-feedback-content-text")?.textContent ?? "") === "Parfait !");
      // The solved panel is gone; the focus waits on the result, not on the page.
      await expect.poll(() => frame.evaluate(() => document.activeElement?.className)).toBe("summary-evaluation-content");
    });

    it("the arrows do nothing once the last panel is solved", async () => {
      const { page, frame } = opened;
      // The solved panel is hidden: the key goes to its claim as a script would send it.
      const after = await frame.evaluate(() => {
        const solved = document.querySelector<HTMLElement>('[data-bit="2"]') as HTMLElement;
        const before = Array.from(document.querySelectorAll('[role="radio"]')).map((c) => c.getAttribute("tabindex")).join(" ");
        const event = new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true, cancelable: true });
        // `dispatchEvent` runs the listeners before it returns, so the `tabindex` values read on
        // the next line already show any change the key made.
        solved.dispatchEvent(event);
        return { before, after: Array.from(document.querySelectorAll('[role="radio"]')).map((c) => c.getAttribute("tabindex")).join(" "), focused: document.activeElement?.getAttribute("role") ?? "" };
      });
      expect(after.after).toBe(after.before);
      expect(after.focused).not.toBe("radio");
    });
  });

  describe("instances made in the frame", () => {
    let opened: Opened;
    // Filled once in `beforeAll` and shared by the tests below. Several of them play or reset
    // their instance, so a key's state depends on the tests that ran before.
    const made: Record<string, MadeExercise> = {};
    let summaries: MadeInFrame;
    // The empty middle panel takes no number and no claim ids: the first panel has the claims 0 to
    // 2, the last one 3 and 4, and the maximum score is 2, not 3.
    const params = {
      intro: "<p>Vrai ou pas ?</p>",
      summaries: [
        { summary: ["<p>Un</p>", "<p>Deux</p>", "<p>Trois</p>"], subContentId: "p-0" },
        { summary: [] },
        { summary: ["<p>Quatre</p>", "<p>Cinq</p>"], subContentId: "p-1" },
      ],
      overallFeedback: [{ from: 0, to: 100, feedback: "@score sur @total, @score" }],
    };
    beforeAll(async () => {
      opened = await openSummary(COULEURS);
      summaries = madeInFrame(opened.frame, "Summary");
      // In a saved state `progress` is the number of solved panels, or null when none is solved,
      // and `answers` holds the wrong picks of each panel by claim id. The optional third value
      // replaces `params`.
      const makes: Array<[string, unknown, unknown?]> = [
        ["finished", { previousState: { progress: 2, answers: [[1]] } }],
        ["halfway", { previousState: { progress: 1, answers: [[2, 1]] } }],
        ["fresh", {}],
        ["current", { previousState: { progress: null, answers: [[1]] } }],
        ["empty", {}, { summaries: [{ summary: [] }] }],
        ["resumed", { previousState: { progress: 1, answers: [[1]] } }],
      ];
      // Made one after the other in the same frame. The key is also the `id` given to `make`, and
      // `inHolder` uses it as the element id in its selector.
      for (const [key, contentData, given] of makes) made[key] = await summaries.make(given ?? params, { contentData, contentId: "made", id: key });
    });

    const call = <T>(key: string, operation: string, ...args: unknown[]): Promise<T> => summaries.call<T>(made[key] as MadeExercise, operation, ...args);
    const heard = async (key: string) => statementVerbs(await summaries.statementsOf(made[key] as MadeExercise));
    const inHolder = (key: string, selector: string) => opened.frame.locator(`#${key} ${selector}`);
    // The made summaries stand one below the other: bring the claim on screen before the finger.
    async function tapIn(page: Page, target: Locator): Promise<void> {
      await target.scrollIntoViewIfNeeded();
      await tap(page, target);
    }

    it("a finished saved state restores the whole solved list and the evaluation, and emits no statement", async () => {
      const { frame } = opened;
      await frame.waitForFunction(() => (document.querySelector("#finished .fenro-question-feedback-content-text")?.textContent ?? "") !== "");
      expect(await inHolder("finished", ".summary-container li").allTextContents()).toEqual(["Un", "Quatre"]);
      expect(await inHolder("finished", ".fenro-question-feedback-content-text").textContent()).toBe("1 sur 2, @score");
      // The parameters carry no labels, so the counter and the result line appear in the default
      // English wording.
      expect(await inHolder("finished", ".summary-score").textContent()).toBe("Wrong answers: 1");
      expect(await inHolder("finished", ".summary-evaluation-content").textContent()).toBe("Your result:");
      expect([await call("finished", "getScore"), await call("finished", "getMaxScore")]).toEqual([1, 2]);
      expect(await heard("finished")).toBe("");
    });

    it("a saved state halfway shows the next panel, the counter and the failed claims only of the current panel", async () => {
      expect(await inHolder("halfway", '.fenro-panel[data-panel="1"]').isVisible()).toBe(true);
      expect(await inHolder("halfway", '.fenro-panel[data-panel="0"]').isVisible()).toBe(false);
      // The counter covers the whole summary: the two errors were made in the panel already
      // solved. The open panel has none, so no claim is struck out.
      expect(await inHolder("halfway", ".summary-score.visible").textContent()).toBe("Wrong answers: 2");
      expect(await inHolder("halfway", ".summary-failed").count()).toBe(0);
      expect(await call("halfway", "getCurrentState")).toEqual({ progress: 1, answers: [[2, 1]] });
      // Restored wrong picks count as an answer given; an instance that has not been touched has
      // none.
      expect(await call("halfway", "getAnswerGiven")).toBe(true);
      expect(await call("fresh", "getAnswerGiven")).toBe(false);
      expect(await call("fresh", "getCurrentState")).toEqual({ progress: null, answers: [] });
    });

    it("a saved wrong pick of the current panel is drawn struck out, and the next wrong pick adds to it", async () => {
      const { page } = opened;
      const failed = inHolder("current", ".summary-failed");
      expect(await failed.count()).toBe(1);
      expect([await failed.getAttribute("data-bit"), await failed.getAttribute("aria-label"), await failed.getAttribute("aria-checked")]).toEqual(["1", "Incorrect. Deux", "true"]);
      expect(await inHolder("current", ".summary-score.visible").textContent()).toBe("Wrong answers: 1");
      await tapIn(page, inHolder("current", '[data-bit="2"]'));
      // The new wrong pick is appended to the restored one in the same panel's list, so [1]
      // becomes [1, 2] and `progress` stays null.
      await expect.poll(() => call("current", "getCurrentState")).toEqual({ progress: null, answers: [[1, 2]] });
      expect(await inHolder("current", ".summary-score").textContent()).toBe("Wrong answers: 2");
      // The panel was counted when it was restored: this pick is not its first.
      expect(await heard("current")).toBe("interacted");
    });

    it("the first pick in a restored current panel emits that panel's answered statement", async () => {
      const { page } = opened;
      // Claim 4 is the wrong one of the last panel. The `answered` statement comes all the same,
      // because it depends on this being the panel's first pick and not on the pick being right.
      await tapIn(page, inHolder("resumed", '[data-bit="4"]'));
      await expect.poll(() => heard("resumed")).toBe("interacted answered");
    });

    it("a reset during the flight of the last claim shows no evaluation once the old flight ends", async () => {
      const { page, frame } = opened;
      await call("fresh", "resetTask");
      await tapIn(page, inHolder("fresh", '[data-bit="0"]'));
      // The check is repeated here with `#fresh` in front because `waitForPanel` takes the first
      // matching panel of the document, which would belong to another summary.
      await frame.waitForFunction(() => {
        const panel = document.querySelector<HTMLElement>('#fresh .fenro-panel[data-panel="1"]');
        return panel !== null && getComputedStyle(panel).display !== "none" && getComputedStyle(panel).opacity === "1";
      });
      await tapIn(page, inHolder("fresh", '[data-bit="3"]'));
      // Called straight after the tap, while claim 3 is still on its way to the solved list. That
      // flight's ending would otherwise bring up the evaluation.
      await call("fresh", "resetTask");
      // Leaves the old flight time to end. The test wants something not to happen, so there is no
      // event to wait for.
      await frame.waitForTimeout(700);
      expect(await inHolder("fresh", ".fenro-question-feedback-content-text").count()).toBe(0);
      expect(await inHolder("fresh", '.fenro-panel[data-panel="0"]').isVisible()).toBe(true);
      expect(await inHolder("fresh", ".summary-container li").count()).toBe(0);
      expect(await call("fresh", "getCurrentState")).toEqual({ progress: null, answers: [] });
    });

    it("reports each panel in its report data, the empty panel left out", async () => {
      const data = await call<{ statement: { result: { score: { raw: number; max: number } }; object: { definition: { interactionType: string } } }; children: Array<{ statement: { result: { response: string } } }> }>("halfway", "getXAPIData");
      // No point yet: the first panel was solved after two wrong picks and the second has not been
      // played.
      expect(data.statement.result.score).toMatchObject({ raw: 0, max: 2 });
      expect(data.statement.object.definition.interactionType).toBe("compound");
      // The saved picks [2, 1] are reported as 1 and 2, followed by the right claim 0, with `[,]`
      // as the xAPI separator. The unplayed panel has an empty response, and there are two
      // children for three authored panels.
      expect(data.children.map((child) => child.statement.result.response)).toEqual(["1[,]2[,]0", ""]);
      const empty = await call<{ children: unknown[] }>("empty", "getXAPIData");
      expect(empty.children).toEqual([]);
      expect([await call("empty", "getScore"), await call("empty", "getMaxScore")]).toEqual([0, 0]);
      expect(await opened.frame.locator("#empty .summary-content").count()).toBe(0);
    });

    it("after a reset the first panel shows again in a new order, and playing again emits the statements again", async () => {
      const { page, frame } = opened;
      // Neither the restored state nor the report data read in the test before has emitted a
      // statement on this instance.
      expect(await heard("halfway")).toBe("");
      const orders = new Set<string>();
      // A shuffle can give the same order twice running, so twelve resets are collected and two
      // different orders among them are enough.
      for (let round = 0; round < 12; round += 1) {
        await call("finished", "resetTask");
        // The ids are read in the displayed order and joined, for example to "201", so that the
        // set can compare whole orders.
        orders.add((await inHolder("finished", '.fenro-panel[data-panel="0"] [role="radio"]').evaluateAll((claims) => claims.map((c) => (c as HTMLElement).dataset.bit))).join(""));
      }
      expect(orders.size).toBeGreaterThan(1);
      expect(await inHolder("finished", ".summary-progress-numeric").textContent()).toBe("Solved: 0/2");
      // The exact class value shows that `visible` is gone, and so the error counter is hidden
      // again.
      expect(await inHolder("finished", ".summary-score").getAttribute("class")).toBe("summary-score");
      expect(await inHolder("finished", '.fenro-panel[data-panel="0"]').isVisible()).toBe(true);
      expect(await inHolder("finished", ".summary-container li").count()).toBe(0);
      expect(await call("finished", "getCurrentState")).toEqual({ progress: null, answers: [] });

      await tapIn(page, inHolder("finished", '[data-bit="0"]'));
      await frame.waitForFunction(() => {
        const panel = document.querySelector<HTMLElement>('#finished .fenro-panel[data-panel="1"]');
        return panel !== null && getComputedStyle(panel).display !== "none" && getComputedStyle(panel).opacity === "1";
      });
      await tapIn(page, inHolder("finished", '[data-bit="3"]'));
      // The list was empty after the restore, so this is the full sequence since then: the twelve
      // resets emitted nothing, and each panel's first pick counts as a first pick again.
      await expect.poll(() => heard("finished")).toBe("interacted answered interacted answered answered");
      // The restored error is forgotten by the reset. Both panels were right at the first pick, so
      // the score rises from 1 to 2.
      expect([await call("finished", "getScore"), await call("finished", "getMaxScore")]).toEqual([2, 2]);
    });
  });
});

// One panel with one right and one wrong claim is enough for the shared checks, and it makes the
// maximum score 1.
runQuestionContract({
  className: "Summary",
  params: { summaries: [{ summary: ["<p>Le chat miaule.</p>", "<p>Le chat aboie.</p>"] }] },
  title: "Le chat",
  maxScore: 1,
  // The exercise opened here supplies the frame; the summary to be answered is the one described
  // by `params`, found under `root`.
  openFrame: async () => (await openSummary(COULEURS)).frame,
  // The claim is found by a word of its text because its place in the panel is drawn anew. `root`
  // keeps the search out of the other summary in the frame.
  async answer(frame, root, choice) {
    await frame.locator(`${root} .summary-options [data-bit]`, { hasText: choice === "right" ? "miaule" : "aboie" }).click();
  },
});
