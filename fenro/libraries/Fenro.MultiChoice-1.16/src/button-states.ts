// Which buttons each state of a multiple choice question shows. The retry and
// solution buttons show only where the content lets them; a state is applied
// when it is entered.
import { BUTTON_IDS } from "./defaults";

export const State = Object.freeze({
  ANSWERING: "answering",
  CHECKED: "checked",
  FULL_SCORE: "full-score",
  SOLUTION: "solution",
  SOLUTION_FOR_CONTAINER: "solution-for-container",
} as const);

export type StateValue = (typeof State)[keyof typeof State];

type ButtonId = (typeof BUTTON_IDS)[keyof typeof BUTTON_IDS];
type Visibility = Readonly<Record<ButtonId, boolean>>;

export const BUTTONS_BY_STATE: Readonly<Record<StateValue, Visibility>> = Object.freeze({
  [State.ANSWERING]: Object.freeze({ "check-answer": true, "try-again": false, "show-solution": false }),
  [State.CHECKED]: Object.freeze({ "check-answer": false, "try-again": true, "show-solution": true }),
  [State.FULL_SCORE]: Object.freeze({ "check-answer": false, "try-again": false, "show-solution": false }),
  [State.SOLUTION]: Object.freeze({ "check-answer": false, "try-again": true, "show-solution": false }),
  [State.SOLUTION_FOR_CONTAINER]: Object.freeze({ "check-answer": false, "try-again": false, "show-solution": false }),
});

/** The buttons a state shows, with retry and the solution only where the content enables them. */
export function buttonsFor(state: StateValue, enabled: { retry: boolean; showSolution: boolean }): Visibility {
  const shown = BUTTONS_BY_STATE[state];
  return {
    "check-answer": shown["check-answer"],
    "try-again": shown["try-again"] && enabled.retry,
    "show-solution": shown["show-solution"] && enabled.showSolution,
  };
}
