/*
 * Checks which buttons a state shows once the retry and solution switches are taken into account.
 * Each row gives a state, the two switches and the expected ids as one string.
 */
import { describe, expect, it } from "vitest";
import { buttonsFor, State, type StateValue } from "../src/button-states";

const all = { retry: true, showSolution: true };

describe("the buttons of each state", () => {
  it.each([
    [State.ANSWERING, all, "check-answer"],
    [State.CHECKED, all, "try-again show-solution"],
    [State.CHECKED, { retry: false, showSolution: true }, "show-solution"],
    [State.CHECKED, { retry: true, showSolution: false }, "try-again"],
    [State.FULL_SCORE, all, ""],
    [State.SOLUTION, all, "try-again"],
    [State.SOLUTION, { retry: false, showSolution: true }, ""],
    [State.SOLUTION_FOR_CONTAINER, all, ""],
  ] as Array<[StateValue, { retry: boolean; showSolution: boolean }, string]>)("%s with %j shows %j", (state, enabled, shown) => {
    const visibility = buttonsFor(state, enabled);
    // The visible ids are joined in the order of the object's keys, so "try-again show-solution"
    // pins that order as well.
    expect(Object.entries(visibility).filter(([, on]) => on).map(([id]) => id).join(" ")).toBe(shown);
  });
});
