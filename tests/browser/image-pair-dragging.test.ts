// Image pairs through `lecteur`, played by dragging (mouse, and a finger on
// a phone-sized screen) and by keyboard alone.
import { describe, expect, it } from "vitest";
import {
  centreOf,
  dragByMouse,
  dragByTouch,
  newTouchContext,
} from "./harness";
import {
  useImagePairPages,
  ANIMAUX,
  ANIMAL_PAIRS,
  card,
  mate,
  footerButton,
  boardView,
  heldPairs,
  marks,
  statementsOf,
  waitForCompleted,
  focusedLabel,
  feedbackText,
  focusItem,
} from "./image-pair-board";

/**
 * The context is shared by the file, while the tests open and close pages of their own, so
 * recorded statements start from none each time. The phone and keyboard-only tests bring their own
 * contexts.
 */
const { browser, open } = useImagePairPages((browser) => browser.newContext({ viewport: { width: 1000, height: 900 } }));

describe("image pairs through lecteur, by dragging and by keyboard", () => {
  describe("dragging a card onto a mate", () => {
    it("with the mouse: the mate holds the pair and the card is faded; a drop on empty space sends the card back", async () => {
      const { page, frame } = await open(ANIMAUX);
      // A wrong pair on purpose: the right mate of "La poule" is "Le poussin". It stays on the
      // board until the check, where it must cost a point.
      await dragByMouse(page, card(frame, "La poule").locator(".image-container"), mate(frame, "Le veau"));
      await frame.locator(".mate-container .fenro-image-pair-images-paired").waitFor();
      expect(await heldPairs(frame)).toEqual({ "Le veau": "La poule" });
      // The fading of the card is waited for on its own; a paired mate is not taken as proof that
      // the card has already changed.
      await frame.waitForFunction(() => document.querySelector('.card-container [aria-label="La poule"]')?.classList.contains("fenro-image-pair-item-disabled"));

      // The description is no mate, so this drop must pair nothing.
      await dragByMouse(page, card(frame, "Le chat").locator(".image-container"), frame.locator(".fenro-image-pair-desc"));
      // The copy leaves the document when the card is back. The board is read after that, so that
      // no half-finished return is measured.
      await frame.waitForFunction(() => document.querySelector(".fenro-image-pair-copy") === null);
      expect(await heldPairs(frame)).toEqual({ "Le veau": "La poule" });
      expect((await boardView(frame)).cards.find((view) => view.label === "Le chat")?.state).toBe("");
      // Both dash classes belong to a drag in progress; one left behind would show a mate as still
      // waiting for a card.
      expect(await frame.locator(".mate-container .grey-dash, .mate-container .blue-dash").count()).toBe(0);

      // The chosen card, dropped on a mate, is paired once and chosen no more.
      await card(frame, "Le chat").click();
      // This card was clicked first and is therefore chosen when the drag starts. The drop has to
      // use up that choice as well as make the pair.
      await dragByMouse(page, card(frame, "Le chat").locator(".image-container"), mate(frame, "Le chaton"));
      await frame.locator('.mate-container .fenro-image-pair-images-paired[aria-label="Le chaton"]').waitFor();
      // "Le poussin" is still empty, so Enter on it would pair any card still chosen. An unchanged
      // board after the key shows that the choice is gone.
      await focusItem(mate(frame, "Le poussin"));
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({ "Le veau": "La poule", "Le chaton": "Le chat" });
      // Four fits one statement per drag, the one into empty space included, and one per click on
      // a card: three drags and one click. Enter on the empty mate adds nothing.
      expect((await statementsOf(page, "interacted")).length).toBe(4);

      // A wrong pair shows its mark only at the check.
      await footerButton(frame, "check").click();
      const [completed] = await waitForCompleted(page, 1);
      // "Le chat" on "Le chaton" is right and "La poule" on "Le veau" is wrong, which gives 1 of
      // 3. An unfinished board still counts as completed once checked; success is what the missing
      // points take away.
      expect(completed?.statement.result).toMatchObject({ score: { raw: 1, max: 3 }, success: false, completion: true });
      // The empty mate gets no mark, neither right nor wrong.
      expect(await marks(frame)).toEqual({ "Le chaton": "correct-mark", "Le veau": "incorrect-mark", "Le poussin": "" });
      expect(await feedbackText(frame)).toBe("Paires trouvées : 1 sur 3.");
      await page.close();
    });

    it("while dragging: a shrunk copy follows, the card fades, empty mates show they accept it and the one under the copy lights up", async () => {
      const { page, frame } = await open(ANIMAUX);
      // Both centres are measured before the button goes down, while no drag can have changed the
      // layout.
      const from = await centreOf(card(frame, "Le chat").locator(".image-container"));
      const to = await centreOf(mate(frame, "Le chaton"));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // A short move near the start, then a long one in twelve steps, gives the page a run of move
      // events as a hand would, instead of a single jump onto the mate.
      await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
      await page.mouse.move(to.x, to.y, { steps: 12 });
      // Everything is read in one call while the button is still down, because these classes and
      // the copy exist for the length of the drag. The values are compared after the release.
      const midway = await frame.evaluate(() => {
        const item = (label: string) => document.querySelector(`.fenro-image-pair [aria-label="${label}"]`) as HTMLElement;
        const copy = document.querySelector(".fenro-image-pair-copy") as HTMLElement | null;
        // The scale compares layout widths, which CSS transforms do not change: a copy 80 px wide
        // for a card of 100 px gives 80. A copy shrunk by a transform alone would give 100.
        return {
          card: item("Le chat").className,
          under: ["blue-dash", "grey-dash", "fenro-image-pair-item-hover"].filter((name) => item("Le chaton").classList.contains(name)),
          others: [item("Le poussin"), item("Le veau")].map((other) => other.classList.contains("grey-dash")),
          copyScale: copy ? Math.round((copy.offsetWidth / item("Le chat").offsetWidth) * 100) : 0,
          copyHidden: copy?.getAttribute("aria-hidden"),
        };
      });
      await page.mouse.up();
      // The filter keeps the order of the names it was given, so the mate under the copy must have
      // the blue dash and the hover class and must not have the grey dash, which the two other
      // mates do show.
      expect(midway).toEqual({
        card: expect.stringContaining("fenro-image-pair-item-disabled"),
        under: ["blue-dash", "fenro-image-pair-item-hover"],
        others: [true, true],
        copyScale: 80,
        copyHidden: "true",
      });
      await frame.locator('.mate-container .fenro-image-pair-images-paired[aria-label="Le chaton"]').waitFor();
      expect(await frame.locator(".mate-container .grey-dash, .mate-container .blue-dash").count()).toBe(0);
      await page.close();
    });

    it("a dragged card stays unchosen under Enter; Enter on its mate undoes the pair and frees it", async () => {
      const { page, frame } = await open(ANIMAUX);
      // Taken by position, not by label: which pictures sit at 0 depends on the shuffle, and this
      // test does not need the pair to be right.
      const first = frame.locator('.card-container [data-card="0"]');
      const firstMate = frame.locator('.mate-container [data-mate="0"]');
      await dragByMouse(page, first.locator(".image-container"), firstMate);
      // The tab stop and state are read next, so the card must have become disabled first.
      await frame.waitForFunction(() => document.querySelector('.card-container [data-card="0"]')?.classList.contains("fenro-image-pair-item-disabled"));
      // Card 0, paired, has handed its tab stop to a free card; focused all the same, it is not there to choose.
      expect((await boardView(frame)).cards.filter((view) => view.tabindex === "0").map((view) => view.state)).toEqual([""]);
      await first.focus();
      await page.keyboard.press("Enter");
      // The state alone would also read "disabled" before the key, so the count below is the
      // second half of the proof: the drag made one statement and Enter on the paired card made
      // none.
      expect((await boardView(frame)).cards[0]?.state).toBe("disabled");
      expect((await statementsOf(page, "interacted")).length).toBe(1);

      await firstMate.focus();
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({});
      // The undo must give back both things the pairing took from card 0, its free state and its
      // tab stop.
      expect((await boardView(frame)).cards[0]).toMatchObject({ state: "", tabindex: "0" });
      // Holding no card is not enough; the mate must also carry the class that marks it as open to
      // a drop again.
      expect(await firstMate.evaluate((item) => item.classList.contains("droppable"))).toBe(true);
      await page.close();
    });

    it("with a finger on a 360 × 640 screen", async () => {
      // A finger needs a context with touch input, so the file's shared one is not used. Closing
      // it in the finally block also closes the page when a check fails.
      const phone = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
      try {
        const { page, frame } = await open(ANIMAUX, phone);
        // On a screen 640 px high the mates may lie below the fold, so the target is brought into
        // view before the finger goes down.
        await mate(frame, "Le poussin").scrollIntoViewIfNeeded();
        await dragByTouch(page, card(frame, "La poule").locator(".image-container"), mate(frame, "Le poussin"));
        await frame.locator('.mate-container .fenro-image-pair-images-paired[aria-label="Le poussin"]').waitFor();
        expect(await heldPairs(frame)).toEqual({ "Le poussin": "La poule" });
        await frame.waitForFunction(() => document.querySelector('.card-container [aria-label="La poule"]')?.classList.contains("fenro-image-pair-item-disabled"));
        // The page did not scroll sideways: the game fits the narrow screen.
        expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      } finally {
        await phone.close();
      }
    });
  });

  describe("undoing a pair by a click on one of its halves", () => {
    it("only undoes it: the card chosen before the drag stays chosen, and the emptied mate takes no card", async () => {
      const { page, frame } = await open(ANIMAUX);
      // Chosen and left waiting on purpose: this is the card that a badly handled click on the
      // mate would pair.
      await card(frame, "Le chat").click();
      await dragByMouse(page, card(frame, "La poule").locator(".image-container"), mate(frame, "Le poussin"));
      await frame.locator('.mate-container .fenro-image-pair-images-paired[aria-label="Le poussin"]').waitFor();
      await frame.waitForFunction(() => document.querySelector('.card-container [aria-label="La poule"]')?.classList.contains("fenro-image-pair-item-disabled"));

      // The click lands on the picture that lies in the mate, so it could count twice: once to
      // undo the pair, and once as a touch on a mate while "Le chat" is chosen. The empty board
      // below shows that the second does not happen.
      await mate(frame, "Le poussin").locator(".card-paired.front").click();
      await frame.waitForFunction(() => !document.querySelector('.card-container [aria-label="La poule"]')?.classList.contains("fenro-image-pair-item-disabled"));
      expect(await heldPairs(frame)).toEqual({});
      // Keyed by label, so the shuffled order of the cards does not matter.
      const states = Object.fromEntries((await boardView(frame)).cards.map((view) => [view.label, view.state]));
      expect(states).toEqual({ "Le chat": "selected", "La poule": "", "La vache": "" });
      await page.close();
    });

    it("gives the freed card the tab stop when every card was paired", async () => {
      const { page, frame } = await open(ANIMAUX);
      for (const [cardLabel, mateLabel] of ANIMAL_PAIRS) {
        await card(frame, cardLabel).click();
        await mate(frame, mateLabel).click();
        // The next card is touched after this pair is in place, so no click meets a board still
        // changing.
        await frame.locator(`.mate-container .fenro-image-pair-images-paired[aria-label="${mateLabel}"]`).waitFor();
      }
      // The card paired last kept the stop; the one freed is another.
      await mate(frame, "Le poussin").locator(".card-paired.front").click();
      expect(await heldPairs(frame)).toEqual({ "Le chaton": "Le chat", "Le veau": "La vache" });
      // Compares the full list of stops, so it also fails if "La vache", paired last, keeps a stop
      // beside the freed card.
      expect((await boardView(frame)).cards.filter((view) => view.tabindex === "0").map((view) => view.label)).toEqual(["La poule"]);
      await page.close();
    });
  });

  describe("done by keyboard alone", () => {
    it("finishes the game: after each pair Tab reaches the one card still free that is a tab stop, and the check gives 3 of 3", async () => {
      const keyboard = await browser().newContext({ viewport: { width: 1024, height: 768 } });
      try {
        const { page, frame } = await open(ANIMAUX, keyboard);
        // From card label to the label of its right mate. The shuffle decides which card comes up
        // first, so the mate is looked up and not assumed.
        const right = new Map(ANIMAL_PAIRS);
        // The loose comparison covers both misses: undefined when nothing has the focus and null
        // when the focused element is outside the cards.
        const inCards = () => frame.evaluate(() => document.activeElement?.closest(".card-container") != null);
        await frame.locator("body").focus();
        for (let pair = 0; pair < ANIMAL_PAIRS.length; pair++) {
          // Read before any key of this round: there must be exactly one stop, on a free card, or
          // Tab would offer a card already used.
          const stops = (await boardView(frame)).cards.filter((view) => view.tabindex === "0");
          expect(stops).toHaveLength(1);
          expect(stops[0]?.state).toBe("");
          // The presses are limited so that a focus that never arrives fails at the comparison
          // below and does not loop without end.
          for (let presses = 0; presses < 8 && !(await inCards()); presses++) await page.keyboard.press("Tab");
          const chosen = await focusedLabel(frame);
          expect(chosen).toBe(stops[0]?.label);
          await page.keyboard.press("Enter");
          await page.keyboard.press(" ");
          // Space lands among the mates and ArrowRight walks on from there. If the right mate is
          // not reached within three presses, Enter falls on another one and the check of the held
          // pair fails.
          for (let presses = 0; presses < 3 && (await focusedLabel(frame)) !== right.get(chosen); presses++) await page.keyboard.press("ArrowRight");
          await page.keyboard.press("Enter");
          expect((await heldPairs(frame))[right.get(chosen) as string]).toBe(chosen);
        }
        // Every card is paired: none is left for Tab to offer.
        expect((await boardView(frame)).cards.map((view) => view.state)).toEqual(["disabled", "disabled", "disabled"]);
        // The label helper falls back to the class name when an element has no aria-label, which
        // is how the check button is recognised here.
        for (let presses = 0; presses < 8 && !(await focusedLabel(frame)).includes("fenro-image-pair-check"); presses++) await page.keyboard.press("Tab");
        await page.keyboard.press("Enter");
        const [completed] = await waitForCompleted(page, 1);
        expect(completed?.statement.result).toMatchObject({ score: { raw: 3, max: 3 }, success: true });
      } finally {
        await keyboard.close();
      }
    });

    it("Enter chooses, Space goes to the mates, arrows skip paired items, Enter pairs and Enter on a paired mate undoes it", async () => {
      const { page, frame } = await open(ANIMAUX);
      await frame.locator("body").focus();
      await page.keyboard.press("Tab");
      while (!(await frame.evaluate(() => document.activeElement?.closest(".card-container") != null))) await page.keyboard.press("Tab");
      const first = await focusedLabel(frame);
      const right = new Map(ANIMAL_PAIRS).get(first) as string;

      await page.keyboard.press("Enter");
      expect((await boardView(frame)).cards.find((view) => view.label === first)?.state).toBe("selected");
      await page.keyboard.press(" ");
      const mates = (await boardView(frame)).mates.map((view) => view.label);
      // No mate holds a pair yet, so Space from the chosen card goes to the first mate in board
      // order.
      expect(await focusedLabel(frame)).toBe(mates[0]);
      while ((await focusedLabel(frame)) !== right) await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({ [right]: first });

      // Space on a mate goes back to the first free card; the arrows and Home never land on the paired one.
      await page.keyboard.press(" ");
      // The free cards in board order, two of them after one pair. The moves below are described
      // by their places in this list, whatever the shuffle was.
      const free = (await boardView(frame)).cards.filter((view) => view.state === "").map((view) => view.label);
      expect(await focusedLabel(frame)).toBe(free[0]);
      expect((await boardView(frame)).cards.filter((view) => view.tabindex === "0").map((view) => view.label)).toEqual([free[0]]);
      // The starting place is recorded too, so five keys give six entries.
      const visited = [await focusedLabel(frame)];
      for (const key of ["ArrowDown", "ArrowDown", "ArrowUp", "Home", "End"]) {
        await page.keyboard.press(key);
        visited.push(await focusedLabel(frame));
      }
      // From the first free card, ArrowDown goes to the second and a further ArrowDown stays
      // there, so there is no wrapping. ArrowUp returns to the first, Home keeps it and End goes
      // to the second. The paired card never appears.
      expect(visited).toEqual([free[0], free[1], free[1], free[0], free[0], free[1]]);

      // Space on a card not chosen goes to the first mate that holds a pair; Enter there undoes it.
      await page.keyboard.press(" ");
      expect(await focusedLabel(frame)).toBe(right);
      // Space back from the mate to the first free card makes it the cards' one tab stop, away from the card left by End.
      await page.keyboard.press(" ");
      expect(await focusedLabel(frame)).toBe(free[0]);
      expect((await boardView(frame)).cards.filter((view) => view.tabindex === "0").map((view) => view.label)).toEqual([free[0]]);
      await page.keyboard.press(" ");
      // The same move as before, now from a card that became the tab stop by Space and not by the
      // arrows.
      expect(await focusedLabel(frame)).toBe(right);
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({});
      // Looked up by label, because the freed card may stand at any place. It takes the tab stop
      // back although another free card held it a moment ago.
      const freed = (await boardView(frame)).cards.find((view) => view.label === first);
      expect(freed).toMatchObject({ state: "", tabindex: "0" });

      // Enter on an empty mate with no card chosen does nothing.
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({});
      // The single choice of a card accounts for the one statement. Pairing, undoing and Enter on
      // the empty mate, all by keyboard, add none.
      expect((await statementsOf(page, "interacted")).length).toBe(1);
      await page.close();
    });
  });
});
