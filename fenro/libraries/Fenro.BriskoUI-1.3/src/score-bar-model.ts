// The score bar's numbers and its timeline, apart from the document.
import { fillNumTotal } from "./placeholders";

export const SCORE_BAR_TIMING = Object.freeze({
  /** From a redraw to the start of the fill's movement. */
  fillDelayMs: 300,
  /** Limit of the wait for the fill's 0.4 s transition. */
  fillWaitLimitMs: 600,
});

export const SCORE_BAR_CLASSES = Object.freeze({
  root: "fenro-briskoui-score-bar",
  hasHelp: "fenro-score-bar-has-help",
  fullScore: "fenro-briskoui-score-bar-full-score",
  animationActive: "fenro-briskoui-score-bar-animation-active",
});

/** The hidden label for a score; empty without a label. */
export function scoreLabelText(label: unknown, score: number, maxScore: number): string {
  if (label === undefined || label === null || label === "") return "";
  return fillNumTotal(label, score, maxScore);
}

/**
 * The score to store for a requested one, or undefined when nothing changes.
 * Only a score identical to the stored one is ignored: a too-high score is
 * stored as the maximum, so asking for it again redraws (and replays the star).
 */
export function nextStoredScore(stored: number, requested: number, maxScore: number): number | undefined {
  if (requested === stored) return undefined;
  return requested > maxScore ? maxScore : requested;
}

/** Fill width in per cent, unrounded; 0 where no fraction exists (maximum 0) or it is negative. */
export function fillPercent(score: number, maxScore: number): number {
  const percent = (score / maxScore) * 100;
  return Number.isFinite(percent) && percent > 0 ? percent : 0;
}

/** Classes the root takes once the fill's wait has ended. */
export function starClassesAfterFill(score: number, maxScore: number): { add: string[]; remove: string[] } {
  const both = [SCORE_BAR_CLASSES.fullScore, SCORE_BAR_CLASSES.animationActive];
  return score === maxScore ? { add: both, remove: [] } : { add: [], remove: both };
}
