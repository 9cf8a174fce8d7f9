/*
 * Checks the parts of the answered statement that are built from the words: the correct pattern,
 * the response and the text of a choice.
 */
import { describe, expect, it } from "vitest";
import { choiceMarkup, correctResponsesPattern, responseOf } from "../src/statements";

// A: an answer, w: any other word; upper case when selected.
function words(pattern: string) {
  return Array.from(pattern).map((letter) => ({
    isAnswer: () => letter.toLowerCase() === "a",
    isSelected: () => letter === letter.toUpperCase(),
    getText: () => letter,
  }));
}

describe("the statement's pattern and response", () => {
  // Word indexes are joined with "[,]": "WwwAaww" has answers at 3 and 4 but selections at 0 and
  // 3. Without answers the pattern is one empty string, not an empty list.
  it.each([
    ["wwwAAww", ["3[,]4"], "3[,]4"],
    ["WwwAaww", ["3[,]4"], "0[,]3"],
    ["www", [""], ""],
    ["aWa", ["0[,]2"], "1"],
  ])("%j gives the pattern %j and the response %j", (pattern, correct, response) => {
    expect(correctResponsesPattern(words(pattern))).toEqual(correct);
    expect(responseOf(words(pattern))).toBe(response);
  });

  // Only the outer stars go; the doubled star inside stays doubled.
  it.each([
    ["*nice*", "nice"],
    ["*correctword***", "correctword**"],
    ["*", "*"],
    ["chat", "chat"],
  ])("the choice of %j reads %j", (text, markup) => {
    expect(choiceMarkup(text)).toBe(markup);
  });
});
