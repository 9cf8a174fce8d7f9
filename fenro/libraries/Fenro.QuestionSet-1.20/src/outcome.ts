// What the end of an attempt shows for a score: the feedback text, passed or
// failed, the video to play first and the results page's buttons.
import type { EndGameParameters, FeedbackRange, MediaFile } from "./parameters";
import { fillFirst } from "./progress-texts";

export type OverallFeedback = (ranges: readonly FeedbackRange[], ratio: number) => string;

export interface Outcome {
  passed: boolean;
  feedback: string;
  /** The sources to play before the results; undefined for no video. */
  video?: MediaFile[];
  showResultPage: boolean;
  solutionButton: boolean;
  retryButton: boolean;
  /** The outcome's greeting and comment of the older content format, "" when unset. */
  greeting: string;
  comment: string;
}

/** Passed when the score reaches the pass percentage of the maximum; a maximum of 0 never passes. */
export function hasPassed(score: number, maxScore: number, passPercentage: number): boolean {
  const percent = (100 * score) / maxScore;
  return Number.isFinite(percent) && percent >= passPercentage;
}

function playableList(list: MediaFile[] | undefined): MediaFile[] | undefined {
  // An empty list would leave the child before a player with nothing to play.
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

export function outcomeOf(score: number, maxScore: number, passPercentage: number, endGame: EndGameParameters, overallFeedback: OverallFeedback): Outcome {
  const passed = hasPassed(score, maxScore, passPercentage);
  const chosen = overallFeedback(endGame.overallFeedback, score / maxScore);
  const feedback = fillFirst(chosen, [["@score", score], ["@total", maxScore]]);
  const video = endGame.showAnimations ? playableList(passed ? endGame.successVideo : endGame.failVideo) : undefined;
  const resultPage = endGame.showResultPage !== false;
  const old = endGame.oldFeedback;
  return {
    passed,
    feedback,
    ...(video ? { video } : {}),
    showResultPage: resultPage,
    solutionButton: resultPage && endGame.showSolutionButton !== false,
    retryButton: resultPage && endGame.showRetryButton !== false,
    greeting: resultPage ? String((passed ? old.successGreeting : old.failGreeting) ?? "") : "",
    comment: resultPage ? String((passed ? old.successComment : old.failComment) ?? "") : "",
  };
}

/** The score sentence for screen readers, "@finals" and "@totals" filled. */
export function scoreSentence(label: string, score: number, maxScore: number): string {
  return fillFirst(label, [["@finals", score], ["@totals", maxScore]]);
}
