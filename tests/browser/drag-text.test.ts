// Drag the words through `lecteur`, with the recording bridge: by mouse, by
// finger on a phone-sized screen and by keyboard alone; what the app hears
// (scores, read-aloud), every statement checked by the xAPI validator, and axe
// on the drawn question.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import {
  bridgeLog,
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

const ANIMAUX = "/classe/GS/fenro/glisser-mots-animaux"; // chat, chien, vache; distractor poisson; check button
const SYLLABES = "/classe/GS/fenro/glisser-syllabes"; // la pin, mo to; instant feedback with retry

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 800, height: 1000 } });
});
afterAll(async () => {
  await context?.close();
});

function openDragText(folder: string, target: BrowserContext = context): Promise<OpenedExercise> {
  return openExercise(target, server(), folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-drag-text .fenro-draggable").length > 0,
      () => document.querySelector(".fenro-question-buttons") !== null,
    ],
  });
}

interface WordView {
  text: string;
  /** The zone's number (from 1) that holds the word; 0 in the pool. */
  zone: number;
  grabbed: string | null;
  tabindex: string | null;
  disabled: string | null;
  label: string;
}

function wordViews(frame: Frame): Promise<WordView[]> {
  return frame.evaluate(() => {
    const zones = Array.from(document.querySelectorAll(".fenro-drag-dropzone"));
    return Array.from(document.querySelectorAll<HTMLElement>(".fenro-draggable"))
      .filter((word) => word.getAttribute("aria-hidden") !== "true")
      .map((word) => ({
        text: word.querySelector(".fenro-draggable-text")?.textContent ?? "",
        zone: zones.findIndex((zone) => zone.contains(word)) + 1,
        grabbed: word.getAttribute("aria-grabbed"),
        tabindex: word.getAttribute("tabindex"),
        disabled: word.getAttribute("aria-disabled"),
        label: word.querySelector(".fenro-hidden-read")?.textContent ?? "",
      }));
  });
}

/** Words in the pool, front first. */
async function poolOrder(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll(".fenro-drag-draggables-container .fenro-draggable-text")).map((text) => text.textContent ?? ""),
  );
}

function zoneViews(frame: Frame): Promise<Array<{ label: string | null; effect: string | null; marks: string; tabindex: string | null }>> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".fenro-drag-dropzone")).map((zone) => ({
      label: zone.getAttribute("aria-label"),
      effect: zone.getAttribute("aria-dropeffect"),
      marks: ["fenro-drag-correct-feedback", "fenro-drag-wrong-feedback"].filter((mark) => zone.classList.contains(mark)).join(" "),
      tabindex: zone.getAttribute("tabindex"),
    })),
  );
}

const word = (frame: Frame, text: string) => frame.locator(".fenro-draggable").filter({ has: frame.locator(".fenro-draggable-text", { hasText: new RegExp(`^${text}$`) }) });
const zone = (frame: Frame, number: number) => frame.locator(".fenro-drag-dropzone").nth(number - 1);
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);

/** Ids of the buttons in the bar, once the deferred button step has run. */
async function buttonsAfterTick(frame: Frame): Promise<string> {
  return frame.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return Array.from(document.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button"))
      .map((element) => (/fenro-question-([a-z-]+)/.exec(element.className) ?? [])[1])
      .join(" ");
  });
}

const QUESTION_VERBS = new Set(["interacted", "answered"]);

async function questionStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  for (const entry of all) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
  return all.filter((entry) => QUESTION_VERBS.has(entry.verb));
}

async function waitForVerbs(page: Page, count: number): Promise<string> {
  await expect.poll(async () => (await questionStatements(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return (await questionStatements(page)).map((entry) => entry.verb).join(" ");
}

const questionViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-drag-text");

describe("drag the words through lecteur", () => {
  describe("by mouse", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openDragText(ANIMAUX);
    });

    it("drops a word on a zone: the word sits in it, with its label, and one interacted statement", async () => {
      const { page, frame } = opened;
      await dragByMouse(page, word(frame, "chat"), zone(frame, 1));
      await expect.poll(async () => (await wordViews(frame)).find((view) => view.text === "chat")?.zone).toBe(1);
      expect(await waitForVerbs(page, 1)).toBe("interacted");
      expect((await zoneViews(frame))[0]).toMatchObject({ label: "La case 1 contient chat.", effect: "none" });
    });
  });
});
