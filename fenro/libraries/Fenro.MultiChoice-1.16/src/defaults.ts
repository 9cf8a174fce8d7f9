// The default tree that content parameters are merged over. The confirmation
// texts are not in it: editing tools write them from the schema, and
// DIALOG_FALLBACKS covers content that enables a dialog without them.
import { deepFreeze } from "../../../shared/parameter-merge";

/**
 * Feedback that is empty or only white space opens no dialog when the question is checked.
 */
export interface TipsAndFeedback {
  tip?: string;
  chosenFeedback?: string;
  notChosenFeedback?: string;
}

/**
 * The index in the answers array is the position the running question works with, and it changes
 * on a shuffle. originalOrder is what saved state uses, so a stored choice still names the same
 * alternative when the next load shuffles differently.
 */
export interface Alternative {
  text?: string;
  correct?: unknown;
  weight?: unknown;
  tipsAndFeedback: TipsAndFeedback;
  /** Authored index, kept through shuffles. */
  originalOrder: number;
}

/**
 * Each text here has a default except tipsLabel, which is why that one is optional and is tested
 * before use.
 */
export interface MultiChoiceUI {
  checkAnswerButton: string;
  submitAnswerButton: string;
  showSolutionButton: string;
  tryAgainButton: string;
  tipsLabel?: string;
  scoreBarLabel: string;
  tipAvailable: string;
  feedbackAvailable: string;
  readFeedback: string;
  correctAnswer: string;
  wrongAnswer: string;
  shouldCheck: string;
  shouldNotCheck: string;
  noInput: string;
  a11yCheck: string;
  a11yShowSolution: string;
  a11yRetry: string;
}

/**
 * Values come from content and may not be real booleans or numbers, hence unknown. Read the
 * switches through isOn and passPercentage through percentageOf instead of testing them directly.
 * The two confirm switches have no default.
 */
export interface MultiChoiceBehaviour {
  enableRetry: unknown;
  enableSolutionsButton: unknown;
  enableCheckButton: unknown;
  type: unknown;
  singlePoint: unknown;
  randomAnswers: unknown;
  showSolutionsRequiresInput: unknown;
  confirmCheckDialog?: unknown;
  confirmRetryDialog?: unknown;
  autoCheck: unknown;
  passPercentage: unknown;
  showScorePoints: unknown;
}

import type { DialogTexts } from "../../../shared/question-dialogs/dialog-texts";
import { BUTTON_IDS } from "../../../types/question-buttons";
export type { DialogTexts };

export interface MediaRecord {
  library?: string;
  params?: Record<string, any>;
  subContentId?: string;
  metadata?: Record<string, unknown>;
}

/**
 * Bounds are percentages of the maximum score, inclusive at both ends: the upgrade step writes 0
 * to 0, 1 to 99 and 100 to 100. Content may carry them as strings.
 */
export interface FeedbackRange {
  from?: number | string;
  to?: number | string;
  feedback?: string;
}

/**
 * The index signature lets content keep keys that are not declared here. Such keys are typed
 * unknown, so they need a check before use.
 */
export interface MultiChoiceParameters {
  media?: { type?: MediaRecord; disableImageZooming?: boolean };
  question: string;
  answers: Alternative[];
  weight: unknown;
  overallFeedback: FeedbackRange[];
  behaviour: MultiChoiceBehaviour;
  UI: MultiChoiceUI;
  confirmCheck?: DialogTexts;
  confirmRetry?: DialogTexts;
  [key: string]: unknown;
}

/**
 * One tree serves every question on the page, so it is frozen: a write by one question would
 * otherwise change the defaults of the next. Each key added to the behaviour or UI interfaces as
 * required needs a value here, or content that omits it yields undefined where the type promises a
 * value.
 */
export const DEFAULTS = deepFreeze({
  question: "No question text provided",
  answers: [{ text: "Answer 1", correct: true, tipsAndFeedback: { tip: "", chosenFeedback: "", notChosenFeedback: "" } }],
  weight: 1,
  overallFeedback: [] as FeedbackRange[],
  behaviour: {
    enableRetry: true,
    enableSolutionsButton: true,
    enableCheckButton: true,
    type: "auto",
    singlePoint: true,
    randomAnswers: false,
    showSolutionsRequiresInput: true,
    autoCheck: false,
    passPercentage: 100,
    showScorePoints: true,
  },
  UI: {
    checkAnswerButton: "Check",
    submitAnswerButton: "Submit",
    showSolutionButton: "Show solution",
    tryAgainButton: "Try again",
    scoreBarLabel: "You got :num out of :total points",
    tipAvailable: "Tip available",
    feedbackAvailable: "Feedback available",
    readFeedback: "Read feedback",
    correctAnswer: "Correct answer",
    wrongAnswer: "Wrong answer",
    shouldCheck: "Should have been checked",
    shouldNotCheck: "Should not have been checked",
    noInput: "Input is required before viewing the solution",
    a11yCheck: "Check the answers. The responses will be marked as correct, incorrect, or unanswered.",
    a11yShowSolution: "Show the solution. The task will be marked with its correct solution.",
    a11yRetry: "Retry the task. Reset all responses and start the task over again.",
  },
});

/** What an enabled dialog shows when the content carries no texts for it. */
export { DIALOG_FALLBACKS } from "../../../shared/question-dialogs/dialog-texts";

/** Title used for statements and lists when the content has none. */
export const FALLBACK_TITLE = "Multiple Choice";

/**
 * Passed on so that the button table and the button setup take their ids from the same place. The
 * keys in BUTTONS_BY_STATE must match these values.
 */
export { BUTTON_IDS };
