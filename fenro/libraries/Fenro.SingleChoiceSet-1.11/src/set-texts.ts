// Texts the set computes: announcements of a selection, the result feedback,
// the solution list's numbering and punctuation.
import type { SingleChoiceSetL10n } from "./defaults";

/** Line breaks and runs of white space become one space. */
export function collapseText(text: string): string {
  return text.replace(/[\r\n]+/g, " ").replace(/\s{2,}/g, " ").trim();
}

export interface SelectionAnnouncement {
  /** What the live region announces. */
  read: string;
  /** Assistive texts by display position, next-button mode only. */
  a11yTexts?: string[];
}

export interface SelectionFacts {
  correct: boolean;
  /** Display position of the chosen alternative. */
  position: number;
  /** Right or wrong, by display position. */
  corrects: readonly boolean[];
  rightAnswerText: string;
  autoContinue: boolean;
}

export function selectionAnnouncement(facts: SelectionFacts, l10n: SingleChoiceSetL10n): SelectionAnnouncement {
  if (facts.autoContinue) return { read: facts.correct ? l10n.correctText : l10n.incorrectText };
  const a11yTexts = facts.corrects.map((isRight) => (isRight ? l10n.shouldSelect : l10n.shouldNotSelect));
  if (facts.position >= 0 && facts.position < a11yTexts.length) {
    a11yTexts[facts.position] = facts.correct ? l10n.correctText + l10n.shouldSelect : l10n.incorrectText + l10n.shouldNotSelect;
  }
  const read = facts.correct ? l10n.correctText : l10n.incorrectText + facts.rightAnswerText + l10n.shouldSelect;
  return { read, a11yTexts };
}

/** Only the first of each placeholder is replaced. */
export function resultFeedbackText(template: string, score: number, maxScore: number): string {
  return template.replace(":numcorrect", String(score)).replace(":maxscore", String(maxScore));
}

export function isSuccess(score: number, maxScore: number, passPercentage: number): boolean {
  return maxScore > 0 && (100 * score) / maxScore >= passPercentage;
}

export function hasPunctuation(text: string): boolean {
  return /[,.?!]$/.test(text);
}

/** The accessible label an element of the solution list gets, or undefined when its text is punctuated. */
export function punctuatedLabel(text: string): string | undefined {
  const trimmed = text.trim();
  return hasPunctuation(trimmed) ? undefined : `${trimmed}.`;
}

export interface SolutionEntry {
  number: string;
  question: string;
  answer: string;
}

/** Records without question text or answers are left out; the numbering counts them all. */
export function solutionEntries(choices: readonly unknown[], numberTemplate: string): SolutionEntry[] {
  const entries: SolutionEntry[] = [];
  choices.forEach((choice, index) => {
    if (!choice || typeof choice !== "object") return;
    const { question, answers } = choice as { question?: unknown; answers?: unknown };
    if (typeof question !== "string" || question === "" || !Array.isArray(answers) || answers.length === 0) return;
    entries.push({
      number: numberTemplate.replace(":num", String(index + 1)),
      question,
      answer: typeof answers[0] === "string" ? answers[0] : "",
    });
  });
  return entries;
}
