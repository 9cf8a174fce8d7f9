/*
 * Checks the score bar's calculations: label text, the score to store, fill width and star
 * classes.
 */
import { describe, expect, it } from "vitest";
import { fillPercent, nextStoredScore, scoreLabelText, starClassesAfterFill } from "../src/score-bar-model";

describe("the score bar's label", () => {
  // Each placeholder is replaced once, at its first occurrence, and a $& in the label stays plain
  // text.
  it.each([
    [undefined, 3, 5, ""],
    ["", 3, 5, ""],
    ["You got :num out of :total points", 3, 5, "You got 3 out of 5 points"],
    [":num :num / :total :total", 1, 2, "1 :num / 2 :total"],
    ["Score : $& :num", 4, 4, "Score : $& 4"],
  ])("%j for %i of %i reads %j", (label, score, max, text) => {
    expect(scoreLabelText(label, score, max)).toBe(text);
  });
});

describe("storing a score", () => {
  // An undefined result means there is nothing to store. The request is compared before it is
  // capped: 7 differs from the stored 5, so 5 is returned again.
  it.each([
    ["the same score", 0, 0, 5, undefined],
    ["the same score on a bar of maximum 0", 0, 0, 0, undefined],
    ["a new score", 0, 3, 5, 3],
    ["a score above the maximum", 0, 7, 5, 5],
    ["that too-high score again (the stored one is the maximum)", 5, 7, 5, 5],
    ["a negative score", 2, -1, 5, -1],
  ])("%s", (_case, stored, requested, max, expected) => {
    expect(nextStoredScore(stored, requested, max)).toBe(expected);
  });
});

describe("the fill and the star once the fill has moved", () => {
  // A maximum of 0 gives 0 instead of a division by zero, and a negative score fills nothing. toBe
  // compares exactly, so the third is computed here, not typed as a rounded decimal.
  it.each([
    [3, 5, 60],
    [5, 5, 100],
    [1, 3, (1 / 3) * 100],
    [0, 0, 0],
    [-1, 5, 0],
  ])("%i of %i fills %d per cent", (score, max, percent) => {
    expect(fillPercent(score, max)).toBe(percent);
  });

  it("turns the star gold and pounding only at full score", () => {
    expect(starClassesAfterFill(5, 5)).toEqual({
      add: ["fenro-briskoui-score-bar-full-score", "fenro-briskoui-score-bar-animation-active"],
      remove: [],
    });
    expect(starClassesAfterFill(4, 5)).toEqual({
      add: [],
      remove: ["fenro-briskoui-score-bar-full-score", "fenro-briskoui-score-bar-animation-active"],
    });
  });
});
