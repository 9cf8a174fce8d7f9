/*
 * Checks which typed answers count as correct for a blank, and how many spelling slips an accepted
 * answer tolerates. The cases run the two steps in the order a caller needs: the accepted answers
 * are first put into comparable form, then the answer is judged against them with the same case
 * setting. The trimming and distance functions are handed in as tools.
 */
import { describe, expect, it } from "vitest";
import { trim } from "../../../runtime/src/text-values";
import { computeLevenshteinDistance } from "../../Fenro.TextUtilities-1.3/src/edit-distance";
import { allowedSlips, comparedAnswers, isAcceptedAnswer } from "../src/answer-test";

/**
 * The third argument makes two swapped neighbours cost one edit. "Norwya" for "Norway" depends on
 * it: six letters allow one slip, and a plain distance would count two.
 */
const tools = { trim, distance: (first: string, second: string) => computeLevenshteinDistance(first, second, true) };

/**
 * The list is copied because comparedAnswers may lower-case it in place, which would otherwise
 * alter the table's own row.
 */
function judge(accepted: string[], answer: string, caseSensitive: unknown, acceptSpellingErrors: unknown): boolean {
  return isAcceptedAnswer(answer, comparedAnswers([...accepted], caseSensitive), { caseSensitive, acceptSpellingErrors }, tools);
}

describe("the answer test", () => {
  it.each([
    // accepted, answer, case sensitive, spelling errors accepted, correct
    [["Norway"], "Norway", true, false, true],
    [["Norway"], "Norwya", true, false, false],
    [["Norway"], "Norwya", true, true, true],
    [["Norway"], "Nrway", true, true, true],
    [["Norway"], "Nrwy", true, true, false],
    [["Norway"], "norway", true, false, false],
    [["Norway"], "norway", false, false, true],
    [["Norway"], "NORWAY", "yes", false, true],
    [["Norway"], "norwya", false, true, true],
    // Three letters or fewer: an exact match only.
    [["cat"], "cta", true, true, false],
    [["chat"], "cht", true, true, true],
    [["Mediterranean"], "Mediteranaen", true, true, true],
    [["Mediterranean"], "Meditranaen", true, true, false],
    [["chat", "chatte"], "chatte", false, false, true],
    [["chat", "chatte"], "chien", false, true, false],
    [["chat", ""], "", true, false, true],
    [[" chat "], "chat", true, false, true],
    // Only exactly true turns the tolerance on.
    [["Norway"], "Norwya", true, "true", false],
  ])("%j given %j (case %s, slips %s) is right: %s", (accepted, answer, caseSensitive, slips, correct) => {
    // "Mediterranean" has 13 letters and so allows two slips. "Mediteranaen" drops an r and swaps
    // e and a, which is two; "Meditranaen" also loses an e and fails with three.
    expect(judge(accepted, answer, caseSensitive, slips)).toBe(correct);
  });

  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [9, 1],
    [10, 2],
  ])("an accepted answer of %i letters allows %i slips", (length, slips) => {
    // The pairs sit on both sides of the steps: 3 and 4 letters, then 9 and 10.
    expect(allowedSlips(length)).toBe(slips);
  });

  it("lower-cases the accepted answers in place, once, unless case matters", () => {
    const solutions = ["Chat", "CHATTE"];
    // toBe checks identity: the caller gets its own array back, changed.
    expect(comparedAnswers(solutions, false)).toBe(solutions);
    expect(solutions).toEqual(["chat", "chatte"]);
    expect(comparedAnswers(["Chat"], true)).toEqual(["Chat"]);
  });
});
