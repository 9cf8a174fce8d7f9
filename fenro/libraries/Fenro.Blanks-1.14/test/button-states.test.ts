/*
 * Checks which buttons are visible for a question state, given whether the answers are all correct
 * and whether checking is automatic.
 */
import { describe, expect, it } from "vitest";
import { buttonsFor, type BlanksState } from "../src/button-states";

/**
 * Reduces the visibility record to its visible ids, sorted so that key order cannot matter. An
 * empty string means no button.
 */
const shown = (visibility: Record<string, boolean>) =>
  Object.entries(visibility)
    .filter(([, visible]) => visible)
    .map(([id]) => id)
    .sort()
    .join(" ");

describe("the buttons of each state", () => {
  it.each<[BlanksState, boolean, boolean, string]>([
    ["ongoing", false, false, "check-answer"],
    ["checking", false, false, "show-solution try-again"],
    ["checking", true, false, ""],
    ["showing-solution", false, false, "try-again"],
    ["finished", false, false, ""],
    // With automatic checks, every blank right finishes whatever is asked.
    ["ongoing", true, true, ""],
    ["checking", false, true, "show-solution try-again"],
    ["ongoing", false, true, "check-answer"],
  ])("%s (all correct %s, automatic checks %s) shows %j", (state, allCorrect, autoCheck, ids) => {
    // "ongoing" with automatic checks still offers check-answer until all is correct; then nothing
    // remains.
    expect(shown(buttonsFor(state, { allCorrect, autoCheck }))).toBe(ids);
  });
});
