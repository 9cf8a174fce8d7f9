// Which buttons each state shows. A state is applied when it is entered; the
// question keeps no variable that holds the current one.
import { BUTTON_IDS, type ButtonId } from "../../../types/question-buttons";

export const State = Object.freeze({
  ONGOING: 1,
  FINISHED_WRONG: 2,
  FINISHED_CORRECT: 3,
  INTERNAL_SOLUTION: 4,
  EXTERNAL_SOLUTION: 5,
} as const);

export type StateValue = (typeof State)[keyof typeof State];

export { BUTTON_IDS, type ButtonId };

type Visibility = Readonly<Record<ButtonId, boolean>>;

export const BUTTONS_BY_STATE: Readonly<Record<StateValue, Visibility>> = Object.freeze({
  [State.ONGOING]: Object.freeze({ "show-solution": false, "check-answer": true, "try-again": false }),
  [State.FINISHED_WRONG]: Object.freeze({ "show-solution": true, "check-answer": false, "try-again": true }),
  [State.FINISHED_CORRECT]: Object.freeze({ "show-solution": false, "check-answer": false, "try-again": false }),
  [State.INTERNAL_SOLUTION]: Object.freeze({ "show-solution": false, "check-answer": false, "try-again": true }),
  [State.EXTERNAL_SOLUTION]: Object.freeze({ "show-solution": false, "check-answer": false, "try-again": false }),
});

/** The state a check enters. */
export function stateAfterCheck(score: number): StateValue {
  return score === 1 ? State.FINISHED_CORRECT : State.FINISHED_WRONG;
}

export function stateAfterSolution(internal: boolean): StateValue {
  return internal ? State.INTERNAL_SOLUTION : State.EXTERNAL_SOLUTION;
}
