// The answer, the score and what the statements and the feedback say about
// them. No document, no jQuery.
import type { TrueFalseBehaviour, TrueFalseL10n } from "./defaults";

/** Anything but false, 0, the empty text and a missing value counts as true. */
export { isTruthy as isTrueLike } from "../../../shared/switches/switches";

/**
 * Which option is right. Editing tools write "true" or "false"; a boolean or a
 * text in other letter case is read the way an author would mean it, and any
 * other value keeps the default, True.
 */
export function correctAnswerOf(correct: unknown): boolean {
  if (correct === false) return false;
  if (typeof correct === "string" && correct.trim().toLowerCase() === "false") return false;
  return true;
}

export function scoreOf(answer: boolean | undefined, correct: boolean): 0 | 1 {
  return answer !== undefined && answer === correct ? 1 : 0;
}

/** The statement's response: the checked option's value, empty when nothing is chosen. */
export function responseOf(answer: boolean | undefined): string {
  return answer === undefined ? "" : String(answer);
}

export function correctResponsesPattern(correct: boolean): string[] {
  return [String(correct)];
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/** The feedback shown after a check, with its first "@score" and first "@total" filled in. */
export function feedbackText(score: number, behaviour: Pick<TrueFalseBehaviour, "feedbackOnCorrect" | "feedbackOnWrong">, l10n: Pick<TrueFalseL10n, "score">): string {
  let text: string;
  if (score === 1 && isNonEmptyText(behaviour.feedbackOnCorrect)) text = behaviour.feedbackOnCorrect;
  else if (score === 0 && isNonEmptyText(behaviour.feedbackOnWrong)) text = behaviour.feedbackOnWrong;
  else text = String(l10n.score ?? "");
  // Functions as replacements keep "$" sequences in the texts literal.
  return text.replace("@score", () => String(score)).replace("@total", () => "1");
}

// The task media choice is the one every question type shares.
export { chooseTaskMedia as chooseMedia, libraryMachineName as machineNameOf, type MediaChoice } from "../../../shared/question-media/media-choice";
