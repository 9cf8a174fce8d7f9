// Image pairs through `lecteur`, with the recording bridge: pairing by touch,
// by mouse and finger drags and by keyboard alone, the check with its score
// bar, the solution and retry, what the app hears, every statement checked by
// the xAPI validator, and axe on the drawn game.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Locator, Page } from "playwright-core";
import {
  bridgeLog,
  centreOf,
  dragByMouse,
  dragByTouch,
  exerciseViolations,
  newTouchContext,
  openExercise,
  recordedStatements,
  statementProblems,
  tap,
  useBrowserAndServer,
  type OpenedExercise,
  type RecordedStatement,
} from "./harness";

const ANIMAUX = "/classe/GS/fenro/paires-animaux"; // three pairs, retry allowed
const OMBRES = "/classe/GS/fenro/paires-ombres"; // four pairs, no retry

const ANIMAL_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ["Le chat", "Le chaton"],
  ["La poule", "Le poussin"],
  ["La vache", "Le veau"],
];

const { browser, server } = useBrowserAndServer();
let touchContext: BrowserContext;
let mouseContext: BrowserContext;

beforeAll(async () => {
  touchContext = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
  mouseContext = await browser().newContext({ viewport: { width: 1000, height: 900 } });
});
afterAll(async () => {
  await touchContext?.close();
  await mouseContext?.close();
});

function openImagePair(context: BrowserContext, folder: string): Promise<OpenedExercise> {
  return openExercise(context, server(), folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-image-pair .mate-container .fenro-image-pair-item").length > 0,
      () => document.querySelector(".fenro-image-pair .footer-container .fenro-briskoui-button") !== null,
    ],
  });
}

const card = (frame: Frame, label: string): Locator => frame.locator(`.card-container .fenro-image-pair-item[aria-label="${label}"]`);
const mate = (frame: Frame, label: string): Locator => frame.locator(`.mate-container .fenro-image-pair-item[aria-label="${label}"]`);
const footerButton = (frame: Frame, name: "check" | "retry" | "show-solution"): Locator => frame.locator(`.footer-container .fenro-image-pair-${name}`);

interface ItemView {
  label: string;
  tabindex: string | null;
  /** Card: "disabled", "selected" or "". Mate: the alternative text of the card it shows in front, or "". */
  state: string;
  /** Mate: the class of its pairing mark ("correct-mark" …), or "". */
  mark: string;
}

interface BoardView {
  cards: ItemView[];
  mates: ItemView[];
}

function boardView(frame: Frame): Promise<BoardView> {
  return frame.evaluate(() => {
    const items = (list: string) => Array.from(document.querySelectorAll<HTMLElement>(`.fenro-image-pair .${list} > .fenro-image-pair-item`));
    const cardState = (item: HTMLElement) =>
      item.classList.contains("fenro-image-pair-item-disabled") ? "disabled" : item.classList.contains("fenro-image-pair-item-selected") ? "selected" : "";
    const markOf = (item: HTMLElement) => Array.from(item.querySelector(".pairing-mark")?.classList ?? []).find((name) => name !== "pairing-mark") ?? "";
    return {
      cards: items("card-container").map((item) => ({ label: item.getAttribute("aria-label") ?? "", tabindex: item.getAttribute("tabindex"), state: cardState(item), mark: "" })),
      mates: items("mate-container").map((item) => ({
        label: item.getAttribute("aria-label") ?? "",
        tabindex: item.getAttribute("tabindex"),
        state: item.querySelector<HTMLImageElement>(".card-paired.front img")?.alt ?? "",
        mark: markOf(item),
      })),
    };
  });
}

/** The mates as label → card shown in front, for pairs that do not depend on the shuffle. */
async function heldPairs(frame: Frame): Promise<Record<string, string>> {
  const { mates } = await boardView(frame);
  return Object.fromEntries(mates.filter((view) => view.state !== "").map((view) => [view.label, view.state]));
}

async function marks(frame: Frame): Promise<Record<string, string>> {
  const { mates } = await boardView(frame);
  return Object.fromEntries(mates.map((view) => [view.label, view.mark]));
}

function expectValid(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

async function statementsOf(page: Page, verb: string): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValid(all);
  return all.filter((entry) => entry.verb === verb);
}

async function waitForCompleted(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await statementsOf(page, "completed")).length, { timeout: 10_000 }).toBe(count);
  return statementsOf(page, "completed");
}

const focusedLabel = (frame: Frame): Promise<string> => frame.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className ?? "");
const feedbackText = (frame: Frame): Promise<string> => frame.evaluate(() => document.querySelector(".fenro-image-pair .feedback-text")?.textContent ?? "");
const gameViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-image-pair");

/** Focuses an item that is not a tab stop, as the arrow keys would. */
async function focusItem(item: Locator): Promise<void> {
  const focused = await item.evaluate((element: HTMLElement) => {
    if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
    element.focus();
    return document.activeElement === element;
  });
  expect(focused).toBe(true);
}

async function pairByTouch(page: Page, frame: Frame, cardLabel: string, mateLabel: string): Promise<void> {
  await tap(page, card(frame, cardLabel));
  await frame.locator(`.mate-container .fenro-image-pair-item.event-enabled[aria-label="${mateLabel}"]`).waitFor();
  await tap(page, mate(frame, mateLabel));
  await frame.locator(`.mate-container .fenro-image-pair-images-paired[aria-label="${mateLabel}"]`).waitFor();
}

describe("image pairs through lecteur", () => {
  describe("three pairs matched by touching a card and then its mate", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openImagePair(touchContext, ANIMAUX);
    });

    it("reads the instruction aloud once the frame is wired", async () => {
      await expect.poll(async () => (await bridgeLog(opened.page)).readings, { timeout: 5000 }).toContain("Relie chaque animal à son petit.");
    });

    it("draws every card and mate once, in French, with card 0 and mate 0 as tab stops", async () => {
      const { cards, mates } = await boardView(opened.frame);
      expect(cards.map((view) => view.label).sort()).toEqual(ANIMAL_PAIRS.map(([left]) => left).sort());
      expect(mates.map((view) => view.label).sort()).toEqual(ANIMAL_PAIRS.map(([, right]) => right).sort());
      expect([cards.map((view) => view.tabindex), mates.map((view) => view.tabindex)]).toEqual([
        ["0", null, null],
        ["0", null, null],
      ]);
      expect(await footerButton(opened.frame, "check").textContent()).toBe("\u00a0Vérifier");
      expect(await footerButton(opened.frame, "check").getAttribute("title")).toBe("Vérifier");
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
      await expect.poll(async () => (await boardView(frame)).cards.find((view) => view.label === "Le chat")?.state).toBe("");
    });

    it("pairs each card with the mate touched next; a wrong-looking board shows no sign before the check", async () => {
      const { page, frame } = opened;
      for (const [left, right] of ANIMAL_PAIRS) await pairByTouch(page, frame, left, right);
      expect(await heldPairs(frame)).toEqual(Object.fromEntries(ANIMAL_PAIRS.map(([left, right]) => [right, left])));
      expect((await boardView(frame)).cards.map((view) => view.state)).toEqual(["disabled", "disabled", "disabled"]);
      expect(Object.values(await marks(frame))).toEqual(["", "", ""]);
    });

    it("Check gives 3 of 3: every pair right, a full score bar, the retry button focused and one report to the app", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "check"));
      const [completed] = await waitForCompleted(page, 1);
      expect(completed?.statement.result).toEqual({ score: { raw: 3, max: 3, min: 0, scaled: 1 }, completion: true, success: true });
      expect(completed?.hasParentActivity).toBe(false);
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[3, 3]]);
      expect(Object.values(await marks(frame))).toEqual(["correct-mark", "correct-mark", "correct-mark"]);
      expect(await feedbackText(frame)).toBe("Paires trouvées : 3 sur 3.");
      expect(await footerButton(frame, "show-solution").count()).toBe(0);
      expect(await footerButton(frame, "check").count()).toBe(0);
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-image-pair-retry"))).toBe(true);
      await frame.waitForFunction(() => document.querySelector(".fenro-image-pair .fenro-briskoui-score-bar")?.classList.contains("fenro-briskoui-score-bar-full-score"));
      expect(await frame.locator(".fenro-briskoui-score-bar .fenro-briskoui-score-number-counter").textContent()).toBe("3");
      // The runtime gives no score text in the app: assistive technology gets the kit's English sentence.
      expect(await frame.locator(".fenro-briskoui-score-bar-progress").textContent()).toBe("You got 3 out of 3 points");
    });

    it("once checked, Enter on a mate changes no pair", async () => {
      const { page, frame } = opened;
      await frame.locator('.mate-container [data-mate="0"]').focus();
      expect(await frame.evaluate(() => document.activeElement?.getAttribute("data-mate"))).toBe("0");
      await page.keyboard.press("Enter");
      expect(Object.keys(await heldPairs(frame)).sort()).toEqual(["Le chaton", "Le poussin", "Le veau"]);
    });

    it("emitted attempted, one interacted per choice, and nothing the app would hear twice", async () => {
      const { page } = opened;
      const verbs = (await recordedStatements(page)).map((entry) => entry.verb);
      expect(verbs.filter((verb) => verb === "attempted")).toHaveLength(1);
      expect(verbs.filter((verb) => verb === "interacted")).toHaveLength(5);
      expect(verbs.filter((verb) => verb === "completed")).toHaveLength(1);
      expect((await bridgeLog(page)).reports).toEqual([[3, 3]]);
    });

    it("axe finds no violation on the checked game", async () => {
      expect(await gameViolations(opened.frame)).toEqual([]);
    });
  });

  describe("dragging a card onto a mate", () => {
    it("with the mouse: the mate holds the pair and the card is faded; a drop on empty space sends the card back", async () => {
      const { page, frame } = await openImagePair(mouseContext, ANIMAUX);
      await dragByMouse(page, card(frame, "La poule").locator(".image-container"), mate(frame, "Le veau"));
      await frame.locator(".mate-container .fenro-image-pair-images-paired").waitFor();
      expect(await heldPairs(frame)).toEqual({ "Le veau": "La poule" });
      await frame.waitForFunction(() => document.querySelector('.card-container [aria-label="La poule"]')?.classList.contains("fenro-image-pair-item-disabled"));

      await dragByMouse(page, card(frame, "Le chat").locator(".image-container"), frame.locator(".fenro-image-pair-desc"));
      await frame.waitForFunction(() => document.querySelector(".fenro-image-pair-copy") === null);
      expect(await heldPairs(frame)).toEqual({ "Le veau": "La poule" });
      expect((await boardView(frame)).cards.find((view) => view.label === "Le chat")?.state).toBe("");
      expect(await frame.locator(".mate-container .grey-dash, .mate-container .blue-dash").count()).toBe(0);

      // The chosen card, dropped on a mate, is paired once and chosen no more.
      await card(frame, "Le chat").click();
      await dragByMouse(page, card(frame, "Le chat").locator(".image-container"), mate(frame, "Le chaton"));
      await frame.locator('.mate-container .fenro-image-pair-images-paired[aria-label="Le chaton"]').waitFor();
      await focusItem(mate(frame, "Le poussin"));
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({ "Le veau": "La poule", "Le chaton": "Le chat" });
      expect((await statementsOf(page, "interacted")).length).toBe(4);

      // A wrong pair shows its mark only at the check.
      await footerButton(frame, "check").click();
      const [completed] = await waitForCompleted(page, 1);
      expect(completed?.statement.result).toMatchObject({ score: { raw: 1, max: 3 }, success: false, completion: true });
      expect(await marks(frame)).toEqual({ "Le chaton": "correct-mark", "Le veau": "incorrect-mark", "Le poussin": "" });
      expect(await feedbackText(frame)).toBe("Paires trouvées : 1 sur 3.");
      await page.close();
    });

    it("while dragging: a shrunk copy follows, the card fades, empty mates show they accept it and the one under the copy lights up", async () => {
      const { page, frame } = await openImagePair(mouseContext, ANIMAUX);
      const from = await centreOf(card(frame, "Le chat").locator(".image-container"));
      const to = await centreOf(mate(frame, "Le chaton"));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
      await page.mouse.move(to.x, to.y, { steps: 12 });
      const midway = await frame.evaluate(() => {
        const item = (label: string) => document.querySelector(`.fenro-image-pair [aria-label="${label}"]`) as HTMLElement;
        const copy = document.querySelector(".fenro-image-pair-copy") as HTMLElement | null;
        return {
          card: item("Le chat").className,
          under: ["blue-dash", "grey-dash", "fenro-image-pair-item-hover"].filter((name) => item("Le chaton").classList.contains(name)),
          others: [item("Le poussin"), item("Le veau")].map((other) => other.classList.contains("grey-dash")),
          copyScale: copy ? Math.round((copy.offsetWidth / item("Le chat").offsetWidth) * 100) : 0,
          copyHidden: copy?.getAttribute("aria-hidden"),
        };
      });
      await page.mouse.up();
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
      const { page, frame } = await openImagePair(mouseContext, ANIMAUX);
      const first = frame.locator('.card-container [data-card="0"]');
      const firstMate = frame.locator('.mate-container [data-mate="0"]');
      await dragByMouse(page, first.locator(".image-container"), firstMate);
      await frame.waitForFunction(() => document.querySelector('.card-container [data-card="0"]')?.classList.contains("fenro-image-pair-item-disabled"));
      // Card 0 keeps its tab stop, so the keyboard still reaches it: it is paired, not there to choose.
      await first.focus();
      await page.keyboard.press("Enter");
      expect((await boardView(frame)).cards[0]?.state).toBe("disabled");
      expect((await statementsOf(page, "interacted")).length).toBe(1);

      await firstMate.focus();
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({});
      expect((await boardView(frame)).cards[0]).toMatchObject({ state: "", tabindex: "0" });
      expect(await firstMate.evaluate((item) => item.classList.contains("droppable"))).toBe(true);
      await page.close();
    });

    it("with a finger on a 360 × 640 screen", async () => {
      const phone = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
      try {
        const { page, frame } = await openImagePair(phone, ANIMAUX);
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

  describe("done by keyboard alone", () => {
    it("Enter chooses, Space goes to the mates, arrows skip paired items, Enter pairs and Enter on a paired mate undoes it", async () => {
      const { page, frame } = await openImagePair(mouseContext, ANIMAUX);
      await frame.locator("body").focus();
      await page.keyboard.press("Tab");
      while (!(await frame.evaluate(() => document.activeElement?.closest(".card-container") != null))) await page.keyboard.press("Tab");
      const first = await focusedLabel(frame);
      const right = new Map(ANIMAL_PAIRS).get(first) as string;

      await page.keyboard.press("Enter");
      expect((await boardView(frame)).cards.find((view) => view.label === first)?.state).toBe("selected");
      await page.keyboard.press(" ");
      const mates = (await boardView(frame)).mates.map((view) => view.label);
      expect(await focusedLabel(frame)).toBe(mates[0]);
      while ((await focusedLabel(frame)) !== right) await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({ [right]: first });

      // Space on a mate goes back to the first free card; the arrows and Home never land on the paired one.
      await page.keyboard.press(" ");
      const free = (await boardView(frame)).cards.filter((view) => view.state === "").map((view) => view.label);
      expect(await focusedLabel(frame)).toBe(free[0]);
      const visited = [await focusedLabel(frame)];
      for (const key of ["ArrowDown", "ArrowDown", "ArrowUp", "Home", "End"]) {
        await page.keyboard.press(key);
        visited.push(await focusedLabel(frame));
      }
      expect(visited).toEqual([free[0], free[1], free[1], free[0], free[0], free[1]]);

      // Space on a card not chosen goes to the first mate that holds a pair; Enter there undoes it.
      await page.keyboard.press(" ");
      expect(await focusedLabel(frame)).toBe(right);
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({});
      const freed = (await boardView(frame)).cards.find((view) => view.label === first);
      expect(freed).toMatchObject({ state: "", tabindex: "0" });

      // Enter on an empty mate with no card chosen does nothing.
      await page.keyboard.press("Enter");
      expect(await heldPairs(frame)).toEqual({});
      expect((await statementsOf(page, "interacted")).length).toBe(1);
      await page.close();
    });
  });

  describe("Check with no pair, the solution, then retry", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openImagePair(touchContext, ANIMAUX);
    });

    it("scores 0 of 3, marks nothing and offers retry and the solution", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "check"));
      const [completed] = await waitForCompleted(page, 1);
      expect(completed?.statement.result).toEqual({ score: { raw: 0, max: 3, min: 0, scaled: 0 }, completion: true, success: false });
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[0, 3]]);
      expect(Object.values(await marks(frame))).toEqual(["", "", ""]);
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
      expect((await statementsOf(page, "interacted")).length).toBe(0);
    });

    it("Show solution pairs every mate with its right card, marked as solved, and emits nothing", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "show-solution"));
      expect(await heldPairs(frame)).toEqual(Object.fromEntries(ANIMAL_PAIRS.map(([left, right]) => [right, left])));
      expect(Object.values(await marks(frame))).toEqual(["solved-mark", "solved-mark", "solved-mark"]);
      expect(await footerButton(frame, "show-solution").count()).toBe(0);
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-image-pair-retry"))).toBe(true);
      expect((await statementsOf(page, "completed")).length).toBe(1);
      expect(await gameViolations(frame)).toEqual([]);
    });

    it("Retry brings back the check button, empty mates, free cards and the focus on card 0", async () => {
      const { page, frame } = opened;
      await tap(page, footerButton(frame, "retry"));
      const board = await boardView(frame);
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
      expect(await frame.locator(".footer-container > *").evaluateAll((children) => children.map((child) => child.className))).toEqual([
        "fenro-image-pair-check fenro-briskoui-button",
      ]);
      // Playable again: a pair and a second check.
      await pairByTouch(page, frame, "La vache", "Le veau");
      await tap(page, footerButton(frame, "check"));
      const [, second] = await waitForCompleted(page, 2);
      expect(second?.statement.result).toMatchObject({ score: { raw: 1, max: 3 } });
    });
  });

  describe("a content without a usable card", () => {
    it("draws an empty board, checks to 0 of 0 and retries without error", async () => {
      const { page, frame } = await openImagePair(touchContext, ANIMAUX);
      const errors: string[] = [];
      frame.page().on("pageerror", (error) => errors.push(error.message));
      const seen = await frame.evaluate(() => {
        type Game = { attach(element: HTMLElement): void; displayResult(): void; retry(): void };
        const scope = window as unknown as { Fenro: { ImagePair: new (params: unknown, id: string) => Game } };
        const holder = document.createElement("div");
        document.body.appendChild(holder);
        const game = new scope.Fenro.ImagePair({ cards: [{ image: {} }, { imageAlt: "Sans image" }], behaviour: { allowRetry: true } }, "empty");
        game.attach(holder);
        const items = holder.querySelectorAll(".fenro-image-pair-item").length;
        game.displayResult();
        const afterCheck = Array.from(holder.querySelectorAll(".footer-container .fenro-briskoui-button")).map((button) => button.getAttribute("title"));
        const text = holder.querySelector(".feedback-text")?.textContent;
        game.retry();
        return { items, afterCheck, text, check: holder.querySelectorAll(".fenro-image-pair-check").length };
      });
      expect(seen).toEqual({ items: 0, afterCheck: ["Retry"], text: "You got 0 of 0 points", check: 1 });
      const completed = (await statementsOf(page, "completed")).at(-1);
      expect(completed?.statement.result).toMatchObject({ score: { raw: 0, max: 0 }, completion: true, success: true });
      expect(errors).toEqual([]);
      await page.close();
    });
  });

  describe("a game without retry", () => {
    it("offers only the solution after the check, with the focus on it, and reports 4 of 4 pairs as the maximum", async () => {
      const { page, frame } = await openImagePair(touchContext, OMBRES);
      await pairByTouch(page, frame, "Le ballon", "L'ombre du ballon");
      await tap(page, footerButton(frame, "check"));
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 4]]);
      expect(await footerButton(frame, "retry").count()).toBe(0);
      expect(await frame.evaluate(() => document.activeElement?.classList.contains("fenro-image-pair-show-solution"))).toBe(true);
      expect((await marks(frame))["L'ombre du ballon"]).toBe("correct-mark");
      await page.close();
    });
  });
});
