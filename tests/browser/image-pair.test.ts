// Image pairs through `lecteur`, with the recording bridge: pairing by touch,
// the check with its score bar, the solution and retry, what the app hears,
// every statement checked by the xAPI validator, and axe on the drawn game.
import { beforeAll, describe, expect, it } from "vitest";
import {
  bridgeLog,
  newTouchContext,
  recordedStatements,
  tap,
  type OpenedExercise,
} from "./harness";
import {
  useImagePairPages,
  ANIMAUX,
  OMBRES,
  ANIMAL_PAIRS,
  card,
  mate,
  footerButton,
  boardView,
  heldPairs,
  marks,
  statementsOf,
  waitForCompleted,
  feedbackText,
  gameViolations,
  pairByTouch,
} from "./image-pair-board";

/**
 * The shared context has touch input, which the taps in these tests rely on. Unlike in the
 * dragging tests, some groups here keep one page over several tests.
 */
const { open } = useImagePairPages((browser) => newTouchContext(browser, { viewport: { width: 800, height: 1000 } }));

describe("image pairs through lecteur", () => {
  describe("three pairs matched by touching a card and then its mate", () => {
    // One page serves the whole group, and the tests run in order on the board the one before left
    // behind: the check needs the three pairs, and the statement counts need every touch made so
    // far. Moving or skipping one changes what the later ones see.
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await open(ANIMAUX);
    });

    it("reads the instruction aloud once the frame is wired", async () => {
      // Polled, because the reading may reach the bridge after the game has been drawn.
      await expect.poll(async () => (await bridgeLog(opened.page)).readings, { timeout: 5000 }).toContain("Relie chaque animal à son petit.");
    });

    it("draws every card and mate once, in French, with card 0 and mate 0 as tab stops", async () => {
      const { cards, mates } = await boardView(opened.frame);
      // Both sides are sorted since the board is shuffled. A missing or doubled card would still
      // make the lists differ.
      expect(cards.map((view) => view.label).sort()).toEqual(ANIMAL_PAIRS.map(([left]) => left).sort());
      expect(mates.map((view) => view.label).sort()).toEqual(ANIMAL_PAIRS.map(([, right]) => right).sort());
      // On the first drawing the other items have no tabindex at all; after a retry they have
      // "-1". Both keep them out of the Tab order.
      expect([cards.map((view) => view.tabindex), mates.map((view) => view.tabindex)]).toEqual([
        ["0", null, null],
        ["0", null, null],
      ]);
      // The no-break space stands between the icon and the word, and is part of the text but not
      // of the title.
      expect(await footerButton(opened.frame, "check").textContent()).toBe("\u00a0Vérifier");
      expect(await footerButton(opened.frame, "check").getAttribute("title")).toBe("Vérifier");
      // Three things make the icon work: it is hidden from assistive technology, its
      // pseudo-element has the expected character, and it uses the served icon font. Computed
      // content comes back with its quotes.
      const icon = await footerButton(opened.frame, "check")
        .locator(".fa")
        .evaluate((element) => [element.getAttribute("aria-hidden"), getComputedStyle(element, "::before").content, getComputedStyle(element).fontFamily]);
      expect(icon).toEqual(["true", '"\uf00c"', "FenroFontAwesome4"]);
    });

    it("axe finds no violation on the untouched game", async () => {
      expect(await gameViolations(opened.frame)).toEqual([]);
    });

    it("reads a touched card aloud by its alternative text, and marks it chosen", async () => {
      const { page, frame } = opened;
      await tap(page, card(frame, "Le chat"));
      await expect.poll(async () => (await bridgeLog(page)).readings).toContain("Le chat");
      expect((await boardView(frame)).cards.find((view) => view.label === "Le chat")?.state).toBe("selected");
      // Touching it again puts it back.
      await tap(page, card(frame, "Le chat"));
      // The tap returns before the board is sure to have changed, so the state is polled until the
      // choice is gone.
      await expect.poll(async () => (await boardView(frame)).cards.find((view) => view.label === "Le chat")?.state).toBe("");
    });

    it("pairs each card with the mate touched next; a wrong-looking board shows no sign before the check", async () => {
      const { page, frame } = opened;
      for (const [left, right] of ANIMAL_PAIRS) await pairByTouch(page, frame, left, right);
      // The held pairs are keyed by mate, so each expected pair is turned round, from card and
      // mate to mate and card.
      expect(await heldPairs(frame)).toEqual(Object.fromEntries(ANIMAL_PAIRS.map(([left, right]) => [right, left])));
      expect((await boardView(frame)).cards.map((view) => view.state)).toEqual(["disabled", "disabled", "disabled"]);
      // These pairs are all right, and even so no mark may show before the check.
      expect(Object.values(await marks(frame))).toEqual(["", "", ""]);
    });

    it("Check gives 3 of 3: every pair right, a full score bar, the retry button focused and one report to the app", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "check"));
      const [completed] = await waitForCompleted(page, 1);
      // The whole result is compared, so an extra or missing field fails as well. The scaled score
      // is 3 / 3 = 1.
      expect(completed?.statement.result).toEqual({ score: { raw: 3, max: 3, min: 0, scaled: 1 }, completion: true, success: true });
      expect(completed?.hasParentActivity).toBe(false);
      // The app hears the score as a pair of points and maximum. Comparing the full list also
      // rules out a second report that has arrived by then.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[3, 3]]);
      expect(Object.values(await marks(frame))).toEqual(["correct-mark", "correct-mark", "correct-mark"]);
      expect(await feedbackText(frame)).toBe("Paires trouvées : 3 sur 3.");
      // With nothing left to solve there is no solution button, and the check button that was
      // tapped is gone too. The focus must therefore move to retry, or a keyboard user would lose
      // their place.
      expect(await footerButton(frame, "show-solution").count()).toBe(0);
      expect(await footerButton(frame, "check").count()).toBe(0);
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-image-pair-retry"))).toBe(true);
      // The full-score class is waited for before the counter is read, so the number is the one
      // the bar ends on.
      await frame.waitForFunction(() => document.querySelector(".fenro-image-pair .fenro-briskoui-score-bar")?.classList.contains("fenro-briskoui-score-bar-full-score"));
      expect(await frame.locator(".fenro-briskoui-score-bar .fenro-briskoui-score-number-counter").textContent()).toBe("3");
      // The runtime gives no score text in the app: assistive technology gets the kit's English sentence.
      expect(await frame.locator(".fenro-briskoui-score-bar-progress").textContent()).toBe("You got 3 out of 3 points");
    });

    it("once checked, Enter on a mate changes no pair", async () => {
      const { page, frame } = opened;
      await frame.locator('.mate-container [data-mate="0"]').focus();
      // Makes sure that the key really goes to the mate. Without the focus there, Enter would
      // change nothing for the wrong reason.
      expect(await frame.evaluate(() => document.activeElement?.getAttribute("data-mate"))).toBe("0");
      await page.keyboard.press("Enter");
      // Before the check, Enter on a paired mate undoes its pair, so three mates still holding
      // cards show that this is now switched off.
      expect(Object.keys(await heldPairs(frame)).sort()).toEqual(["Le chaton", "Le poussin", "Le veau"]);
    });

    it("emitted attempted, one interacted per choice, and nothing the app would hear twice", async () => {
      const { page } = opened;
      const verbs = (await recordedStatements(page)).map((entry) => entry.verb);
      expect(verbs.filter((verb) => verb === "attempted")).toHaveLength(1);
      // Five touches on cards: "Le chat" chosen and put back, then one for each of the three
      // pairs. The touches on mates are not counted.
      expect(verbs.filter((verb) => verb === "interacted")).toHaveLength(5);
      expect(verbs.filter((verb) => verb === "completed")).toHaveLength(1);
      // Asked again after the key press on the checked board, to catch a late second report.
      expect((await bridgeLog(page)).reports).toEqual([[3, 3]]);
    });

    it("axe finds no violation on the checked game", async () => {
      expect(await gameViolations(opened.frame)).toEqual([]);
    });
  });

  describe("Check with no pair, the solution, then retry", () => {
    // A fresh page, again shared in order: check, then a tap on the locked board, then the
    // solution, then retry.
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await open(ANIMAUX);
    });

    it("scores 0 of 3, marks nothing and offers retry and the solution", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "check"));
      const [completed] = await waitForCompleted(page, 1);
      // A board without a single pair can be checked: the result is complete but not a success,
      // and 0 / 3 is written as a scaled score of 0.
      expect(completed?.statement.result).toEqual({ score: { raw: 0, max: 3, min: 0, scaled: 0 }, completion: true, success: false });
      // A score of zero must reach the app like any other.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 3]]);
      expect(Object.values(await marks(frame))).toEqual(["", "", ""]);
      // The titles are read in document order, so this fixes retry before the solution as well as
      // the absence of the check button.
      expect(await frame.locator(".footer-container .fenro-briskoui-button").evaluateAll((buttons) => buttons.map((button) => button.getAttribute("title")))).toEqual([
        "Recommencer",
        "Voir la solution",
      ]);
      expect(await feedbackText(frame)).toBe("Paires trouvées : 0 sur 3.");
    });

    it("takes no pointer input on the game once checked", async () => {
      const { page, frame } = opened;
      await tap(page, card(frame, "Le chat"));
      expect((await boardView(frame)).cards.every((view) => view.state === "")).toBe(true);
      // Nothing was chosen on this page before the check, so the total must still be zero after
      // the tap.
      expect((await statementsOf(page, "interacted")).length).toBe(0);
    });

    it("Show solution pairs every mate with its right card, marked as solved, and emits nothing", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "show-solution"));
      // The mates held nothing before, so the cards shown here were placed by the solution.
      expect(await heldPairs(frame)).toEqual(Object.fromEntries(ANIMAL_PAIRS.map(([left, right]) => [right, left])));
      // A mark of its own keeps solved pairs apart from those the child found, which get
      // "correct-mark".
      expect(Object.values(await marks(frame))).toEqual(["solved-mark", "solved-mark", "solved-mark"]);
      expect(await footerButton(frame, "show-solution").count()).toBe(0);
      // The button just tapped has disappeared, so the focus has to be handed to the one that
      // remains.
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-image-pair-retry"))).toBe(true);
      // The one statement is that of the earlier check; showing the solution must not complete the
      // exercise a second time.
      expect((await statementsOf(page, "completed")).length).toBe(1);
      expect(await gameViolations(frame)).toEqual([]);
    });

    it("Retry brings back the check button, empty mates, free cards and the focus on card 0", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "retry"));
      const board = await boardView(frame);
      // State and tab stop are checked together: three free cards, with the stop back on the first
      // and "-1" on the others.
      expect(board.cards.map((view) => [view.state, view.tabindex])).toEqual([
        ["", "0"],
        ["", "-1"],
        ["", "-1"],
      ]);
      expect(board.mates.map((view) => [view.state, view.mark, view.tabindex])).toEqual([
        ["", "", "0"],
        ["", "", "-1"],
        ["", "", "-1"],
      ]);
      expect(await frame.evaluate(() => document.activeElement?.getAttribute("data-card"))).toBe("0");
      // Takes every child of the footer, so a score bar, a feedback text or an old button left
      // over would show up here.
      expect(await frame.locator(".footer-container > *").evaluateAll((children) => children.map((child) => child.className))).toEqual([
        "fenro-image-pair-check fenro-briskoui-button",
      ]);
      // Playable again: a pair and a second check.
      await pairByTouch(page, frame, "La vache", "Le veau");
      await tap(page, footerButton(frame, "check"));
      // The page still remembers the first check, so two completed statements are awaited and the
      // first is skipped.
      const [, second] = await waitForCompleted(page, 2);
      expect(second?.statement.result).toMatchObject({ score: { raw: 1, max: 3 } });
    });
  });

  describe("a content without a usable card", () => {
    it("draws an empty board, checks to 0 of 0 and retries without error", async () => {
      // The package is opened for its frame, where the runtime and the game's class are already
      // loaded. The game under test is built by hand next to the one drawn there.
      const { page, frame } = await open(ANIMAUX);
      const errors: string[] = [];
      // Listens before the game is built, so that an uncaught error in any of the steps below is
      // kept and compared at the end.
      frame.page().on("pageerror", (error) => errors.push(error.message));
      const seen = await frame.evaluate(() => {
        type Game = { attach(element: HTMLElement): void; displayResult(): void; retry(): void };
        const scope = window as unknown as { Fenro: { ImagePair: new (params: unknown, id: string) => Game } };
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        // One entry has an image without a path and the other has no image at all, so neither can
        // become a card.
        const game = new scope.Fenro.ImagePair({ cards: [{ image: {} }, { imageAlt: "Sans image" }], behaviour: { allowRetry: true } }, "empty");
        game.attach(holder);
        const items = holder.querySelectorAll(".fenro-image-pair-item").length;
        game.displayResult();
        // The buttons and the text are copied before the retry, which takes them away and brings
        // the check button back.
        const afterCheck = Array.from(holder.querySelectorAll(".footer-container .fenro-briskoui-button")).map((button) => button.getAttribute("title"));
        const text = holder.querySelector(".feedback-text")?.textContent;
        game.retry();
        return { items, afterCheck, text, check: holder.querySelectorAll(".fenro-image-pair-check").length };
      });
      // The parameters given above hold no texts, so the labels come out in English, unlike the
      // French package. There is no solution button, as no pair is missing.
      expect(seen).toEqual({ items: 0, afterCheck: ["Retry"], text: "You got 0 of 0 points", check: 1 });
      const completed = (await statementsOf(page, "completed")).at(-1);
      // With a maximum of 0 the score equals the maximum, and the game counts that as a success.
      expect(completed?.statement.result).toMatchObject({ score: { raw: 0, max: 0 }, completion: true, success: true });
      expect(errors).toEqual([]);
      await page.close();
    });
  });

  describe("an entry without a matching picture", () => {
    it("gives a mate with the card's own picture and name; an entry without a picture gives neither", async () => {
      const { page, frame } = await open(ANIMAUX);
      const seen = await frame.evaluate(() => {
        const scope = window as unknown as { Fenro: { ImagePair: new (params: unknown, id: string) => { attach(element: HTMLElement): void } } };
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        // The first entry names no matching picture and so must serve as its own mate. The second
        // has an empty path and must leave no item on either side.
        new scope.Fenro.ImagePair({ cards: [{ image: { path: "images/chat.svg" }, imageAlt: "Le chat" }, { image: { path: "" }, imageAlt: "Rien" }] }, "single").attach(holder);
        // The class of the parent tells cards from mates. The file name alone is compared, since
        // the folder before it depends on where the content is served.
        return Array.from(holder.querySelectorAll(".fenro-image-pair-item")).map((item) => [item.parentElement?.className, item.getAttribute("aria-label"), item.querySelector("img")?.getAttribute("src")?.split("/").pop()]);
      });
      expect(seen).toEqual([
        ["card-container", "Le chat", "chat.svg"],
        ["mate-container", "Le chat", "chat.svg"],
      ]);
      await page.close();
    });
  });

  describe("a game without retry", () => {
    it("offers only the solution after the check, with the focus on it, and reports 4 of 4 pairs as the maximum", async () => {
      const { page, frame } = await open(OMBRES);
      await pairByTouch(page, frame, "Le ballon", "L'ombre du ballon");
      await tap(page, footerButton(frame, "check"));
      // One pair out of four is made, so the app hears 1 of 4; the maximum counts the pairs of the
      // game, not those tried.
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 4]]);
      expect(await footerButton(frame, "retry").count()).toBe(0);
      // Without a retry button the focus goes to the solution, the one control left after the
      // check.
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-image-pair-show-solution"))).toBe(true);
      expect((await marks(frame))["L'ombre du ballon"]).toBe("correct-mark");
      await page.close();
    });
  });
});
