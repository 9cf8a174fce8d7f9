/*
 * Checks the counting of marks, the score drawn from the counts, the maximum score and the filling
 * of feedback texts. Words are written as letter patterns to keep the rows short.
 */
import { describe, expect, it } from "vitest";
import { countMarks, fillFeedback, maximumScore, scoreOf } from "../src/scoring";

// A: an answer, w: any other word; upper case when selected.
function words(pattern: string) {
  return Array.from(pattern).map((letter) => ({ isAnswer: letter.toLowerCase() === "a", isSelected: letter === letter.toUpperCase() }));
}

describe("the score of the marks", () => {
  // Wrong marks are subtracted and the score stops at zero: "WWAAa" gives 2 - 2 = 0, "Wwwawa"
  // gives 0 and not -1. With no answers, marking nothing counts as one correct, which matches the
  // maximum of 1 below.
  it.each([
    ["wwwAwA", { correct: 2, wrong: 0, missed: 0 }, 2],
    ["WwwAwa", { correct: 1, wrong: 1, missed: 1 }, 0],
    ["Wwwawa", { correct: 0, wrong: 1, missed: 2 }, 0],
    ["WWAAa", { correct: 2, wrong: 2, missed: 1 }, 0],
    ["www", { correct: 1, wrong: 0, missed: 0 }, 1],
    ["wWw", { correct: 0, wrong: 1, missed: 0 }, 0],
    ["", { correct: 1, wrong: 0, missed: 0 }, 1],
  ])("%j counts %j and scores %i", (pattern, counts, score) => {
    expect(countMarks(words(pattern))).toEqual(counts);
    expect(scoreOf(countMarks(words(pattern)))).toBe(score);
  });

  it.each([
    [0, 1],
    [3, 3],
  ])("%i answers give a maximum of %i", (answers, maximum) => {
    expect(maximumScore(answers)).toBe(maximum);
  });
});

describe("the overall feedback's placeholders", () => {
  // The "$&" in the text must come out unchanged.
  it("fills every occurrence of each", () => {
    const values = { score: 1, total: 3, correct: 2, wrong: 1, missed: 1 };
    expect(fillFeedback("@score/@total, @score ! @correct @wrong @missed $&", values)).toBe("1/3, 1 ! 2 1 1 $&");
  });
});
