// The default tree that content parameters are merged over. The confirmation
// dialog texts are not in it: editing tools always write them from the schema,
// and DIALOG_FALLBACKS covers content that enables a dialog without them.
import { deepFreeze } from "../../../shared/parameter-merge";

export interface TrueFalseL10n {
  trueText: string;
  falseText: string;
  score: string;
  checkAnswer: string;
  submitAnswer: string;
  showSolutionButton: string;
  tryAgain: string;
  wrongAnswerMessage: string;
  correctAnswerMessage: string;
  scoreBarLabel: string;
  a11yCheck: string;
  a11yShowSolution: string;
  a11yRetry: string;
}

export interface TrueFalseBehaviour {
  enableRetry: unknown;
  enableSolutionsButton: unknown;
  enableCheckButton: unknown;
  confirmCheckDialog: unknown;
  confirmRetryDialog: unknown;
  autoCheck: unknown;
  feedbackOnCorrect?: string;
  feedbackOnWrong?: string;
}

import type { DialogTexts } from "../../../shared/question-dialogs/dialog-texts";
export type { DialogTexts };

export interface MediaRecord {
  library?: string;
  params?: Record<string, any>;
  subContentId?: string;
  metadata?: Record<string, unknown>;
}

export interface TrueFalseParameters {
  question: string;
  correct: unknown;
  media?: { type?: MediaRecord; disableImageZooming?: boolean };
  l10n: TrueFalseL10n;
  behaviour: TrueFalseBehaviour;
  confirmCheck?: DialogTexts;
  confirmRetry?: DialogTexts;
  [key: string]: unknown;
}

export const DEFAULTS = deepFreeze({
  question: "No question text provided",
  correct: "true",
  l10n: {
    trueText: "True",
    falseText: "False",
    score: "You got @score of @total points",
    checkAnswer: "Check",
    submitAnswer: "Submit",
    showSolutionButton: "Show solution",
    tryAgain: "Retry",
    wrongAnswerMessage: "Wrong answer",
    correctAnswerMessage: "Correct answer",
    scoreBarLabel: "You got :num out of :total points",
    a11yCheck: "Check the answers. The responses will be marked as correct, incorrect, or unanswered.",
    a11yShowSolution: "Show the solution. The task will be marked with its correct solution.",
    a11yRetry: "Retry the task. Reset all responses and start the task over again.",
  },
  behaviour: {
    enableRetry: true,
    enableSolutionsButton: true,
    enableCheckButton: true,
    confirmCheckDialog: false,
    confirmRetryDialog: false,
    autoCheck: false,
  },
} satisfies Omit<TrueFalseParameters, "media">);

/** What an enabled dialog shows when the content carries no texts for it. */
export { DIALOG_FALLBACKS } from "../../../shared/question-dialogs/dialog-texts";

/** Title used for statements and lists when the content has none. */
export const FALLBACK_TITLE = "True-False";
