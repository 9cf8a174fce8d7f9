// Which buttons each state of the question shows. A state is applied when it is
// entered; the question keeps no variable that holds the current one.
import { BUTTON_IDS, type ButtonId } from "../../../types/question-buttons";

export { BUTTON_IDS, type ButtonId };

export const State = Object.freeze({
  ANSWERING: "answering",
  /** Checked, with marks left to find or mistakes made. */
  EVALUATED: "evaluated",
  EVALUATED_FULL_SCORE: "evaluated-full-score",
  /** The solution asked for with the show-solution button. */
  SOLUTION: "solution",
  /** The solution asked for by a host (`showSolutions`): no button at all. */
  HOST_SOLUTION: "host-solution",
} as const);

export type StateValue = (typeof State)[keyof typeof State];

type Visibility = Readonly<Record<ButtonId, boolean>>;

export const BUTTONS_BY_STATE: Readonly<Record<StateValue, Visibility>> = Object.freeze({
  [State.ANSWERING]: Object.freeze({ "check-answer": true, "try-again": false, "show-solution": false }),
  [State.EVALUATED]: Object.freeze({ "check-answer": false, "try-again": true, "show-solution": true }),
  [State.EVALUATED_FULL_SCORE]: Object.freeze({ "check-answer": false, "try-again": false, "show-solution": false }),
  [State.SOLUTION]: Object.freeze({ "check-answer": false, "try-again": true, "show-solution": false }),
  [State.HOST_SOLUTION]: Object.freeze({ "check-answer": false, "try-again": false, "show-solution": false }),
});

export interface ButtonSwitches {
  enableRetry: boolean;
  enableSolutionsButton: boolean;
}

export interface CheckOutcome {
  score: number;
  maxScore: number;
  correct: number;
}

/** The state a check enters. */
export function stateAfterCheck({ score, maxScore }: CheckOutcome): StateValue {
  return score < maxScore ? State.EVALUATED : State.EVALUATED_FULL_SCORE;
}

/**
 * Whether a button shows in a state, with the content's switches: retry and
 * the solution only when enabled, and no solution to show once every answer
 * is found (only wrong marks cost points then).
 */
export function isButtonShown(id: ButtonId, state: StateValue, switches: ButtonSwitches, outcome?: CheckOutcome): boolean {
  if (!BUTTONS_BY_STATE[state][id]) return false;
  if (id === BUTTON_IDS.retry) return switches.enableRetry;
  if (id === BUTTON_IDS.showSolution) return switches.enableSolutionsButton && (outcome === undefined || outcome.correct < outcome.maxScore);
  return true;
}
