// The texts of the progress: the textual progress, the announcement and the
// labels of the dots. Each placeholder is replaced at its first occurrence,
// as translators write it once.
import type { QuestionSetTexts } from "./parameters";

/** The text with the first occurrence of each placeholder replaced, in the order given. */
export function fillFirst(text: string, values: ReadonlyArray<readonly [string, string | number]>): string {
  let filled = String(text ?? "");
  for (const [placeholder, value] of values) {
    const at = filled.indexOf(placeholder);
    if (at >= 0) filled = filled.slice(0, at) + String(value) + filled.slice(at + placeholder.length);
  }
  return filled;
}

export function textualProgress(texts: QuestionSetTexts, position: number, total: number): string {
  return fillFirst(texts.textualProgress, [["@current", position + 1], ["@total", total]]);
}

export function progressAnnouncement(texts: QuestionSetTexts, position: number, total: number): string {
  return fillFirst(texts.readSpeakerProgress, [["@current", position + 1], ["@total", total]]);
}

export type DotState = "current" | "answered" | "unanswered";

/** The accessible label of dot `index` (0-based) in its state. */
export function dotLabel(texts: QuestionSetTexts, index: number, total: number, state: DotState): string {
  const suffix = state === "current" ? texts.currentQuestionText : state === "answered" ? texts.answeredText : texts.unansweredText;
  return `${fillFirst(texts.jumpToQuestion, [["%d", index + 1], ["%total", total]])}, ${suffix}`;
}

export interface DotFocus {
  tabindex: "0" | "-1";
  selected: "true" | "false";
}

/**
 * Whether a dot is the tab stop and the selected tab. A locked dot (forward-only
 * navigation outside the solution view) is never either, since it cannot be used.
 */
export function dotFocus(current: boolean, locked: boolean): DotFocus {
  const active = current && !locked;
  return { tabindex: active ? "0" : "-1", selected: active ? "true" : "false" };
}
