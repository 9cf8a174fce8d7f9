/*
 * Checks the wording of the progress display as plain strings, without a DOM. Positions are
 * counted from 0 in the code and from 1 in the texts, and the placeholders are filled from the
 * default English texts. The last table covers fillFirst by itself, the replacement rule the
 * labels also follow.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/parameters";
import { dotFocus, dotLabel, fillFirst, progressAnnouncement, textualProgress } from "../src/progress-texts";

const TEXTS = DEFAULTS.texts;

describe("the labels of the dots", () => {
  // A label is the jump text, a comma and the text of the state. Index 2 of 3 reads "Question 3 of
  // 3".
  it.each([
    ["at the start, the first dot", 0, "current", "Question 1 of 3, Current question"],
    ["at the start, another dot", 2, "unanswered", "Question 3 of 3, Unanswered"],
    ["once the child has left an answered question", 0, "answered", "Question 1 of 3, Answered"],
    ["once the child has left a question unanswered", 1, "unanswered", "Question 2 of 3, Unanswered"],
  ] as const)("%s", (_moment, index, state, label) => {
    expect(dotLabel(TEXTS, index, 3, state)).toBe(label);
  });

  it("fills only the first occurrence of each placeholder", () => {
    // Index 1 of 4 fills the first %d with 2 and %total with 4, and the second %d stays as
    // written.
    const texts = { ...TEXTS, jumpToQuestion: "%d/%total (%d)" };
    expect(dotLabel(texts, 1, 4, "current")).toBe("2/4 (%d), Current question");
  });

  // A locked current dot gets the same values as any other, so a forward-only set offers no dot as
  // a tab stop.
  it.each([
    ["the current dot", true, false, { tabindex: "0", selected: "true" }],
    ["another dot", false, false, { tabindex: "-1", selected: "false" }],
    ["the current dot of a forward-only set", true, true, { tabindex: "-1", selected: "false" }],
  ])("%s is the tab stop and selected only when it can be used", (_case, current, locked, focus) => {
    expect(dotFocus(current, locked)).toEqual(focus);
  });
});

describe("the progress texts", () => {
  // The visible text and the announcement have separate wordings, but must name the same position.
  it.each([
    [0, 3, "Question: 1 of 3 questions", "Question 1 of 3"],
    [1, 3, "Question: 2 of 3 questions", "Question 2 of 3"],
    [2, 3, "Question: 3 of 3 questions", "Question 3 of 3"],
  ])("at position %i of %i", (position, total, textual, announced) => {
    expect(textualProgress(TEXTS, position, total)).toBe(textual);
    expect(progressAnnouncement(TEXTS, position, total)).toBe(announced);
  });

  it.each([
    ["@score of @total", [["@score", 2], ["@total", 4]], "2 of 4"],
    ["@score, @score", [["@score", 1]], "1, @score"],
    ["nothing to fill", [["@score", 1]], "nothing to fill"],
    ["@total first, then @score", [["@score", 3], ["@total", 5]], "5 first, then 3"],
  ] as const)("fillFirst(%j)", (text, values, expected) => {
    expect(fillFirst(text, values)).toBe(expected);
  });
});
