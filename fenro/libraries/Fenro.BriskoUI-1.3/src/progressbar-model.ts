/*
 * Merges the progress bar's options, checks its steps and derives its width and status text
 * without touching the document.
 */
import { fillNumTotal } from "./placeholders";

export interface ProgressbarOptions {
  progressText: string;
  disableAria: boolean;
}

export const PROGRESSBAR_DEFAULTS: Readonly<ProgressbarOptions> = Object.freeze({
  progressText: "Slide :num of :total",
  disableAria: false,
});

export function progressbarOptions(given: Partial<ProgressbarOptions> | undefined): ProgressbarOptions {
  const options: ProgressbarOptions = { ...PROGRESSBAR_DEFAULTS };
  if (given && typeof given === "object") {
    if (given.progressText !== undefined && given.progressText !== null) options.progressText = String(given.progressText);
    // Only a real true switches the status text off: the string "true" or the number 1 ends up as
    // false.
    if (given.disableAria !== undefined) options.disableAria = given.disableAria === true;
  }
  return options;
}

/** A step outside 0 to the number of steps is refused: the bar keeps its step. */
export function acceptsStep(step: number, steps: number): boolean {
  // Both ends count: with 5 steps, 0 and 5 are accepted, -1 and 6 are refused.
  return typeof step === "number" && !Number.isNaN(step) && step >= 0 && step <= steps;
}

export function progressPercent(step: number, steps: number): number {
  // Step 3 of 4 gives 75; without steps the width is 0 instead of a division by zero.
  return steps > 0 ? (step / steps) * 100 : 0;
}

export function progressStatusText(progressText: string, step: number, steps: number): string {
  return fillNumTotal(progressText, step, steps);
}
