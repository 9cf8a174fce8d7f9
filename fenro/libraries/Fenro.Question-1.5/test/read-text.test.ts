/*
 * Checks two text helpers: one joins announcements that share a read window, the other puts a
 * score into a label. Both work on plain strings.
 */
import { describe, expect, it } from "vitest";
import { fillScoreLabel, joinReadText } from "../src/read-text";

describe("joining announcements of one read window", () => {
  it.each([
    [undefined, "Correct", "Correct"],
    ["Correct", "3 points", "Correct. 3 points"],
    ["Correct.", "3 points", "Correct. 3 points"],
    ["", "alone", "alone"],
  ])("%s + %s gives %s", (current, content, expected) => {
    // An empty current text counts like none, so no stray full stop leads.
    expect(joinReadText(current, content)).toBe(expected);
  });
});

describe("filling a score label", () => {
  it.each([
    ["You got :num out of :total points", "You got 3 out of 5 points"],
    [":num and :num of :total", "3 and :num of 5"],
    ["no placeholders", "no placeholders"],
    ["$& :num", "$& 3"],
  ])("%s", (label, expected) => {
    // Only the first of each placeholder is replaced, and "$&" in a label stays as written.
    expect(fillScoreLabel(label, 3, 5)).toBe(expected);
  });
});
