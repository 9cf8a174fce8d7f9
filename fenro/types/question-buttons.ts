// The ids of a question type's own buttons: the question set and the page's
// style sheets name them, so every type spells them the same.
export const BUTTON_IDS = Object.freeze({
  check: "check-answer",
  showSolution: "show-solution",
  retry: "try-again",
} as const);

export type ButtonId = (typeof BUTTON_IDS)[keyof typeof BUTTON_IDS];
