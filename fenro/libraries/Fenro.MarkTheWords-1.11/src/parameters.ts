// Every default of a mark-the-words content in one frozen tree; content
// parameters are merged deeply over it once, so a missing key takes its default.
import { deepFreeze, deepMerge } from "../../../shared/parameter-merge";
import type { MediaGroup } from "../../../shared/question-media/media-choice";

/**
 * Any of the three may be absent: mergeParameters checks that the list is an array, not what its
 * entries hold.
 */
export interface OverallFeedbackRange {
  from?: number;
  to?: number;
  feedback?: string;
}

/**
 * Typed unknown since mergeParameters tests none of these after the merge: a flag that content
 * gives as the string "false" would be truthy.
 */
export interface MarkTheWordsBehaviour {
  enableRetry: unknown;
  enableSolutionsButton: unknown;
  enableCheckButton: unknown;
  showScorePoints: unknown;
}

export interface MarkTheWordsTexts {
  checkAnswerButton: string;
  submitAnswerButton: string;
  tryAgainButton: string;
  showSolutionButton: string;
  correctAnswer: string;
  incorrectAnswer: string;
  missedAnswer: string;
  displaySolutionDescription: string;
  scoreBarLabel: string;
  a11yFullTextLabel: string;
  a11yClickableTextLabel: string;
  a11ySolutionModeHeader: string;
  a11yCheckingHeader: string;
  a11yCheck: string;
  a11yShowSolution: string;
  a11yRetry: string;
}

export interface MarkTheWordsParameters extends MarkTheWordsTexts {
  media: MediaGroup;
  taskDescription: string;
  /**
   * Stars mark the answers: the default text has two, nice and flexible, so countAnswers gives 2.
   * The comma after the first is split off as trailing punctuation.
   */
  textField: string;
  overallFeedback: OverallFeedbackRange[];
  behaviour: MarkTheWordsBehaviour;
  [key: string]: unknown;
}

/**
 * Shared by every merge, hence frozen. mergeParameters may assign to its result, so deepMerge has
 * to hand back a new object: assigning to this one would throw.
 */
export const DEFAULTS: Readonly<MarkTheWordsParameters> = deepFreeze({
  media: {},
  taskDescription: "",
  textField: "This is a *nice*, *flexible* content type.",
  overallFeedback: [],
  behaviour: {
    enableRetry: true,
    enableSolutionsButton: true,
    enableCheckButton: true,
    showScorePoints: true,
  },
  checkAnswerButton: "Check",
  submitAnswerButton: "Submit",
  tryAgainButton: "Retry",
  showSolutionButton: "Show solution",
  correctAnswer: "Correct!",
  incorrectAnswer: "Incorrect!",
  missedAnswer: "Answer not found!",
  displaySolutionDescription: "Task is updated to contain the solution.",
  scoreBarLabel: "You got :num out of :total points",
  a11yFullTextLabel: "Full readable text",
  a11yClickableTextLabel: "Full text where words can be marked",
  a11ySolutionModeHeader: "Solution mode",
  a11yCheckingHeader: "Checking mode",
  a11yCheck: "Check the answers. The responses will be marked as correct, incorrect, or unanswered.",
  a11yShowSolution: "Show the solution. The task will be marked with its correct solution.",
  a11yRetry: "Retry the task. Reset all responses and start the task over again.",
});

/** Title of content whose metadata has none. */
export const FALLBACK_TITLE = "Mark the Words";

/**
 * Null and arrays also have typeof "object", so each needs its own test.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Content that is null, an array or a plain value counts as empty and yields the defaults.
 */
export function mergeParameters(content: unknown): MarkTheWordsParameters {
  const merged = deepMerge(DEFAULTS, isRecord(content) ? content : {}) as MarkTheWordsParameters;
  // Hand-written content may hold other shapes here; the texts are parsed and the ranges searched.
  if (!Array.isArray(merged.overallFeedback)) merged.overallFeedback = [];
  // A missing text has the default sentence by now; one of another type, say the number 5, becomes
  // empty instead, which leaves no answers and a maximumScore of 1.
  if (typeof merged.textField !== "string") merged.textField = "";
  if (typeof merged.taskDescription !== "string") merged.taskDescription = "";
  return merged;
}
