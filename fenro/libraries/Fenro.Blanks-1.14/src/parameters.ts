// The default tree that content parameters are merged over, and the merge.
// No document, no jQuery.
import { deepFreeze, deepMerge } from "../../../shared/parameter-merge";
import type { MediaGroup } from "../../../shared/question-media/media-choice";
import type { DialogTexts } from "../../../shared/question-dialogs/dialog-texts";

/**
 * `mergeParameters` does not check that these texts are strings, so a reader should not count on
 * the declared type for authored content.
 */
export interface BlanksTexts {
  showSolutions: string;
  tryAgain: string;
  checkAnswer: string;
  submitAnswer: string;
  notFilledOut: string;
  answerIsCorrect: string;
  answerIsWrong: string;
  answeredCorrectly: string;
  answeredIncorrectly: string;
  solutionLabel: string;
  inputLabel: string;
  inputHasTipLabel: string;
  tipLabel: string;
  scoreBarLabel: string;
  a11yCheck: string;
  a11yShowSolution: string;
  a11yRetry: string;
  a11yHeader: string;
}

/** Switches are on only when exactly true, but for `caseSensitive`, which is off unless exactly true. */
export interface BlanksBehaviour {
  /**
   * Typed unknown because `mergeParameters` checks only that `behaviour` is a record. In `Cloze`,
   * anything but true here locks a filled input when it loses focus, provided an after-check
   * callback was given.
   */
  enableRetry: unknown;
  enableSolutionsButton: unknown;
  enableCheckButton: unknown;
  autoCheck: unknown;
  caseSensitive: unknown;
  showSolutionsRequiresInput: unknown;
  separateLines: unknown;
  confirmCheckDialog?: unknown;
  confirmRetryDialog?: unknown;
  acceptSpellingErrors?: unknown;
  formulaEditor?: unknown;
  [key: string]: unknown;
}

export interface FeedbackRange {
  from?: number;
  to?: number;
  feedback?: string;
}

export interface BlanksParameters extends BlanksTexts {
  media?: MediaGroup;
  text: string;
  /**
   * After the merge this holds only non-empty strings, and it may be an empty list.
   */
  questions: string[];
  overallFeedback: FeedbackRange[];
  /**
   * The merge guarantees a list but not what is in it, so test each entry before using it.
   */
  userAnswers: unknown[];
  behaviour: BlanksBehaviour;
  confirmCheck?: DialogTexts;
  confirmRetry?: DialogTexts;
  [key: string]: unknown;
}

export const DEFAULT_TEXTS: Readonly<BlanksTexts> = deepFreeze({
  showSolutions: "Show solution",
  tryAgain: "Try again",
  checkAnswer: "Check",
  submitAnswer: "Submit",
  notFilledOut: "Please fill in all blanks to view solution",
  answerIsCorrect: "':ans' is correct",
  answerIsWrong: "':ans' is wrong",
  answeredCorrectly: "Answered correctly",
  answeredIncorrectly: "Answered incorrectly",
  solutionLabel: "Correct answer:",
  inputLabel: "Blank input @num of @total",
  inputHasTipLabel: "Tip available",
  tipLabel: "Tip",
  scoreBarLabel: "You got :num out of :total points",
  a11yCheck: "Check the answers. The responses will be marked as correct, incorrect, or unanswered.",
  a11yShowSolution: "Show the solution. The task will be marked with its correct solution.",
  a11yRetry: "Retry the task. Reset all responses and start the task over again.",
  a11yHeader: "Checking mode",
});

/**
 * The texts are spread in at the top level, beside `text` and `questions`, because
 * `BlanksParameters` extends `BlanksTexts`. `satisfies` checks the tree against that type and
 * still keeps the narrower literal type.
 */
export const DEFAULTS = deepFreeze({
  text: "Fill in",
  questions: ["<p>Oslo is the capital of *Norway*.</p>"],
  overallFeedback: [],
  userAnswers: [],
  ...DEFAULT_TEXTS,
  behaviour: {
    enableRetry: true,
    enableSolutionsButton: true,
    enableCheckButton: true,
    autoCheck: false,
    caseSensitive: true,
    showSolutionsRequiresInput: true,
    separateLines: false,
  },
} satisfies Omit<BlanksParameters, "media">);

/** Title of statements and lists when the content has none. */
export const FALLBACK_TITLE = "Fill In";

/**
 * `typeof` gives "object" for null and for lists too, so both are ruled out by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The content over the defaults, with the empty text blocks dropped so that
 * blank numbering and the saved state skip them.
 */
export function mergeParameters(content: unknown): BlanksParameters {
  // Null, a list or a plain string merges as an empty record, which leaves the defaults. The cast
  // checks nothing at run time, so the lines below repair the fields whose shape matters.
  const merged = deepMerge(DEFAULTS, isRecord(content) ? content : {}) as BlanksParameters;
  // A value that is not a list becomes no blocks at all, not the default sentence.
  const questions: unknown[] = Array.isArray(merged.questions) ? merged.questions : [];
  // `["", "<p>*a*</p>", null]` keeps one block, now at index 0, so block positions can differ from
  // the authored ones.
  merged.questions = questions.filter((block): block is string => typeof block === "string" && block !== "");
  if (!Array.isArray(merged.overallFeedback)) merged.overallFeedback = [];
  if (!Array.isArray(merged.userAnswers)) merged.userAnswers = [];
  // Spread into a new object, so that a later change to this question's switches does not reach
  // the shared defaults.
  if (!isRecord(merged.behaviour)) merged.behaviour = { ...DEFAULTS.behaviour };
  return merged;
}
