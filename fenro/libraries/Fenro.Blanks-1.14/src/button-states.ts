// Which buttons each state shows. The question keeps no state variable: each
// transition applies one of these states when it is entered.
import { BUTTON_IDS, type ButtonId } from "../../../types/question-buttons";

export { BUTTON_IDS, type ButtonId };

export type BlanksState = "ongoing" | "checking" | "showing-solution" | "finished";

type Visibility = Readonly<Record<ButtonId, boolean>>;

/** "checking" splits by whether every blank is right. */
type Row = Exclude<BlanksState, "checking"> | "checking-wrong" | "checking-correct";

export const BUTTONS_BY_STATE: Readonly<Record<Row, Visibility>> = Object.freeze({
  ongoing: Object.freeze({ "show-solution": false, "try-again": false, "check-answer": true }),
  "checking-wrong": Object.freeze({ "show-solution": true, "try-again": true, "check-answer": false }),
  "checking-correct": Object.freeze({ "show-solution": false, "try-again": false, "check-answer": false }),
  "showing-solution": Object.freeze({ "show-solution": false, "try-again": true, "check-answer": false }),
  finished: Object.freeze({ "show-solution": false, "try-again": false, "check-answer": false }),
});

export interface StateFacts {
  allCorrect: boolean;
  autoCheck: boolean;
}

/** With automatic checks, every blank right finishes the task whatever was asked. */
export function buttonsFor(state: BlanksState, facts: StateFacts): Visibility {
  if (facts.autoCheck && facts.allCorrect) return BUTTONS_BY_STATE.finished;
  if (state === "checking") return BUTTONS_BY_STATE[facts.allCorrect ? "checking-correct" : "checking-wrong"];
  return BUTTONS_BY_STATE[state];
}
