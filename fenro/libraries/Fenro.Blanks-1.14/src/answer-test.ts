// Whether a typed answer is one of a blank's accepted answers. No document.

export interface AnswerRules {
  /** Anything but exactly true compares without letter case. */
  caseSensitive: unknown;
  /** Exactly true accepts small slips, more for longer answers. */
  acceptSpellingErrors: unknown;
}

export interface AnswerTools {
  trim(text: string): string;
  /** The edit distance with a swap of two neighbours counted as one slip. */
  distance(first: string, second: string): number | undefined;
}

/** The accepted answers as they are compared: lower-cased once unless case matters. */
export function comparedAnswers(solutions: string[], caseSensitive: unknown): string[] {
  if (caseSensitive !== true) solutions.forEach((solution, index) => (solutions[index] = solution.toLowerCase()));
  return solutions;
}

/** Slips allowed for an accepted answer of this length: none up to 3, one up to 9, two from 10. */
export function allowedSlips(length: number): number {
  if (length > 9) return 2;
  if (length > 3) return 1;
  return 0;
}

export function isAcceptedAnswer(answer: string, accepted: readonly string[], rules: AnswerRules, tools: AnswerTools): boolean {
  const compared = rules.caseSensitive === true ? answer : answer.toLowerCase();
  return accepted.some((solution) => {
    const target = tools.trim(solution);
    if (rules.acceptSpellingErrors === true) {
      const slips = allowedSlips(target.length);
      const distance = tools.distance(compared, target);
      if (slips > 0 && distance !== undefined && distance <= slips) return true;
    }
    return compared === target;
  });
}
