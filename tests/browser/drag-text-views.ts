// What the drag the words tests read of the exercise in the frame, and how
// they move its words.
import { expect } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import {
  buttonsAfterTick,
  dragByMouse,
  exerciseViolations,
  openExercise,
  questionStatements,
  statementVerbs,
  waitForQuestionStatements,
  type OpenedExercise,
  type RunningServer,
} from "./harness";

export const ANIMAUX = "/classe/GS/fenro/glisser-mots-animaux"; // chat, chien, vache; distractor poisson; check button
export const SYLLABES = "/classe/GS/fenro/glisser-syllabes"; // la pin, mo to; instant feedback with retry
export const DEFAULTS = "/classe/DRAGTEXT/fenro/dt-defaults"; // cat, milk; distractor dog; the code's English texts

export function openDragText(context: BrowserContext, server: RunningServer, folder: string): Promise<OpenedExercise> {
  // The exercise counts as drawn when at least one word and the container of the buttons exist;
  // the container may still be empty.
  return openExercise(context, server, folder, {
    drawn: [
      () => document.querySelectorAll(".fenro-drag-text .fenro-draggable").length > 0,
      () => document.querySelector(".fenro-question-buttons") !== null,
    ],
  });
}

/**
 * One word as the page shows it. The attributes are passed on as raw strings, so "false" and null
 * (attribute absent) remain distinct.
 */
export interface WordView {
  text: string;
  /** The zone's number (from 1) that holds the word; 0 in the pool. */
  zone: number;
  grabbed: string | null;
  tabindex: string | null;
  disabled: string | null;
  label: string;
}

/**
 * Lists the words in document order, wherever they lie, and leaves out those hidden from assistive
 * technology. The selectors span the whole frame, so with several questions in it the zone numbers
 * run on from one to the next.
 */
export function wordViews(frame: Frame): Promise<WordView[]> {
  return frame.evaluate(() => {
    // A word outside all zones gives findIndex -1, which the added 1 turns into 0 for the pool; a
    // word in the first zone gives 0 + 1 = 1.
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
export async function poolOrder(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll(".fenro-drag-draggables-container .fenro-draggable-text")).map((text) => text.textContent ?? ""),
  );
}

export function zoneViews(frame: Frame): Promise<Array<{ label: string | null; effect: string | null; marks: string; tabindex: string | null }>> {
  // The marks string is empty for a zone that has not been judged, and otherwise names the
  // feedback class it carries.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".fenro-drag-dropzone")).map((zone) => ({
      label: zone.getAttribute("aria-label"),
      effect: zone.getAttribute("aria-dropeffect"),
      marks: ["fenro-drag-correct-feedback", "fenro-drag-wrong-feedback"].filter((mark) => zone.classList.contains(mark)).join(" "),
      tabindex: zone.getAttribute("tabindex"),
    })),
  );
}

/**
 * The anchors demand the whole text, so "chat" does not also find a longer word containing it. The
 * text becomes part of a pattern, so pass plain words; one shortened in a zone has to be given in
 * its shown form.
 */
export const word = (frame: Frame, text: string) => frame.locator(".fenro-draggable").filter({ has: frame.locator(".fenro-draggable-text", { hasText: new RegExp(`^${text}$`) }) });
/**
 * Numbered from 1 like WordView.zone, whereas nth counts from 0.
 */
export const zone = (frame: Frame, number: number) => frame.locator(".fenro-drag-dropzone").nth(number - 1);
/**
 * The id is the last part of the button's class, such as check-answer or show-solution.
 */
export const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);

/** Waits until no word is still sliding back to the pool: a finger or mouse must find it where it rests. */
export function wordsAtRest(frame: Frame): Promise<unknown> {
  // Judges by the inline left offset: none or 0px means at rest, while -12.5px keeps the wait
  // going.
  return frame.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".fenro-draggable")).every((element) => !element.style.left || parseFloat(element.style.left) === 0),
  );
}

/**
 * The gesture is a parameter, so the same steps serve any function with the signature of
 * dragByMouse. The target can be a zone or any other locator.
 */
export async function dragWord(how: typeof dragByMouse, { page, frame }: OpenedExercise, text: string, target: ReturnType<Frame["locator"]>): Promise<void> {
  await wordsAtRest(frame);
  await how(page, word(frame, text), target);
}

export { buttonsAfterTick, questionStatements };

export async function waitForVerbs(page: Page, count: number): Promise<string> {
  return statementVerbs(await waitForQuestionStatements(page, count));
}

export const questionViolations = (frame: Frame) => exerciseViolations(frame, ".fenro-drag-text");


/** Announcements of the question's live region, recorded from now on (the region empties after 100 ms). */
export function recordAnnouncements(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const heard: string[] = [];
    // The list lives on window because evaluate hands back copies; a later call can then read what
    // the observer has added meanwhile. Recording again starts a new list.
    (window as unknown as { heard: string[] }).heard = heard;
    const region = document.querySelector(".fenro-drag-text .fenro-hidden-read[aria-live]");
    if (!region) throw new Error("no live region");
    // The callback runs after the change and reads the text as it is then. Emptying the region
    // also triggers it, hence the test for text; the same sentence announced again after that is
    // recorded a second time.
    new MutationObserver(() => {
      const text = region.textContent ?? "";
      if (text) heard.push(text);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Needs recordAnnouncements to have run in this frame first, since that creates the list.
 */
export const announcements = (frame: Frame) => frame.evaluate(() => (window as unknown as { heard: string[] }).heard);
export const focusedText = (frame: Frame) =>
  frame.evaluate(() => {
    // Words and zones get a readable name, such as "word chat" or "zone 2"; any other element is
    // reported by its class.
    const active = document.activeElement as HTMLElement | null;
    if (!active) return "";
    if (active.classList.contains("fenro-draggable")) return `word ${active.querySelector(".fenro-draggable-text")?.textContent}`;
    if (active.classList.contains("fenro-drag-dropzone")) return `zone ${Array.from(document.querySelectorAll(".fenro-drag-dropzone")).indexOf(active) + 1}`;
    return active.className;
  });

export async function focusWord(page: Page, frame: Frame, text: string): Promise<void> {
  // The loose comparison covers both null (focus outside the pool) and undefined (no active
  // element).
  const inPool = () => frame.evaluate(() => document.activeElement?.closest(".fenro-drag-draggables-container") != null);
  await frame.locator("body").focus();
  // Tab is used to reach the pool and the right arrow to move among its words. Both loops are
  // bounded, so a word that cannot be reached ends in the failing expectation below and not in an
  // endless loop.
  for (let tries = 0; tries < 20 && !(await inPool()); tries++) await page.keyboard.press("Tab");
  for (let tries = 0; tries < 10 && (await focusedText(frame)) !== `word ${text}`; tries++) await page.keyboard.press("ArrowRight");
  expect(await focusedText(frame)).toBe(`word ${text}`);
}


/** How the task is laid out: the pool at the right (wide) or below the text, and the zones' widths. */
export function layoutView(frame: Frame): Promise<{ wide: boolean; poolLast: boolean; zoneWidths: string[] }> {
  return frame.evaluate(() => {
    const pool = document.querySelector(".fenro-drag-draggables-container") as HTMLElement;
    // The widths are the distinct inline values, so a list with one entry means that all zones are
    // equally wide.
    return {
      wide: pool.classList.contains("fenro-drag-wide-screen"),
      poolLast: pool.parentElement?.lastElementChild === pool,
      zoneWidths: Array.from(new Set(Array.from(document.querySelectorAll<HTMLElement>(".fenro-drag-dropzone")).map((zone) => zone.style.width))),
    };
  });
}
