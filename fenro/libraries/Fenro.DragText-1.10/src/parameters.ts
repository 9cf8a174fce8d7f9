// The default tree that content parameters are merged over, and the merge.
// Texts here are the code's own; packages for the children give French ones.
import { deepFreeze, deepMerge } from "../../../shared/parameter-merge";
import type { MediaGroup } from "../../../shared/question-media/media-choice";

export interface FeedbackRange {
  from: number;
  to: number;
  feedback: string;
}

export interface DragTextBehaviour {
  enableRetry: boolean;
  enableSolutionsButton: boolean;
  enableCheckButton: boolean;
  instantFeedback: boolean;
}

export interface DragTextParameters {
  media: MediaGroup;
  taskDescription: string;
  textField: string;
  distractors: string;
  overallFeedback: FeedbackRange[];
  checkAnswer: string;
  submitAnswer: string;
  tryAgain: string;
  showSolution: string;
  dropZoneIndex: string;
  empty: string;
  contains: string;
  ariaDraggableIndex: string;
  tipLabel: string;
  correctText: string;
  incorrectText: string;
  resetDropTitle: string;
  resetDropDescription: string;
  /** The reset dialog's own buttons; without them the runtime's labels show. */
  resetDropCancel?: string;
  resetDropConfirm?: string;
  grabbed: string;
  cancelledDragging: string;
  correctAnswer: string;
  feedbackHeader?: string;
  behaviour: DragTextBehaviour;
  scoreBarLabel: string;
  a11yCheck: string;
  a11yShowSolution: string;
  a11yRetry: string;
}

export const DEFAULT_TITLE = "Drag the Words";

export const DEFAULTS: Readonly<DragTextParameters> = deepFreeze({
  media: {},
  taskDescription: "Set in adjectives in the following sentence",
  textField:
    "This is a *nice*, *flexible* content type, which allows you to highlight all the *wonderful* words in this *exciting* sentence.\n" +
    "This is another line of *fantastic* text.",
  distractors: "",
  overallFeedback: [],
  checkAnswer: "Check",
  submitAnswer: "Submit",
  tryAgain: "Retry",
  showSolution: "Show solution",
  dropZoneIndex: "Drop Zone @index.",
  empty: "Empty.",
  contains: "Drop Zone @index contains draggable @draggable.",
  ariaDraggableIndex: "@index of @count.",
  tipLabel: "Show tip",
  correctText: "Correct!",
  incorrectText: "Incorrect!",
  resetDropTitle: "Reset drop",
  resetDropDescription: "Are you sure you want to reset this drop zone?",
  grabbed: "Draggable is grabbed.",
  cancelledDragging: "Cancelled dragging.",
  correctAnswer: "Correct answer:",
  behaviour: {
    enableRetry: true,
    enableSolutionsButton: true,
    enableCheckButton: true,
    instantFeedback: false,
  },
  scoreBarLabel: "You got :num out of :total points",
  a11yCheck: "Check the answers. The responses will be marked as correct, incorrect, or unanswered.",
  a11yShowSolution: "Show the solution. The task will be marked with its correct solution.",
  a11yRetry: "Retry the task. Reset all responses and start the task over again.",
} satisfies DragTextParameters);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const OPTIONAL_TEXTS = ["resetDropCancel", "resetDropConfirm", "feedbackHeader"] as const;

/**
 * The merged parameters. Every text is read as a text whatever a package holds
 * there, so a number or a list gives the quiet default rather than a fault
 * further on; a feedback list that is not a list gives none.
 */
export function mergeParameters(content: unknown): DragTextParameters {
  const merged = deepMerge(DEFAULTS, isRecord(content) ? content : {}) as DragTextParameters;
  const texts = merged as unknown as Record<string, unknown>;
  for (const [key, fallback] of Object.entries(DEFAULTS)) {
    if (typeof fallback === "string" && typeof texts[key] !== "string") texts[key] = fallback;
  }
  for (const key of OPTIONAL_TEXTS) if (key in texts && typeof texts[key] !== "string") delete texts[key];
  if (!Array.isArray(merged.overallFeedback)) merged.overallFeedback = [];
  if (!isRecord(merged.media)) merged.media = {};
  if (!isRecord(merged.behaviour)) merged.behaviour = { ...DEFAULTS.behaviour };
  return merged;
}
