// Parameters of a summary and what each missing one falls back to.

export interface FeedbackRange {
  from?: number | string;
  to?: number | string;
  feedback?: string;
}

export interface SummaryPanel {
  /** The claims, the first one correct. */
  summary: string[];
  tip?: string;
  subContentId?: string;
}

export interface SummaryParameters {
  intro: string;
  summaries: SummaryPanel[];
  overallFeedback: FeedbackRange[];
  solvedLabel: string;
  scoreLabel: string;
  resultLabel: string;
  labelCorrect: string;
  labelIncorrect: string;
  alternativeIncorrectLabel: string;
  labelCorrectAnswers: string;
  tipButtonLabel: string;
  scoreBarLabel: string;
  progressText: string;
}

export const DEFAULTS: Readonly<Omit<SummaryParameters, "summaries">> = Object.freeze({
  intro: "Choose the correct statement.",
  overallFeedback: Object.freeze([]) as unknown as FeedbackRange[],
  solvedLabel: "Solved:",
  scoreLabel: "Wrong answers:",
  resultLabel: "Your result:",
  labelCorrect: "Correct.",
  labelIncorrect: "Incorrect! Please try again.",
  alternativeIncorrectLabel: "Incorrect",
  labelCorrectAnswers: "List of correct answers.",
  tipButtonLabel: "Show tip",
  scoreBarLabel: "You got :num out of :total points",
  progressText: "Progress :num of :total",
});

export const FALLBACK_TITLE = "Summary";

/** How long a pick's announcement stays reachable in the live region. */
export const ANNOUNCE_MS = 100;
/** The solved item's highlight goes at once so that the style sheet's transition fades it. */
export const HIGHLIGHT_MS = 1;
export const FLIGHT_MS = 400;
export const PANEL_FADE_MS = 200;
/** The final read-aloud waits for the progress announcement to be heard first. */
export const FINAL_READ_DELAY_MS = 3000;
export const HIGHLIGHT_COLOUR = "#9dd8bb";
