// What the image pairs browser tests read of the game: the board as the child
// sees it (which mate holds which card, the marks, the tab stops), the
// statements, and the touches that pair a card with its mate.
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, BrowserContext, Frame, Locator, Page } from "playwright-core";
import {
  exerciseViolations,
  openExercise,
  recordedStatements,
  statementProblems,
  tap,
  type OpenedExercise,
  type RecordedStatement,
  type RunningServer,
  useBrowserAndServer,
} from "./harness";

export const ANIMAUX = "/classe/GS/fenro/paires-animaux"; // three pairs, retry allowed
export const OMBRES = "/classe/GS/fenro/paires-ombres"; // four pairs, no retry

export const ANIMAL_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ["Le chat", "Le chaton"],
  ["La poule", "Le poussin"],
  ["La vache", "Le veau"],
];

export interface ImagePairPages {
  browser: () => Browser;
  /** Opens a package in the file's own context, or in the one given. */
  open(folder: string, context?: BrowserContext): Promise<OpenedExercise>;
}

/** A browser, the server and one context for the whole file, closed after it. */
export function useImagePairPages(makeContext: (browser: Browser) => Promise<BrowserContext>): ImagePairPages {
  const { browser, server } = useBrowserAndServer();
  let shared: BrowserContext | undefined;
  beforeAll(async () => {
    shared = await makeContext(browser());
  });
  afterAll(async () => {
    await shared?.close();
  });
  return {
    browser,
    open: (folder, context) => {
      if (!(context ?? shared)) throw new Error("the file's browser context is not open yet");
      return openImagePair((context ?? shared) as BrowserContext, server(), folder);
    },
  };
}

export function openImagePair(context: BrowserContext, server: RunningServer, folder: string): Promise<OpenedExercise> {
  return openExercise(context, server, folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-image-pair .mate-container .fenro-image-pair-item").length > 0,
      () => document.querySelector(".fenro-image-pair .footer-container .fenro-briskoui-button") !== null,
    ],
  });
}

export const card = (frame: Frame, label: string): Locator => frame.locator(`.card-container .fenro-image-pair-item[aria-label="${label}"]`);
export const mate = (frame: Frame, label: string): Locator => frame.locator(`.mate-container .fenro-image-pair-item[aria-label="${label}"]`);
export const footerButton = (frame: Frame, name: "check" | "retry" | "show-solution"): Locator => frame.locator(`.footer-container .fenro-image-pair-${name}`);

export interface ItemView {
  label: string;
  tabindex: string | null;
  /** Card: "disabled", "selected" or "". Mate: the alternative text of the card it shows in front, or "". */
  state: string;
  /** Mate: the class of its pairing mark ("correct-mark" …), or "". */
  mark: string;
}

export interface BoardView {
  cards: ItemView[];
  mates: ItemView[];
}

export function boardView(frame: Frame): Promise<BoardView> {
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
export async function heldPairs(frame: Frame): Promise<Record<string, string>> {
  const { mates } = await boardView(frame);
  return Object.fromEntries(mates.filter((view) => view.state !== "").map((view) => [view.label, view.state]));
}

export async function marks(frame: Frame): Promise<Record<string, string>> {
  const { mates } = await boardView(frame);
  return Object.fromEntries(mates.map((view) => [view.label, view.mark]));
}

export function expectValid(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

export async function statementsOf(page: Page, verb: string): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValid(all);
  return all.filter((entry) => entry.verb === verb);
}

export async function waitForCompleted(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await statementsOf(page, "completed")).length, { timeout: 10_000 }).toBe(count);
  return statementsOf(page, "completed");
}

export const focusedLabel = (frame: Frame): Promise<string> => frame.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className ?? "");
export const feedbackText = (frame: Frame): Promise<string> => frame.evaluate(() => document.querySelector(".fenro-image-pair .feedback-text")?.textContent ?? "");
export const gameViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-image-pair");

/** Focuses an item that is not a tab stop, as the arrow keys would. */
export async function focusItem(item: Locator): Promise<void> {
  const focused = await item.evaluate((element: HTMLElement) => {
    if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
    element.focus();
    return document.activeElement === element;
  });
  expect(focused).toBe(true);
}

export async function pairByTouch(page: Page, frame: Frame, cardLabel: string, mateLabel: string): Promise<void> {
  await tap(page, card(frame, cardLabel));
  await frame.locator(`.mate-container .fenro-image-pair-item.event-enabled[aria-label="${mateLabel}"]`).waitFor();
  await tap(page, mate(frame, mateLabel));
  await frame.locator(`.mate-container .fenro-image-pair-images-paired[aria-label="${mateLabel}"]`).waitFor();
}
