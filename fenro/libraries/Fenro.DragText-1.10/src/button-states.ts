// Which buttons each step of the task shows, as one table. "offered" means
// shown when the content switches that button on; "kept" leaves it as it is.
import type { DragTextBehaviour } from "./parameters";
import { BUTTON_IDS, type ButtonId } from "../../../types/question-buttons";

export { BUTTON_IDS, type ButtonId };

export type Visibility = "hidden" | "offered" | "kept";

export const Step = Object.freeze({
  /** Built, or reset. */
  ONGOING: "ongoing",
  CHECKED_WRONG: "checked-wrong",
  PERFECT: "perfect",
  /** The show-solution button was pressed. */
  SOLUTION_SHOWN: "solution-shown",
  /** A host asked for the solutions. */
  SOLUTIONS: "solutions",
  /** Instant feedback: every zone holds a word. */
  INSTANT_FILLED: "instant-filled",
  /** Instant feedback: a zone is empty. */
  INSTANT_OPEN: "instant-open",
} as const);

export type StepValue = (typeof Step)[keyof typeof Step];

type Row = Readonly<Record<ButtonId, Visibility>>;

export const BUTTONS_BY_STEP: Readonly<Record<StepValue, Row>> = Object.freeze({
  [Step.ONGOING]: Object.freeze({ "check-answer": "offered", "show-solution": "hidden", "try-again": "hidden" }),
  [Step.CHECKED_WRONG]: Object.freeze({ "check-answer": "hidden", "show-solution": "offered", "try-again": "offered" }),
  [Step.PERFECT]: Object.freeze({ "check-answer": "hidden", "show-solution": "hidden", "try-again": "hidden" }),
  [Step.SOLUTION_SHOWN]: Object.freeze({ "check-answer": "kept", "show-solution": "hidden", "try-again": "kept" }),
  [Step.SOLUTIONS]: Object.freeze({ "check-answer": "hidden", "show-solution": "hidden", "try-again": "hidden" }),
  [Step.INSTANT_FILLED]: Object.freeze({ "check-answer": "kept", "show-solution": "offered", "try-again": "offered" }),
  [Step.INSTANT_OPEN]: Object.freeze({ "check-answer": "kept", "show-solution": "hidden", "try-again": "hidden" }),
});

const OFFERED: Readonly<Record<ButtonId, (behaviour: DragTextBehaviour) => boolean>> = Object.freeze({
  // The check is pointless while every filled gap is checked at once.
  "check-answer": (behaviour) => !behaviour.instantFeedback,
  "show-solution": (behaviour) => behaviour.enableSolutionsButton,
  "try-again": (behaviour) => behaviour.enableRetry,
});

/** What to do with each button on entering the step: true show, false hide, missing leave. */
export function buttonChanges(step: StepValue, behaviour: DragTextBehaviour): Partial<Record<ButtonId, boolean>> {
  const changes: Partial<Record<ButtonId, boolean>> = {};
  for (const [id, visibility] of Object.entries(BUTTONS_BY_STEP[step]) as Array<[ButtonId, Visibility]>) {
    // A button the content switches off is left as it is: it was never shown.
    if (visibility === "kept" || (visibility === "offered" && !OFFERED[id](behaviour))) continue;
    changes[id] = visibility !== "hidden";
  }
  return changes;
}
