/*
 * Checks the texts built by filling placeholders in label templates: a word's position, a drop
 * zone's state and the overall feedback. Templates come from the rows or from DEFAULTS, and the
 * results are compared character by character.
 */
import { describe, expect, it } from "vitest";
import { fillOverallFeedback, positionLabel, zoneLabel } from "../src/labels";
import { DEFAULTS } from "../src/parameters";

describe("spoken labels", () => {
  it.each([
    ["code defaults", "@index of @count.", 0, 4, "1 of 4."],
    ["first occurrence only", "@index @index of @count", 2, 5, "3 @index of 5"],
  ])("position label with %s", (_case, template, index, count, label) => {
    expect(positionLabel(template, index, count)).toBe(label);
  });

  it.each([
    ["initial", { kind: "initial" }, "Drop Zone 2. Empty."],
    ["empty", { kind: "empty" }, "Empty."],
    ["filled", { kind: "filled", word: "chat" }, "Drop Zone 2 contains draggable chat."],
    ["marked", { kind: "marked", word: "chat", feedback: "Correct!" }, "Drop Zone 2 contains draggable chat. Correct!."],
    ["a word with $ signs", { kind: "filled", word: "$$x$$ $&" }, "Drop Zone 2 contains draggable $$x$$ $&."],
  ] as const)("zone label, %s, with the code defaults", (_case, state, label) => {
    // The zone number is spoken as given, with nothing added. A word such as $& must be inserted
    // literally, though String.replace gives it a meaning in a replacement string.
    expect(zoneLabel(DEFAULTS, 2, state)).toBe(label);
  });

  it.each([
    ["@score twice", "@score / @total, oui @score !", 2, 3, "2 / 3, oui 2 !"],
    ["no placeholder", "Bravo", 1, 1, "Bravo"],
    ["@total twice", "@total@total", 0, 4, "44"],
  ])("overall feedback with %s", (_case, text, score, total, filled) => {
    // Unlike the position label, each occurrence of a placeholder is filled here.
    expect(fillOverallFeedback(text, score, total)).toBe(filled);
  });
});
