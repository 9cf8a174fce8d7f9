// The score of the child's marks and the placeholders of the overall feedback.
// No document, no jQuery.

export interface WordMark {
  isAnswer: boolean;
  isSelected: boolean;
}

export interface MarkCounts {
  correct: number;
  wrong: number;
  missed: number;
}

/** The maximum score: the number of answers, or 1 for a text without any. */
export function maximumScore(answerCount: number): number {
  return answerCount > 0 ? answerCount : 1;
}

export function countMarks(words: readonly WordMark[]): MarkCounts {
  let correct = 0;
  let wrong = 0;
  let missed = 0;
  let answers = 0;
  for (const word of words) {
    if (word.isAnswer) answers += 1;
    if (word.isAnswer && word.isSelected) correct += 1;
    else if (word.isSelected) wrong += 1;
    else if (word.isAnswer) missed += 1;
  }
  // A text without answers is solved by leaving every word alone.
  if (answers === 0 && wrong === 0) correct = 1;
  return { correct, wrong, missed };
}

/** Each right mark gains a point, each wrong one takes one away; never below 0. */
export function scoreOf(counts: MarkCounts): number {
  return Math.max(0, counts.correct - counts.wrong);
}

export interface FeedbackValues extends MarkCounts {
  score: number;
  total: number;
}

/** Every "@score", "@total", "@correct", "@wrong" and "@missed" of the text filled in. */
export function fillFeedback(text: string, values: FeedbackValues): string {
  const replacements: ReadonlyArray<[string, number]> = [
    ["@score", values.score],
    ["@total", values.total],
    ["@correct", values.correct],
    ["@wrong", values.wrong],
    ["@missed", values.missed],
  ];
  return replacements.reduce((filled, [placeholder, value]) => filled.split(placeholder).join(String(value)), text);
}
