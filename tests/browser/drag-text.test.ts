// Drag the words through `lecteur`, with the recording bridge: by mouse, by
// finger on a phone-sized screen and by keyboard alone; what the app hears
// (scores, read-aloud), every statement checked by the xAPI validator, and axe
// on the drawn question.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { bridgeLog, dragByMouse, dragByTouch, newTouchContext, tap, useBrowserAndServer, type OpenedExercise, type RecordedStatement } from "./harness";
import {
  ANIMAUX,
  announcements,
  button,
  buttonsAfterTick,
  DEFAULTS,
  dragWord,
  focusedText,
  focusWord,
  layoutView,
  openDragText as openIn,
  poolOrder,
  questionStatements,
  questionViolations,
  recordAnnouncements,
  SYLLABES,
  waitForVerbs,
  word,
  wordViews,
  zone,
  zoneViews,
} from "./drag-text-views";

/**
 * Both are functions, called inside hooks and tests rather than while the module loads, so the
 * browser and the server are asked for when a test needs them.
 */
const { browser, server } = useBrowserAndServer();
/**
 * Shared by the mouse block and the last keyboard block. The finger and desktop blocks open
 * contexts of their own because they need another screen.
 */
let context: BrowserContext;

beforeAll(async () => {
  // The width matters: the layout test below relies on 800 px being too narrow for the pool to
  // stand beside the text.
  context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
});
afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before setting the context, so that the
  // first error is not followed by a second one from here.
  await context?.close();
});

/**
 * The default for `target` is evaluated at each call, not when the function is defined, so it
 * picks up the context that `beforeAll` has set by then. Calling this while the suites are being
 * declared would pass undefined.
 */
function openDragText(folder: string, target: BrowserContext = context): Promise<OpenedExercise> {
  return openIn(target, server(), folder);
}

describe("drag the words through lecteur", () => {
  // The tests of this block play one exercise from start to end and share `opened`: each starts
  // from the words, zones and statements the previous one left. The expected totals run on too: 1
  // statement after the first drop, 2 after the second, 5 after the check. Moving, skipping or
  // adding a drop shifts the totals further down.
  describe("by mouse, with a distractor and the check button", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openDragText(ANIMAUX);
    });

    it("shows the zones empty, every word in the pool, and no violation for axe", async () => {
      const { frame } = opened;
      // Sorted, because the order of the words in the pool is not fixed here; the reading test
      // below likewise accepts any place from 1 to 4.
      expect((await wordViews(frame)).map((view) => view.text).sort()).toEqual(["chat", "chien", "poisson", "vache"]);
      expect((await zoneViews(frame)).map((view) => view.label)).toEqual(["Case 1. La case 1 est vide.", "Case 2. La case 2 est vide.", "Case 3. La case 3 est vide."]);
      expect(await questionViolations(frame)).toEqual([]);
    });

    it("reads the task description aloud once the frame is wired", async () => {
      // Polled, since the reading may reach the bridge after the exercise counts as open.
      await expect.poll(async () => (await bridgeLog(opened.page)).readings, { timeout: 5000 }).toContain("Glisse le nom de chaque animal dans la bonne case.");
    });

    // That the common width holds every word whole is drag-text-zone-width.test.ts.
    // The wide layout needs more than 43 em: at 800 px the child style sheet's
    // 20 px leave the text 40 em, at 1280 px 63 em.
    it("stands the pool below the text at 800 px and at its right at 1280 px, every zone of one width", async () => {
      // A second context, rather than a resize of the shared page, keeps the exercise at 800 px
      // for the tests that follow.
      const wideContext = await newTouchContext(browser(), { viewport: { width: 1280, height: 800 } });
      try {
        const wide = await openDragText(ANIMAUX, wideContext);
        const layouts = { 800: await layoutView(opened.frame), 1280: await layoutView(wide.frame) };
        // Three zones and a `zoneWidths` of length 1 is how "one width" is checked: a zone of
        // another width would make a second entry.
        const seen = Object.values(layouts).map((layout) => [layout.wide, layout.poolLast, layout.zoneWidths.length]);
        // The rows are wide, pool last, number of widths. Keys that are whole numbers are listed
        // in ascending order, so the 800 px row comes first however the object above is written.
        expect(seen).toEqual([
          [false, true, 1],
          [true, false, 1],
        ]);
        // A single shared value is not enough, as three zones at "auto" would also count as one
        // width. "118.5px" passes; "auto" or an empty string does not.
        for (const layout of Object.values(layouts)) expect(layout.zoneWidths[0]).toMatch(/^\d+(\.\d+)?px$/);
      } finally {
        // In `finally`, so the extra context is closed even when an expectation above fails.
        await wideContext.close();
      }
    });

    it("reads a touched word aloud, by its text and its place", async () => {
      const { page, frame } = opened;
      await tap(page, word(frame, "poisson"));
      // `find` gives undefined until the reading arrives; that fails the match and the poll tries
      // again. The task description, already in the log, starts with another word and cannot be
      // taken for it.
      await expect.poll(async () => (await bridgeLog(page)).readings.find((text) => text.startsWith("poisson"))).toMatch(/^poisson Mot [1-4] sur 4\.$/);
      // The tap picked the word up; a second one puts it down.
      await tap(page, word(frame, "poisson"));
      // Waiting for the release matters for the next test, which starts its drag with no word
      // held.
      await expect.poll(async () => (await wordViews(frame)).find((view) => view.text === "poisson")?.grabbed).toBe("false");
    });

    it("drops a word on a zone: it sits there, named in the zone's label, with one interacted statement", async () => {
      const { page, frame } = opened;
      await dragWord(dragByMouse, opened, "chat", zone(frame, 1));
      // In a word's view, `zone` counts from 1 and 0 stands for the pool, as the checks after a
      // displacement and after Retry show.
      await expect.poll(async () => (await wordViews(frame)).find((view) => view.text === "chat")?.zone).toBe(1);
      expect(await waitForVerbs(page, 1)).toBe("interacted");
      // Once filled, the zone's label names its content and loses the "Case 1." opening that the
      // empty zones had at the start.
      expect((await zoneViews(frame))[0]).toMatchObject({ label: "La case 1 contient chat.", effect: "none" });
    });

    it("reads a word in a zone aloud when touched, and asks before taking it out", async () => {
      const { page, frame } = opened;
      // The drag of the previous test may already have had this word read. Counting the readings
      // first and slicing from there makes sure that the one found comes from this tap.
      const before = (await bridgeLog(page)).readings.length;
      await tap(page, word(frame, "chat"));
      await expect.poll(async () => (await bridgeLog(page)).readings.slice(before)).toContainEqual(expect.stringMatching(/^chat Mot [1-4] sur 4\.$/));
      const dialog = frame.getByRole("alertdialog");
      await expect.poll(() => dialog.filter({ visible: true }).count()).toBe(1);
      expect(await dialog.textContent()).toContain("Veux-tu enlever le mot de cette case ?");
      // Refusing leaves the word in zone 1, which the next test needs: it drops a second word on a
      // zone that is already full.
      await dialog.getByRole("button", { name: "Non" }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect((await wordViews(frame)).find((view) => view.text === "chat")?.zone).toBe(1);
    });

    it("a second word on the full zone sends the first to the front of the pool, whole and unmarked", async () => {
      const { page, frame } = opened;
      await dragWord(dragByMouse, opened, "poisson", zone(frame, 1));
      // The displaced word may take a moment to travel back, so the pool is polled before the
      // views are read once for both words.
      await expect.poll(async () => (await poolOrder(frame))[0]).toBe("chat");
      const views = await wordViews(frame);
      expect(views.find((view) => view.text === "poisson")?.zone).toBe(1);
      expect(views.find((view) => view.text === "chat")).toMatchObject({ zone: 0, grabbed: "false" });
      // Two drops, two statements: sending "chat" back to the pool adds none of its own.
      expect(await waitForVerbs(page, 2)).toBe("interacted interacted");
    });

    it("a word dropped outside every zone returns to the front of the pool and stands once in the word group", async () => {
      const { page, frame } = opened;
      // The introduction serves as a drop target that is no zone.
      await dragWord(dragByMouse, opened, "poisson", frame.locator(".fenro-question-introduction"));
      await expect.poll(async () => (await poolOrder(frame))[0]).toBe("poisson");
      expect((await zoneViews(frame))[0]?.label).toBe("La case 1 est vide.");
      await focusWord(page, frame, "poisson");
      const visited: string[] = [];
      // With four words in the pool, four steps to the right from "poisson" must meet four
      // different words and end on "poisson" again. Were it listed twice in the group, the round
      // would take five steps: one word would be missing from the four visited, or "poisson" would
      // be met twice.
      for (let step = 0; step < 4; step++) {
        await page.keyboard.press("ArrowRight");
        visited.push(await focusedText(frame));
      }
      expect(new Set(visited).size).toBe(4);
      expect(visited[3]).toBe("word poisson");
      // Still 2: taking a word out of a zone without filling another sends no statement.
      expect((await questionStatements(page)).length).toBe(2);
    });

    it("Check with one right, one wrong and one empty zone: marks, feedback, one report, retry and solution offered", async () => {
      const { page, frame } = opened;
      await dragWord(dragByMouse, opened, "chat", zone(frame, 1));
      await dragWord(dragByMouse, opened, "poisson", zone(frame, 2));
      // Both words must be in their zones before Check is pressed, or the score and the response
      // would depend on how fast the drops settle.
      await expect.poll(async () => (await wordViews(frame)).filter((view) => view.zone > 0).length).toBe(2);
      await tap(page, button(frame, "check-answer"));
      // Two statements from the earlier drops, two from these, then the answer, which therefore
      // stands at index 4.
      expect(await waitForVerbs(page, 5)).toBe("interacted interacted interacted interacted answered");
      const answered = (await questionStatements(page))[4] as RecordedStatement;
      // "chat" is right, "poisson" stands where "chien" belongs and zone 3 is empty: 1 of 3,
      // scaled to 0.3333 with four decimals. The response keeps a place for the empty zone, hence
      // the separator at its end.
      expect(answered.statement.result).toMatchObject({ response: "chat[,]poisson[,]", score: { min: 0, raw: 1, max: 3, scaled: 0.3333 }, completion: true });
      // `toMatchObject` lets extra properties through, so the absence of `success` needs a check
      // of its own; `success: false` would fail here.
      expect(answered.statement.result).not.toHaveProperty("success");
      // The time played varies from run to run, so its form is checked: seconds with at most two
      // decimals. "PT12.34S" passes, "PT1M2S" does not.
      expect(answered.statement.result?.duration).toMatch(/^PT\d+(\.\d{1,2})?S$/);
      // The pattern holds the zones' right words in order and leaves out the distractor. In the
      // description a blank stands for each zone, so the statement does not give the answers away
      // in the text.
      expect(answered.statement.object?.definition).toMatchObject({
        interactionType: "fill-in",
        correctResponsesPattern: ["chat[,]chien[,]vache"],
        description: { "en-US": "<p>Glisse le nom de chaque animal dans la bonne case.</p><br/>Le __________ boit du lait.<br/>Le __________ garde la maison.<br/>La __________ mange de l'herbe." },
      });
      // The whole list is compared, so a second report in it would fail as surely as a wrong
      // score.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 3]]);
      expect(await buttonsAfterTick(frame)).toBe("show-solution try-again");
      expect((await zoneViews(frame)).map((view) => view.marks)).toEqual(["fenro-drag-correct-feedback", "fenro-drag-wrong-feedback", ""]);
      // A word's feedback is added to its zone's label, followed by the label's own full stop; the
      // two dots are the feedback's and the label's. Zone 3, never filled, keeps its first label.
      expect((await zoneViews(frame)).map((view) => view.label)).toEqual(["La case 1 contient chat. Oui, le chat fait miaou..", "La case 2 contient poisson. Ce n'est pas ça..", "Case 3. La case 3 est vide."]);
      // This covers the words left in the pool as well as the two placed: after the check none can
      // be moved until Retry.
      expect((await wordViews(frame)).every((view) => view.disabled === "true")).toBe(true);
      // The check button goes away, so focus has to land somewhere; it is expected on the
      // introduction, at the top of the question.
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-question-introduction"))).toBe(true);
      expect(await frame.locator(".fenro-question-feedback-content-text").textContent()).toBe("Tu as placé 1 animaux sur 3. Essaie encore !");
      expect(await frame.locator(".fenro-question-explanation").textContent()).toContain("Oui, le chat fait miaou.");
      expect(await questionViolations(frame)).toEqual([]);
    });

    it("Show solution writes the right words beside the wrong and empty zones, and emits nothing", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "show-solution"));
      expect(await buttonsAfterTick(frame)).toBe("try-again");
      const shown = await frame.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>(".fenro-drag-show-solution-container")).map((element) => [element.hidden, element.classList.contains("incorrect"), element.textContent]),
      );
      // Each row is hidden, incorrect, text. The empty zone 3 is treated like the wrong zone 2 and
      // gets its solution, while zone 1 shows its praise alone. `textContent` joins neighbouring
      // elements without a space, hence "réponse :chien".
      expect(shown).toEqual([
        [false, false, "Bravo !"],
        [false, true, "Ce n'est pas ça. La bonne réponse :chien"],
        [false, true, "Ce n'est pas ça. La bonne réponse :vache"],
      ]);
      expect((await questionStatements(page)).length).toBe(5);
    });

    it("Retry puts every word back in the pool, unmarked and draggable, with the check button and no statement", async () => {
      const { page, frame } = opened;
      await tap(page, button(frame, "try-again"));
      expect(await buttonsAfterTick(frame)).toBe("check-answer");
      // All four words must be back before the views are read below, as those are read once
      // without polling.
      await expect.poll(async () => (await poolOrder(frame)).length).toBe(4);
      // A null `disabled` means the attribute is gone, not set to "false"; a locked word has
      // "true".
      expect((await wordViews(frame)).map((view) => [view.zone, view.disabled])).toEqual(Array(4).fill([0, null]));
      expect((await zoneViews(frame)).map((view) => [view.marks, view.label])).toEqual([
        ["", "La case 1 est vide."],
        ["", "La case 2 est vide."],
        // Never filled: its label is still the first one.
        ["", "Case 3. La case 3 est vide."],
      ]);
      expect(await frame.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>(".fenro-drag-show-solution-container")).every((element) => element.hidden))).toBe(true);
      expect((await questionStatements(page)).length).toBe(5);
    });
  });

  // As in the mouse block, the tests go on from one another. The exercise is opened in a context
  // of its own, and its statements are counted from zero.
  describe("by finger on a phone-sized screen, with instant feedback and retry", () => {
    let phone: BrowserContext;
    let opened: OpenedExercise;
    beforeAll(async () => {
      phone = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
      opened = await openDragText(SYLLABES, phone);
    });
    afterAll(async () => {
      await phone?.close();
    });

    it("drags a syllable into a zone without scrolling the page, marks it right and locks it", async () => {
      const { page, frame } = opened;
      // The page and the frame have separate windows, so each gets its own counter. Scroll events
      // of inner elements do not bubble; listening in the capture phase lets the window count
      // those too.
      const countScrolls = (target: Page | Frame) =>
        target.evaluate(() => {
          (window as unknown as { scrolls: number }).scrolls = 0;
          window.addEventListener("scroll", () => ((window as unknown as { scrolls: number }).scrolls += 1), { capture: true });
        });
      // Both counters are set before the finger goes down, so a scroll at the very start of the
      // drag is counted.
      await countScrolls(page);
      await countScrolls(frame);
      await dragWord(dragByTouch, opened, "la", zone(frame, 1));
      // "la" is right for zone 1, and being disabled without any press on a button is the sign
      // that feedback came at once.
      await expect.poll(async () => (await wordViews(frame)).find((view) => view.text === "la")).toMatchObject({ zone: 1, disabled: "true" });
      const scrolls = async (target: Page | Frame) => target.evaluate(() => (window as unknown as { scrolls: number }).scrolls);
      expect([await scrolls(page), await scrolls(frame)]).toEqual([0, 0]);
      expect((await zoneViews(frame))[0]?.marks).toBe("fenro-drag-correct-feedback");
      expect(await buttonsAfterTick(frame)).toBe("");
      // A narrow screen puts the pool below the text.
      expect(await layoutView(frame)).toMatchObject({ wide: false, poolLast: true });
    });

    it("filling the last zone with a wrong word evaluates at once, reports once and offers retry and the solution", async () => {
      const { page, frame } = opened;
      // "to" and "pin" go to each other's zones and "mo" to its own. With "la" in zone 1, the
      // third of these drops fills the last zone.
      await dragWord(dragByTouch, opened, "to", zone(frame, 2));
      await dragWord(dragByTouch, opened, "mo", zone(frame, 3));
      await dragWord(dragByTouch, opened, "pin", zone(frame, 4));
      expect(await waitForVerbs(page, 5)).toBe("interacted interacted interacted interacted answered");
      // "la" and "mo" are right: 2 of 4, scaled 0.5.
      expect((await questionStatements(page))[4]?.statement.result).toMatchObject({ response: "la[,]to[,]mo[,]pin", score: { raw: 2, max: 4, scaled: 0.5 } });
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[2, 4]]);
      expect(await buttonsAfterTick(frame)).toBe("show-solution try-again");
      // Wrong words stay draggable, right ones are locked.
      expect((await wordViews(frame)).map((view) => [view.text, view.disabled]).sort()).toEqual([["la", "true"], ["mo", "true"], ["pin", null], ["to", null]]);
    });

    it("moving a wrong word away takes the evaluation back; setting both right evaluates again with no button left", async () => {
      const { page, frame } = opened;
      // One drop changes three places: "to" becomes right in zone 4, "pin" goes back to the pool
      // and zone 2 is left empty. With 3 of 4 zones filled the exercise is no longer complete, so
      // the retry and solution buttons go.
      await dragWord(dragByTouch, opened, "to", zone(frame, 4));
      await expect.poll(async () => (await poolOrder(frame))[0]).toBe("pin");
      expect(await buttonsAfterTick(frame)).toBe("");
      // The zone the word left by going to another says it is empty again.
      expect((await zoneViews(frame)).map((view) => [view.label, view.marks])).toEqual([
        ["La case 1 contient la. Bravo !.", "fenro-drag-correct-feedback"],
        ["La case 2 est vide.", ""],
        ["La case 3 contient mo. Bravo !.", "fenro-drag-correct-feedback"],
        ["La case 4 contient to. Bravo !.", "fenro-drag-correct-feedback"],
      ]);
      await dragWord(dragByTouch, opened, "pin", zone(frame, 2));
      // The five verbs so far, one for each of the two new drops, then a second answer at index 7.
      // "pin" being pushed out of zone 4 added none.
      expect(await waitForVerbs(page, 8)).toBe("interacted interacted interacted interacted answered interacted interacted answered");
      expect((await questionStatements(page))[7]?.statement.result).toMatchObject({ response: "la[,]pin[,]mo[,]to", score: { raw: 4, max: 4, scaled: 1 } });
      expect(await buttonsAfterTick(frame)).toBe("");
      expect((await wordViews(frame)).every((view) => view.disabled === "true")).toBe(true);
      // With four words for four zones the pool ends up empty, and it is then hidden.
      expect(await frame.evaluate(() => document.querySelector(".fenro-drag-draggables-container")?.classList.contains("hide"))).toBe(true);
      expect(await questionViolations(frame)).toEqual([]);
    });
  });

  describe("by keyboard alone on a desktop, with a word picked up when Check is pressed", () => {
    let desktop: BrowserContext;
    let opened: OpenedExercise;
    beforeAll(async () => {
      // A plain context, not the touch one the other blocks use, since this block is played with
      // keys alone.
      desktop = await browser().newContext({ viewport: { width: 1024, height: 768 } });
      opened = await openDragText(ANIMAUX, desktop);
      // Recording starts before the first key press, so the announcements of the whole block are
      // kept.
      await recordAnnouncements(opened.frame);
    });
    afterAll(async () => {
      await desktop?.close();
    });

    // Shows a held word from both sides: the word marked as grabbed and the drop effect of the
    // zones. The two must change together: "chien" with "move" everywhere while it is held, no
    // word with "none" everywhere once it is down.
    const picked = async (frame: Frame) => ({
      grabbed: (await wordViews(frame)).filter((view) => view.grabbed === "true").map((view) => view.text),
      effects: (await zoneViews(frame)).map((view) => view.effect),
    });

    it("the check puts the word down: released, every zone without a drop effect, the put-down announced", async () => {
      const { page, frame } = opened;
      await focusWord(page, frame, "chat");
      // The first Enter picks "chat" up and takes focus to the first empty zone, zone 1; the
      // second drops it there.
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
      await expect.poll(async () => (await wordViews(frame)).find((view) => view.text === "chat")?.zone).toBe(1);
      await focusWord(page, frame, "chien");
      await page.keyboard.press("Enter");
      // Zone 1 offers "move" although it is full: a held word may also be dropped on a filled
      // zone, where it takes the other's place.
      expect(await picked(frame)).toEqual({ grabbed: ["chien"], effects: ["move", "move", "move"] });
      // Focus goes straight to the button, so "chien" is still held when Enter presses Check.
      await button(frame, "check-answer").focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => buttonsAfterTick(frame)).toBe("show-solution try-again");
      expect(await picked(frame)).toEqual({ grabbed: [], effects: ["none", "none", "none"] });
      // The put-down and the score come in one announcement, the put-down first; the pattern is
      // anchored at the start to hold that order.
      await expect.poll(() => announcements(frame)).toContainEqual(expect.stringMatching(/^Le mot est reposé\. Tu as 1 point sur 3/));
      expect(await questionViolations(frame)).toEqual([]);
    });

    it("after Retry, Enter on that word picks it up again rather than putting down a word still held", async () => {
      const { page, frame } = opened;
      await button(frame, "try-again").focus();
      await page.keyboard.press("Enter");
      await expect.poll(async () => (await poolOrder(frame)).length).toBe(4);
      expect(await picked(frame)).toEqual({ grabbed: [], effects: ["none", "none", "none"] });
      await focusWord(page, frame, "chien");
      await page.keyboard.press("Enter");
      // Were the word still held inside the code, this Enter would put it down and the list would
      // be empty. Retry has cleared zone 1, so that is the first empty zone again and takes the
      // focus.
      expect(await picked(frame)).toEqual({ grabbed: ["chien"], effects: ["move", "move", "move"] });
      expect(await focusedText(frame)).toBe("zone 1");
    });
  });

  describe("by keyboard alone, with the code's texts", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      // Opened in the shared context. This exercise has two zones and three words, and the tests
      // below go on from one another.
      opened = await openDragText(DEFAULTS);
      await recordAnnouncements(opened.frame);
    });

    it("starts with the initial zone labels", async () => {
      expect((await zoneViews(opened.frame)).map((view) => [view.label, view.effect])).toEqual([
        ["Drop Zone 1. Empty.", "none"],
        ["Drop Zone 2. Empty.", "none"],
      ]);
    });

    it("Enter picks a word up and moves to the first empty zone; arrows move among zones; Enter drops", async () => {
      const { page, frame } = opened;
      await focusWord(page, frame, "cat");
      await page.keyboard.press("Enter");
      expect(await focusedText(frame)).toBe("zone 1");
      expect((await wordViews(frame)).find((view) => view.text === "cat")?.grabbed).toBe("true");
      expect((await zoneViews(frame)).map((view) => view.effect)).toEqual(["move", "move"]);
      // Checked while a word is held, as the grabbed and drop effect states differ from those of
      // the question at rest.
      expect(await questionViolations(frame)).toEqual([]);
      await page.keyboard.press("ArrowRight");
      expect(await focusedText(frame)).toBe("zone 2");
      await page.keyboard.press("ArrowLeft");
      expect(await focusedText(frame)).toBe("zone 1");
      await page.keyboard.press("Enter");
      // Dropping leaves focus on the zone that was filled rather than sending it back to the pool.
      expect(await focusedText(frame)).toBe("zone 1");
      const views = await wordViews(frame);
      expect(views.find((view) => view.text === "cat")).toMatchObject({ zone: 1, grabbed: "false" });
      expect((await zoneViews(frame)).map((view) => [view.label, view.effect])).toEqual([
        ["Drop Zone 1 contains draggable cat.", "none"],
        ["Drop Zone 2. Empty.", "none"],
      ]);
      // The pool's first word is the word group's tab stop.
      const first = (await poolOrder(frame))[0];
      // The views were read before the pool's order, but nothing moves in between, so the two can
      // be compared.
      expect(views.filter((view) => view.zone === 0).map((view) => [view.text, view.tabindex])).toContainEqual([first, "0"]);
      // Picking up and moving among the zones send nothing; the drop alone makes the one
      // statement.
      expect(await waitForVerbs(opened.page, 1)).toBe("interacted");
    });

    it("Enter twice on a word puts it down with the cancel announced", async () => {
      const { page, frame } = opened;
      await focusWord(page, frame, "dog");
      await page.keyboard.press("Enter");
      // Picking the word up moved focus to a zone, so it has to be brought back to the word before
      // the second Enter, which would otherwise drop it.
      await frame.locator(".fenro-draggable").filter({ hasText: "dog" }).focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => announcements(frame)).toContain("Cancelled dragging.");
      expect((await wordViews(frame)).map((view) => view.grabbed)).toEqual(["false", "false", "false"]);
      expect((await zoneViews(frame))[1]?.effect).toBe("none");
    });

    it("Enter on a filled zone asks first: cancel keeps the word, confirm sends it to the front of the pool", async () => {
      const { page, frame } = opened;
      const dialog = frame.getByRole("alertdialog");
      await zone(frame, 1).focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => dialog.filter({ visible: true }).count()).toBe(1);
      expect(await dialog.textContent()).toContain("Are you sure you want to reset this drop zone?");
      await page.keyboard.press("Escape");
      await expect.poll(() => dialog.count()).toBe(0);
      expect((await wordViews(frame)).find((view) => view.text === "cat")?.zone).toBe(1);
      // Pressed without focusing anything first: this works because closing the dialog gives focus
      // back to zone 1, and would fail if it did not.
      await page.keyboard.press("Enter");
      await dialog.getByRole("button", { name: "Confirm" }).click();
      await expect.poll(async () => (await poolOrder(frame))[0]).toBe("cat");
      expect(await dialog.count()).toBe(0);
      // A zone that has been emptied says just "Empty.", without the "Drop Zone 1." that its label
      // had before it was first filled.
      expect((await zoneViews(frame))[0]?.label).toBe("Empty.");
      expect(await focusedText(frame)).toBe("zone 1");
    });

    it("a key or a click on a word that sits in a zone acts once, for the zone", async () => {
      const { page, frame } = opened;
      await focusWord(page, frame, "cat");
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
      await expect.poll(async () => (await wordViews(frame)).find((view) => view.text === "cat")?.zone).toBe(1);
      // Counted after "cat" is placed, so that the comparison at the end covers what follows.
      const before = (await questionStatements(page)).length;
      await word(frame, "cat").focus();
      await page.keyboard.press("Enter");
      const dialogs = frame.locator(".fenro-confirmation-dialog-background");
      // The word sits inside the zone, so one key press can reach both. Exactly one dialog shows
      // that it was handled once; two would mean that the word and the zone had each answered.
      await expect.poll(() => dialogs.count()).toBe(1);
      await page.keyboard.press("Escape");
      await expect.poll(() => dialogs.count()).toBe(0);
      await focusWord(page, frame, "dog");
      await page.keyboard.press("Enter");
      // With "dog" held, a click on the word in zone 1 counts as a drop on that zone: "dog" goes
      // in, "cat" goes back to the pool, and no question is asked.
      await word(frame, "cat").click();
      await expect.poll(async () => (await poolOrder(frame))[0]).toBe("cat");
      expect((await wordViews(frame)).find((view) => view.text === "dog")?.zone).toBe(1);
      expect(await dialogs.count()).toBe(0);
      // One statement, for the drop of "dog": the cancelled dialog and the return of "cat" add
      // none.
      expect((await questionStatements(page)).slice(before).map((entry) => entry.verb)).toEqual(["interacted"]);
    });
  });
});
