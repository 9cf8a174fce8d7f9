/*
 * Checks which buttons each question state offers and which state a finished check leads to. A
 * helper joins the visible button ids into one string, so each row compares plain text and an
 * empty string means no button.
 */
import { describe, expect, it } from "vitest";
import { BUTTON_IDS, BUTTONS_BY_STATE, State, isButtonShown, stateAfterCheck, type StateValue } from "../src/button-states";

const ALL_ON = { enableRetry: true, enableSolutionsButton: true };

/**
 * With no outcome and both switches on, the result depends on the state alone.
 */
function shown(state: StateValue, switches = ALL_ON, outcome?: { score: number; maxScore: number; correct: number }): string {
  // In the order the question adds them to its bar.
  return [BUTTON_IDS.check, BUTTON_IDS.retry, BUTTON_IDS.showSolution]
    .filter((id) => isButtonShown(id, state, switches, outcome))
    .join(" ");
}

describe("the buttons of each state", () => {
  it.each([
    [State.ANSWERING, "check-answer"],
    [State.EVALUATED, "try-again show-solution"],
    [State.EVALUATED_FULL_SCORE, ""],
    [State.SOLUTION, "try-again"],
    [State.HOST_SOLUTION, ""],
  ])("%s shows %j", (state, buttons) => {
    expect(shown(state)).toBe(buttons);
  });

  it("is a frozen table", () => {
    expect(Object.isFrozen(BUTTONS_BY_STATE)).toBe(true);
    // Object.freeze is shallow, so an inner list is checked as well as the table.
    expect(Object.isFrozen(BUTTONS_BY_STATE[State.EVALUATED])).toBe(true);
  });

  // In the second row a wrong mark cancels the one right one: the score is 0, yet an answer is
  // still missing, so the solution button stays.
  it.each([
    [{ score: 2, maxScore: 2, correct: 2 }, ALL_ON, ""],
    [{ score: 0, maxScore: 2, correct: 1 }, ALL_ON, "try-again show-solution"],
    // Every answer found, one wrong mark: nothing left to show.
    [{ score: 1, maxScore: 2, correct: 2 }, ALL_ON, "try-again"],
    [{ score: 0, maxScore: 2, correct: 0 }, { enableRetry: false, enableSolutionsButton: true }, "show-solution"],
    [{ score: 0, maxScore: 2, correct: 0 }, { enableRetry: true, enableSolutionsButton: false }, "try-again"],
  ])("a check with %j and %j shows %j", (outcome, switches, buttons) => {
    expect(shown(stateAfterCheck(outcome), switches, outcome)).toBe(buttons);
  });
});
