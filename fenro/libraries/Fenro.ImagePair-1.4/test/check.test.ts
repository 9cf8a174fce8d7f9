/*
 * Runs plain values through the steps of a check: counting the right mates, filling in the result
 * text, choosing the buttons and building the completed result. No document is needed.
 */
import { describe, expect, it } from "vitest";
import { buttonsAfterCheck } from "../src/button-states";
import { countScore, resultText } from "../src/scoring";
import { completedResult } from "../src/statements";

describe("the check", () => {
  it("counts the mates that hold their right card, not the wrong or empty ones", () => {
    expect(countScore([true, false, undefined, true])).toBe(2);
    expect(countScore([])).toBe(0);
  });

  it.each([
    ["You got @score of @total points", 2, 3, "You got 2 of 3 points"],
    ["@score / @total, @score again", 1, 4, "1 / 4, @score again"],
    ["Sans nombre", 1, 4, "Sans nombre"],
    ["$& @score", 3, 3, "$& 3"],
  ])("%j with %i of %i reads %j", (template, score, total, text) => {
    expect(resultText(template, score, total)).toBe(text);
  });

  // A full score never offers the solution; with retry off it leaves no button. Zero of zero
  // counts as full.
  it.each([
    [3, 3, true, ["retry"]],
    [1, 3, true, ["retry", "showSolution"]],
    [1, 3, false, ["showSolution"]],
    [3, 3, false, []],
    [0, 0, true, ["retry"]],
  ])("%i of %i with retry %s offers %j", (score, total, allowRetry, buttons) => {
    expect(buttonsAfterCheck(score, total, allowRetry)).toEqual(buttons);
  });

  it.each([
    [3, 3, true],
    [2, 3, false],
    [0, 0, true],
  ])("%i of %i is complete, success %s", (score, total, success) => {
    expect(completedResult(score, total)).toEqual({ score, maxScore: total, completion: true, success });
  });
});
