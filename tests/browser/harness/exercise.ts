// An exercise opened through `lecteur` and ready to be touched, and axe run on
// the drawn exercise alone.
import type { BrowserContext, Frame, Page } from "playwright-core";
import { axeViolations, type AxeViolation } from "./axe";
import { openLecteur, waitForExerciseFrame, waitForWiring } from "./lecteur";
import type { RunningServer } from "./server";

export interface OpenedExercise {
  page: Page;
  frame: Frame;
}

export interface OpenExerciseOptions {
  /** Checks run in the frame, in order, each waited for until it holds: what the exercise draws once it is built. */
  drawn: ReadonlyArray<() => boolean>;
  /** Called with the page before the frame is awaited, to listen from the start (requests, console). */
  onPage?: (page: Page) => void;
}

/**
 * Opens the package with the recording bridge and statement recording, waits
 * for what the exercise draws, then for the child style sheet: touches are
 * read aloud only once the page has wired the frame.
 */
export async function openExercise(context: BrowserContext, server: RunningServer, folder: string, options: OpenExerciseOptions): Promise<OpenedExercise> {
  const page = await openLecteur(context, server, folder, { statements: true });
  options.onPage?.(page);
  const frame = await waitForExerciseFrame(page);
  for (const check of options.drawn) await frame.waitForFunction(check);
  await waitForWiring(frame);
  return { page, frame };
}

/**
 * Axe findings inside the exercise's root. The host's child style sheet paints
 * every kit button orange with a white label, a contrast no library can
 * change, so only that contrast is set aside; every other finding counts. The
 * frame document itself (title, landmarks) is the runtime's, not the exercise's.
 */
export async function exerciseViolations(frame: Frame, root: string): Promise<AxeViolation[]> {
  const found = await axeViolations(frame, root);
  const kept: AxeViolation[] = [];
  for (const violation of found) {
    if (violation.id !== "color-contrast") {
      kept.push(violation);
      continue;
    }
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      const inKitButton = await frame.evaluate((selector) => document.querySelector(selector)?.closest(".fenro-briskoui-button") != null, node);
      if (!inKitButton) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}
