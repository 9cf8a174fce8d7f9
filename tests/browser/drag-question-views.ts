// What the drag and drop tests open and read of the exercise in the frame.
import type { BrowserContext, Frame } from "playwright-core";
import { openExercise, type OpenedExercise, type RunningServer } from "./harness";

export const MAISONS = "/classe/GS/fenro/glisser-maisons"; // chien → niche, oiseau → nid, poisson → mare; no penalties
export const LIT = "/classe/GS/fenro/glisser-lettres-lit"; // L, I, T into three single zones, O a distractor
export const COPIES = "/classe/DRAGQ/fenro/dq-copies"; // L placed any number of times; zone 1 takes one element

export function openDragQuestion(context: BrowserContext, server: RunningServer, folder: string): Promise<OpenedExercise> {
  return openExercise(context, server, folder, {
    drawn: [() => document.querySelectorAll(".fenro-dragquestion .fenro-draggable").length > 0, () => (document.querySelector<HTMLElement>(".fenro-dragquestion > .fenro-question-content > .fenro-inner")?.offsetWidth ?? 0) > 100],
  });
}

// By its hidden number: a grabbed element is drawn again at the end of the task area, so its place among the others changes.
export const draggable = (frame: Frame, index: number) => frame.locator(".fenro-draggable").filter({ has: frame.locator(".fenro-hidden-read", { hasText: `Élément ${index + 1} sur` }) }).first();
export const zone = (frame: Frame, index: number) => frame.locator(".fenro-dropzone").nth(index);

/** Presses the check button and waits for the feedback it shows. */
export async function check(frame: Frame): Promise<void> {
  await frame.locator(".fenro-question-check-answer").click();
  await frame.waitForSelector(".fenro-question-feedback-content-text");
}

/** What has the focus in the frame: "element 2", "zone 0", "no zone", or the element's class. */
export function focused(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active) return "nothing";
    if (active.classList.contains("fenro-dq-no-dz")) return "no zone";
    if (active.classList.contains("fenro-dropzone")) return `zone ${Array.from(document.querySelectorAll(".fenro-dropzone")).indexOf(active)}`;
    // A picture's name comes before its number: the number is read from every hidden text.
    const hidden = Array.from(active.querySelectorAll(".fenro-hidden-read"), (text) => text.textContent).join(" ");
    const number = active.classList.contains("fenro-draggable") ? /(\d+) sur/.exec(hidden)?.[1] : undefined;
    return number ? `element ${Number(number) - 1}` : active.className;
  });
}

export interface ContentChange {
  behaviour?: Record<string, unknown>;
  localize?: Record<string, string> | null;
  elements?: unknown[];
  /** Laid over the zones position by position. */
  dropZones?: Array<Record<string, unknown>>;
  noBackground?: boolean;
}

/**
 * Builds a second question in the frame from a package's content with a few
 * parameters changed, attached to a holder of its own at the end of the page;
 * it stays as `window.built` and its holder as `window.builtHolder`.
 */
export function buildInFrame(frame: Frame, folder: string, change: ContentChange = {}): Promise<void> {
  return frame.evaluate(
    async ({ folder, change }) => {
      const params = await (await fetch(`${folder}/content/content.json`)).json();
      params.behaviour = { ...params.behaviour, ...change.behaviour };
      if (change.localize === null) delete params.localize;
      else if (change.localize) params.localize = change.localize;
      if (change.elements) params.question.task.elements = change.elements;
      (change.dropZones ?? []).forEach((zone, index) => Object.assign(params.question.task.dropZones[index], zone));
      if (change.noBackground) delete params.question.settings.background;
      const question = new Fenro.DragQuestion(params, "built");
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      question.attach(Fenro.jQuery(holder));
      Object.assign(window, { built: question, builtHolder: holder });
    },
    { folder, change },
  );
}
